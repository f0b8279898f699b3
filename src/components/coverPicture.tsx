// A picture behind a screen that covers the window whatever its own size. React Native's
// ImageBackground gives the picture its natural size when the style sets none; on the web a
// 750 px wide picture then widens the page itself, and a phone browser lays the page out
// wider than its screen. Here the picture is pinned to the frame and cropped to it instead.
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The darkest shade of the built-in picture.
const BACKGROUND_TINT = '#1E1B16';

export interface CoverBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function CoverPicture({ source, style, testID, children }: CoverBackgroundProps) {
  return (
    <View style={[coverStyles.frame, style]} testID={testID}>
      <Image
        source={source}
        resizeMode="cover"
        style={coverStyles.picture}
        accessible={false}
        testID={testID ? `${testID}.picture` : undefined}
      />
      {children}
    </View>
  );
}

export const coverStyles = StyleSheet.create({
  // The tint shows until the picture is there, so the first frame is not a white flash.
  frame: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_TINT },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
