import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useRefreshIndicator } from '../../hooks/useRefreshIndicator';
import { recordError } from '../../platform/crashReporter';
import { getAssignMemberListService, isSuccess } from '../../services';
import { readSignedInUser } from '../../storage';

import { keptAssignments, searchMembers, trainerEmail, type Assignment } from './logic';

/** The trainer's assigned members and the search over them (typed text filters what is held). */
export function useAssignedMembers() {
  const [busy, setBusy] = useState(true);
  const [all, setAll] = useState<Assignment[]>([]);
  const [shown, setShown] = useState<Assignment[]>([]);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [fieldText, setFieldText] = useState('');
  const email = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const address = email.current;
    if (!address) return;
    try {
      const response = await getAssignMemberListService(address);
      if (!mounted.current) return;
      const kept = isSuccess(response) ? keptAssignments(response.body) : [];
      if (isSuccess(response) && Array.isArray(response.body) && response.body.length > 0) {
        setAll(kept);
        setShown(kept);
      }
    } catch (error) {
      recordError(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await MemberLanguage();
      const stored = await readSignedInUser();
      if (!mounted.current) return;
      email.current = trainerEmail(stored);
      // Without an address there is nothing to ask for: the empty list shows, not the overlay.
      if (!email.current) {
        setBusy(false);
        return;
      }
      await load();
    })();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const { refreshing, onRefresh } = useRefreshIndicator(load);

  const type = useCallback(
    (text: string) => {
      setFieldText(text);
      if (text === '') return;
      setSearchText(text);
      setShown(searchMembers(all, text));
    },
    [all],
  );

  const clearSearch = useCallback(() => {
    setSearchText(undefined);
    setFieldText('');
    setShown(all);
  }, [all]);

  return { busy, all, shown, searchText, fieldText, refreshing, onRefresh, type, clearSearch };
}
