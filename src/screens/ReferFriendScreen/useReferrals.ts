import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { ReferFriendListService } from '../../services';

import { referralRows } from './logic';

const request = forSignedInUser(ReferFriendListService);

/** The friends the signed-in user has invited, asked again on every focus. */
export function useReferrals() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  return useScreenData({ request, pick: referralRows, reload: 'focus' });
}
