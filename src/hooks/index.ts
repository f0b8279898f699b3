export { useFocusReload } from './useFocusReload';
export { useRefreshIndicator, REFRESH_INDICATOR_MS } from './useRefreshIndicator';
export { useStoredUser } from './useStoredUser';
export { useMounted } from './useMounted';
export { useTickingClock } from './useTickingClock';
export { userRefreshOutcome } from './userRefresh';
export { useScreenData, LIST_SHOW_DELAY_MS } from './useScreenData';
export { useSubmit } from './useSubmit';
