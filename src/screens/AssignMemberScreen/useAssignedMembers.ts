import { useCallback, useEffect, useState } from 'react';

import { useScreenData } from '../../hooks/useScreenData';
import { getAssignMemberListService } from '../../services';
import { readSignedInUser } from '../../storage';

import { keptAssignments, searchMembers, trainerEmail, type Assignment } from './logic';

async function request() {
  // Without an address there is nothing to ask for: the empty list shows, not the overlay.
  const email = trainerEmail(await readSignedInUser());
  return email ? getAssignMemberListService(email) : undefined;
}

/** An answer replaces the list only when it holds entries; an empty one keeps what was shown. */
const pick = (body: unknown) =>
  Array.isArray(body) && body.length > 0 ? keptAssignments(body) : null;

/** The trainer's assigned members and the search over them (typed text filters what is held). */
export function useAssignedMembers() {
  const list = useScreenData({ request, pick, reload: 'once', showDelay: 'none' });
  const all = list.rows;
  const [found, setFound] = useState<Assignment[] | null>(null);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [fieldText, setFieldText] = useState('');
  // A fresh list is shown whole, whatever the field still holds.
  useEffect(() => setFound(null), [list.shown]);

  const type = useCallback(
    (text: string) => {
      setFieldText(text);
      if (text === '') return;
      setSearchText(text);
      setFound(searchMembers(all, text));
    },
    [all],
  );

  const clearSearch = useCallback(() => {
    setSearchText(undefined);
    setFieldText('');
    setFound(null);
  }, []);

  return { ...list, all, shown: found ?? all, searchText, fieldText, type, clearSearch };
}
