/*
 * Walks one trainer through a seeded club over HTTP in a single long test, from sign-in through
 * attendance, calendar, booking and billing to notifications. The steps share one server and one
 * in-memory database, and later steps use ids and records taken from earlier answers, so their
 * order matters. The login answer supplies the user id that goes out as the authkey of the later
 * requests. The server clock is fixed to NOW, and the dates searched and booked are literals
 * chosen to fit it, so a change of NOW means changing them too.
 */
import { createServer, type ClubServer } from '../app';
import { HOURLY_AVAILABILITY_PROCESS_ID, USAGE_SUMMARY_PROCESS_ID } from '../schema';
import { seedDemoClub } from '../seed';
import { call } from './fixtures';

// The road a client written from the app's requests takes through the seeded demo club.

const NOW = new Date('2024-03-05T06:00:00.000Z'); // 11:30 in Kolkata
let app: ClubServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with those of other
  // test files run in parallel. The in-memory database starts empty on each run and is filled by
  // the seed.
  app = createServer({ db: ':memory:', now: () => NOW, seed: seedDemoClub });
  await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

/**
 * Without a datatype argument the key is absent from the condition, so both the typed and the
 * untyped form of a condition can be built here.
 */
const eq = (searchfield: string, searchvalue: unknown, datatype?: string) => ({
  searchfield,
  searchvalue,
  criteria: 'eq',
  ...(datatype ? { datatype } : {}),
});

