import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DEFALUTCOLOR } from '../../constants/colors';
import { USERPROFILE } from '../../constants/images';

/** The user's round picture; only a picture of the user's own opens the viewer. */
export function ProfilePicture({ uri, onOpen }: { uri?: string; onOpen: (uri: string) => void }) {
  if (uri) {
    return (
      <Pressable
        testID="dashboard.picture"
        accessibilityRole="button"
        accessibilityLabel="Profile picture"
        onPress={() => onOpen(uri)}
      >
        <Image source={{ uri }} style={styles.picture} />
      </Pressable>
    );
  }
  // Without a picture of the user's own there is nothing to open: a plain image.
  return (
    <View
      testID="dashboard.picture"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
    >
      <Image source={USERPROFILE} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    borderColor: DEFALUTCOLOR,
  },
});
