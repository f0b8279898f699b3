// Appointments of the day and onwards, the class schedule, assigned members with their usage,
// the services, the hourly availability, booking a slot, checking it in and raising its bill.
import {
  asList,
  cond,
  dayIn,
  get,
  idOf,
  isSuccess,
  missing,
  signIn,
  startClub,
  TRAINER,
  zoneOf,
  type Caller,
  type Club,
  type Doc,
  type Json,
  type Kind,
} from './client';

let club: Club;
let user: Doc;
let as: Caller;
let zone: string;
beforeAll(async () => {
  club = await startClub();
  ({ user, as } = await signIn(club, TRAINER));
  zone = zoneOf(user);
});
afterAll(() => club.close());

const DAY = 24 * 3_600_000;
const instant = (v: unknown) => Date.parse(String(v));

// What the calendar, the details screen and the bookings list read of an appointment.
const APPOINTMENT: [string, Kind][] = [
  ['_id', 'id'],
  ['status', 'text'],
  ['bookingdate', 'date'],
  ['appointmentdate?', 'date'],
  ['timeslot.starttime', 'text'],
  ['timeslot.endtime', 'text'],
  ['host._id', 'id'],
  ['refid._id', 'id'],
  ['refid.title', 'text'],
  ['refid.taxes?', 'array'],
  ['charges', 'number'],
  ['deposits.paidamount?', 'number'],
  ['bookingtype?', 'text'],
  ['billid?', 'id'],
  ['property?', 'object'],
  ['property.files?', 'array'],
  ['createdAt', 'date'],
];

const PERSON: [string, Kind][] = [
  ['_id', 'id'],
  ['fullname', 'text'],
  ['profilepic?', 'text'],
  ['property.mobile?', 'text'],
  ['property.address?', 'text'],
  ['property.notes?', 'text'],
];

/** Who comes: the attendee, else the customer (the screens fall back the same way). */
const whoComes = (a: Doc) => (a.attendee ?? a.customerid) as Doc | undefined;

function appointmentsOfDay(midnight: Date) {
  return club.call(
    'POST',
    'appointments/filter',
    {
      search: [
        cond('bookingdate', midnight, 'fullday', 'Date'),
        cond('onModel', ['Groupclass'], 'nin'),
        cond('host', user._id, 'eq', 'ObjectId'),
        cond('status', ['deleted', 'cancel'], 'nin'),
      ],
      sort: { bookingdate: -1 },
      formname: 'appointment',
    },
    as,
  );
}

function appointmentsFrom(midnight: Date, status?: string) {
  const statusCond =
    !status || status === 'all' ? cond('status', ['deleted'], 'nin') : cond('status', status, 'eq');
  return club.call(
    'POST',
    'appointments/filter',
    {
      search: [
        cond('bookingdate', midnight, 'gte', 'Date'),
        cond('host', user._id, 'eq', 'ObjectId'),
        statusCond,
      ],
      sort: { bookingdate: 1 },
      formname: 'appointment',
    },
    as,
  );
}

function isSorted(values: number[], dir: 1 | -1): boolean {
  return values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0);
}

