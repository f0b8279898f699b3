/*
 * Runs the booking screen: it reads the signed-in user, loads the assigned members, then services
 * with credit once a member is chosen, then free slots, and finally sends the booking. The user
 * comes first because the host id, the past setting and the branch zone are taken from it. Member,
 * service and day are held twice, as state for display and as refs that async steps read at their
 * current value. Turn counters drop answers overtaken by a later choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import { adoptBranchZone, branchDay, inZone } from '../../lib/time';
import { showAlert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import {
  addAppointmentService,
  checkAvailbeTimeSlotFacilityBooking,
  getAssignMemberListService,
  isSuccess,
  NewServiceCredit,
  NewServiceList,
} from '../../services';
import { readSignedInUser } from '../../storage';

import {
  availabilityQuery,
  bookableSlots,
  bookingBody,
  bookNowCheck,
  creditBalances,
  isYesterday,
  memberOptions,
  pastAllowed,
  rechosenService,
  serviceOptions,
  type MemberOption,
  type ServiceOption,
  type Slot,
} from './logic';

export const YESTERDAY_ALERT = 'You cannot select the previous date!';
export const SELECT_SERVICE_TOAST = 'Please select service';
export const SELECT_MEMBER_TOAST = 'Please select member';
/**
 * One message for three cases: a missing value just before sending, an unsuccessful answer and a
 * thrown error.
 */
const bookingFailed = () => showToast(Strings.ptsessionbookingerrortext, 'long');

