import { useCallback, useEffect, useRef, useState } from 'react';

import type { AuthUser } from '../services/types';
import { readSignedInUser } from '../storage';

import { useFocusReload } from './useFocusReload';

/**
 * The stored signed-in user, read again each time the screen gains focus so that a change
 * saved elsewhere (a profile update) shows as soon as the screen is back in front.
 * `undefined` while the first read is under way, `null` when no user is stored.
 */
export function useStoredUser(): {
  user: AuthUser | null | undefined;
  reload: () => Promise<void>;
} {
  const [user, setUser] = useState<AuthUser | null | undefined>(undefined);
  const reload = useCallback(async () => {
    setUser(await readSignedInUser());
  }, []);
  useFocusReload(reload);
  return { user, reload };
}

/**
 * A form's signed-in user, read once on first display; a
 * press that comes before the read ends waits for it.
 */
export function useSignedInUser(): { readonly current: Promise<AuthUser | null> } {
  const user = useRef<Promise<AuthUser | null>>(Promise.resolve(null));
  useEffect(() => {
    user.current = readSignedInUser();
  }, []);
  return user;
}
