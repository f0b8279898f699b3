/*
 * Signs in the demo trainer on a seeded in-memory server and checks that the data behind the
 * members, booking and class screens covers the cases those screens must handle. Helper functions
 * wrap the filter and process requests, and their results feed one another: service ids decide
 * which usage entries count as credit, and a service found by title supplies the id for the slot
 * query. The trainer's id and e-mail, set once in beforeAll, are shared by the helpers, so these
 * can run only after sign-in.
 */
import { createServer, type ClubServer } from '../app';
import { HOURLY_AVAILABILITY_PROCESS_ID, USAGE_SUMMARY_PROCESS_ID } from '../schema';
import { seedDemoClub } from '../seed';
import { call } from './fixtures';

// What the demo trainer's members, booking and class screens find in the seeded club.

const NOW = new Date('2024-03-05T06:00:00.000Z'); // Tuesday 11:30 in Kolkata
/**
 * Days are sent as local midnight with the offset written out. This one is 2024-03-04T18:30Z, the
 * same instant the class search below sends in UTC form.
 */
const TODAY = '2024-03-05T00:00:00+05:30';
const TOMORROW = '2024-03-06T00:00:00+05:30';
let app: ClubServer;
let me: string;
let email: string;

beforeAll(async () => {
  app = createServer({ db: ':memory:', now: () => NOW, seed: seedDemoClub });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const login = await call(
    app,
    'POST',
    'auth/login',
    { username: 'trainer@demo.club', password: 'demo1234' },
    null,
  );
  me = login.body.user._id;
  email = login.body.user.property.primaryemail;
});
afterAll(() => app.close());

/**
 * Without a datatype the key is left out of the condition altogether instead of being sent as
 * undefined.
 */
const eq = (searchfield: string, searchvalue: unknown, datatype?: string) => ({
  searchfield,
  searchvalue,
  criteria: 'eq',
  ...(datatype ? { datatype } : {}),
});

type Member = { _id: string; fullname: string; status: string; branchid: Record<string, unknown> };

/**
 * Members are reached through form records: the search matches active records of one form whose
 * e-mail property is the trainer's, and `contextid` carries the member as an object. Nothing
 * removes duplicates, so a member with two such records would appear twice.
 */
async function assignedMembers(): Promise<Member[]> {
  const answer = await call(
    app,
    'POST',
    'formdatas/filter',
    {
      search: [
        eq('status', 'active', 'text'),
        eq('formid', '624689b0f322214ba10afe27', 'ObjectId'),
        eq('property.email', email, 'text'),
      ],
      select: [
        { fieldname: 'property', value: 1 },
        { fieldname: 'contextid', value: 1 },
      ],
    },
    me,
  );
  return answer.body.map((e: { contextid: Member }) => e.contextid);
}

/**
 * The `_id` of each returned entry is compared with service ids further down, so an entry stands
 * for the member's balance of one service.
 */
const usage = async (memberId: string) =>
  (
    await call(
      app,
      'POST',
      'members/usagesummary/process',
      { id: USAGE_SUMMARY_PROCESS_ID, search: [eq('memberid', memberId, 'ObjectId')] },
      me,
    )
  ).body as { _id: string; balance: number; membershipusagemodal: string }[];

async function services() {
  const answer = await call(
    app,
    'POST',
    'services/filter',
    { search: [eq('status', 'active', 'text')], formname: 'service' },
    me,
  );
  return answer.body as { _id: string; title: string; type: string; duration?: number }[];
}

/**
 * The same day is sent as start and end, which keeps the query to one day, and the slots are read
 * from the first element of the answer.
 */
async function slots(serviceId: string, day: string, duration: number) {
  const answer = await call(
    app,
    'POST',
    'services/hourlyavailability',
    {
      id: HOURLY_AVAILABILITY_PROCESS_ID,
      search: [
        eq('facilityid', serviceId, 'ObjectId'),
        eq('startdate', day, 'date'),
        eq('enddate', day, 'date'),
        eq('duration', duration, 'text'),
      ],
    },
    me,
  );
  return answer.body[0].timeslotlists as { starttime: string; isBooked: boolean }[];
}

describe("the demo trainer's members", () => {
  it('include members with and without service credit, in both usage models', async () => {
    const members = await assignedMembers();
    const byName = new Map(members.map((m) => [m.fullname, m]));
    const all = await services();
    // DAILY services are left out, so credit for them does not count as hourly credit below.
    const hourly = new Set(all.filter((s) => s.type !== 'DAILY').map((s) => s._id));
    // An unknown name throws here instead of giving an empty list. That matters for the member
    // expected to have no credit: if he dropped out of the seed, an empty result would look like a
    // pass.
    const credit = async (name: string) =>
      (await usage(byName.get(name)!._id)).filter((e) => hourly.has(e._id) && e.balance > 0);

    expect((await credit('Rohan Kapoor')).length).toBeGreaterThan(0);
    expect(await credit('Vikram Singh')).toEqual([]);
    // The set collects each usage model once, and sorting it before the comparison makes the order
    // of members irrelevant.
    const models = new Set<string>();
    for (const m of members.filter((x) => x.status !== 'deleted')) {
      for (const e of await usage(m._id)) models.add(e.membershipusagemodal);
    }
    expect([...models].sort()).toEqual(['point', 'service']);
  });

  it('can be booked for services with and without a duration, a DAILY one among them', async () => {
    const all = await services();
    expect(all.some((s) => s.type === 'DAILY')).toBe(true);
    expect(all.some((s) => s.type !== 'DAILY' && s.duration === undefined)).toBe(true);
    expect(all.some((s) => typeof s.duration === 'number')).toBe(true);
  });

  it.each([
    ['today', TODAY],
    ['tomorrow', TOMORROW],
  ])('find booked and free Personal Training slots %s', async (_, day) => {
    // If the title is missing from the seed, reading `_id` on the next line throws, so the test
    // still fails.
    const pt = (await services()).find((s) => s.title === 'Personal Training')!;
    const list = await slots(pt._id, day, 60);
    expect(list.some((s) => s.isBooked)).toBe(true);
    // Comparing times as text works while they are zero-padded: '13:00' sorts after '12:00', and
    // '12:00' itself does not pass. With the clock at 11:30 local time, a free slot after noon
    // still lies ahead today.
    expect(list.some((s) => !s.isBooked && s.starttime > '12:00')).toBe(true);
  });

  it('host classes today with enrolled members and one to check in', async () => {
    // The `nin` condition drops sessions that were only requested, cancelled or deleted, so the
    // checks below cannot be met by a class that will not take place.
    const answer = await call(
      app,
      'POST',
      'appointments/filter',
      {
        search: [
          {
            searchfield: 'bookingdate',
            searchvalue: '2024-03-04T18:30:00.000Z',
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
    const sessions = answer.body as { status: string; attendee?: { members?: unknown[] } }[];
    expect(sessions.some((s) => s.status === 'confirmed')).toBe(true);
    // A session without an attendee object or member list counts as empty. This check and the one
    // before it may be met by two different sessions.
    expect(sessions.some((s) => (s.attendee?.members ?? []).length > 0)).toBe(true);
  });
});
