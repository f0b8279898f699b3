import React, { useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { BACKGROUNDCOLOR, STATUSCOLOR } from '../../constants/colors';
import { nonEmptyText } from '../../lib/rows';
import type { HomeScreenProps } from '../../navigation/routes';

type Props = HomeScreenProps<'ViewImage'>;

/** One gallery picture large, stretched to its frame. */
export default function ViewImage({ route }: Props): React.JSX.Element {
  const address = nonEmptyText(route.params?.viewimage);
  const [failed, setFailed] = useState(false);
  // Opened without an address there is nothing to show; a picture that fails stays blank.
  if (!address) return <EmptyState />;
  return (
    <View style={styles.screen} testID="gallery.viewimage">
      <StatusBar backgroundColor={STATUSCOLOR} barStyle="light-content" />
      <View style={styles.frame}>
        {!failed ? (
          <Image
            testID="gallery.viewimage.picture"
            accessibilityRole="image"
            accessibilityLabel="Gallery picture"
            source={{ uri: address }}
            style={styles.picture}
            resizeMode="stretch"
            onError={() => setFailed(true)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR, justifyContent: 'center' },
  // Drawn a little above the middle of the screen.
  frame: { width: '100%', height: 500, marginBottom: 80 },
  picture: { width: '100%', height: '100%' },
});
