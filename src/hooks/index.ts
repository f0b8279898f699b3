export { useFocusReload } from './useFocusReload';
export { useRefreshIndicator, REFRESH_INDICATOR_MS } from './useRefreshIndicator';
export { useStoredUser } from './useStoredUser';
export { useListLoad, LIST_SHOW_DELAY_MS } from './useListLoad';
