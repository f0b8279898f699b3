// The web build at the front desk: the screens in a readable column on a wide window (and as on a
// phone on a phone-sized one), an address per screen, and the keyboard. Runs after the check-in
// road (06) and leaves the day's attendance as it found it: the scanner is opened, never fed.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  DESK,
  PHONE,
  byId,
  byText,
  columnLayout,
  expectEqual,
  expectGone,
  expectReadingOrder,
  expectVisible,
  fillLogin,
  focusedTestId,
  openAt,
  openMenu,
  openMenuEntry,
  pathOf,
  pressDialogButton,
  pressLogin,
  tabTo,
  waitForDashboard,
  waitForLogin,
  waitForScanner,
  waitIdle,
  type WindowSize,
} from '../lib/app';
import { DEMO, DEMO_PASSWORD } from '../lib/demo';
import { checkA11y, test, type TestContext } from '../lib/harness';

/**
 * Opens the web build in windows of set sizes and compares what the browser shows with worked-out
 * expectations: boxes against a centred column, addresses and titles against fixed values, Tab
 * stops against ordered lists. A screen is held to one of two column widths; expectedColumn turns
 * the width into a position, and expectColumn compares that with the measured layout. Each test
 * opens a page of its own, and all but the manifest test sign in first. Steps wait for a visible
 * screen before they read the address or act again, because the app changes both on its own time.
 */
const NARROW = 480;
/** The seeded branding's `appname`. */
const CLUB_APP_NAME = 'Demo Club Staff';
/**
 * The attendance is held to this width, and expectInsideColumn takes it as the upper limit for the
 * addresses it is given.
 */
const WIDE = 720;

/** The column the screen must keep to in this window: the whole width on a phone. */
function expectedColumn(size: WindowSize, kind: number): { x: number; width: number } {
  // A window no wider than the kind gives the column its full width at x 0. In a 1280 px window a
  // kind of 480 gives x (1280 - 480) / 2 = 400, and a kind of 720 gives x 280.
  const width = size.width > kind ? kind : size.width;
  return { x: (size.width - width) / 2, width };
}

/**
 * Checks the column's place first, then that nothing lies outside it, then that the widest element
 * fits. The measured layout is returned so that a caller can place other elements against the same
 * column, as the dashboard check does with its floating button.
 */
async function expectColumn(page: Page, size: WindowSize, kind: number, screen: string) {
  const layout = await columnLayout(page);
  const wanted = expectedColumn(size, kind);
  // A pixel of slack absorbs rounding when the window cannot be split evenly: a 480 column in a
  // 1281 px window starts at 400.5.
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  if (!near(layout.column.width, wanted.width) || !near(layout.column.x, wanted.x)) {
    throw new Error(
      `${screen} at ${size.width}x${size.height}: column at x ${layout.column.x}, ` +
        `${layout.column.width} wide; expected x ${wanted.x}, ${wanted.width} wide`,
    );
  }
  if (layout.outside.length > 0) {
    throw new Error(`${screen}: outside the column: ${layout.outside.join(', ')}`);
  }
  // An element can be too wide on its own account, so the widest one is compared with the expected
  // width, with half a pixel for fractions: in a 480 column 480.4 passes and 481 fails.
  if (layout.widest.box.width > wanted.width + 0.5) {
    throw new Error(
      `${screen}: [${layout.widest.testId}] is ${layout.widest.box.width} wide in a ${wanted.width} column`,
    );
  }
  return layout;
}

/**
 * Submits the form and returns without waiting for the result, so the caller must wait for the
 * screen it expects: the dashboard, or the attendance when that address was asked for.
 */
async function signIn(page: Page, who: keyof typeof DEMO = 'trainer') {
  await waitForLogin(page);
  await fillLogin(page, DEMO[who], DEMO_PASSWORD);
  await pressLogin(page);
}

