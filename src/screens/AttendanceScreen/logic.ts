import { ABSENTCOLOR, KELY_GREEN, X11_GRAY, YELLOW } from '../../constants/colors';
import { listOf } from '../../lib/rows';
import { dayKey, dayjs } from '../../lib/time';

const DAY = 'YYYY-MM-DD';

/** The shown period and the attendance query that goes with it. */
export interface MonthQuery {
  /** first day of the period, "YYYY-MM-DD" */
  periodStart: string;
  /** last day of the period: "YYYY-MM-DD", or a date-time text with offset for the current month */
  periodEnd: string;
  gte: string;
  lte: string | Date;
}

/** The query of the first display: from the month's first midnight up to the moment the screen was created. */
export function firstLoadQuery(createdAt: Date, zone: string): MonthQuery {
  const now = dayjs(createdAt).tz(zone);
  const periodStart = now.startOf('month').format(DAY);
  const periodEnd = now.format();
  return { periodStart, periodEnd, gte: dayjs.tz(periodStart, zone).format(), lte: periodEnd };
}

/**
 * The query after the calendar moved to `month` (1-12) of `year`: up to the
 * midnight after the period's last day, so the whole of today is asked for.
 */
export function monthChangeQuery(
  year: number,
  month: number,
  createdAt: Date,
  zone: string,
): MonthQuery {
  const created = dayjs(createdAt).tz(zone);
  const first = dayjs.utc(Date.UTC(year, month - 1, 1));
  const periodStart = first.format(DAY);
  const isCurrent = created.year() === year && created.month() + 1 === month;
  const periodEnd = isCurrent ? created.format() : first.endOf('month').format(DAY);
  const endDay = isCurrent ? created.format(DAY) : periodEnd;
  const dayAfter = dayjs.utc(endDay).add(1, 'day').format(DAY);
  return {
    periodStart,
    periodEnd,
    gte: dayjs.tz(periodStart, zone).format(),
    lte: dayjs.tz(dayAfter, zone).toDate(),
  };
}

/** The day ("YYYY-MM-DD") in `zone` of a date-time from the service; undefined when unreadable. */
export function dayOf(value: unknown, zone: string): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return undefined;
  }
  const d = dayjs(value);
  // The kept formatter, not the plugin's tz(): a month of records is read value by value.
  return d.isValid() ? dayKey(d, zone) : undefined;
}

/** Days from `start` to `end` (both "YYYY-MM-DD" or date-time texts), both included. */
export function daysBetween(start: string, end: string, zone: string): string[] {
  const from = start.length === 10 ? start : dayOf(start, zone);
  const to = end.length === 10 ? end : dayOf(end, zone);
  if (!from || !to) return [];
  const days: string[] = [];
  // Walk calendar days in UTC so no zone shift or DST gap skips a day.
  for (let d = dayjs.utc(from); !d.isAfter(dayjs.utc(to)); d = d.add(1, 'day')) {
    days.push(d.format(DAY));
  }
  return days;
}

type Dated = { property?: { date?: unknown }; checkin?: unknown } | null;

/** The readable days of a list's records, each read by `when`. */
function daysOf(list: unknown, zone: string, when: (record: Dated) => unknown): string[] {
  return listOf(list)
    .map((r) => dayOf(when(r as Dated), zone))
    .filter((d): d is string => d !== undefined);
}

export interface MarkInput extends Pick<MonthQuery, 'periodStart' | 'periodEnd'> {
  createdAt: Date;
  holidays: unknown;
  attendance: unknown;
  zone: string;
}

/**
 * Colour per day: present over holiday over absent; a month that starts in the
 * future gets no absent days; every marked Sunday is grey.
 */
export function dayMarks(input: MarkInput): Record<string, string> {
  const { periodStart, periodEnd, createdAt, holidays, attendance, zone } = input;
  const holidayList = daysOf(holidays, zone, (h) => h?.property?.date);
  const presentList = daysOf(attendance, zone, (r) => r?.checkin);
  const collected = new Set([...holidayList, ...presentList]);
  const marks: Record<string, string> = {};
  if (dayjs.tz(periodStart, zone).valueOf() < createdAt.getTime()) {
    for (const day of daysBetween(periodStart, periodEnd, zone)) {
      if (!collected.has(day)) marks[day] = ABSENTCOLOR;
    }
  }
  for (const day of holidayList) marks[day] = YELLOW;
  for (const day of presentList) marks[day] = KELY_GREEN;
  for (const day of Object.keys(marks)) {
    if (dayjs.utc(day).day() === 0) marks[day] = X11_GRAY;
  }
  return marks;
}

const MARK_WORDS: Readonly<Record<string, string>> = {
  [KELY_GREEN]: 'present',
  [YELLOW]: 'holiday',
  [ABSENTCOLOR]: 'absent',
};

/** The word a screen reader says for a day's colour; a grey Sunday tells no class, as on screen. */
export function markWord(color: string): string | undefined {
  return MARK_WORDS[color];
}
