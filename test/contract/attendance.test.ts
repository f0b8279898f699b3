// Today's attendance, its creation and rewriting as the scanner sends them, the recent and the
// month's records, holidays and the calendar, branches with their QR codes, the error log and
// the Kisi door locks.
import {
  asList,
  cond,
  dayIn,
  idOf,
  isSuccess,
  missing,
  monthStartIn,
  nowIn,
  signIn,
  startClub,
  DESK,
  TRAINER,
  zoneOf,
  type Caller,
  type Club,
  type Doc,
  type Kind,
} from './client';

let club: Club;
let user: Doc;
let as: Caller;
let zone: string;
async function signInAs(login: string) {
  ({ user, as } = await signIn(club, login));
  zone = zoneOf(user);
}
beforeAll(async () => {
  club = await startClub();
  await signInAs(TRAINER);
});
afterAll(() => club.close());

const MINUTE = 60_000;

const RECORD: [string, Kind][] = [
  ['_id', 'id'],
  ['checkin', 'date'],
  ['checkout', 'date'],
  ['property.checkin', 'date'],
  ['property.checkout', 'date'],
  ['property.attendancedate', 'date'],
  ['property.mode', 'text'],
  ['property.breaktime', 'number'],
];

/** `getTodayAttendenceService` as the dashboard sends it. */
function today(midnight: Date) {
  return club.call(
    'POST',
    'attendances/filter',
    {
      search: [
        cond('checkin', midnight, 'fullday', 'Date'),
        cond('zelvanoid', user._id, 'eq', 'ObjectId'),
      ],
    },
    as,
  );
}

const instant = (v: unknown) => Date.parse(String(v));

