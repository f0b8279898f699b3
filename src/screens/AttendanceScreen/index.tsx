/*
 * Shows a month of attendance as a coloured calendar above the records of that month.
 * `useAttendance` supplies the data and the busy flag, and a month change in the calendar goes
 * back to it through `onMonthChange`. The calendar sits in the list's header, so it scrolls with
 * the rows and stays available when there are none.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AttendanceRow } from '../../components/AttendanceRow';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { MonthCalendar } from '../../components/LazyMonthCalendar';
import { BACKGROUNDCOLOR, BLACK } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { branchDay } from '../../lib/time';
import type { HomeScreenProps } from '../../navigation/routes';

import { markWord } from './logic';
import { useAttendance, type Row } from './useAttendance';

/** One month of the member's attendance: a marked calendar and the month's records. */
export default function AttendanceScreen({ navigation }: HomeScreenProps<'AttendanceScreen'>) {
  const { busy, records, marks, zone, createdAt, onMonthChange } = useAttendance(navigation);

  // `zone` serves only as a gate: without one there is no calendar. The day itself comes from
  // `createdAt`, not from the clock at each render.
  const today = zone ? branchDay(createdAt).day : null;

  return (
    <View style={styles.screen}>
      <FlatList
        data={records}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        // As on the other lists: a month of records mounts a few screens of rows, not 21.
        windowSize={7}
        ListHeaderComponent={
          <View>
            {today ? (
              <MonthCalendar
                testID="attendance.calendar"
                marks={marks}
                today={today}
                describeMark={markWord}
                onMonthChange={(y, m) => void onMonthChange(y, m)}
              />
            ) : null}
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

/**
 * Defined outside the component so the list gets the same functions on every render. The ids must
 * be unique within `records`, or React would confuse the rows.
 */
const keyOf = (item: Row) => item._id;
const renderRecord = ({ item }: { item: Row }) => <AttendanceRow record={item} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '700', color: BLACK, marginTop: 16, marginHorizontal: 12 },
});
