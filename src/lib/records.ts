// Lists from the service may repeat a record; one record is one row, so each key stays unique.

/** The items in their order, each key kept only the first time it comes. */
export function distinctBy<T>(items: readonly T[], keyOf: (item: T, index: number) => string): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  items.forEach((item, index) => {
    const key = keyOf(item, index);
    if (seen.has(key)) return;
    seen.add(key);
    out.push(item);
  });
  return out;
}
