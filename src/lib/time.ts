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

/** The default zone: the one last set, else the device's own. */
export function getDefaultZone(): string {
  return defaultZone ?? dayjs.tz.guess();
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A moment seen in the default zone. A "YYYY-MM-DD" text is that calendar day in the zone
 * (its midnight), not the device's midnight of it.
 */
export function inZone(value?: DateInput): dayjs.Dayjs {
  const zone = getDefaultZone();
  if (value === undefined) return dayjs().tz(zone);
  if (typeof value === 'string' && DAY_TEXT.test(value)) return dayjs.tz(value, zone);
  return dayjs(value).tz(zone);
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

/** The calendar day ("YYYY-MM-DD") of `value` in the default zone. */
export function dayKey(value?: DateInput): string {
  return inZone(value).format(FORMATS.day);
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
