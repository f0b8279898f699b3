import React from 'react';
import { StyleSheet } from 'react-native';

import { forSignedInUser, useScreenData } from '../hooks/useScreenData';
import type { ApiResponse } from '../services';

import { ListScreen } from './ListScreen';

/**
 * A screen of the signed-in user's records as cards, asked once and on a pull. The overlay stands
 * only while nothing is shown, so a pull over cards shows just the refresh indicator.
 */
export function ownCardList<T extends { _id: string }>(list: {
  testID: string;
  ask: (userId: string) => Promise<ApiResponse<unknown>>;
  pick: (body: unknown) => T[] | null;
  Card: React.ComponentType<{ row: T }>;
}) {
  const request = forSignedInUser(list.ask);
  const renderItem = ({ item }: { item: T }) => <list.Card row={item} />;
  return function OwnCardList(): React.JSX.Element {
    const { loading, rows, refreshing, onRefresh } = useScreenData({
      request,
      pick: list.pick,
      reload: 'once',
      showDelay: 'none',
    });
    return (
      <ListScreen
        testID={list.testID}
        cards
        data={rows}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        loading={loading && rows.length === 0}
      />
    );
  };
}

const styles = StyleSheet.create({ content: { padding: 12 } });
