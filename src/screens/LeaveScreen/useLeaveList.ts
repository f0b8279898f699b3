import { useCallback, useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useListLoad } from '../../hooks/useListLoad';
import { leaveRequestListService } from '../../services';
import { LocalStorageService } from '../../storage';

import { leaveRows } from './logic';

/** The signed-in user's leave requests, asked again on every focus. */
export function useLeaveList() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  const request = useCallback(async () => {
    const user = await LocalStorageService();
    const id = user?._id;
    return typeof id === 'string' && id !== '' ? leaveRequestListService(id) : undefined;
  }, []);
  return useListLoad(request, leaveRows, { reloadOnFocus: true });
}
