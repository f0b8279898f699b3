// List keys for answers that may repeat a record or hold broken members: every row gets a key
// of its own, so one bad answer cannot make the list drop or merge rows.

export interface KeyedRow<T> {
  key: string;
  item: T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The object members of `body` (none when it is not a list), keyed by `_id`; a repeated or
 * missing id gets its position appended so that keys stay distinct.
 */
export function keyedRows<T extends object>(body: unknown): KeyedRow<T>[] {
  if (!Array.isArray(body)) return [];
  const seen = new Set<string>();
  const rows: KeyedRow<T>[] = [];
  body.forEach((item: unknown, index) => {
    if (!isRecord(item)) return;
    const id = typeof item._id === 'string' && item._id !== '' ? item._id : `row${index}`;
    const key = seen.has(id) ? `${id}.${index}` : id;
    seen.add(key);
    rows.push({ key, item: item as T });
  });
  return rows;
}

/** A member that should be text, as text (anything else shows as nothing). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