function sizeName(size: WindowSize): string {
  return `${size.width}x${size.height}`;
}

/**
 * The file name does not include the window size by itself. Callers that run in several sizes put
 * it in the name, as in desk-login-1280x800.png, or the later run would overwrite the earlier
 * picture.
 */
async function screenshot(ctx: TestContext, page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ctx.env.artifactsDir, `desk-${name}.png`) });
}

// Registers the same test once per window size, with the size in the title, so a failure tells
// which layout broke.
for (const size of [PHONE, DESK]) {
  const at = sizeName(size);

  test(`desk ${at}: login, dashboard, menu and attendance keep to their column`, async (ctx) => {
    const page = await openAt(ctx, '/', size);
    await waitForLogin(page);
    await waitIdle(page);
    await expectColumn(page, size, NARROW, 'LoginScreen');
    await screenshot(ctx, page, `login-${at}`);
    await expectEqual(pathOf(page), '/login', 'the address of the login');
    await checkA11y(page, `LoginScreen (${at})`);

    await signIn(page);
    await waitForDashboard(page, 'Priya Sharma');
    // The sign-in's toasts stand within the column too (they slide in from below: their sides
    // are what is fixed).
    const toast = byId(page, 'toastTouchableContainer');
    await expectVisible(toast, 'the toast of the sign-in');
    const toastBox = await toast.first().boundingBox();
    const column = expectedColumn(size, NARROW);
    // Left and right edges are compared with half a pixel of slack. For a 480 column in a 1280 px
    // window the toast has to lie between 399.5 and 880.5.
    if (
      !toastBox ||
      toastBox.x < column.x - 0.5 ||
      toastBox.x + toastBox.width > column.x + column.width + 0.5
    )
      throw new Error(`the toast at x ${toastBox?.x}, ${toastBox?.width} wide, leaves the column`);
    await waitIdle(page);
    await expectEqual(pathOf(page), '/dashboard', 'the address of the dashboard');
    await expectEqual(await page.title(), 'Dashboard', 'the page title of the dashboard');
    const dashboard = await expectColumn(page, size, NARROW, 'HomeScreen');
    // The floating button stands centred at the column's bottom edge, not in the window's middle.
    const fab = await byId(page, 'dashboard.checkin').first().boundingBox();
    if (!fab) throw new Error('the floating button has no box');
    const columnBottom = dashboard.column.y + dashboard.column.height;
    const columnCentre = dashboard.column.x + dashboard.column.width / 2;
    // The centre may be 1 px off, and the button's bottom edge may stand up to 40 px above the
    // column's. For a column from 400 to 880 the centre is 640, so a button centred at 642 fails.
    if (
      Math.abs(fab.x + fab.width / 2 - columnCentre) > 1 ||
      columnBottom - (fab.y + fab.height) > 40
    )
      throw new Error(
        `the floating button at x ${fab.x}..${fab.x + fab.width}, bottom ${fab.y + fab.height}; ` +
          `the column's centre is ${columnCentre}, its bottom ${columnBottom}`,
      );
    // The header stays across the whole window.
    const banner = await page
      .locator('[role="banner"]')
      .filter({ visible: true })
      .first()
      .boundingBox();
    if (!banner || Math.abs(banner.width - size.width) > 1)
      throw new Error(`the header is ${banner?.width} wide in a ${size.width} window`);
    await screenshot(ctx, page, `dashboard-${at}`);
    await checkA11y(page, `HomeScreen (${at})`);

    await openMenu(page);
    await expectEqual(pathOf(page), '/menu', 'the address of the menu');
    // The menu's page title is the club's app name, while the dashboard and the attendance have
    // titles of their own.
    await expectEqual(await page.title(), CLUB_APP_NAME, 'the page title of the menu');
    await expectColumn(page, size, NARROW, 'MenuScreen');
    await screenshot(ctx, page, `menu-${at}`);
    await checkA11y(page, `MenuScreen (${at})`);

    // hasText matches any part of the text, so several entries could fit; first() keeps the click
    // from failing on more than one match.
    await page
      .locator('[data-testid^="menu.entry."]')
      .filter({ visible: true, hasText: 'Attendance' })
      .first()
      .click();
    await expectVisible(byId(page, 'attendance.calendar'), 'the month calendar');
    await waitIdle(page);
    await expectEqual(pathOf(page), '/attendance', 'the address of the attendance');
    await expectEqual(await page.title(), 'Attendance', 'the page title of the attendance');
    // The attendance uses the wider kind. In a window narrower than 480 px both kinds give the
    // same full-width column, so the difference shows only in the desk window.
    await expectColumn(page, size, WIDE, 'AttendanceScreen');
    await screenshot(ctx, page, `attendance-${at}`);
    await checkA11y(page, `AttendanceScreen (${at})`);
  });
}

