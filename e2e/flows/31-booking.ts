// Booking a session for an assigned member from the calendar's add-booking button: a member with
// credit gets a confirmed booking, one without a requested one; both show on the calendar.
// Changes data: two bookings tomorrow (Personal Training for Rohan, Squash Court for Vikram).
import type { Page } from 'playwright-core';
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
  toastsShown,
  waitForToast,
  type TestContext,
} from '../lib/harness';
import { MEMBERS_REQUESTS } from '../lib/requests';

/**
 * Adds one day of 86,400,000 ms to noon UTC and keeps the first ten characters, the date. UTC has
 * no clock changes, so the sum lands on noon of the next day, and month ends carry over: 31
 * January gives 1 February. A string that is no date makes toISOString throw.
 */
function dayAfter(day: string): string {
  return new Date(Date.parse(`${day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}

/** Presses a day of the week strip, moving to the next week when the day lies in it. */
async function pressDay(page: Page, day: string): Promise<void> {
  // count() does not wait, so the week strip must already be drawn when this is called. At most
  // one week is skipped: that suffices for tomorrow, which lies in the next week when today is the
  // last day of the strip. For a day further off, the click below would find no cell.
  const cell = byId(page, `weekstrip.day.${day}`);
  if ((await cell.count()) === 0) await byId(page, 'weekstrip.next').first().click();
  await cell.first().click();
}

async function openBooking(ctx: TestContext): Promise<Page> {
  const page = await signInAs(ctx, 'trainer');
  await openMenuEntry(page, 'Calendar');
  await expectVisible(byId(page, 'appointments.add'), 'the add-booking button');
  await waitIdle(page);
  const log = requestLog(page);
  // The calendar's own requests must be over before the mark, or they would be counted for the
  // booking screen.
  await log.quiet();
  const mark = log.mark();
  await byId(page, 'appointments.add').first().click();
  await expectVisible(byText(page, 'Select Member'), 'the member drop-down');
  // Options of a closed <select> never count as visible: wait for them in the page itself.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="booking.member"] option')].some(
          (o) => o.textContent === 'Rohan Kapoor',
        ),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => {
      // The failed wait is replaced by a message that says what was missing. The 15 s in the text
      // repeats the timeout above, so the two change together.
      throw new Error('the assigned members did not fill the member drop-down within 15 s');
    });
  await waitIdle(page);
  await log.quiet();
  expectRequests('HourlyFacilityBookingScreen (first display)', log.since(mark), [
    ...MEMBERS_REQUESTS.booking,
  ]);
  return page;
}

/**
 * Goes through the form in the order it needs: member, service, day, slot, then the send, with the
 * requests of each step but the slot checked on their own. Expects the page as openBooking leaves
 * it, and returns what the callers compare with the request sent and with the calendar card.
 */
async function book(
  ctx: TestContext,
  page: Page,
  member: string,
  service: RegExp,
): Promise<{ id: string; day: string; start: string }> {
  const log = requestLog(page);
  let mark = log.mark();
  await byId(page, 'booking.member').first().selectOption({ label: member });
  await waitIdle(page);
  await log.quiet();
  expectRequests('HourlyFacilityBookingScreen (member chosen)', log.since(mark), [
    ...MEMBERS_REQUESTS.bookingMember,
  ]);
  // The options are read after the member's requests have settled, since allTextContents takes
  // what is there without waiting.
  const labels = await byId(page, 'booking.service').first().locator('option').allTextContents();
  // Services are matched by pattern because the label can carry a changing credit count, such as
  // "Personal Training - (7 Credit)". The full label found here is what selectOption then gets.
  const label = labels.find((l) => service.test(l));
  if (!label) throw new Error(`no service option like ${service} among ${JSON.stringify(labels)}`);
  mark = log.mark();
  await byId(page, 'booking.service').first().selectOption({ label });
  await waitIdle(page);
  await log.quiet();
  expectRequests('HourlyFacilityBookingScreen (service chosen)', log.since(mark), [
    ...MEMBERS_REQUESTS.bookingSlots,
  ]);

  // Tomorrow is counted from the branch's date, not from that of the machine running the test: at
  // 20:00 UTC, a branch five and a half hours ahead is already in the next day.
  const day = dayAfter(todayIn(ctx.env.home.timezone));
  mark = log.mark();
  await pressDay(page, day);
  await waitIdle(page);
  await log.quiet();
  // Choosing the day asks for the slots again, so the expected requests equal those of choosing
  // the service.
  expectRequests('HourlyFacilityBookingScreen (day chosen)', log.since(mark), [
    ...MEMBERS_REQUESTS.bookingSlots,
  ]);
  const slot = page.locator('[data-testid^="booking.slot."]').filter({ visible: true }).first();
  await expectVisible(slot, 'a free slot tomorrow');
  // The start time is read from the slot's test id by cutting the 13 characters of
  // "booking.slot."; what remains is later compared with the `starttime` sent.
  const start = ((await slot.getAttribute('data-testid')) ?? '').slice('booking.slot.'.length);
  await slot.click();
  await checkA11y(page, 'HourlyFacilityBookingScreen');

  const before = (await toastsShown(page)).length;
  mark = log.mark();
  // The wait is set up before the click and deliberately not awaited yet. Started after the click,
  // it could miss a fast answer; awaited here, it would block the click that causes the answer.
  const answer = page.waitForResponse((r) => r.url().endsWith('appointments/multi'));
  await byId(page, 'booking.booknow').first().click();
  const created = (await (await answer).json()) as { _id: string }[];
  await waitForToast(page, 'Booking request submited', { from: before });
  await log.quiet();
  // Other requests may follow once the form is left, so just the booking request is kept for the
  // comparison.
  const sent = log.since(mark).filter((r) => r.name === 'addAppointmentService');
  expectRequests('HourlyFacilityBookingScreen (Book now)', sent, [...MEMBERS_REQUESTS.bookingSent]);
  // The service answers with a list; one booking was sent, so its first entry is the one to look
  // for on the calendar.
  return { id: created[0]._id, day, start };
}

async function expectCard(page: Page, booked: { id: string; day: string }, status: string) {
  await expectVisible(byId(page, 'appointments'), 'the calendar after the booking');
  await waitIdle(page);
  // The booking is for tomorrow, so its day has to be pressed before the card can show. The card
  // is then found by the id the service gave, which keeps other bookings of that day out of the
  // check.
  await pressDay(page, booked.day);
  await waitIdle(page);
  const card = byId(page, `appointments.card.${booked.id}`);
  await expectVisible(card, `the new booking on the calendar of ${booked.day}`);
  await waitForText(byId(page, `appointments.card.${booked.id}.status`), status, 'its status');
}

test('a member with credit gets a confirmed booking that shows on the calendar', async (ctx) => {
  const page = await openBooking(ctx);
  const booked = await book(ctx, page, 'Rohan Kapoor', /^Personal Training - \(\d+ Credit\)$/);
  // The whole log of the page is searched, without a mark. The first hit is the right one because
  // each test calls book() once.
  const [body] = requestLog(page).all.filter((r) => r.name === 'addAppointmentService');
  const line = (body.body as { services: Record<string, unknown>[] }).services[0];
  await expectEqual(
    [line.status, line.charges, (line.timeslot as { starttime: string }).starttime],
    ['confirmed', 0, booked.start],
    'the booking sent',
  );
  await expectCard(page, booked, 'Confirmed');
});

// The service pattern is part of the check: /^Squash Court$/ rejects a label with a credit count
// after the name. The body sent must then carry the price, 500, and the status "requested", where
// the member with credit sends 0 and "confirmed".
test('a member without credit gets a requested booking at the price', async (ctx) => {
  const page = await openBooking(ctx);
  const booked = await book(ctx, page, 'Vikram Singh', /^Squash Court$/);
  const [body] = requestLog(page).all.filter((r) => r.name === 'addAppointmentService');
  const line = (body.body as { services: Record<string, unknown>[] }).services[0];
  await expectEqual(
    [line.status, line.charges, line.duration],
    ['requested', 500, 0],
    'the booking sent',
  );
  await expectCard(page, booked, 'Requested');
});
