// Today's attendance record of the signed-in user, on the branch's day.
import { useCallback, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { branchDay } from '../../lib/time';
import { recordError } from '../../platform/crashReporter';
import { getTodayAttendenceService } from '../../services';
import type { AttendanceRecord } from '../../services/types';

import { firstRecord } from './logic';

/** The first record of today as the service lists it, or null when it lists none. */
export async function askToday(id: string): Promise<AttendanceRecord | null> {
  const response = await getTodayAttendenceService({ date: branchDay().start, id });
  return firstRecord<AttendanceRecord>(response.body) ?? null;
}

/**
 * `today` as last read; `readToday(id)` reads it again. An empty or failed answer keeps what is
 * shown: a record does not vanish from the card because one query came back empty.
 */
export function useTodayAttendance() {
  const [today, setToday] = useState<AttendanceRecord | null>(null);
  const alive = useMounted();

  const readToday = useCallback(
    async (id: string) => {
      try {
        const first = await askToday(id);
        if (first && alive.current) setToday(first);
      } catch (error) {
        recordError(error);
      }
    },
    [alive],
  );

  return { today, readToday };
}