describe('appointments', () => {
  it("answers the calendar's day with the trainer's personal sessions and what the cards read", async () => {
    const day = dayIn(zone);
    const list = asList(await appointmentsOfDay(day.midnight));
    expect(list.length).toBeGreaterThan(0);
    for (const a of list) {
      expect(missing(a, APPOINTMENT)).toEqual([]);
      expect(missing(whoComes(a), PERSON)).toEqual([]);
      expect(idOf(a.host)).toBe(user._id);
      expect(a.onModel).not.toBe('Groupclass');
      expect(['deleted', 'cancel']).not.toContain(a.status);
      expect(instant(a.bookingdate)).toBeGreaterThanOrEqual(day.midnight.getTime());
      expect(instant(a.bookingdate)).toBeLessThan(day.midnight.getTime() + DAY);
    }
    expect(
      isSorted(
        list.map((a) => instant(a.bookingdate)),
        -1,
      ),
    ).toBe(true);
  });

  it.each(['all', 'requested', 'confirmed', 'checkin'])(
    'answers the bookings list from today on, tab %s',
    async (tab) => {
      const day = dayIn(zone);
      const list = asList(await appointmentsFrom(day.midnight, tab));
      expect(list.length).toBeGreaterThan(0);
      for (const a of list) {
        expect(missing(a, APPOINTMENT)).toEqual([]);
        expect(idOf(a.host)).toBe(user._id);
        expect(instant(a.bookingdate)).toBeGreaterThanOrEqual(day.midnight.getTime());
        if (tab === 'all') expect(a.status).not.toBe('deleted');
        else expect(a.status).toBe(tab);
      }
      expect(
        isSorted(
          list.map((a) => instant(a.bookingdate)),
          1,
        ),
      ).toBe(true);
      if (tab === 'all') expect(list.map((a) => a.status)).toContain('cancel');
    },
  );

  it('answers the class schedule with group classes, their enrolled members, and checks one in and out', async () => {
    const excluded = ['requested', 'deleted', 'cancel', 'cancelled'];
    let withMembers: Doc | undefined;
    let confirmed: Doc | undefined;
    for (let d = 0; d < 7; d++) {
      const day = dayIn(zone, d);
      const list = asList(
        await club.call(
          'POST',
          'appointments/filter',
          {
            search: [
              cond('bookingdate', day.midnight, 'fullday', 'Date'),
              cond('host', user._id, 'eq', 'ObjectId'),
              cond('onModel', 'Groupclass', 'eq', 'text'),
              cond('status', excluded, 'nin', 'text'),
            ],
            formname: 'appointment',
            sort: { bookingdate: 1 },
          },
          as,
        ),
      );
      if (d === 0) expect(list.length).toBeGreaterThan(0);
      for (const a of list) {
        expect(a.onModel).toBe('Groupclass');
        expect(excluded).not.toContain(a.status);
        expect(
          missing(a, [
            ['_id', 'id'],
            ['status', 'text'],
            ['refid.title', 'text'],
            ['timeslot.starttime', 'text'],
            ['timeslot.endtime', 'text'],
          ]),
        ).toEqual([]);
        const members = (get(a, 'attendee.members') ?? get(a, 'customerid.members')) as Json;
        if (Array.isArray(members) && members.length > 0) withMembers ??= a;
        if (a.status === 'confirmed') confirmed ??= a;
      }
      expect(
        isSorted(
          list.map((a) => instant(a.bookingdate)),
          1,
        ),
      ).toBe(true);
    }

    expect(withMembers).toBeDefined();
    const members = (get(withMembers, 'attendee.members') ??
      get(withMembers, 'customerid.members')) as Doc[];
    for (const m of members) {
      expect(
        missing(m, [
          ['memberid._id', 'id'],
          ['memberid.fullname', 'text'],
          ['memberid.profilepic?', 'text'],
          ['memberid.property.primaryemail?', 'text'],
          ['memberid.property.mobile?', 'text'],
        ]),
      ).toEqual([]);
    }

    expect(confirmed).toBeDefined();
    for (const status of ['checkin', 'checkout']) {
      const a = await club.call<Doc>(
        'PATCH',
        `appointments/${String(confirmed!._id)}`,
        { status },
        as,
      );
      expect(isSuccess(a)).toBe(true);
      expect(a.body!.status).toBe(status);
      expect(
        missing(a.body, [
          ['host._id', 'id'],
          ['refid.title', 'text'],
        ]),
      ).toEqual([]);
    }
  });
});

