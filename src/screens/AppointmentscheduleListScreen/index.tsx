/*
 * Draws the bookings list with its status tabs and the check-in button. State and requests come
 * from useBookings; this code turns the rows into keyed items and passes presses back to the hook.
 * A tab press changes the status asked for, and a check-in press hands over the whole record. The
 * cards are memoized, so the callbacks passed down need a stable identity.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BookingCard, bookingView } from '../../components/BookingCard';
import { ListScreen } from '../../components/ListScreen';
import { BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { keyedRows, nonEmptyText } from '../../lib/rows';
import type { HomeScreenProps } from '../../navigation/routes';
import type { Appointment } from '../../services/types';

import { listLook, tabs } from './logic';
import { useBookings } from './useBookings';

type Props = HomeScreenProps<'AppointmentscheduleListScreen'>;

/** The trainer's bookings from today on, by status tab, with the desk check-in. */
export default function AppointmentscheduleListScreen(_props: Props): React.JSX.Element {
  const { loading, selectedTab, list, selectTab, refreshing, onRefresh, checkIn } = useBookings();
  // The tab list is built once per mount, as its texts do not depend on state.
  const tabList = useMemo(tabs, []);

  // Recomputed only when the list changes, so a tab press or the loading flag alone leaves the
  // items as they are.
  const items = useMemo(() => keyedRows(list, (r) => nonEmptyText(r._id)), [list]);

  const renderItem = useCallback(
    ({ item }: { item: { row: Appointment; key: string } }) => (
      <BookingRow row={item.row} id={item.key} onCheckIn={checkIn} />
    ),
    [checkIn],
  );

  return (
    <ListScreen
      region={{ testID: 'bookings' }}
      top={
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabList.map((tab) => {
            // Both sides come from the same Strings entries, so plain equality finds the tab; the
            // capitalized label would not match.
            const selected = tab.status === selectedTab;
            return (
              <Pressable
                key={tab.status}
                testID={`bookings.tab.${tab.status}`}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                onPress={() => selectTab(tab.status)}
              >
                <Text style={styles.tabText}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      }
      testID="bookings.list"
      cards
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTitle={Strings.pullrefreshtext}
      loading={loading}
    />
  );
}

/** One booking; its dates are written when it draws, and only when its record changes. */
const BookingRow = memo(function BookingRow({
  row,
  id,
  onCheckIn,
}: {
  row: Appointment;
  id: string;
  onCheckIn: (row: Appointment) => void;
}) {
  const look = listLook(row.status);
  // bookingRows already drops statuses without a look, so this mainly narrows the type; a row that
  // did get here would draw nothing.
  if (!look) return null;
  return (
    <BookingCard
      testID={`bookings.row.${id}`}
      {...bookingView(row)}
      statusWord={look.word}
      color={look.color}
      action={
        look.checkIn
          ? {
              label: Strings.checkinbooking,
              testID: `bookings.row.${id}.checkin`,
              // The full record is needed: its date decides the window, its id the status change
              // and its kind whether a bill follows.
              onPress: () => onCheckIn(row),
            }
          : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  tab: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: DEFALUTCOLOR,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: DEFALUTCOLOR },
  tabText: { fontSize: 14, fontWeight: '600', color: BLACK },
  content: { paddingBottom: 24 },
});
