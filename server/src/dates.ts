// Dates arrive as ISO 8601 texts with "Z", a numeric offset, or none (read as UTC), or as plain
// calendar dates. The store compares them as instants through one canonical UTC form, which sorts
// the same as text and as time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;
const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant in milliseconds, or undefined when the text is no ISO date. */
export function parseInstant(text: string): number | undefined {
  if (text.length > 40) return undefined;
  let iso: string;
  if (PLAIN_DATE.test(text)) iso = `${text}T00:00:00Z`;
  else {
    const m = DATE_TIME.exec(text);
    if (!m) return undefined;
    const frac = m[7] ? `.${m[7].slice(0, 3).padEnd(3, '0')}` : '';
    let zone = m[8] ?? 'Z';
    if (zone !== 'Z' && !zone.includes(':')) zone = `${zone.slice(0, 3)}:${zone.slice(3)}`;
    iso = `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}${frac}${zone}`;
  }
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return undefined;
  // Date.parse rolls 2024-02-31 over into March; refuse such texts.
  const [y, mo, d] = [
    Number(text.slice(0, 4)),
    Number(text.slice(5, 7)),
    Number(text.slice(8, 10)),
  ];
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(Date.UTC(y, mo, 0)).getUTCDate()) return undefined;
  return ms;
}

// Canonical texts compare as instants only while they keep the four-digit year: an offset can push
// 9999-12-31 into year 10000, which toISOString writes as "+010000-..." and sorts before "0001".
const FIRST_MS = Date.parse('0000-01-01T00:00:00.000Z');
const LAST_MS = Date.parse('9999-12-31T23:59:59.999Z');

export function canonicalDate(text: string): string | undefined {
  const ms = parseInstant(text);
  return ms === undefined || ms < FIRST_MS || ms > LAST_MS ? undefined : new Date(ms).toISOString();
}

/** A bound of a date range in canonical form, held within the years that form can write. */
export function canonicalBound(ms: number): string {
  return new Date(Math.min(Math.max(ms, FIRST_MS), LAST_MS)).toISOString();
}

/** The parts of an instant's wall-clock reading in an IANA zone (UTC when the zone is unknown). */
function zonedParts(
  ms: number,
  timeZone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): (type: Intl.DateTimeFormatPartTypes) => string {
  const fmt = (zone: string) =>
    new Intl.DateTimeFormat('en-GB', { ...options, timeZone: zone }).formatToParts(new Date(ms));
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = fmt(timeZone || 'UTC');
  } catch {
    parts = fmt('UTC');
  }
  return (type) => parts.find((p) => p.type === type)?.value ?? '';
}

/** The calendar date "YYYY-MM-DD" and weekday of an instant in an IANA zone (UTC when unknown). */
export function localDay(ms: number, timeZone?: string): { date: string; weekday: string } {
  const get = zonedParts(ms, timeZone, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    weekday: 'long',
  });
  return { date: `${get('year')}-${get('month')}-${get('day')}`, weekday: get('weekday') };
}

/** Minutes since local midnight of an instant in a zone. */
export function localMinutes(ms: number, timeZone?: string): number {
  const get = zonedParts(ms, timeZone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return Number(get('hour') || 0) * 60 + Number(get('minute') || 0);
}

/** The instant of 00:00 on a calendar date "YYYY-MM-DD" in an IANA zone (UTC when unknown). */
export function zoneMidnight(date: string, timeZone?: string): number {
  // The zone's offset at UTC midnight, then once more at the guess: right across a change of offset.
  let ms = Date.parse(`${date}T00:00:00Z`);
  for (let i = 0; i < 2; i++) {
    const local = localDay(ms, timeZone).date;
    const minutes = localMinutes(ms, timeZone);
    const dayShift = Date.parse(`${local}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`);
    ms -= dayShift + minutes * 60_000;
  }
  return ms;
}
