/*
 * Draws the club's calendar under a row of filter tabs, with the shown month's entries listed
 * below. The hook delivers all entries once together with the branch's day; the chosen tab and the
 * month moved to are local state, and marks and rows are derived from these without another
 * request. Until the branch's day is known there is no month, so neither calendar nor list
 * appears. Tabs, calendar and heading form the list's header and therefore scroll with the rows.
 */
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { MonthCalendar } from '../../components/LazyMonthCalendar';
import { BLACK, DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import {
  FILTERS,
  calendarMarks,
  hasEntries,
  listHeading,
  monthBounds,
  monthRows,
  type CalendarFilter,
  type CalendarRow,
} from './logic';
import { useCalendarEntries } from './useCalendar';

type Props = HomeScreenProps<'CalendarScreen'>;

/**
 * Bounds of the month a "YYYY-MM-DD" day lies in: "2024-03-15" gives year 2024 and month 3, hence
 * "2024-03-01" to "2024-03-31". The day part is ignored.
 */
function boundsOf(day: string) {
  const [year, month] = day.split('-').map(Number);
  return monthBounds(year, month);
}

/** The club's holidays and events on a month calendar, with the month's list under it. */
export default function CalendarScreen(_props: Props): React.JSX.Element {
  const { busy, entries, today } = useCalendarEntries();
  const [filter, setFilter] = useState<CalendarFilter>('All');
  // The month moved to; until then, the branch's current month.
  const [moved, setMoved] = useState<ReturnType<typeof monthBounds> | null>(null);
  // A month the user moved to wins over the current one. With neither known this stays null, and
  // `rows` is then empty.
  const month = moved ?? (today ? boundsOf(today) : null);

  // Marks cover the entries of every month, so moving the calendar needs no new marks; only a new
  // answer or another tab does.
  const marks = useMemo(() => calendarMarks(entries, filter), [entries, filter]);
  // The bounds are day strings of fixed width, which `monthRows` compares as text, so both the
  // first and the last day of the month are included.
  const rows = useMemo(
    () => (month ? monthRows(entries, filter, month.first, month.last) : []),
    [entries, filter, month],
  );
  // Spoken description of a marked day. Under "All" both types share one colour, so the wording
  // has to name both; under "Event" it is just "event".
  const markWord = filter === 'All' ? 'holiday or event' : filter.toLowerCase();
  // The list part shows once the branch's day is known and the service gave any entries.
  const listed = today !== null && hasEntries(entries);

  // The tabs, the calendar and the heading scroll with the month's rows, which draw as seen.
  const header = (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {FILTERS.map((name) => {
          // The selected state is given both as `accessibilityState` and as `aria-selected`,
          // besides the colour, so it does not depend on sight.
          const selected = name === filter;
          return (
            <Pressable
              key={name}
              testID={`calendar.tab.${name.toLowerCase()}`}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setFilter(name)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text style={styles.tabText}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      {today ? (
        <MonthCalendar
          testID="calendar.month"
          marks={marks}
          today={today}
          describeMark={() => markWord}
          onMonthChange={(year, m) => setMoved(monthBounds(year, m))}
        />
      ) : null}
      {listed ? (
        <View testID="calendar.list">
          <Text style={styles.heading} accessibilityRole="header">
            {listHeading(Strings.listof, filter)}
          </Text>
        </View>
      ) : null}
    </>
  );

  // `empty` and `data` both hang on `listed`: with no entries from the service there are no rows
  // and no "No record found" either, while a month without matches shows that text under its
  // heading.
  return (
    <ListScreen
      testID="calendar.scroll"
      loading={busy}
      emptyUnderOverlay
      empty={listed ? <EmptyState /> : null}
      ListHeaderComponent={header}
      data={listed ? rows : []}
      keyExtractor={(row) => row._id}
      renderItem={renderRow}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Kept outside the component so the list gets the same function on each render. `EntryRow` is
 * declared further down, which works because this runs only when a row is drawn.
 */
const renderRow = ({ item }: { item: CalendarRow }) => <EntryRow row={item} />;

/**
 * `memo` compares the `row` object by reference, so a row is drawn again whenever `monthRows` has
 * built a new one for it.
 */
const EntryRow = memo(function EntryRow({ row }: { row: CalendarRow }) {
  return (
    <View testID={`calendar.row.${row._id}`} style={styles.card}>
      <Text style={styles.title}>{row.title}</Text>
      <View style={styles.dates}>
        <Text style={styles.date}>{row.dayMonth}</Text>
        <Text style={styles.date}>{row.weekday}</Text>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the tabs' square backgrounds to the rounded frame. In `card` the
 * shared style is spread first so the margins after it win, and `marginTop` overrides
 * `marginVertical`: 10 above a card, 0 below.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  tabs: {
    flexDirection: 'row',
    margin: 12,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: DEFALUTCOLOR,
  },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: WHITE },
  tabSelected: { backgroundColor: DEFALUTCOLOR },
  tabText: { fontSize: 15, fontWeight: '600', color: BLACK },
  heading: { fontSize: 16, fontWeight: '700', color: BLACK, marginTop: 16, marginHorizontal: 12 },
  card: { ...CARD, marginHorizontal: 12, marginVertical: 0, marginTop: 10 },
  title: { fontSize: 15, fontWeight: '700', color: BLACK },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  date: { fontSize: 13, color: '#555555' },
});
