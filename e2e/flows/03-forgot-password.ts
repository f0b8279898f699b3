// A forgotten password: the OTP goes out by e-mail and SMS (read here from the service's outbox),
// a wrong code is refused, the right one leads to the new password, which then signs in.
import type { Page } from 'playwright-core';
import {
  byId,
  byText,
  expectEqual,
  expectVisible,
  fillLogin,
  inputValue,
  openApp,
  pressLogin,
  waitForDashboard,
  waitForLogin,
  waitIdle,
} from '../lib/app';
import { DEMO, latestOtp, outbox, serviceUser } from '../lib/demo';
import { expectHeaderReadable } from '../lib/contrast';
import { checkA11y, expectRequests, requestLog, test, waitForToast } from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/**
 * One constant serves the form, the expected reset body and the final sign-in, so the three cannot
 * drift apart.
 */
const NEW_PASSWORD = 'fresh-start-42';

/** The header over the sign-in picture, on the phone and at the desk's width. */
async function headerReadableAtBothSizes(page: Page, screen: string): Promise<void> {
  // Playwright returns null when a page has no fixed viewport; the "!" relies on the page having
  // one.
  const phone = page.viewportSize()!;
  await expectHeaderReadable(page, `${screen} (phone)`);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The phone size is put back even when the wide check throws, so the steps that follow keep
  // running at the size the test started with.
  try {
    await expectHeaderReadable(page, `${screen} (1280×800)`);
  } finally {
    await page.setViewportSize(phone);
  }
}