test('desk: reload keeps the screen, and back and forward walk the stack', async (ctx) => {
  const page = await openAt(ctx, '/', DESK);
  await signIn(page);
  await waitForDashboard(page, 'Priya Sharma');
  await openMenuEntry(page, 'Attendance');
  await expectVisible(byId(page, 'attendance.calendar'), 'the month calendar');

  // A reload drops everything the app holds in memory, so the screen has to be rebuilt from the
  // address and the stored sign-in. The longer limit covers a full start.
  await page.reload();
  await expectVisible(byId(page, 'attendance.calendar'), 'the attendance after a reload', 20_000);
  await expectEqual(pathOf(page), '/attendance', 'the address after a reload');
  await expectEqual(await page.title(), 'Attendance', 'the page title after a reload');
  // The browser keeps the entries from before the reload: back walks the same stack down.
  await page.goBack();
  await expectVisible(byId(page, 'menu.profile'), 'the menu after back');
  await expectEqual(pathOf(page), '/menu', 'the address after back');
  await page.goForward();
  await expectVisible(byId(page, 'attendance.calendar'), 'the attendance after forward');
  await expectEqual(pathOf(page), '/attendance', 'the address after forward');
  // The stack is dashboard, menu, attendance, so two steps back end on the dashboard. The menu is
  // awaited in between, so a step that skipped it would not pass unnoticed.
  await page.goBack();
  await expectVisible(byId(page, 'menu.profile'), 'the menu after back');
  await page.goBack();
  await waitForDashboard(page, 'Priya Sharma');
  await expectEqual(pathOf(page), '/dashboard', 'the address after back from the menu');
});

test('desk: a signed-out visit to /attendance signs in and ends on the attendance', async (ctx) => {
  const page = await openAt(ctx, '/attendance', DESK);
  await waitForLogin(page);
  await expectEqual(pathOf(page), '/login', 'the address while signed out');
  await signIn(page);
  await expectVisible(byId(page, 'attendance.calendar'), 'the attendance after signing in', 20_000);
  await expectEqual(pathOf(page), '/attendance', 'the address after signing in');
  // This visit never opened the dashboard itself. Signing in has to place it beneath the
  // attendance, so that back leads there and not to the login.
  await page.goBack();
  await waitForDashboard(page, 'Priya Sharma');
});

test('desk: after signing out, back does not show the signed-in screens again', async (ctx) => {
  const page = await openAt(ctx, '/', DESK);
  await signIn(page);
  await waitForDashboard(page, 'Priya Sharma');
  await openMenu(page);
  await byId(page, 'menu.signout').click();
  await pressDialogButton(page, 'Log out');
  await waitForLogin(page);
  await expectEqual(pathOf(page), '/login', 'the address after signing out');

  // The history may still hold entries of the signed-in screens, so back must end on the login
  // form again and not on one of them.
  await page.goBack();
  await waitForLogin(page);
  // A visible login form does not prove that the earlier screens are gone, so the dashboard and
  // the menu are each checked as well.
  await expectGone(byId(page, 'dashboard.name'), 'the dashboard', 5_000);
  await expectGone(byId(page, 'menu.profile'), 'the menu', 5_000);
  await expectEqual(pathOf(page), '/login', 'the address after back');
});

