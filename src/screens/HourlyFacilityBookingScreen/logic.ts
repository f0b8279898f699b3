import type { StringKey } from '../../constants/strings';
import { isRecord, listOf, nonEmptyText } from '../../lib/rows';
import { branchDay, dayjs, FORMATS, isoWithOffset } from '../../lib/time';

export const DEFAULT_DURATION = 60;

export interface MemberOption {
  _id: string;
  fullname: string;
  branchid?: string;
}

export interface ServiceOption extends Record<string, unknown> {
  _id: string;
  title?: unknown;
  duration?: unknown;
  charges?: unknown;
  type?: unknown;
  availablecredit: number;
  displaytext: string;
}

export interface Slot {
  day?: unknown;
  starttime: string;
  endtime: string;
  isBooked?: unknown;
  disabled?: unknown;
  [member: string]: unknown;
}

/** The assigned members that can be booked for: a member record present and not deleted. */
export function memberOptions(body: unknown): MemberOption[] {
  const options: MemberOption[] = [];
  for (const entry of listOf(body)) {
    const m = isRecord(entry) && isRecord(entry.contextid) ? entry.contextid : undefined;
    if (!m || m.status === 'deleted' || typeof m._id !== 'string') continue;
    options.push({
      _id: m._id,
      fullname: typeof m.fullname === 'string' ? m.fullname : '',
      branchid: isRecord(m.branchid) ? nonEmptyText(m.branchid._id) : undefined,
    });
  }
  return options;
}

/** Each credit entry's service id with its balance. */
export function creditBalances(body: unknown): Map<string, number> {
  const balances = new Map<string, number>();
  for (const entry of listOf(body)) {
    if (!isRecord(entry) || typeof entry._id !== 'string') continue;
    const balance = entry.balance;
    balances.set(entry._id, typeof balance === 'number' && Number.isFinite(balance) ? balance : 0);
  }
  return balances;
}

/**
 * The services that can be booked by the hour ("DAILY" ones left out), with the member's credit
 * for each, most credit first; equal credits keep the answer's order.
 */
export function serviceOptions(services: unknown, credits: Map<string, number>): ServiceOption[] {
  return listOf(services)
    .filter((s): s is Record<string, unknown> & { _id: string } => {
      return isRecord(s) && typeof s._id === 'string' && s.type !== 'DAILY';
    })
    .map((s) => {
      const availablecredit = credits.get(s._id) ?? 0;
      const title = typeof s.title === 'string' ? s.title : '';
      const displaytext = availablecredit > 0 ? `${title} - (${availablecredit} Credit)` : title;
      return { ...s, availablecredit, displaytext };
    })
    .sort((a, b) => b.availablecredit - a.availablecredit);
}

/**
 * The chosen service after the options were rebuilt for another member: the same service with the
 * new member's credit, so a booking never carries the previous member's credit. A service the
 * new options lack counts as without credit.
 */
