// The desk as a workspace: on wide windows the menu stands as a sidebar beside the screens, the
// header spans the content area, and a list's details open in a pane beside the list. Runs
// after the check-in road (06) and changes nothing: no appointment is saved, no class checked in.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  DESK,
  PHONE,
  byId,
  byText,
  expectEqual,
  expectGone,
  expectReadingOrder,
  expectVisible,
  fillLogin,
  focusedTestId,
  openAt,
  openMenu,
  pathOf,
  pressDialogButton,
  pressLogin,
  tabTo,
  waitForDashboard,
  waitForLogin,
  waitForText,
  waitIdle,
  type WindowSize,
} from '../lib/app';
import {
  DEMO,
  DEMO_PASSWORD,
  expectedMenu,
  serviceRequest,
  serviceUser,
  type DemoUser,
} from '../lib/demo';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  type SeenRequest,
  type TestContext,
} from '../lib/harness';
import { FIRST_DISPLAY, MEMBERS_REQUESTS } from '../lib/requests';

/** The cards a list marks as the one whose details stand open beside it. */
async function openCards(page: Page): Promise<string[]> {
  // The search stays inside desk.content and asks for aria-current="true", so the sidebar's
  // current entry, which carries "page", is not counted. A marked element without a test id comes
  // back as '', so an unexpected mark still spoils the comparison with the expected list. With no
  // card open the result is [], which is what the tests expect after a pane closes.
  return page
    .locator('[data-testid="desk.content"] [aria-current="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** How a card's frame looks: its width and colour, which mark the open card. */
async function frameOf(page: Page, testId: string): Promise<string> {
  // The style is the computed one, so the result is a resolved string that can be compared before
  // and after a click, whatever stylesheet rule set it. The top border stands for the whole frame.
  return byId(page, testId).evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.borderTopWidth} ${style.borderTopColor}`;
  });
}

/** Throws unless the card is marked as open, visibly and for assistive technology, alone. */
async function expectOpenCard(page: Page, testId: string, unmarked: string): Promise<void> {
  // Comparing with a one-element list fails both when the card is not marked and when a second
  // card is. The frame check then covers sighted users: unmarked must have been read by frameOf on
  // this same card before it was opened, or the comparison means nothing.
  await expectEqual(await openCards(page), [testId], 'the card marked as open');
  const frame = await frameOf(page, testId);
  if (frame === unmarked) throw new Error(`the open card [${testId}] looks as before (${frame})`);
}

/**
 * SIZES drives the loop that registers the workspace tests once per window size. sizeName gives
 * "1920x1080" for this one, which goes into test titles, messages and screenshot names and so
 * keeps the two runs apart.
 */
const LARGE: WindowSize = { width: 1920, height: 1080 };
const SIZES = [DESK, LARGE];
const sizeName = (size: WindowSize) => `${size.width}x${size.height}`;

/**
 * The QR code and sign-out entries have ids of their own outside the "sidebar.entry." prefix, so
 * they are named separately. Code that walks the screens uses the prefix alone and thereby leaves
 * these two out.
 */
const ENTRY_IDS =
  '[data-testid^="sidebar.entry."], [data-testid="sidebar.qrcode"], [data-testid="sidebar.signout"]';

/** The sidebar's entries as shown: group heading -> entry texts; the sign-out at the foot counts in the last group, as on the menu. */
async function sidebarEntries(page: Page): Promise<Record<string, string[]>> {
  // A group that is not drawn gets no key at all, not an empty list, so the result can be compared
  // directly with what expectedMenu builds from the role's permissions.
  const groups: Record<string, string[]> = {};
  let last = '';
  for (const group of ['Service', 'About us']) {
    const box = byId(page, `sidebar.group.${group}`);
    if ((await box.count()) === 0) continue;
    last = group;
    groups[group] = (await box.first().locator(ENTRY_IDS).allInnerTexts()).map((t) => t.trim());
  }
  const signOut = byId(page, 'sidebar.signout');
  // At this point last names the last group that was found. If a role has no second group, the
  // sign-out joins the first; if neither group is drawn, last is still '' and the sign-out is left
  // out, so the result is {}.
  if ((await signOut.count()) > 0 && last) groups[last].push((await signOut.innerText()).trim());
  return groups;
}

async function signIn(ctx: TestContext, size: WindowSize, who: DemoUser): Promise<Page> {
  // On return the user is signed in, the dashboard and sidebar are on screen and the page is idle.
  // The wait for the sidebar makes this helper unfit for phone-sized windows. A test that has to
  // mark the request log between filling in the form and pressing the button must take these steps
  // itself, as the entry test below does.
  const page = await openAt(ctx, '/', size);
  await waitForLogin(page);
  await fillLogin(page, DEMO[who], DEMO_PASSWORD);
  await pressLogin(page);
  await waitForDashboard(page);
  await expectVisible(byId(page, 'sidebar'), 'the sidebar');
  await waitIdle(page);
  return page;
}

async function screenshot(ctx: TestContext, page: Page, name: string): Promise<void> {
  // The sign-in's toast has slid away (below the window) before the picture is taken.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="toastText1"]')].every(
          (el) => el.getBoundingClientRect().top >= window.innerHeight,
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // The wait above ends at once when no toast exists, since every() is true for an empty list, and
  // its timeout is swallowed: a toast that stays costs ten seconds but does not fail the test. A
  // picture is named like workspace-dashboard-1920x1080.png.
  await page.screenshot({ path: join(ctx.env.artifactsDir, `workspace-${name}.png`) });
}

/**
 * Elements drawn outside the window: across it nothing may stand over an edge; below it only what
 * a list or page scrolls (or clips) into view. And the page itself never scrolls across.
 */
async function outsideWindow(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use nothing from this module and returns plain
  // strings. The half pixel in the comparisons absorbs fractional layout. In a window 1280 wide,
  // an element from x 1270 to 1290 is reported, while one that starts at 1280 lies wholly beyond
  // the edge and passes.
  return page.evaluate(() => {
    const out: string[] = [];
    const { innerWidth: w, innerHeight: h } = window;
    // Any ancestor whose vertical overflow is not "visible" counts, hidden ones included. The walk
    // starts at the parent, so an element's own overflow does not excuse it, and it stops before
    // the body, so overflow set there does not excuse the whole page.
    const scrolled = (el: Element) => {
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        if (getComputedStyle(e).overflowY !== 'visible') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('body *')) {
      // A toast at rest waits below the window, out of sight, to slide in.
      if (el.closest('[data-testid^="toast"]')) continue;
      // Elements that are not displayed have an empty rectangle at 0,0, and the size test drops
      // them together with collapsed boxes.
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Across: what stands over an edge of the window is cut by it, clipped or not; what lies
      // wholly beyond an edge is put there to be out of sight (a swipe's panel at rest).
      const across = (r.x < -0.5 && r.right > 0.5) || (r.x < w - 0.5 && r.right > w + 0.5);
      // In a window 800 high, a bottom edge at 800.4 is tolerated and one at 801 is reported,
      // unless an ancestor below the body scrolls or clips it.
      const below = r.bottom > h + 0.5 && !scrolled(el);
      if (across || below) {
        // Many elements have no test id, so the nearest one at or above the element tells a reader
        // where to look.
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        out.push(
          `${el.tagName.toLowerCase()}${id ? ` in [${id}]` : ''} at ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
        // One misplaced container usually brings its children along, so the list stops at the
        // sixth entry to keep the message readable.
        if (out.length > 5) break;
      }
    }
    // This is a check apart from the loop: content lying wholly beyond the right edge passes there
    // as out of sight, yet it is wrong if it makes the page itself scroll sideways.
    const root = document.scrollingElement;
    if (root && root.scrollWidth > w + 0.5)
      out.push(`the page scrolls across (${root.scrollWidth})`);
    return out;
  });
}

