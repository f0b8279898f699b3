// Staff self-service as the demo trainer: a leave request, a claim, the team, the salary and an
// invitation. Each adds a record of its own to the shared database; no later flow relies on them.
import type { Locator, Page } from 'playwright-core';
import {
  byId,
  byText,
  expectEqual,
  expectVisible,
  openMenuEntry,
  signInAs,
  waitForText,
  waitIdle,
} from '../lib/app';
import { todayIn } from '../lib/demo';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  waitForToast,
  type TestContext,
} from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/** Signs the trainer in and opens a menu entry; checks what the screen asked on its display. */
async function openEntry(
  ctx: TestContext,
  entry: string,
  title: string,
  root: string,
  screen: string,
  expected: readonly string[],
): Promise<Page> {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  // Requests left over from the sign-in must be finished before the mark, or they would show up in
  // the comparison for the opened screen.
  await log.quiet();
  const mark = log.mark();
  await openMenuEntry(page, entry);
  await expectVisible(byText(page, title), `the title "${title}"`);
  await expectVisible(byId(page, root), `the screen ${screen}`);
  await waitIdle(page);
  await log.quiet();
  expectRequests(`${screen} (first display)`, log.since(mark), expected);
  return page;
}

/** Presses a header pill or a submit button and checks the requests it led to. */
async function pressAndCount(
  page: Page,
  target: Locator,
  screen: string,
  expected: readonly string[],
  settled: () => Promise<void>,
): Promise<void> {
  // The mark comes before the click and the comparison comes last, after `settled`, the idle wait
  // and the quiet log. `settled` is the caller's sign that the press had its effect; without it,
  // the log could be compared while the next screen has yet to ask for its data.
  const log = requestLog(page);
  const mark = log.mark();
  await target.first().click();
  await settled();
  await waitIdle(page);
  await log.quiet();
  expectRequests(screen, log.since(mark), expected);
}

/**
 * The prefix also matches parts inside a card, such as "leave.row.<key>.pending". first() still
 * gives the top card, because a parent comes before its children in the document; for a count, the
 * parts must be filtered out, as the payslip check does.
 */
const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

/** The texts of the visible cards `prefix<key>` (not of the parts inside them), in order. */
async function cardTexts(page: Page, prefix: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the prefix is handed
  // over as the last argument and arrives as `start`. Nothing is awaited here: no match gives an
  // empty list, so callers first wait for a sign that the cards are up to date.
  return page.$$eval(
    `[data-testid^="${prefix}"]`,
    (els, start) =>
      els
        .filter((el) => {
          const id = (el as HTMLElement).dataset.testid ?? '';
          // A dot after the prefix marks a part of a card: "team.row.12" leaves "12" and is kept,
          // "team.row.12.mail" leaves "12.mail" and is dropped. A null offsetParent drops the
          // cards that are not displayed.
          return !id.slice(start.length).includes('.') && (el as HTMLElement).offsetParent !== null;
        })
        .map((el) => (el as HTMLElement).innerText),
    prefix,
  );
}

