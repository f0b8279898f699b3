import { DEFALUTCOLOR, YELLOW } from '../../constants/colors';
import { capitalizeWords } from '../../lib/text';
import { FORMATS, dayKey, formatInZone } from '../../lib/time';

export const FILTERS = ['All', 'Holiday', 'Event'] as const;
export type CalendarFilter = (typeof FILTERS)[number];

export interface CalendarRow {
  _id: string;
  day: string;
  title: string;
  dayMonth: string;
  weekday: string;
}

interface Entry {
  _id?: unknown;
  date?: unknown;
  type?: unknown;
  title?: unknown;
}

function entriesOf(body: unknown): Entry[] {
  return Array.isArray(body)
    ? (body as unknown[]).filter((e): e is Entry => e !== null && typeof e === 'object')
    : [];
}

/** The day ("YYYY-MM-DD", branch zone) an entry falls on; null without a usable date. */
function dayOf(entry: Entry): string | null {
  if (typeof entry.date !== 'string' || entry.date === '') return null;
  const day = dayKey(entry.date);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

/** Only the filter's label is lowered: a type written "Holiday" matches no tab but "All". */
function passes(entry: Entry, filter: CalendarFilter): boolean {
  return filter === 'All' || entry.type === filter.toLowerCase();
}

/**
 * The day marks of every entry, whatever its month: "All" fills each entry's day with the accent
 * colour; "Holiday" and "Event" fill in yellow the days whose entry has that type. Where several
 * entries fall on one day the last that marks it decides.
 */
export function calendarMarks(body: unknown, filter: CalendarFilter): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const entry of entriesOf(body)) {
    const day = dayOf(entry);
    if (!day) continue;
    if (filter === 'All') marks[day] = DEFALUTCOLOR;
    else if (passes(entry, filter)) marks[day] = YELLOW;
  }
  return marks;
}

/** The shown month's entries that pass the filter, in the order received. */
export function monthRows(
  body: unknown,
  filter: CalendarFilter,
  firstDay: string,
  lastDay: string,
): CalendarRow[] {
  const rows: CalendarRow[] = [];
  const seen = new Set<string>();
  entriesOf(body).forEach((entry, index) => {
    const day = dayOf(entry);
    if (!day || day < firstDay || day > lastDay || !passes(entry, filter)) return;
    // Rows need distinct keys even when the answer repeats a record or leaves the id out.
    let key = typeof entry._id === 'string' && entry._id !== '' ? entry._id : `entry-${index}`;
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    rows.push({
      _id: key,
      day,
      title: capitalizeWords(typeof entry.title === 'string' ? entry.title : ''),
      dayMonth: formatInZone(entry.date as string, FORMATS.dayMonth),
      weekday: formatInZone(entry.date as string, FORMATS.weekday),
    });
  });
  return rows;
}

/** "List Of Holiday": the heading over the month's entries. */
export function listHeading(listOf: string, filter: CalendarFilter): string {
  return capitalizeWords(`${listOf} ${filter}`);
}

/** First and last day ("YYYY-MM-DD") of a month (`month` 1-12). */
export function monthBounds(year: number, month: number): { first: string; last: string } {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  return { first: `${yyyy}-${mm}-01`, last: `${yyyy}-${mm}-${String(last).padStart(2, '0')}` };
}

/** Whether the service gave any entries at all: without any, the list part is not drawn. */
export function hasEntries(body: unknown): boolean {
  return entriesOf(body).length > 0;
}
