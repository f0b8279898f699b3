// "Remember me": signing out returns to a login form filled with the remembered login, also after a
// restart of the app; the password is not kept in the clear.
import {
  byId,
  dialogTexts,
  expectEqual,
  fillLogin,
  inputValue,
  openMenuEntry,
  pressDialogButton,
  pressLogin,
  openApp,
  storedKeys,
  waitForDashboard,
  waitForLogin,
} from '../lib/app';
import { DEMO, DEMO_PASSWORD } from '../lib/demo';
import { checkA11y, expectRequests, requestLog, test, waitForToast } from '../lib/harness';

/**
 * Both uses, after sign-out and after a reload, share this check; `when` only words the failure
 * messages.
 */
async function expectFilledForm(page: import('playwright-core').Page, when: string): Promise<void> {
  await waitForLogin(page);
  // The remembered login is read asynchronously after the form shows.
  const deadline = Date.now() + 5_000;
  // The user name is polled every 100 ms for at most 5 s. Running out of time does not throw here:
  // the loop ends and the comparison below fails with the value it found.
  while ((await inputValue(page, 'login.username')) === '' && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  await expectEqual(
    await inputValue(page, 'login.username'),
    DEMO.trainer,
    `the user name ${when}`,
  );
  await expectEqual(
    await inputValue(page, 'login.password'),
    DEMO_PASSWORD,
    `the password ${when}`,
  );
  const box = byId(page, 'login.remember');
  await expectEqual(
    await box.innerText().then((t) => t.includes('✓')),
    true,
    `the tick of the remember box ${when}`,
  );
  // What a screen reader is told (react-native-web writes aria-checked, not accessibilityState).
  await expectEqual(
    await box.getAttribute('aria-checked'),
    'true',
    `aria-checked of the remember box ${when}`,
  );
}

test('sign-out returns to a login form filled with the remembered login', async (ctx) => {
  const page = await openApp(ctx);
  const log = requestLog(page);
  await waitForLogin(page);
  await fillLogin(page, DEMO.trainer, DEMO_PASSWORD);
  // The remember box has to be ticked before the login is pressed; the rest of the test builds on
  // that choice.
  await byId(page, 'login.remember').click();
  await pressLogin(page);
  await waitForDashboard(page, 'Priya Sharma');

  await openMenuEntry(page, 'Logout');
  await expectEqual(
    await dialogTexts(page),
    ['Logout', 'Are you sure you want to logout ?', 'Cancel', 'Log out'],
    'the sign-out dialog',
  );
  await checkA11y(page, 'MenuScreen (sign-out dialog)');
  // Cancel must leave the menu open, because the next line presses its sign-out entry directly
  // without opening the menu again.
  await pressDialogButton(page, 'Cancel');
  await byId(page, 'menu.signout').click();
  // The mark is set with the dialog already open, so it covers just the confirmed sign-out and the
  // login form after it. The empty list expected below means that signing out makes no service
  // call.
  const mark = log.mark();
  await pressDialogButton(page, 'Log out');
  await waitForToast(page, 'Logout success');
  await expectFilledForm(page, 'after sign-out');
  await log.quiet();
  expectRequests('sign-out (Log out pressed) + LoginScreen', log.since(mark), []);

  const stored = await storedKeys(page);
  if ('@authuser' in stored) throw new Error('@authuser is still stored after sign-out');
  if ('@authuserinfo' in stored) throw new Error('@authuserinfo is still stored after sign-out');
  // Each stored value is searched, whatever its key, so the password is also found inside a longer
  // JSON text. The message names the keys and leaves the value out.
  const clear = Object.entries(stored).filter(([, value]) => value.includes(DEMO_PASSWORD));
  if (clear.length > 0) {
    throw new Error(
      `the password is stored in the clear under ${clear.map(([k]) => k).join(', ')}`,
    );
  }

  // A restart keeps the remembered login.
  await page.reload();
  await expectFilledForm(page, 'after a restart');
  // Nothing is typed before this press, so reaching the dashboard proves that the remembered
  // values work as a login and do not merely look right in the form.
  await pressLogin(page);
  await waitForDashboard(page, 'Priya Sharma');
});