/** A day `days` after today on the branch's clock, as the date input takes it. */
function dayFromToday(zone: string, days: number): string {
  // Months count from 0 in Date.UTC, hence m - 1. Days beyond the month's end carry over: 20
  // January plus 45 is day 65 of January, which is 6 March when February has 28 days. Working in
  // UTC keeps the machine's own zone out of the result.
  const [y, m, d] = todayIn(zone).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

test('self-service: the trainer files a leave request and sees it pending at the top of My Leaves', async (ctx) => {
  const page = await openEntry(
    ctx,
    'My leave',
    'My Leaves',
    'leave',
    'LeaveScreen',
    FIRST_DISPLAY.leaves,
  );
  await checkA11y(page, 'LeaveScreen');

  await pressAndCount(
    page,
    byId(page, 'header.addleave'),
    'AddLeaveScreen (first display)',
    FIRST_DISPLAY.addLeave,
    () => expectVisible(byId(page, 'addleave.reason'), 'the leave request form'),
  );
  await checkA11y(page, 'AddLeaveScreen');

  // The two days follow each other, so mixed-up from and to fields would show in the values
  // compared after the submit.
  const from = dayFromToday(ctx.env.home.timezone, 45);
  const to = dayFromToday(ctx.env.home.timezone, 46);
  await byId(page, 'addleave.type').selectOption({ label: 'Sick leave' });
  await byId(page, 'addleave.reason').fill('Knee surgery');
  // The dates typed by keyboard, digit by digit, in the order Chromium's date input shows them
  // (mm/dd/yyyy, from the browser's own language): a year half typed must neither be taken nor
  // wipe what was typed.
  for (const [field, day, label] of [
    ['addleave.fromdate', from, 'From date'],
    ['addleave.todate', to, 'To date'],
  ] as const) {
    const input = byId(page, field);
    await expectVisible(byText(page, label), `the label "${label}"`);
    const font = await input.evaluate((el) => getComputedStyle(el).fontFamily);
    // The font list must contain sans-serif and must not name plain serif as an entry of its own.
    // "Roboto, sans-serif" passes; "Times, serif" fails the first test and "sans-serif, serif" the
    // second. The hyphen in sans-serif keeps it from matching the second pattern, which wants a
    // comma or the start before the word.
    if (!/sans-serif/.test(font) || /(^|,)\s*serif/.test(font))
      throw new Error(`the ${label} field is drawn in "${font}", not the app's font`);
    const [y, m, d] = day.split('-');
    await input.focus();
    await page.keyboard.type(`${m}${d}${y}`, { delay: 30 });
    // A date input reports its value as yyyy-mm-dd whatever order it displays, so it can be
    // compared with `day` directly.
    await expectEqual(await input.inputValue(), day, `the ${label} typed by keyboard`);
  }
  await byId(page, 'addleave.halfday').click();

  // The steps of pressAndCount are written out here because the mark is needed again below, to
  // read the body of the request sent.
  const log = requestLog(page);
  const mark = log.mark();
  await byId(page, 'addleave.submit').click();
  await waitForToast(page, 'Your leave request submited');
  await expectVisible(byText(page, 'My Leaves'), 'My Leaves again');
  await waitIdle(page);
  await log.quiet();
  expectRequests('AddLeaveScreen (submit, back to the list)', log.since(mark), [
    'leaveRequestService',
    'leaveRequestListService',
  ]);
  // The optional chaining turns a missing request or field into undefined, which then fails the
  // comparison below with its label instead of a bare type error.
  const sent = log.since(mark).find((r) => r.name === 'leaveRequestService')?.body as {
    property?: { fromdate?: string; todate?: string; halfday?: unknown };
  };
  // Each day must go out as midnight with the +05:30 offset, so the calendar day typed is the one
  // sent. A conversion to UTC would move it to 18:30 of the day before. The half day is expected
  // as a list holding "yes", not as a boolean.
  await expectEqual(
    [sent?.property?.fromdate, sent?.property?.todate, sent?.property?.halfday],
    [`${from}T00:00:00+05:30`, `${to}T00:00:00+05:30`, ['yes']],
    'the days and half day sent',
  );

  const first = rows(page, 'leave.row.').first();
  await expectVisible(first.getByText('Sick leave', { exact: true }), 'the new request at the top');
  // The state is read from an element whose test id ends in ".pending" inside the row; exactly one
  // must be there, so another state or a doubled badge fails.
  const state = await first.locator('[data-testid$=".pending"]').count();
  if (state !== 1) throw new Error('the new request at the top is not shown pending');
  // The notes and the half day are looked for after the row has been clicked.
  await first.click();
  await expectVisible(first.getByText('Notes : Knee surgery', { exact: true }), 'its notes');
  await expectVisible(first.getByText('Half Day : Yes', { exact: true }), 'its half day');
});

test('self-service: the trainer files a claim of 1500 and sees it with the rupee sign', async (ctx) => {
  const page = await openEntry(
    ctx,
    'My claim',
    'My Claims',
    'claims',
    'MyClaimScreen',
    FIRST_DISPLAY.claims,
  );
  await checkA11y(page, 'MyClaimScreen');

  await pressAndCount(
    page,
    byId(page, 'header.addclaim'),
    'AddClaimScreen (first display)',
    FIRST_DISPLAY.addClaim,
    () => expectVisible(byId(page, 'addclaim.amount'), 'the claim form'),
  );
  await checkA11y(page, 'AddClaimScreen');
  await byId(page, 'addclaim.type').selectOption({ label: 'Travel cost' });
  // The reason is entered in small letters on purpose: the list is expected to show it as "Client
  // Visit Taxi", and the exact text match below is case-sensitive.
  await byId(page, 'addclaim.reason').fill('client visit taxi');
  await byId(page, 'addclaim.amount').fill('1500');

  // Sending the claim leads back to the list, so two requests are expected: the claim itself and
  // the reload that brings it into view. The toast is awaited before the list's title.
  await pressAndCount(
    page,
    byId(page, 'addclaim.submit'),
    'AddClaimScreen (submit, back to the list)',
    ['advanceClaimRequestService', 'advanceClaimListService'],
    async () => {
      await waitForToast(page, 'Your claim request submited');
      await expectVisible(byText(page, 'My Claims'), 'My Claims again');
    },
  );
  const first = rows(page, 'claims.row.').first();
  await expectVisible(
    first.getByText('Client Visit Taxi', { exact: true }),
    'the new claim at the top',
  );
  // The amount appears as entered, with the rupee sign and without a thousands separator: 1500
  // becomes "₹1500", not "₹1,500".
  await expectVisible(first.getByText('Amount : ₹1500', { exact: true }), 'its amount in rupees');
});

test('self-service: the team search narrows the list, the cross brings it back, the mail button opens mailto:', async (ctx) => {
  const page = await openEntry(ctx, 'Teams', 'Teams', 'team', 'MyTeamScreen', FIRST_DISPLAY.team);
  await checkA11y(page, 'MyTeamScreen');
  // The full list is the yardstick for both steps below: the search must show fewer people than
  // this, and the cross must bring back the same number.
  const everyone = await cardTexts(page, 'team.row.');
  if (everyone.length < 3) throw new Error(`the team lists ${everyone.length} people`);

  await byId(page, 'team.search').fill('an');
  // The cross shows that the search bar has taken the text; cardTexts does not wait by itself.
  await expectVisible(byId(page, 'team.search.clear'), 'the cross of the search bar');
  const found = await cardTexts(page, 'team.row.');
  // The first line of a card's text is taken as the person's name, so a card that puts another
  // line on top would break this check.
  const names = found.map((t) => t.split('\n')[0]);
  // The search must leave at least one person but not all, and each name must contain "an" in
  // either case: "Rohan" and "Anil" both fit.
  if (found.length === 0 || found.length >= everyone.length || names.some((n) => !/an/i.test(n))) {
    throw new Error(`the search "an" shows ${JSON.stringify(names)} of ${everyone.length} people`);
  }
  await byId(page, 'team.search.clear').click();
  await expectEqual(
    (await cardTexts(page, 'team.row.')).length,
    everyone.length,
    'people after the cross',
  );

  // window.open is replaced before the click, so the address is recorded and no window or mail
  // program opens. The list hangs on `window` because the second evaluate shares no variables with
  // this one. A page reload would undo the replacement.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.getByRole('button', { name: 'Mail Priya Sharma' }).click();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Comparing the whole list also catches a click that opens the address twice.
  await expectEqual(opened, ['mailto:trainer@demo.club'], 'the addresses opened');
});

test('self-service: My salary shows the salary figures and six payslips', async (ctx) => {
  const page = await openEntry(
    ctx,
    'My salary',
    'My salary',
    'salary',
    'SalaryScreen',
    FIRST_DISPLAY.salary,
  );
  await waitForText(byId(page, 'salary.basic'), '₹45000', 'the basic pay');
  await waitForText(byId(page, 'salary.cf'), '4', 'the carried-forward leave');
  await checkA11y(page, 'SalaryScreen (salary)');
  await byId(page, 'salary.tab.payslip').click();
  await expectVisible(byId(page, 'salary.payslip.0'), 'the first payslip');
  // The prefix matches each payslip and its parts. and() keeps the elements that also end in
  // ".total", so with one total to a payslip the count of 6 is a count of payslips.
  await expectEqual(
    await rows(page, 'salary.payslip.').and(page.locator('[data-testid$=".total"]')).count(),
    6,
    'payslips',
  );
  // The total must be whole rupees: "₹41200" passes, while "₹41,200" and "₹412.50" do not.
  await waitForText(byId(page, 'salary.payslip.0.total'), /^₹\d+$/, 'the first payslip total');
  await checkA11y(page, 'SalaryScreen (payslip)');
  // The download button is expected to answer with a toast, so no file is awaited.
  await byId(page, 'salary.payslip.0.download').click();
  await waitForToast(page, 'Features not available');
});

test('self-service: the trainer invites a friend and sees them listed', async (ctx) => {
  const page = await openEntry(
    ctx,
    'Refer a friend',
    'Refer friend',
    'referrals',
    'ReferFriendScreen',
    FIRST_DISPLAY.referrals,
  );
  await checkA11y(page, 'ReferFriendScreen');
  await pressAndCount(
    page,
    byId(page, 'header.invitefriend'),
    'ReferFriendRequest (first display)',
    FIRST_DISPLAY.inviteFriend,
    () => expectVisible(byId(page, 'invite.fullname'), 'the invitation form'),
  );
  await checkA11y(page, 'ReferFriendRequest');
  // As with the claim, the name goes in with small letters and must be listed as "Rahul Verma",
  // while the e-mail address must come back unchanged.
  await byId(page, 'invite.fullname').fill('rahul verma');
  await byId(page, 'invite.mobile').fill('9886077777');
  await byId(page, 'invite.email').fill('rahul.verma@example.com');
  // Both the toast and the list's title are awaited before counting, because the second expected
  // request belongs to the list shown after the submit.
  await pressAndCount(
    page,
    byId(page, 'invite.submit'),
    'ReferFriendRequest (submit, back to the list)',
    ['ReferFriendService', 'ReferFriendListService'],
    async () => {
      await waitForToast(page, 'Submitted successfully!');
      await expectVisible(byText(page, 'Refer friend'), 'the referral list again');
    },
  );
  const first = rows(page, 'referrals.row.').first();
  await expectVisible(first.getByText('Rahul Verma', { exact: true }), 'the friend at the top');
  await expectVisible(first.getByText('rahul.verma@example.com', { exact: true }), 'their address');
});
