/*
 * Checks the requests behind sign-in, one-time codes and password changes. Table rows go through
 * expectWire, which compares method, path and body with what the wire stub caught, and a last test
 * looks at the exact body text of a login.
 */
import {
  ChangePasswordService,
  ForgetPasswordService,
  LoginService,
  SendEmailService,
  SendSmsService,
} from '../auth';
import { expectWire, installWireStub, type WireRow } from './wireStub';

const calls = installWireStub();
const content =
  '4821 is the OTP for accessing on Club. Valid till 5 Minutes.Do not share this with anyone.';

/**
 * The spaces in the login password are expected back untouched, so it must not be trimmed. E-mail
 * and SMS share one path and differ in messagetype and recipient.
 */
const rows: WireRow[] = [
  [
    'LoginService',
    () => LoginService({ username: 'trainer@demo.club', password: ' pass word ' }),
    'POST',
    'auth/login',
    { username: 'trainer@demo.club', password: ' pass word ' },
  ],
  [
    'SendEmailService',
    () =>
      SendEmailService({
        messagetype: 'EMAIL',
        message: { content, to: 'a@club.test', subject: 'Reset Password OTP' },
      }),
    'POST',
    'communications/send',
    {
      messagetype: 'EMAIL',
      message: { content, to: 'a@club.test', subject: 'Reset Password OTP' },
    },
  ],
  [
    'SendSmsService',
    () =>
      SendSmsService({
        messagetype: 'SMS',
        message: { content, to: '9876543210', subject: 'Reset Password OTP' },
      }),
    'POST',
    'communications/send',
    { messagetype: 'SMS', message: { content, to: '9876543210', subject: 'Reset Password OTP' } },
  ],
  [
    'ForgetPasswordService',
    () => ForgetPasswordService({ newpassword: 'n3w', username: 'a@club.test' }),
    'POST',
    'public/user/resetpassword',
    { newpassword: 'n3w', username: 'a@club.test' },
  ],
  [
    'ChangePasswordService',
    () => ChangePasswordService({ username: 'ann', currentpassword: 'old', password: 'new' }),
    'POST',
    'users/changepassword',
    { username: 'ann', currentpassword: 'old', password: 'new' },
  ],
];

describe('sign-in operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));

  it('sends the members in wire order and nothing else the caller held', async () => {
    // The members are in another order and one is extra, so the exact text below passes only if
    // LoginService builds its own object from username and password.
    const formState = { remember: true, password: 'pw', username: 'ann' };
    await LoginService(formState);
    expect(calls[0].body).toBe('{"username":"ann","password":"pw"}');
  });
});
