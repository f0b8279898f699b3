// The club's rules for bookings, bills and check-ins, as a client that does not follow the app
// meets them. The clock stands at Tuesday 2024-03-05 10:00 in Kolkata; the service "Personal
// training" offers 09:00-12:00 on Tuesdays at 500, and Anna holds two sessions of credit for it.
import type { ClubServer } from '../app';
import { checkinWindow } from '../main';
import { HOLIDAY_FORM_ID, HOURLY_AVAILABILITY_PROCESS_ID } from '../schema';
import { call, ids, NOW, testServer } from './fixtures';

let app: ClubServer;
// Each test gets a server and store of its own, so counts start from nothing and a patched branch
// or member does not reach the next test.
beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

/** A Tuesday a week ahead, written as the booking screen writes a picked day. */
const TUESDAY = '2024-03-12T00:00:00+05:30';

type Line = Record<string, unknown>;

/**
 * One service line that the rules accept as it stands. `over` replaces whole top-level fields: a
 * test that gives `property` or `timeslot` must give all of it, since nothing is merged inside.
 */
const line = (over: Line = {}): Line => ({
  refid: ids.service,
  date: TUESDAY,
  timeslot: { day: 'Tuesday', starttime: '11:00', endtime: '12:00' },
  host: ids.trainer,
  resourceids: [],
  type: 'service',
  property: { online: false },
  autorepeat: false,
  status: 'requested',
  duration: 60,
  charges: 500,
  ...over,
});

/** The booking screen's body: Ben (no credit) by default, at the price. */
const booking = (over: Line = {}, member: string = ids.member2) => ({
  services: [line(over)],
  onModel: 'Member',
  attendee: member,
  customerid: member,
  bookingtype: 'appointment',
});

/**
 * The form of a booking paid by credit: confirmed at once, at no charge. It needs a member with
 * credit, so the tests pair it with `ids.member`.
 */
const ON_CREDIT = { status: 'confirmed', charges: 0 };

/**
 * Books one line and returns the new appointment's id. The status is checked in here, so a booking
 * refused during a test's set-up fails at this point and not in a later, misleading check.
 */
async function book(over: Line = {}, member: string = ids.member2): Promise<string> {
  const res = await call(app, 'POST', 'appointments/multi', booking(over, member));
  expect(res.status).toBe(200);
  return res.body[0]._id as string;
}

/**
 * The weekday is fixed to Tuesday, so a test that wants another day changes only the date.
 */
const slot = (starttime: string, endtime: string) => ({ day: 'Tuesday', starttime, endtime });

const patch = (id: string, body: unknown) => call(app, 'PATCH', `appointments/${id}`, body);

/** Live (not cancelled) bookings of the service in the store. */
const live = () =>
  app.store
    .all('appointments')
    .filter((a) => a.refid === ids.service && !['cancel', 'cancelled'].includes(String(a.status)));

describe('a slot is taken for its calendar day', () => {
  // All five dates fall on 12 March in Kolkata, though their instants differ. Midnight at -05:00,
  // for example, is 05:00 in UTC and 10:30 in Kolkata, still the same day. Comparing the instants
  // or the texts would let the slot be booked twice.
  it.each([
    ['a second past midnight', '2024-03-12T00:00:01+05:30'],
    ['the slot’s own hour', '2024-03-12T10:00:00+05:30'],
    ['the same midnight in UTC', '2024-03-11T18:30:00.000Z'],
    ['the day’s midnight of a desk at -05:00', '2024-03-12T00:00:00-05:00'],
    ['the plain date', '2024-03-12'],
  ])('the booked 11:00 slot is refused again with %s as date', async (_name, date) => {
    await book();
    const res = await call(app, 'POST', 'appointments/multi', booking({ date }));
    expect(res.status).toBe(409);
    expect(live()).toHaveLength(1);
  });

  it('the next day stays free', async () => {
    await book();
    // The service has hours on Tuesdays, so the other day is the Tuesday a week later, with the
    // same slot and host.
    await book({ date: '2024-03-19T00:00:00+05:30' });
    expect(live()).toHaveLength(2);
  });
});

