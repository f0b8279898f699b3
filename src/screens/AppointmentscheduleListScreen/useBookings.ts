import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage, Strings } from '../../constants/strings';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useRefreshIndicator } from '../../hooks/useRefreshIndicator';
import { billFromAnswer } from '../../lib/appointmentBill';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import {
  AllAppintmentService,
  GenerateBillService,
  isSuccess,
  patchAppointmentService,
} from '../../services';
import type { Appointment } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { bookingRows, withinCheckInWindow } from './logic';

/** The bookings from today on for the selected tab, and the desk check-in with its bill. */
export function useBookings() {
  const [loading, setLoading] = useState(true);
  const [selectedTab, setSelectedTab] = useState<string>(Strings.alltext);
  const [list, setList] = useState<Appointment[]>([]);
  const tabRef = useRef(selectedTab);
  const userId = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  // Tabs switched quickly: only the answer for the tab now selected is shown.
  const generation = useRef(0);
  const checkingIn = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void MemberLanguage();
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadList = useCallback(async (status: string) => {
    const id = userId.current;
    if (!id) {
      setLoading(false);
      return;
    }
    const mine = ++generation.current;
    try {
      // Today is taken at each load, so a screen left open over midnight moves on with the day.
      const answer = await AllAppintmentService(
        { id, datRange: { gte: branchDay().start } },
        status,
      );
      if (!mounted.current || mine !== generation.current) return;
      setList(bookingRows(isSuccess(answer) ? answer.body : undefined));
    } catch (error) {
      recordError(error);
    } finally {
      if (mounted.current && mine === generation.current) setLoading(false);
    }
  }, []);

  const onFocus = useCallback(async () => {
    if (userId.current) {
      await loadList(tabRef.current);
      return;
    }
    setLoading(true);
    const user = await readSignedInUser();
    if (!mounted.current) return;
    if (user) {
      userId.current = user._id;
      adoptBranchZone(user);
    }
    await loadList(tabRef.current);
  }, [loadList]);

  useFocusReload(onFocus);

  const selectTab = useCallback(
    (status: string) => {
      setLoading(true);
      tabRef.current = status;
      setSelectedTab(status);
      void loadList(status);
    },
    [loadList],
  );

  const { refreshing, onRefresh } = useRefreshIndicator(() => loadList(tabRef.current));

  const checkIn = useCallback(
    async (row: Appointment) => {
      // One check-in at a time: presses while one is under way send nothing.
      if (checkingIn.current) return;
      checkingIn.current = true;
      setLoading(true);
      const fail = (error: unknown) => {
        showToast(Strings.bookingupdateproblem);
        recordError(error);
        if (mounted.current) setLoading(false);
      };
      try {
        if (!withinCheckInWindow(row, new Date())) {
          setLoading(false);
          showToast(Strings.bookingpolicymmessage);
          return;
        }
        try {
          const patched = await patchAppointmentService(row._id, { status: 'checkin' });
          if (!isSuccess(patched)) throw new Error('The status change gave no appointment back');
          const bill = billFromAnswer(patched.body, 'bookings', { now: new Date() });
          const billed = await GenerateBillService(bill);
          if (!isSuccess(billed)) throw new Error('The bill was not confirmed');
        } catch (error) {
          fail(error);
          return;
        }
        showToast(Strings.updatesuccefully);
        if (mounted.current) await loadList(tabRef.current);
      } finally {
        checkingIn.current = false;
      }
    },
    [loadList],
  );

  return { loading, selectedTab, list, selectTab, refreshing, onRefresh, checkIn };
}