/** The bill of the details screen (variant "details") or of the bookings list ("list"). */
function billOf(A: Doc, variant: 'details' | 'list', shownType?: string): Record<string, unknown> {
  const who = (A.customerid ?? A.attendee) as Doc;
  const paid = Number(get(A, 'deposits.paidamount') ?? 0);
  const deposit = paid ? paid : 0;
  const service: Record<string, unknown> =
    variant === 'details'
      ? {
          appointmentid: A._id,
          bookingid: A._id,
          bookingdate: A.bookingdate,
          assistants: [],
          isoverridediscount: false,
        }
      : { bookingid: A._id, assistants: [], isoverridediscount: false, bookingdate: A.bookingdate };
  Object.assign(service, {
    taxes: get(A, 'refid.taxes') ?? [],
    host: idOf(A.host),
    refid: idOf(A.refid),
    discount: 0,
    deposit,
    cost: A.charges,
    status: A.status,
    timeslot: A.timeslot,
    rate: A.charges,
  });
  const now = new Date();
  return {
    paidamount: 0,
    status: variant === 'details' ? A.status : 'checkin',
    customerid: idOf(who),
    onModel:
      variant === 'details'
        ? (get(A, 'customerid.onModel') ?? get(A, 'attendee.onModel') ?? 'Member')
        : A.onModel,
    billdate: now,
    duedate: now,
    type: variant === 'details' ? (shownType ?? 'appointment') : 'appointment',
    property: { type: 'service', status: 'requested', terminalid: '64255b6f88313d088b8603c5' },
    deposit,
    items: [],
    services: [service],
    amount: A.charges,
    discount: 0,
  };
}