/** Throws unless the toast shown stands centred over the content area, clear of the sidebar. */
async function expectToastOverContent(page: Page): Promise<void> {
  // Call this straight after the sign-in, before waiting for the page to become idle: the toast
  // slides away by itself, and then there is nothing left to measure.
  const toast = byId(page, 'toastTouchableContainer');
  await expectVisible(toast, 'the toast of the sign-in');
  const box = await toast.first().boundingBox();
  const content = await byId(page, 'desk.content').boundingBox();
  if (!box || !content) throw new Error('the toast or the content area has no box');
  // Centres are compared, not edges, so the toast's own width does not matter. If the content area
  // starts at 260 and is 1020 wide, its middle is 770 and a toast 300 wide must start at 620, give
  // or take 1. Centred on the whole 1280 window it would start at 490 and fail.
  const middle = (b: { x: number; width: number }) => b.x + b.width / 2;
  if (box.x < content.x - 0.5 || Math.abs(middle(box) - middle(content)) > 1)
    throw new Error(
      `the toast at x ${box.x}, ${box.width} wide, is not centred over the content area at x ${content.x}, ${content.width} wide`,
    );
}

async function expectInWindow(page: Page, screen: string): Promise<void> {
  // The findings are joined into one error that starts with the screen's name. The test that walks
  // the sidebar catches this error and carries on, so the message has to make sense without its
  // context.
  const outside = await outsideWindow(page);
  if (outside.length > 0) throw new Error(`${screen}: outside the window: ${outside.join(', ')}`);
}

/** The names sent more than once. */
function duplicates(seen: readonly SeenRequest[]): string[] {
  // The filter keeps a name at each position that is not its first, and the Set folds the repeats:
  // a, b, a, a gives a, a and then a. Names alone are compared, so two requests with different
  // bodies still count as the same one sent twice.
  const names = seen.map((r) => r.name);
  return [...new Set(names.filter((n, i) => names.indexOf(n) !== i))];
}