describe('attendance of the day', () => {
  afterAll(() => signInAs(TRAINER));

  // One branch east of UTC and one west of it: a local midnight on either side of the UTC date.
  it.each([TRAINER, DESK])(
    '%s: creates, reads back, checks out and in again, keeping one record for the day',
    async (login) => {
      await signInAs(login);
      const t1 = new Date();
      const day = dayIn(zone, 0, t1);
      expect(asList(await today(day.midnight))).toEqual([]);

      // The scanner's first check-in.
      const created = await club.call<Doc>(
        'POST',
        'attendances',
        {
          checkin: t1,
          checkout: t1,
          zelvanoid: user._id,
          onModel: 'User',
          property: {
            checkin: t1,
            checkout: t1,
            attendancedate: t1,
            breaktime: 0,
            mode: 'checkin',
          },
        },
        as,
      );
      expect(isSuccess(created)).toBe(true);
      const item = created.body!;
      expect(missing(item, RECORD)).toEqual([]);
      expect(idOf(item.zelvanoid)).toBe(user._id);
      expect(instant(item.checkin)).toBe(t1.getTime());
      expect(item.property).toMatchObject({ mode: 'checkin', breaktime: 0 });

      const [read] = asList(await today(day.midnight));
      expect(read?._id).toBe(item._id);
      expect(missing(read, RECORD)).toEqual([]);
      expect((read.property as Doc).mode).toBe('checkin');

      // A check-out, then a renewed check-in 29.5 minutes later (rounded up to 30).
      const t2 = new Date(t1.getTime() + 2 * MINUTE);
      const t3 = new Date(t2.getTime() + 29.5 * MINUTE);
      const steps: [Date, string, number][] = [
        [t2, 'checkout', 0],
        [t3, 'checkin', 30],
      ];
      let last = read;
      for (const [at, mode, breaktime] of steps) {
        const prev = last.property as Doc;
        const rewritten = await club.call<Doc>(
          'PUT',
          `attendances/${String(item._id)}`,
          {
            checkin: last.checkin,
            checkout: at,
            zelvanoid: user._id,
            onModel: 'User',
            property: {
              checkin: last.checkin,
              checkout: at,
              attendancedate: prev.attendancedate,
              mode,
              breaktime,
            },
          },
          as,
        );
        expect(isSuccess(rewritten)).toBe(true);
        expect(rewritten.body!._id).toBe(item._id);
        expect(rewritten.body!.property).toMatchObject({ mode, breaktime });
        expect(instant(rewritten.body!.checkout)).toBe(at.getTime());
        expect(instant(rewritten.body!.checkin)).toBe(t1.getTime());
        last = rewritten.body!;
      }

      const after = asList(await today(day.midnight));
      expect(after.map((r) => r._id)).toEqual([item._id]);
      expect(after[0].property).toMatchObject({ mode: 'checkin', breaktime: 30 });
      expect(instant(after[0].checkout)).toBe(t3.getTime());
      // The day before and the day after do not hold it.
      for (const other of [-1, 1]) {
        const ids = asList(await today(dayIn(zone, other, t1).midnight)).map((r) => r._id);
        expect(ids).not.toContain(item._id);
      }

      // Recent attendance: at most two, newest first, today's on top.
      const recent = asList(
        await club.call(
          'POST',
          'attendances/filter',
          {
            search: [cond('zelvanoid', user._id, 'eq', 'ObjectId')],
            size: 2,
            sort: { checkin: -1 },
          },
          as,
        ),
      );
      expect(recent.length).toBeGreaterThanOrEqual(1);
      expect(recent.length).toBeLessThanOrEqual(2);
      expect(recent[0]._id).toBe(item._id);
      if (recent[1]) expect(instant(recent[1].checkin)).toBeLessThan(instant(recent[0].checkin));
      for (const r of recent)
        expect(
          missing(r, [
            ['_id', 'id'],
            ['checkin', 'date'],
          ]),
        ).toEqual([]);

      // The month so far, as the history asks on its first load (offset texts, not UTC).
      const month = asList(
        await club.call(
          'POST',
          'attendances/filter',
          {
            search: [
              cond('checkin', monthStartIn(zone, t1), 'gte', 'Date', 'and'),
              cond('checkin', nowIn(zone, new Date(t3.getTime() + MINUTE)), 'lte', 'Date', 'and'),
              cond('zelvanoid', user._id, 'eq', 'ObjectId'),
            ],
          },
          as,
        ),
      );
      expect(month.map((r) => r._id)).toContain(item._id);
      const start = instant(monthStartIn(zone, t1));
      for (const r of month) {
        expect(idOf(r.zelvanoid)).toBe(user._id);
        expect(instant(r.checkin)).toBeGreaterThanOrEqual(start);
      }
    },
  );

  it('refuses a rewrite of an unknown record with 404', async () => {
    const t = new Date();
    const a = await club.call(
      'PUT',
      'attendances/aaaaaaaaaaaaaaaaaaaaaaaa',
      {
        checkin: t,
        checkout: t,
        zelvanoid: user._id,
        onModel: 'User',
        property: { checkin: t, checkout: t, attendancedate: t, breaktime: 0, mode: 'checkout' },
      },
      as,
    );
    expect(a.status).toBe(404);
  });
});

