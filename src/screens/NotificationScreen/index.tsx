/*
 * Draws the alerts as a list of cards to swipe away, with a button above that clears them all.
 * `useNotifications` keeps the rows and carries out the deletions. A card's delete goes up through
 * `onDelete` to `deleteOne`, together with a function that closes the swipe again. The memoised
 * card and the two callbacks belong together: they spare unchanged cards a redraw.
 */
import React, { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { useFrameSize } from '../../components/ScreenFrame';
import { SwipeToDelete, type SwipeToDeleteHandle } from '../../components/SwipeToDelete';
import { ACCENT_TEXT, BLACK } from '../../constants/colors';
import { Strings } from '../../constants/strings';

import { alertTime, type AlertRow } from './logic';
import { useNotifications } from './useNotifications';

const AlertCard = memo(function AlertCard({
  row,
  onDelete,
}: {
  row: AlertRow;
  /**
   * `restore` closes this card's swipe. It is handed up with the row because the deletion is
   * carried out outside the card.
   */
  onDelete: (row: AlertRow, restore: () => void) => void;
}) {
  // Null once the card has left the screen, hence the `?.` where `restore` uses it: it may be
  // called after that.
  const swipe = useRef<SwipeToDeleteHandle>(null);
  const subject = `# ${row.subject}`;
  return (
    <SwipeToDelete
      ref={swipe}
      testID={`notifications.row.${row._id}`}
      deleteLabel={`Delete ${row.subject || 'notification'}`}
      onDelete={() => onDelete(row, () => swipe.current?.close())}
    >
      <View style={styles.card}>
        <Text style={styles.time}>{alertTime(row.createdAt)}</Text>
        <Text style={styles.subject}>{subject}</Text>
        <Text style={styles.message}>{row.message}</Text>
      </View>
    </SwipeToDelete>
  );
});

/** The signed-in user's push alerts: swipe one away, or clear them all. */
export default function NotificationScreen(): React.JSX.Element {
  const { loading, rows, refreshing, onRefresh, deleteOne, clearAll } = useNotifications();
  // Places the empty state 30% down the frame: a height of 844 gives a top margin of about 253.
  const { height } = useFrameSize();

  // Passes on just the id, and `void` drops the promise. It changes only when `deleteOne` does; a
  // new function on each render would redraw every mounted card in spite of `memo`.
  const onDelete = useCallback(
    (row: AlertRow, restore: () => void) => void deleteOne(row._id, restore),
    [deleteOne],
  );
  const renderItem = useCallback(
    ({ item }: { item: AlertRow }) => <AlertCard row={item} onDelete={onDelete} />,
    [onDelete],
  );

  // `loading` is passed on only while there are no rows, so a reload does not put the loader over
  // cards already shown. The button depends on the rows too: with none there is nothing to clear.
  return (
    <ListScreen
      top={
        rows.length > 0 ? (
          <View style={styles.toolbar}>
            <Pressable
              testID="notifications.clearall"
              accessibilityRole="button"
              accessibilityLabel={Strings.clearall}
              onPress={() => void clearAll()}
              style={({ pressed }) => [styles.clearAll, pressed ? styles.pressed : null]}
            >
              <Text style={styles.clearAllText}>{Strings.clearall}</Text>
            </Pressable>
          </View>
        ) : null
      }
      testID="notifications.list"
      cards
      data={rows}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={<EmptyState style={{ marginTop: height * 0.3 }} />}
      loading={loading && rows.length === 0}
    />
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  clearAll: { paddingHorizontal: 12, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  clearAllText: { color: ACCENT_TEXT, fontSize: 15, fontWeight: '700' },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  card: CARD,
  time: { alignSelf: 'flex-end', fontSize: 12, color: '#555555' },
  subject: { fontSize: 15, fontWeight: '700', color: ACCENT_TEXT, marginTop: 2 },
  message: { fontSize: 14, color: BLACK, marginTop: 4 },
});
