// Member names that plain objects inherit. A record member called "toString" or "constructor"
// would be found by every lookup that is not restricted to own members (reference expansion,
// selects), and "__proto__" rewrites an object's prototype on assignment, so no body may use them.
const INHERITED = new Set([...Object.getOwnPropertyNames(Object.prototype), 'prototype']);

export function isInheritedName(name: string): boolean {
  return INHERITED.has(name);
}

/** The member's own value, never one found on the prototype chain. */
export function own(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * A login text as compared: composed Unicode, lower case in every script. SQLite's lower() folds
 * only ASCII, so the SQL compares through the `fold()` function the store registers from this.
 */
export function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** A JSON object: not null, not a list. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