describe('status moves are the host’s only', () => {
  it.each([
    ['confirmed', ['checkin', 'checkout']],
    ['confirmed', ['cancel']],
    ['requested', ['cancel']],
  ])('a %s booking moves through %j', async (status, moves) => {
    // Anna is the member in both forms: on her credit when confirmed, at the price of 500 when
    // only requested.
    const id = await book(status === 'confirmed' ? ON_CREDIT : {}, ids.member);
    // The moves are made one after the other on the same booking, so "checkout" starts from
    // "checkin" and not from "confirmed".
    for (const next of moves) {
      const res = await patch(id, { status: next });
      expect(res.status).toBe(200);
      expect(res.body.status).toBe(next);
    }
  });

  it.each([
    ['requested', 'confirmed'],
    ['requested', 'completed'],
    ['requested', 'checkin'],
    ['confirmed', 'completed'],
    ['confirmed', 'noshow'],
    ['confirmed', 'checkinguest'],
    ['confirmed', 'requested'],
  ])('a %s booking cannot be made %s', async (status, next) => {
    const id = await book(status === 'confirmed' ? ON_CREDIT : {}, ids.member);
    const res = await patch(id, { status: next });
    expect(res.status).toBe(403);
    expect(res.body.message).toBeTruthy();
    // Reads the store and not the answer, to show that the refused move left the record as it was.
    expect(app.store.get('appointments', id)?.status).toBe(status);
  });

  it('a cancelled booking does not come back over the slot booked again meanwhile', async () => {
    const first = await book();
    expect((await patch(first, { status: 'cancel' })).status).toBe(200);
    // Succeeds only because the cancellation freed the slot. Were the first booking then
    // confirmed, two live bookings would hold 11:00-12:00.
    await book();
    expect((await patch(first, { status: 'confirmed' })).status).toBe(403);
    expect(live()).toHaveLength(1);
  });

  // Three requests at the full price for a member with two sessions of credit. If a status change
  // could confirm them, more sessions would be confirmed than the credit covers, and no credit
  // check at booking would have seen it.
  it('requested bookings do not use credit by being confirmed', async () => {
    const requested = [];
    for (const [s, e] of [
      ['09:00', '10:00'],
      ['10:00', '11:00'],
      ['11:00', '12:00'],
    ]) {
      requested.push(await book({ timeslot: slot(s, e) }, ids.member));
    }
    // The requests are sent one at a time, and even the first is refused, although credit for it
    // is there.
    for (const id of requested) expect((await patch(id, { status: 'confirmed' })).status).toBe(403);
    expect(live().filter((a) => a.status === 'confirmed')).toHaveLength(0);
  });

  it('checking in finds the slot held by another booking: a conflict', async () => {
    // Two live bookings of one slot, as data from before the rules could hold them.
    const twin = {
      refid: ids.service,
      host: ids.trainer,
      attendee: ids.member2,
      customerid: ids.member2,
      onModel: 'Member',
      bookingdate: TUESDAY,
      timeslot: slot('11:00', '12:00'),
      status: 'confirmed',
      charges: 500,
    };
    // Written straight into the store, since the booking request would refuse the second of the
    // two with 409.
    const a = app.store.create('appointments', twin);
    // The time of day differs but the calendar day and slot are the same, so the twins clash only
    // if the check goes by day.
    app.store.create('appointments', { ...twin, bookingdate: '2024-03-12T10:00:00+05:30' });
    expect((await patch(a._id, { status: 'checkin' })).status).toBe(409);
    expect(app.store.get('appointments', a._id)?.status).toBe('confirmed');
  });

  it('checking in a session on credit finds the credit used up elsewhere: refused', async () => {
    // Booked first, while both sessions are still free; afterwards the credit would not allow it.
    const id = await book(ON_CREDIT, ids.member);
    // Anna's two sessions spent on other days (written by the club).
    for (const day of ['2024-03-19', '2024-03-26']) {
      // Completed at charge 0, so each of the two counts as a session spent. With the booking
      // above that makes three on a credit of two, and the check-in has to count again rather than
      // rely on the check made at booking.
      app.store.create('appointments', {
        refid: ids.service,
        host: ids.trainer,
        attendee: ids.member,
        customerid: ids.member,
        onModel: 'Member',
        bookingdate: `${day}T00:00:00+05:30`,
        timeslot: slot('09:00', '10:00'),
        status: 'completed',
        charges: 0,
      });
    }
    const res = await patch(id, { status: 'checkin' });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/credit/);
    expect(app.store.get('appointments', id)?.status).toBe('confirmed');
  });

  it('a change without a move (the same status, a note) is taken as before', async () => {
    const id = await book(ON_CREDIT, ids.member);
    expect((await patch(id, { status: 'checkin' })).status).toBe(200);
    // The status is already "checkin", so this is no move and the rules for moves do not refuse
    // it; the note that comes along is stored.
    const again = await patch(id, { status: 'checkin', property: { notes: 'done' } });
    expect(again.status).toBe(200);
    expect(again.body.property.notes).toBe('done');
  });
});

