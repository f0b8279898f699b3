/*
 * Starts the service on a seeded in-memory club with a fixed clock, logs in once as the demo
 * trainer and sends the app's requests over HTTP. Both tests share that one server and the
 * trainer's id, which the login answer supplies. The first test only reads: it filters one day's
 * sessions and opens an online one's meeting page. The second changes data, taking a confirmed
 * session through check-in and billing, then reads the lists again to see where it went.
 */
import { createServer, type ClubServer } from '../app';
import { seedDemoClub } from '../seed';
import { call, request } from './fixtures';

// The requests of the calendar, the details screen and the bookings list against the demo club.

const NOW = new Date('2024-03-05T06:00:00.000Z'); // 11:30 in Kolkata
/**
 * The start of 5 March in Kolkata, which is 5:30 ahead of UTC: 18:30 on the 4th plus 5:30 is 00:00
 * on the 5th.
 */
const MIDNIGHT = '2024-03-04T18:30:00.000Z';
let app: ClubServer;
let me: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the meeting link is matched below with
  // any port number.
  app = createServer({ db: ':memory:', now: () => NOW, seed: seedDemoClub });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The last argument is null here, since the caller's id that the later calls pass is known only
  // from this answer.
  const login = await call(
    app,
    'POST',
    'auth/login',
    { username: 'trainer@demo.club', password: 'demo1234' },
    null,
  );
  me = login.body.user._id;
});
afterAll(() => app.close());

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read freely

const dayQuery = (gte: string) => ({
  search: [
    { searchfield: 'bookingdate', searchvalue: gte, criteria: 'fullday', datatype: 'Date' },
    { searchfield: 'onModel', searchvalue: ['Groupclass'], criteria: 'nin' },
    { searchfield: 'host', searchvalue: me, criteria: 'eq', datatype: 'ObjectId' },
    { searchfield: 'status', searchvalue: ['deleted', 'cancel'], criteria: 'nin' },
  ],
  sort: { bookingdate: -1 },
  formname: 'appointment',
});

/**
 * From midnight on, with no upper end. "all" leaves out only deleted sessions, so cancelled ones
 * stay in; any other value must match the status exactly.
 */
const fromDay = (status: string) => ({
  search: [
    { searchfield: 'bookingdate', searchvalue: MIDNIGHT, criteria: 'gte', datatype: 'Date' },
    { searchfield: 'host', searchvalue: me, criteria: 'eq', datatype: 'ObjectId' },
    status === 'all'
      ? { searchfield: 'status', searchvalue: ['deleted'], criteria: 'nin' }
      : { searchfield: 'status', searchvalue: status, criteria: 'eq' },
  ],
  sort: { bookingdate: 1 },
  formname: 'appointment',
});

describe('the appointment screens against the demo club', () => {
  it("lists today's personal sessions with an online one whose meeting page the service serves", async () => {
    const day = await call(app, 'POST', 'appointments/filter', dayQuery(MIDNIGHT), me);
    expect(day.status).toBe(200);
    const rows = day.body as Row[];
    // Also keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(5);
    for (const r of rows) {
      expect(r.onModel).not.toBe('Groupclass');
      expect(['deleted', 'cancel']).not.toContain(r.status);
      expect(r.host._id).toBe(me);
    }
    // `String` turns a missing link into the text "undefined", so sessions without one are passed
    // over and do not throw.
    const room = rows.find((r) => String(r.property?.zoomurl).includes('/dev/meeting/'));
    expect(room).toBeDefined();
    expect(room!.property.online).toBe(true);
    const url = new URL(room!.property.zoomurl);
    expect(url.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(room!.property.url).toBe(room!.property.zoomurl);

    const page = await request(app, 'GET', url.pathname);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.raw).toContain('localStorage');
    // An id of the right form that names no meeting and a text that is no id at all both get 404.
    expect((await request(app, 'GET', '/dev/meeting/ffffffffffffffffffffffff')).status).toBe(404);
    expect((await request(app, 'GET', '/dev/meeting/<script>')).status).toBe(404);
  });

  it('checks a confirmed session in, bills it once, and the bookings tabs follow', async () => {
    const confirmed = (await call(app, 'POST', 'appointments/filter', fromDay('confirmed'), me))
      .body as Row[];
    expect(confirmed.length).toBeGreaterThan(0);
    expect(confirmed.every((r) => r.status === 'confirmed')).toBe(true);
    // The session must have no bill yet, or the first bill below could not be the one that is
    // taken.
    const target = confirmed.find((r) => !r.billid)!;

    const patched = await call(
      app,
      'PATCH',
      `appointments/${target._id}`,
      { status: 'checkin' },
      me,
    );
    expect(patched.status).toBe(200);
    expect(patched.body).toMatchObject({ _id: target._id, status: 'checkin' });
    // Checking in writes no bill by itself; the bill is a request of its own, built from this
    // answer.
    expect(patched.body.billid).toBeUndefined();
    expect(patched.body.refid._id).toBeDefined();
    expect(patched.body.host._id).toBe(me);

    // Cost, rate and amount all repeat the appointment's charges, and the ids come from the
    // expanded customer and service.
    const bill = {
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
          bookingid: target._id,
          assistants: [],
          isoverridediscount: false,
          bookingdate: patched.body.bookingdate,
          taxes: patched.body.refid.taxes ?? [],
          host: me,
          refid: patched.body.refid._id,
          discount: 0,
          deposit: 0,
          cost: patched.body.charges,
          status: 'checkin',
          timeslot: patched.body.timeslot,
          rate: patched.body.charges,
        },
      ],
      amount: patched.body.charges,
      discount: 0,
    };
    expect((await call(app, 'POST', 'bills', bill, me)).status).toBe(200);
    // The very same body again is a conflict, so a repeated tap cannot bill the session twice.
    expect((await call(app, 'POST', 'bills', bill, me)).status).toBe(409);

    // Sending the status it already has is accepted, and the answer now carries the bill's id.
    const again = await call(app, 'PATCH', `appointments/${target._id}`, { status: 'checkin' }, me);
    expect(again.body.billid).toBeTruthy();
    const afterwards = (await call(app, 'POST', 'appointments/filter', fromDay('confirmed'), me))
      .body as Row[];
    // Now checked in, the session has left the "confirmed" tab.
    expect(afterwards.map((r) => r._id)).not.toContain(target._id);
    const all = (await call(app, 'POST', 'appointments/filter', fromDay('all'), me)).body as Row[];
    expect(all.map((r) => r.status)).toContain('cancel');
  });
});
