import {
  CANCEL_COLOR,
  CHECKIN_COLOR,
  CHECKOUT_COLOR,
  CONFIRMED_COLOR,
  NOSHOW_COLOR,
  REQUESTED_COLOR,
} from '../../constants/colors';
import { Strings, type StringKey } from '../../constants/strings';
import { isRecord, ownMember } from '../../lib/rows';
import { dayjs, type DateInput } from '../../lib/time';
import { capitalizeWords } from '../../lib/text';
import type { Appointment } from '../../services/types';

/** The tabs in order: each text is both the label and the status sent. */
export const TAB_KEYS = [
  'alltext',
  'requestedtext',
  'confirmedtext',
  'checkintext',
] as const satisfies readonly StringKey[];

export function tabs(): { status: string; label: string }[] {
  return TAB_KEYS.map((key) => {
    const status = Strings[key];
    return { status, label: status.charAt(0).toUpperCase() + status.slice(1) };
  });
}

export interface ListLook {
  color: string;
  word: string;
  /** The "Check-in" button shows. */
  checkIn: boolean;
}

const COLORS: Readonly<Record<string, string>> = {
  confirmed: CONFIRMED_COLOR,
  requested: REQUESTED_COLOR,
  checkin: CHECKIN_COLOR,
  checkinguest: CHECKIN_COLOR,
  checkout: CHECKOUT_COLOR,
  completed: CHECKOUT_COLOR,
  noshow: NOSHOW_COLOR,
};

/** Whether a status takes a row of the bookings list. */
function takesRow(status: unknown): status is string {
  return (
    status === 'cancel' || (typeof status === 'string' && ownMember(COLORS, status) !== undefined)
  );
}

/** How a row of the bookings list is drawn; undefined for a status that takes no row. */
export function listLook(status: unknown): ListLook | undefined {
  if (status === 'cancel') return { color: CANCEL_COLOR, word: Strings.cancelled, checkIn: false };
  if (!takesRow(status)) return undefined;
  return { color: COLORS[status], word: capitalizeWords(status), checkIn: status === 'confirmed' };
}

/** Whole hours from the booked time to `now`, cut toward zero; negative for a booking ahead. */
export function hoursElapsed(a: Appointment, now: DateInput): number {
  return dayjs(now).diff(dayjs(a.appointmentdate || a.bookingdate), 'hour');
}

/** A confirmed booking may be checked in until 24 hours after its time. */
export function withinCheckInWindow(a: Appointment, now: DateInput): boolean {
  return !(hoursElapsed(a, now) >= 24);
}

/** The records of an answer that can be drawn; anything else in it is dropped. */
export function bookingRows(answer: unknown): Appointment[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (a): a is Appointment =>
      // Only the status is checked here: a row's look is made when it draws.
      isRecord(a) && takesRow(a.status),
  );
}

const isGroupClass = (a: unknown) =>
  a !== null && typeof a === 'object' && (a as { onModel?: unknown }).onModel === 'Groupclass';

/** A check-in raises a bill, except for a group class (the row's or the saved record's). */
export function raisesBill(row: Appointment, saved: unknown): boolean {
  return !isGroupClass(row) && !isGroupClass(saved);
}
