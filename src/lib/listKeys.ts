/**
 * List keys for records by `_id` that stay distinct when an answer repeats a record (or has
 * records without an id): the second of two rows with the same id gets "<_id>#1".
 */
export function rowKeys(rows: readonly { _id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r, i) => {
    const base = typeof r._id === 'string' && r._id !== '' ? r._id : `row-${i}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
