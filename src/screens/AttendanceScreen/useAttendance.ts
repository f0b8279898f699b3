// The attendance screen's requests: the stored user, then the holidays and the month's records on
// the first display, and the records and holidays again on each month change.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { distinctBy } from '../../lib/rows';
import { adoptBranchZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { resetToAuthLater } from '../../navigation/toAuth';
import { recordError } from '../../platform/crashReporter';
import { AttendenceService, HodidayService } from '../../services';
import type { AttendanceRecord } from '../../services/types';
import { readSignedInUser } from '../../storage';

import { dayMarks, firstLoadQuery, monthChangeQuery, type MonthQuery } from './logic';

type Navigation = HomeScreenProps<'AttendanceScreen'>['navigation'];

function asList<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

export type Row = AttendanceRecord & { _id: string };

/** Keeps only rows that can carry a list key, a record the answer repeats once. */
function rowsOf(body: unknown): Row[] {
  const rows = asList<AttendanceRecord>(body).filter(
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
  const holidays = useRef<unknown[]>([]);
  // Month changes may overlap; only the latest one's answers are shown.
  const generation = useRef(0);
  const mounted = useMounted();

  const applyMarks = useCallback(
    (query: MonthQuery, attendance: unknown[], tz: string) => {
      setMarks(
        dayMarks({
          periodStart: query.periodStart,
          periodEnd: query.periodEnd,
          createdAt,
          holidays: holidays.current,
          attendance,
          zone: tz,
        }),
      );
    },
    [createdAt],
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
      const query = firstLoadQuery(createdAt, tz);
      try {
        const holidayAnswer = await HodidayService();
        holidays.current = asList(holidayAnswer?.body);
        const answer = await AttendenceService({
          id,
          datRange: { gte: query.gte, lte: query.lte },
        });
        if (!mounted.current || mine !== generation.current) return;
        const list = rowsOf(answer?.body);
        setRecords(list);
        applyMarks(query, asList(answer?.body), tz);
      } catch (error) {
        recordError(error);
      } finally {
        if (mounted.current && mine === generation.current) setBusy(false);
      }
    })();
    return () => cancelLeave?.();
  }, [applyMarks, createdAt, navigation, mounted]);

  const onMonthChange = useCallback(
    async (year: number, month: number) => {
      const current = user.current;
      if (!current || !zone) return;
      const mine = ++generation.current;
      setBusy(true);
      const query = monthChangeQuery(year, month, createdAt, zone);
      try {
        const answer = await AttendenceService({
          id: current._id,
          datRange: { gte: query.gte, lte: query.lte },
        });
        const holidayAnswer = await HodidayService();
        if (!mounted.current || mine !== generation.current) return;
        holidays.current = asList(holidayAnswer?.body);
        setRecords(rowsOf(answer?.body));
        applyMarks(query, asList(answer?.body), zone);
      } catch (error) {
        recordError(error);
      } finally {
        if (mounted.current && mine === generation.current) setBusy(false);
      }
    },
    [applyMarks, createdAt, zone, mounted],
  );

  return { busy, records, marks, zone, createdAt, onMonthChange };
}
