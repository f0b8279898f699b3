/*
 * Supplies the calendar screen with the rows of one day and with whether the user may add
 * bookings. A load reads the stored user, schedules a move to sign-in when there is none, adopts
 * the branch zone and then asks from the start of the selected day. The day is kept twice, in
 * state for drawing and in a ref for the request, and both must change together.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { useScreenData } from '../../hooks/useScreenData';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { resetToAuthLater } from '../../navigation/toAuth';
import { AppintmentService } from '../../services';
import { readSignedInUser } from '../../storage';

import { allowsBooking, sortAppointments } from './logic';

/** The calendar's requests: the stored user, then the selected day, again on every focus. */
export function useAppointments() {
  const navigation = useNavigation();
  const [selectedDay, setSelectedDay] = useState(() => branchDay().day);
  const [bookingAllowed, setBookingAllowed] = useState(false);
  const dayRef = useRef(selectedDay);
  // Until a day is picked, the selection is today, which only the branch zone can tell.
  const picked = useRef(false);
  const mounted = useMounted();
  const cancelLeave = useRef<() => void>(() => undefined);

  // Runs whatever cancel function the ref holds at unmount, so a scheduled move to sign-in does
  // not outlive the screen.
  useEffect(() => () => cancelLeave.current(), []);

  const request = useCallback(async () => {
    const user = await readSignedInUser();
    if (!mounted.current) return undefined;
    if (!user) {
      cancelLeave.current();
      cancelLeave.current = resetToAuthLater(navigation);
      return undefined;
    }
    if (allowsBooking(user)) setBookingAllowed(true);
    adoptBranchZone(user);
    // The zone has just been adopted, so today may now be another date than the one the first
    // render took.
    if (!picked.current && dayRef.current !== branchDay().day) {
      dayRef.current = branchDay().day;
      setSelectedDay(dayRef.current);
    }
    return AppintmentService({ id: user._id, datRange: { gte: branchDay(dayRef.current).start } });
  }, [mounted, navigation]);

  const list = useScreenData({
    request,
    pick: sortAppointments,
    reload: 'focus',
    showDelay: 'none',
    onRefused: 'clear',
  });
  const { reload } = list;

  const selectDay = useCallback(
    (day: string) => {
      picked.current = true;
      // The ref is set before the reload, because the request reads it at once while the new state
      // waits for the next render.
      dayRef.current = day;
      setSelectedDay(day);
      void reload(true);
    },
    [reload],
  );

  return { ...list, selectedDay, bookingAllowed, selectDay };
}