test('desk: an address of a screen that needs a record opens the screen that hands it one', async (ctx) => {
  const page = await openAt(ctx, '/', DESK);
  await signIn(page);
  await waitForDashboard(page, 'Priya Sharma');
  for (const path of ['/qr-code', '/scanner', '/no-such-screen']) {
    // goto loads the page anew, so the app starts without a record handed over by another screen.
    // The address has to change to /dashboard along with the screen, which the check after the
    // wait confirms.
    await page.goto(new URL(path, ctx.env.webUrl).toString());
    await waitForDashboard(page, 'Priya Sharma');
    await expectEqual(pathOf(page), '/dashboard', `the address after opening ${path}`);
  }
});

test('desk: the check-in road by keyboard alone, up to the scanner', async (ctx) => {
  const page = await openAt(ctx, '/', DESK, { camera: 'blank' });
  await waitForLogin(page);
  await waitIdle(page);
  // Every control of the login is reached, in the order they stand on the screen.
  const order = await tabTo(page, 'login.forgot');
  const controls = [
    'login.username',
    'login.password',
    'login.password.reveal',
    'login.submit',
    'login.remember',
    'login.forgot',
  ];
  // The filter drops other focus stops but keeps order and repeats, so a control that is skipped,
  // met twice or out of place makes the lists differ.
  await expectEqual(
    order.filter((id) => controls.includes(id)),
    controls,
    'the controls of the login that Tab reaches, in order',
  );
  await expectReadingOrder(page, controls, 'the Tab order of the login');
  // The focus still rests on the last control reached, so its computed outline is read before the
  // next Tab moves it away. "auto 1px" passes; "none 3px" and "solid 0px" both fail, as neither
  // draws a ring.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
  if (ring.startsWith('none') || ring.endsWith(' 0px'))
    throw new Error(`no focus ring: outline ${ring}`);

  await tabTo(page, 'login.username');
  await page.keyboard.type(DEMO.desk);
  await page.keyboard.press('Tab');
  // Keys go to whatever holds the focus, so this check comes before the password is typed;
  // otherwise it could land in another field.
  await expectEqual(await focusedTestId(page), 'login.password', 'the focus after the user name');
  await page.keyboard.type(DEMO_PASSWORD);
  await tabTo(page, 'login.submit');
  await page.keyboard.press('Enter');
  await waitForDashboard(page, 'Daniel Brooks');
  await waitIdle(page);

  // Stops outside the header and the dashboard are ignored, but an additional control with either
  // prefix would lengthen the list and fail the comparison below.
  const dashboardOrder = (await tabTo(page, 'dashboard.checkin')).filter(
    (id) => id.startsWith('header.') || id.startsWith('dashboard.'),
  );
  await expectEqual(
    dashboardOrder,
    ['header.menu', 'header.bell', 'dashboard.door', 'dashboard.checkin'],
    'the controls of the dashboard that Tab reaches, in order',
  );
  await expectReadingOrder(page, dashboardOrder, 'the Tab order of the dashboard');
  // Space presses a button as Enter does.
  await page.keyboard.press('Space');
  await waitForScanner(page);
  await checkA11y(page, 'ScannerScreen (keyboard)');
  // With the blank camera there is no code to end the scan, so the way back to the dashboard is
  // the back button pressed by keyboard.
  await tabTo(page, 'scanner.back');
  await page.keyboard.press('Enter');
  await waitForDashboard(page, 'Daniel Brooks');
});

