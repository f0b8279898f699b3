/*
 * Sends malformed bodies to a table of routes on one running server and gathers the answers that
 * are not a 4xx with a text message. The bodies are odd JSON texts, wrong values standing alone,
 * faulty filters for the query routes, and known shapes with one member swapped at random.
 * Comparing the stored documents before and after shows whether a refused request still wrote
 * something. The random sequence is shared by the routes in table order, so reordering the tables
 * changes which bodies are sent.
 */
import type { ClubServer } from '../app';
import { HOURLY_AVAILABILITY_PROCESS_ID } from '../schema';
import { call, ids, PASSWORD, testServer } from './fixtures';

// Bad input of every kind against every route that takes a body: each answer must be a 4xx with a
// message, the service must stay up, and the database must not change.

type Method = 'POST' | 'PUT' | 'PATCH';
/**
 * The stub seed creates no attendances, so this id names a record that does not exist.
 */
const ATTENDANCE = 'f0000000000000000000000a';

/**
 * The paths have no leading slash, so `call` puts /api/ in front. The list is kept by hand: a new
 * route that takes a body is tested only once it is added here.
 */
const ROUTES: [Method, string][] = [
  ['POST', 'auth/login'],
  ['POST', 'public/checkuser'],
  ['POST', 'public/user/resetpassword'],
  ['POST', 'users/changepassword'],
  ['POST', 'communications/send'],
  ['POST', 'attendances'],
  ['PUT', `attendances/${ATTENDANCE}`],
  ['POST', 'attendances/filter'],
  ['POST', 'users/filter'],
  ['POST', 'common/viewcalendar/filter'],
  ['POST', 'payrolls/filter'],
  ['POST', 'errorlogs'],
  ['POST', 'leaverequests'],
  ['POST', 'advanceclaims'],
  ['POST', 'enquiries'],
  ['POST', 'supports'],
  ['PUT', `users/${ids.trainer}`],
  ['PATCH', `users/${ids.trainer}`],
  ['POST', 'appointments/multi'],
  ['POST', 'bills'],
  ['POST', 'services/hourlyavailability'],
  ['POST', 'members/usagesummary/process'],
  ['POST', 'common/massupdate'],
  ['POST', 'webhook/kisi/logintoken'],
  ['POST', 'webhook/kisi/unlockdoor'],
];

