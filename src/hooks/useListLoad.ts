import { useCallback, useEffect, useRef, useState } from 'react';

import { recordError } from '../platform/crashReporter';
import { isSuccess, type ApiResponse } from '../services';

import { useFocusReload } from './useFocusReload';
import { useRefreshIndicator } from './useRefreshIndicator';

/** The pause between a list's answer and its display, during which the busy overlay stays. */
export const LIST_SHOW_DELAY_MS = 1000;

export interface ListLoadOptions {
  /** Ask again each time the screen gains focus (else only on its first display). */
  reloadOnFocus: boolean;
}

/**
 * A list screen's requests: busy from the first display, the list asked on focus (or once),
 * shown 1000 ms after a successful answer, and pull to refresh. `request` gives undefined when
 * there is nothing to ask (no signed-in user). `pick` gives the rows of an answer's body, or
 * null when the body is no list, in which case the list keeps what it showed. Answers that
 * arrive after a newer request, or after the screen is gone, change nothing.
 */
export function useListLoad<T>(
  request: () => Promise<ApiResponse<unknown> | undefined>,
  pick: (body: unknown) => T[] | null,
  { reloadOnFocus }: ListLoadOptions,
) {
  const [busy, setBusy] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  /** Counts the lists shown, so a screen can reset its row state (expanded cards) on a reload. */
  const [shown, setShown] = useState(0);
  const alive = useRef(true);
  const latest = useRef(0);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requestRef = useRef(request);
  requestRef.current = request;
  const pickRef = useRef(pick);
  pickRef.current = pick;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(showTimer.current);
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => alive.current && mine === latest.current;
    try {
      const response = await requestRef.current();
      if (!current()) return;
      const picked = response && isSuccess(response) ? pickRef.current(response.body) : null;
      if (!picked) {
        setBusy(false);
        return;
      }
      clearTimeout(showTimer.current);
      showTimer.current = setTimeout(() => {
        if (!current()) return;
        setRows(picked);
        setShown((n) => n + 1);
        setBusy(false);
      }, LIST_SHOW_DELAY_MS);
    } catch (error) {
      recordError(error);
      if (current()) setBusy(false);
    }
  }, []);

  const firstLoad = useRef(false);
  useFocusReload(() => {
    if (!reloadOnFocus && firstLoad.current) return;
    firstLoad.current = true;
    return load();
  });
  const { refreshing, onRefresh } = useRefreshIndicator(load);

  return { busy, rows, shown, refreshing, onRefresh };
}
