import { useCallback, useRef, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import { useScreenData } from '../../hooks/useScreenData';
import { useSubmit } from '../../hooks/useSubmit';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { showToast } from '../../platform/toast';
import { getAllClassScheduleService, isSuccess, patchAppointmentService } from '../../services';
import type { AuthUser } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { dayStart, mayViewMembers, sessionRows, type SessionRow, type StatusAction } from './logic';

/** The class schedule's requests and held values: the day, its sessions and the status changes. */
export function useClassSchedule() {
  // The selected day, "YYYY-MM-DD"; null until the branch zone says which day is today.
  const [selected, setSelected] = useState<string | null>(null);
  const [mayView, setMayView] = useState(false);
  const user = useRef<AuthUser | null>(null);
  const selectedRef = useRef<string | null>(selected);
  const mounted = useMounted();

  const request = useCallback(async () => {
    if (!user.current) {
      const stored = await readSignedInUser();
      if (!stored || !mounted.current) return undefined;
      user.current = stored;
      adoptBranchZone(stored);
      setMayView(mayViewMembers(stored));
      // A day picked while the user was being read stands; otherwise the branch's today.
      selectedRef.current ??= branchDay().day;
      setSelected(selectedRef.current);
    }
    const id = user.current._id;
    const day = selectedRef.current;
    return day === null ? undefined : getAllClassScheduleService({ id, datRange: dayStart(day) });
  }, [mounted]);

  const list = useScreenData({
    request,
    pick: sessionRows,
    reload: 'once',
    showDelay: 'none',
    onRefused: 'clear',
    pullDropsOverlay: true,
  });
  const { reload } = list;

  const selectDay = useCallback(
    (day: string) => {
      selectedRef.current = day;
      setSelected(day);
      void reload(true);
    },
    [reload],
  );

  const status = useSubmit<[SessionRow, StatusAction]>(
    async ({ alive }, row, action) => {
      const response = await patchAppointmentService(row._id, { status: action.next });
      if (!alive()) return;
      if (isSuccess(response)) {
        showToast(Strings.updatesuccefully, 'short');
      } else {
        // A 2xx without the record: the change cannot be confirmed, so it is not reported done.
        showToast(Strings.reseterrormessage, 'long');
      }
      await reload();
    },
    { onError: () => showToast(Strings.reseterrormessage, 'long') },
  );

  // The strip marks the branch's day, the same day the query asks for.
  const selectedKey = selected ?? branchDay().day;
  return {
    ...list,
    loading: list.loading || status.busy,
    selectedKey,
    mayView,
    selectDay,
    changeStatus: status.submit,
  };
}
