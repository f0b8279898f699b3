import React, { Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenFrame, type ScreenKind } from '../components/ScreenFrame';
import { BACKGROUNDCOLOR, DEFALUTCOLOR } from '../constants/colors';
import { MemberLanguage } from '../constants/strings';

import { CloseOnEscape } from './closeOnEscape';
import type { Preloadable } from './lazy';

/** How a route's screen is framed: its column, and whether Escape closes it in the browser. */
export interface FrameOptions {
  kind: ScreenKind;
  closeOnEscape?: boolean;
}

/** What shows for the moment a screen's code is still loading. */
export function ScreenFallback() {
  return (
    <View style={styles.fallback} testID="screen.loading">
      <ActivityIndicator color={DEFALUTCOLOR} accessibilityLabel="Loading" aria-label="Loading" />
    </View>
  );
}

/**
 * Wraps a lazy screen in its own Suspense boundary and, for the routes of the two inner stacks,
 * in the screen frame. Made once per route at module level, so the stack sees a stable component
 * and never remounts a screen on re-render.
 */
export function suspended(
  { Component: Screen }: Preloadable,
  frame?: FrameOptions,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's own screen props pass through untouched
): React.ComponentType<any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function SuspendedScreen(props: any) {
    // Every screen selects the texts' language on its first display.
    useEffect(() => {
      void MemberLanguage();
    }, []);
    const screen = (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
    if (!frame) return screen;
    return (
      <ScreenFrame kind={frame.kind}>
        {frame.closeOnEscape ? <CloseOnEscape navigation={props.navigation} /> : null}
        {screen}
      </ScreenFrame>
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
