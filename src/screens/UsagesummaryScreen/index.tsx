// One member's memberships: what each entitles to, what is used and what is left.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListScreen } from '../../components/ListScreen';
import { BLACK, DEFALUTCOLOR, GREEN } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { capitalizeWords } from '../../lib/text';
import { keyedRows } from '../../lib/rows';
import type { HomeScreenProps } from '../../navigation/routes';

import { cell, membershipTitle, usageCell, type ShownMembership, type UsageLine } from './logic';
import { useUsageSummary } from './useUsageSummary';

type Props = HomeScreenProps<'UsagesummaryScreen'>;

/**
 * Draws one block per membership from the hook's joined rows. `keyedRows` makes the key from the
 * membership id, and that key also ends up in the block's test id, for example
 * `usage.block.ms-gold`.
 */
export default function UsagesummaryScreen({ route }: Props): React.JSX.Element {
  // The hook keeps the member id of the first render in a ref, so a later change of `item` on a
  // mounted screen loads no other member. A missing `item` gives no id and no request.
  const { loading, memberships, refreshing, onRefresh } = useUsageSummary(route.params?.item);
  // Besides the overlay and the pull, this decides `grow`: with no blocks the content stretches to
  // the list's height, which lets the "no record" text sit in the middle.
  const shown = memberships.length > 0;
  return (
    <ListScreen
      testID="usage.list"
      data={keyedRows(memberships, (m) => m._id)}
      keyExtractor={(b) => b.key}
      renderItem={({ item }) => <Block m={item.row} testID={`usage.block.${item.key}`} />}
      // The overlay covers only the first wait; there is nothing to pull before a block shows.
      loading={loading && !shown}
      refreshing={refreshing}
      onRefresh={shown ? onRefresh : undefined}
      refreshTitle={Strings.pullrefreshtext}
      empty={
        <View style={styles.centre} testID="usage.empty">
          <Text style={styles.emptyText}>{Strings.norecordtext}</Text>
        </View>
      }
      contentContainerStyle={[styles.content, !shown && styles.grow]}
    />
  );
}

/**
 * A membership's title, column heads and lines. The category is drawn above each line that has
 * one, so two lines in 'Services' show it twice. In the point model the membership itself serves
 * as the last line, because the join writes the balance onto it.
 */
function Block({ m, testID }: { m: ShownMembership; testID: string }) {
  // One index runs over services and then items: two services and one item give line-0, line-1 and
  // line-2. A joined point membership has both lists emptied, so only its points row is drawn.
  const lines = keyedRows([...m.services, ...m.items], (l, i) => `line-${i}`);
  return (
    <View testID={testID} style={styles.block}>
      {/* The membership green on a dark band: on white it is too faint to read. */}
      <Text style={styles.name} accessibilityRole="header">
        {capitalizeWords(membershipTitle(m))}
      </Text>
      <View style={[styles.tableRow, styles.headRow]}>
        {[Strings.usageitem, Strings.entitled, Strings.usage, Strings.balance].map((h, i) => (
          <Text key={h} style={[styles.cell, i === 0 && styles.first, styles.head]}>
            {h}
          </Text>
        ))}
      </View>
      {lines.map(({ key, row }) => (
        <View key={key}>
          {cell(row.category) ? <Text style={styles.category}>{cell(row.category)}</Text> : null}
          <Row line={row} testID={`${testID}.${key}`} />
        </View>
      ))}
      {m.model === 'point' ? <Row line={m} testID={`${testID}.points`} /> : null}
    </View>
  );
}

/**
 * One table line. `cell` turns an absent value into an empty text but keeps a 0 as "0", so a line
 * no usage entry matched has blank used and balance cells. The used column is a box because
 * `usageCell` may give several texts, such as "2024(3)" above "2025(1)"; the index in their keys
 * keeps equal texts apart.
 */
function Row({ line, testID }: { line: UsageLine; testID: string }) {
  return (
    <View testID={testID} style={styles.tableRow}>
      <Text style={[styles.cell, styles.first]}>{cell(line.itemname)}</Text>
      <Text style={styles.cell} testID={`${testID}.entitled`}>
        {cell(line.visits)}
      </Text>
      <View style={styles.cellBox} testID={`${testID}.used`}>
        {usageCell(line).map((text, i) => (
          <Text key={`${i}-${text}`} style={styles.cellText}>
            {text}
          </Text>
        ))}
      </View>
      <Text style={styles.cell} testID={`${testID}.balance`}>
        {cell(line.balance)}
      </Text>
    </View>
  );
}

/**
 * `first` must follow `cell` in a style list to override its width and alignment. It takes 1.6 of
 * 4.6 shares, about 35%, and the other three columns about 22% each; `cellBox` repeats `flex: 1`
 * so the used column stays under its head.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#616161' },
  block: {
    marginBottom: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
    overflow: 'hidden',
  },
  name: {
    color: GREEN,
    backgroundColor: '#1E1E1E',
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  tableRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  headRow: { backgroundColor: DEFALUTCOLOR },
  head: { fontWeight: '700', color: BLACK },
  cell: { flex: 1, fontSize: 14, color: BLACK, textAlign: 'center' },
  cellBox: { flex: 1, alignItems: 'center' },
  cellText: { fontSize: 14, color: BLACK },
  first: { flex: 1.6, textAlign: 'left', paddingLeft: 10 },
  category: {
    fontSize: 13,
    fontWeight: '600',
    color: '#424242',
    paddingHorizontal: 10,
    paddingTop: 6,
  },
});
