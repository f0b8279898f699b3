// The trainer's members and classes: My Members with its search and the usage summaries (both
// usage models), and the day's class schedule with a session checked in and out.
// Changes data: the confirmed "Spin Class" session of today ends checked out.
import type { Page } from 'playwright-core';
import {
  byId,
  byText,
  expectEqual,
  expectGone,
  expectVisible,
  openMenuEntry,
  signInAs,
  waitForText,
  waitIdle,
} from '../lib/app';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  toastsShown,
  waitForToast,
  type TestContext,
} from '../lib/harness';
import { MEMBERS_REQUESTS } from '../lib/requests';

/** Signs in and opens a menu entry, checking what the screen's first display asked for. */
async function openScreen(
  ctx: TestContext,
  entry: string,
  title: string,
  shown: string,
  screen: string,
  expected: readonly string[],
): Promise<Page> {
  // The sign-in's own loading has to settle before the mark is set, because log.since(mark) is
  // compared with `expected`. With an earlier mark, late requests of the start screen would count
  // against the screen being opened.
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  await openMenuEntry(page, entry);
  await expectVisible(byText(page, title), `the title "${title}"`);
  // The title may appear before the data does, so a text from the loaded content is awaited too
  // before the requests are counted.
  await expectVisible(byText(page, shown), `"${shown}" on ${screen}`);
  await waitIdle(page);
  await log.quiet();
  expectRequests(`${screen} (first display)`, log.since(mark), expected);
  return page;
}

test('My Members: a member is found by name and its usage summary shows used and left counts', async (ctx) => {
  const page = await openScreen(
    ctx,
    'My Members',
    'My Members',
    'Rohan Kapoor',
    'AssignMemberScreen',
    MEMBERS_REQUESTS.members,
  );
  await expectVisible(byText(page, 'Status : '), 'the status line');
  await checkA11y(page, 'AssignMemberScreen');

  const log = requestLog(page);
  const typed = log.mark();
  // The name is typed key by key and in odd capitals: "rOHan" has to find "Rohan Kapoor", so the
  // match must ignore case.
  await byId(page, 'members.search').pressSequentially('rOHan', { delay: 30 });
  await expectGone(byText(page, 'Vikram Singh'), 'a member whose name does not match');
  await expectVisible(byText(page, 'Rohan Kapoor'), 'the member found');
  await log.quiet();
  // The empty list is the point here: the five keystrokes must filter the members already loaded,
  // without a request to the service.
  expectRequests('AssignMemberScreen (search typed)', log.since(typed), []);

  // A new mark before the click keeps the search step out of the count for the usage summary.
  const opened = log.mark();
  await byText(page, 'Rohan Kapoor').first().click();
  await expectVisible(byText(page, 'Usage summary'), 'the title "Usage summary"');
  await expectVisible(byText(page, 'Gold Annual'), 'the main membership');
  await expectVisible(byText(page, 'Nutrition Add-on'), 'the active add-on');
  const towels = byText(page, 'Towel service');
  await expectVisible(towels, 'the towel service row');
  // The block's key is not known beforehand, so the block is found by the towel text it contains.
  const row = page.locator('[data-testid^="usage.block."]', { has: towels }).filter({
    visible: true,
  });
  // An enclosing element comes before its contents in document order, so last() takes the
  // innermost match if several nest. Its test id is the stem for the three counts below, which
  // must agree with each other: 10 entitled less 4 used leaves 6.
  const id = await row.last().getAttribute('data-testid');
  await waitForText(byId(page, `${id}.entitled`), '10', 'the towels entitled');
  await waitForText(byId(page, `${id}.used`), '4', 'the towels used');
  await waitForText(byId(page, `${id}.balance`), '6', 'the towels left');
  await log.quiet();
  expectRequests(
    'UsagesummaryScreen (first display)',
    log.since(opened),
    MEMBERS_REQUESTS.usageSummary,
  );
  await checkA11y(page, 'UsagesummaryScreen');
});