test('forgotten password: OTP from the outbox, a new password, and a sign-in with it', async (ctx) => {
  const manager = await serviceUser(ctx.env, 'manager');
  // The branding is a JSON text inside a JSON answer, so it is parsed twice: once by r.json() and
  // once here. Its authkey and appname are compared with the requests and messages below.
  const branding = JSON.parse(
    (
      (await fetch(`${ctx.env.apiUrl}public/remoteconfig`).then((r) => r.json())) as {
        parameters: Record<string, string>;
      }
    ).parameters._halvirth_fitness_trainer,
  ) as { authkey?: string; appname?: string };

  const page = await openApp(ctx);
  const log = requestLog(page);
  await waitForLogin(page);
  await log.quiet();

  let mark = log.mark();
  await byText(page, 'Forget password?').click();
  await expectVisible(byId(page, 'forgot.loginvalue'), 'the forgotten-password form');
  await expectVisible(byText(page, 'Forgot password'), 'the title "Forgot password"');
  await log.quiet();
  expectRequests('ForgotPasswordScreen (first display)', log.since(mark), FIRST_DISPLAY.signIn);
  await checkA11y(page, 'ForgotPasswordScreen (step 1)');
  await headerReadableAtBothSizes(page, 'ForgotPasswordScreen');

  // The outbox may already hold messages, so its length is kept as a starting point. With 3
  // messages before, slice(3) later yields just the ones this test caused.
  const before = (await outbox(ctx.env)).length;
  await byId(page, 'forgot.loginvalue').fill(DEMO.manager);
  mark = log.mark();
  await byId(page, 'forgot.next').click();
  await waitForToast(page, 'OTP sending');
  await expectVisible(byId(page, 'forgot.otp'), 'the OTP field (step 2)');
  await log.quiet();
  const sent = log.since(mark);
  expectRequests('ForgotPasswordScreen (next pressed)', sent, [
    'CheckUserService',
    'SendEmailService',
    'SendSmsService',
  ]);
  // The names are compared again as a plain array, which pins their sequence as well as their
  // presence.
  await expectEqual(
    sent.map((r) => r.name),
    ['CheckUserService', 'SendEmailService', 'SendSmsService'],
    'the order of the requests (the e-mail before the SMS)',
  );
  // slice(1) leaves out CheckUserService. Nobody is signed in yet, so the two sending requests
  // carry the club's key where the dashboard's requests carry a user's _id.
  for (const message of sent.slice(1)) {
    if (message.headers.authkey !== branding.authkey) {
      throw new Error(
        `${message.name} did not carry the club key from the branding as its authkey`,
      );
    }
  }

  // Both messages carry the same code: the e-mail to the address, the SMS to the phone.
  const otp = await latestOtp(ctx.env, DEMO.manager);
  const fresh = (await outbox(ctx.env)).slice(before);
  // The whole list of pairs is compared, so a third message, a missing one or a swapped order
  // fails too.
  await expectEqual(
    fresh.map((m) => [m.messagetype, m.to]),
    [
      ['EMAIL', manager.property?.primaryemail],
      ['SMS', manager.property?.mobile],
    ],
    'the messages in the outbox',
  );
  await expectEqual(
    fresh.map((m) => m.message),
    Array(2).fill(
      `${otp} is the OTP for accessing on ${branding.appname ?? ''}. Valid till 5 Minutes.Do not share this with anyone.`,
    ),
    'the OTP messages',
  );
  await checkA11y(page, 'ForgotPasswordScreen (step 2)');

  // This gives a code that differs from the right one and still has four digits, for any OTP from
  // 1000 to 9999. 1234 becomes 1235, and 9999 wraps round: (8999 + 1) % 9000 is 0, plus 1000 is
  // 1000.
  const wrong = String(((Number(otp) - 1000 + 1) % 9000) + 1000);
  await byId(page, 'forgot.otp').fill(wrong);
  await byId(page, 'forgot.verify').click();
  await expectVisible(byText(page, 'OTP not match!'), '"OTP not match!" for a wrong code');
  // The refusal clears the field, so the next attempt starts from an empty one.
  await expectEqual(await inputValue(page, 'forgot.otp'), '', 'the OTP field after a wrong code');

  // Read as a number: a zero in front still matches.
  await byId(page, 'forgot.otp').fill(`0${otp}`);
  mark = log.mark();
  await byId(page, 'forgot.verify').click();
  await expectVisible(byId(page, 'newpassword.new'), 'the new-password form');
  await log.quiet();
  expectRequests('NewPasswordScreen (first display)', log.since(mark), FIRST_DISPLAY.signIn);
  await checkA11y(page, 'NewPasswordScreen');
  await headerReadableAtBothSizes(page, 'NewPasswordScreen');

  await byId(page, 'newpassword.new').fill(NEW_PASSWORD);
  await byId(page, 'newpassword.confirm').fill(`${NEW_PASSWORD}-typo`);
  // The mark is set before the mismatched attempt, not after it. Both presses thus fall into one
  // stretch of the log, and the single ForgetPasswordService expected below also proves that the
  // mismatch sent nothing.
  mark = log.mark();
  await byId(page, 'newpassword.submit').click();
  await expectVisible(byText(page, "Can't match confirm password"), 'the mismatch message');
  await expectVisible(byText(page, "Can't match password"), 'the second mismatch message');
  await byId(page, 'newpassword.confirm').fill(NEW_PASSWORD);
  await byId(page, 'newpassword.submit').click();
  await waitForToast(page, 'Your password is reset');
  await waitForLogin(page);
  await log.quiet();
  const reset = log.since(mark);
  expectRequests('NewPasswordScreen (reset pressed)', reset, ['ForgetPasswordService']);
  await expectEqual(
    reset[0].body,
    { newpassword: NEW_PASSWORD, username: DEMO.manager },
    'the reset body',
  );
  // The test is for the header's presence, so even an empty authkey would fail.
  if ('authkey' in reset[0].headers) throw new Error('the reset request carried an authkey header');

  // Signing in shows that the service took the new password over. Nothing in this test puts the
  // manager's old password back.
  await fillLogin(page, DEMO.manager, NEW_PASSWORD);
  await pressLogin(page);
  await waitForDashboard(page, 'Ananya Rao');
  await waitIdle(page);
});
