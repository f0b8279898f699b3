import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { REFRESH_INDICATOR_MS } from '../../hooks/useRefreshIndicator';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { getAllClassScheduleService, isSuccess, patchAppointmentService } from '../../services';
import type { AuthUser } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { dayStart, mayViewMembers, sessionRows, type SessionRow, type StatusAction } from './logic';

type Rows = ReturnType<typeof sessionRows>;

/** The class schedule's requests and held values: the day, its sessions and the status changes. */
export function useClassSchedule() {
  const [busy, setBusy] = useState(true);
  const [rows, setRows] = useState<Rows>([]);
  // The selected day, "YYYY-MM-DD"; null until the branch zone says which day is today.
  const [selected, setSelected] = useState<string | null>(null);
  const [mayView, setMayView] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const user = useRef<AuthUser | null>(null);
  const selectedRef = useRef<string | null>(selected);
  const mounted = useRef(true);
  // Day changes may overlap; only the latest day's answer is shown.
  const generation = useRef(0);
  // A status change under way: a second press sends nothing.
  const patching = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async (day: string | null) => {
    const id = user.current?._id;
    if (!id || day === null) {
      setBusy(false);
      return;
    }
    const mine = ++generation.current;
    try {
      const response = await getAllClassScheduleService({ id, datRange: dayStart(day) });
      if (!mounted.current || mine !== generation.current) return;
      setRows(isSuccess(response) ? sessionRows(response.body) : []);
    } catch (error) {
      recordError(error);
    } finally {
      if (mounted.current && mine === generation.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await MemberLanguage();
      const stored = await readSignedInUser();
      if (!mounted.current) return;
      if (!stored) {
        setBusy(false);
        return;
      }
      user.current = stored;
      adoptBranchZone(stored);
      setMayView(mayViewMembers(stored));
      // A day picked while the user was being read stands; otherwise the branch's today.
      selectedRef.current ??= branchDay().day;
      setSelected(selectedRef.current);
      await load(selectedRef.current);
    })();
    return () => {
      mounted.current = false;
      clearTimeout(refreshTimer.current);
    };
  }, [load]);

  const selectDay = useCallback(
    (day: string) => {
      selectedRef.current = day;
      setSelected(day);
      setBusy(true);
      void load(day);
    },
    [load],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(selectedRef.current);
    setBusy(false);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [load]);

  const changeStatus = useCallback(
    async (row: SessionRow, action: StatusAction) => {
      if (patching.current) return;
      patching.current = true;
      setBusy(true);
      try {
        const response = await patchAppointmentService(row._id, { status: action.next });
        if (!mounted.current) return;
        if (isSuccess(response)) {
          showToast(Strings.updatesuccefully, 'short');
        } else {
          // A 2xx without the record: the change cannot be confirmed, so it is not reported done.
          showToast(Strings.reseterrormessage, 'long');
        }
        await load(selectedRef.current);
      } catch (error) {
        recordError(error);
        if (mounted.current) setBusy(false);
        showToast(Strings.reseterrormessage, 'long');
      } finally {
        patching.current = false;
      }
    },
    [load],
  );

  // The strip marks the branch's day, the same day the query asks for.
  const selectedKey = selected ?? branchDay().day;
  return { busy, rows, selectedKey, mayView, refreshing, selectDay, refresh, changeStatus };
}
