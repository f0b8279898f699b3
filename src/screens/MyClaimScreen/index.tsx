import React, { memo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';
import type { AdvanceClaimRecord } from '../../services/types';

import { claimCard } from './logic';
import { useClaimList } from './useClaimList';

type Props = HomeScreenProps<'MyClaimScreen'>;

/** The advance claims, amounts behind the branch's currency symbol. */
export default function MyClaimScreen(_props: Props): React.JSX.Element {
  const { busy, rows, symbol, refreshing, onRefresh } = useClaimList();
  return (
    <View style={styles.screen} testID="claims" role="region" aria-label={Strings.MyClaims}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) => <ClaimCard id={row.key} record={row.row} symbol={symbol} />}
        ListEmptyComponent={<EmptyState />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[DEFALUTCOLOR]} />
        }
        contentContainerStyle={styles.content}
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const ClaimCard = memo(function ClaimCard({
  id,
  record,
  symbol,
}: {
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
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 12, flexGrow: 1 },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    padding: 12,
    marginBottom: 10,
  },
  title: { fontSize: 16, fontWeight: '600', color: BLACK, marginBottom: 2 },
  line: { fontSize: 14, color: '#424242', marginTop: 2 },
});
