/*
 * Drives the change-password form from typing to the stored login, against a fake service and the
 * real storage functions. renderChange stores a user and, if asked, a last login, then renders the
 * screen and lets the hook read both; submit types the three fields and presses the button. The
 * cases then look at the requests sent, the toasts, the field values, the navigation and the login
 * left in storage. Refusals on the device must send no request, and a failed change must leave the
 * stored login as it was.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import {
  AuthenticateUser,
  LocalLoginStorageService,
  SetLocalLoginStorageService,
} from '../../storage';
import { installFakeService, type FakeHandler } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';

import PasswordChangeScreen from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER = { _id: '64b000000000000000000001', username: 'trainer' };

/**
 * User and login are stored before the render because the hook reads them once, on mount. A null
 * `stored` leaves the login out, which is a different case from a wrong password.
 */
async function renderChange(stored: string | null, reply: FakeHandler = { ok: true }) {
  await AuthenticateUser(USER);
  if (stored !== null) await SetLocalLoginStorageService({ username: 'trainer', password: stored });
  const service = installFakeService({ 'POST users/changepassword': reply });
  const utils = renderScreen(PasswordChangeScreen, { routeName: 'PasswordChangeScreen' });
  // Let the stored user and login be read before typing.
  await waitFor(() => expect(screen.getByTestId('changepassword.current')).toBeTruthy());
  // The hook keeps what it read in refs, so nothing on screen tells when the read is done. Without
  // this flush the stored password could still be undefined at submit, and a correct current
  // password would be refused.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...utils, service };
}

async function submit(
  user: ReturnType<typeof renderScreen>['user'],
  [current, next, confirm]: [string, string, string],
) {
  // An empty string is not typed at all; the field keeps its initial ''.
  if (current) await user.type(screen.getByTestId('changepassword.current'), current);
  if (next) await user.type(screen.getByTestId('changepassword.new'), next);
  if (confirm) await user.type(screen.getByTestId('changepassword.confirm'), confirm);
  await user.press(screen.getByTestId('changepassword.submit'));
}

const values = () =>
  ['current', 'new', 'confirm'].map((f) => screen.getByTestId(`changepassword.${f}`).props.value);

describe('PasswordChangeScreen', () => {
  // Each row holds a title, the stored password, the three typed values and the messages expected.
  // The checks stop at the first kind of error: 'olD' differs from 'old' only by case, and its new
  // password and confirmation agree, so the old-password message can come from that comparison
  // alone.
  it.each<[string, string | null, [string, string, string], string[]]>([
    [
      'empty fields',
      'old',
      ['', '', ''],
      ['Enter current password', 'Enter new password', 'Enter confirm password'],
    ],
    [
      'a current password that is not the last login',
      'old',
      ['olD', 'n', 'n'],
      ['Old password not match'],
    ],
    ['no stored login', null, ['old', 'n', 'n'], ['Old password not match']],
    [
      'a confirmation that differs',
      'old',
      ['old', 'n1', 'n2'],
      ["Can't match new password", "Can't match confirm password"],
    ],
  ])('refuses %s on the device and sends nothing', async (_, stored, typed, messages) => {
    const { user, service } = await renderChange(stored);
    await submit(user, typed);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('changes the password, stores it as the last login and returns to the profile', async () => {
    const { user, service, navigation } = await renderChange('0');
    // "0" is a filled field like any other.
    await submit(user, ['0', 'n3w', 'n3w']);

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen', undefined, { pop: true }),
    );
    expect(service.requestsTo('POST users/changepassword')[0].body).toEqual({
      username: 'trainer',
      currentpassword: '0',
      password: 'n3w',
    });
    // The login is written before the hook calls back to navigate, so once navigate has been seen
    // the new password is already in storage.
    expect(await LocalLoginStorageService()).toEqual({ username: 'trainer', password: 'n3w' });
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your password has been changed']);
    expect(values()).toEqual(['', '', '']);
  });

  it('on a failure says so, empties the fields and keeps the stored login', async () => {
    const { user, navigation } = await renderChange('old', {
      status: 400,
      body: { message: 'no' },
    });
    await submit(user, ['old', 'n3w', 'n3w']);

    await waitFor(() =>
      expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your password not change']),
    );
    expect(values()).toEqual(['', '', '']);
    // The login is written only after a confirmed answer, so a refused change leaves 'old' as the
    // password the next attempt is compared with.
    expect(await LocalLoginStorageService()).toEqual({ username: 'trainer', password: 'old' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(platformDoubles.errors).toHaveLength(1);
  });
});
