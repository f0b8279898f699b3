/*
 * Draws the signed-in user's leave requests as outlined cards that open and close on a tap.
 * useScreenData runs the request and leaveRows turns its body into keyed rows; the screen itself
 * holds nothing but the key of the open card, from which each LeaveCard gets a plain flag. What a
 * card says and which state it shows is worked out in logic.ts.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_LINE, CARD_TITLE, OUTLINE_CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { leaveRequestListService } from '../../services';
import type { LeaveRequestRecord } from '../../services/types';

import { leaveCard, leaveRows, leaveState, toggleExpanded } from './logic';
import { StateIcon } from './StateIcon';

/**
 * Built once at module level, so the hook is handed the same value on every render.
 */
const request = forSignedInUser(leaveRequestListService);

/** The user's leave requests with their approval state; a tap opens one card's details. */
export default function LeaveScreen(): React.JSX.Element {
  const { loading, rows, shown, refreshing, onRefresh } = useScreenData({
    request,
    pick: leaveRows,
    reload: 'focus',
  });
  // One row key instead of a flag per card, so two cards can't be open at once; null means all are
  // closed.
  const [expanded, setExpanded] = useState<string | null>(null);
  // A reloaded list starts with every card closed.
  useEffect(() => setExpanded(null), [shown]);

  // The functional update reads the current key at the moment of the tap, so no dependency is
  // needed and the callback keeps its identity, on which the memo of LeaveCard relies.
  const toggle = useCallback(
    (id: string) => setExpanded((current) => toggleExpanded(current, id)),
    [],
  );

  return (
    <ListScreen
      emptyUnderOverlay
      region={{ testID: 'leave', label: Strings.myleaves }}
      cards
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => (
        <LeaveCard id={row.key} record={row.row} expanded={expanded === row.key} onPress={toggle} />
      )}
      extraData={expanded}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loading={loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * With a stable onPress and unchanged records, a tap redraws just the card that opens and the one
 * that closes.
 */
const LeaveCard = memo(function LeaveCard({
  id,
  record,
  expanded,
  onPress,
}: {
  /**
   * The row key, not the record's _id: copies of one record have different keys and open
   * separately.
   */
  id: string;
  record: LeaveRequestRecord;
  expanded: boolean;
  onPress: (id: string) => void;
}) {
  // Null for an unknown status word: the side column then stays empty but keeps its width, so the
  // texts still line up with other cards.
  const state = leaveState(record.wfstatus);
  const lines = leaveCard(record, expanded);
  return (
    <Pressable
      testID={`leave.row.${id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityHint={expanded ? 'Hides the details' : 'Shows the details'}
      onPress={() => onPress(id)}
      style={styles.card}
    >
      <View style={styles.side}>
        {state ? <StateIcon state={state} testID={`leave.row.${id}.${state}`} /> : null}
      </View>
      <View style={styles.lines}>
        <Text style={styles.title}>{lines.title}</Text>
        <Text style={styles.line}>{lines.period}</Text>
        {lines.notes !== undefined ? <Text style={styles.line}>{lines.notes}</Text> : null}
        {lines.halfDay !== undefined ? <Text style={styles.line}>{lines.halfDay}</Text> : null}
        <Text style={styles.line}>{lines.created}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  content: { padding: 12, flexGrow: 1 },
  card: {
    ...OUTLINE_CARD,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: BACKGROUNDCOLOR,
  },
  side: { width: 40, alignItems: 'center', paddingTop: 2 },
  lines: { flex: 1, marginLeft: 8 },
  title: CARD_TITLE,
  line: CARD_LINE,
});
