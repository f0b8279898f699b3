import React, { memo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { Loader } from '../../components/Loader';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import type { HomeScreenProps } from '../../navigation/routes';

import { cellSize, type GalleryPicture } from './logic';
import { useGallery } from './useGallery';

type Props = HomeScreenProps<'GalleryScreen'>;

const Cell = memo(function Cell({
  picture,
  index,
  size,
  onOpen,
}: {
  picture: GalleryPicture;
  index: number;
  size: { width: number; height: number };
  onOpen: (path: string) => void;
}) {
  // A picture that cannot be loaded leaves its frame empty, with no error text.
  const [failed, setFailed] = useState(false);
  const path = picture.path;
  return (
    <Pressable
      testID={`gallery.picture.${picture._id}`}
      accessibilityRole={path ? 'button' : undefined}
      accessibilityLabel={`Gallery picture ${index + 1}`}
      disabled={!path}
      onPress={path ? () => onOpen(path) : undefined}
      style={[styles.cell, size]}
    >
      {path && !failed ? (
        <Image
          source={{ uri: path }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Pressable>
  );
});

/** The club's pictures in two columns; one opens large. */
export default function GalleryScreen({ navigation }: Props): React.JSX.Element {
  const { busy, pictures } = useGallery();
  const { height, width: windowWidth } = useFrameSize();
  // The frame may be narrower than the window (a desk browser), so the list's own width counts.
  const [listWidth, setListWidth] = useState(windowWidth);
  const size = cellSize(listWidth, height);
  const onOpen = (viewimage: string) => navigation.navigate('ViewImage', { viewimage });

  return (
    <View
      style={styles.screen}
      onLayout={(e: LayoutChangeEvent) => setListWidth(e.nativeEvent.layout.width)}
    >
      <FlatList
        testID="gallery.grid"
        data={pictures}
        numColumns={2}
        keyExtractor={(item) => item._id}
        renderItem={({ item, index }) => (
          <Cell picture={item} index={index} size={size} onOpen={onOpen} />
        )}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        ListEmptyComponent={busy ? null : <EmptyState />}
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { paddingVertical: 10 },
  row: { justifyContent: 'space-evenly' },
  cell: { marginVertical: 10, backgroundColor: '#EEEEEE', overflow: 'hidden', borderRadius: 4 },
  picture: { width: '100%', height: '100%' },
});