async function currentEntries(page: Page): Promise<string[]> {
  // The callers compare the whole list with a single id, so two entries marked at once fail as
  // surely as none. The value "page" belongs to the navigation; an open card uses "true" and is
  // read by openCards.
  return page
    .locator('[data-testid="sidebar"] [aria-current="page"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

// The tests are registered while the module loads, so size, at and who are fixed per test. Each
// one signs in on its own page and does not rely on another having run.
for (const size of SIZES) {
  const at = sizeName(size);
  for (const who of ['trainer', 'desk'] as const) {
    test(
      `workspace ${at} (${who}): the sidebar is the menu, and each entry opens its screen`,
      async (ctx) => {
        // The user is read from the service, not from the page, which gives an independent source
        // for the name on the dashboard and for the permissions behind the expected menu.
        const user = await serviceUser(ctx.env, who);
        const page = await openAt(ctx, '/', size);
        const log = requestLog(page);
        await waitForLogin(page);
        await fillLogin(page, DEMO[who], DEMO_PASSWORD);
        // The mark is set after the form is filled and before the button is pressed, so the log
        // from here on holds the login request itself, which the slice further down uses as its
        // starting point.
        const mark = log.mark();
        await pressLogin(page);
        await waitForDashboard(page, user.fullname);
        await expectVisible(byId(page, 'sidebar'), 'the sidebar');
        await expectToastOverContent(page);
        await waitIdle(page);
        await log.quiet();
        // The sidebar reads only what the phone holds: after the login, the dashboard's requests alone.
        const after = log.since(mark);
        // The requests after the login are cut out by position: LoginService, A, B leaves A, B. If
        // the login is not found, the index is -1 and the slice starts at 0, so the whole log is
        // compared. The log must be quiet before this, or a late request would be missed.
        const login = after.findIndex((r) => r.name === 'LoginService');
        expectRequests(
          `HomeScreen with the sidebar (${who}, ${at})`,
          after.slice(login + 1),
          FIRST_DISPLAY.dashboard(false),
        );

        await expectEqual(
          await sidebarEntries(page),
          expectedMenu(user.role?.mobileapppermissions),
          `the sidebar entries of the ${who}`,
        );
        await expectEqual(
          await currentEntries(page),
          ['sidebar.entry.HomeScreen'],
          'the current entry',
        );
        await expectEqual(pathOf(page), '/dashboard', 'the address of the dashboard');
        await expectInWindow(page, `HomeScreen (${at})`);
        // The header spans the content area, not the sidebar.
        const banner = await page
          .locator('[role="banner"]')
          .filter({ visible: true })
          .first()
          .boundingBox();
        // The banner has to start where the sidebar ends and finish at the window's right edge,
        // each within one pixel. With a sidebar from 0 to 260 in a window of 1280, that means x
        // 260 and a width of 1020. Checking both edges also catches a header that is shifted but
        // has the right width.
        const sidebar = await byId(page, 'sidebar').boundingBox();
        if (
          !banner ||
          !sidebar ||
          Math.abs(banner.x - (sidebar.x + sidebar.width)) > 1 ||
          Math.abs(banner.x + banner.width - size.width) > 1
        )
          throw new Error(
            `the header at x ${banner?.x}, ${banner?.width} wide; the sidebar ends at ${sidebar && sidebar.x + sidebar.width}`,
          );
        if (who === 'trainer') await checkA11y(page, `HomeScreen (workspace ${at})`);

        // The route names are read once, before any click, as plain strings, so redrawing the
        // sidebar cannot disturb the walk. The prefix leaves out the sign-out, which would end the
        // session halfway, and the QR code, which is opened separately afterwards.
        const routes = await page
          .locator('[data-testid="sidebar"] [data-testid^="sidebar.entry."]')
          .evaluateAll((els) =>
            els.map((el) => (el.getAttribute('data-testid') ?? '').slice('sidebar.entry.'.length)),
          );
        // Every entry is opened, and what is wrong with any of them is told at the end.
        const problems: string[] = [];
        for (const route of routes) {
          // A fresh mark per entry limits the search for duplicates to this screen's own requests;
          // a request that two screens both send is not a duplicate.
          const entryMark = log.mark();
          await byId(page, `sidebar.entry.${route}`).click();
          await expectEqual(
            await currentEntries(page),
            [`sidebar.entry.${route}`],
            `the current entry after ${route}`,
          );
          await expectVisible(byId(page, 'screen.column'), `the screen of ${route}`);
          // The screen's code may still be loading: the code, its requests, then its busy overlay.
          await expectGone(byId(page, 'screen.loading'), `the code of ${route}`);
          await log.quiet();
          await waitIdle(page);
          // ...and the overlay's modal has faded out of the page, not only out of sight.
          await page
            .waitForFunction(
              () =>
                [...document.querySelectorAll<HTMLElement>('[data-testid="loader.circle"]')].every(
                  (el) => el.offsetParent === null,
                ),
              undefined,
              { timeout: 5_000 },
            )
            .catch(() => undefined);
          // This reads the log only after the screen's code has arrived, the log is quiet and the
          // overlay is gone. Earlier, a second copy of a request could still be on its way. From
          // here on, faults are collected in problems, whereas a wrong current entry or a screen
          // that does not appear ends the test at once.
          const twice = duplicates(log.since(entryMark));
          if (twice.length > 0) problems.push(`${route} sent ${twice.join(', ')} more than once`);
          await expectInWindow(page, `${route} (${at})`).catch((e: Error) =>
            problems.push(e.message),
          );
          if (who === 'trainer')
            await checkA11y(page, `${route} (workspace ${at})`).catch((e: Error) =>
              problems.push(e.message),
            );
        }
        // The member QR code, where the role has it, opens its screen as from the menu.
        if ((await byId(page, 'sidebar.qrcode').count()) > 0) {
          // The count above does not wait, which works because the sidebar has long been drawn by
          // then. A role without this entry simply skips the block.
          await byId(page, 'sidebar.qrcode').click();
          await expectVisible(byId(page, 'qrcode.countdown'), 'the QR code screen');
          await expectEqual(pathOf(page), '/qr-code', 'the address of the QR code');
          await expectInWindow(page, `GenerateqrcodeScreen (${at})`).catch((e: Error) =>
            problems.push(e.message),
          );
        }
        if (problems.length > 0) throw new Error(problems.join('\n'));
      },
      { timeoutMs: 300_000 },
    );
  }

  test(`workspace ${at}: the calendar opens an appointment's details in a pane beside the day`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    const log = requestLog(page);
    await byId(page, 'sidebar.entry.AppointmentScreen').click();
    await expectVisible(byId(page, 'appointments'), 'the appointment calendar');
    await waitIdle(page);
    // A day with a card that opens its details: today, else the next days of the strip.
    let view = page
      .locator('[data-testid^="appointments.card."][data-testid$=".view"]')
      .filter({ visible: true });
    // The first day is tried without a click, then the loop clicks days 1 to 6 of the strip,
    // counted from 0. Because count() does not wait, the page has to be idle before each look, or
    // a day whose cards are still loading would be passed over as empty.
    for (let i = 0; i < 6 && (await view.count()) === 0; i++) {
      await page
        .locator('[data-testid^="weekstrip.day."]')
        .filter({ visible: true })
        .nth(i + 1)
        .click();
      await waitIdle(page);
      view = page
        .locator('[data-testid^="appointments.card."][data-testid$=".view"]')
        .filter({ visible: true });
    }
    // Two ids are needed from here on: "appointments.card.X.view" is the button that is clicked
    // and gets the focus back, and "appointments.card.X" is the card that carries the frame and
    // the mark. If no day had a card, reading the attribute times out and the test fails here.
    const card = (await view.first().getAttribute('data-testid')) ?? '';
    const cardBox = card.replace(/\.view$/, '');
    const unmarked = await frameOf(page, cardBox);
    await log.quiet();

    // The log was made quiet just before, so the calendar's own requests stay out of the
    // comparison and what follows the mark belongs to opening the pane.
    const mark = log.mark();
    await byId(page, card).click();
    await expectVisible(byId(page, 'desk.pane'), 'the details pane');
    await expectVisible(byId(page, 'appointment.heading'), 'the details');
    await expectVisible(byId(page, card), 'the card beside the pane');
    await expectEqual(pathOf(page), '/appointments/appointment', 'the address of the details');
    await log.quiet();
    expectRequests(
      'AppointmentDetailScreen (pane)',
      log.since(mark),
      FIRST_DISPLAY.appointmentDetail,
    );
    // The check asks for containment, not for a certain element, so the pane is free to choose
    // what it focuses. Without a pane, the optional call gives undefined and Boolean turns that
    // into false.
    const focusInPane = await page.evaluate(() =>
      Boolean(
        document.querySelector('[data-testid="desk.pane"]')?.contains(document.activeElement),
      ),
    );
    await expectEqual(focusInPane, true, 'the focus is in the pane');
    await expectOpenCard(page, cardBox, unmarked);
    // Both being visible does not prove that they stand side by side, since a pane could cover the
    // list. The list's right edge may pass the pane's left edge by one pixel at most.
    const list = await byId(page, 'appointments').boundingBox();
    const pane = await byId(page, 'desk.pane').boundingBox();
    if (!list || !pane || list.x + list.width > pane.x + 1)
      throw new Error(
        `the list (x ${list?.x}, ${list?.width} wide) and the pane (x ${pane?.x}) overlap`,
      );
    // The address now belongs to the details, but the sidebar must still point to the calendar,
    // the screen the pane was opened from.
    await expectEqual(
      await currentEntries(page),
      ['sidebar.entry.AppointmentScreen'],
      'the current entry',
    );
    await expectInWindow(page, `the calendar with its pane (${at})`);
    await screenshot(ctx, page, `calendar-pane-${at}`);
    await checkA11y(page, `AppointmentScreen with the details pane (${at})`);

    // Escape closes the pane and gives the focus back to the card.
    await page.keyboard.press('Escape');
    await expectGone(byId(page, 'desk.pane'), 'the details pane');
    await expectVisible(byId(page, card), 'the card after Escape');
    await expectEqual(pathOf(page), '/appointments', 'the address after Escape');
    // The focus is compared with the button's id, not the card's, so a keyboard user can press
    // Enter and open the same details again.
    await expectEqual(await focusedTestId(page), card, 'the focus after Escape');
    await expectEqual(await openCards(page), [], 'the cards marked as open after Escape');
    await expectEqual(await frameOf(page, cardBox), unmarked, 'the frame of the card after Escape');

    // A reload shows both again; back closes the pane.
    await byId(page, card).click();
    await expectVisible(byId(page, 'desk.pane'), 'the details pane again');
    await page.reload();
    await expectVisible(byId(page, 'appointment.heading'), 'the details after a reload', 20_000);
    await expectVisible(byId(page, 'appointments'), 'the calendar after a reload');
    await expectEqual(pathOf(page), '/appointments/appointment', 'the address after a reload');
    await expectVisible(byId(page, cardBox), 'the card after a reload');
    // The frame read before the first click still serves after the reload, because it is a string
    // of computed values and not a handle to an element of the old document.
    await expectOpenCard(page, cardBox, unmarked);
    await page.goBack();
    await expectGone(byId(page, 'desk.pane'), 'the details pane after back');
    await expectVisible(byId(page, 'appointments'), 'the calendar after back');
    await expectEqual(pathOf(page), '/appointments', 'the address after back');
  });

  test(`workspace ${at}: the class schedule opens a class's members in a pane`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    await byId(page, 'sidebar.entry.ClassScheduleScreen').click();
    await expectVisible(byId(page, 'classschedule.list'), 'the class schedule');
    await waitIdle(page);
    const open = page
      .locator('[data-testid^="classschedule.row."][data-testid$=".open"]', {
        hasText: 'HIIT Blast',
      })
      .filter({ visible: true })
      .first();
    // The locator is resolved anew on each use and would take the first matching class on screen
    // at that moment. Keeping the id pins the test to one row through the reload and the second
    // opening.
    const opener = (await open.getAttribute('data-testid')) ?? '';
    const row = opener.replace(/\.open$/, '');
    const unmarked = await frameOf(page, row);
    await open.click();
    await expectVisible(byId(page, 'desk.pane'), 'the members pane');
    await expectOpenCard(page, row, unmarked);
    await expectVisible(byText(page, 'Vikram Singh'), 'an enrolled member');
    await expectVisible(byId(page, 'classschedule.list'), 'the schedule beside the pane');
    await expectEqual(pathOf(page), '/class-schedule/class', 'the address of the members');
    await expectInWindow(page, `the schedule with its pane (${at})`);
    await checkA11y(page, `ClassScheduleScreen with the members pane (${at})`);

    // After a reload the pane cannot draw on the click that opened it: the members, the schedule
    // beside them and the mark on the row all have to come back from the address and what the app
    // has kept. The longer timeout allows for a full start of the app.
    await page.reload();
    await expectVisible(byText(page, 'Vikram Singh'), 'the members after a reload', 20_000);
    await expectVisible(byId(page, 'classschedule.list'), 'the schedule after a reload');
    await expectVisible(byId(page, row), 'the class after a reload');
    await expectOpenCard(page, row, unmarked);
    await page.keyboard.press('Escape');
    await expectGone(byId(page, 'desk.pane'), 'the members pane after Escape');
    await expectEqual(pathOf(page), '/class-schedule', 'the address after Escape');
    // Nothing had the focus before the pane came back with the reload: the list takes it.
    await expectEqual(await focusedTestId(page), 'screen.column', 'the focus after Escape');
    await expectEqual(await openCards(page), [], 'the cards marked as open after Escape');

    // This second opening complements the one above. Here a click gives the row's button the focus
    // before the pane opens, so closing the pane must return it there and not to the screen's
    // column.
    await byId(page, opener).click();
    await expectVisible(byId(page, 'desk.pane'), 'the members pane again');
    await expectOpenCard(page, row, unmarked);
    await page.goBack();
    await expectGone(byId(page, 'desk.pane'), 'the members pane after back');
    await expectEqual(await focusedTestId(page), opener, 'the focus after back');
    await expectEqual(await openCards(page), [], 'the cards marked as open after back');
  });

  test(`workspace ${at}: My Members opens a member's usage summary in a pane`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    const log = requestLog(page);
    await byId(page, 'sidebar.entry.AssignMemberScreen').click();
    await expectVisible(byText(page, 'Rohan Kapoor'), 'a member');
    await log.quiet();
    await waitIdle(page);
    // The member's row is itself the button, so one id serves for the click, the frame, the mark
    // and the focus, with no suffix to strip as in the calendar and the schedule.
    const member =
      (await page
        .locator('button[data-testid^="members.row."]', { hasText: 'Rohan Kapoor' })
        .first()
        .getAttribute('data-testid')) ?? '';
    const unmarked = await frameOf(page, member);
    const mark = log.mark();
    await byId(page, member).click();
    await expectVisible(byId(page, 'desk.pane'), 'the usage summary pane');
    await expectOpenCard(page, member, unmarked);
    await expectVisible(byText(page, 'Gold Annual'), 'the main membership');
    await expectVisible(byText(page, 'Rohan Kapoor'), 'the member beside the pane');
    await expectEqual(pathOf(page), '/members/usage-summary', 'the address of the summary');
    await log.quiet();
    expectRequests('UsagesummaryScreen (pane)', log.since(mark), MEMBERS_REQUESTS.usageSummary);
    await expectInWindow(page, `My Members with its pane (${at})`);
    await checkA11y(page, `AssignMemberScreen with the usage pane (${at})`);
    await page.keyboard.press('Escape');
    await expectGone(byId(page, 'desk.pane'), 'the usage summary pane after Escape');
    await expectEqual(pathOf(page), '/members', 'the address after Escape');
    await expectEqual(await focusedTestId(page), member, 'the focus after Escape');
    await expectEqual(await openCards(page), [], 'the cards marked as open after Escape');
  });

  test(`workspace ${at}: dashboard and notifications, the menu's address, and the keyboard`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    // The recent attendance has to start at or after the profile's right edge, less one pixel.
    // Stacked below it, as in a single column, it would start near the same x and fail.
    const main = await byId(page, 'dashboard.main').boundingBox();
    const recent = await byId(page, 'dashboard.recent').boundingBox();
    if (!main || !recent || recent.x < main.x + main.width - 1)
      throw new Error(
        `the recent attendance (x ${recent?.x}) is not beside the profile (x ${main?.x}, ${main?.width} wide)`,
      );
    await screenshot(ctx, page, `dashboard-${at}`);

    await byId(page, 'header.bell').click();
    await expectVisible(byText(page, 'Notification'), 'the notifications');
    await expectGone(byId(page, 'screen.loading'), 'the code of the notifications');
    await expectVisible(byId(page, 'notifications.list'), 'the notification list');
    await requestLog(page).quiet();
    await waitIdle(page);
    await expectInWindow(page, `NotificationScreen (${at})`);
    await screenshot(ctx, page, `notifications-${at}`);
    await checkA11y(page, `NotificationScreen (workspace ${at})`);

    // The menu's own address shows the dashboard, with the sidebar.
    await page.goto(new URL('/menu', ctx.env.webUrl).toString());
    // Opening the address is a full page load, so this also needs the session to survive one. The
    // menu screen must not appear beside the sidebar, and the address must end as the dashboard's.
    await waitForDashboard(page, 'Priya Sharma');
    await expectVisible(byId(page, 'sidebar'), 'the sidebar at /menu');
    await expectGone(byId(page, 'menu.profile'), 'the menu screen');
    await expectEqual(pathOf(page), '/dashboard', 'the address after opening /menu');
    await waitIdle(page);

    // "Skip to content" comes first, the sidebar's entries follow and open by Enter.
    const order = await tabTo(page, 'sidebar.entry.AttendanceScreen');
    // The order holds because the page was freshly loaded and nothing has been clicked since, so
    // Tab starts from the top of the document. After a click it would continue from the clicked
    // element.
    await expectEqual(
      order.slice(0, 3),
      ['desk.skip', 'sidebar.profile', 'sidebar.entry.HomeScreen'],
      'the first stops of Tab',
    );
    await page.keyboard.press('Enter');
    await expectVisible(byId(page, 'attendance.calendar'), 'the attendance, opened by keyboard');
    await waitIdle(page);
    // Back to the skip link, which moves the focus to the screen.
    for (let i = 0; i < 30 && (await focusedTestId(page)) !== 'desk.skip'; i++)
      await page.keyboard.press('Shift+Tab');
    // The loop above gives up after 30 steps without an error, so this check and the next ones are
    // where a skip link that cannot be reached shows up.
    await expectVisible(byText(page, 'Skip to content'), 'the skip link, once focused');
    await page.keyboard.press('Enter');
    // The role alone would not tell which screen took the focus, so the focused element must also
    // contain the attendance calendar that was opened just before.
    const inMain = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      calendar: Boolean(
        document.activeElement?.querySelector('[data-testid="attendance.calendar"]'),
      ),
    }));
    await expectEqual(
      inMain,
      { role: 'main', calendar: true },
      'the focus after "Skip to content"',
    );
  });

  test(`workspace ${at}: the sidebar's sign-out, Escape keeps the user, back shows no signed-in screen`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    // A signed-in screen of its own history entry, for back to return to.
    await byId(page, 'sidebar.entry.AttendanceScreen').click();
    await expectVisible(byId(page, 'attendance.calendar'), 'the attendance');
    await byId(page, 'sidebar.signout').click();
    await expectVisible(byId(page, 'dialog'), 'the sign-out dialog');
    // Escape is sent only once the dialog's own element is visible; a key pressed while it is
    // still opening could go to the page behind it.
    await page.locator('[role="dialog"]').first().waitFor();
    await page.keyboard.press('Escape');
    await expectGone(byId(page, 'dialog'), 'the sign-out dialog');
    await expectVisible(byId(page, 'sidebar'), 'the sidebar after Escape');
    await byId(page, 'sidebar.signout').click();
    await pressDialogButton(page, 'Log out');
    await waitForLogin(page);
    await expectGone(byId(page, 'sidebar'), 'the sidebar after signing out');
    // Going back returns to a history entry made while signed in. The login form must show, and
    // the two checks for the attendance and the sidebar make sure that the old screen is not
    // standing there as well.
    await page.goBack();
    await waitForLogin(page);
    await expectGone(byId(page, 'attendance.calendar'), 'the attendance', 5_000);
    await expectGone(byId(page, 'sidebar'), 'the sidebar after back', 5_000);
    await expectEqual(pathOf(page), '/login', 'the address after back');
  });

  test(`workspace ${at}: header and sidebar texts read against their backgrounds`, async (ctx) => {
    const page = await signIn(ctx, size, 'trainer');
    await byId(page, 'sidebar.entry.AttendanceScreen').click();
    await expectVisible(byId(page, 'attendance.calendar'), 'the attendance');
    const pairs = await page.evaluate(() => {
      // Computed colours come as text: "rgb(255, 255, 255)" gives three numbers and "rgba(0, 0, 0,
      // 0)" gives four, the last being the alpha. The background search relies on that difference
      // in length.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
      // This is the relative luminance of WCAG: each channel is made linear and weighted by how
      // bright the eye sees it, which gives 0 for black and 1 for white. lum ignores a fourth
      // number.
      const lum = ([r, g, b]: number[]) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
      };
      // The first ancestor with a background that is not transparent.
      const background = (el: Element): string => {
        // The walk begins at the element itself, since a text may carry its own background, and
        // passes over those with an alpha of 0, the default. If none is found up to the root,
        // white is assumed, the usual canvas of a browser.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor;
          const parts = rgb(c);
          if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0)) return c;
        }
        return 'rgb(255, 255, 255)';
      };
      // The bell's count keeps the club's fixed look (white on the accent, see the harness).
      const texts = (root: Element | null) =>
        [...(root?.querySelectorAll('*') ?? [])].filter(
          (el) =>
            (el as HTMLElement).offsetParent !== null &&
            !el.closest('[data-testid="header.bell.count"]') &&
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        );
      const sidebar = document.querySelector('[data-testid="sidebar"]');
      const banner =
        [...document.querySelectorAll('[role="banner"]')].find(
          (el) => (el as HTMLElement).offsetParent !== null,
        ) ?? null;
      // An element counts only if it has a text node of its own that is not blank, so wrappers
      // around a text are not measured as well. The sidebar's texts come first in the list, which
      // makes pairs[0] its first text when it has any.
      return [...texts(sidebar), ...texts(banner)].map((el) => {
        const fg = getComputedStyle(el).color;
        const bg = background(el);
        const [a, b] = [lum(rgb(fg)), lum(rgb(bg))];
        return {
          text: (el.textContent ?? '').trim().slice(0, 30),
          fg,
          bg,
          ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
        };
      });
    });
    // An empty list would pass the contrast check below without testing anything, for example
    // after a test id was renamed.
    if (pairs.length < 5)
      throw new Error(`only ${pairs.length} texts found in the sidebar and header`);
    // 4.5:1 is the WCAG AA minimum for text of normal size. White, luminance 1, on a background of
    // 0.18 gives 1.05 / 0.23, about 4.57, and passes; on 0.2 it gives 1.05 / 0.25 = 4.2 and is
    // reported with both colours.
    const faint = pairs.filter((p) => p.ratio < 4.5);
    if (faint.length > 0)
      throw new Error(
        `texts below 4.5:1: ${faint.map((p) => `"${p.text}" ${p.fg} on ${p.bg} = ${p.ratio.toFixed(2)}`).join('; ')}`,
      );
    if (!pairs.some((p) => p.text === 'Attendance' && p.bg !== pairs[0].bg))
      throw new Error('the current entry is not marked by its background');
  });
}

