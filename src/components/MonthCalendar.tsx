import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { BLACK, DEFALUTCOLOR, WHITE } from '../constants/colors';

export interface MonthCalendarProps {
  /** Day marks: "YYYY-MM-DD" -> background colour of that day. */
  marks: Readonly<Record<string, string>>;
  /** Today, "YYYY-MM-DD" in the zone the caller shows; its number takes the club colour. */
  today: string;
  /** The month shown first (any day of it, "YYYY-MM-DD"); today's month when left out. */
  initialDate?: string;
  /** The calendar moved to another month (`month` 1-12). */
  onMonthChange?: (year: number, month: number) => void;
  testID?: string;
}

type DayCellProps = DayProps & { date?: DateData };

/**
 * Month calendar with coloured day marks: arrows and swiping change the month,
 * days of the neighbouring months are not shown.
 */
export function MonthCalendar({
  marks,
  today,
  initialDate,
  onMonthChange,
  testID = 'calendar',
}: MonthCalendarProps): React.JSX.Element {
  // The calendar memoises its days on their props, so the colour travels in the marking.
  const markedDates = useMemo(() => {
    const out: Record<string, { selectedColor: string }> = {};
    for (const [day, color] of Object.entries(marks)) out[day] = { selectedColor: color };
    return out;
  }, [marks]);

  const DayCell = useCallback(
    ({ date, marking, accessibilityLabel }: DayCellProps) => {
      if (!date) return <View style={styles.day} />;
      const color = marking?.selectedColor;
      const isToday = date.dateString === today;
      return (
        <View
          testID={`${testID}.day.${date.dateString}`}
          accessibilityLabel={accessibilityLabel ?? date.dateString}
          style={[styles.day, color ? { backgroundColor: color } : null]}
        >
          <Text
            style={[
              styles.dayText,
              isToday ? styles.todayText : null,
              // A marked day keeps its number black on the mark's colour.
              color ? styles.markedText : null,
            ]}
          >
            {date.day}
          </Text>
        </View>
      );
    },
    [today, testID],
  );

  const handleMonthChange = useCallback(
    (date: DateData) => onMonthChange?.(date.year, date.month),
    [onMonthChange],
  );

  return (
    <Calendar
      testID={testID}
      initialDate={initialDate ?? today}
      monthFormat="MMMM yyyy"
      hideExtraDays
      enableSwipeMonths
      markingType="custom"
      markedDates={markedDates}
      dayComponent={DayCell}
      onMonthChange={handleMonthChange}
      theme={{ arrowColor: DEFALUTCOLOR, todayTextColor: DEFALUTCOLOR, calendarBackground: WHITE }}
    />
  );
}

export default MonthCalendar;

const styles = StyleSheet.create({
  day: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 15, color: '#2d4150' },
  todayText: { color: DEFALUTCOLOR, fontWeight: '700' },
  markedText: { color: BLACK },
});
