import {
  CHECKIN_COLOR,
  CHECKOUT_COLOR,
  CONFIRMED_COLOR,
  NOSHOW_COLOR,
  REQUESTED_COLOR,
} from '../../constants/colors';
import { isRecord } from '../../lib/rows';
import type { Appointment } from '../../services/types';

export interface StatusLook {
  color: string;
  /** "Join now" may show (when the session also has a link). */
  join: boolean;
  /** The view button shows. */
  view: boolean;
}

/** How the calendar draws each status; a status outside the table gets no card. */
export const CALENDAR_STATUSES: Readonly<Record<string, StatusLook>> = {
  confirmed: { color: CONFIRMED_COLOR, join: true, view: true },
  requested: { color: REQUESTED_COLOR, join: false, view: true },
  checkin: { color: CHECKIN_COLOR, join: true, view: false },
  checkinguest: { color: CHECKIN_COLOR, join: true, view: false },
  checkout: { color: CHECKOUT_COLOR, join: false, view: false },
  completed: { color: CHECKOUT_COLOR, join: true, view: false },
  noshow: { color: NOSHOW_COLOR, join: false, view: false },
};

export function statusLook(status: unknown): StatusLook | undefined {
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(CALENDAR_STATUSES, status)
    ? CALENDAR_STATUSES[status]
    : undefined;
}

const pad = (part: string) => (part.length === 1 ? `0${part}` : part);

/** "9:5" gives "09:05:00"; undefined when the appointment has no start time. */
export function sortKey(starttime: unknown): string | undefined {
  if (typeof starttime !== 'string' || starttime === '') return undefined;
  const [hour = '', minute = ''] = starttime.split(':');
  return `${pad(hour)}:${pad(minute)}:00`;
}

export type CalendarRow = Appointment & { sortkey?: string };

/**
 * The answer in display order: by sort key as text, equal keys (and rows without a start time,
 * which go last) in the answer's order. Anything that is not a record is dropped.
 */
export function sortAppointments(answer: unknown): CalendarRow[] {
  if (!Array.isArray(answer)) return [];
  const rows = answer
    .filter((a): a is Appointment => isRecord(a))
    .map((a, index) => ({
      row: { ...a, sortkey: sortKey(a.timeslot?.starttime) } as CalendarRow,
      index,
    }));
  rows.sort((x, y) => {
    const a = x.row.sortkey;
    const b = y.row.sortkey;
    if (a === b) return x.index - y.index;
    if (a === undefined) return 1;
    if (b === undefined) return -1;
    return a < b ? -1 : a > b ? 1 : x.index - y.index;
  });
  return rows.map((r) => r.row);
}

/** Only rows whose status the table knows take a card. */
export function shownRows(rows: readonly CalendarRow[]): CalendarRow[] {
  return rows.filter((r) => statusLook(r.status) !== undefined);
}

/** "Join now" shows where the status allows it and the session has a link. */
export function showsJoin(a: Appointment): boolean {
  const url = a.property?.url;
  return Boolean(statusLook(a.status)?.join) && typeof url === 'string' && url !== '';
}

export type JoinOutcome = { open: string } | 'nothing' | 'refuse';

/** A press on "Join now": open the meeting, do nothing (online without a link), or refuse. */
export function joinOutcome(a: Appointment): JoinOutcome {
  if (a.property?.online !== true) return 'refuse';
  const zoom = a.property.zoomurl;
  return typeof zoom === 'string' && zoom !== '' ? { open: zoom } : 'nothing';
}

/** Whether the role's app permissions include adding bookings. */
export function allowsBooking(user: unknown): boolean {
  const permissions = (user as { role?: { mobileapppermissions?: unknown } } | null)?.role
    ?.mobileapppermissions;
  return Array.isArray(permissions) && permissions.includes('addbooking');
}
