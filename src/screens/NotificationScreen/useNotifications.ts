import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { setDefaultZone } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import {
  NotificationService,
  deleteAllNotificationService,
  getByIdNotificationDeleteService,
  isSuccess,
} from '../../services';
import { readSignedInUser } from '../../storage';

import { alertRows, type AlertRow } from './logic';

/** The overlay stays a moment after the list arrives, so the cards do not flash in under it. */
const BUSY_TAIL_MS = 1000;

export const DELETE_FAILED = 'The notification could not be deleted. Please try again.';
export const CLEAR_FAILED = 'The notifications could not be cleared. Please try again.';

/** The push alerts of the signed-in user, with delete-one and clear-all. */
export function useNotifications() {
  const [busy, setBusy] = useState(false);
  const [rows, setRows] = useState<AlertRow[]>([]);
  const userId = useRef<string | null>(null);
  const mounted = useRef(true);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearing = useRef(false);
  const deleting = useRef(new Set<string>());

  const load = useCallback(async () => {
    const id = userId.current;
    if (!id) return;
    try {
      const response = await NotificationService(id);
      if (!mounted.current) return;
      setRows(alertRows(response.body));
      clearTimeout(busyTimer.current);
      busyTimer.current = setTimeout(() => {
        if (mounted.current) setBusy(false);
      }, BUSY_TAIL_MS);
    } catch (error) {
      recordError(error);
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await MemberLanguage();
      setBusy(true);
      const user = await readSignedInUser();
      if (!mounted.current) return;
      const id = user?._id;
      setDefaultZone(user?.branchid?.timezone);
      if (!id) {
        setBusy(false);
        return;
      }
      userId.current = id;
      await load();
    })();
    return () => {
      mounted.current = false;
      clearTimeout(busyTimer.current);
    };
  }, [load]);

  /** Deletes one alert; `restore` puts its card back when the service refuses. */
  const deleteOne = useCallback(
    async (id: string, restore: () => void) => {
      if (deleting.current.has(id)) return;
      deleting.current.add(id);
      try {
        const response = await getByIdNotificationDeleteService(id);
        if (!isSuccess(response)) throw new Error('the delete was not confirmed');
        if (mounted.current) await load();
      } catch (error) {
        recordError(error);
        if (mounted.current) {
          restore();
          showToast(DELETE_FAILED);
        }
      } finally {
        deleting.current.delete(id);
      }
    },
    [load],
  );

  const clearAll = useCallback(async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      const response = await deleteAllNotificationService(rows.map((r) => r._id));
      if (response.status !== 200) throw new Error(`clear all answered ${response.status}`);
      if (mounted.current) await load();
    } catch (error) {
      recordError(error);
      if (mounted.current) showToast(CLEAR_FAILED);
    } finally {
      clearing.current = false;
    }
  }, [load, rows]);

  return { busy, rows, load, deleteOne, clearAll };
}
