import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../constants/strings';
import { setDefaultZone } from '../lib/time';
import { recordError } from '../platform/crashReporter';
import { isSuccess, type ApiResponse } from '../services';
import { readSignedInUser } from '../storage';

/**
 * A list of the signed-in user's records, asked on first display and again through `load` (a
 * pull). Busy from the first display until the first answer; the branch's zone is installed
 * before the answer is read, so dates show in it. A success replaces the rows; any other answer
 * or a failure keeps what was shown. Nothing changes once the screen is gone.
 */
export function useSignedInList<T>(
  request: (userId: string) => Promise<ApiResponse<unknown>>,
  rowsOf: (body: unknown) => T[],
) {
  const [busy, setBusy] = useState(false);
  const [rows, setRows] = useState<T[]>([]);
  const userId = useRef<string | null>(null);
  const mounted = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;
  const rowsRef = useRef(rowsOf);
  rowsRef.current = rowsOf;

  const load = useCallback(async () => {
    const id = userId.current;
    if (!id) return;
    try {
      const response = await requestRef.current(id);
      if (mounted.current && isSuccess(response)) setRows(rowsRef.current(response.body));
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
      setBusy(true);
      const user = await readSignedInUser();
      if (!mounted.current) return;
      const id = user?._id;
      setDefaultZone(user?.branchid?.timezone);
      if (!id) {
        setBusy(false);
        return;
      }
      userId.current = id;
      await load();
    })();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { busy, rows, load };
}
