import { useEffect, useState } from 'react';

import { MemberLanguage } from '../constants/strings';
import { RemoteService, type RemoteData } from '../storage';

import { useMounted } from './useMounted';

/**
 * The sign-in screens' first display: the English texts selected and the club's stored branding
 * read, null until it is (and when none was ever stored).
 */
export function useRemoteData(): RemoteData | null {
  const [remote, setRemote] = useState<RemoteData | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    void MemberLanguage();
    void RemoteService().then((read) => {
      if (mounted.current) setRemote(read);
    });
  }, [mounted]);
  return remote;
}
