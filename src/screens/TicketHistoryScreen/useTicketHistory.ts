import { useSignedInList } from '../../hooks/useSignedInList';
import { supportHistoryService } from '../../services';

import { ticketRows } from './logic';

/** The signed-in user's tickets, asked on first display and on a pull. */
export function useTicketHistory() {
  return useSignedInList(supportHistoryService, ticketRows);
}