// Lists of cards flow into columns as the content area allows, in reading order.
test('workspace 1920x1080: card lists use more than one column', async (ctx) => {
  const page = await signIn(ctx, LARGE, 'trainer');
  // An item with entry null is reached through the element named in open. The bell comes first,
  // while the dashboard from the sign-in is still showing, and the bookings are then opened from
  // the sidebar.
  const lists: { entry: string | null; open?: string; rows: string }[] = [
    { entry: null, open: 'header.bell', rows: 'notifications.row.' },
    { entry: 'sidebar.entry.AppointmentscheduleListScreen', rows: 'bookings.row.' },
  ];
  for (const { entry, open, rows } of lists) {
    await byId(page, entry ?? open ?? '').click();
    await waitIdle(page);
    await requestLog(page).quiet();
    // The prefix is passed in as an argument because the callback runs in the browser. From
    // "bookings.row." the id "bookings.row.X" leaves "X" and is kept, while "bookings.row.X.title"
    // leaves "X.title" and is dropped for its dot.
    const ids = await page
      .locator(`[data-testid^="${rows}"]`)
      .filter({ visible: true })
      .evaluateAll(
        (els, prefix) =>
          els
            .map((el) => el.getAttribute('data-testid') ?? '')
            // The cards themselves, not their buttons and texts.
            .filter((id) => !id.slice(prefix.length).includes('.')),
        rows,
      );
    if (ids.length < 2) throw new Error(`only ${ids.length} cards [${rows}*] to lay out`);
    // Cards in one column share their left edge, so the number of different rounded x values is
    // the number of columns. Fewer than two cards could never form two columns, hence the check
    // before this.
    const xs = new Set<number>();
    for (const id of ids) xs.add(Math.round((await byId(page, id).first().boundingBox())?.x ?? 0));
    if (xs.size < 2) throw new Error(`the cards [${rows}*] stand in one column at x ${[...xs]}`);
    await expectReadingOrder(page, ids, `the cards [${rows}*]`, 12, 'top');
    await expectInWindow(page, `the list [${rows}*]`);
  }
});

