import { useCallback, useEffect, useState } from 'react';

import { Strings } from '../../constants/strings';
import { useScreenData } from '../../hooks/useScreenData';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { openUrl } from '../../platform/urlOpener';
import { UserListService } from '../../services';
import type { AuthUser } from '../../services/types';

import {
  CONTACT_NOT_VALID,
  NO_SEARCH,
  mailUrl,
  onSearchText,
  searchTeam,
  telUrl,
  teamRows,
  type SearchState,
} from './logic';

function open(url: string | null, missing: string) {
  if (!url) {
    showToast(missing);
    return;
  }
  openUrl(url).catch((error: unknown) => recordError(error));
}

/** The staff list (asked once), its search, and the call and mail buttons. */
export function useTeam() {
  const list = useScreenData({ request: UserListService, pick: teamRows, reload: 'once' });
  const full = list.rows;
  // `field` is what the search field holds, which may be empty while a search is in force.
  const [search, setSearch] = useState<SearchState>(NO_SEARCH);
  const [field, setField] = useState('');
  // A fresh list is shown whole.
  useEffect(() => setSearch((s) => (s.shown === null ? s : { ...s, shown: null })), [list.shown]);

  const onChangeText = useCallback(
    (text: string) => {
      setField(text);
      setSearch((s) => onSearchText(s, full, text));
    },
    [full],
  );
  const clear = useCallback(() => {
    setField('');
    setSearch(NO_SEARCH);
  }, []);
  const repeat = useCallback(() => {
    setSearch((s) => (s.text === '' ? s : { text: s.text, shown: searchTeam(full, s.text) }));
  }, [full]);

  // Kept the same across renders, so a keystroke in the search redraws no card.
  const call = useCallback((user: AuthUser) => open(telUrl(user), CONTACT_NOT_VALID), []);
  const mail = useCallback((user: AuthUser) => open(mailUrl(user), Strings.emailwrong), []);

  return {
    ...list,
    shown: search.shown ?? full,
    searching: search.text !== '',
    field,
    onChangeText,
    clear,
    repeat,
    call,
    mail,
  };
}
