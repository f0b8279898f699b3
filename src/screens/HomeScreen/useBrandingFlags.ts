// The dashboard's branding switches: read from the stored branding on the first display, on each
// later focus and on "Try again".
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { RemoteService } from '../../storage';

import type { DashboardFlags } from './logic';

/**
 * `flags` for drawing, `flagsRef` for callbacks that outlive a render; `readFlags` reads them
 * again and hands them to `onRead` (which may start work of its own without being waited for).
 * Unreadable branding counts as no switch on.
 */
export function useBrandingFlags(onRead: (flags: DashboardFlags) => void) {
  const [flags, setFlags] = useState<DashboardFlags>({});
  const flagsRef = useRef<DashboardFlags>({});
  const alive = useMounted();
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;

  const readFlags = useCallback(async () => {
    const remote: DashboardFlags = (await RemoteService()) ?? {};
    flagsRef.current = remote;
    if (alive.current) setFlags(remote);
    onReadRef.current(remote);
  }, [alive]);

  return { flags, flagsRef, readFlags };
}
