/*
 * Drives the splash screen through first and later starts on a fake clock, with platform doubles
 * standing in for storage, remote configuration, permissions, toasts and restarts. What is stored
 * before rendering picks the path: with no branding the screen waits and restarts, with branding
 * it asks for permission and then routes by the stored user. Tests render, flush pending promises,
 * then move the clock to just before and exactly onto a deadline. The last group checks the early
 * route hint without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { getCommonHeaders, setAuthKey } from '../../services';
import { AuthenticateUser, RemoteService, storeRemoteDataText } from '../../storage';
import { renderScreen } from '../../test-utils/render';

import { BRANDING_PARAMETER, expectedRoute } from './logic';

import SplashScreen from '.';

/**
 * An empty async `act` lets pending promise callbacks and their state updates finish without
 * moving the clock.
 */
const flush = () => act(async () => {});
/**
 * Moving the clock inside an async `act` also settles promises started by the timers, so
 * assertions see the finished state.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function renderSplash() {
  return renderScreen(SplashScreen, { routeName: 'SplashScreen' });
}

beforeEach(() => {
  // The splash writes the permission outcome to the debug log only.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Must come before the render, or the splash would schedule its waits on the real clock.
  jest.useFakeTimers();
  // Called without an id so that the key installed by one test does not carry over; the route hint
  // tests expect none.
  setAuthKey();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen, first start (nothing stored)', () => {
  // 9999 ms and then 1 ms pin the restart to exactly 10000 ms. The permission and navigation
  // checks come last, so they cover the whole wait.
  it('shows the wait dialog and toast, then restarts after 10000 ms without asking or routing', async () => {
    const { navigation } = renderSplash();
    await flush();

    expect(screen.getByTestId('splash.wait')).toBeTruthy();
    expect(screen.getByText('Initialization Your App ')).toBeTruthy();
    expect(screen.getByText('Please Wait Few Seconds')).toBeTruthy();
    expect(screen.getByText('Auto Restart App')).toBeTruthy();
    expect(platformDoubles.toasts).toEqual([
      { text: 'Initialization application', duration: 'short' },
    ]);

    await advance(9999);
    expect(platformDoubles.restarts).toBe(0);
    await advance(1);
    expect(platformDoubles.restarts).toBe(1);
    expect(screen.queryByTestId('splash.wait')).toBeNull();
    expect(platformDoubles.permissions.storageCalls).toBe(0);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('stores the fetched branding as text, so the next start shows it and routes', async () => {
    const branding = JSON.stringify({ splashimage: 'http://127.0.0.1/media/splash.png' });
    platformDoubles.remoteConfig.values = { [BRANDING_PARAMETER]: branding };
    // Unmounted straight after the render, yet its fetch still has to end in the store; the second
    // render then plays the next start.
    renderSplash().unmount();
    await flush();
    expect(await RemoteService()).toEqual({ splashimage: 'http://127.0.0.1/media/splash.png' });

    const { navigation } = renderSplash();
    await flush();
    expect(screen.getByTestId('splash.picture').props.source).toEqual({
      uri: 'http://127.0.0.1/media/splash.png',
    });
    expect(screen.queryByTestId('splash.wait')).toBeNull();
    await advance(3000);
    expect(navigation.replace).toHaveBeenCalledWith('Auth');
  });

  // The restart does not depend on the fetch succeeding. With nothing stored, the following start
  // would be a first start again, and the failure is reported once.
  it('keeps restarting while the fetch fails: nothing is stored', async () => {
    platformDoubles.remoteConfig.fail = true;
    renderSplash();
    await flush();
    await advance(10000);
    expect(platformDoubles.restarts).toBe(1);
    expect(await RemoteService()).toBeNull();
    expect(platformDoubles.errors).toHaveLength(1);
  });
});

describe('SplashScreen, later starts', () => {
  // Order matters here: the interval must still be 0 when the values are read, so the fetch is not
  // held back, and 30000 applies afterwards.
  it('refreshes with the default "disabled", fetches, and only then sets the 30000 ms interval', async () => {
    const rc = platformDoubles.remoteConfig;
    let intervalAtFetch: number | undefined;
    // fetchAndActivate reads the answer from `values`: note the interval in force at that moment.
    Object.defineProperty(rc, 'values', {
      configurable: true,
      get() {
        intervalAtFetch = rc.minimumFetchIntervalMillis;
        return {};
      },
    });
    // Stored branding, even an empty object, makes this a later start.
    await storeRemoteDataText('{}');
    renderSplash();
    await flush();

    expect(rc.defaults).toEqual({ [BRANDING_PARAMETER]: 'disabled' });
    expect(rc.fetches).toBe(1);
    expect(intervalAtFetch).toBe(0);
    expect(rc.minimumFetchIntervalMillis).toBe(30000);
    // The parameter is stored as it stands, even the default text.
    expect(platformDoubles.kv.get('@remotedata')).toBe('disabled');
  });

  // None of these texts gives usable branding, but having one stored is enough to avoid the
  // first-start wait. The steps add up to the deadlines: 499 + 1 is 500 ms for the permission
  // request, and another 2499 + 1 is 3000 ms for the route.
  it.each(['disabled', '', '[1,2]'])(
    'with stored text %j: built-in background, no logo, permissions at 500 ms, Auth at 3000 ms',
    async (stored) => {
      await storeRemoteDataText(stored);
      const { navigation } = renderSplash();
      await flush();

      // A picture from branding has a `uri` in its source, so its absence shows that the bundled
      // one is used.
      expect(screen.getByTestId('splash.picture').props.source).not.toHaveProperty('uri');
      expect(screen.queryByTestId('splash.logo')).toBeNull();
      await advance(499);
      expect(platformDoubles.permissions.storageCalls).toBe(0);
      await advance(1);
      expect(platformDoubles.permissions.storageCalls).toBe(1);
      await advance(2499);
      expect(navigation.replace).not.toHaveBeenCalled();
      await advance(1);
      expect(navigation.replace).toHaveBeenCalledWith('Auth');
    },
  );

  it('shows the built-in logo when the logo is visible without applogo', async () => {
    await storeRemoteDataText(JSON.stringify({ applogovisiblesplashscreen: true }));
    renderSplash();
    await flush();
    expect(screen.getByTestId('splash.logo').props.source).not.toHaveProperty('uri');
  });

  it("installs the stored user's id as authkey before replacing the splash by HomeStack", async () => {
    await storeRemoteDataText('disabled');
    await AuthenticateUser({ _id: '64b000000000000000000001', username: 'trainer' });
    const { navigation } = renderSplash();
    let headersAtReplace: Record<string, string> = {};
    // The headers are captured inside `replace`, because reading them after the test has run would
    // not show that the key was there before the new stack opened.
    navigation.replace.mockImplementation(() => {
      headersAtReplace = getCommonHeaders();
    });
    await flush();
    await advance(3000);
    expect(navigation.replace).toHaveBeenCalledWith('HomeStack');
    expect(headersAtReplace.authkey).toBe('64b000000000000000000001');
  });
});

describe('expectedRoute: the hint for fetching a stack early', () => {
  // Branding is decisive: without it the hint is null even for a signed-in user, since a first
  // start restarts instead of routing. With branding, the stored user selects between the two
  // stacks.
  it.each([
    ['a first start (no branding)', undefined, false, null],
    ['branding without a user', 'disabled', false, 'Auth'],
    ['branding and a signed-in user', 'disabled', true, 'HomeStack'],
    ['a signed-in user without branding (still a first start)', undefined, true, null],
  ])('%s: %s', async (_, branding, signedIn, expected) => {
    if (branding !== undefined) await storeRemoteDataText(branding);
    if (signedIn) await AuthenticateUser({ _id: '64b000000000000000000001', username: 'trainer' });
    expect(await expectedRoute()).toBe(expected);
    // Only a hint: the authkey waits for the real decision.
    expect(getCommonHeaders().authkey).toBeUndefined();
  });
});
