// This phone's push registration: its token written into the user's record, the local
// notification set-up, and the foreground message listener for as long as the dashboard lives.
import { useEffect } from 'react';

import { recordError } from '../../platform/crashReporter';
import { getDeviceId, platformKind } from '../../platform/deviceInfo';
import { getPushToken, onForegroundMessage, setUpNotifications } from '../../platform/push';
import { patchUserService } from '../../services';

import { pushRegistrationPatch } from './logic';

/** Registers this phone for the user's push messages; failures are reported, never shown. */
export async function registerForPush(id: string): Promise<void> {
  try {
    const token = await getPushToken();
    const patch = token ? pushRegistrationPatch(platformKind, await getDeviceId(), token) : null;
    if (patch) await patchUserService(id, patch);
  } catch (error) {
    recordError(error);
  }
  await setUpNotifications().catch(recordError);
}

/** Listens for foreground messages while mounted. */
export function usePushRegistration(): void {
  // Foreground messages are finished by the push adapter; nothing navigates on them.
  useEffect(() => onForegroundMessage(() => undefined), []);
}
