// The one owner of the date library's set-up: plugins, the default zone (the branch's), local
// midnights, the display formats and the "HH:mm:ss" totals.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

export { dayjs };
export type DateInput = string | number | Date | dayjs.Dayjs;

/** The patterns the screens show dates in. */
export const FORMATS = {
  day: 'YYYY-MM-DD',
  dayNumber: 'DD',
  monthShort: 'MMM',
  weekday: 'dddd',
  time: 'h:mm:ss A',
  slotTime: 'hh:mm A',
  dayMonth: 'Do MMMM',
  shortDate: 'll',
  longDate: 'LL',
  dayMonthYear: 'DD MMM YYYY',
  dayMonthCommaYear: 'DD MMM, YYYY',
  dateTime: 'DD MMM YYYY, h:mm:ss a',
  fullDate: 'dddd MMMM D , YYYY',
} as const;

export const ZERO_DURATION = '- - : - - : - - ';

let defaultZone: string | undefined;

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes `zone` (an IANA name such as the branch's `timezone`) the default of `dayjs.tz` and of
 * every helper here. An unknown or empty name is ignored, keeping the previous zone, so that a
 * badly configured branch cannot break a screen. Returns whether the zone was taken.
 */
export function setDefaultZone(zone: string | null | undefined): boolean {
  if (typeof zone !== 'string' || zone.trim() === '' || !isKnownZone(zone.trim())) return false;
  defaultZone = zone.trim();
  dayjs.tz.setDefault(defaultZone);
  return true;
}

/** Back to the device's own zone, as on a fresh start before any branch is known. */
export function clearDefaultZone(): void {
  defaultZone = undefined;
  dayjs.tz.setDefault(undefined);
}

/** The default zone: the one last set, else the device's own. */
export function getDefaultZone(): string {
  return defaultZone ?? dayjs.tz.guess();
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// One formatter per zone, kept: the date library's zone conversion builds a new one for every
// value (toLocaleString with a timeZone), the slowest step of a list of dated rows.
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      hour12: false,
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone's wall clock at `ms`, its fields as numbers (month 1-12), read by the formatter. */
function formattedClock(ms: number, zone: string) {
  const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of zoneFormatter(zone).formatToParts(ms)) {
    if (part.type in fields) fields[part.type as keyof typeof fields] = Number(part.value);
  }
  // Some engines write midnight as hour 24 of the same day.
  if (fields.hour === 24) fields.hour = 0;
  return fields;
}

const HOUR_MS = 3_600_000;

/** How far the zone's wall clock is ahead of UTC at `ms` (whole seconds, in ms). */
function exactOffset(ms: number, zone: string): number {
  const w = formattedClock(ms, zone);
  const wall = new Date(0);
  wall.setUTCFullYear(w.year, w.month - 1, w.day);
  wall.setUTCHours(w.hour, w.minute, w.second);
  return wall.getTime() - Math.floor(ms / 1000) * 1000;
}

// The offset of each zone's hours read so far: a list's dates mostly share a few hours, and even
// the formatter costs more than the rest of a row. An hour whose two ends differ (a clock change
// inside it) is kept as NaN and read value by value.
const hourOffsets = new Map<string, number>();

function offsetAt(ms: number, zone: string): number {
  const hour = Math.floor(ms / HOUR_MS) * HOUR_MS;
  const key = `${zone} ${hour}`;
  let offset = hourOffsets.get(key);
  if (offset === undefined) {
    const first = exactOffset(hour, zone);
    offset = first === exactOffset(hour + HOUR_MS - 1000, zone) ? first : NaN;
    if (hourOffsets.size >= 50_000) hourOffsets.clear();
    hourOffsets.set(key, offset);
  }
  return Number.isNaN(offset) ? exactOffset(ms, zone) : offset;
}

/** The zone's wall clock at `ms`, its fields as numbers (month 1-12), and its offset in ms. */
function wallClock(ms: number, zone: string) {
  const offset = offsetAt(ms, zone);
  const wall = new Date(Math.floor(ms / 1000) * 1000 + offset);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    offset,
  };
}

// The fields of a Day.js value that the zone plugin itself sets; its types keep them private.
interface ZonedInternals {
  $ms: number;
  $L: string;
  $x: { $timezone?: string };
}

/**
 * `d` seen in `zone`, exactly as the zone plugin's `d.tz(zone)` gives it (the same wall clock,
 * offset and zone mark), read through the kept formatter.
 */