test('desk: Escape closes the sign-out dialog and keeps the user signed in', async (ctx) => {
  const page = await openAt(ctx, '/', DESK);
  await signIn(page);
  await waitForDashboard(page, 'Priya Sharma');
  await openMenu(page);
  await byId(page, 'menu.signout').click();
  await expectVisible(byId(page, 'dialog'), 'the sign-out dialog');
  // Keys reach a dialog once it has finished opening (the fade).
  await page.locator('[role="dialog"]').first().waitFor();
  await page.keyboard.press('Escape');
  await expectGone(byId(page, 'dialog'), 'the sign-out dialog');
  // A confirmed sign-out would close the dialog too, so its absence proves little. The menu and
  // its address show that the user is still signed in.
  await expectVisible(byId(page, 'menu.profile'), 'the menu');
  await expectEqual(pathOf(page), '/menu', 'the address after Escape');
});

test('desk: the page can be installed: manifest, icons and a title per screen', async (ctx) => {
  const page = await openAt(ctx, '/', DESK);
  await waitForLogin(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  if (!href) throw new Error('the page links no manifest');
  // The fetch runs inside the page, so a relative href resolves against the page's address. The
  // fields are optional in the cast: one absent from the manifest turns up as undefined in the
  // comparison and fails it.
  const manifest = (await page.evaluate(async (url) => (await fetch(url)).json(), href)) as {
    name?: string;
    start_url?: string;
    display?: string;
    icons?: { src: string; sizes: string; purpose?: string }[];
  };
  await expectEqual(
    [manifest.name, manifest.start_url, manifest.display],
    ['AwesomeProject', '/', 'standalone'],
    'the manifest',
  );
  // An icon without a purpose counts as "any", the default of the manifest standard, so a plain
  // 192x192 icon becomes "192x192 any". Entries are compared whole: "512x512 any maskable" would
  // satisfy neither of the two 512 entries.
  const sizes = (manifest.icons ?? []).map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
    if (!sizes.includes(wanted))
      throw new Error(`the manifest has no ${wanted} icon: ${sizes.join(', ')}`);
  }
  // decode() rejects when the file does not load or is no picture, so this also proves that the
  // listed icons are served. The comparison needs one size per icon, since an image has a single
  // natural size.
  for (const icon of manifest.icons ?? []) {
    const found = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    await expectEqual(found, icon.sizes, `the size of ${icon.src}`);
  }
  // A screen without a title of its own shows the club's app name from its branding.
  await expectEqual(await page.title(), CLUB_APP_NAME, 'the page title of the login');
  await expectVisible(byText(page, 'Login'), 'the login button');
});

// Screens that size tiles or frames from the screen's area must take the column's, not the
// window's: the door tiles, the scanner's frame over its camera, and every screen's content.
const ADDRESSED = [
  '/dashboard',
  '/menu',
  '/attendance',
  '/door-lock',
  '/notifications',
  '/holidays',
  '/gallery',
  '/tasks',
  '/timesheet',
  '/profile',
  '/leave',
  '/claims',
  '/team',
  '/announcements',
  '/support',
  '/support/tickets',
  '/referrals',
  '/appointments',
  '/bookings',
  '/members',
  '/class-schedule',
  '/booking',
  '/salary',
];

/**
 * Takes the column as measured instead of expecting one of the two widths, because the address
 * list does not say which kind a screen uses. The column must start right of x 0, so this check
 * suits only windows wider than the column.
 */
