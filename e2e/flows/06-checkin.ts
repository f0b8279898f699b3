// The headline road: check in by scanning the branch's QR code through the camera, see the running
// total, check out through the card, scan again, and read the day in the recent rows.
import type { Page } from 'playwright-core';
import {
  byId,
  dialogTexts,
  expectEqual,
  expectGone,
  expectVisible,
  pressDialogButton,
  signInAs,
  waitForDashboard,
  waitForScanner,
  waitForText,
  waitIdle,
} from '../lib/app';
import { serviceRequest, serviceUser, type ServiceUser } from '../lib/demo';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  waitForToast,
  type Env,
  type SeenRequest,
} from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/**
 * The placeholder a recent row shows in place of a total while there is none; the row pattern
 * below loosens its blanks.
 */
const EMPTY_TOTAL = '- - : - - : - -';

/**
 * The times exist twice, on the record and inside `property`; the checks in this flow read the
 * outer checkin and checkout and take only mode and breaktime from `property`.
 */
interface Attendance {
  _id: string;
  checkin: string;
  checkout: string;
  property: { mode: string; breaktime: number; checkin: string; checkout: string };
}

/**
 * Reads the user's records of the current day straight from the service, so the flow can compare
 * what the screens show with what was stored. An empty array means no check-in today.
 */
async function todaysRecords(env: Env, user: ServiceUser, zone: string): Promise<Attendance[]> {
  // The local midnight of the branch's day, as the dashboard asks.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  // The offset is cut out of a name such as "GMT+05:30", which leaves "+05:30". For UTC the name
  // is just "GMT", the rest is an empty string, and || turns it into "+00:00"; without that the
  // date text below would carry no offset and be read in the runner's own zone.
  const offset =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName')
      ?.value.replace('GMT', '') || '+00:00';
  // At +05:30 the local midnight is sent as 18:30 UTC of the day before. Taking the UTC date
  // instead would ask for the wrong day during part of each day.
  return serviceRequest<Attendance[]>(env, user, 'POST', 'attendances/filter', {
    search: [
      {
        searchfield: 'checkin',
        searchvalue: new Date(`${day}T00:00:00${offset}`).toISOString(),
        criteria: 'fullday',
        datatype: 'Date',
      },
      { searchfield: 'zelvanoid', searchvalue: user._id, criteria: 'eq', datatype: 'ObjectId' },
    ],
  });
}

/** Splits a run of requests at the first request named `name` (which starts the second part). */
function splitAt(requests: SeenRequest[], name: string): [SeenRequest[], SeenRequest[]] {
  // When the name does not occur, the index is -1 and everything stays in the first part with the
  // second one empty, so the comparison of either part shows what is missing.
  const at = requests.findIndex((r) => r.name === name);
  return at < 0 ? [requests, []] : [requests.slice(0, at), requests.slice(at)];
}

/**
 * The pause of 1.5 s is longer than one tick of a seconds display. Both texts are zero-padded to
 * the same width, so comparing them as strings orders them by time: "00:00:09" is less than
 * "00:00:10".
 */
async function expectRunningTotal(page: Page): Promise<void> {
  const total = byId(page, 'dashboard.total');
  const first = await waitForText(total, /^\d\d:\d\d:\d\d$/, 'the running total');
  await page.waitForTimeout(1_500);
  const second = await waitForText(total, /^\d\d:\d\d:\d\d$/, 'the running total');
  if (second <= first) throw new Error(`the running total does not run: ${first} then ${second}`);
}

test('the scanner asks only for the branch list on its first display', async (ctx) => {
  // The trainer flow below needs a day without a record; this test uses another user and the blank
  // camera, and it leaves by the back button instead of scanning.
  const page = await signInAs(ctx, 'desk', { camera: 'blank' });
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  const mark = log.mark();
  await byId(page, 'dashboard.checkin').click();
  await waitForScanner(page);
  await waitForToast(page, 'Please wait');
  await log.quiet();
  // BranchListService marks the border between two screens: what comes before it belongs to the
  // dashboard's button, and from it on to the scanner.
  const [press, scanner] = splitAt(log.since(mark), 'BranchListService');
  expectRequests('HomeScreen (Check-in pressed)', press, ['getTodayAttendenceService']);
  expectRequests('ScannerScreen (first display)', scanner, FIRST_DISPLAY.scanner);
  await expectVisible(byId(page, 'scanner.torch'), 'the torch button');
  await checkA11y(page, 'ScannerScreen');
  await byId(page, 'scanner.back').click();
  await waitForDashboard(page, 'Daniel Brooks');
});

