import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { supportHistoryService } from '../../services';

import { ticketRows } from './logic';

const request = forSignedInUser(supportHistoryService);

/** The signed-in user's tickets, asked on first display and on a pull. */
export function useTicketHistory() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  return useScreenData({ request, pick: ticketRows, reload: 'once', showDelay: 'none' });
}
