import { useCallback, useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useListLoad } from '../../hooks/useListLoad';
import { ReferFriendListService } from '../../services';
import { readSignedInUser } from '../../storage';

import { referralRows } from './logic';

/** The friends the signed-in user has invited, asked again on every focus. */
export function useReferrals() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  const request = useCallback(async () => {
    const user = await readSignedInUser();
    return user ? ReferFriendListService(user._id) : undefined;
  }, []);
  return useListLoad(request, referralRows, { reloadOnFocus: true });
}