function toZone(d: dayjs.Dayjs, zone: string): dayjs.Dayjs {
  if (!d.isValid()) return d;
  const w = wallClock(d.valueOf(), zone);
  const offset = w.offset / 60_000;
  let zoned: dayjs.Dayjs;
  if (!Number(offset)) {
    zoned = d.utcOffset(0);
  } else {
    const own = d as unknown as ZonedInternals;
    // The wall clock on the device's calendar, then marked with the zone's offset: the plugin's way.
    zoned = dayjs(new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, own.$ms))
      .locale(own.$L)
      .utcOffset(offset, true);
  }
  (zoned as unknown as ZonedInternals).$x.$timezone = zone;
  return zoned;
}

/**
 * A moment seen in `zone` (the default zone unless given). A "YYYY-MM-DD" text is that calendar
 * day in the zone (its midnight), not the device's midnight of it.
 */
export function inZone(value?: DateInput, zone = getDefaultZone()): dayjs.Dayjs {
  if (value === undefined) return toZone(dayjs(), zone);
  if (typeof value === 'string' && DAY_TEXT.test(value)) return dayjs.tz(value, zone);
  return toZone(dayjs(value), zone);
}

/** The midnight, in the default zone, that begins the day holding `value` (now when absent). */
export function localMidnight(value?: DateInput): Date {
  // Not inZone(value).startOf('day'): the plugin's startOf is off by an hour when the device's own
  // zone observes summer time. Parsing the zone's calendar day is exact, gaps at 00:00 included.
  return dayjs.tz(inZone(value).format(FORMATS.day), getDefaultZone()).toDate();
}

/** The midnight, on the device's clock, that begins the day holding `value`. */
export function deviceMidnight(value?: DateInput): Date {
  return dayjs(value).startOf('day').toDate();
}

/** `value` in the default zone in `pattern`; the empty text for a missing or invalid date. */
export function formatInZone(value: DateInput | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const d = inZone(value);
  return d.isValid() ? d.format(pattern) : '';
}

/** ISO 8601 with the default zone's numeric offset, e.g. "2024-03-01T00:00:00+05:30". */
export function isoWithOffset(value?: DateInput): string {
  return inZone(value).format();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The calendar day ("YYYY-MM-DD") of `value` in `zone` (the default zone unless given). */
export function dayKey(value?: DateInput, zone = getDefaultZone()): string {
  const d = typeof value === 'string' && DAY_TEXT.test(value) ? null : dayjs(value);
  // Read straight off the wall clock: lists take the day of every record before they draw.
  if (!d?.isValid()) return inZone(value, zone).format(FORMATS.day);
  const w = wallClock(d.valueOf(), zone);
  return `${pad(w.year, 4)}-${pad(w.month, 2)}-${pad(w.day, 2)}`;
}

/**
 * A total in milliseconds as a time of day "HH:mm:ss" in UTC, so hours start again after 24.
 * A total that writes as "00:00:00", or that is absent, negative or not a number, is the blank
 * form "- - : - - : - - ".
 */
export function formatDuration(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return ZERO_DURATION;
  const text = dayjs.utc(ms).format('HH:mm:ss');
  return text === '00:00:00' ? ZERO_DURATION : text;
}

/**
 * Installs the branch's zone from a signed-in user record (`branchid.timezone`); anything else
 * keeps the zone in force. Returns the zone in force afterwards.
 */
export function adoptBranchZone(user: unknown): string {
  const branch =
    user !== null && typeof user === 'object' ? (user as { branchid?: unknown }).branchid : null;
  const zone =
    branch !== null && typeof branch === 'object'
      ? (branch as { timezone?: unknown }).timezone
      : undefined;
  setDefaultZone(typeof zone === 'string' ? zone : undefined);
  return getDefaultZone();
}

/** One of the branch's days: its calendar day, month and the window from its midnight to the next. */
export interface BranchDay {
  /** "YYYY-MM-DD" */
  day: string;
  /** "YYYY-MM-01", the first day of its month */
  month: string;
  /** the branch's midnight that begins the day */
  start: Date;
  /** the branch's midnight that begins the next day */
  end: Date;
}

/**
 * The branch's day holding `value` (today when absent; a "YYYY-MM-DD" text is that day). Every
 * screen's "today", first month and day window come from here, read after the branch zone is in
 * force, so that a device in another zone asks for the same day as the branch.
 */
export function branchDay(value?: DateInput): BranchDay {
  const day = dayKey(value);
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
  return {
    day,
    month: `${day.slice(0, 8)}01`,
    start: localMidnight(day),
    end: localMidnight(next),
  };
}
