import { screen, waitFor } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { setAuthKey } from '../../services';
import { storeRemoteDataText } from '../../storage';
import { installFakeService, type FakeHandlers } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';

import ForgotPasswordScreen from '.';

const ACCOUNT = {
  _id: '64b000000000000000000002',
  property: { primaryemail: 'tia@demo.club', mobile: '+15550100' },
};
const CLUB = { authkey: 'club-key-1', appname: 'Demo Club' };
const content = (otp: number) =>
  `${otp} is the OTP for accessing on Demo Club. Valid till 5 Minutes.Do not share this with anyone.`;

async function renderForgot(handlers: FakeHandlers, otp = 4821) {
  await storeRemoteDataText(JSON.stringify(CLUB));
  platformDoubles.randomQueue = [otp];
  const service = installFakeService(handlers);
  const utils = renderScreen(ForgotPasswordScreen, { routeName: 'ForgotPasswordScreen' });
  return { ...utils, service };
}

async function askFor(user: ReturnType<typeof renderScreen>['user'], value: string) {
  await user.type(screen.getByTestId('forgot.loginvalue'), value);
  await user.press(screen.getByTestId('forgot.next'));
}

const toasts = () => platformDoubles.toasts.map((t) => t.text);

beforeEach(() => {
  jest.useFakeTimers();
  setAuthKey();
});
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordScreen', () => {
  it('sends the same code by e-mail and then by SMS, under the club key, and shows step 2', async () => {
    const { user, service } = await renderForgot({
      'POST public/checkuser': ACCOUNT,
      'POST communications/send': { sent: true },
    });
    await askFor(user, 'tia@demo.club');

    await waitFor(() => expect(service.requestsTo('POST communications/send')).toHaveLength(2));
    expect(service.requestsTo('POST public/checkuser')[0].body).toEqual({
      username: 'tia@demo.club',
    });
    const sent = service.requestsTo('POST communications/send');
    expect(sent.map((r) => r.body)).toEqual([
      {
        messagetype: 'EMAIL',
        message: { content: content(4821), to: 'tia@demo.club', subject: 'Reset Password OTP' },
      },
      {
        messagetype: 'SMS',
        message: { content: content(4821), to: '+15550100', subject: 'Reset Password OTP' },
      },
    ]);
    expect(sent.map((r) => r.headers.authkey)).toEqual(['club-key-1', 'club-key-1']);
    expect(toasts()).toEqual(['OTP sending']);
    expect(screen.getByTestId('forgot.otp')).toBeTruthy();
  });

  it('moves to step 2 without sending anything for an account with neither address', async () => {
    const { user, service } = await renderForgot({
      'POST public/checkuser': { _id: 'x', property: {} },
    });
    await askFor(user, 'tia');
    await waitFor(() => expect(screen.getByTestId('forgot.otp')).toBeTruthy());
    expect(toasts()).toEqual(['OTP sending']);
    expect(service.requestsTo('POST communications/send')).toHaveLength(0);
  });

  it.each([
    ['the code as drawn', 1234, '1234'],
    ['a zero written in front', 1234, '01234'],
    ['blanks around it', 4821, ' 4821 '],
  ])('accepts %s and opens the new-password screen with the typed value', async (_, otp, typed) => {
    const { user, navigation } = await renderForgot({ 'POST public/checkuser': { _id: 'x' } }, otp);
    await askFor(user, 'tia@demo.club');
    await user.type(await screen.findByTestId('forgot.otp'), typed);
    await user.press(screen.getByTestId('forgot.verify'));

    expect(navigation.navigate).toHaveBeenCalledWith('NewPasswordScreen', {
      userValue: 'tia@demo.club',
    });
    // Started over: the first step with an empty field waits below the new-password screen.
    expect(screen.getByTestId('forgot.loginvalue').props.value).toBe('');
  });

  it.each(['1235', '12340', '0x4d2', 'abcd'])(
    'refuses %s, empties the field and keeps the same code for another try',
    async (wrong) => {
      const { user, navigation } = await renderForgot(
        { 'POST public/checkuser': { _id: 'x' } },
        1234,
      );
      await askFor(user, 'tia');
      const field = await screen.findByTestId('forgot.otp');
      await user.type(field, wrong);
      await user.press(screen.getByTestId('forgot.verify'));

      expect(screen.getByText('OTP not match!')).toBeTruthy();
      expect(screen.getByTestId('forgot.otp').props.value).toBe('');
      await user.type(screen.getByTestId('forgot.otp'), '1234');
      await user.press(screen.getByTestId('forgot.verify'));
      expect(navigation.navigate).toHaveBeenCalledWith('NewPasswordScreen', { userValue: 'tia' });
    },
  );

  it('asks for the code before comparing', async () => {
    const { user } = await renderForgot({ 'POST public/checkuser': { _id: 'x' } });
    await askFor(user, 'tia');
    await screen.findByTestId('forgot.otp');
    await user.press(screen.getByTestId('forgot.verify'));
    expect(screen.getByText('OTP required!')).toBeTruthy();
  });

  it.each<[string, FakeHandlers, number]>([
    ['no such user', { 'POST public/checkuser': {} }, 0],
    ['a failed check', { 'POST public/checkuser': { status: 500 } }, 1],
    [
      'a failed e-mail (the SMS stays unsent)',
      { 'POST public/checkuser': ACCOUNT, 'POST communications/send': { status: 502 } },
      1,
    ],
  ])('after %s returns to step 1 keeping the typed value', async (_, handlers, recorded) => {
    const { user, service } = await renderForgot(handlers);
    await askFor(user, 'tia@demo.club');

    await waitFor(() => expect(toasts()).toContain('User not exits!'));
    expect(screen.getByTestId('forgot.loginvalue').props.value).toBe('tia@demo.club');
    expect(screen.queryByTestId('forgot.otp')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(service.requestsTo('POST communications/send').length).toBeLessThanOrEqual(1);
    expect(platformDoubles.errors).toHaveLength(recorded);
  });

  it('a 429 of the check shows the service’s message and returns to step 1', async () => {
    const message = 'Too many attempts. Try in 15 minutes.';
    const { user } = await renderForgot({
      'POST public/checkuser': { status: 429, body: { message } },
    });
    await askFor(user, 'tia@demo.club');
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(screen.queryByTestId('forgot.otp')).toBeNull();
  });

  it('requires an e-mail address or phone number', async () => {
    const { user, service } = await renderForgot({});
    await user.press(screen.getByTestId('forgot.next'));
    expect(screen.getByText('email or phone number required!')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });
});
