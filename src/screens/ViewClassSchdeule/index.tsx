// The members enrolled in one group-class session, as handed over by the class schedule.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { MemberRow } from '../../components/MemberRow';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import { MemberLanguage } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';

import { enrolledRows } from './logic';

type Props = HomeScreenProps<'ViewClassSchdeule'>;

export default function ViewClassSchdeule({ route }: Props): React.JSX.Element {
  useEffect(() => {
    void MemberLanguage();
  }, []);
  const rows = enrolledRows(route.params?.item);
  return (
    <View style={styles.screen}>
      <FlatList
        testID="classmembers.list"
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <MemberRow view={item.view} testID={`classmembers.row.${item.key}`} />
          </View>
        )}
        ListFooterComponent={rows.length === 0 ? <EmptyState /> : null}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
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
