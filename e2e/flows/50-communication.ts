// Notifications, announcements, the gallery and the holiday calendar of the demo trainer. The
// notification flow deletes the trainer's push alerts; no later flow relies on them.
import type { Locator, Page } from 'playwright-core';
import {
  byId,
  byText,
  expectEqual,
  expectGone,
  expectVisible,
  openMenuEntry,
  signInAs,
  waitIdle,
} from '../lib/app';
import { serviceRequest, serviceUser } from '../lib/demo';
import { checkA11y, expectRequests, requestLog, test } from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/**
 * Reads the bell in the visible header, since other headers may stay in the page. The count must
 * be displayed even at zero, or expectVisible fails. Text that is no number gives NaN, which
 * equals no expected count.
 */
async function bellCount(page: Page): Promise<number> {
  const count = byId(page, 'header.bell.count').filter({ visible: true });
  await expectVisible(count, "the bell's count");
  return Number((await count.first().innerText()).trim());
}

/**
 * The delete button and the panel of a card share its prefix and are excluded, so each card counts
 * once. A further part named under the same prefix would have to be excluded here too.
 */
const rows = (page: Page): Locator =>
  page
    .locator(
      '[data-testid^="notifications.row."]:not([data-testid$=".delete"]):not([data-testid$=".panel"])',
    )
    .filter({ visible: true });

/** Drags a card to the left by `distance` pixels with the mouse, and lets go. */
async function dragLeft(page: Page, card: Locator, distance: number): Promise<void> {
  // The drag needs real coordinates, and boundingBox gives null for a card that is not displayed.
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box to drag');
  const y = box.y + box.height / 2;
  // The pointer goes down 20 pixels inside the right edge, which leaves the width of the card for
  // the way to the left.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten moves, so the page sees a gradual drag and not one jump: a distance
  // of 200 goes in steps of 20 and ends at x - 200.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
}

test('notifications: the bell counts the list, a drag deletes one, "Clear all" empties it', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  // The number on the bell is the base for everything below: the cards listed, one fewer after the
  // drag, and the bell on return. It is read once the page is idle, so that a count still loading
  // is not taken.
  const before = await bellCount(page);
  const log = requestLog(page);
  await log.quiet();
  let mark = log.mark();
  await byId(page, 'header.bell').filter({ visible: true }).first().click();
  await expectVisible(byText(page, 'Notification'), 'the title "Notification"');
  await expectVisible(byText(page, 'Clear all'), '"Clear all"');
  await waitIdle(page);
  await log.quiet();
  expectRequests(
    'NotificationScreen (first display)',
    log.since(mark),
    FIRST_DISPLAY.notifications,
  );
  await expectEqual(await rows(page).count(), before, 'cards listed against the bell');
  await checkA11y(page, 'NotificationScreen');

  // A short drag snaps back and deletes nothing; a drag across the whole panel deletes the card.
  const first = rows(page).first();
  // The key is kept because `first` is resolved anew at each use and would point to the next card
  // once this one is gone.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('notifications.row.', '');
  mark = log.mark();
  await dragLeft(page, first, 40);
  // To show that nothing was sent, a longer quiet time is asked for, giving a delayed delete the
  // chance to appear in the log.
  await log.quiet(1000);
  await expectEqual(log.since(mark).length, 0, 'requests after a short drag');
  await dragLeft(page, first, 200);
  await expectGone(byId(page, `notifications.row.${id}`), 'the dragged card');
  await log.quiet();
  // The mark still dates from before the short drag, which is sound because that drag was just
  // shown to send nothing. The delete is followed by a reload of the list.
  expectRequests('NotificationScreen (delete one)', log.since(mark), [
    'getByIdNotificationDeleteService',
    'NotificationService',
  ]);
  await expectEqual(await rows(page).count(), before - 1, 'cards after the delete');

  // The header's back arrow, as a person at the desk would press it.
  await page
    .locator('[aria-label="Go back"], [aria-label$=", back"]')
    .filter({ visible: true })
    .first()
    .click();
  await waitForBell(page, before - 1);

  await byId(page, 'header.bell').filter({ visible: true }).first().click();
  await expectVisible(byText(page, 'Clear all'), '"Clear all"');
  await waitIdle(page);
  await log.quiet();
  // Opening the list again sends requests of its own, so the mark waits until they are over.
  mark = log.mark();
  await byId(page, 'notifications.clearall').click();
  await expectVisible(byText(page, 'No record found'), 'the empty list');
  await expectGone(byText(page, 'Clear all'), '"Clear all"');
  await log.quiet();
  expectRequests('NotificationScreen (clear all)', log.since(mark), [
    'deleteAllNotificationService',
    'NotificationService',
  ]);
  await checkA11y(page, 'NotificationScreen (empty)');

  // Back on the dashboard the bell counts what is left: none.
  await page
    .locator('[aria-label="Go back"], [aria-label$=", back"]')
    .filter({ visible: true })
    .first()
    .click();
  await waitForBell(page, 0);

  // The service is asked directly as well, since an empty screen alone would not prove that the
  // alerts are gone there. The filter takes this user's push alerts that are still active.
  const user = await serviceUser(ctx.env, 'trainer');
  const live = await serviceRequest<unknown[]>(ctx.env, user, 'POST', 'communicationlogs/filter', {
    search: [
      { searchfield: 'receiver', searchvalue: user._id, criteria: 'eq', datatype: 'ObjectId' },
      { searchfield: 'messagetype', searchvalue: 'PUSHALERT', criteria: 'eq', datatype: 'text' },
      { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
    ],
  });
  await expectEqual(live.length, 0, 'active push alerts the service keeps');
});

