import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useRefreshIndicator } from '../../hooks/useRefreshIndicator';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { AppintmentService, isSuccess } from '../../services';
import { readSignedInUser } from '../../storage';

import { allowsBooking, sortAppointments, type CalendarRow } from './logic';

const NO_USER_DELAY_MS = 3000;

/** The calendar's requests: the stored user, then the selected day, again on every focus. */
export function useAppointments() {
  const navigation = useNavigation();
  const [selectedDay, setSelectedDay] = useState(() => branchDay().day);
  const [rows, setRows] = useState<CalendarRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [bookingAllowed, setBookingAllowed] = useState(false);
  const dayRef = useRef(selectedDay);
  // Until a day is picked, the selection is today, which only the branch zone can tell.
  const picked = useRef(false);
  const userId = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  // Days picked in quick succession: only the answer for the day now selected is shown.
  const generation = useRef(0);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    void MemberLanguage();
    return () => {
      mounted.current = false;
      clearTimeout(leaveTimer.current);
    };
  }, []);

  const requestDay = useCallback(async (id: string, day: string) => {
    const mine = ++generation.current;
    try {
      const answer = await AppintmentService({ id, datRange: { gte: branchDay(day).start } });
      if (!mounted.current || mine !== generation.current) return;
      setRows(sortAppointments(isSuccess(answer) ? answer.body : undefined));
    } catch (error) {
      recordError(error);
    } finally {
      if (mounted.current && mine === generation.current) setLoading(false);
    }
  }, []);

  const loadUserAndDay = useCallback(async () => {
    const user = await readSignedInUser();
    if (!mounted.current) return;
    const id = user?._id;
    if (!id) {
      setLoading(false);
      clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => {
        (navigation.getParent() ?? navigation).dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
        );
      }, NO_USER_DELAY_MS);
      return;
    }
    userId.current = id;
    if (allowsBooking(user)) setBookingAllowed(true);
    adoptBranchZone(user);
    if (!picked.current && dayRef.current !== branchDay().day) {
      dayRef.current = branchDay().day;
      setSelectedDay(dayRef.current);
    }
    await requestDay(id, dayRef.current);
  }, [navigation, requestDay]);

  useFocusReload(loadUserAndDay);

  const selectDay = useCallback(
    (day: string) => {
      picked.current = true;
      dayRef.current = day;
      setSelectedDay(day);
      const id = userId.current;
      if (!id) return;
      setLoading(true);
      void requestDay(id, day);
    },
    [requestDay],
  );

  const { refreshing, onRefresh } = useRefreshIndicator(() => {
    const id = userId.current;
    return id ? requestDay(id, dayRef.current) : undefined;
  });

  return { selectedDay, rows, loading, bookingAllowed, selectDay, refreshing, onRefresh };
}
