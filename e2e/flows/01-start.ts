// The very first start waits for the club's branding and restarts; the next start routes to the login.
import { byId, byText, expectVisible, openApp, storedKeys, waitForLogin } from '../lib/app';
import { checkA11y, expectRequests, requestLog, test, waitForToast } from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

test('first start shows the wait dialog, restarts after 10 s, then routes to the login', async (ctx) => {
  const page = await openApp(ctx, { firstStart: true });
  const log = requestLog(page);

  const wait = byId(page, 'splash.wait');
  await expectVisible(wait, 'the first-start wait dialog', 10_000);
  const shownAt = Date.now();
  for (const line of ['Initialization Your App', 'Please Wait Few Seconds', 'Auto Restart App']) {
    await expectVisible(byText(wait.first(), line), `"${line}" in the wait dialog`);
  }
  await waitForToast(page, 'Initialization application');
  await checkA11y(page, 'SplashScreen (first-start wait dialog)');

  // The restart is a page reload, 10 s after the dialog opened.
  await page.waitForEvent('load', { timeout: 15_000 });
  const waited = Date.now() - shownAt;
  if (waited < 9_000) throw new Error(`the app restarted after ${waited} ms, before the 10 s wait`);
  expectRequests('SplashScreen (first start, before the restart)', log.all, FIRST_DISPLAY.splash);

  // The fetch of the first start stored the branding, so this start shows it and goes on.
  const mark = log.mark();
  await expectVisible(byId(page, 'splash.logo'), 'the club logo on the second start', 10_000);
  await waitForLogin(page);
  if ((await byId(page, 'splash.wait').count()) > 0)
    throw new Error('the wait dialog showed again');
  await expectVisible(byText(page, 'Welcome'), 'the login title "Welcome"');
  await expectVisible(byText(page, 'Login to your account'), '"Login to your account"');
  await expectVisible(byId(page, 'login.logo'), 'the club logo on the login screen');
  await log.quiet();
  expectRequests('SplashScreen + LoginScreen (second start)', log.since(mark), [
    ...FIRST_DISPLAY.splash,
    ...FIRST_DISPLAY.signIn,
  ]);

  const served = (await fetch(`${ctx.env.apiUrl}public/remoteconfig`).then((r) => r.json())) as {
    parameters: Record<string, string>;
  };
  const stored = (await storedKeys(page))['@remotedata'];
  if (stored !== served.parameters._halvirth_fitness_trainer) {
    throw new Error(`@remotedata holds ${JSON.stringify(stored)}, not the served branding text`);
  }
  await checkA11y(page, 'LoginScreen');
});
