import React from 'react';
import { StyleSheet } from 'react-native';

import { forSignedInUser, useScreenData } from '../hooks/useScreenData';
import type { ApiResponse } from '../services';

import { ListScreen } from './ListScreen';

/**
 * The signed-in user's records as cards, asked once and on a pull. The overlay stands only while
 * nothing is shown, so a pull over cards shows just the refresh indicator.
 */
export function OwnCardList<T extends { _id: string }>({
  testID,
  ask,
  pick,
  Card,
}: {
  testID: string;
  ask: (userId: string) => Promise<ApiResponse<unknown>>;
  pick: (body: unknown) => T[] | null;
  Card: React.ComponentType<{ row: T }>;
}): React.JSX.Element {
  // The hook reads the request anew on each load, so a fresh wrapper per draw is harmless.
  const { loading, rows, refreshing, onRefresh } = useScreenData({
    request: forSignedInUser(ask),
    pick,
    reload: 'once',
    showDelay: 'none',
  });
  return (
    <ListScreen
      testID={testID}
      cards
      data={rows}
      keyExtractor={(item) => item._id}
      renderItem={({ item }) => <Card row={item} />}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loading={loading && rows.length === 0}
    />
  );
}

const styles = StyleSheet.create({ content: { padding: 12 } });