/** Counts the page's position readings from now on (the app reads them one at a time). */
async function countPositionReads(page: Page): Promise<() => Promise<number>> {
  // The counter and the replaced function live in the page's window, so a full load would drop
  // both. Install this after the first load and before signing in, and then move about only within
  // the app.
  await page.evaluate(() => {
    const w = window as unknown as { __positionReads?: number };
    w.__positionReads = 0;
    const geo = navigator.geolocation;
    // The browser's own method has to be called on the geolocation object; unbound it would throw.
    // The replacement counts first and then passes the arguments on unchanged, so the app still
    // gets its position.
    const read = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      w.__positionReads = (w.__positionReads ?? 0) + 1;
      read(...args);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __positionReads?: number }).__positionReads ?? 0);
}

// The sidebar reads what the menu screen reads on its first display (the stored user, and the
// position where the role asks for it), once: not again as screens open beside it.
test('workspace: the sidebar reads the position as the menu does, once after sign-in', async (ctx) => {
  // The phone gives the reference, so no number of dashboard readings is written into the test. If
  // its dashboard reads once and its menu once more, the desk, which shows both at the same time,
  // must read twice.
  const phone = await openAt(ctx, '/', PHONE);
  await waitForLogin(phone);
  const phoneReads = await countPositionReads(phone);
  await fillLogin(phone, DEMO.trainer, DEMO_PASSWORD);
  await pressLogin(phone);
  await waitForDashboard(phone);
  await waitIdle(phone);
  const dashboardReads = await phoneReads();
  await openMenu(phone);
  // The counter runs on from the start, so the menu's share is the difference between the totals
  // before and after it opens.
  const menuReads = (await phoneReads()) - dashboardReads;

  const desk = await openAt(ctx, '/', DESK);
  await waitForLogin(desk);
  const deskReads = await countPositionReads(desk);
  await fillLogin(desk, DEMO.trainer, DEMO_PASSWORD);
  await pressLogin(desk);
  await waitForDashboard(desk);
  await expectVisible(byId(desk, 'sidebar'), 'the sidebar');
  await waitIdle(desk);
  await expectEqual(
    await deskReads(),
    dashboardReads + menuReads,
    'position readings after sign-in',
  );
  // The walk ends on HomeScreen on purpose: the desk is then in the same position as the phone
  // after it goes back from the menu, and the extra readings of the two can be compared.
  for (const route of ['AttendanceScreen', 'AnnouncementScreen', 'HomeScreen']) {
    await byId(desk, `sidebar.entry.${route}`).click();
    await expectGone(byId(desk, 'screen.loading'), `the code of ${route}`);
    await waitIdle(desk);
  }
  // Back on the dashboard it reads what it reads on coming back; the sidebar adds nothing.
  const back = (await deskReads()) - dashboardReads - menuReads;
  await phone.goBack();
  await waitForDashboard(phone);
  await waitIdle(phone);
  const phoneBack = (await phoneReads()) - dashboardReads - menuReads;
  await expectEqual(back, phoneBack, 'position readings on returning to the dashboard');
  // The comparisons above would also hold if nothing read the position at all. Requiring exactly
  // one reading by the menu rules that out.
  if (menuReads !== 1) throw new Error(`the menu read the position ${menuReads} times`);
});

