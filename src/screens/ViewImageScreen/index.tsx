/*
 * Shows the picture named by the route in a fixed frame, with a close button that goes back. The
 * address is worked out on each render and the screen holds no state of its own.
 */
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { BACKGROUNDCOLOR, BLACK } from '../../constants/colors';
import type { HomeScreenProps } from '../../navigation/routes';

import { pictureUrl } from './logic';

type Props = HomeScreenProps<'ViewImageScreen'>;

/** One picture large, scaled to cover its frame; a picture that cannot load leaves it empty. */
export default function ViewImageScreen({ navigation, route }: Props): React.JSX.Element {
  // Without a usable address the frame is still laid out, only with no image in it.
  const url = pictureUrl(route.params?.viewimage);
  // The button stands outside the address check, so the screen can be closed without a picture.
  // `hitSlop` widens its 40-point square to 64 for touches, and `accessible` on the image lets it
  // be found by role.
  return (
    <View style={styles.screen} testID="viewimage">
      <StatusBar translucent backgroundColor="transparent" />
      <Pressable
        testID="viewimage.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
      <View style={styles.frame}>
        {url ? (
          <Image
            testID="viewimage.picture"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Picture"
            source={{ uri: url }}
            resizeMode="cover"
            style={styles.picture}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame and its bottom margin are centred as one box of 580, which puts the middle of the
 * picture 40 above the middle of the screen. `zIndex` keeps the cross above the frame, which is
 * drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR, justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 8,
    right: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cross: { fontSize: 24, color: BLACK },
  // Somewhat above the middle of the screen.
  frame: { width: '100%', height: 500, marginBottom: 80 },
  picture: { width: '100%', height: '100%' },
});