test('a Midtown member of the trainer shows one credit-point balance per membership', async (ctx) => {
  const page = await openScreen(
    ctx,
    'My Members',
    'My Members',
    'Marcus Johnson',
    'AssignMemberScreen',
    MEMBERS_REQUESTS.members,
  );
  // Once the list is narrowed, first() takes the first element that shows the full name.
  await byId(page, 'members.search').fill('marcus');
  await byText(page, 'Marcus Johnson').first().click();
  await expectVisible(byText(page, 'Flex 50 Credits'), 'the point membership');
  const points = page.locator('[data-testid$=".points"]').filter({ visible: true });
  await expectVisible(points, 'the credit-point row');
  // The pattern covers the whole row: the label, 50, then two whole numbers whose values are left
  // open. "Credit point 50 12 38" would pass, while a row with a missing column would not. \s+
  // also accepts line breaks between the cells.
  await waitForText(points.first(), /^Credit point\s+50\s+\d+\s+\d+$/, 'the credit-point row');
  // This comes after the credit-point row is visible, so the absence is judged on a summary that
  // has been drawn and not on one still loading.
  await expectGone(byText(page, 'Personal Training'), 'service rows of the point membership');
});

test('the class schedule checks a session in and out and opens its members', async (ctx) => {
  const page = await openScreen(
    ctx,
    'Class schedule',
    'Class schedule',
    ' Spin Class',
    'ClassScheduleScreen',
    MEMBERS_REQUESTS.classSchedule,
  );
  await checkA11y(page, 'ClassScheduleScreen');
  const log = requestLog(page);

  // With `exact`, the whole accessible name must match, so the buttons of other sessions stay out.
  // The locator is resolved again at each use and may therefore be defined before the button is
  // needed.
  const checkIn = page.getByRole('button', { name: 'Check-in Spin Class', exact: true });
  // The number of toasts is read before the click and passed as `from`, so that an earlier toast
  // is not taken for the answer to this one.
  const before = (await toastsShown(page)).length;
  let mark = log.mark();
  await checkIn.filter({ visible: true }).click();
  await waitForToast(page, 'Booking has been update successfully', { from: before });
  const checkOut = page.getByRole('button', { name: 'Check-out Spin Class', exact: true });
  // The check-out half below depends on this change of button, which shows that the screen took
  // over the new status.
  await expectVisible(checkOut.filter({ visible: true }), 'the "Check-out" button');
  await waitIdle(page);
  await log.quiet();
  expectRequests('ClassScheduleScreen (check-in)', log.since(mark), MEMBERS_REQUESTS.classStatus);
  // Index 0 relies on the request check just above: the first request after the mark is the status
  // change, and its body must hold the status and nothing else.
  await expectEqual(log.since(mark)[0].body, { status: 'checkin' }, 'the change sent');

  // Moving the mark forward makes index 0 below the check-out request and not the earlier
  // check-in.
  mark = log.mark();
  await checkOut.filter({ visible: true }).click();
  await expectGone(checkOut.filter({ visible: true }), 'the "Check-out" button');
  // The toast recorder notes a text once per toast element, so the same text again is read off
  // the element itself.
  await waitForText(byId(page, 'toastText1'), 'Booking has been update successfully', 'the toast');
  await waitIdle(page);
  await log.quiet();
  expectRequests('ClassScheduleScreen (check-out)', log.since(mark), MEMBERS_REQUESTS.classStatus);
  await expectEqual(log.since(mark)[0].body, { status: 'checkout' }, 'the change sent');

  mark = log.mark();
  // The two attribute conditions together pick the part of a row that ends in ".open", not the row
  // itself or its other parts. The text then narrows this to the HIIT Blast session.
  await page
    .locator('[data-testid^="classschedule.row."][data-testid$=".open"]', { hasText: 'HIIT Blast' })
    .filter({ visible: true })
    .first()
    .click();
  await expectVisible(byText(page, 'Vikram Singh'), 'an enrolled member');
  await expectVisible(byText(page, 'Email : vikram.singh@example.com'), "the member's e-mail");
  await log.quiet();
  expectRequests(
    'ViewClassSchdeule (first display)',
    log.since(mark),
    MEMBERS_REQUESTS.classMembers,
  );
  await checkA11y(page, 'ViewClassSchdeule');
});
