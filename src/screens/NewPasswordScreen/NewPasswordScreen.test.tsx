/*
 * Drives the new-password form the way a user does, by typing into both fields and pressing the
 * button. `renderNew` installs the service's reply and renders the screen for one user, then
 * `fill` enters the passwords and submits. The tests read the result from the requests sent, the
 * toasts, the field values and the calls to the navigation.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { setAuthKey } from '../../services';
import { installFakeService, type FakeHandler } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';

import NewPasswordScreen from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty text means the field is not touched at all. The button is pressed in every case, so an
 * unfinished form is submitted too.
 */
async function fill(user: ReturnType<typeof renderScreen>['user'], next: string, confirm: string) {
  if (next) await user.type(screen.getByTestId('newpassword.new'), next);
  if (confirm) await user.type(screen.getByTestId('newpassword.confirm'), confirm);
  await user.press(screen.getByTestId('newpassword.submit'));
}

/**
 * The default reply counts as a success. `userValue` is the name that has to come back as
 * `username` in the request body.
 */
function renderNew(reply: FakeHandler = { ok: true }) {
  const service = installFakeService({ 'POST public/user/resetpassword': reply });
  return {
    ...renderScreen(NewPasswordScreen, {
      routeName: 'NewPasswordScreen',
      params: { userValue: 'tia@demo.club' },
    }),
    service,
  };
}

const valueOf = (id: string) => screen.getByTestId(id).props.value as string;

describe('NewPasswordScreen', () => {
  it('resets without an authkey and puts the login screen in its place', async () => {
    setAuthKey('club-key-1'); // left by the one-time-password messages
    const { user, service, navigation } = renderNew();
    await fill(user, 'n3w pass', 'n3w pass');

    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('LoginScreen'));
    const [request] = service.requestsTo('POST public/user/resetpassword');
    expect(request.body).toEqual({ newpassword: 'n3w pass', username: 'tia@demo.club' });
    // Submitting clears the key before the request goes out, so the one set at the start of this
    // test must not appear in the headers.
    expect(request.headers.authkey).toBeUndefined();
    expect(platformDoubles.toasts.map((t) => t.text)).toEqual(['Your password is reset']);
  });

  // Empty fields are checked before the two are compared: "abc" with no confirmation gives only
  // "Confirm required!" and no word about a mismatch. Two different passwords mark both fields.
  it.each([
    ['both empty', '', '', ['New password required!', 'Confirm required!']],
    ['no confirmation', 'abc', '', ['Confirm required!']],
    [
      'two different passwords',
      'abc',
      'abd',
      ["Can't match password", "Can't match confirm password"],
    ],
  ])('with %s shows its messages and sends nothing', async (_, next, confirm, messages) => {
    const { user, service } = renderNew();
    await fill(user, next, confirm);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('on a failure empties both fields and says so; another 2xx changes nothing', async () => {
    const failing = renderNew({ status: 500 });
    await fill(failing.user, 'abc', 'abc');
    await waitFor(() =>
      expect(platformDoubles.toasts.map((t) => t.text)).toEqual([
        'Something wrong, try again later!',
      ]),
    );
    expect([valueOf('newpassword.new'), valueOf('newpassword.confirm')]).toEqual(['', '']);
    // Besides the toast, the failure is recorded once as an error.
    expect(platformDoubles.errors).toHaveLength(1);
    failing.unmount();

    // A 204 raises no error, yet it does not count as a reset: the typed text stays, no toast
    // appears and the login screen is not opened.
    const odd = renderNew({ status: 204 });
    await fill(odd.user, 'abc', 'abc');
    // The request is awaited first, since the loader is also absent before anything is sent; only
    // after that does its absence mean the answer has been dealt with.
    await waitFor(() => expect(odd.service.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(valueOf('newpassword.new')).toBe('abc');
    expect(odd.navigation.replace).not.toHaveBeenCalled();
    // This is still the toast of the 500 above; a message for the 204 would make it two.
    expect(platformDoubles.toasts).toHaveLength(1);
  });

  it('a 429 shows the service’s message', async () => {
    const message = 'Too many attempts. Try in 15 minutes.';
    const { user } = renderNew({ status: 429, body: { message } });
    await fill(user, 'abc', 'abc');
    await waitFor(() => expect(platformDoubles.toasts.map((t) => t.text)).toEqual([message]));
    // The fields are emptied as on any other failure; only the text of the toast differs.
    expect([valueOf('newpassword.new'), valueOf('newpassword.confirm')]).toEqual(['', '']);
  });
});