// Deterministic pseudo-random numbers, so a failure can be replayed.
function rng(seed: number) {
  let s = seed;
  // Each step yields a number from 0 up to but not including 1; a seed of 1 gives 1103527590 /
  // 2147483648, about 0.514. Products can exceed the exact integer range of a double, but they are
  // rounded the same way on every run.
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/**
 * These go through JSON.stringify, so each must have a JSON form; undefined, for example, would
 * not reach the server as a value.
 */
const WRONG_VALUES: unknown[] = [
  null,
  true,
  -1,
  1e308,
  'x'.repeat(30000),
  '',
  '2024-13-45',
  'zzzzzzzzzzzzzzzzzzzzzzzz',
  [],
  [[[[[]]]]],
  {},
  { $ne: null },
  "'; DROP TABLE docs; --",
];

/**
 * Kept as texts because some are not valid JSON and could not be produced by stringify. The last
 * two test depth: 5000 nested lists, and an object wrapped 20 times by the reduce.
 */
const TEXT_BODIES = [
  '{',
  '{"a":',
  'null',
  '[]',
  '"text"',
  '42',
  'true',
  '['.repeat(5000) + ']'.repeat(5000),
  JSON.stringify({
    a: Array(20)
      .fill(0)
      .reduce((acc) => ({ n: acc }), {}),
  }),
];

/**
 * With no override this is a well-formed condition, so a single override introduces a single
 * fault.
 */
const condition = (over: Record<string, unknown>) => ({
  searchfield: 'status',
  searchvalue: 'active',
  criteria: 'eq',
  datatype: 'text',
  ...over,
});

const FILTER_BODIES: unknown[] = [
  { search: 'all' },
  { search: [condition({ criteria: 'regex' })] },
  { search: [condition({ criteria: 'where', searchvalue: 'sleep(1000)' })] },
  { search: [condition({ datatype: 'number' })] },
  { search: [condition({ searchfield: 'a;b' })] },
  { search: [condition({ searchfield: "status') OR ('1'='1" })] },
  { search: [condition({ searchfield: 42 })] },
  { search: [condition({ datatype: 'ObjectId', searchvalue: 'not-an-id' })] },
  { search: [condition({ datatype: 'Date', criteria: 'gte', searchvalue: 'yesterday' })] },
  { search: [condition({ criteria: 'fullday', searchvalue: 12 })] },
  { search: [condition({ criteria: 'exists', searchvalue: 'no' })] },
  { search: [condition({ cond: 'or' })] },
  { search: [condition({ extra: 1 })] },
  { search: Array(60).fill(condition({})) },
  { search: [], size: 'six' },
  { search: [], size: 1e9 },
  { search: [], sort: { checkin: 'desc' } },
  { search: [], sort: { 'a b': 1 } },
  { search: [], select: 'all' },
  { search: [], select: [{ fieldname: '../x', value: 1 }] },
  { search: [], having: 1 },
];

/**
 * Draws twice, once for the member and once for its new value. It returns a copy, so the shape can
 * be used again for the next round, and random() stays below 1, so neither index can run past its
 * list.
 */
function mutate(random: () => number, base: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(base);
  const key = keys[Math.floor(random() * keys.length)];
  const value = WRONG_VALUES[Math.floor(random() * WRONG_VALUES.length)];
  return { ...base, [key]: value };
}

// Valid-looking bodies whose one member is replaced by a wrong value.
const SHAPES: Record<string, Record<string, unknown>> = {
  'auth/login': { username: 'trainer@club.test', password: 'wrong-password' },
  attendances: {
    checkin: 'bad',
    checkout: '2024-03-05T04:30:00Z',
    zelvanoid: ids.trainer,
    property: {},
  },
  'appointments/multi': {
    services: [{ refid: ids.service }],
    attendee: ids.member,
    onModel: 'Member',
  },
  bills: { customerid: ids.member, services: [{ bookingid: 'none' }], amount: 0 },
  'services/hourlyavailability': {
    id: HOURLY_AVAILABILITY_PROCESS_ID,
    search: [condition({ searchfield: 'facilityid', datatype: 'ObjectId', searchvalue: 'x' })],
  },
  'common/massupdate': {
    schemaname: 'communicationlogs',
    fieldname: 'status',
    fieldvalue: 1,
    ids: ['x'],
  },
  'webhook/kisi/unlockdoor': { lockid: 4711, longitude: 200, latitude: 0, accesstoken: 'forged' },
};

let app: ClubServer;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Joins the ids and contents of the stored documents into one text, so an added, removed or edited
 * document makes the comparison fail.
 */
const snapshot = () =>
  app.store.db
    .prepare("SELECT group_concat(id || doc, '|') AS all_docs FROM docs ORDER BY seq")
    .get();

describe('fuzzed requests', () => {
  it('answer 4xx with a message, write nothing, and leave the service running', async () => {
    const before = snapshot();
    const random = rng(20240305);
    // Collected instead of asserted one by one, so a single run lists all the routes and bodies
    // that went wrong.
    const failures: string[] = [];
    // Every route gets at least the 9 texts and 13 wrong values, 22 bodies in all.
    for (const [method, path] of ROUTES) {
      const bodies: unknown[] = [...TEXT_BODIES, ...WRONG_VALUES.map((v) => JSON.stringify(v))];
      if (path.endsWith('/filter') || path.includes('process') || path.includes('availability')) {
        // The filters are sent with a process id here and without one below, so on process routes
        // a refusal can come from the faulty search and not only from the absent id.
        bodies.push(
          ...FILTER_BODIES.map((b) =>
            JSON.stringify({ id: HOURLY_AVAILABILITY_PROCESS_ID, ...(b as object) }),
          ),
        );
        bodies.push(...FILTER_BODIES.map((b) => JSON.stringify(b)));
      }
      // Looks for the full path first, then for its first segment: attendances with an id after it
      // falls back to the attendances shape. A route with neither gets no mutated bodies.
      const shape = SHAPES[path] ?? SHAPES[path.split('/')[0]];
      // The attendances shape already holds an unreadable checkin, so swapping a different member
      // still leaves a body that must be refused.
      if (shape) for (let i = 0; i < 30; i++) bodies.push(JSON.stringify(mutate(random, shape)));
      for (const body of bodies) {
        // The body is already text, so `call` passes it on as it is, under the trainer's authkey.
        const res = await call(app, method, path, body as string);
        const ok = res.status >= 400 && res.status < 500 && typeof res.body?.message === 'string';
        // Body and answer are cut to 80 characters, since some bodies run to 30,000.
        if (!ok)
          failures.push(
            `${method} ${path} ${String(body).slice(0, 80)} -> ${res.status} ${res.raw.slice(0, 80)}`,
          );
      }
    }
    expect(failures).toEqual([]);
    expect(snapshot()).toEqual(before);
    // Comes after the second snapshot, so the login cannot disturb the comparison. It shows that
    // the server still answers and that the password requests above left the trainer's password as
    // it was.
    const login = await call(
      app,
      'POST',
      'auth/login',
      { username: 'trainer@club.test', password: PASSWORD },
      null,
    );
    expect(login.status).toBe(200);
  }, 60_000);

  it('refuses a body over the size limit without reading it into a record', async () => {
    const before = snapshot();
    // The text alone has 2,097,152 characters, and the expected status is 413, not the 400 of a
    // malformed body.
    const res = await call(
      app,
      'POST',
      'errorlogs',
      JSON.stringify({ error: 'x'.repeat(2 * 1024 * 1024) }),
    );
    expect(res.status).toBe(413);
    expect(res.body.message).toBeTruthy();
    expect(snapshot()).toEqual(before);
  });

  it.each(['users', 'remoteconfig', 'outbox', 'kisievents', 'errorlogs'])(
    'offers no generic way to read the %s collection in bulk',
    async (coll) => {
      const res = await call(app, 'POST', `${coll}/filter`, { search: [] });
      // The users route does exist, so it is checked for what it leaks. The raw text is searched,
      // which finds a hash at any depth of the answer.
      if (coll === 'users') {
        expect(res.status).toBe(200);
        expect(res.raw).not.toMatch(/passwordhash|scrypt/);
      } else expect(res.status).toBe(404);
    },
  );
});
