// Browser addresses for the screens: the address bar follows the screen in front, a reload
// opens the same screen again (after the splash), and back and forward walk the stack.
import {
  CommonActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';

import { readSignedInUser } from '../storage';

import {
  focusedScreen,
  openedScreen,
  pathFromState,
  screenAt,
  stackOf,
  stateForScreen,
  type InnerRouteName,
  type StackRoute,
} from './addresses';
import type { RootStackParamList } from './routes';
import { HOME_SCREENS } from './screenRegistry';

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;

const registered = (name: InnerRouteName) => stackOf(name) === 'Auth' || name in HOME_SCREENS;

function topStack(state: NavigationState | undefined): StackRoute | null {
  const name = state?.routes[state.index]?.name;
  return name === 'HomeStack' || name === 'Auth' ? name : null;
}

export interface DeskLinking {
  linking: LinkingOptions<RootStackParamList> | undefined;
  onStateChange: ((state: NavigationState | undefined) => void) | undefined;
}

/**
 * The linking of the one navigation container. `initialStack` is the splash's choice: an
 * address of the other stack does not overrule it. A signed-in address visited while signed out
 * shows the login and is opened once the user has signed in.
 */
export function deskLinking(ref: RootRef, initialStack: StackRoute): DeskLinking {
  let afterSignIn: InnerRouteName | null = null;
  let previousStack: StackRoute | null = initialStack;
  const currentStack = (): StackRoute =>
    (ref.isReady() ? topStack(ref.getRootState()) : null) ?? initialStack;

  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    getStateFromPath: (path) => {
      const stack = currentStack();
      const named = screenAt(path);
      const screen = named ? openedScreen(named, registered) : null;
      if (screen && stackOf(screen) === stack) return stateForScreen(screen);
      if (screen && stack === 'Auth') afterSignIn = screen;
      // Always a state of the current stack: an empty answer would reset the container to the
      // stack the app started with, signed in or not.
      return stateForScreen(stack === 'HomeStack' ? 'HomeScreen' : 'LoginScreen');
    },
    getPathFromState: (state) => pathFromState(state),
  };

  const onStateChange = (state: NavigationState | undefined) => {
    const stack = topStack(state);
    const entered = stack !== previousStack;
    previousStack = stack;
    if (stack !== 'HomeStack') return;
    if (entered) {
      // Back or forward can return to an entry from before a sign-out: without a stored user
      // the signed-in stack is not shown again.
      void readSignedInUser().then((user) => {
        if (!user && topStack(ref.getRootState()) === 'HomeStack') {
          ref.reset({ index: 0, routes: [{ name: 'Auth' }] });
        }
      });
    }
    // Waits for the signed-in stack to have drawn its first screen, so the address opens above
    // it, and for the address bar to show that screen, so the address is a new history entry
    // (back returns to the dashboard) rather than a replacement of it.
    if (afterSignIn && focusedScreen(state) === 'HomeScreen' && state?.routes[state.index].state) {
      const screen = afterSignIn;
      afterSignIn = null;
      if (screen !== 'HomeScreen' && stackOf(screen) === 'HomeStack') {
        const open = CommonActions.navigate('HomeStack', { screen });
        setTimeout(() => ref.dispatch(open), 0);
      }
    }
  };

  return { linking, onStateChange };
}
