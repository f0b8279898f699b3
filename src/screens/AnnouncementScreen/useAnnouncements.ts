import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { AannouncementService } from '../../services';

import { announcementRows } from './logic';

const request = forSignedInUser(AannouncementService);

/** The announcements addressed to the signed-in user, asked on first display and on a pull. */
export function useAnnouncements() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  return useScreenData({ request, pick: announcementRows, reload: 'once', showDelay: 'none' });
}
