// One week of days in a row, with arrows to the previous and next week. The screens hold the
// selected day; the strip only shows it and reports presses.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, DEFALUTCOLOR, WHITE } from '../constants/colors';
import { LEFTSIDE, RIGHTSIDE } from '../constants/images';
import { dayjs } from '../lib/time';

export interface WeekStripProps {
  /** The selected day, "YYYY-MM-DD"; the strip shows its week until an arrow moves it. */
  day: string;
  /** A day was pressed; `day` is its "YYYY-MM-DD". */
  onSelect: (day: string) => void;
  /** Prefix of the test ids: `<testID>.day.<YYYY-MM-DD>`, `<testID>.previous`, `<testID>.next`. */
  testID?: string;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

// Day arithmetic on whole days since the epoch, computed in UTC, so no zone or summer-time
// change can move a day.
function toEpochDay(day: string): number | undefined {
  const match = DAY_TEXT.exec(day);
  if (!match) return undefined;
  const [, y, m, d] = match;
  const ms = Date.UTC(Number(y), Number(m) - 1, Number(d));
  const back = new Date(ms);
  // Rejects dates such as 2024-02-30 that Date.UTC would roll over.
  if (back.getUTCDate() !== Number(d) || back.getUTCMonth() !== Number(m) - 1) return undefined;
  return Math.floor(ms / MS_PER_DAY);
}

function fromEpochDay(epochDay: number): string {
  return new Date(epochDay * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Whether `day` is a real calendar day written "YYYY-MM-DD". */
export function isDayText(day: unknown): day is string {
  return typeof day === 'string' && toEpochDay(day) !== undefined;
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: string, count: number): string {
  const epochDay = toEpochDay(day);
  if (epochDay === undefined) return day;
  return fromEpochDay(epochDay + count);
}

/** The seven days, Sunday to Saturday, of the week that holds `day`. */
export function weekOf(day: string): string[] {
  const epochDay = toEpochDay(day);
  if (epochDay === undefined) return [];
  // 1970-01-01 was a Thursday: day 0 of the epoch is weekday 4.
  const weekday = (((epochDay + 4) % 7) + 7) % 7;
  const sunday = epochDay - weekday;
  return Array.from({ length: 7 }, (_, i) => fromEpochDay(sunday + i));
}

/** The heading over a week: its month and year, two months when the week runs across them. */
export function weekTitle(days: readonly string[]): string {
  if (days.length === 0) return '';
  const first = dayjs(`${days[0]}T12:00:00`);
  const last = dayjs(`${days[days.length - 1]}T12:00:00`);
  if (first.format('YYYY-MM') === last.format('YYYY-MM')) return first.format('MMMM YYYY');
  if (first.year() === last.year()) return `${first.format('MMMM')} - ${last.format('MMMM YYYY')}`;
  return `${first.format('MMMM YYYY')} - ${last.format('MMMM YYYY')}`;
}

/** The spoken name starts with the visible text ("Sun 27"), then the month and year. */
function spoken(day: string, selected: boolean): string {
  const name = dayjs(`${day}T12:00:00`).format('ddd D MMMM YYYY');
  return selected ? `${name}, selected` : name;
}

export function WeekStrip({ day, onSelect, testID = 'weekstrip' }: WeekStripProps) {
  // The week shown, by any day of it. It follows a new `day` from the screen and moves on its own
  // with the arrows, without changing the selection.
  const [shown, setShown] = useState(day);
  const [lastDay, setLastDay] = useState(day);
  if (day !== lastDay) {
    setLastDay(day);
    setShown(day);
  }
  const days = weekOf(isDayText(shown) ? shown : day);

  return (
    <View testID={testID} style={styles.container}>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        {weekTitle(days)}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}.previous`}
          accessibilityRole="button"
          accessibilityLabel="Previous week"
          hitSlop={8}
          style={styles.arrow}
          onPress={() => setShown(addDays(days[0] ?? day, -7))}
        >
          <Image source={LEFTSIDE} style={styles.arrowImage} resizeMode="contain" />
        </Pressable>
        {days.map((d) => {
          const selected = d === day;
          const date = dayjs(`${d}T12:00:00`);
          return (
            <Pressable
              key={d}
              testID={`${testID}.day.${d}`}
              accessibilityRole="button"
              accessibilityLabel={spoken(d, selected)}
              accessibilityState={{ selected }}
              style={[styles.day, selected ? styles.selectedDay : null]}
              onPress={() => onSelect(d)}
            >
              {/* One text, so that the visible words read "Sun 27" as the name begins. */}
              <Text style={[styles.weekday, selected ? styles.selectedText : null]}>
                {date.format('ddd')}
                {'\n'}
                <Text style={[styles.number, selected ? styles.selectedText : null]}>
                  {date.format('D')}
                </Text>
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          testID={`${testID}.next`}
          accessibilityRole="button"
          accessibilityLabel="Next week"
          hitSlop={8}
          style={styles.arrow}
          onPress={() => setShown(addDays(days[days.length - 1] ?? day, 1))}
        >
          <Image source={RIGHTSIDE} style={styles.arrowImage} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

export default WeekStrip;

// Dark text on white and black on the accent colour: both above 4.5:1.
const TEXT = '#2D4150';

const styles = StyleSheet.create({
  container: { backgroundColor: WHITE, paddingVertical: 8 },
  title: { textAlign: 'center', fontSize: 15, fontWeight: '600', color: TEXT, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  arrow: { padding: 8 },
  arrowImage: { width: 16, height: 16, tintColor: TEXT },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    marginHorizontal: 2,
    borderRadius: 8,
  },
  selectedDay: { backgroundColor: DEFALUTCOLOR },
  weekday: { fontSize: 12, color: TEXT, textAlign: 'center', lineHeight: 20 },
  number: { fontSize: 16, fontWeight: '600', color: TEXT },
  selectedText: { color: BLACK },
});