test('workspace: a saved profile shows in the sidebar, which asks nothing for it', async (ctx) => {
  // The name is read before anything changes, because the finally block needs it to put the record
  // back.
  const before = await serviceUser(ctx.env, 'trainer');
  const page = await signIn(ctx, DESK, 'trainer');
  try {
    await byId(page, 'sidebar.profile').click();
    await byId(page, 'profile.update').click();
    await expectVisible(byId(page, 'profileupdate.name'), 'the profile form');
    await expectInWindow(page, 'UpdateProfileScreen (workspace)');
    const form = await byId(page, 'profileupdate.name').boundingBox();
    if (!form || form.width > 560) throw new Error(`the form's field is ${form?.width} wide`);
    const log = requestLog(page);
    await log.quiet();
    // The log is quiet before the mark, so the requests compared below are those of the save. Had
    // the sidebar fetched the user again for its card, that request would show up as an extra one.
    const mark = log.mark();
    await byId(page, 'profileupdate.name').fill('Priya Sharma Rao');
    await byId(page, 'profileupdate.submit').click();
    await waitForText(byId(page, 'profile.name'), 'Priya Sharma Rao', 'the name on the profile');
    // The pattern is tied to the start only, so the card may show more text after the name.
    await waitForText(byId(page, 'sidebar.profile'), /^Priya Sharma Rao/, 'the sidebar card');
    await log.quiet();
    expectRequests('UpdateProfileScreen (update, workspace)', log.since(mark), [
      'updateUserService',
      'NotificationService',
    ]);
  } finally {
    // Later flows know the trainer by the seeded name.
    const user = await serviceUser(ctx.env, 'trainer');
    // The user is read again in the finally block so that the current properties are kept and the
    // name alone is put back. It is stored in two places, at the top and inside property, and both
    // must be restored. This runs even when a check above has failed.
    await serviceRequest(ctx.env, user, 'PATCH', `users/${user._id}`, {
      fullname: before.fullname,
      property: { ...(user.property ?? {}), fullname: before.fullname },
    });
  }
});

