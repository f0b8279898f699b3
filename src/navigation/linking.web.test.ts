/*
 * Checks how the browser linking turns an address into a navigation state and what it does when
 * the state changes. Each test builds a linking over a fake container ref, asks it for the state
 * of a path or feeds it root states, and then looks at the dispatch and reset calls. Those calls
 * happen after a timer or a storage read, so the tests flush before looking. The workspace tests
 * also depend on the window width and on the mocked pane memory, and both are put back after each
 * of them.
 */
import type { NavigationState } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { AuthenticateUser } from '../storage';

import { stateForScreen } from './addresses';
import { deskLinking } from './linking.web';
import { forgetPane, keepPane } from './paneMemory';

// The browser's tab memory of the open pane, as paneMemory.web keeps it.
jest.mock('./paneMemory', () => {
  // The variable sits inside the factory because jest lifts the mock above the imports, where a
  // variable of the file would not be ready yet.
  let kept: { route: string; params: object } | null = null;
  return {
    keepPane: (route: string, params: object) => {
      kept = { route, params };
    },
    forgetPane: () => {
      kept = null;
    },
    // Answers only for the route that was kept, like the browser module; another route reads as
    // null.
    keptPane: (route: string) => (kept?.route === route ? kept.params : null),
  };
});

function setWindow(width: number) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
}

type Ref = Parameters<typeof deskLinking>[0];

/**
 * Until show is called there is no root state and isReady is false, so the linking falls back to
 * the initial stack it was given. After show it reads the stack from the root state instead.
 */
function fakeRef() {
  let root: NavigationState | undefined;
  const ref = {
    isReady: jest.fn(() => root !== undefined),
    getRootState: jest.fn(() => root),
    dispatch: jest.fn(),
    reset: jest.fn(),
  };
  return {
    ref: ref as unknown as Ref & typeof ref,
    show(state: NavigationState) {
      root = state;
    },
  };
}

/** A root state as the container holds it: keys and all. */
function rootState(stack: 'HomeStack' | 'Auth', screens?: string[]): NavigationState {
  // The last name is the screen in front: two names give index 1. Without names the stack has no
  // inner state, as when it is mounted but has not drawn a screen yet.
  const inner = screens && {
    key: `${stack}-inner`,
    index: screens.length - 1,
    routeNames: screens,
    routes: screens.map((name) => ({ key: name, name })),
    type: 'stack',
    stale: false as const,
  };
  return {
    key: 'root',
    index: 0,
    routeNames: ['SplashScreen', 'HomeStack', 'Auth'],
    routes: [{ key: stack, name: stack, state: inner }],
    type: 'stack',
    stale: false,
  } as NavigationState;
}