describe('booking a slot and billing it', () => {
  it('offers services with credits, computes the slots, books one, checks it in and bills it', async () => {
    const email = String(get(user, 'property.primaryemail'));
    const assigned = asList(
      await club.call(
        'POST',
        'formdatas/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('formid', '624689b0f322214ba10afe27', 'eq', 'ObjectId'),
            cond('property.email', email, 'eq', 'text'),
          ],
          select: [
            { fieldname: 'property', value: 1 },
            { fieldname: 'contextid', value: 1 },
          ],
        },
        as,
      ),
    );
    const members = assigned
      .map((e) => e.contextid as Doc | undefined)
      .filter((m): m is Doc => !!m && m.status !== 'deleted');
    expect(members.length).toBeGreaterThan(0);
    for (const e of assigned) {
      expect(Object.keys(e).filter((k) => !['_id', 'property', 'contextid'].includes(k))).toEqual(
        [],
      );
      expect(
        missing(e, [
          ['_id', 'id'],
          ['property.coach_type?', 'text'],
          ['contextid._id', 'id'],
          ['contextid.fullname', 'text'],
          ['contextid.status', 'text'],
          ['contextid.profilepic?', 'text'],
          ['contextid.property.primaryemail?', 'text'],
          ['contextid.property.mobile?', 'text'],
        ]),
      ).toEqual([]);
    }

    const services = asList(
      await club.call(
        'POST',
        'services/filter',
        {
          search: [cond('status', 'active', 'eq', 'text')],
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
        as,
      ),
    );
    const allowed = new Set([
      '_id',
      'duration',
      'title',
      'gallery',
      'charges',
      'description',
      'taxes',
      'availability',
      'type',
    ]);
    for (const s of services) {
      expect(Object.keys(s).filter((k) => !allowed.has(k))).toEqual([]);
      expect(
        missing(s, [
          ['_id', 'id'],
          ['title', 'text'],
        ]),
      ).toEqual([]);
    }
    expect(services.map((s) => s.type)).toContain('DAILY');
    expect(services.some((s) => s.duration === undefined || s.duration === null)).toBe(true);
    const hourly = services.filter((s) => s.type !== 'DAILY');

    // Every bookable service answers tomorrow's availability in the shape the screen reads,
    // the one without a duration asked for 60-minute slots.
    const tomorrow = dayIn(zone, 1);
    for (const s of hourly) {
      const answer = await club.call(
        'POST',
        'services/hourlyavailability',
        {
          id: '63f99d46fd3189ccf136e36d',
          search: [
            cond('facilityid', s._id, 'eq', 'ObjectId'),
            cond('startdate', tomorrow.text, 'eq', 'date'),
            cond('enddate', tomorrow.text, 'eq', 'date'),
            cond('duration', s.duration ?? 60, 'eq', 'text'),
          ],
        },
        as,
      );
      expect(isSuccess(answer)).toBe(true);
      const [first] = asList(answer);
      expect(
        missing(first, [
          ['isAvailable', 'boolean'],
          ['timeslotlists', 'array'],
        ]),
      ).toEqual([]);
    }

    // The usage summary of each member; book for one who holds credit for an hourly service.
    let member: Doc | undefined;
    let service: Doc | undefined;
    let credit = 0;
    for (const m of members) {
      const usage = asList(
        await club.call(
          'POST',
          'members/usagesummary/process',
          { id: '64acf804c7936bf6332334eb', search: [cond('memberid', m._id, 'eq', 'ObjectId')] },
          as,
        ),
      );
      for (const u of usage) {
        expect(
          missing(u, [
            ['_id', 'id'],
            ['membershipid', 'id'],
            ['balance', 'number'],
            ['quantity?', 'number'],
            ['visits?', 'number'],
            ['category?', 'text'],
            ['membershipusagemodal?', 'text'],
          ]),
        ).toEqual([]);
        const s = hourly.find((x) => x._id === u._id);
        if (!member && s && Number(u.balance) > 0) {
          member = m;
          service = s;
          credit = Number(u.balance);
        }
      }
    }
    expect(member).toBeDefined();
    const balanceOf = async () => {
      const usage = asList(
        await club.call(
          'POST',
          'members/usagesummary/process',
          {
            id: '64acf804c7936bf6332334eb',
            search: [cond('memberid', member!._id, 'eq', 'ObjectId')],
          },
          as,
        ),
      );
      return Number(usage.find((u) => u._id === service!._id)?.balance);
    };

    // The member's record with the memberships the usage screen joins.
    const [detail] = asList(
      await club.call(
        'POST',
        'members/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('_id', member!._id, 'eq', 'ObjectId'),
          ],
        },
        as,
      ),
    );
    expect(
      missing(detail, [
        ['membershipid._id', 'id'],
        ['membershipid.membershipname', 'text'],
        ['membershipid.services', 'array'],
        ['addons', 'array'],
        ['branchid.membershipsetting.membershipusagemodal', 'text'],
      ]),
    ).toEqual([]);

    // Tomorrow's slots, asked as the booking screen asks.
    const day = dayIn(zone, 1);
    const duration = service!.duration ?? 60;
    const availability = () =>
      club.call(
        'POST',
        'services/hourlyavailability',
        {
          id: '63f99d46fd3189ccf136e36d',
          search: [
            cond('facilityid', service!._id, 'eq', 'ObjectId'),
            cond('startdate', day.text, 'eq', 'date'),
            cond('enddate', day.text, 'eq', 'date'),
            cond('duration', duration, 'eq', 'text'),
          ],
        },
        as,
      );
    const [avail] = asList(await availability());
    expect(
      missing(avail, [
        ['isAvailable', 'boolean'],
        ['timeslotlists', 'array'],
      ]),
    ).toEqual([]);
    expect(avail.isAvailable).toBe(true);
    const slots = avail.timeslotlists as Doc[];
    expect(slots.length).toBeGreaterThan(0);
    for (const s of slots) {
      expect(
        missing(s, [
          ['day', 'text'],
          ['starttime', 'text'],
          ['endtime', 'text'],
          ['isBooked', 'boolean'],
          ['disabled', 'boolean'],
          ['displaytext', 'text'],
        ]),
      ).toEqual([]);
      expect(String(s.starttime)).toMatch(/^\d{2}:\d{2}$/);
    }
    const starts = slots.map((s) => String(s.starttime));
    expect(starts).toEqual([...starts].sort());
    const slot = slots.find((s) => !s.isBooked && !s.disabled);
    expect(slot).toBeDefined();

    const booked = await club.call(
      'POST',
      'appointments/multi',
      {
        services: [
          {
            refid: service!._id,
            date: day.text,
            timeslot: { day: slot!.day, starttime: slot!.starttime, endtime: slot!.endtime },
            host: user._id,
            resourceids: [],
            type: 'service',
            property: { online: false },
            autorepeat: false,
            status: credit > 0 ? 'confirmed' : 'requested',
            duration: service!.duration ?? 0,
            charges: 0,
          },
        ],
        onModel: 'Member',
        attendee: member!._id,
        customerid: member!._id,
        bookingtype: 'appointment',
      },
      as,
    );
    expect(isSuccess(booked)).toBe(true);

    // The slot is taken now, and the booking shows in the calendar of that day.
    const [again] = asList(await availability());
    const same = (again.timeslotlists as Doc[]).find((s) => s.starttime === slot!.starttime);
    expect(same?.isBooked).toBe(true);

    const ofDay = asList(await appointmentsOfDay(day.midnight));
    const mine = ofDay.find(
      (a) =>
        idOf(a.refid) === service!._id &&
        idOf(whoComes(a)) === member!._id &&
        get(a, 'timeslot.starttime') === slot!.starttime,
    );
    expect(mine).toBeDefined();
    expect(missing(mine, APPOINTMENT)).toEqual([]);
    expect(mine).toMatchObject({ status: 'confirmed', bookingtype: 'appointment', charges: 0 });
    expect(mine!.billid).toBeUndefined();

    // Save & check-in on the details screen, then the bill from the PATCH answer.
    const patched = await club.call<Doc>(
      'PATCH',
      `appointments/${String(mine!._id)}`,
      {
        property: { ...((mine!.property as Doc) ?? {}), notes: 'Warm-up first' },
        status: 'checkin',
      },
      as,
    );
    expect(isSuccess(patched)).toBe(true);
    const A = patched.body!;
    expect(missing(A, APPOINTMENT)).toEqual([]);
    expect(missing(whoComes(A), PERSON)).toEqual([]);
    expect(A).toMatchObject({
      status: 'checkin',
      property: { notes: 'Warm-up first', online: false },
    });
    expect(A.billid).toBeUndefined();

    const bill = await club.call(
      'POST',
      'bills',
      billOf(A, 'details', String(mine!.bookingtype)),
      as,
    );
    expect(isSuccess(bill)).toBe(true);

    const [billed] = asList(await appointmentsOfDay(day.midnight)).filter(
      (a) => a._id === mine!._id,
    );
    expect(missing(billed, [['billid', 'id']])).toEqual([]);
    // The session that was booked on credit and attended is used: one credit less is left.
    expect(await balanceOf()).toBe(credit - 1);

    const repatched = await club.call<Doc>(
      'PATCH',
      `appointments/${String(mine!._id)}`,
      { status: 'checkin' },
      as,
    );
    expect(missing(repatched.body, [['billid', 'id']])).toEqual([]);
  });

  it('checks in a confirmed booking from the list and bills it with the list values', async () => {
    const [row] = asList(await appointmentsFrom(dayIn(zone).midnight, 'confirmed'));
    expect(row).toBeDefined();
    const patched = await club.call<Doc>(
      'PATCH',
      `appointments/${String(row._id)}`,
      { status: 'checkin' },
      as,
    );
    expect(isSuccess(patched)).toBe(true);
    const bill = await club.call('POST', 'bills', billOf(patched.body!, 'list'), as);
    expect(isSuccess(bill)).toBe(true);
    const after = asList(await appointmentsFrom(dayIn(zone).midnight, 'checkin')).find(
      (a) => a._id === row._id,
    );
    expect(missing(after, [['billid', 'id']])).toEqual([]);
  });

  it.each([
    [
      'an unknown appointment',
      'PATCH',
      'appointments/aaaaaaaaaaaaaaaaaaaaaaaa',
      { status: 'checkin' },
      404,
    ],
    ['a malformed filter', 'POST', 'appointments/filter', { search: 'all' }, 400],
    [
      'an unknown criteria',
      'POST',
      'appointments/filter',
      { search: [cond('status', 'x', 'like')] },
      400,
    ],
  ])('answers %s with its status', async (_case, method, path, body, status) => {
    expect((await club.call(method, path, body, as)).status).toBe(status);
  });
});
