import { useCallback, useRef, useState } from 'react';

import { Strings } from '../../constants/strings';
import { signedInUserId, useScreenData } from '../../hooks/useScreenData';
import { useSubmit } from '../../hooks/useSubmit';
import { billFromAnswer } from '../../lib/appointmentBill';
import { branchDay } from '../../lib/time';
import { showToast } from '../../platform/toast';
import {
  AllAppintmentService,
  GenerateBillService,
  isSuccess,
  patchAppointmentService,
} from '../../services';
import type { Appointment } from '../../services/types';

import { bookingRows, raisesBill, withinCheckInWindow } from './logic';

/** The bookings from today on for the selected tab, and the desk check-in with its bill. */
export function useBookings() {
  const [selectedTab, setSelectedTab] = useState<string>(Strings.alltext);
  const tabRef = useRef(selectedTab);
  const userId = useRef<string | undefined>(undefined);

  const request = useCallback(async () => {
    // The user is read until one is found, then held for the screen's life.
    userId.current ??= await signedInUserId();
    const id = userId.current;
    // Today is taken at each load, so a screen left open over midnight moves on with the day.
    return id
      ? AllAppintmentService({ id, datRange: { gte: branchDay().start } }, tabRef.current)
      : undefined;
  }, []);
  const list = useScreenData({
    request,
    pick: bookingRows,
    reload: 'focus',
    showDelay: 'none',
    onRefused: 'clear',
  });
  const { reload } = list;

  const selectTab = useCallback(
    (status: string) => {
      tabRef.current = status;
      setSelectedTab(status);
      void reload(true);
    },
    [reload],
  );

  const save = useSubmit<[Appointment]>(
    async ({ alive }, row) => {
      const patched = await patchAppointmentService(row._id, { status: 'checkin' });
      if (!isSuccess(patched)) throw new Error('The status change gave no appointment back');
      // A group class is billed per member elsewhere: its check-in is the status change alone.
      if (raisesBill(row, patched.body)) {
        const bill = billFromAnswer(patched.body, 'bookings', { now: new Date() });
        const billed = await GenerateBillService(bill);
        if (!isSuccess(billed)) throw new Error('The bill was not confirmed');
      }
      showToast(Strings.updatesuccefully);
      if (alive()) await reload();
    },
    { onError: () => showToast(Strings.bookingupdateproblem) },
  );
  const { submit } = save;
  const checkIn = useCallback(
    (row: Appointment) => {
      // Past the window nothing is sent, and the overlay does not come up.
      if (!withinCheckInWindow(row, new Date())) {
        showToast(Strings.bookingpolicymmessage);
        return;
      }
      void submit(row);
    },
    [submit],
  );

  return {
    ...list,
    loading: list.loading || save.busy,
    selectedTab,
    list: list.rows,
    selectTab,
    checkIn,
  };
}
