/**
 * List keys for rows of a service answer. An answer may repeat a record; the repeat gets its id
 * with a counter so that every row keeps a key of its own.
 */
export function withRowKeys<T>(
  rows: readonly T[],
  idOf: (row: T, index: number) => string | undefined,
): { key: string; row: T }[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const id = idOf(row, index) ?? `row-${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { key: count === 0 ? id : `${id}#${count}`, row };
  });
}

/** The list in an answer body, or the empty list when the body holds none. */
export function listOf(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text member, or undefined for anything that is not a non-empty text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
