import React, { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ListScreen } from '../../components/ListScreen';
import { useFrameSize } from '../../components/ScreenFrame';
import { useScreenData } from '../../hooks/useScreenData';
import type { HomeScreenProps } from '../../navigation/routes';
import { GalleryService } from '../../services';

import { cellSize, galleryPictures, type GalleryPicture } from './logic';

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
  // The club's active documents, asked once.
  const { loading, rows } = useScreenData({
    request: GalleryService,
    pick: galleryPictures,
    reload: 'once',
  });
  // The frame may be narrower than the window (a desk browser): the cells size from the frame.
  const { width, height } = useFrameSize();
  const size = cellSize(width, height);
  const onOpen = useCallback(
    (viewimage: string) => navigation.navigate('ViewImage', { viewimage }),
    [navigation],
  );

  return (
    <ListScreen
      testID="gallery.grid"
      data={rows}
      columns={2}
      keyExtractor={(item) => item._id}
      renderItem={({ item, index }) => (
        <Cell picture={item} index={index} size={size} onOpen={onOpen} />
      )}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      loading={loading}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  row: { justifyContent: 'space-evenly' },
  cell: { marginVertical: 10, backgroundColor: '#EEEEEE', overflow: 'hidden', borderRadius: 4 },
  picture: { width: '100%', height: '100%' },
});
