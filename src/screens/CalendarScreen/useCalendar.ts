import { useCallback, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { useScreenData } from '../../hooks/useScreenData';
import { adoptBranchZone, branchDay } from '../../lib/time';
import { CalenderService } from '../../services';
import { readSignedInUser } from '../../storage';

/** The body is checked where it is read; anything but a list shows as no entries. */
const pick = (body: unknown): unknown[] => (Array.isArray(body) ? body : []);

/**
 * Every active calendar entry, asked once on first display; tabs and months are worked out on
 * the phone from this one answer. The overlay stays a moment after it, as on the other lists.
 * `entries` is the body as it came (checked where it is read); `today` is the branch's day,
 * null until the branch zone is read.
 */
export function useCalendarEntries() {
  // The branch's today, known once the branch zone is in force: until then no day is "today".
  const [today, setToday] = useState<string | null>(null);
  const mounted = useMounted();
  const request = useCallback(async () => {
    // Days are the branch's days, whatever zone the phone is in.
    adoptBranchZone(await readSignedInUser());
    if (mounted.current) setToday(branchDay().day);
    return CalenderService();
  }, [mounted]);
  const { loading, rows } = useScreenData({
    request,
    pick,
    reload: 'once',
    showDelay: 'overlay',
    onRefused: 'clear',
  });
  return { busy: loading, entries: rows, today };
}
