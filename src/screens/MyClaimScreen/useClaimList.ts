import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useScreenData } from '../../hooks/useScreenData';
import { recordError } from '../../platform/crashReporter';
import { advanceClaimListService } from '../../services';
import { LocalStorageService } from '../../storage';

import { branchSymbol, claimRows } from './logic';

/** The claims with the branch's currency symbol, both read again on every focus. */
export function useClaimList() {
  const [symbol, setSymbol] = useState(() => branchSymbol(null));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void MemberLanguage();
    return () => {
      alive.current = false;
    };
  }, []);
  const request = useCallback(async () => {
    try {
      const user = await LocalStorageService();
      if (alive.current) setSymbol(branchSymbol(user));
    } catch (error) {
      // The list names no user: it is asked for all the same.
      recordError(error);
    }
    return advanceClaimListService();
  }, []);
  const list = useScreenData({ request, pick: claimRows, reload: 'focus' });
  return { ...list, symbol };
}
