// Browsers have no device id: a random one, kept per browser profile (it is not a secret).
import type { PlatformKind } from './types';

export const platformKind: PlatformKind = 'web';

const KEY = 'club.deviceid';

export function getDeviceId(): Promise<string> {
  try {
    let id = globalThis.localStorage?.getItem(KEY);
    if (!id) {
      id = globalThis.crypto.randomUUID();
      globalThis.localStorage?.setItem(KEY, id);
    }
    return Promise.resolve(id);
  } catch {
    return Promise.resolve(globalThis.crypto.randomUUID());
  }
}
