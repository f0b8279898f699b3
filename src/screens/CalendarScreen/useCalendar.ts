import { useEffect, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { setDefaultZone } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { CalenderService } from '../../services';
import { readSignedInUser } from '../../storage';

/** The overlay stays a moment after the answer, as on the other lists. */
const BUSY_TAIL_MS = 1000;

/**
 * Every active calendar entry, asked once on first display; tabs and months are worked out on
 * the phone from this one answer. `entries` is the body as it came (checked where it is read).
 */
export function useCalendarEntries() {
  const [busy, setBusy] = useState(true);
  const [entries, setEntries] = useState<unknown>([]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await MemberLanguage();
      // Days are the branch's days, whatever zone the phone is in.
      setDefaultZone((await readSignedInUser())?.branchid?.timezone);
      try {
        const response = await CalenderService();
        if (!alive) return;
        setEntries(response.body ?? []);
        timer = setTimeout(() => setBusy(false), BUSY_TAIL_MS);
      } catch (error) {
        recordError(error);
        if (alive) setBusy(false);
      }
    })();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return { busy, entries };
}
