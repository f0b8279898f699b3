// Browsers get no push registration here: no token, nothing to set up, no messages.
import type { PushMessage } from './types';

export function getPushToken(): Promise<string | null> {
  return Promise.resolve(null);
}

export function setUpNotifications(): Promise<void> {
  return Promise.resolve();
}

export function onForegroundMessage(_handler: (message: PushMessage) => void): () => void {
  return () => {};
}