/**
 * The linking dispatches from a zero-delay timer set before this one, so it has fired by the time
 * this promise resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('desk linking, signed in', () => {
  it.each([
    ['/attendance', 'AttendanceScreen'],
    ['/menu', 'MenuScreen'],
    ['/qr-code', 'HomeScreen'],
    ['/login', 'HomeScreen'],
    ['/', 'HomeScreen'],
  ] as const)('%s opens %s', (path, screen) => {
    const { ref } = fakeRef();
    const { linking } = deskLinking(ref, 'HomeStack');
    // An address whose screen is not in the signed-in stack, such as /login, gives the dashboard
    // rather than switching stacks.
    expect(linking?.getStateFromPath?.(path, undefined)).toEqual(stateForScreen(screen));
  });
});

describe('desk linking, signed out', () => {
  it('shows the login for a signed-in address and opens that address once signed in', async () => {
    // Entering the signed-in stack reads the stored user and resets to Auth when there is none, so
    // the final check on reset needs this one.
    await AuthenticateUser({ _id: '64b000000000000000000001', username: 'trainer' });
    const { ref, show } = fakeRef();
    const { linking, onStateChange } = deskLinking(ref, 'Auth');
    // This call has a side effect the rest of the test relies on: it answers with the login and
    // remembers AttendanceScreen for after the sign-in.
    expect(linking?.getStateFromPath?.('/attendance', undefined)).toEqual(
      stateForScreen('LoginScreen'),
    );

    // The sign-in replaces the stack; the signed-in stack draws its dashboard a moment later.
    show(rootState('HomeStack'));
    onStateChange?.(rootState('HomeStack'));
    await flush();
    // The stack has no inner state here, so the remembered address stays waiting instead of being
    // used up.
    expect(ref.dispatch).not.toHaveBeenCalled();

    show(rootState('HomeStack', ['HomeScreen']));
    onStateChange?.(rootState('HomeStack', ['HomeScreen']));
    await flush();
    expect(ref.dispatch).toHaveBeenCalledTimes(1);
    expect(ref.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'HomeStack',
          params: { screen: 'AttendanceScreen' },
        }),
      }),
    );
    expect(ref.reset).not.toHaveBeenCalled();

    // Once: the next visit to the dashboard stays there.
    onStateChange?.(rootState('HomeStack', ['HomeScreen', 'MenuScreen']));
    // The dashboard is in front again, but the remembered screen was cleared when it was opened,
    // so the count stays at 1.
    onStateChange?.(rootState('HomeStack', ['HomeScreen']));
    await flush();
    expect(ref.dispatch).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-in screens by address, and a reset without its user name at its step one', () => {
    const { ref } = fakeRef();
    const { linking } = deskLinking(ref, 'Auth');
    expect(linking?.getStateFromPath?.('/forgot-password', undefined)).toEqual(
      stateForScreen('ForgotPasswordScreen'),
    );
    expect(linking?.getStateFromPath?.('/new-password', undefined)).toEqual(
      stateForScreen('ForgotPasswordScreen'),
    );
  });

  it('answers with the stack in front, not the one the app started with', () => {
    const { ref, show } = fakeRef();
    const { linking } = deskLinking(ref, 'HomeStack');
    // Signed out since: an address of the signed-in stack must not reopen it.
    show(rootState('Auth', ['LoginScreen']));
    // The ref is ready and shows Auth, which wins over the HomeStack passed at the start.
    expect(linking?.getStateFromPath?.('/menu', undefined)).toEqual(stateForScreen('LoginScreen'));
  });

  it('does not show the signed-in stack again by back or forward without a stored user', async () => {
    const { ref, show } = fakeRef();
    // Starting from Auth makes the HomeStack state below count as entering that stack, and only
    // then is the user looked up. The case needs storage to hold no user at this point.
    const { onStateChange } = deskLinking(ref, 'Auth');
    // The browser's back button restores an entry from before the sign-out.
    show(rootState('HomeStack', ['HomeScreen', 'MenuScreen']));
    onStateChange?.(rootState('HomeStack', ['HomeScreen', 'MenuScreen']));
    await flush();
    expect(ref.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
  });
});

describe('desk linking in the workspace', () => {
  // Both the kept pane and the window size outlive a test, and a leftover of either would change
  // the states the next one gets.
  afterEach(() => {
    forgetPane();
    setWindow(750);
  });
  const open = (path: string) => {
    const { ref } = fakeRef();
    return deskLinking(ref, 'HomeStack').linking?.getStateFromPath?.(path, undefined);
  };

  it.each([
    [1023, 'MenuScreen'],
    [1024, 'HomeScreen'],
  ] as const)('/menu in a %d wide window opens %s', (width, screen) => {
    // The two rows sit on either side of the limit: at 1023 the menu is still a screen of its own,
    // at 1024 its address gives the dashboard.
    setWindow(width);
    expect(open('/menu')).toEqual(stateForScreen(screen));
  });

  it('reopens a kept pane beside its list, on a window wide enough for it', () => {
    const item = { _id: '64b0000000000000000000a1', status: 'confirmed' };
    keepPane('AppointmentDetailScreen', { item });
    // 1280 is the smallest width at which the pane comes back; 1279 below gives the list alone.
    // Index 2 puts the details in front, with the list and the dashboard under them for going
    // back.
    setWindow(1280);
    expect(open('/appointments/appointment')).toEqual({
      index: 0,
      routes: [
        {
          name: 'HomeStack',
          state: {
            index: 2,
            routes: [
              { name: 'HomeScreen' },
              { name: 'AppointmentScreen' },
              { name: 'AppointmentDetailScreen', params: { item } },
            ],
          },
        },
      ],
    });
    // Narrower, or another pane's address, or nothing kept: the list alone, as before.
    setWindow(1279);
    expect(open('/appointments/appointment')).toEqual(stateForScreen('AppointmentScreen'));
    // Wide enough for a pane, so the width cannot be why the next two addresses give only their
    // lists: first the kept route is a different one, then nothing is kept.
    setWindow(1920);
    expect(open('/class-schedule/class')).toEqual(stateForScreen('ClassScheduleScreen'));
    forgetPane();
    expect(open('/appointments/appointment')).toEqual(stateForScreen('AppointmentScreen'));
  });
});
