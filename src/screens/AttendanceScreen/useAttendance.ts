// The attendance screen's requests: the stored user, then the holidays and the month's records on
// the first display, and the records and holidays again on each month change.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { distinctBy, listOf } from '../../lib/rows';
import { adoptBranchZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { resetToAuthLater } from '../../navigation/toAuth';
import { recordError } from '../../platform/crashReporter';
import { AttendenceService, HodidayService } from '../../services';
import type { AttendanceRecord } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { dayMarks, firstLoadQuery, monthChangeQuery, type MonthQuery } from './logic';

type Navigation = HomeScreenProps<'AttendanceScreen'>['navigation'];

export type Row = AttendanceRecord & { _id: string };

/** Keeps only rows that can carry a list key, a record the answer repeats once. */
function rowsOf(body: unknown): Row[] {
  const rows = (listOf(body) as AttendanceRecord[]).filter(
    (r): r is Row => r !== null && typeof r === 'object' && typeof r._id === 'string',
  );
  return distinctBy(rows, (r) => r._id);
}

/**
 * What the screen draws (`busy`, `records`, `marks`, the branch `zone`, null until it is read, and the screen's
 * `createdAt`) and `onMonthChange` for the calendar. Month changes may overlap: only the latest
 * one's answers are shown, and nothing is set once the screen is gone.
 */
export function useAttendance(navigation: Navigation) {
  const [createdAt] = useState(() => new Date());
  const [busy, setBusy] = useState(true);
  const [records, setRecords] = useState<Row[]>([]);
  const [marks, setMarks] = useState<Record<string, string>>({});
  // The branch zone, once read: until then the screen knows no "today" nor first month.
  const [zone, setZone] = useState<string | null>(null);
  const user = useRef<{ _id: string } | null>(null);
  // Month changes may overlap; only the latest one's answers are shown.
  const generation = useRef(0);
  const mounted = useMounted();

  /**
   * One period's records and holidays, shown unless a later period was asked for meanwhile. The
   * first display asks for the holidays first, a month change for the records first.
   */
  const load = useCallback(
    async (mine: number, id: string, query: MonthQuery, tz: string, holidaysFirst = false) => {
      try {
        const early = holidaysFirst ? await HodidayService() : null;
        const answer = await AttendenceService({
          id,
          datRange: { gte: query.gte, lte: query.lte },
        });
        const holidays = listOf((early ?? (await HodidayService()))?.body);
        if (!mounted.current || mine !== generation.current) return;
        setRecords(rowsOf(answer?.body));
        setMarks(dayMarks({ ...query, createdAt, holidays, attendance: answer?.body, zone: tz }));
      } catch (error) {
        recordError(error);
      } finally {
        if (mounted.current && mine === generation.current) setBusy(false);
      }
    },
    [createdAt, mounted],
  );

  useEffect(() => {
    let cancelLeave: (() => void) | undefined;
    const mine = ++generation.current;
    (async () => {
      const stored = await readSignedInUser();
      const id = stored?._id;
      if (!mounted.current) return;
      if (!id) {
        // Nothing to show without a user: leave the busy state and head for sign-in.
        setBusy(false);
        cancelLeave = resetToAuthLater(navigation);
        return;
      }
      user.current = { _id: id };
      const tz = adoptBranchZone(stored);
      setZone(tz);
      await load(mine, id, firstLoadQuery(createdAt, tz), tz, true);
    })();
    return () => cancelLeave?.();
  }, [load, createdAt, navigation, mounted]);

  const onMonthChange = useCallback(
    async (year: number, month: number) => {
      const current = user.current;
      if (!current || !zone) return;
      const mine = ++generation.current;
      setBusy(true);
      await load(mine, current._id, monthChangeQuery(year, month, createdAt, zone), zone);
    },
    [load, createdAt, zone],
  );

  return { busy, records, marks, zone, createdAt, onMonthChange };
}
