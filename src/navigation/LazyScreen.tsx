import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../constants/colors';

import type { Preloadable } from './lazy';

/** What shows for the moment a screen's code is still loading. */
export function ScreenFallback() {
  return (
    <View style={styles.fallback} testID="screen.loading">
      <ActivityIndicator color={DEFALUTCOLOR} accessibilityLabel="Loading" aria-label="Loading" />
    </View>
  );
}

/**
 * Wraps a lazy screen in its own Suspense boundary. Made once per route at module level, so
 * the stack sees a stable component and never remounts a screen on re-render.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's own screen props pass through untouched
export function suspended({ Component: Screen }: Preloadable): React.ComponentType<any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function SuspendedScreen(props: any) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return SuspendedScreen;
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    backgroundColor: BACKGROUNDCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
