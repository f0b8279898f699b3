import { useEffect, useState } from 'react';

import { RemoteService, type RemoteData } from '../storage';

import { useMounted } from './useMounted';

/**
 * The sign-in screens' first display: the club's stored branding
 * read, null until it is (and when none was ever stored).
 */
export function useRemoteData(): RemoteData | null {
  const [remote, setRemote] = useState<RemoteData | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    void RemoteService().then((read) => {
      if (mounted.current) setRemote(read);
    });
  }, [mounted]);
  return remote;
}
