import { useCallback, useEffect, useRef, useState } from 'react';

import { setDefaultZone } from '../lib/time';
import { recordError } from '../platform/crashReporter';
import { isSuccess, type ApiResponse } from '../services';
import type { AuthUser } from '../services/types';
import { LocalStorageService } from '../storage';

import { useFocusReload } from './useFocusReload';
import { useRefreshIndicator } from './useRefreshIndicator';

/** The pause between a list's answer and the moment the overlay goes. */
export const LIST_SHOW_DELAY_MS = 1000;

/**
 * Where a screen's display delay sits: `rows` keeps the old rows and the overlay until the delay
 * is over, then shows the new rows; `overlay` shows the rows at once and keeps the overlay over
 * them for the delay; `none` shows them at once and drops the overlay.
 */
export type ShowDelay = 'rows' | 'overlay' | 'none';

export interface ScreenDataOptions<T> {
  /**
   * The screen's request, or undefined when there is nothing to ask (no signed-in user). Reads
   * what it needs (a selected day or tab) from refs, so a reload asks for what is selected now.
   */
  request: () => Promise<ApiResponse<unknown> | undefined>;
  /** The rows of a successful answer's body, or null when the body is no list (kept as shown). */
  pick: (body: unknown) => T[] | null;
  /** Ask on every focus, or only on the first display. */
  reload: 'focus' | 'once';
  showDelay?: ShowDelay;
  /** What a refused answer (not 2xx) does to the rows shown: keep them, or clear them. */
  onRefused?: 'keep' | 'clear';
}

/**
 * A screen's data: asked on first display (and on each focus when `reload` says so), on a pull,
 * and through `reload()` when the screen changes what it asks for. Only the answer of the latest
 * request is applied, and nothing is applied once the screen is gone. `failed` tells the latest
 * request failed or was refused; `shown` counts the lists shown so a screen can reset its row
 * state (an open card) on a fresh list.
 */
export function useScreenData<T>({
  request,
  pick,
  reload: when,
  showDelay = 'rows',
  onRefused = 'keep',
}: ScreenDataOptions<T>) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState(0);
  const alive = useRef(true);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = useRef({ request, pick, showDelay, onRefused });
  settings.current = { request, pick, showDelay, onRefused };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => alive.current && mine === latest.current;
    const { request: ask, pick: rowsOf, showDelay: delay, onRefused: refused } = settings.current;
    const show = (next: T[] | null) => {
      if (next) {
        setRows(next);
        setShown((n) => n + 1);
      }
      setLoading(false);
    };
    try {
      const response = await ask();
      if (!current()) return;
      if (!response) {
        setLoading(false);
        return;
      }
      const ok = isSuccess(response);
      setFailed(!ok);
      const next = ok ? rowsOf(response.body) : refused === 'clear' ? [] : null;
      clearTimeout(timer.current);
      if (delay === 'none' || (delay === 'rows' && !next)) {
        show(next);
      } else if (delay === 'rows') {
        timer.current = setTimeout(() => current() && show(next), LIST_SHOW_DELAY_MS);
      } else {
        // The overlay, where it is up, stays over the new rows for the delay.
        if (next) {
          setRows(next);
          setShown((n) => n + 1);
        }
        timer.current = setTimeout(() => current() && setLoading(false), LIST_SHOW_DELAY_MS);
      }
    } catch (error) {
      recordError(error);
      if (!current()) return;
      setFailed(true);
      setLoading(false);
    }
  }, []);

  const asked = useRef(false);
  useFocusReload(() => {
    if (when === 'once' && asked.current) return;
    asked.current = true;
    return load();
  });
  const { refreshing, onRefresh } = useRefreshIndicator(load);

  /** Asks again for what the screen now selects; `withOverlay` covers the screen meanwhile. */
  const reload = useCallback(
    (withOverlay = false) => {
      if (withOverlay) setLoading(true);
      return load();
    },
    [load],
  );

  return {
    loading,
    rows,
    empty: !loading && rows.length === 0,
    failed,
    shown,
    refreshing,
    onRefresh,
    reload,
  };
}

export type ScreenData<T> = ReturnType<typeof useScreenData<T>>;

/**
 * The stored signed-in user's id, with the branch's zone installed first so that dates show in
 * it; undefined when no usable user is stored (the screen then has nothing to ask).
 */
export async function signedInUserId(): Promise<string | undefined> {
  const user: unknown = await LocalStorageService();
  const record = user !== null && typeof user === 'object' ? (user as Partial<AuthUser>) : {};
  const zone: unknown = record.branchid?.timezone;
  setDefaultZone(typeof zone === 'string' ? zone : undefined);
  const id: unknown = record._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A request for the signed-in user's records: nothing is asked when no user is stored. */
export function forSignedInUser(ask: (userId: string) => Promise<ApiResponse<unknown>>) {
  return async () => {
    const id = await signedInUserId();
    return id ? ask(id) : undefined;
  };
}