describe('holidays, calendar, branches and the error log', () => {
  it('answers the holiday form and the calendar view with the members read', async () => {
    const holidays = asList(
      await club.call(
        'POST',
        'formdatas/filter',
        {
          search: [
            cond('formid', '611b60b0bfd7600ed8ec5429', 'eq', 'ObjectId'),
            cond('status', 'active', 'eq', 'text'),
          ],
        },
        as,
      ),
    );
    expect(holidays.length).toBeGreaterThan(0);
    for (const h of holidays) expect(missing(h, [['property.date', 'date']])).toEqual([]);

    const calendar = asList(
      await club.call(
        'POST',
        'common/viewcalendar/filter',
        { search: [cond('status', 'active', 'eq', 'text')] },
        as,
      ),
    );
    for (const e of calendar) {
      expect(
        missing(e, [
          ['date', 'date'],
          ['type', 'text'],
          ['title', 'text'],
        ]),
      ).toEqual([]);
    }
    const types = new Set(calendar.map((e) => e.type));
    expect(types.has('holiday')).toBe(true);
    expect(types.size).toBeGreaterThan(1);

    // The entries of one day: every one of them falls on that day.
    const day = new Date(String(calendar[0].date));
    const midnight = dayIn(zone, 0, day).midnight;
    const ofDay = asList(
      await club.call(
        'POST',
        'common/viewcalendar/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('date', midnight, 'fullday', 'Date'),
          ],
        },
        as,
      ),
    );
    expect(ofDay.length).toBeGreaterThan(0);
    for (const e of ofDay) {
      const t = instant(e.date);
      expect(t).toBeGreaterThanOrEqual(midnight.getTime());
      expect(t).toBeLessThan(midnight.getTime() + 24 * 60 * MINUTE);
    }
  });

  it('lists branches by name with only the selected members, matching the printed QR codes', async () => {
    const branches = asList(
      await club.call(
        'POST',
        'branches/filter',
        {
          search: [cond('status', 'active', 'eq', 'text')],
          select: [
            { fieldname: 'branchname', value: 1 },
            { fieldname: 'property', value: 1 },
          ],
          sort: { branchname: 1 },
        },
        as,
      ),
    );
    expect(branches.length).toBeGreaterThanOrEqual(2);
    const names = branches.map((b) => String(b.branchname));
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    for (const b of branches) {
      expect(Object.keys(b).sort()).toEqual(['_id', 'branchname', 'property']);
      expect(
        missing(b, [
          ['property.latitude', 'present'],
          ['property.longitude', 'present'],
        ]),
      ).toEqual([]);
    }
    expect(branches.map((b) => b._id)).toContain(idOf(user.branchid));

    const codes = asList(await club.raw('/dev/branch-qr.json'));
    expect(codes.length).toBeGreaterThan(0);
    for (const c of codes) {
      const content = JSON.parse(String(c.content).replace(/\\/g, '')) as Doc;
      expect(branches.map((b) => b._id)).toContain(content.branchid);
      const png = await club.raw(`/dev/branch-qr/${String(content.branchid)}.png`);
      expect(png).toMatchObject({ status: 200, contentType: expect.stringContaining('image/png') });
    }
  });

  it.each([
    ['with the user', (u: Doc) => u._id],
    ['before the user is read', () => null],
  ])('stores an error-log record %s', async (_case, userid) => {
    const a = await club.call(
      'POST',
      'errorlogs',
      {
        error: 'mobileapp',
        property: {
          data: { errorname: 'checkonsucess', error: 'OR-CODE is incorrect please try again.' },
        },
        userid: userid(user),
        code: 500,
      },
      as,
    );
    expect(a.status).toBeGreaterThanOrEqual(200);
    expect(a.status).toBeLessThan(300);
  });
});

describe('Kisi door locks', () => {
  it('lists locks, gives a token to the staff member, and unlocks only with that token', async () => {
    const locks = await club.call('GET', 'webhook/kisi/lockdoors', undefined, as);
    expect(isSuccess(locks)).toBe(true);
    const list = asList(locks);
    expect(list.length).toBeGreaterThan(0);
    for (const l of list) {
      expect(
        missing(l, [
          ['id', 'present'],
          ['_id', 'text'],
          ['name', 'text'],
          ['place.latitude', 'present'],
          ['place.longitude', 'present'],
        ]),
      ).toEqual([]);
    }

    const property = user.property as Doc;
    const token = await club.call<Doc>(
      'POST',
      'webhook/kisi/logintoken',
      { name: user.fullname, email: property.primaryemail },
      as,
    );
    expect(isSuccess(token)).toBe(true);
    const accesstoken = token.body!.authentication_token;
    expect(typeof accesstoken).toBe('string');

    const lock = list[0];
    const place = lock.place as Doc;
    const unlock = (t: unknown) =>
      club.call(
        'POST',
        'webhook/kisi/unlockdoor',
        { lockid: lock.id, longitude: place.longitude, latitude: place.latitude, accesstoken: t },
        as,
      );
    expect(isSuccess(await unlock(accesstoken))).toBe(true);
    for (const bad of ['not-a-token', '', `${String(accesstoken)}x`]) {
      expect((await unlock(bad)).status).toBeGreaterThanOrEqual(400);
    }
  });
});
