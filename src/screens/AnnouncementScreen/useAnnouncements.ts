import { useSignedInList } from '../../hooks/useSignedInList';
import { AannouncementService } from '../../services';

import { announcementRows } from './logic';

/** The announcements addressed to the signed-in user, asked on first display and on a pull. */
export function useAnnouncements() {
  return useSignedInList(AannouncementService, announcementRows);
}