describe('bills', () => {
  const ITEM = '400000000000000000000001';

  /** The details screen's bill for an appointment of Ben at 500. */
  const bill = (bookingid: string, over: Record<string, unknown> = {}) => ({
    paidamount: 0,
    status: 'requested',
    customerid: ids.member2,
    onModel: 'Member',
    billdate: NOW.toISOString(),
    duedate: NOW.toISOString(),
    type: 'appointment',
    property: { type: 'service', status: 'requested', terminalid: '64255b6f88313d088b8603c5' },
    deposit: 0,
    items: [],
    services: [
      {
        appointmentid: bookingid,
        bookingid,
        bookingdate: TUESDAY,
        assistants: [],
        isoverridediscount: false,
        taxes: [],
        host: ids.trainer,
        refid: ids.service,
        discount: 0,
        deposit: 0,
        cost: 500,
        status: 'requested',
        timeslot: slot('11:00', '12:00'),
        rate: 500,
      },
    ],
    amount: 500,
    discount: 0,
    ...over,
  });

  // Runs after the outer `beforeEach`, which has just made the new server, so the item has to be
  // stored again for each test.
  beforeEach(() => {
    app.store.create('items', { _id: ITEM, itemname: 'Towel service' });
  });

  it('stores the bill with the service’s own id and time, whatever the body says', async () => {
    const id = await book();
    // The bill stays at 500 with two of the item added: the item was stored without a price.
    const res = await call(
      app,
      'POST',
      'bills',
      bill(id, {
        _id: 'abcdefabcdefabcdefabcdef',
        createdAt: '2001-01-01T00:00:00.000Z',
        items: [{ item: ITEM, quantity: 2 }],
      }),
    );
    expect(res.status).toBe(200);
    expect(res.body._id).not.toBe('abcdefabcdefabcdefabcdef');
    // The time comes from the test server's fixed clock, not from the 2001 date in the body.
    expect(res.body.createdAt).toBe(NOW.toISOString());
    // Billing also writes the bill's id on the appointment, so one request changes two records.
    expect(app.store.get('appointments', id)?.billid).toBe(res.body._id);
  });

  // Each row spoils one field of a bill that is otherwise taken, so the refusal can only come from
  // that field. The quantities cover negative, zero, not a number, far too large and not whole.
  it.each([
    ['a negative quantity', { items: [{ item: ITEM, quantity: -100 }] }],
    ['a zero quantity', { items: [{ item: ITEM, quantity: 0 }] }],
    ['a quantity "abc"', { items: [{ item: ITEM, quantity: 'abc' }] }],
    ['a quantity 1e300', { items: [{ item: ITEM, quantity: 1e300 }] }],
    ['a quantity 2.5', { items: [{ item: ITEM, quantity: 2.5 }] }],
    ['an unknown item', { items: [{ item: 'ffffffffffffffffffffffff', quantity: 1 }] }],
    ['another member as customer', { customerid: ids.member }],
    ['amount 0 for a session at 500', { amount: 0 }],
    ['status "paid"', { status: 'paid' }],
    ['a payment of its own', { paidamount: 500 }],
    ['a discount of its own', { discount: 500 }],
    ['a deposit the appointment does not hold', { deposit: 200 }],
  ])('refuses a bill with %s, writing nothing', async (_name, over) => {
    const id = await book();
    const res = await call(app, 'POST', 'bills', bill(id, over));
    expect(res.status).toBe(400);
    expect(res.body.message).toBeTruthy();
    // Neither half may be written: no bill in the store and no bill id on the appointment.
    expect(app.store.count('bills')).toBe(0);
    expect(app.store.get('appointments', id)?.billid).toBeUndefined();
  });

  it('refuses a line whose cost is not the appointment’s charges', async () => {
    const id = await book();
    const body = bill(id);
    // Only the line is changed; the amount stays 500, as charged. That shows the line's cost is
    // checked by itself and not just the total. `bill` builds a new object on each call, so the
    // change stays in this test.
    body.services[0].cost = 1;
    expect((await call(app, 'POST', 'bills', body)).status).toBe(400);
    expect(app.store.count('bills')).toBe(0);
  });
});

