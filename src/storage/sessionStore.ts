// The records kept on the phone. The signed-in user goes to the plain key-value store; the two
// login records hold a password and go only to the secure credential store.
// A record that cannot be read or parsed reads as none; a write that fails is recorded and
// otherwise silent, so the next read gives what was stored before.
import { AUTH_USER_KEY, LOGIN_INFO_KEY, REMEMBER_LOGIN_KEY } from '../constants/storageKeys';
import { recordError } from '../platform/crashReporter';
import { kvGet, kvRemove, kvSet } from '../platform/keyValueStore';
import { secureDelete, secureGet, secureSet } from '../platform/secureStore';
import { isRecord } from '../lib/rows';
import type { AuthUser } from '../services/types';
import { parseObject } from './json';

export interface LoginInfo {
  username?: string | null;
  password?: string | null;
}

async function readRecord<T>(
  read: (key: string) => Promise<string | null>,
  key: string,
): Promise<T | null> {
  try {
    return (parseObject(await read(key)) as T | undefined) ?? null;
  } catch (error) {
    recordError(error);
    return null;
  }
}

async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    recordError(error);
  }
}

/** The stored signed-in user, or null. */
export function LocalStorageService(): Promise<AuthUser | null> {
  return readRecord<AuthUser>(kvGet, AUTH_USER_KEY);
}

/**
 * The stored signed-in user when the record is one: `_id` a non-empty text, and the branch's
 * `timezone`, when there is one, a text (any other value is dropped, so a caller that installs
 * the branch zone falls back to the device's). Null otherwise. Never rejects.
 */
export async function readSignedInUser(): Promise<AuthUser | null> {
  const user = await LocalStorageService();
  if (!user || typeof user._id !== 'string' || user._id === '') return null;
  const branch: unknown = user.branchid;
  const zone = isRecord(branch) ? branch.timezone : undefined;
  if (zone === undefined || typeof zone === 'string') return user;
  const { timezone: _dropped, ...rest } = branch as NonNullable<AuthUser['branchid']>;
  return { ...user, branchid: rest };
}

/** Stores the user record whole, with every member the service sent. */
export function AuthenticateUser(user: AuthUser): Promise<void> {
  return quietly(() => kvSet(AUTH_USER_KEY, JSON.stringify(user)));
}

/** Signs out on the phone: drops the user and the last login (the remembered login stays). */
export async function RemoveAuthenticateUser(): Promise<void> {
  await Promise.all([
    quietly(() => kvRemove(AUTH_USER_KEY)),
    quietly(() => secureDelete(LOGIN_INFO_KEY)),
  ]);
}

export function LocalLoginStorageService(): Promise<LoginInfo | null> {
  return readRecord<LoginInfo>(secureGet, LOGIN_INFO_KEY);
}

export function SetLocalLoginStorageService(login: LoginInfo): Promise<void> {
  return quietly(() => secureSet(LOGIN_INFO_KEY, JSON.stringify(login)));
}

export function LocalRemberLoginStorageService(): Promise<LoginInfo | null> {
  return readRecord<LoginInfo>(secureGet, REMEMBER_LOGIN_KEY);
}

export function SetRemberLocalLoginStorageService(login: LoginInfo): Promise<void> {
  return quietly(() => secureSet(REMEMBER_LOGIN_KEY, JSON.stringify(login)));
}

export function RemoveRemberLocalLoginStorageService(): Promise<void> {
  return quietly(() => secureDelete(REMEMBER_LOGIN_KEY));
}

/** What the user refresh tells a screen to do with an answer. */
export type RefreshOutcome = 'denied' | 'inactive' | 'store' | 'ignore';

export function refreshOutcome(status: number, body: unknown): RefreshOutcome {
  if (status !== 200 || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'ignore';
  }
  const b = body as { message?: unknown; status?: unknown };
  if (b.message === 'You do not have permission') return 'denied';
  if (b.status !== 'active') return 'inactive';
  return 'store';
}
