/*
 * Lists one day's appointments under a week strip and opens meetings or details from the cards.
 * The hook supplies the day, the sorted rows and the loading state; this code drops rows whose
 * status has no card and gives the others unique keys. Those keys serve the list, the test ids and
 * the mark on the opened card alike. The callbacks are kept stable so that the memoised rows
 * redraw only when their own record or mark changes.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BookingCard, bookingView } from '../../components/BookingCard';
import { ListScreen } from '../../components/ListScreen';
import { WeekStrip } from '../../components/WeekStrip';
import { useOpenCard } from '../../hooks/useOpenCard';
import { PLUS } from '../../constants/images';
import { Strings } from '../../constants/strings';
import { keyedRows, nonEmptyText } from '../../lib/rows';
import type { HomeScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import type { Appointment } from '../../services/types';

import { joinOutcome, showsJoin, shownRows, statusLook, type CalendarRow } from './logic';
import { useAppointments } from './useAppointments';

type Props = HomeScreenProps<'AppointmentScreen'>;

/** The trainer's day: a week strip and the day's appointments by start time. */
export default function AppointmentScreen({ navigation }: Props): React.JSX.Element {
  const { selectedDay, rows, loading, bookingAllowed, selectDay, refreshing, onRefresh } =
    useAppointments();

  // Kept between renders while the rows are unchanged, so the list and its rows see the same
  // objects again.
  const items = useMemo(() => keyedRows(shownRows(rows), (r) => nonEmptyText(r._id)), [rows]);

  // Three outcomes: an online session without a link does nothing, one that is not online is
  // refused with a toast, and a link opens in the web view. A throw while navigating is recorded
  // and shown with the same toast.
  const join = useCallback(
    (a: Appointment) => {
      const outcome = joinOutcome(a);
      if (outcome === 'nothing') return;
      if (outcome === 'refuse') {
        showToast(Strings.webviewerrormessage, 'long');
        return;
      }
      try {
        navigation.navigate('WebViewScreen', { url: outcome.open });
      } catch (error) {
        recordError(error);
        showToast(Strings.webviewerrormessage, 'long');
      }
    },
    [navigation],
  );

  const [openKey, setOpenKey] = useOpenCard();
  const view = useCallback(
    (row: CalendarRow, key: string) => {
      // Remembers the row's key rather than its _id, so of two rows with one _id only the pressed
      // one is marked.
      setOpenKey(key);
      navigation.navigate('AppointmentDetailScreen', { item: row });
    },
    [navigation, setOpenKey],
  );
  // openKey is a dependency because the mark must move on a press; rows whose open value stays the
  // same skip the redraw.
  const renderItem = useCallback(
    ({ item }: { item: { row: CalendarRow; key: string } }) => (
      <AppointmentRow
        row={item.row}
        id={item.key}
        open={item.key === openKey}
        onJoin={join}
        onView={view}
      />
    ),
    [join, view, openKey],
  );

  return (
    <ListScreen
      region={{ testID: 'appointments' }}
      top={<WeekStrip day={selectedDay} onSelect={selectDay} testID="weekstrip" />}
      testID="appointments.list"
      cards
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTitle={Strings.pullrefreshtext}
      loading={loading}
    >
      {bookingAllowed ? (
        <Pressable
          testID="appointments.add"
          accessibilityRole="button"
          accessibilityLabel={Strings.booking}
          style={styles.add}
          onPress={() => navigation.navigate('HourlyFacilityBookingScreen')}
        >
          <Image source={PLUS} style={styles.addImage} accessible={false} />
        </Pressable>
      ) : null}
    </ListScreen>
  );
}

/** One appointment; its dates are written when it draws, and only when its record changes. */
const AppointmentRow = memo(function AppointmentRow({
  row,
  id,
  open,
  onJoin,
  onView,
}: {
  row: CalendarRow;
  id: string;
  open: boolean;
  onJoin: (row: CalendarRow) => void;
  onView: (row: CalendarRow, key: string) => void;
}) {
  // The list has already dropped statuses without a look, so this guard mainly narrows the type
  // for the lines below.
  const look = statusLook(row.status);
  if (!look) return null;
  // A handler left undefined means no button: 'checkin' can have join but no view, 'requested'
  // view but no join.
  return (
    <BookingCard
      testID={`appointments.card.${id}`}
      {...bookingView(row)}
      color={look.color}
      joinLabel={Strings.joinnow}
      onJoin={showsJoin(row) ? () => onJoin(row) : undefined}
      onView={look.view ? () => onView(row, id) : undefined}
      open={open}
    />
  );
});

/**
 * The add button reaches 80 above the bottom edge, 24 plus its height of 56, so the bottom padding
 * of 96 lets the last card scroll 16 clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8, paddingBottom: 96 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addImage: { width: 56, height: 56 },
});
