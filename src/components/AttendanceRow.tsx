import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFALUTCOLOR, WHITE } from '../constants/colors';
import { Strings } from '../constants/strings';
import type { Clock } from '../lib/clock';
import { dayjs, formatDuration, formatInZone } from '../lib/time';
import type { AttendanceRecord } from '../services/types';

import { RAISED } from './card';
import { ElapsedText } from './ElapsedText';

export interface AttendanceRowProps {
  record: AttendanceRecord;
  /** Reference time for a record without a checkout; the caller's ticker passes it. */
  now?: number;
  /**
   * A running clock instead: a row without a checkout then follows it, and a tick renders only
   * the total's text, not the row.
   */
  clock?: Clock;
}

function valid(value: unknown): value is string | number | Date {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return false;
  }
  return dayjs(value).isValid();
}

/** Total of a row: checkout minus checkin, or now minus checkin while there is no checkout. */
export function rowTotal(record: AttendanceRecord, now: number): string {
  if (!valid(record.checkin)) return formatDuration(0);
  const start = dayjs(record.checkin).valueOf();
  const end = valid(record.checkout) ? dayjs(record.checkout).valueOf() : now;
  return formatDuration(Math.max(0, end - start));
}

function AttendanceRowView({ record, now, clock }: AttendanceRowProps): React.JSX.Element {
  const checkin = valid(record.checkin) ? record.checkin : null;
  const checkout = valid(record.checkout) ? record.checkout : null;
  return (
    <View style={styles.row} testID={`attendance.row.${record._id}`}>
      <View style={styles.dateBox}>
        <Text style={styles.day}>{checkin !== null ? formatInZone(checkin, 'DD') : '--'}</Text>
        <Text style={styles.month}>{checkin !== null ? formatInZone(checkin, 'MMM') : ''}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>
          {'CheckIn Time : '}
          {checkin !== null ? formatInZone(checkin, 'h:mm:ss A') : ''}
        </Text>
        {checkout !== null ? (
          <Text style={styles.line}>
            {Strings.checkouttime}
            {' : '}
            {formatInZone(checkout, 'h:mm:ss A')}
          </Text>
        ) : null}
        <Text style={styles.line}>
          {'Total Time : '}
          {clock && checkout === null ? (
            <ElapsedText clock={clock} text={(at) => rowTotal(record, at)} />
          ) : (
            rowTotal(record, now ?? clock?.now() ?? Date.now())
          )}
        </Text>
      </View>
    </View>
  );
}

export const AttendanceRow = memo(AttendanceRowView);

const styles = StyleSheet.create({
  row: {
    ...RAISED,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
  },
  dateBox: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: DEFALUTCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  // Black on the accent box: white on it is below a readable contrast.
  day: { color: '#000000', fontSize: 20, fontWeight: '700' },
  month: { color: '#000000', fontSize: 13 },
  body: { flex: 1 },
  line: { color: '#333333', fontSize: 13, marginVertical: 1 },
});
