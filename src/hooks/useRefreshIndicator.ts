import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull-to-refresh indicator stays, whatever the answer. */
export const REFRESH_INDICATOR_MS = 3000;

/**
 * Pull to refresh: starts `reload` and clears the indicator after 3000 ms, not when the answer
 * comes, so a fast answer still shows a visible refresh and a slow one never spins forever.
 */
export function useRefreshIndicator(reload: () => unknown): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(() => () => clearTimeout(timer.current), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    void reloadRef.current();
  }, []);

  return { refreshing, onRefresh };
}
