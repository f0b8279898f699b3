/*
 * Shows the claims as cards in the shared list screen. `useClaimList` supplies the rows, the
 * currency symbol and the refresh state, and `claimCard` turns a record into finished text lines,
 * so the card only places them.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CARD_LINE, CARD_TITLE, OUTLINE_CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { Strings } from '../../constants/strings';
import type { AdvanceClaimRecord } from '../../services/types';

import { claimCard } from './logic';
import { useClaimList } from './useClaimList';

/** The advance claims, amounts behind the branch's currency symbol. */
export default function MyClaimScreen(): React.JSX.Element {
  const { loading, rows, symbol, refreshing, onRefresh } = useClaimList();
  return (
    <ListScreen
      emptyUnderOverlay
      region={{ testID: 'claims', label: Strings.MyClaims }}
      cards
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => <ClaimCard id={row.key} record={row.row} symbol={symbol} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loading={loading}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Memoised on its three props, so a card is skipped when the list redraws with the same record and
 * symbol. The symbol is passed in as a prop so that a change of it redraws the amounts.
 */
const ClaimCard = memo(function ClaimCard({
  id,
  record,
  symbol,
}: {
  /**
   * The row's key, not the record's `_id`, so test ids stay distinct when a record is repeated.
   */
  id: string;
  record: AdvanceClaimRecord;
  symbol: string;
}) {
  const lines = claimCard(record, symbol);
  return (
    <View testID={`claims.row.${id}`} style={styles.card}>
      <Text style={styles.title}>{lines.title}</Text>
      <Text style={styles.line}>{lines.type}</Text>
      <Text style={styles.line} testID={`claims.row.${id}.amount`}>
        {lines.amount}
      </Text>
      <Text style={styles.line}>{lines.note}</Text>
      <Text style={styles.line}>{lines.created}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 12, flexGrow: 1 },
  card: OUTLINE_CARD,
  title: CARD_TITLE,
  line: CARD_LINE,
});
