/*
 * Drives the rendered login screen by testID and checks what reaches the service, the storage, the
 * toasts and the navigation. Tests that send a login first install the fake reply for it, then
 * render through renderLogin, type, press and wait for the visible result. Storage is real enough
 * to be read back, which lets the remember tests write in one display and check in the next.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { getCommonHeaders, setAuthKey } from '../../services';
import {
  LocalLoginStorageService,
  LocalRemberLoginStorageService,
  LocalStorageService,
  RemoveAuthenticateUser,
  SetRemberLocalLoginStorageService,
} from '../../storage';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';

import LoginScreen from '.';

/**
 * The extra member plays no part in signing in; it shows that the whole record is stored, not a
 * selection of its members.
 */
const USER = {
  _id: '64b000000000000000000001',
  username: 'trainer',
  fullname: 'Tia',
  extra: { a: 1 },
};
/**
 * The blank and the punctuation have to arrive in the request body unchanged.
 */
const PASSWORD = 'pa ss-word!';

async function renderLogin() {
  const utils = renderScreen(LoginScreen, { routeName: 'LoginScreen' });
  // The remembered login is read on first display.
  await waitFor(() => expect(screen.getByTestId('login.remember')).toBeTruthy());
  return utils;
}

/**
 * Reads the value prop, so it shows what the form holds after a reset as well as after typing.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const ticked = () =>
  screen.getByTestId('login.remember').props.accessibilityState.checked as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Called without a key, so that no authkey from an earlier test goes out with the login request.
  setAuthKey();
});
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('signs in with the trimmed user name, stores user and LoginInfo, then replaces by HomeStack', async () => {
    const service = installFakeService({ 'POST auth/login': { user: USER } });
    const { user, navigation } = await renderLogin();

    await user.type(screen.getByTestId('login.username'), '  trainer@demo.club ');
    await user.type(screen.getByTestId('login.password'), PASSWORD);
    await user.press(screen.getByTestId('login.submit'));

    // The screen navigates after its storage steps, so once replace has been seen the stored
    // values can be checked without further waiting.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('HomeStack'));
    expect(service.requestsTo('POST auth/login').map((r) => r.body)).toEqual([
      { username: 'trainer@demo.club', password: PASSWORD },
    ]);
    // The first login of a fresh start carries no authkey; afterwards the user's id is installed.
    expect(service.requests[0].headers.authkey).toBeUndefined();
    expect(getCommonHeaders().authkey).toBe(USER._id);
    expect(await LocalStorageService()).toEqual(USER);
    expect(await LocalLoginStorageService()).toEqual({
      username: 'trainer@demo.club',
      password: PASSWORD,
    });
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Login sucessfully']);
    expect(valueOf('login.username')).toBe('');
    expect(valueOf('login.password')).toBe('');
  });

  it.each([
    ['a refused login', { status: 401, body: { message: 'Invalid credentials' } }],
    ['no answer', { networkError: true }],
  ])(
    'after %s keeps the user name, clears the password and reports nothing secret',
    async (_, reply) => {
      // Both replies must end alike for the user, whether the service refused or never answered.
      installFakeService({ 'POST auth/login': reply });
      const { user, navigation } = await renderLogin();

      await user.type(screen.getByTestId('login.username'), 'trainer');
      await user.type(screen.getByTestId('login.password'), PASSWORD);
      await user.press(screen.getByTestId('login.submit'));

      await waitFor(() =>
        expect(platformDoubles.toasts.map((t) => t.text)).toEqual([
          'Username and password invalid!',
        ]),
      );
      expect(valueOf('login.username')).toBe('trainer');
      expect(valueOf('login.password')).toBe('');
      // Clearing the password after a refusal is a reset, not an edit, so it must not raise the
      // required error.
      expect(screen.queryByTestId('login.password.error')).toBeNull();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(await LocalStorageService()).toBeNull();
      expect(platformDoubles.errors).toHaveLength(1);
      // Looks through both the json and the error of the report, since the password could slip
      // into either.
      const reported = JSON.stringify(platformDoubles.errors.map((e) => [e.json, e.error]));
      expect(reported).not.toContain(PASSWORD);
    },
  );

  it.each([
    ['with a message shows it', { message: 'Too many attempts. Try in 15 minutes.' }],
    ['without one shows the usual text', undefined],
  ])('a 429 %s', async (_, body) => {
    installFakeService({ 'POST auth/login': { status: 429, body } });
    const { user } = await renderLogin();
    await user.type(screen.getByTestId('login.username'), 'trainer');
    await user.type(screen.getByTestId('login.password'), PASSWORD);
    await user.press(screen.getByTestId('login.submit'));
    // The service's own message wins when the 429 carries one; with no body the toast falls back
    // to the usual text.
    await waitFor(() =>
      expect(platformDoubles.toasts.map((t) => t.text)).toEqual([
        body?.message ?? 'Username and password invalid!',
      ]),
    );
    expect(valueOf('login.password')).toBe('');
  });

  it('checks the fields on every change and on submit, sending nothing while one is empty', async () => {
    const service = installFakeService({});
    const { user } = await renderLogin();

    // Submitting the untouched form has to show both errors at once, not stop at the first.
    await user.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Username required!')).toBeTruthy();
    expect(screen.getByText('Password Required!')).toBeTruthy();

    // One typed character removes the error without another submit, and clearing the field brings
    // it back.
    await user.type(screen.getByTestId('login.username'), 'x');
    expect(screen.queryByText('Username required!')).toBeNull();
    await user.clear(screen.getByTestId('login.username'));
    expect(screen.getByText('Username required!')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('remembers empty values when ticked before typing; the next display shows them ticked', async () => {
    const { user, unmount } = await renderLogin();
    expect(ticked()).toBe(false);
    await user.press(screen.getByTestId('login.remember'));
    expect(ticked()).toBe(true);
    // An object with empty strings, not null: a remembered login exists, which is what ticks the
    // box on the next display.
    expect(await LocalRemberLoginStorageService()).toEqual({ username: '', password: '' });
    unmount();

    await renderLogin();
    // The box starts unticked and changes when the stored login has been read, hence the wait.
    await waitFor(() => expect(ticked()).toBe(true));
    expect(valueOf('login.username')).toBe('');
    expect(valueOf('login.password')).toBe('');
  });

  it('fills the form from the remembered login after sign-out, and unticking forgets it', async () => {
    await SetRemberLocalLoginStorageService({ username: 'desk@demo.club', password: PASSWORD });
    // Sign-out must leave the remembered login in place, or there would be nothing to fill the
    // form with.
    await RemoveAuthenticateUser();
    const { user } = await renderLogin();

    await waitFor(() => expect(valueOf('login.username')).toBe('desk@demo.club'));
    expect(valueOf('login.password')).toBe(PASSWORD);
    expect(ticked()).toBe(true);

    await user.press(screen.getByTestId('login.remember'));
    expect(ticked()).toBe(false);
    // Null, in contrast to the empty strings stored by ticking an empty form: unticking removes
    // the entry itself.
    expect(await LocalRemberLoginStorageService()).toBeNull();
  });

  it('opens the forgotten-password screen and clears the form', async () => {
    const { user, navigation } = await renderLogin();
    await user.type(screen.getByTestId('login.username'), 'trainer');
    await user.press(screen.getByTestId('login.forgot'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordScreen');
    // The form is emptied on the way out, so coming back does not show what was typed before.
    expect(valueOf('login.username')).toBe('');
  });
});
