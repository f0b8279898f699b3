// The root stack: the splash, then the signed-in or the sign-in stack, each replacing the one
// before. The splash is drawn on its own, without the navigation library: the library, both
// stacks and their first screens load as separate chunks while the splash waits its 3000 ms,
// so the first page of the web build carries only the splash.
import React, { Suspense, useEffect, useMemo, useState } from 'react';

import { ScreenFrame } from '../components/ScreenFrame';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import SplashScreen from '../screens/SplashScreen';
import { expectedRoute } from '../screens/SplashScreen/logic';

import { preloadable } from './lazy';
import { ScreenFallback } from './LazyScreen';
import type { SplashNavigation } from './routes';
import { preloadStackCode, type StackRoute } from './stackRegistry';

const NavigationRoot = preloadable(() => import('./Navigation'));

/**
 * Fetches everything that drawing `route` needs, so that leaving the splash shows no wait. The
 * navigation chunk first: the web build's shared chunk arrives with it, and the stack's screen
 * table lives there (imported before it has arrived, it throws at once and nothing is fetched).
 */
export function preloadRoute(route: StackRoute): Promise<void> {
  return NavigationRoot.preload().then(() => preloadStackCode(route));
}

export function RootStack() {
  const [route, setRoute] = useState<StackRoute | null>(null);
  const navigation = useMemo<SplashNavigation>(() => ({ replace: setRoute }), []);

  useEffect(
    () =>
      // A hint only: the splash makes the real decision when its 3000 ms are over. A failed
      // download is tried again when the stack is drawn. Fetched after the splash has painted,
      // so the splash does not wait for code it does not run.
      afterFirstPaint(() => {
        void expectedRoute()
          .then((expected) => (expected ? preloadRoute(expected) : undefined))
          .catch(() => undefined);
      }),
    [],
  );

  if (route === null) {
    return (
      <ScreenFrame kind="full">
        <SplashScreen navigation={navigation} />
      </ScreenFrame>
    );
  }
  return (
    <Suspense fallback={<ScreenFallback />}>
      <NavigationRoot.Component initialRouteName={route} />
    </Suspense>
  );
}
