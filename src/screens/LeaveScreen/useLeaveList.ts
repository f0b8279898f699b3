/*
 * Offers the same focus-reloaded leave data that LeaveScreen reads, and on mount also starts
 * MemberLanguage without waiting for it to finish.
 */
import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { leaveRequestListService } from '../../services';

import { leaveRows } from './logic';

const request = forSignedInUser(leaveRequestListService);

/** The signed-in user's leave requests, asked again on every focus. */
export function useLeaveList() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  return useScreenData({ request, pick: leaveRows, reload: 'focus' });
}
