// The trainer's appointments: the calendar's day by start time, a check-in with a note and its
// bill from the details screen, the bookings list's desk check-in, an online session joined in the
// web view, and the picture viewer. Changes tomorrow's first confirmed session (checked in, billed)
// and one of today's confirmed bookings; no later flow relies on either.
import type { Page } from 'playwright-core';
import {
  byId,
  byText,
  expectEqual,
  expectGone,
  expectVisible,
  signInAs,
  waitForText,
  waitIdle,
  openMenu,
} from '../lib/app';
import { serviceRequest, serviceUser, todayIn, type ServiceUser } from '../lib/demo';
import {
  checkA11y,
  expectRequests,
  requestLog,
  test,
  waitForToast,
  type Env,
} from '../lib/harness';
import { FIRST_DISPLAY } from '../lib/requests';

/**
 * The few appointment fields these flows read. `serviceRequest` answers and a logged request body
 * are only cast to this shape, so nothing checks it at run time and the optional fields must be
 * read with care. `billid` stays `unknown` because only its presence is tested.
 */
interface Row {
  _id: string;
  status: string;
  billid?: unknown;
  timeslot?: { starttime?: string };
  property?: { online?: boolean; zoomurl?: string; notes?: string; files?: unknown[] };
}

/**
 * `dayOf` leaves out just "deleted" and "cancel", so its rows can hold statuses beyond these. Rows
 * are narrowed to this list before they are matched with cards on the calendar.
 */
const CALENDAR_STATUSES = [
  'confirmed',
  'requested',
  'checkin',
  'checkinguest',
  'checkout',
  'completed',
  'noshow',
];

/** The day after `day` ("YYYY-MM-DD"). */
function nextDay(day: string): string {
  // Parsing and printing both happen in UTC, where a day is always 86,400,000 ms, so no clock
  // change can skip or repeat a date: "2024-02-28" gives "2024-02-29", and "2024-12-31" gives
  // "2025-01-01".
  return new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}

/** The instant of 00:00 of `day` on the clock of `zone`. */
function zoneMidnight(day: string, zone: string): string {
  // Start from midnight UTC, ask what the zone's clock shows at that instant, and take the
  // difference as the zone's offset. The "h23" cycle below matters: midnight must read as hour 0,
  // since an hour of 24 would push `Date.UTC` into the next day.
  const guess = Date.parse(`${day}T00:00:00Z`);
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(guess));
  // The parts also include the separators between the numbers, so each value is looked up by its
  // type and not by position.
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // `Date.UTC` counts months from 0, hence the minus one. For "2024-05-10" in Asia/Kolkata the
  // clock shows 05:30 on the 10th, so `wall` lies 5.5 hours after `guess`.
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
  // Taking the offset away gives 2024-05-09T18:30:00.000Z in the Kolkata example. West of UTC the
  // offset is negative and the result moves later: New York, four hours behind on that day, gives
  // 2024-05-10T04:00:00.000Z.
  return new Date(guess - (wall - guess)).toISOString();
}

/** The trainer's appointments of one day, as the calendar asks for them. */
async function dayOf(env: Env, user: ServiceUser, day: string): Promise<Row[]> {
  // The tests work out "today" with this same fallback. The two must agree, or around midnight the
  // day's name and the instant searched for could belong to different dates.
  const zone = user.branchid?.timezone ?? env.home.timezone;
  // The sort is by booking date, not by start time, so callers that need the order of the day sort
  // the rows themselves, and a `find` on the answer takes the first match in the service's order.
  return serviceRequest<Row[]>(env, user, 'POST', 'appointments/filter', {
    search: [
      {
        searchfield: 'bookingdate',
        searchvalue: zoneMidnight(day, zone),
        criteria: 'fullday',
        datatype: 'Date',
      },
      { searchfield: 'onModel', searchvalue: ['Groupclass'], criteria: 'nin' },
      { searchfield: 'host', searchvalue: user._id, criteria: 'eq', datatype: 'ObjectId' },
      { searchfield: 'status', searchvalue: ['deleted', 'cancel'], criteria: 'nin' },
    ],
    sort: { bookingdate: -1 },
    formname: 'appointment',
  });
}

