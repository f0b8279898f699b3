import { useCallback, useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useListLoad } from '../../hooks/useListLoad';
import { leaveRequestListService } from '../../services';
import { readSignedInUser } from '../../storage';

import { leaveRows } from './logic';

/** The signed-in user's leave requests, asked again on every focus. */
export function useLeaveList() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  const request = useCallback(async () => {
    const user = await readSignedInUser();
    return user ? leaveRequestListService(user._id) : undefined;
  }, []);
  return useListLoad(request, leaveRows, { reloadOnFocus: true });
}
