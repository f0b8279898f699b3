/*
 * Draws the signed-in user's tickets as cards. `ownCardList` is given the service call,
 * `ticketRows` to turn the answer into rows, and the memoised card that draws a row. Dates travel
 * through the row as they came and become text only in the card, through `longDate`, while the
 * status arrives already resolved to a text and a colour.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CARD } from '../../components/card';
import { ownCardList } from '../../components/OwnCardList';
import { BLACK } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { supportHistoryService } from '../../services';

import { longDate, ticketRows, type TicketRow } from './logic';

/**
 * One line of a card, label left and value right. An empty value keeps its label: a ticket whose
 * closing date is null shows the label with nothing beside it.
 */
function Pair({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

// The status colour fills a badge behind black text: as text on white the accent reads at
// 2.75:1 and the red at 4:1, too faint for small type.
const TicketCard = memo(function TicketCard({ row }: { row: TicketRow }) {
  // `row.status` is null for a status that `ticketStatus` does not know, and the whole line is
  // then left out instead of showing an empty badge.
  return (
    <View style={styles.card} testID={`tickets.row.${row._id}`}>
      <Pair label={Strings.tickettitle} value={row.number} />
      <Pair label={Strings.raisedon} value={longDate(row.raisedOn)} />
      <Pair label={Strings.closuredate} value={longDate(row.closedOn)} />
      {row.status ? (
        <View style={styles.pair} testID={`tickets.row.${row._id}.status`}>
          <Text style={styles.label}>{Strings.status}</Text>
          <View style={[styles.badge, { backgroundColor: row.status.color }]}>
            <Text style={styles.badgeText}>{row.status.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The user's support tickets with their state. */
export default ownCardList({
  testID: 'tickets.list',
  ask: supportHistoryService,
  pick: ticketRows,
  Card: TicketCard,
});

const styles = StyleSheet.create({
  card: CARD,
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
  },
  label: { fontSize: 14, color: '#555555' },
  value: { fontSize: 14, color: BLACK, fontWeight: '600' },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontSize: 13, fontWeight: '700', color: BLACK },
});