describe('the price is the service’s', () => {
  // The price is 500, so even 499 is refused. A confirmed booking must be at 0 and covered by
  // credit: Anna's 0.01 fails although she has credit, and Ben's full price fails because he has
  // none.
  it.each([
    [
      'a confirmed booking at 0.01 for a member with credit',
      { status: 'confirmed', charges: 0.01 },
      ids.member,
    ],
    ['a requested booking at 0 for a paid service', { charges: 0 }, ids.member2],
    ['a requested booking below the price', { charges: 499 }, ids.member2],
    [
      'a confirmed booking at the price without credit',
      { status: 'confirmed', charges: 500 },
      ids.member2,
    ],
  ])('refuses %s', async (_name, over, member) => {
    const res = await call(app, 'POST', 'appointments/multi', booking(over, member));
    expect(res.status).toBe(400);
    expect(res.body.message).toBeTruthy();
    expect(app.store.count('appointments')).toBe(0);
  });

  it('takes what the booking screen sends: 0 on credit, the price (also as text) otherwise', async () => {
    await book(ON_CREDIT, ids.member);
    // Ben takes the 10:00 slot because Anna's booking above already holds 11:00 with the same
    // trainer.
    await book({ timeslot: slot('10:00', '11:00'), charges: '500' });
    // The text "500" is stored as the number 500; `toEqual` would not accept the text here.
    expect(live().map((a) => [a.status, a.charges])).toEqual([
      ['confirmed', 0],
      ['requested', 500],
    ]);
  });
});

