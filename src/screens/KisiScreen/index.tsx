// Door lock: the club's Kisi locks as tiles; pressing one opens that door through the service.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RAISED } from '../../components/card';
import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR, DEFALUTCOLOR, GREEN } from '../../constants/colors';
import type { HomeScreenProps } from '../../navigation/routes';

import { lockKey, tileWidth } from './logic';
import { PadlockIcon } from './PadlockIcon';
import { useDoorLock } from './useDoorLock';

export default function KisiScreen({ navigation }: HomeScreenProps<'KisiScreen'>) {
  const { width } = useFrameSize();
  const { busy, locks, openDoor } = useDoorLock(navigation);

  const side = tileWidth(width);
  // Even gaps, and a lone last tile stays in the left column.
  const gap = Math.max(0, (width - 2 * side) / 3);

  return (
    <View style={styles.screen}>
      {locks.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          data={locks}
          numColumns={2}
          keyExtractor={lockKey}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`kisi.lock.${lockKey(item, index)}`}
              accessibilityRole="button"
              accessibilityLabel={typeof item.name === 'string' ? item.name : 'Door'}
              accessibilityState={{ selected: item.selected === true }}
              style={[styles.tile, { width: side, marginLeft: gap }]}
              onPress={() => openDoor(item)}
            >
              <View
                style={[styles.badge, { backgroundColor: item.selected ? GREEN : DEFALUTCOLOR }]}
                testID={item.selected ? 'kisi.lock.open' : undefined}
              >
                <PadlockIcon open={item.selected === true} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {typeof item.name === 'string' ? item.name : ''}
              </Text>
            </Pressable>
          )}
        />
      )}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  list: { paddingVertical: 16 },
  tile: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 8,
    marginBottom: 16,
    ...RAISED,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  name: { fontSize: 14, fontWeight: '600', color: '#000000' },
});
