// The member QR code from the menu counts 30 seconds down to 0 and returns to the menu.
import { byId, expectVisible, openMenuEntry, signInAs, waitForText, waitIdle } from '../lib/app';
import { checkA11y, test } from '../lib/harness';

// Opens the member QR code from the menu and checks its countdown against the clock, then checks
// that the dashboard's floating button leads to the same picture when the qrcodeicon switch is on.
test('the member QR code counts down from 30 and goes back to the menu', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await openMenuEntry(page, 'My QR-CODE');
  const countdown = byId(page, 'qrcode.countdown');
  await expectVisible(countdown, 'the QR-code countdown');
  const openedAt = Date.now();
  await expectVisible(byId(page, 'qrcode.image'), 'the member QR code');
  await expectVisible(
    page.getByText('QR - CODE', { exact: true }).filter({ visible: true }),
    'the title "QR - CODE"',
  );
  const first = Number(
    (await waitForText(countdown, /^\d+ seconds remaining$/, 'the countdown')).split(' ')[0],
  );
  // The text is read a little after the screen appears, so 28 and 29 pass as well as 30.
  if (first < 28 || first > 30) throw new Error(`the countdown starts at ${first}, not 30`);
  await checkA11y(page, 'GenerateqrcodeScreen');
  await page.waitForTimeout(3_000);
  const later = Number(
    (await waitForText(countdown, /^\d+ seconds remaining$/, 'the countdown')).split(' ')[0],
  );
  // Either reading can fall just before or just after a tick, so a wait of 3 s may show as 2 to 4
  // steps: from 29 to 26 is 3 and passes.
  if (first - later < 2 || first - later > 4)
    throw new Error(`in 3 s the countdown went from ${first} to ${later}`);
  await waitForText(countdown, '0 seconds remaining', 'the last second', 35_000);
  await expectVisible(byId(page, 'menu.profile'), 'the menu after the countdown', 5_000);
  const shown = (Date.now() - openedAt) / 1000;
  // The clock starts once the countdown is visible and stops once the menu is, so the range leaves
  // room for a late start and for the way back.
  if (shown < 29 || shown > 34)
    throw new Error(`the QR code closed after ${shown.toFixed(1)} s, not about 31 s`);
});

test('with the qrcodeicon switch on, the dashboard offers "My QR-CODE" in place of "Check-in"', async (ctx) => {
  const page = await signInAs(ctx, 'trainer', { remoteData: { qrcodeicon: true } });
  const button = byId(page, 'dashboard.qrcode');
  await waitForText(button, 'My QR-CODE', 'the floating button');
  await waitIdle(page);
  if ((await byId(page, 'dashboard.checkin').count()) > 0)
    throw new Error('"Check-in" is offered with qrcodeicon on');
  await button.click();
  await expectVisible(byId(page, 'qrcode.image'), 'the member QR code from the dashboard');
});
