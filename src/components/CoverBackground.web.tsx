// The web's cover background. react-native-web's <Image> draws its picture only after its own
// load has finished and it has rendered again, a frame or more after the screen's first paint,
// even when the picture is already fetched. A CSS background is painted by the browser as soon
// as the picture is there, in the screen's first frame when it was fetched ahead.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CoverBackgroundProps } from './CoverBackground';
import { uriOf } from './prefetchPicture.web';

// The darkest shade of the built-in picture, shown until the picture is there.
const BACKGROUND_TINT = '#1E1B16';

export function CoverBackground({ source, style, testID, children }: CoverBackgroundProps) {
  const uri = uriOf(source);
  if (uri === undefined) {
    // A picture drawn at several scales: react-native-web picks the scale.
    return (
      <View style={[styles.frame, style]} testID={testID}>
        <Image
          source={source}
          resizeMode="cover"
          style={styles.picture}
          accessible={false}
          testID={testID ? `${testID}.picture` : undefined}
        />
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        aria-hidden
        data-testid={testID ? `${testID}.picture` : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${JSON.stringify(uri)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_TINT },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
