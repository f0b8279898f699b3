// Rows from service answers, which may repeat a record, leave an id out or hold members of the
// wrong kind. A list either shows a repeat once (`distinctBy`, `recordsWithIds`) or keeps every
// row under a key of its own (`keyedRows`, `keyedRecords`), so one bad answer cannot make React
// drop or merge rows.

import { formatInZone } from './time';

/** The list in an answer body, or the empty list when the body holds none. */
export function listOf(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member the value holds itself, never one it inherits; undefined on anything but an object. */
export function ownMember(value: unknown, key: string): unknown {
  return value !== null &&
    typeof value === 'object' &&
    Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A member read as an optional text: undefined for anything but a non-empty text. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A member as a card prints it: text as it is, a finite number in digits, anything else ''. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A date member as a card prints it: a text in `pattern` in the branch zone, anything else ''. */
export function dateText(value: unknown, pattern: string): string {
  return typeof value === 'string' ? formatInZone(value, pattern) : '';
}

/** The items in their order, each key kept only the first time it comes. */
export function distinctBy<T>(items: readonly T[], keyOf: (item: T, index: number) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item, index) => {
    const key = keyOf(item, index);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The records of an answer that carry a text `_id`, in their order, each id once. */
export function recordsWithIds(body: unknown): (Record<string, unknown> & { _id: string })[] {
  const withId = listOf(body).filter(
    (item): item is Record<string, unknown> & { _id: string } =>
      isRecord(item) && nonEmptyText(item._id) !== undefined,
  );
  return distinctBy(withId, (r) => r._id);
}

export interface KeyedRow<T> {
  key: string;
  row: T;
}

interface KeyStyle {
  /** The key of a row without an id, by its position. */
  missing(index: number): string;
  /** The key of a row whose id came before: its `count`-th repeat, at `index`. */
  repeat(id: string, count: number, index: number): string;
}

// Both styles show in test ids ("members.row.a#1", "claims.row.c1.1"), so both stay.
const BY_COUNT: KeyStyle = { missing: (i) => `row-${i}`, repeat: (id, n) => `${id}#${n}` };
const BY_POSITION: KeyStyle = { missing: (i) => `row${i}`, repeat: (id, _n, i) => `${id}.${i}` };

/** A key maker: each call gives a key no earlier call gave. */
function distinctKeys(style: KeyStyle): (id: string | undefined, index: number) => string {
  const counts = new Map<string, number>();
  const used = new Set<string>();
  return (given, index) => {
    const id = given ?? style.missing(index);
    const count = counts.get(id) ?? 0;
    counts.set(id, count + 1);
    let key = id;
    if (used.has(key)) {
      // An answer's own id may look like a made key ("a#1"); keep counting past it.
      const made = style.repeat(id, Math.max(count, 1), index);
      key = made;
      for (let n = 1; used.has(key); n += 1) key = `${made}#${n}`;
    }
    used.add(key);
    return key;
  };
}

/**
 * Every row under a distinct key: its id (`row-<position>` without one); a repeated id gets the
 * count of its repeats, the second "a" being "a#1".
 */
export function keyedRows<T>(
  rows: readonly T[],
  idOf: (row: T, index: number) => string | undefined,
): KeyedRow<T>[] {
  const keyOf = distinctKeys(BY_COUNT);
  return rows.map((row, index) => ({ key: keyOf(idOf(row, index), index), row }));
}

/**
 * The object members of `body` (none when it is not a list), keyed by `_id` (`row<position>`
 * without one); a repeated id gets its position in the body, "a.4".
 */
export function keyedRecords<T extends object>(body: unknown): KeyedRow<T>[] {
  const keyOf = distinctKeys(BY_POSITION);
  return listOf(body).flatMap((item, index) =>
    isRecord(item) ? [{ key: keyOf(nonEmptyText(item._id), index), row: item as T }] : [],
  );
}

/** As keyedRecords, but null for a body that is no list: the screen keeps what it shows. */
export function keyedList<T extends object>(body: unknown): KeyedRow<T>[] | null {
  return Array.isArray(body) ? keyedRecords<T>(body) : null;
}
