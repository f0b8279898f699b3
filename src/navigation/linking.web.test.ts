import type { NavigationState } from '@react-navigation/native';

import { AuthenticateUser } from '../storage';

import { stateForScreen } from './addresses';
import { deskLinking } from './linking.web';

type Ref = Parameters<typeof deskLinking>[0];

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
    expect(linking?.getStateFromPath?.(path, undefined)).toEqual(stateForScreen(screen));
  });
});

describe('desk linking, signed out', () => {
  it('shows the login for a signed-in address and opens that address once signed in', async () => {
    await AuthenticateUser({ _id: '64b000000000000000000001', username: 'trainer' });
    const { ref, show } = fakeRef();
    const { linking, onStateChange } = deskLinking(ref, 'Auth');
    expect(linking?.getStateFromPath?.('/attendance', undefined)).toEqual(
      stateForScreen('LoginScreen'),
    );

    // The sign-in replaces the stack; the signed-in stack draws its dashboard a moment later.
    show(rootState('HomeStack'));
    onStateChange?.(rootState('HomeStack'));
    await flush();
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
    expect(linking?.getStateFromPath?.('/menu', undefined)).toEqual(stateForScreen('LoginScreen'));
  });

  it('does not show the signed-in stack again by back or forward without a stored user', async () => {
    const { ref, show } = fakeRef();
    const { onStateChange } = deskLinking(ref, 'Auth');
    // The browser's back button restores an entry from before the sign-out.
    show(rootState('HomeStack', ['HomeScreen', 'MenuScreen']));
    onStateChange?.(rootState('HomeStack', ['HomeScreen', 'MenuScreen']));
    await flush();
    expect(ref.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
  });
});
