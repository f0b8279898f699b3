import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { adoptBranchZone } from '../lib/time';
import { recordError } from '../platform/crashReporter';
import { isSuccess, type ApiResponse } from '../services';
import { readSignedInUser } from '../storage';

import { useFocusReload } from './useFocusReload';
import { useMounted } from './useMounted';
import { useRefreshIndicator } from './useRefreshIndicator';

/** The pause between a list's answer and the moment the overlay goes. */
export const LIST_SHOW_DELAY_MS = 1000;

/**
 * Where a screen's display delay sits: `rows` keeps the old rows and the overlay until the delay
 * is over, then shows the new rows; `overlay` shows the rows at once and keeps the overlay for the
 * delay after any answer (or when there is nothing to ask); `overlay-on-rows` does so only over
 * new rows; `none` shows them at once and drops the overlay. A failure drops it at once.
 */
export type ShowDelay = 'rows' | 'overlay' | 'overlay-on-rows' | 'none';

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
  /** How long the display delay lasts. */
  delayMs?: number;
  /** What a refused answer (not 2xx) does to the rows shown: keep them, or clear them. */
  onRefused?: 'keep' | 'clear';
  /** A pull takes the overlay away at once (else a pull leaves it as it is). */
  pullDropsOverlay?: boolean;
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
  delayMs = LIST_SHOW_DELAY_MS,
  onRefused = 'keep',
  pullDropsOverlay = false,
}: ScreenDataOptions<T>) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<T[]>([]);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState(0);
  const alive = useMounted();
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = useRef({ request, pick, showDelay, delayMs, onRefused });
  settings.current = { request, pick, showDelay, delayMs, onRefused };

  useEffect(() => () => clearTimeout(timer.current), []);

  const load = useCallback(async () => {
    const mine = ++latest.current;
    const current = () => alive.current && mine === latest.current;
    const s = settings.current;
    const show = (next: T[] | null) => {
      if (next) {
        setRows(next);
        setShown((n) => n + 1);
      }
    };
    const settle = (next: T[] | null) => {
      clearTimeout(timer.current);
      const later = (then: () => void) => {
        timer.current = setTimeout(() => current() && then(), s.delayMs);
      };
      if (s.showDelay === 'rows' && next) {
        later(() => {
          show(next);
          setLoading(false);
        });
        return;
      }
      show(next);
      // The overlay, where it is up, stays over what is shown for the delay.
      const tail =
        s.showDelay === 'overlay' || (s.showDelay === 'overlay-on-rows' && next !== null);
      if (tail) later(() => setLoading(false));
      else setLoading(false);
    };
    try {
      const response = await s.request();
      if (!current()) return;
      if (!response) return settle(null);
      const ok = isSuccess(response);
      setFailed(!ok);
      settle(ok ? s.pick(response.body) : s.onRefused === 'clear' ? [] : null);
    } catch (error) {
      recordError(error);
      if (!current()) return;
      setFailed(true);
      setLoading(false);
    }
  }, [alive]);

  const asked = useRef(false);
  useFocusReload(() => {
    if (when === 'once' && asked.current) return;
    asked.current = true;
    return load();
  });
  // A screen drawn without the focus (the desk's list beside a details pane, after a reload)
  // still shows its data: it asks once when drawn, and again on focus as any screen does.
  const navigation = useNavigation();
  useEffect(() => {
    if (asked.current || navigation.isFocused()) return;
    asked.current = true;
    void load();
    // Only the first display: focus changes are the focus hook's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { refreshing, onRefresh } = useRefreshIndicator(() => {
    if (pullDropsOverlay) setLoading(false);
    return load();
  });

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

/**
 * The stored signed-in user's id, with the branch's zone installed first so that dates show in
 * it; undefined when no usable user is stored (the screen then has nothing to ask).
 */
export async function signedInUserId(): Promise<string | undefined> {
  const user = await readSignedInUser();
  adoptBranchZone(user);
  return user?._id;
}

/** A request for the signed-in user's records: nothing is asked when no user is stored. */
export function forSignedInUser(ask: (userId: string) => Promise<ApiResponse<unknown>>) {
  return async () => {
    const id = await signedInUserId();
    return id ? ask(id) : undefined;
  };
}
