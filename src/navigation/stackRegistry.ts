// The two inner stacks, each loaded as its own chunk, and what to fetch before opening one.
import { preloadable, type Preloadable } from './lazy';
import { AUTH_SCREENS, HOME_SCREENS } from './screenRegistry';

export type StackRoute = 'HomeStack' | 'Auth';

export const STACKS: { readonly [R in StackRoute]: Preloadable } = {
  HomeStack: preloadable(() => import('./HomeStack')),
  Auth: preloadable(() => import('./AuthStack')),
};

/** The code of a stack and of the screen it opens on. */
export function preloadStackCode(route: StackRoute): Promise<void> {
  const first = route === 'HomeStack' ? HOME_SCREENS.HomeScreen : AUTH_SCREENS.LoginScreen;
  return Promise.all([STACKS[route].preload(), first?.preload()]).then(() => undefined);
}