/** The booking screen's held values and request steps: member, service, day, slot, booking. */
export function useHourlyBooking(onBooked: () => void) {
  const [busy, setBusy] = useState(false);
  // A first value in whatever zone is set at that moment; the effect below replaces it once the
  // user's branch is known.
  const [selectedDate, setSelectedDate] = useState<string>(() => branchDay().day);
  const [members, setMembers] = useState<MemberOption[]>([]);
  const [member, setMember] = useState<MemberOption | undefined>(undefined);
  const [services, setServices] = useState<ServiceOption[]>([]);
  const [service, setService] = useState<ServiceOption | undefined>(undefined);
  const [slots, setSlots] = useState<Slot[]>([]);
  // A position in slots, -1 for none. It means nothing for another list, so choosing a service or
  // a day resets it.
  const [marked, setMarked] = useState(-1);
  const host = useRef<string | undefined>(undefined);
  // Kept in a ref because nothing on screen depends on it; it is read when a booking is checked.
  const past = useRef(false);
  const mounted = useMounted();
  // Answers to an earlier member or slot choice that come after a later one are not shown.
  const memberTurn = useRef(0);
  // Counted apart from the member's turn, so choosing another member does not discard a slot
  // answer still on its way.
  const slotTurn = useRef(0);
  const serviceRef = useRef<ServiceOption | undefined>(undefined);
  const memberRef = useRef<MemberOption | undefined>(undefined);
  const dateRef = useRef(selectedDate);

  useEffect(() => {
    // An effect may not return a promise, so the async work runs in a function called at once.
    void (async () => {
      const user = await readSignedInUser();
      if (!mounted.current || !user) return;
      const email = user.property?.primaryemail;
      host.current = user._id;
      past.current = pastAllowed(user);
      adoptBranchZone(user);
      // Today as the branch counts it, now that its zone is known.
      dateRef.current = branchDay().day;
      setSelectedDate(dateRef.current);
      // Without an address to ask with, the member list stays empty.
      if (typeof email !== 'string' || email === '') return;
      try {
        const response = await getAssignMemberListService(email);
        if (mounted.current && isSuccess(response)) setMembers(memberOptions(response.body));
      } catch {
        // The member list only fails quietly: the drop-down stays empty.
      } finally {
        if (mounted.current) setBusy(false);
      }
    })();
    // The first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadSlots = useCallback(
    async (chosen: ServiceOption, day: string) => {
      // Each load takes the next number. If a service choice starts load 1 and a day choice load
      // 2, answer 1 finds the counter at 2 and is dropped, whichever arrives first.
      const turn = ++slotTurn.current;
      setBusy(true);
      try {
        const response = await checkAvailbeTimeSlotFacilityBooking(availabilityQuery(chosen, day));
        if (!mounted.current || turn !== slotTurn.current) return;
        const answer = isSuccess(response)
          ? bookableSlots(response.body, day, inZone())
          : { kind: 'none' as const };
        // An unsuccessful answer is treated like a day without slots, unlike a thrown error, which
        // leaves the grid alone.
        if (answer.kind === 'none') {
          setSlots([]);
          setMarked(-1);
        } else {
          setSlots(answer.slots);
        }
      } catch {
        // Availability failures are not recorded; the grid keeps what it showed.
      } finally {
        // An overtaken load leaves the loader on for the later one that is still running.
        if (mounted.current && turn === slotTurn.current) setBusy(false);
      }
    },
    [mounted],
  );

  // Slots are not loaded again here, since the availability query carries nothing of the member.
  const chooseMember = useCallback(
    async (index: number) => {
      const chosen = members[index];
      if (!chosen) return;
      // Set before the requests, so a day chosen while they run already finds the new member.
      memberRef.current = chosen;
      setMember(chosen);
      const turn = ++memberTurn.current;
      setBusy(true);
      try {
        const credit = await NewServiceCredit(chosen._id);
        const list = await NewServiceList();
        if (!mounted.current || turn !== memberTurn.current) return;
        // Only the service list must succeed. A credit answer that holds no list gives an empty
        // map, and the services then appear without credit.
        if (isSuccess(list)) {
          const options = serviceOptions(list.body, creditBalances(credit.body));
          setServices(options);
          // The held service still carries the previous member's credit, which decides status and
          // charges in the booking body, so it is exchanged along with the options.
          serviceRef.current = rechosenService(serviceRef.current, options);
          setService(serviceRef.current);
        }
      } catch {
        // Credit and service failures are not recorded: the options stay as they were.
      } finally {
        if (mounted.current && turn === memberTurn.current) setBusy(false);
      }
    },
    [members, mounted],
  );

  const chooseService = useCallback(
    (index: number) => {
      const chosen = services[index];
      if (!chosen) return;
      serviceRef.current = chosen;
      setService(chosen);
      setMarked(-1);
      // The day comes from the ref, so this callback need not be rebuilt when the date changes.
      void loadSlots(chosen, dateRef.current);
    },
    [services, loadSlots],
  );

  const chooseDay = useCallback(
    (day: string) => {
      // Returns before anything is stored, so the earlier day and mark stay. Days before yesterday
      // pass here and are refused by bookNowCheck when booking.
      if (isYesterday(day)) return showAlert(YESTERDAY_ALERT);
      dateRef.current = day;
      setSelectedDate(day);
      setMarked(-1);
      if (serviceRef.current && memberRef.current) {
        void loadSlots(serviceRef.current, day);
        return;
      }
      setBusy(false);
      // With neither chosen, the service is asked for first.
      showToast(serviceRef.current ? SELECT_MEMBER_TOAST : SELECT_SERVICE_TOAST, 'short');
    },
    [loadSlots],
  );

  const booking = useSubmit(
    async ({ alive }) => {
      const held = marked >= 0 ? slots[marked] : undefined;
      // Today is worked out at the press, so a screen left open past midnight is judged by the new
      // day.
      const check = bookNowCheck({
        selectedDate: dateRef.current,
        today: branchDay().day,
        held,
        slots,
        pastAllowed: past.current,
      });
      if (!check.ok) {
        setBusy(false);
        showToast(Strings[check.text], check.duration);
        return;
      }
      const chosenMember = memberRef.current;
      const chosenService = serviceRef.current;
      // The check above does not cover member, service or host, and bookingBody needs them all.
      if (!chosenMember || !chosenService || !held || !host.current) return bookingFailed();
      const body = bookingBody({
        member: chosenMember,
        service: chosenService,
        selectedDate: dateRef.current,
        slot: held,
        host: host.current,
      });
      const response = await addAppointmentService(JSON.stringify(body));
      // The answer may come after the screen is gone; then neither the toast nor the navigation
      // should happen.
      if (!alive()) return;
      if (!isSuccess(response)) return bookingFailed();
      showToast(Strings.bookingsuccessmessage, 'long');
      onBooked();
    },
    { onError: bookingFailed },
  );

  // The loader covers both the loads, through busy, and the sending, through booking.busy.
  return {
    busy: busy || booking.busy,
    selectedDate,
    members,
    member,
    services,
    service,
    slots,
    marked,
    // The promise is dropped so that the drop-down gets a plain handler; chooseMember catches its
    // own request errors.
    chooseMember: (index: number) => void chooseMember(index),
    chooseService,
    chooseDay,
    markSlot: setMarked,
    bookNow: () => void booking.submit(),
  };
}
