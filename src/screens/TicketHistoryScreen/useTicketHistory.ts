import { useCallback, useEffect, useRef, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { setDefaultZone } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { isSuccess, supportHistoryService } from '../../services';
import { LocalStorageService } from '../../storage';

import { ticketRows, type TicketRow } from './logic';

/** The signed-in user's tickets, asked on first display and on a pull. */
export function useTicketHistory() {
  const [busy, setBusy] = useState(false);
  const [rows, setRows] = useState<TicketRow[]>([]);
  const userId = useRef<string | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const id = userId.current;
    if (!id) return;
    try {
      const response = await supportHistoryService(id);
      if (mounted.current && isSuccess(response)) setRows(ticketRows(response.body));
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
      let user: unknown = null;
      try {
        user = await LocalStorageService();
      } catch (error) {
        recordError(error);
      }
      if (!mounted.current) return;
      const id = (user as { _id?: unknown } | null)?._id;
      const zone = (user as { branchid?: { timezone?: unknown } } | null)?.branchid?.timezone;
      setDefaultZone(typeof zone === 'string' ? zone : undefined);
      if (typeof id !== 'string' || id === '') {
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
