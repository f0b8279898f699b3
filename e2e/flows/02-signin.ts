// Signing in: a wrong password is refused on the form; the demo trainer reaches the dashboard, and
// each screen on the way sends exactly the requests it should.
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
  waitForText,
  waitIdle,
} from '../lib/app';
import { DEMO, DEMO_PASSWORD, serviceRequest, serviceUser } from '../lib/demo';
import { checkA11y, expectRequests, requestLog, test, waitForToast } from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

// The run needs no fresh state beyond the start, but the start's own requests must be over before
// the first comparison. From then on, marks cut the log into steps, so a request that arrives late
// is charged to the wrong step and fails it.
test('a wrong password is refused with "Username and password invalid!" and keeps the user name', async (ctx) => {
  const page = await openApp(ctx);
  const log = requestLog(page);
  await waitForLogin(page);
  await log.quiet();
  expectRequests('SplashScreen + LoginScreen (started before)', log.all, [
    ...FIRST_DISPLAY.splash,
    ...FIRST_DISPLAY.signIn,
  ]);

  // The name is typed with two blanks in front and one behind. The body check below expects the
  // bare name, while the field check expects the blanks still there, so trimming may touch only
  // what is sent.
  await fillLogin(page, `  ${DEMO.trainer} `, 'not-the-password');
  const mark = log.mark();
  await pressLogin(page);
  await waitForToast(page, 'Username and password invalid!');
  await waitIdle(page);
  await log.quiet();
  expectRequests('LoginScreen (Login pressed, wrong password)', log.since(mark), ['LoginService']);
  // The check above expects one request after the mark, so the first entry is the login itself.
  const [sent] = log.since(mark);
  await expectEqual(
    sent.body,
    { username: DEMO.trainer, password: 'not-the-password' },
    'the login body',
  );
  // The refusal empties only the password; the next check expects the user name just as it was
  // typed, blanks included.
  await expectEqual(
    await inputValue(page, 'login.password'),
    '',
    'the password field after a refusal',
  );
  await expectEqual(
    await inputValue(page, 'login.username'),
    `  ${DEMO.trainer} `,
    'the user name after a refusal',
  );
  await expectVisible(byId(page, 'login.submit'), 'the login form still');
});

test('empty fields show the required messages and send nothing', async (ctx) => {
  const page = await openApp(ctx);
  const log = requestLog(page);
  await waitForLogin(page);
  await log.quiet();
  const mark = log.mark();
  await pressLogin(page);
  await expectVisible(byText(page, 'Username required!'), '"Username required!"');
  await expectVisible(byText(page, 'Password Required!'), '"Password Required!"');
  await checkA11y(page, 'LoginScreen (errors shown)');
  // An absence is being tested, so the log has to settle before the comparison. Comparing right
  // after the press could pass before a wrongly sent request shows up.
  await log.quiet(800);
  expectRequests('LoginScreen (Login pressed, empty)', log.since(mark), []);
});

test('the demo trainer signs in and reaches the dashboard', async (ctx) => {
  // The record is read from the service first because its _id is needed twice: as the authkey
  // expected on each dashboard request and as the receiver in the alert filter.
  const user = await serviceUser(ctx.env, 'trainer');
  const page = await openApp(ctx);
  const log = requestLog(page);
  await waitForLogin(page);
  await log.quiet();

  await fillLogin(page, DEMO.trainer, DEMO_PASSWORD);
  // The mark is set after the fields are filled and before the press, so the login request is
  // certain to fall behind it.
  const mark = log.mark();
  await pressLogin(page);
  await waitForDashboard(page, 'Priya Sharma');
  await waitForToast(page, 'Login sucessfully');
  await log.quiet();

  // Everything after the login request is the dashboard's: it could start only on its answer.
  const after = log.since(mark);
  // With the login at index 0, slice(0, 1) is the login alone and slice(1) the dashboard's part. A
  // request sent before the login would land in the first part and break its check; without any
  // login the index is -1 and that part is empty.
  const login = after.findIndex((r) => r.name === 'LoginService');
  expectRequests('LoginScreen (Login pressed)', after.slice(0, login + 1), ['LoginService']);
  const dashboard = after.slice(login + 1);
  expectRequests(
    'HomeScreen (first display, demo branding)',
    dashboard,
    FIRST_DISPLAY.dashboard(false),
  );
  // The authkey header has to be the signed-in user's _id, and one request without it fails the
  // test by name.
  for (const request of dashboard) {
    if (request.headers.authkey !== user._id) {
      throw new Error(
        `${request.name} went without the user's authkey (${request.headers.authkey})`,
      );
    }
  }

  await expectVisible(byText(page, 'Dashboard'), 'the title "Dashboard"');
  await expectVisible(byText(page, 'Check-in'), 'the "Check-in" button');
  await expectVisible(byText(page, 'Unlock door'), 'the door row (branding sets doorlock)');
  const info = byId(page, 'dashboard.info');
  // The pattern uses [\s\S]* because the label and the value may stand on different lines, which a
  // plain dot would not cross.
  await waitForText(info, /Designation[\s\S]*Personal Trainer/, 'the designation');

  // The expected bell count comes from the service, not from a fixed number, so the check holds
  // however many active push alerts the user has. An empty list expects the text "0".
  const alerts = await serviceRequest<unknown[]>(
    ctx.env,
    user,
    'POST',
    'communicationlogs/filter',
    {
      search: [
        { searchfield: 'receiver', searchvalue: user._id, criteria: 'eq', datatype: 'ObjectId' },
        { searchfield: 'messagetype', searchvalue: 'PUSHALERT', criteria: 'eq', datatype: 'text' },
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
      ],
    },
  );
  await waitForText(byId(page, 'header.bell.count'), String(alerts.length), 'the bell count');
  await waitIdle(page);
  await checkA11y(page, 'HomeScreen');
});

test("the dashboard asks for today's holiday when the branding does not skip it", async (ctx) => {
  // Turning alldayscanicon off in the branding is what changes the expected list: dashboard(true)
  // here, dashboard(false) in the test above with the demo branding.
  const page = await openApp(ctx, { remoteData: { alldayscanicon: false } });
  const log = requestLog(page);
  await waitForLogin(page);
  await fillLogin(page, DEMO.desk, DEMO_PASSWORD);
  const mark = log.mark();
  await pressLogin(page);
  await waitForDashboard(page, 'Daniel Brooks');
  await log.quiet();
  const after = log.since(mark);
  const login = after.findIndex((r) => r.name === 'LoginService');
  expectRequests(
    'HomeScreen (first display, alldayscanicon off)',
    after.slice(login + 1),
    FIRST_DISPLAY.dashboard(true),
  );
});
