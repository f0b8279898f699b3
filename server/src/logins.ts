import { HttpError } from './errors';
import { isPlainObject } from './context';
import { foldCase } from './names';
import type { Doc, DocStore } from './store';

// A user signs in with the user name, the e-mail address or the phone number; the three kinds
// share one name space across users, so each text names one account at most.

// User names and e-mail addresses are compared case-folded in every script (fold() is the store's
// SQL function for foldCase), phone numbers as they stand.
const BY_KIND = {
  username: `fold(json_extract(doc, '$.username')) = ?`,
  primaryemail: `fold(json_extract(doc, '$.property.primaryemail')) = ?`,
  mobile: `CAST(json_extract(doc, '$.property.mobile') AS TEXT) = ?`,
} as const;

function usersWhere(store: DocStore, where: string, value: string): Doc[] {
  return store.select(`SELECT doc FROM docs WHERE coll = 'users' AND ${where} ORDER BY seq`, [
    value,
  ]);
}

/**
 * The user whose user name, e-mail address or phone number the text is. A user name outranks an
 * e-mail address, which outranks a phone number; two users at the same rank (data written before
 * logins were kept unique) name nobody rather than whichever came first.
 */
export function findUserByLogin(store: DocStore, login: string): Doc | undefined {
  const text = login.trim();
  if (!text) return undefined;
  for (const [kind, where] of Object.entries(BY_KIND)) {
    const found = usersWhere(store, where, kind === 'mobile' ? text : foldCase(text));
    if (found.length === 1) return found[0];
    if (found.length > 1) return undefined;
  }
  return undefined;
}

function loginTexts(user: Record<string, unknown>): string[] {
  const p = isPlainObject(user.property) ? user.property : {};
  return [p.primaryemail, p.mobile]
    .filter((v) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number')
    .map((v) => String(v).trim());
}

/** Refuses a user record whose new e-mail address or phone number is another user's login. */
export function checkLoginsFree(store: DocStore, old: Doc, next: Record<string, unknown>): void {
  const before = new Set(loginTexts(old).map(foldCase));
  for (const text of loginTexts(next)) {
    if (before.has(foldCase(text))) continue;
    const taken = Object.values(BY_KIND).some((where) =>
      usersWhere(store, where, where === BY_KIND.mobile ? text : foldCase(text)).some(
        (u) => u._id !== old._id,
      ),
    );
    if (taken) throw new HttpError(409, 'This e-mail address or phone number is already in use');
  }
}
