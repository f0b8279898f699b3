// The club's branding and feature switches, kept as the text the remote configuration gave.
import { REMOTE_DATA_KEY } from '../constants/storageKeys';
import { recordError } from '../platform/crashReporter';
import { kvGet, kvSet } from '../platform/keyValueStore';
import { peekStoredText } from '../platform/storedTextPeek';
import { parseObject } from './json';

/** Every member is optional: a reader takes its own fallback for a missing one. */
export interface RemoteData {
  splashimage?: string;
  applogo?: string;
  applogovisiblesplashscreen?: boolean;
  applogovisibleloginscreen?: boolean;
  loginimage?: string;
  authkey?: string;
  appname?: string;
  alldayscanicon?: boolean;
  qrcodeicon?: boolean;
  qrwithlocation?: boolean;
  doorlock?: boolean;
  doordistance?: number;
  location?: boolean;
  locationdistance?: number;
  /** Switches on the check-in scanner's distance test. */
  locationcheck?: boolean;
  [member: string]: unknown;
}

/**
 * The stored branding: null when nothing was ever stored; the object when the text is the JSON
 * of one; otherwise (the default "disabled", an empty or broken text) a record with no members.
 */
export async function RemoteService(): Promise<RemoteData | null> {
  let text: string | null;
  try {
    text = await kvGet(REMOTE_DATA_KEY);
  } catch (error) {
    // Unreadable is not "never stored": run on the fallbacks rather than restart.
    recordError(error);
    return {};
  }
  if (text === null || text === undefined) return null;
  return (parseObject(text) as RemoteData | undefined) ?? {};
}

/**
 * Whether branding was ever stored, where the store can tell without waiting: true or false,
 * or undefined when only RemoteService can say.
 */
export function remoteDataStoredNow(): boolean | undefined {
  const text = peekStoredText(REMOTE_DATA_KEY);
  return text === undefined ? undefined : text !== null;
}

/** Stores the remote parameter's text exactly as it came, whatever it is. */
export async function storeRemoteDataText(text: string): Promise<void> {
  try {
    await kvSet(REMOTE_DATA_KEY, text);
  } catch (error) {
    recordError(error);
  }
}

/** A flag is on for `true` and for the texts/numbers that clubs use for it. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}