// However the pane closes, the focus goes back to the card that opened it, which the list kept
// drawn beside the pane, and the card's mark goes.
test('workspace 1280x800: closing a pane gives the focus back to the card that opened it', async (ctx) => {
  const page = await signIn(ctx, DESK, 'trainer');
  await byId(page, 'sidebar.entry.AppointmentScreen').click();
  await expectVisible(byId(page, 'appointments'), 'the appointment calendar');
  await waitIdle(page);
  const views = page
    .locator('[data-testid^="appointments.card."][data-testid$=".view"]')
    .filter({ visible: true });
  // The last card: in a second column or further down, where a new layout would move it.
  const card = (await views.last().getAttribute('data-testid')) ?? '';
  // The ways of closing are kept as functions, so nothing is pressed until the loop calls it. The
  // back arrow is looked up inside the pane, which keeps a similar arrow elsewhere on the page
  // from being clicked.
  const closings: [string, () => Promise<unknown>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    [
      "the pane's back arrow",
      () =>
        byId(page, 'desk.pane')
          .locator('[aria-label="Go back"], [aria-label$=", back"]')
          .first()
          .click(),
    ],
    ['back', () => page.goBack()],
  ];
  // Each round leaves the pane closed and the calendar idle, which is the state the next round
  // starts from, and all three use the same card. The mark is checked while the pane is open, so
  // that its absence afterwards proves a change.
  for (const [how, close] of closings) {
    await byId(page, card).click();
    await expectVisible(byId(page, 'desk.pane'), `the details pane (${how})`);
    await expectEqual(await openCards(page), [card.replace(/\.view$/, '')], 'the open card');
    await close();
    await expectGone(byId(page, 'desk.pane'), `the details pane after ${how}`);
    await expectEqual(await focusedTestId(page), card, `the focus after ${how}`);
    await waitIdle(page);
    // The list asks again on focus; the answer changes neither the focus nor the mark.
    await expectEqual(
      await focusedTestId(page),
      card,
      `the focus after ${how}, the list asked again`,
    );
    await expectEqual(await openCards(page), [], `the cards marked as open after ${how}`);
  }
});
