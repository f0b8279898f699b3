import { useCallback } from 'react';

import { Strings } from '../../constants/strings';
import { useListSearch } from '../../hooks/useListSearch';
import { useScreenData } from '../../hooks/useScreenData';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { openUrl } from '../../platform/urlOpener';
import { UserListService } from '../../services';
import type { AuthUser } from '../../services/types';

import { CONTACT_NOT_VALID, mailUrl, searchTeam, telUrl, teamRows } from './logic';

function open(url: string | null, missing: string) {
  if (url) openUrl(url).catch((error: unknown) => recordError(error));
  else showToast(missing);
}

/** The staff list (asked once), its search, and the call and mail buttons. */
export function useTeam() {
  const list = useScreenData({ request: UserListService, pick: teamRows, reload: 'once' });
  const search = useListSearch(list.rows, list.shown, searchTeam);
  // Kept the same across renders, so a keystroke in the search redraws no card.
  const call = useCallback((user: AuthUser) => open(telUrl(user), CONTACT_NOT_VALID), []);
  const mail = useCallback((user: AuthUser) => open(mailUrl(user), Strings.emailwrong), []);
  return { ...list, ...search, call, mail };
}