describe('bookings lie in the day slots that the availability answers', () => {
  const availability = (date: string) => ({
    id: HOURLY_AVAILABILITY_PROCESS_ID,
    search: [
      { searchfield: 'facilityid', searchvalue: ids.service, criteria: 'eq', datatype: 'ObjectId' },
      { searchfield: 'startdate', searchvalue: date, criteria: 'eq', datatype: 'date' },
      { searchfield: 'enddate', searchvalue: date, criteria: 'eq', datatype: 'date' },
      { searchfield: 'duration', searchvalue: 60, criteria: 'eq', datatype: 'text' },
    ],
  });

  // The third member of a row prepares the store. It is a function because the table is built
  // before any server exists, so `app` may be read only once the test runs; null means there is
  // nothing to prepare. The clock stands at 10:00, so today's 09:00 slot has begun.
  it.each<[string, Line, (() => unknown) | null]>([
    [
      'today’s 09:00 slot, begun',
      { date: '2024-03-05T00:00:00+05:30', timeslot: slot('09:00', '10:00') },
      null,
    ],
    ['a Tuesday last month', { date: '2024-02-27T00:00:00+05:30' }, null],
    ['03:00-04:00, outside the opening hours', { timeslot: slot('03:00', '04:00') }, null],
    ['00:00-24:00', { timeslot: slot('00:00', '24:00') }, null],
    ['11:30-12:30, across two slots', { timeslot: slot('11:30', '12:30') }, null],
    ['a Wednesday, without hours', { date: '2024-03-13T00:00:00+05:30' }, null],
    [
      'a holiday',
      {},
      () =>
        app.store.create('formdatas', {
          formid: HOLIDAY_FORM_ID,
          property: { date: '2024-03-12T12:00:00+05:30' },
        }),
    ],
    [
      'an inactive facility',
      {},
      () => app.store.patch('services', ids.service, { status: 'inactive' }),
    ],
    ['a "DAILY" pass by the hour', { refid: ids.daily, charges: 100 }, null],
    ['a frozen member', {}, () => app.store.patch('members', ids.member2, { status: 'frozen' })],
  ])('refuses %s, writing nothing', async (_name, over, arrange) => {
    // Must come before the request: the holiday, the inactive service and the frozen member have
    // to be in the store when the booking is judged.
    if (arrange) arrange();
    const res = await call(app, 'POST', 'appointments/multi', booking(over));
    expect(res.status).toBe(400);
    expect(res.body.message).toBeTruthy();
    expect(app.store.count('appointments')).toBe(0);
  });

  // Checks two requests against one holiday, so that a day shown as not available cannot be booked
  // by a client that skips the availability question.
  it('refuses a holiday that the availability answers as not available', async () => {
    app.store.create('formdatas', {
      formid: HOLIDAY_FORM_ID,
      property: { date: '2024-03-12T12:00:00+05:30' },
    });
    // The holiday is stored at noon and the question is asked for midnight, so the two match by
    // calendar day and not by instant.
    const slots = await call(app, 'POST', 'services/hourlyavailability', availability(TUESDAY));
    expect(slots.body[0]).toMatchObject({ isAvailable: false, timeslotlists: [] });
    expect((await call(app, 'POST', 'appointments/multi', booking())).status).toBe(400);
  });

  it('takes a begun slot where the branch allows bookings in the past', async () => {
    // This one setting opens both today's begun slot and a Tuesday already gone, 27 February.
    // Without it the same two dates are refused in the table above.
    app.store.patch('branches', ids.branch, {
      appointmentsetting: { allowAppointmentInThepast: 'Yes' },
    });
    await book({ date: '2024-03-05T00:00:00+05:30', timeslot: slot('09:00', '10:00') });
    await book({ date: '2024-02-27T00:00:00+05:30' });
    expect(live()).toHaveLength(2);
  });
});

describe('appointments/multi checks the body like any stored record', () => {
  // Each row spoils only `property`; slot, price and member stay good, so the refusal is about the
  // content of the record. The long note is made of 900,000 characters.
  it.each([
    ['an operator member', { property: { online: false, $gt: '' } }],
    ['a dotted member', { property: { 'notes.x': 'a' } }],
    ['a 900 kB note', { property: { notes: 'x'.repeat(900_000) } }],
  ])('refuses %s, writing nothing', async (_name, over) => {
    const res = await call(app, 'POST', 'appointments/multi', booking(over));
    expect(res.status).toBe(400);
    expect(app.store.count('appointments')).toBe(0);
  });
});

