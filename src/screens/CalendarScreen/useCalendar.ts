import { useEffect, useState } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { CalenderService } from '../../services';
import { readSignedInUser } from '../../storage';

/** The overlay stays a moment after the answer, as on the other lists. */
const BUSY_TAIL_MS = 1000;

/**
 * Every active calendar entry, asked once on first display; tabs and months are worked out on
 * the phone from this one answer. `entries` is the body as it came (checked where it is read);
 * `today` is the branch's day, null until the branch zone is read.
 */
export function useCalendarEntries() {
  const [busy, setBusy] = useState(true);
  const [entries, setEntries] = useState<unknown>([]);
  // The branch's today, known once the branch zone is in force: until then no day is "today".
  const [today, setToday] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await MemberLanguage();
      // Days are the branch's days, whatever zone the phone is in.
      adoptBranchZone(await readSignedInUser());
      if (!alive) return;
      setToday(branchDay().day);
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

  return { busy, entries, today };
}