/**
 * Polls the bell, because the dashboard may show the old count for a moment on return. It looks
 * about every 200 ms for 10 s. `seen` keeps the last value for the error message and starts as
 * NaN, which equals no wanted count.
 */
async function waitForBell(page: Page, wanted: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = NaN;
  while (Date.now() < deadline) {
    seen = await bellCount(page);
    if (seen === wanted) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`the bell shows ${seen} on return, not ${wanted}`);
}

test('announcements list the seeded ones, one without a subject', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  await openMenuEntry(page, 'Announcement');
  // One known announcement is awaited first, because the count of 5 below is taken at once,
  // without waiting.
  await expectVisible(byText(page, 'New spin bikes in Studio B'), 'a seeded announcement');
  await waitIdle(page);
  await log.quiet();
  expectRequests(
    'AnnouncementScreen (first display)',
    log.since(mark),
    FIRST_DISPLAY.announcements,
  );
  const cards = page.locator('[data-testid^="announcements.row."]').filter({ visible: true });
  await expectEqual(await cards.count(), 5, 'announcements of the trainer');
  await checkA11y(page, 'AnnouncementScreen');
});

test('the holiday calendar filters by tab and moves to next month', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  await openMenuEntry(page, 'Holiday calendar');
  // The holiday and the event must both show before a tab is pressed; otherwise their absence
  // under the other tab would prove nothing.
  await expectVisible(byText(page, 'Staff Holiday This Month'), "this month's holiday");
  await expectVisible(byText(page, 'Club Social This Month'), "this month's event");
  await waitIdle(page);
  await log.quiet();
  expectRequests('CalendarScreen (first display)', log.since(mark), FIRST_DISPLAY.calendar);
  await checkA11y(page, 'CalendarScreen');

  await page.getByRole('tab', { name: 'Holiday' }).click();
  // The heading shows that the tab has changed, so the check after it looks at the filtered list.
  await expectVisible(byText(page, 'List Of Holiday'), 'the heading "List Of Holiday"');
  await expectGone(byText(page, 'Club Social This Month'), "this month's event under Holiday");
  await page.getByRole('tab', { name: 'Event' }).click();
  await expectVisible(byText(page, 'Club Social This Month'), "this month's event under Event");
  await expectGone(byText(page, 'Staff Holiday This Month'), "this month's holiday under Event");

  // The mark covers the month change and the tab press together: both must work from entries
  // already loaded, as the zero below demands.
  const before = log.mark();
  await page.getByRole('button', { name: 'Next month' }).click();
  // The Event tab is still chosen at this point, so the event is checked first; the holiday needs
  // the change to "All".
  await expectVisible(byText(page, 'Club Social Next Month'), "next month's event");
  await page.getByRole('tab', { name: 'All' }).click();
  await expectVisible(byText(page, 'Staff Holiday Next Month'), "next month's holiday");
  await log.quiet(1000);
  await expectEqual(log.since(before).length, 0, 'requests after the month change');
});

test('the gallery, reached by its address, opens one picture large', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  // The leading slash replaces any path in webUrl. Going to an address loads the app afresh, which
  // repeats general requests, so the log is narrowed to GalleryService below instead of being
  // compared whole.
  await page.goto(new URL('/gallery', ctx.env.webUrl).toString());
  await expectVisible(byText(page, 'Gallery'), 'the title "Gallery"');
  const pictures = page.locator('[data-testid^="gallery.picture."]').filter({ visible: true });
  await expectVisible(pictures, 'the gallery pictures');
  await waitIdle(page);
  await log.quiet();
  const gallery = log.since(mark).filter((r) => r.name === 'GalleryService');
  await expectEqual(gallery.length, 1, 'gallery requests');
  await expectEqual(await pictures.count(), 6, 'active pictures');
  await checkA11y(page, 'GalleryScreen');

  await pictures.first().click();
  await expectVisible(byId(page, 'gallery.viewimage.picture'), 'the picture large');
  await checkA11y(page, 'ViewImage');
});

test('the tasks screen, which no screen opens, is reached by its address', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  await page.goto(new URL('/tasks', ctx.env.webUrl).toString());
  await expectVisible(byId(page, 'tasks'), 'the tasks screen');
  // The empty state is awaited as well as the screen, so that the log is read after the screen has
  // settled on having no tasks.
  await expectVisible(byText(page, 'No record found'), 'its empty state');
  await waitIdle(page);
  await log.quiet();
  // Nothing of its own: an address opens above the dashboard, so the reload's splash, the
  // dashboard beneath and the headers' bells are all that is asked.
  const beneath = new Set(['remote configuration', ...FIRST_DISPLAY.dashboard(true)]);
  // Names found in `beneath` are removed and nothing may remain. How often an allowed request
  // occurs is not checked, while a single request of another name fails the test and is listed in
  // the comparison.
  await expectEqual(
    log
      .since(mark)
      .map((r) => r.name)
      .filter((name) => !beneath.has(name)),
    [],
    'requests of the tasks screen',
  );
  await checkA11y(page, 'TaskScreen');
});
