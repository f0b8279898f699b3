// The members enrolled in one group-class session, as handed over by the class schedule.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListScreen } from '../../components/ListScreen';
import { MemberRow } from '../../components/MemberRow';
import type { HomeScreenProps } from '../../navigation/routes';

import { enrolledRows } from './logic';

type Props = HomeScreenProps<'ViewClassSchdeule'>;

/**
 * Shows the rows `enrolledRows` builds from the route's `item`. A value that is not a list gives
 * no rows, and the list then shows its own "No record found", as no `empty` is passed.
 */
export default function ViewClassSchdeule({ route }: Props): React.JSX.Element {
  const item = route.params?.item;
  // Built again only when the route hands over another `item` reference.
  const rows = useMemo(() => enrolledRows(item), [item]);
  // The data arrives with the route, so there is nothing to wait for. Inside `renderItem`, `item`
  // is a row and hides the outer one.
  return (
    <ListScreen
      testID="classmembers.list"
      cards
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <MemberRow view={item.view} testID={`classmembers.row.${item.key}`} />
        </View>
      )}
      loading={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D0D0',
  },
});
