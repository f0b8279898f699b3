import { useEffect } from 'react';

import { MemberLanguage } from '../../constants/strings';
import { useScreenData } from '../../hooks/useScreenData';
import { setDefaultZone } from '../../lib/time';
import { CalenderService } from '../../services';
import { readSignedInUser } from '../../storage';

async function request() {
  // Days are the branch's days, whatever zone the phone is in.
  setDefaultZone((await readSignedInUser())?.branchid?.timezone);
  return CalenderService();
}

/** The body is checked where it is read; anything but a list shows as no entries. */
const pick = (body: unknown): unknown[] => (Array.isArray(body) ? body : []);

/**
 * Every active calendar entry, asked once on first display; tabs and months are worked out on
 * the phone from this one answer. The overlay stays a moment after it, as on the other lists.
 */
export function useCalendarEntries() {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  const { loading, rows } = useScreenData({
    request,
    pick,
    reload: 'once',
    showDelay: 'overlay',
    onRefused: 'clear',
  });
  return { busy: loading, entries: rows };
}