test('check in by scanning, then check out through the card and scan again', async (ctx) => {
  const env = ctx.env;
  const user = await serviceUser(env, 'trainer');
  // The day is counted in the branch's time zone; the zone of the environment steps in when the
  // user has no branch or the branch names none.
  const zone = user.branchid?.timezone ?? env.home.timezone;
  // The flow needs a day without a record, since an existing one would change what the first scan
  // does. Running it twice on the same data and day stops here with a clear message, not at some
  // later check.
  if ((await todaysRecords(env, user, zone)).length > 0) {
    throw new Error(
      'the trainer already has an attendance record today: the seed or an earlier flow made one',
    );
  }

  const page = await signInAs(ctx, 'trainer', { camera: 'branch' });
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  if ((await byId(page, 'dashboard.card').count()) > 0)
    throw new Error('a check-in card shows before any check-in');
  await waitForText(byId(page, 'dashboard.checkin'), 'Check-in', 'the floating button');

  // Check in.
  let mark = log.mark();
  await byId(page, 'dashboard.checkin').click();
  // The press opens the camera, and the scan has to succeed before the toast appears, hence the
  // long limit of 30 s.
  await waitForToast(page, 'Check in successfully', { timeout: 30_000 });
  await expectVisible(byId(page, 'dashboard.card'), 'the check-in card', 20_000);
  await waitForDashboard(page, 'Priya Sharma');
  await log.quiet();
  {
    const [press, rest] = splitAt(log.since(mark), 'BranchListService');
    // Two cuts make three parts: the dashboard's press, the scanner's first display, and the scan
    // with the new dashboard after it.
    const [scanner, after] = splitAt(rest, 'addAttendenceService');
    expectRequests('HomeScreen (Check-in pressed)', press, ['getTodayAttendenceService']);
    expectRequests('ScannerScreen (first display, check-in)', scanner, FIRST_DISPLAY.scanner);
    expectRequests('ScannerScreen scan (create) + new HomeScreen (first display)', after, [
      'addAttendenceService',
      'ErrorLogService',
      ...FIRST_DISPLAY.dashboard(false),
    ]);
    // splitAt starts the second part with the named request, so the first entry is the create call
    // and its body is the new record.
    const created = after[0].body as Attendance & { zelvanoid: string; onModel: string };
    await expectEqual(
      [created.zelvanoid, created.onModel, created.property?.mode, created.property?.breaktime],
      [user._id, 'User', 'checkin', 0],
      'the created record',
    );
    if (created.checkin !== created.checkout)
      throw new Error('a first check-in must have checkout equal to checkin');
  }
  // The record is read back from the service for later use: its _id finds the recent row and the
  // update path, and its checkin must survive the check-out.
  const [record] = await todaysRecords(env, user, zone);
  if (!record || record.property.mode !== 'checkin')
    throw new Error(`no checked-in record today: ${JSON.stringify(record)}`);

  const card = byId(page, 'dashboard.card');
  await waitForText(
    card,
    /CheckIn time[\s\S]*\d\d \w{3} \d{4}, \d{1,2}:\d\d:\d\d (am|pm)[\s\S]*Total time/i,
    'the check-in card',
  );
  await expectRunningTotal(page);
  await waitForText(
    byId(page, 'dashboard.checkin'),
    'Check-out',
    'the floating button while checked in',
  );
  // A first check-in's row: checked out at the check-in time, no total yet.
  const row = byId(page, `dashboard.recent.row.${record._id}`);
  // Each blank of the placeholder becomes \s*, so the row matches however the page breaks or
  // spaces the dashes.
  await waitForText(
    row,
    new RegExp(
      `CheckIn Time :[\\s\\S]*CheckOut time :[\\s\\S]*Total Time :\\s*${EMPTY_TOTAL.replace(/ /g, '\\s*')}`,
    ),
    'the recent row of the check-in',
  );
  await checkA11y(page, 'HomeScreen (checked in)');

  // Check out through the card: confirm, scan again.
  await page.waitForTimeout(2_000);
  // Marking again starts a new stretch of the log, so the requests of the check-in do not count
  // towards the check-out.
  mark = log.mark();
  await byId(page, 'dashboard.checkout').click();
  await expectEqual(
    await dialogTexts(page),
    ['Check out', 'Are you sure you want to Check out', 'Cancel', 'Check out'],
    'the check-out dialog',
  );
  await checkA11y(page, 'HomeScreen (check-out dialog)');
  await pressDialogButton(page, 'Check out');
  await waitForToast(page, 'Check out Successfully', { timeout: 30_000 });
  // The toast can come before the dashboard has caught up, so the card's disappearance is waited
  // for separately.
  await expectGone(byId(page, 'dashboard.card'), 'the check-in card after the check-out', 20_000);
  await waitForDashboard(page, 'Priya Sharma');
  await log.quiet();
  {
    const [press, rest] = splitAt(log.since(mark), 'BranchListService');
    const [scanner, after] = splitAt(rest, 'updateAttendenceService');
    expectRequests('HomeScreen (check-out pressed)', press, ['getTodayAttendenceService']);
    expectRequests('ScannerScreen (first display, check-out)', scanner, FIRST_DISPLAY.scanner);
    // The check-out updates the existing record where the check-in created one, and unlike the
    // check-in it expects no ErrorLogService.
    expectRequests('ScannerScreen scan (update) + new HomeScreen (first display)', after, [
      'updateAttendenceService',
      ...FIRST_DISPLAY.dashboard(false),
    ]);
    // The path must name the record made by the check-in; another id would mean that a different
    // record was closed.
    await expectEqual(after[0].path, `attendances/${record._id}`, 'the updated record path');
    const updated = after[0].body as Attendance;
    // The check-in time is compared with the stored record, since an update that replaced it would
    // falsify the day's total.
    await expectEqual(
      [updated.checkin, updated.property?.mode, updated.property?.breaktime],
      [record.checkin, 'checkout', 0],
      'the check-out record (checkin kept, mode, breaktime)',
    );
  }
  await waitForText(
    byId(page, 'dashboard.checkin'),
    'Check-in',
    'the floating button after the check-out',
  );
  const after = byId(page, `dashboard.recent.row.${record._id}`);
  const text = await waitForText(
    after,
    /CheckIn Time :[\s\S]*CheckOut time :[\s\S]*Total Time :\s*\d\d:\d\d:\d\d/,
    'the recent row after the check-out',
  );
  // The pattern above wants digits for the total; this also refuses the dash placeholder anywhere
  // else in the row.
  if (text.includes('- -')) throw new Error(`the row after the check-out has no total: ${text}`);
  // Finally the service is asked again, because the request body alone does not prove that the new
  // mode was stored.
  const [final] = await todaysRecords(env, user, zone);
  await expectEqual(final?.property.mode, 'checkout', 'the mode stored after the check-out');
  await checkA11y(page, 'HomeScreen (checked out)');
});
