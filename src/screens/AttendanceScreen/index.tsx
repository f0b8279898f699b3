import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AttendanceRow } from '../../components/AttendanceRow';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { MonthCalendar } from '../../components/MonthCalendar';
import { BACKGROUNDCOLOR, BLACK } from '../../constants/colors';
import { MemberLanguage, Strings } from '../../constants/strings';
import { distinctBy } from '../../lib/rows';
import { dayjs, getDefaultZone, setDefaultZone } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { AttendenceService, HodidayService } from '../../services';
import type { AttendanceRecord } from '../../services/types';
import { readSignedInUser } from '../../storage';
import { dayMarks, firstLoadQuery, markWord, monthChangeQuery, type MonthQuery } from './logic';

type Props = HomeScreenProps<'AttendanceScreen'>;

const NO_USER_DELAY_MS = 3000;

function asList<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

type Row = AttendanceRecord & { _id: string };

/** Keeps only rows that can carry a list key, a record the answer repeats once. */
function rowsOf(body: unknown): Row[] {
  const rows = asList<AttendanceRecord>(body).filter(
    (r): r is Row => r !== null && typeof r === 'object' && typeof r._id === 'string',
  );
  return distinctBy(rows, (r) => r._id);
}

/** Installs the branch zone (an unknown name keeps the previous one) and gives the zone in force. */
function installBranchZone(user: unknown): string {
  const tz = (user as { branchid?: { timezone?: unknown } } | null)?.branchid?.timezone;
  setDefaultZone(typeof tz === 'string' ? tz : undefined);
  return getDefaultZone();
}

/** One month of the member's attendance: a marked calendar and the month's records. */
export default function AttendanceScreen({ navigation }: Props): React.JSX.Element {
  const [createdAt] = useState(() => new Date());
  const [busy, setBusy] = useState(true);
  const [records, setRecords] = useState<Row[]>([]);
  const [marks, setMarks] = useState<Record<string, string>>({});
  const [zone, setZone] = useState<string>(getDefaultZone);
  const user = useRef<{ _id: string } | null>(null);
  const holidays = useRef<unknown[]>([]);
  // Month changes may overlap; only the latest one's answers are shown.
  const generation = useRef(0);
  const mounted = useRef(true);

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
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const mine = ++generation.current;
    (async () => {
      await MemberLanguage();
      const stored = await readSignedInUser();
      const id = stored?._id;
      if (!mounted.current) return;
      if (!id) {
        // Nothing to show without a user: leave the busy state and head for sign-in.
        setBusy(false);
        timer = setTimeout(() => {
          (navigation.getParent() ?? navigation).dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
          );
        }, NO_USER_DELAY_MS);
        return;
      }
      user.current = { _id: id };
      const tz = installBranchZone(stored);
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
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [applyMarks, createdAt, navigation]);

  const onMonthChange = useCallback(
    async (year: number, month: number) => {
      const current = user.current;
      if (!current) return;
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
    [applyMarks, createdAt, zone],
  );

  const today = dayjs(createdAt).tz(zone).format('YYYY-MM-DD');

  return (
    <View style={styles.screen}>
      <FlatList
        data={records}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => <AttendanceRow record={item} />}
        ListHeaderComponent={
          <View>
            <MonthCalendar
              testID="attendance.calendar"
              marks={marks}
              today={today}
              describeMark={markWord}
              onMonthChange={(y, m) => void onMonthChange(y, m)}
            />
            {records.length > 0 ? (
              <Text style={styles.heading} accessibilityRole="header">
                {Strings.attendanceheader}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={busy ? null : <EmptyState />}
        contentContainerStyle={styles.content}
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: BLACK, marginTop: 16, marginHorizontal: 12 },
});
