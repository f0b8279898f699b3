// The two inner stacks, each loaded as its own chunk, and what to fetch before opening one.
import { preloadable, type Preloadable } from './lazy';

export type StackRoute = 'HomeStack' | 'Auth';

export const STACKS: { readonly [R in StackRoute]: Preloadable } = {
  HomeStack: preloadable(() => import('./HomeStack')),
  Auth: preloadable(() => import('./AuthStack')),
};

/** The code of a stack and of the screen it opens on. */
export function preloadStackCode(route: StackRoute): Promise<void> {
  // The screen table is read through import(): it names every screen's loader, code the first
  // page (the splash) has no use for.
  const firstScreen = import('./screenRegistry').then(({ AUTH_SCREENS, HOME_SCREENS }) =>
    (route === 'HomeStack' ? HOME_SCREENS.HomeScreen : AUTH_SCREENS.LoginScreen)?.preload(),
  );
  return Promise.all([STACKS[route].preload(), firstScreen]).then(() => undefined);
}
