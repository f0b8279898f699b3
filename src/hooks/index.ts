export { useFocusReload } from './useFocusReload';
export { useRefreshIndicator, REFRESH_INDICATOR_MS } from './useRefreshIndicator';
export { useStoredUser } from './useStoredUser';
