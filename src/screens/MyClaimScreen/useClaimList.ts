import { useCallback, useState } from 'react';

import { branchSymbol } from '../../constants/currency';
import { useMounted } from '../../hooks/useMounted';
import { useScreenData } from '../../hooks/useScreenData';
import { advanceClaimListService } from '../../services';
import { readSignedInUser } from '../../storage';

import { claimRows } from './logic';

/** The claims with the branch's currency symbol, both read again on every focus. */
export function useClaimList() {
  const [symbol, setSymbol] = useState(() => branchSymbol(null));
  const alive = useMounted();
  const request = useCallback(async () => {
    // The list names no user: it is asked for all the same.
    const user = await readSignedInUser();
    if (alive.current) setSymbol(branchSymbol(user));
    return advanceClaimListService();
  }, [alive]);
  const list = useScreenData({ request, pick: claimRows, reload: 'focus' });
  return { ...list, symbol };
}
