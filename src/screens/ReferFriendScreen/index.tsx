/*
 * Shows the signed-in user's referrals as a list of cards. The request goes into useScreenData,
 * keyedList turns the answer into rows of a key and a record, and ListScreen draws each row
 * through a memoised card whose texts come from referralCard.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CARD_LINE, OUTLINE_CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { BLACK } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { forSignedInUser, useScreenData } from '../../hooks/useScreenData';
import { keyedList } from '../../lib/rows';
import { ReferFriendListService } from '../../services';
import type { ReferralRecord } from '../../services/types';

import { referralCard } from './logic';

/**
 * Built once outside the component, so that the hook is given the same function on each render.
 */
const request = forSignedInUser(ReferFriendListService);

/** The friends the user has invited to the club. */
export default function ReferFriendScreen(): React.JSX.Element {
  const { loading, rows, refreshing, onRefresh } = useScreenData({
    request,
    pick: keyedList<ReferralRecord>,
    reload: 'focus',
  });
  return (
    <ListScreen
      emptyUnderOverlay
      region={{ testID: 'referrals', label: Strings.referfriendtitle }}
      cards
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => <ReferralCard id={row.key} record={row.row} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loading={loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * memo skips the redraw while id and record are the same values, so a changed record has to arrive
 * as a new object.
 */
const ReferralCard = memo(function ReferralCard({
  id,
  record,
}: {
  id: string;
  record: ReferralRecord;
}) {
  const card = referralCard(record);
  return (
    <View testID={`referrals.row.${id}`} style={styles.card}>
      <Text style={styles.name}>{card.name}</Text>
      <Text style={styles.line}>{card.mobile}</Text>
      <Text style={styles.line}>{card.email}</Text>
      <Text style={styles.line}>{card.invited}</Text>
    </View>
  );
});

/**
 * flexGrow lets the content fill the height of the list even when there are few or no rows.
 */
const styles = StyleSheet.create({
  content: { padding: 12, flexGrow: 1 },
  card: OUTLINE_CARD,
  name: { fontSize: 16, fontWeight: '700', color: BLACK },
  line: CARD_LINE,
});
