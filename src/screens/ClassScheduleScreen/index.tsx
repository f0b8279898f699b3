// The day's group-class sessions of the trainer, with check-in and check-out.
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ListScreen } from '../../components/ListScreen';
import { WeekStrip } from '../../components/WeekStrip';
import { OPEN_CARD, OPEN_CURRENT } from '../../components/card';
import { BLACK, DEFALUTCOLOR, WHITE } from '../../constants/colors';
import { CLOCK_ICON, IC_GROUP } from '../../constants/images';
import { Strings } from '../../constants/strings';
import { useOpenCard } from '../../hooks/useOpenCard';
import type { HomeScreenProps } from '../../navigation/routes';

import { enrolmentToOpen, sessionView, type SessionRow, type StatusAction } from './logic';
import { useClassSchedule } from './useClassSchedule';

type Props = HomeScreenProps<'ClassScheduleScreen'>;

/**
 * Joins the week strip, the list and the hook's state. The hook supplies the rows and carries out
 * status changes; the screen itself only remembers which card was opened and handles the move to
 * the member list.
 */
export default function ClassScheduleScreen({ navigation }: Props): React.JSX.Element {
  const { loading, rows, selectedKey, mayView, refreshing, onRefresh, selectDay, changeStatus } =
    useClassSchedule();

  const [openKey, setOpenKey] = useOpenCard();
  // The key is passed along with the row because it identifies the card in the list, while the row
  // supplies the members.
  const open = useCallback(
    (row: SessionRow, key: string) => {
      // Yields nothing when the row has no members to show or the user may not view them. The
      // press then does nothing: no card is marked and no screen opens.
      const members = enrolmentToOpen(row, mayView);
      if (!members) return;
      // Marks the card as the open one before leaving, so the list shows which session the member
      // screen belongs to.
      setOpenKey(key);
      navigation.navigate('ViewClassSchdeule', { item: members });
    },
    [mayView, navigation, setOpenKey],
  );
  // `void` drops the promise, since a press handler has no use for it. The callback changes only
  // when `changeStatus` does, which spares the memoised rows a redraw.
  const onStatus = useCallback(
    (row: SessionRow, action: StatusAction) => void changeStatus(row, action),
    [changeStatus],
  );

  // Each row gets `open` as a plain boolean rather than `openKey`, so opening another card alters
  // that prop for just two rows: the one marked before and the one marked now.
  return (
    <ListScreen
      top={<WeekStrip day={selectedKey} onSelect={selectDay} />}
      testID="classschedule.list"
      cards
      data={rows}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <SessionItem
          row={item.row}
          id={item.key}
          open={item.key === openKey}
          opens={mayView}
          onOpen={open}
          onStatus={onStatus}
        />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTitle={Strings.pullrefreshtext}
      loading={loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `open` and `opens` differ: `open` says this card is the one last opened, `opens` says the user
 * may open cards at all. `id` is the list key and goes back through `onOpen`.
 */
type ItemProps = {
  row: SessionRow;
  id: string;
  open: boolean;
  opens: boolean;
  onOpen: (row: SessionRow, key: string) => void;
  onStatus: (row: SessionRow, action: StatusAction) => void;
};

/**
 * One session: badge, title and time, plus a status button when there is a next step. It holds no
 * state, so after a change the button follows from the new `row` alone.
 */
const SessionItem = memo(function SessionItem({
  row,
  id,
  open,
  opens,
  onOpen,
  onStatus,
}: ItemProps) {
  // Base for the ids of the parts: key "s1" gives "classschedule.row.s1", with ".open" for the
  // main area and the next status, such as ".checkin", for the button.
  const testID = `classschedule.row.${id}`;
  // Title, time and the possible action all come from here. Without an action the button is left
  // out, as for a session already checked out.
  const view = sessionView(row);
  const body = (
    <>
      <View style={styles.badge}>
        <Image source={IC_GROUP} tintColor={WHITE} style={styles.badgeIcon} accessible={false} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {` ${view.title}`}
        </Text>
        <View style={styles.timeLine}>
          <Image source={CLOCK_ICON} style={styles.clock} accessible={false} />
          <Text style={styles.time}>{view.time}</Text>
        </View>
      </View>
    </>
  );
  // The status button sits beside the main area, not inside it, so pressing it does not open the
  // members. Without the permission the same body stands in a plain `View`, and screen readers
  // announce no button. The button's label includes the title because "Check-in" alone would sound
  // alike on each row.
  return (
    <View testID={testID} style={[styles.row, open && OPEN_CARD]} {...(open ? OPEN_CURRENT : null)}>
      {opens ? (
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          accessibilityHint="Shows the enrolled members"
          onPress={() => onOpen(row, id)}
          style={styles.main}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.main}>{body}</View>
      )}
      {view.action ? (
        <Pressable
          testID={`${testID}.${view.action.next}`}
          accessibilityRole="button"
          accessibilityLabel={`${view.action.label} ${view.title}`}
          onPress={() => view.action && onStatus(row, view.action)}
          style={[styles.action, { backgroundColor: view.action.color }]}
        >
          <Text style={[styles.actionText, { color: view.action.textColor }]}>
            {view.action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexGrow: 1` lets short content fill the list's height. `main` and `texts` take the width left
 * over, so a long title is cut to its one line instead of pushing the status button out of the
 * row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 6,
    backgroundColor: DEFALUTCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 28, height: 28 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 16, fontWeight: '600', color: BLACK },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clock: { width: 14, height: 14, marginRight: 4 },
  time: { fontSize: 14, color: '#424242' },
  action: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, marginLeft: 8 },
  actionText: { fontWeight: '700', fontSize: 14 },
});