async function expectInsideColumn(page: Page, screen: string): Promise<void> {
  const layout = await columnLayout(page);
  if (layout.column.width > WIDE + 0.5 || layout.column.x <= 0)
    throw new Error(`${screen}: the column is ${layout.column.width} wide at x ${layout.column.x}`);
  // A swipe row's action panel waits beyond the row's edge, clipped by the row until swiped.
  const shown = await page.evaluate(
    (ids) =>
      ids.filter((id) => {
        // Runs in the page for the ids reported outside the column and keeps those a user could
        // really see there. An id without an element is dropped.
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) return false;
        const own = el.getBoundingClientRect();
        for (let up = el.parentElement; up; up = up.parentElement) {
          // An ancestor with visible horizontal overflow cuts nothing off sideways, so it is
          // passed over and the search goes on further up.
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const clip = up.getBoundingClientRect();
          // The element is hidden when it lies wholly beyond one edge of a clipping ancestor, give
          // or take half a pixel. In a row from 400 to 880 a panel starting at 880 is dropped,
          // while one starting at 860 still shows 20 px and stays in the list unless an ancestor
          // further up hides it.
          if (own.left >= clip.right - 0.5 || own.right <= clip.left + 0.5) return false;
        }
        return true;
      }),
    layout.outside,
  );
  if (shown.length > 0) throw new Error(`${screen}: outside the column: ${shown.join(', ')}`);
  if (layout.widest.box.width > layout.column.width + 0.5)
    throw new Error(
      `${screen}: [${layout.widest.testId}] is ${layout.widest.box.width} wide in a ${layout.column.width} column`,
    );
}

test(
  'desk: every screen, the door tiles and the scanner frame lie inside the column at 1280x800',
  async (ctx) => {
    // The trainer opens every screen, the door lock included (the desk may not).
    const page = await openAt(ctx, '/', DESK, { camera: 'blank' });
    await signIn(page, 'trainer');
    await waitForDashboard(page, 'Priya Sharma');
    await waitIdle(page);
    for (const address of ADDRESSED) {
      // Each goto is a full load, so the sign-in has to outlast it for the screen to appear. The
      // path starts with a slash and so replaces the current one, keeping the origin.
      await page.goto(new URL(address, page.url()).toString());
      // The splash comes first, then the screen at its address.
      await page.waitForURL((url) => url.pathname === address, { timeout: 20_000 });
      // The address can be right while the splash is still drawn, and measuring then would judge
      // the splash instead of the screen.
      await expectGone(byId(page, 'splash'), 'the splash', 20_000);
      await waitIdle(page);
      if (address === '/door-lock') {
        // Without a tile on screen the column check could pass on an empty door lock, so the first
        // one is awaited before measuring.
        await expectVisible(
          page.locator('[data-testid^="kisi.lock."]').first(),
          'the first door tile',
        );
      }
      await expectInsideColumn(page, address);
    }

    await page.goto(new URL('/dashboard', page.url()).toString());
    await waitForDashboard(page, 'Priya Sharma');
    await waitIdle(page);
    await byId(page, 'dashboard.checkin').first().click();
    // Checked in by the check-in road (06), the trainer confirms the check-out first; the
    // scanner is only opened, never fed, so the day's attendance stays as it was.
    const scanner = byId(page, 'scanner.screen');
    // Either one may come, depending on the day's attendance, so the wait accepts both. The count
    // below is read only after it: asked at once, it would be 0 for a scanner that is still
    // opening, too.
    await expectVisible(byId(page, 'dialog').or(scanner), 'the scanner or its confirmation');
    if ((await scanner.count()) === 0) await pressDialogButton(page, 'Check out');
    await waitForScanner(page);
    const camera = await byId(page, 'scanner.camera').first().boundingBox();
    const frame = await byId(page, 'scanner.frame').first().boundingBox();
    if (!camera || !frame) throw new Error('the scanner has no camera or frame box');
    // The frame has to stay between the camera's sides, with half a pixel of slack. Over a camera
    // from 400 to 880, a frame from 300 to 980, sized from the window, would fail.
    if (frame.x < camera.x - 0.5 || frame.x + frame.width > camera.x + camera.width + 0.5)
      throw new Error(
        `the scanner frame at x ${frame.x}, ${frame.width} wide, leaves the camera at x ${camera.x}, ${camera.width} wide`,
      );
    await expectInsideColumn(page, 'ScannerScreen');
  },
  { timeoutMs: 300_000 },
);