export function rechosenService(
  chosen: ServiceOption | undefined,
  options: readonly ServiceOption[],
): ServiceOption | undefined {
  if (!chosen) return undefined;
  const same = options.find((o) => o._id === chosen._id);
  if (same) return same;
  const title = typeof chosen.title === 'string' ? chosen.title : '';
  return { ...chosen, availablecredit: 0, displaytext: title };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The availability query of a service on a day ("YYYY-MM-DD"): the branch's midnight of it. */
export function availabilityQuery(service: ServiceOption, selectedDate: string) {
  const start = isoWithOffset(branchDay(selectedDate).start);
  const duration = hasValue(service.duration)
    ? (service.duration as number | string)
    : DEFAULT_DURATION;
  return { id: service._id, datRange: { gte: start, lte: start }, duration };
}

export type SlotAnswer = { kind: 'slots'; slots: Slot[] } | { kind: 'none' };

/**
 * The bookable slots of an availability answer: booked ones left out and, on today's date, those
 * that start at the current minute or earlier. 'none' when the day cannot be booked at all.
 */
export function bookableSlots(body: unknown, selectedDate: string, now: dayjs.Dayjs): SlotAnswer {
  const first = listOf(body)[0];
  if (!isRecord(first) || first.isAvailable === false) return { kind: 'none' };
  const listed = listOf(first.timeslotlists).filter(
    (s): s is Slot =>
      isRecord(s) && typeof s.starttime === 'string' && typeof s.endtime === 'string',
  );
  if (listed.length === 0) return { kind: 'none' };
  const free = listed.filter((s) => s.isBooked !== true);
  const isToday = selectedDate === now.format(FORMATS.day);
  const clock = now.format('HH:mm');
  return { kind: 'slots', slots: isToday ? free.filter((s) => s.starttime > clock) : free };
}

/** A slot's start on the 12-hour clock, "hh:mm A" (14:30 shows as 02:30 PM). */
export function slotLabel(starttime: string): string {
  const [h, m] = starttime.split(':').map(Number);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return starttime;
  return dayjs.utc(0).hour(h).minute(m).format(FORMATS.slotTime);
}

function parts(time: string): [number, number] {
  const [h, m] = String(time).split(':').map(Number);
  if (!Number.isFinite(h)) throw new Error(`unreadable time ${time}`);
  return [h, Number.isFinite(m) ? m : 0];
}

/**
 * Whether a time "HH:mm" can be booked against the slot list: inside the window from the first
 * slot's start hour to the last slot's end hour, the first slot whose hour range holds it
 * decides. Throws on an empty list, which leaves nothing to judge by.
 */
export function isSlotAvailable(time: string, slots: readonly Slot[]): boolean {
  if (slots.length === 0) throw new Error('no slots to check against');
  const [h, m] = parts(time);
  const minutes = 60 * h + m;
  const open = 60 * parts(slots[0].starttime)[0];
  const close = 60 * parts(slots[slots.length - 1].endtime)[0];
  if (minutes < open || minutes > close) return false;
  const deciding = slots.find((s) => {
    const from = 60 * parts(s.starttime)[0];
    const to = 60 * parts(s.endtime)[0];
    return minutes >= from && minutes < to;
  });
  if (!deciding) return false;
  return deciding.isBooked !== true && deciding.disabled !== true;
}

export type BookCheck = { ok: true } | { ok: false; text: StringKey; duration: 'short' | 'long' };

/** The checks of "Book now", in order; the first failing one gives its message. */
export function bookNowCheck(input: {
  selectedDate?: string;
  today: string;
  held?: Slot;
  slots: readonly Slot[];
  pastAllowed: boolean;
}): BookCheck {
  try {
    if (!input.selectedDate)
      return { ok: false, text: 'pleaseselectbookingdate', duration: 'short' };
    if (input.selectedDate < input.today) {
      return { ok: false, text: 'selectvaliddate', duration: 'short' };
    }
    if (!input.held) return { ok: false, text: 'pleaseselectbookingtime', duration: 'short' };
    if (!input.pastAllowed && !isSlotAvailable(input.held.starttime, input.slots)) {
      return { ok: false, text: 'serviceerror', duration: 'short' };
    }
    return { ok: true };
  } catch {
    return { ok: false, text: 'ptsessionbookingerrortext', duration: 'long' };
  }
}

function chargesOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The booking sent for the member: confirmed at no charge with credit, else requested at the price. */
export function bookingBody(input: {
  member: MemberOption;
  service: ServiceOption;
  selectedDate: string;
  slot: Slot;
  host: string;
}) {
  const { member, service, slot } = input;
  const withCredit = service.availablecredit > 0;
  return {
    services: [
      {
        refid: service._id,
        date: isoWithOffset(input.selectedDate),
        timeslot: { day: slot.day, starttime: slot.starttime, endtime: slot.endtime },
        host: input.host,
        resourceids: [] as unknown[],
        type: 'service' as const,
        property: { online: false },
        autorepeat: false,
        status: withCredit ? ('confirmed' as const) : ('requested' as const),
        duration: hasValue(service.duration) ? service.duration : 0,
        charges: withCredit ? 0 : chargesOf(service.charges),
      },
    ],
    onModel: 'Member' as const,
    attendee: member._id,
    customerid: member._id,
    bookingtype: 'appointment' as const,
  };
}

/** The branch's yesterday: the one day the strip refuses with an alert. */
export function isYesterday(day: string, now: Date = new Date()): boolean {
  // The last moment before the branch's midnight today lies in yesterday.
  return day === branchDay(branchDay(now).start.getTime() - 1).day;
}

export function pastAllowed(user: unknown): boolean {
  const branch = isRecord(user) && isRecord(user.branchid) ? user.branchid : {};
  const setting = isRecord(branch.appointmentsetting) ? branch.appointmentsetting : {};
  return setting.allowAppointmentInThepast === 'Yes';
}
