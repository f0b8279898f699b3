import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone, not the package's index: that one also loads the agenda, list and
// expandable calendars (and their list and date libraries), which nothing here draws.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { ACCENT_TEXT, BLACK, WHITE } from '../constants/colors';
import { LEFTSIDE, RIGHTSIDE } from '../constants/images';
import { dayjs } from '../lib/time';

export interface MonthCalendarProps {
  /** Day marks: "YYYY-MM-DD" -> background colour of that day. */
  marks: Readonly<Record<string, string>>;
  /** Today, "YYYY-MM-DD" in the zone the caller shows; its number takes the club colour. */
  today: string;
  /** The calendar moved to another month (`month` 1-12). */
  onMonthChange?: (year: number, month: number) => void;
  /** What a mark's colour means, spoken with the day (a colour alone says nothing to a screen reader). */
  describeMark?: (color: string) => string | undefined;
  testID?: string;
}

type DayCellProps = DayProps & { date?: DateData };

/** Dark texts on white, all above 4.5:1 (the library's own greys are near 1.8:1). */
const TEXT = '#2D4150';
const MUTED = '#555555';
const THEME = {
  calendarBackground: WHITE,
  dayTextColor: TEXT,
  textDisabledColor: MUTED,
  textSectionTitleColor: MUTED,
  monthTextColor: TEXT,
  arrowColor: TEXT,
  todayTextColor: ACCENT_TEXT,
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** Horizontal travel that counts as a swipe to the neighbouring month. */
const SWIPE_MIN = 50;

/** Claims a drag only when it runs mostly sideways, so vertical scrolling stays with the list. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Month step of a finished drag: a swipe to the left shows the next month. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx <= -SWIPE_MIN) return 1;
  if (dx >= SWIPE_MIN) return -1;
  return 0;
}

/** First day of the month `step` months from the month of `day` ("YYYY-MM-DD"). */
export function shiftMonth(day: string, step: number): string {
  const [year, month] = day.split('-').map(Number);
  const index = year * 12 + (month - 1) + step;
  const y = Math.floor(index / 12);
  const m = index - y * 12 + 1;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-01`;
}

// The library's header is replaced: it is announced as a slider without a value and hides its
// arrows from screen readers. The month title, the arrows and the day names are drawn here.
const NoHeader = (): null => null;

/**
 * Month calendar with coloured day marks: arrows and swiping change the month,
 * days of the neighbouring months are not shown.
 */
export function MonthCalendar({
  marks,
  today,
  onMonthChange,
  describeMark,
  testID = 'calendar',
}: MonthCalendarProps): React.JSX.Element {
  // The shown month is held here, so the arrows and the swipe move the same month.
  const [shown, setShown] = useState(() => shiftMonth(today, 0));
  const shownRef = useRef(shown);
  const reportRef = useRef(onMonthChange);
  reportRef.current = onMonthChange;

  const move = useCallback((step: number) => {
    const next = shiftMonth(shownRef.current, step);
    shownRef.current = next;
    setShown(next);
    const [year, month] = next.split('-').map(Number);
    reportRef.current?.(year, month);
  }, []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => isSideways(g.dx, g.dy),
        onPanResponderRelease: (_event, g) => {
          const step = swipeStep(g.dx);
          if (step !== 0) move(step);
        },
      }),
    [move],
  );

  // The calendar memoises its days on their props, so the colour travels in the marking.
  const markedDates = useMemo(() => {
    const out: Record<string, { selectedColor: string }> = {};
    for (const [day, color] of Object.entries(marks)) out[day] = { selectedColor: color };
    return out;
  }, [marks]);

  const DayCell = useCallback(
    ({ date, marking }: DayCellProps) => {
      if (!date) return <View style={styles.day} />;
      const color = marking?.selectedColor;
      const isToday = date.dateString === today;
      const label = [
        dayjs(`${date.dateString}T12:00:00`).format('dddd D MMMM YYYY'),
        isToday ? 'today' : undefined,
        color ? describeMark?.(color) : undefined,
      ]
        .filter(Boolean)
        .join(', ');
      return (
        <View
          testID={`${testID}.day.${date.dateString}`}
          accessible
          role="img"
          aria-label={label}
          style={[styles.day, color ? { backgroundColor: color } : null]}
        >
          <Text
            // A drag over the days swipes the month; on the web it must not select text instead.
            selectable={false}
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
    [today, testID, describeMark],
  );

  const title = dayjs(`${shown}T12:00:00`).format('MMMM YYYY');
  const arrow = (step: -1 | 1) => (
    <Pressable
      testID={`${testID}.header.${step < 0 ? 'left' : 'right'}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? 'Previous month' : 'Next month'}
      hitSlop={12}
      style={styles.arrow}
      onPress={() => move(step)}
    >
      <Image
        source={step < 0 ? LEFTSIDE : RIGHTSIDE}
        style={styles.arrowImage}
        resizeMode="contain"
      />
    </Pressable>
  );

  return (
    <View testID={`${testID}.frame`} {...swipe.panHandlers}>
      <View style={styles.header} testID={`${testID}.header`}>
        {arrow(-1)}
        <Text
          style={styles.title}
          accessibilityRole="header"
          selectable={false}
          testID={`${testID}.header.title`}
        >
          {title}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday} numberOfLines={1} selectable={false}>
            {name}
          </Text>
        ))}
      </View>
      <Calendar
        testID={testID}
        initialDate={shown}
        customHeader={NoHeader}
        hideExtraDays
        markingType="custom"
        markedDates={markedDates}
        dayComponent={DayCell}
        theme={THEME}
      />
    </View>
  );
}

export default MonthCalendar;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  arrowImage: { width: 18, height: 18, tintColor: TEXT },
  title: { fontSize: 16, fontWeight: '600', color: TEXT },
  weekdays: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 6 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: MUTED },
  day: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 15, color: TEXT },
  // The accent darkened: the accent itself reads at only 2.75:1 on white.
  todayText: { color: ACCENT_TEXT, fontWeight: '700' },
  markedText: { color: BLACK },
});