/** The ids of the shown cards, top to bottom. */
async function shownCards(page: Page, prefix: string): Promise<string[]> {
  // Elements inside a card share its prefix, such as "appointments.card.<id>.view", and the
  // selector below catches them too. Requiring exactly 24 hex digits up to the end keeps the cards
  // alone; the dots are escaped so that they match only dots.
  const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}[0-9a-f]{24}$`);
  // `evaluateAll` does not wait for elements: it reads what is there now, in document order.
  // Callers let the page go idle first, otherwise the list could come back short or empty.
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => pattern.test(id)).map((id) => id.slice(prefix.length));
}

/**
 * Expects a signed-in page whose menu can be opened. It returns only once the page is idle, so the
 * cards can be read straight away.
 */
async function openCalendar(page: Page): Promise<void> {
  await openMenu(page);
  await byId(page, 'menu.entry.AppointmentScreen').click();
  await expectVisible(byId(page, 'appointments'), 'the appointment calendar');
  await waitIdle(page);
}

/** Presses a day of the week strip, paging to the next week when the day is not shown yet. */
async function pickDay(page: Page, day: string): Promise<void> {
  const cell = byId(page, `weekstrip.day.${day}`);
  // `count` answers at once without waiting, so the strip must already be drawn. The strip is
  // paged at most once: enough for tomorrow, which falls in the shown week or the one after it.
  if ((await cell.count()) === 0) await byId(page, 'weekstrip.next').click();
  await cell.first().click();
}

test('appointments: the calendar lists the day by start time and a confirmed session is checked in with a note', async (ctx) => {
  const user = await serviceUser(ctx.env, 'trainer');
  const zone = user.branchid?.timezone ?? ctx.env.home.timezone;
  const today = todayIn(zone);
  const tomorrow = nextDay(today);

  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  // Let the requests left over from signing in finish before the mark is set, so that they are not
  // counted as the calendar's own.
  await log.quiet();
  let mark = log.mark();
  await openCalendar(page);
  await expectVisible(byText(page, 'Calendar'), 'the title "Calendar"');
  await log.quiet();
  expectRequests('AppointmentScreen (first display)', log.since(mark), FIRST_DISPLAY.appointments);

  // Today's cards: those of the status table, in start-time order.
  const listed = (await dayOf(ctx.env, user, today)).filter((r) =>
    CALENDAR_STATUSES.includes(r.status),
  );
  const shown = await shownCards(page, 'appointments.card.');
  // A row without a start time maps to an empty string, while a card the service did not list
  // gives `undefined` when looked up, so the comparison can tell the two apart.
  const startOf = new Map(listed.map((r) => [r._id, r.timeslot?.starttime ?? '']));
  // Pads each part to two digits so that text order equals time order: "9:30" becomes "09:30" and
  // sorts before "10:00", which it would not do unpadded.
  const key = (t: string) =>
    t
      .split(':')
      .map((p) => p.padStart(2, '0'))
      .join(':');
  const expected = [...listed]
    .sort((a, b) => key(startOf.get(a._id)!).localeCompare(key(startOf.get(b._id)!)))
    .map((r) => r._id);
  // Start times are compared, not ids, because sessions that begin at the same time may be shown
  // in either order.
  await expectEqual(
    shown.map((id) => startOf.get(id)),
    expected.map((id) => startOf.get(id)),
    "today's cards by start time",
  );
  await expectEqual(shown.length, listed.length, "the number of today's cards");
  await checkA11y(page, 'AppointmentScreen');

  // Tomorrow, and its first confirmed session that is not online.
  mark = log.mark();
  await pickDay(page, tomorrow);
  await waitIdle(page);
  await log.quiet();
  expectRequests('AppointmentScreen (day picked)', log.since(mark), ['AppintmentService']);
  // The session must have no bill yet, since the end of this test takes a `billid` on the same row
  // as proof that the check-in created one.
  const target = (await dayOf(ctx.env, user, tomorrow)).find(
    (r) => r.status === 'confirmed' && !r.billid && r.property?.online !== true,
  );
  if (!target) throw new Error(`no confirmed session without a bill on ${tomorrow}`);
  await expectVisible(byId(page, `appointments.card.${target._id}`), 'the confirmed card');

  mark = log.mark();
  await byId(page, `appointments.card.${target._id}.view`).click();
  // The title is looked up exactly as the screen spells it, so the two spellings have to change
  // together.
  await expectVisible(byText(page, 'View appoinment'), 'the title "View appoinment"');
  await expectVisible(byId(page, 'appointment.checkin'), 'the "Save & check-in" button');
  await log.quiet();
  expectRequests(
    'AppointmentDetailScreen (first display)',
    log.since(mark),
    FIRST_DISPLAY.appointmentDetail,
  );
  await checkA11y(page, 'AppointmentDetailScreen');

  // The member's picture, large, and back.
  mark = log.mark();
  await byId(page, 'appointment.picture').click();
  await expectVisible(byId(page, 'viewimage'), 'the picture viewer');
  // The viewer has no title: the tab shows the club's app name.
  await expectEqual(await page.title(), 'Demo Club Staff', 'the page title of the viewer');
  await checkA11y(page, 'ViewImageScreen');
  await log.quiet();
  expectRequests('ViewImageScreen (first display)', log.since(mark), FIRST_DISPLAY.viewImage);
  mark = log.mark();
  await byId(page, 'viewimage.close').click();
  await expectVisible(byId(page, 'appointment.checkin'), 'the details again');
  await log.quiet();
  // Back from under the viewer, the details' header counts the notifications again.
  expectRequests('AppointmentDetailScreen (back from the picture)', log.since(mark), [
    'NotificationService',
  ]);

  // The note is typed but not saved on its own; the check further down on the body sent shows that
  // the check-in carries it along.
  const note = 'Good session, progress on the squat';
  await byId(page, 'appointment.note').fill(note);
  mark = log.mark();
  // Two quick presses: one status change, one bill.
  await byId(page, 'appointment.checkin').dblclick();
  await waitForToast(page, 'Booking has been update successfully');
  await expectVisible(byId(page, 'appointments'), 'the calendar after the save');
  await waitIdle(page);
  await waitForText(
    byId(page, `appointments.card.${target._id}.status`),
    'Checkin',
    'the status of the checked-in card',
  );
  await log.quiet();
  const sent = log.since(mark);
  expectRequests('AppointmentDetailScreen (Save & check-in)', sent, [
    'patchAppointmentService',
    'GenerateBillService',
    // The calendar reloads the selected day when it is in front again, and its bell counts.
    'AppintmentService',
    'NotificationService',
  ]);
  // The `!` leans on the request check just above, which has already asked for this name.
  const change = sent.find((r) => r.name === 'patchAppointmentService')!.body as Row;
  await expectEqual([change.status, change.property?.notes], ['checkin', note], 'the change sent');
  // The service is asked again, so the bill is proved on the stored appointment and not just by
  // the screen. A row that has vanished from the day fails here as well.
  const billed = (await dayOf(ctx.env, user, tomorrow)).find((r) => r._id === target._id);
  if (!billed?.billid) throw new Error('the checked-in session has no bill on the service');
});

test("appointments: today's session opens with its own note and its file saves under the dated name", async (ctx) => {
  const user = await serviceUser(ctx.env, 'trainer');
  const today = todayIn(user.branchid?.timezone ?? ctx.env.home.timezone);
  // Both conditions are needed below: a note that is not empty, so that comparing the field means
  // something, and at least one file, so that "appointment.file.0" exists.
  const target = (await dayOf(ctx.env, user, today)).find(
    (r) => r.status === 'confirmed' && r.property?.notes && (r.property.files?.length ?? 0) > 0,
  );
  if (!target) throw new Error(`no confirmed session with a note and files on ${today}`);

  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  await openCalendar(page);
  await byId(page, `appointments.card.${target._id}.view`).click();
  await expectVisible(byId(page, 'appointment.file.0'), 'the first file');
  await expectEqual(
    await byId(page, 'appointment.note').inputValue(),
    target.property?.notes,
    "the note field, holding the appointment's own note",
  );

  // Saved by the browser under the dated name, with no tab opened and the toast only after.
  const tabs = page.context().pages().length;
  // Start listening before the click and await only afterwards; a download that began before the
  // listener was in place would be missed.
  const download = page.waitForEvent('download');
  await byId(page, 'appointment.file.0.download').click();
  const file = await download;
  // At least one digit must follow "Download": "Download1715300000000.png" passes, "Download.png"
  // does not. The comparison is with `true` so that the actual name can go into the message.
  await expectEqual(
    /^Download\d+\.png$/.test(file.suggestedFilename()),
    true,
    `the saved name (${file.suggestedFilename()})`,
  );
  await waitForToast(page, 'Download Successfully');
  // `failure` waits for the download to end and gives null on success, which becomes "saved";
  // otherwise its error text shows up in the failed comparison.
  await expectEqual((await file.failure()) ?? 'saved', 'saved', 'the download');
  await expectEqual(page.context().pages().length, tabs, 'the open tabs');
});

test('appointments: the bookings list checks a confirmed booking in at the desk', async (ctx) => {
  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  const log = requestLog(page);
  await log.quiet();
  let mark = log.mark();
  await openMenu(page);
  await byId(page, 'menu.entry.AppointmentscheduleListScreen').click();
  await expectVisible(byText(page, 'My booking'), 'the title "My booking"');
  await expectVisible(byId(page, 'bookings'), 'the bookings list');
  await waitIdle(page);
  await log.quiet();
  expectRequests(
    'AppointmentscheduleListScreen (first display)',
    log.since(mark),
    FIRST_DISPLAY.bookings,
  );
  await expectVisible(byText(page, 'Cancelled'), 'a cancelled booking on the "All" tab');
  await checkA11y(page, 'AppointmentscheduleListScreen');

  mark = log.mark();
  // Without `exact`, Playwright matches any tab whose name merely contains the word, in any letter
  // case.
  await page.getByRole('tab', { name: 'Confirmed', exact: true }).click();
  await waitIdle(page);
  await log.quiet();
  const tabRequests = log.since(mark);
  expectRequests('AppointmentscheduleListScreen (tab)', tabRequests, ['AllAppintmentService']);
  // The status condition is expected third in the search, so this index depends on the order in
  // which the list builds its conditions.
  const condition = (tabRequests[0].body as { search: unknown[] }).search[2];
  await expectEqual(
    condition,
    { searchfield: 'status', searchvalue: 'confirmed', criteria: 'eq' },
    'the status condition of the "Confirmed" tab',
  );
  const rows = await shownCards(page, 'bookings.row.');
  if (rows.length === 0) throw new Error('the "Confirmed" tab lists no bookings');
  const words = await page
    .locator('[data-testid$=".status"][data-testid^="bookings.row."]')
    .filter({ visible: true })
    .allInnerTexts();
  // The set folds equal words together, so a single "Confirmed" remains only if every visible row
  // shows it; one row with another status would add a second entry.
  await expectEqual(
    [...new Set(words.map((w) => w.trim()))],
    ['Confirmed'],
    'the statuses on the "Confirmed" tab',
  );

  const target = rows[0];
  mark = log.mark();
  // A double press again, while the requests expected below name one status change and one bill.
  await byId(page, `bookings.row.${target}.checkin`).dblclick();
  await waitForToast(page, 'Booking has been update successfully');
  await waitIdle(page);
  // The row goes because the tab asks for confirmed bookings only and the list is loaded again
  // after the check-in.
  await expectGone(byId(page, `bookings.row.${target}`), 'the checked-in booking');
  await log.quiet();
  expectRequests('AppointmentscheduleListScreen (Check-in)', log.since(mark), [
    'patchAppointmentService',
    'GenerateBillService',
    'AllAppintmentService',
  ]);
  const bill = log.since(mark).find((r) => r.name === 'GenerateBillService')!.body as {
    status: string;
    services: Record<string, unknown>[];
  };
  // `in` tests for the key itself, so even an `appointmentid` sent as null would fail.
  await expectEqual(
    [bill.status, 'appointmentid' in bill.services[0]],
    ['checkin', false],
    'the bill of the desk check-in',
  );
});

test('appointments: the dashboard picture opens the viewer; an online session opens its meeting page in the web view', async (ctx) => {
  const user = await serviceUser(ctx.env, 'trainer');
  const zone = user.branchid?.timezone ?? ctx.env.home.timezone;
  const today = todayIn(zone);
  // The meeting page must come from the club service itself, so that its text is known. Trailing
  // slashes are cut from the service address before comparing, and `String` turns a missing
  // `zoomurl` into "undefined", which does not match and does not throw.
  const room = (await dayOf(ctx.env, user, today)).find(
    (r) =>
      r.property?.online === true &&
      String(r.property.zoomurl).startsWith(ctx.env.serviceUrl.replace(/\/+$/, '')) &&
      CALENDAR_STATUSES.includes(r.status),
  );
  if (!room) throw new Error(`no online session served by the club service on ${today}`);

  const page = await signInAs(ctx, 'trainer');
  await waitIdle(page);
  // The dashboard's picture opens the same viewer as the details screen's.
  await byId(page, 'dashboard.picture').click();
  await expectVisible(byId(page, 'viewimage.picture'), "the trainer's picture, large");
  await byId(page, 'viewimage.close').click();
  await expectVisible(byId(page, 'dashboard.name'), 'the dashboard again');
  await openCalendar(page);
  const log = requestLog(page);
  await log.quiet();
  // One mark covers both opening and closing the web view, so the list at the end holds the
  // requests of both steps in one go.
  const mark = log.mark();
  await byId(page, `appointments.card.${room._id}.join`).click();
  await expectVisible(byId(page, 'webview.screen'), 'the web view');
  // The meeting page lives in its own frame, which locators on the outer page do not reach into.
  const frame = page.frameLocator('[data-testid="webview.page"]');
  await expectVisible(
    frame.getByText(/You are in the meeting room/),
    'the meeting page, with scripts and storage',
  );
  await expectGone(byId(page, 'webview.loading'), 'the web view spinner');
  // The attribute is null when it is absent; the optional call then yields `undefined` and the
  // check fails as it should. The second `includes` runs only when the first found a string.
  const allowed = await byId(page, 'webview.page').getAttribute('allow');
  if (!allowed?.includes('camera') || !allowed.includes('microphone')) {
    throw new Error(`the meeting frame does not allow the camera and microphone: "${allowed}"`);
  }
  await checkA11y(page, 'WebViewScreen');
  await byId(page, 'webview.close').click();
  await expectVisible(byId(page, `appointments.card.${room._id}`), 'the calendar after closing');
  await log.quiet();
  expectRequests('WebViewScreen (open and close)', log.since(mark), [
    ...FIRST_DISPLAY.webView,
    // Back in front, the calendar reloads its day and its header counts the notifications.
    'AppintmentService',
    'NotificationService',
  ]);
});