describe('check-ins happen now, at an active branch', () => {
  const MINUTE = 60_000;
  // A time counted from the server's fixed clock: at(2 * MINUTE) is 10:02 in Kolkata, at(-10 * 60
  // * MINUTE) is midnight.
  const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
  // The check-out defaults to the check-in, which is how a visit that has just begun is sent. The
  // times are repeated inside `property`, and `over` replaces that object as a whole, so a row
  // that changes one date there must write the others too.
  const record = (checkin: string, checkout = checkin, over: Record<string, unknown> = {}) => ({
    checkin,
    checkout,
    zelvanoid: ids.trainer,
    onModel: 'User',
    property: { checkin, checkout, attendancedate: checkin, breaktime: 0, mode: 'checkin' },
    ...over,
  });

  it('takes the scanner’s check-in and check-out at the service’s time', async () => {
    const created = await call(app, 'POST', 'attendances', record(at(0)));
    expect(created.status).toBe(200);
    // A check-out sends the whole record again with a later `checkout`. The server's clock has not
    // moved, so this time lies two minutes ahead of it and is still taken.
    const out = record(at(0), at(2 * MINUTE));
    const put = await call(app, 'PUT', `attendances/${created.body._id}`, out);
    expect(put.status).toBe(200);
    expect(put.body.checkout).toBe(at(2 * MINUTE));
  });

  // The long shift runs from ten hours before now to ten hours after it, so neither end is near
  // the clock. In the last row both times are right and only the attendance date is a month old,
  // which shows that this field is checked as well.
  it.each([
    ['last month', record('2024-02-05T04:30:00.000Z')],
    ['next year', record('2025-03-05T04:30:00.000Z')],
    ['a 20-hour shift', record(at(-10 * 60 * MINUTE), at(10 * 60 * MINUTE))],
    [
      'an attendance date of last month',
      record(at(0), at(0), {
        property: {
          checkin: at(0),
          checkout: at(0),
          attendancedate: '2024-02-05T04:30:00.000Z',
          breaktime: 0,
          mode: 'checkin',
        },
      }),
    ],
  ])('refuses a check-in for %s', async (_name, body) => {
    const res = await call(app, 'POST', 'attendances', body);
    expect(res.status).toBe(400);
    expect(app.store.count('attendances')).toBe(0);
  });

  it('refuses a check-out of another day', async () => {
    const created = await call(app, 'POST', 'attendances', record(at(0)));
    // Twenty hours after 10:00 is 06:00 on the next day in Kolkata.
    const later = at(20 * 60 * MINUTE);
    // Both ways of changing a record have to keep the rule, or the one left out would be a way
    // around it.
    for (const method of ['PUT', 'PATCH'] as const) {
      const res = await call(app, method, `attendances/${created.body._id}`, record(at(0), later));
      expect(res.status).toBe(400);
    }
    // Still the time given when the record was created, as its check-out defaulted to the
    // check-in.
    expect(app.store.get('attendances', created.body._id)?.checkout).toBe(at(0));
  });

  it('refuses a check-in when the branch is closed, or naming a closed one', async () => {
    const closed = app.store.create('branches', { branchname: 'Old', status: 'inactive' });
    // Tried while `ids.branch` is still active, so this refusal comes from the closed branch named
    // in the body. The next step closes `ids.branch` itself and names none, which gives 403
    // instead of 400.
    const named = await call(
      app,
      'POST',
      'attendances',
      record(at(0), at(0), { branchid: closed._id }),
    );
    expect(named.status).toBe(400);
    app.store.patch('branches', ids.branch, { status: 'inactive' });
    expect((await call(app, 'POST', 'attendances', record(at(0)))).status).toBe(403);
    expect(app.store.count('attendances')).toBe(0);
  });

  it('takes any time with the window set to 0 (a demo writing other days)', async () => {
    // Closes the server that `beforeEach` started; `afterEach` closes only the one `app` holds at
    // the end, so the first would otherwise stay open.
    await app.close();
    // With 0 the window is switched off and not shrunk to nothing: a check-in a month old is
    // taken.
    app = await testServer({ settings: { checkinWindowMinutes: 0 } });
    expect(
      (await call(app, 'POST', 'attendances', record('2024-02-05T04:30:00.000Z'))).status,
    ).toBe(200);
  });

  // An unset variable gives 60 minutes, while the text "0" is a value of its own and must not fall
  // back to that default.
  it.each([
    [undefined, 60],
    ['15', 15],
    ['0', 0],
  ])('CLUB_CHECKIN_WINDOW_MINUTES %s gives %i minutes', (text, minutes) => {
    expect(checkinWindow({ CLUB_CHECKIN_WINDOW_MINUTES: text })).toBe(minutes);
  });

  // Negative, fractional and non-numeric texts throw and are not replaced by the default, so a
  // mistyped setting shows itself. The call is wrapped in a function so that `toThrow` can catch
  // the error.
  it.each(['-1', '1.5', 'soon'])('CLUB_CHECKIN_WINDOW_MINUTES %s is refused', (text) => {
    expect(() => checkinWindow({ CLUB_CHECKIN_WINDOW_MINUTES: text })).toThrow(/whole number/);
  });
});
