import { useCallback, useState } from 'react';

import { branchSymbol } from '../../constants/currency';
import { useMounted } from '../../hooks/useMounted';
import { useScreenData } from '../../hooks/useScreenData';
import { keyedList } from '../../lib/rows';
import { advanceClaimListService } from '../../services';
import type { AdvanceClaimRecord } from '../../services/types';
import { readSignedInUser } from '../../storage';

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
  const list = useScreenData({ request, pick: keyedList<AdvanceClaimRecord>, reload: 'focus' });
  return { ...list, symbol };
}