describe('the demo club', () => {
  it('serves the main road of the app', async () => {
    // The null authkey is needed: leaving the argument out would make `call` send its default, the
    // trainer id of the small stub club, which is not the user signing in here.
    const login = await call(
      app,
      'POST',
      'auth/login',
      { username: 'trainer@demo.club', password: 'demo1234' },
      null,
    );
    expect(login.status).toBe(200);
    const user = login.body.user;
    const me = user._id as string;
    expect(user.branchid.timezone).toBe('Asia/Kolkata');
    // The role may hold further permissions; only these two must be among them.
    expect(user.role.mobileapppermissions).toEqual(
      expect.arrayContaining(['addbooking', 'viewmember']),
    );

    // Today's attendance: none yet; check in, then check out.
    const midnight = '2024-03-04T18:30:00.000Z';
    // 18:30 UTC on the 4th is 00:00 on the 5th in Kolkata (+05:30). The fullday criteria takes the
    // 24 hours from that instant, so NOW, 06:00 UTC on the 5th, falls inside.
    const today = {
      search: [
        { searchfield: 'checkin', searchvalue: midnight, criteria: 'fullday', datatype: 'Date' },
        eq('zelvanoid', me, 'ObjectId'),
      ],
    };
    // This must run before the check-in below, and it needs a seed that gives the trainer no
    // attendance for the current day.
    expect((await call(app, 'POST', 'attendances/filter', today, me)).body).toEqual([]);
    const at = NOW.toISOString();
    // At check-in both times are the same instant, so property.mode is what tells this state from
    // the checked-out one.
    const created = await call(
      app,
      'POST',
      'attendances',
      {
        checkin: at,
        checkout: at,
        zelvanoid: me,
        onModel: 'User',
        property: { checkin: at, checkout: at, attendancedate: at, breaktime: 0, mode: 'checkin' },
      },
      me,
    );
    expect(created.status).toBe(200);
    // The whole record is sent back, not just the changes. The nested property is spread as well,
    // since naming only mode would drop breaktime and attendancedate from the body. The new
    // checkout is 30 * 60,000 = 1,800,000 ms after NOW, which is 06:30 UTC.
    const rewritten = await call(
      app,
      'PUT',
      `attendances/${created.body._id}`,
      {
        ...created.body,
        checkout: new Date(NOW.getTime() + 30 * 60_000).toISOString(),
        property: { ...created.body.property, mode: 'checkout' },
      },
      me,
    );
    expect(rewritten.body.property.mode).toBe('checkout');
    const recent = await call(
      app,
      'POST',
      'attendances/filter',
      {
        search: [eq('zelvanoid', me, 'ObjectId')],
        size: 2,
        sort: { checkin: -1 },
      },
      me,
    );
    // Newest first puts the record just made at index 0. The length of 2 also needs at least one
    // older attendance from the seed, while size stops a longer history from adding more.
    expect(recent.body[0]._id).toBe(created.body._id);
    expect(recent.body).toHaveLength(2);

    // The calendar's day, group classes excluded, with references expanded.
    const day = await call(
      app,
      'POST',
      'appointments/filter',
      {
        search: [
          {
            searchfield: 'bookingdate',
            searchvalue: midnight,
            criteria: 'fullday',
            datatype: 'Date',
          },
          { searchfield: 'onModel', searchvalue: ['Groupclass'], criteria: 'nin' },
          eq('host', me, 'ObjectId'),
          { searchfield: 'status', searchvalue: ['deleted', 'cancel'], criteria: 'nin' },
        ],
        sort: { bookingdate: -1 },
        formname: 'appointment',
      },
      me,
    );
    // Guards the loop below, whose expectations would not run at all on an empty list.
    expect(day.body.length).toBeGreaterThan(0);
    // The filter sent host as a plain id, but the answer holds an object with that _id; refid is
    // likewise an object with a title.
    for (const a of day.body) {
      expect(a.onModel).not.toBe('Groupclass');
      expect(a.host._id).toBe(me);
      expect(typeof a.refid.title).toBe('string');
    }

    // Group classes carry their enrolled members.
    const classes = await call(
      app,
      'POST',
      'appointments/filter',
      {
        search: [
          {
            searchfield: 'bookingdate',
            searchvalue: midnight,
            criteria: 'fullday',
            datatype: 'Date',
          },
          eq('host', me, 'ObjectId'),
          eq('onModel', 'Groupclass', 'text'),
          {
            searchfield: 'status',
            searchvalue: ['requested', 'deleted', 'cancel', 'cancelled'],
            criteria: 'nin',
            datatype: 'text',
          },
        ],
        formname: 'appointment',
        sort: { bookingdate: 1 },
      },
      me,
    );
    // A class without attendee or members adds nothing to the list instead of throwing, so the
    // check on the length covers all classes of the day together.
    const enrolled = classes.body.flatMap(
      (c: { attendee?: { members?: { memberid: { fullname?: string } }[] } }) =>
        c.attendee?.members ?? [],
    );
    expect(enrolled.length).toBeGreaterThan(0);
    expect(typeof enrolled[0].memberid.fullname).toBe('string');

    // Book a free slot for an assigned member, then check it in and bill it.
    const assigned = await call(
      app,
      'POST',
      'formdatas/filter',
      {
        search: [
          eq('status', 'active', 'text'),
          eq('formid', '624689b0f322214ba10afe27', 'ObjectId'),
          eq('property.email', user.property.primaryemail, 'text'),
        ],
        select: [
          { fieldname: 'property', value: 1 },
          { fieldname: 'contextid', value: 1 },
        ],
      },
      me,
    );
    // The search asked for active form entries, which says nothing about the member each entry
    // points to, so the member's own status is tested here. Entries without a contextid are passed
    // over.
    const member = assigned.body
      .map((e: { contextid?: { _id: string; status: string } }) => e.contextid)
      .find((c: { status: string } | undefined) => c && c.status === 'active');
    expect(member).toBeDefined();
    const services = await call(
      app,
      'POST',
      'services/filter',
      {
        search: [eq('status', 'active', 'text')],
        select: [
          'duration',
          'title',
          'gallery',
          'charges',
          'description',
          'taxes',
          'availability',
          'type',
        ].map((fieldname) => ({ fieldname, value: 1 })),
        formname: 'service',
      },
      me,
    );
    // The rows are read in the booking loop, where a row's _id is matched with a service id and
    // its balance gives the sessions left.
    const credit = await call(
      app,
      'POST',
      'members/usagesummary/process',
      {
        id: USAGE_SUMMARY_PROCESS_ID,
        search: [eq('memberid', member._id, 'ObjectId')],
      },
      me,
    );
    expect(Array.isArray(credit.body)).toBe(true);

    // Stays undefined when no service passes the conditions in the loop; the check after the loop
    // turns that into a failure.
    let booked: { _id: string } | undefined;
    for (const service of services.body.filter((s: { type?: string }) => s.type !== 'DAILY')) {
      // Midnight of the 6th in Kolkata, the day after NOW. It serves as both start and end, so a
      // single day is asked for, and the booking reuses the same text.
      const date = '2024-03-06T00:00:00+05:30';
      const slots = await call(
        app,
        'POST',
        'services/hourlyavailability',
        {
          id: HOURLY_AVAILABILITY_PROCESS_ID,
          search: [
            eq('facilityid', service._id, 'ObjectId'),
            eq('startdate', date, 'date'),
            eq('enddate', date, 'date'),
            eq('duration', service.duration ?? 60, 'text'),
          ],
        },
        me,
      );
      // An empty answer or a day without slots gives undefined here, which the next condition
      // skips.
      const free = slots.body[0]?.timeslotlists?.find((s: { isBooked: boolean }) => !s.isBooked);
      // A session the member holds credit for is booked confirmed, and so can be checked in.
      const left = credit.body.find((e: { _id: string }) => e._id === service._id)?.balance ?? 0;
      // A service is passed over when the day is closed, when no slot is free, or when the credit
      // is zero or has no row.
      if (!slots.body[0]?.isAvailable || !free || left <= 0) continue;
      const res = await call(
        app,
        'POST',
        'appointments/multi',
        {
          services: [
            {
              refid: service._id,
              date,
              timeslot: { day: free.day, starttime: free.starttime, endtime: free.endtime },
              host: me,
              resourceids: [],
              type: 'service',
              property: { online: false },
              autorepeat: false,
              status: 'confirmed',
              duration: Number(service.duration ?? 0),
              charges: 0,
            },
          ],
          onModel: 'Member',
          attendee: member._id,
          customerid: member._id,
          bookingtype: 'appointment',
        },
        me,
      );
      expect(res.status).toBe(200);
      // One service was sent, so the first entry of the returned list is the booking. The loop
      // then stops, so just one session is booked.
      booked = res.body[0];
      break;
    }
    expect(booked).toBeDefined();
    const patched = await call(
      app,
      'PATCH',
      `appointments/${booked!._id}`,
      { status: 'checkin' },
      me,
    );
    // The ids and the charge come from the patched booking, where customerid and refid are
    // objects, hence the _id. The amount repeats the cost of the single service, so the two agree.
    const bill = await call(
      app,
      'POST',
      'bills',
      {
        paidamount: 0,
        status: 'checkin',
        customerid: patched.body.customerid._id,
        onModel: patched.body.onModel,
        billdate: NOW.toISOString(),
        duedate: NOW.toISOString(),
        type: 'appointment',
        property: { type: 'service', status: 'requested', terminalid: '64255b6f88313d088b8603c5' },
        deposit: 0,
        items: [],
        services: [
          {
            bookingid: patched.body._id,
            host: me,
            refid: patched.body.refid._id,
            cost: patched.body.charges,
          },
        ],
        amount: patched.body.charges,
        discount: 0,
      },
      me,
    );
    expect(bill.status).toBe(200);

    // Notifications: read them, then clear them all.
    const alerts = {
      search: [
        eq('receiver', me, 'ObjectId'),
        eq('messagetype', 'PUSHALERT', 'text'),
        eq('status', 'active', 'text'),
      ],
    };
    // The same search is sent again after the clearing, so both answers are about the same set of
    // records.
    const listed = await call(app, 'POST', 'communicationlogs/filter', alerts, me);
    expect(listed.body.length).toBeGreaterThan(0);
    expect(typeof listed.body[0].property.subject).toBe('string');
    // The search asks for status active, so records set to deleted must drop out of it.
    const cleared = await call(
      app,
      'POST',
      'common/massupdate',
      {
        schemaname: 'communicationlogs',
        fieldname: 'status',
        fieldvalue: 'deleted',
        ids: listed.body.map((r: { _id: string }) => r._id),
      },
      me,
    );
    expect(cleared.status).toBe(200);
    expect((await call(app, 'POST', 'communicationlogs/filter', alerts, me)).body).toEqual([]);
  });
});
