// Answers the club service (or something in its place) may give, good and bad, for fuzzing
// screens: each generator turns a seeded random source into one reply of the fake service.
import type { FakeReply } from './fakeService';

export type Random = () => number;

/** mulberry32: small, fast and the same on every machine for a given seed. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const hexId = (random: Random) =>
  Array.from({ length: 24 }, () => Math.floor(random() * 16).toString(16)).join('');

const isoAround = (random: Random) =>
  new Date(Date.UTC(2026, 11, 30, 8) + Math.floor((random() - 0.5) * 4e8)).toISOString();

/** A record with the members the club's answers commonly carry (users, attendances, logs). */
export function plausibleRecord(random: Random): Record<string, unknown> {
  const id = hexId(random);
  return {
    _id: id,
    fullname: pick(random, ['Tia Trainer', 'Ann Desk', 'Bo']),
    username: 'tia',
    status: pick(random, ['active', 'inactive', 'checkin', 'checkout', 'approved']),
    membernumber: Math.floor(random() * 1000),
    property: {
      primaryemail: 'tia@club.test',
      mobile: '5550100',
      profilepic: 'http://127.0.0.1/media/a.png',
    },
    branchid: { _id: hexId(random), branchname: 'Main', property: { latitude: 1, longitude: 2 } },
    designationid: { _id: hexId(random), title: 'Coach' },
    role: { _id: hexId(random), title: 'Trainer' },
    permissions: ['home', 'attendance', 'qrcode', 'timesheet', 'doorlock'],
    checkin: isoAround(random),
    checkout: random() < 0.5 ? isoAround(random) : undefined,
    createdAt: isoAround(random),
    date: isoAround(random),
    title: 'Front door',
    message: 'Hello',
    docnumber: 'A-1',
    amount: 12.5,
    count: 3,
    // Members the remote settings and the door lock use.
    parameters: { _halvirth_fitness_trainer: '{"logovisible":"true"}' },
    token: 'kisi-token',
    locks: [{ id: 1, name: 'Front door' }],
  };
}

/** A value of another type than `value`: a text for a number, an object for a list, ... */
function wrongTypeFor(random: Random, value: unknown): unknown {
  const options: unknown[] = [
    '12',
    'not a date',
    '',
    7,
    -1,
    1e308,
    NaN,
    true,
    null,
    {},
    [],
    [1, 'a'],
  ];
  if (Array.isArray(value)) options.push({ 0: 'a', length: 1 }, 'list');
  else if (value !== null && typeof value === 'object') options.push(['x'], 'object', 0);
  else if (typeof value === 'number') options.push('3', { value: 3 });
  else if (typeof value === 'string') options.push(42, { text: value }, [value]);
  const out = pick(random, options);
  // JSON cannot carry NaN: it goes over the wire as null, as a real service would send it.
  return typeof out === 'number' && !Number.isFinite(out) ? null : out;
}

function mutate(random: Random, record: Record<string, unknown>, how: 'types' | 'holes') {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const roll = random();
    if (how === 'types') {
      if (roll < 0.4) out[key] = wrongTypeFor(random, value);
      else if (roll < 0.6 && value && typeof value === 'object' && !Array.isArray(value))
        out[key] = mutate(random, value as Record<string, unknown>, how);
      else out[key] = value;
    } else if (roll < 0.3) {
      // left out
    } else if (roll < 0.6) {
      out[key] = null;
    } else if (value && typeof value === 'object' && !Array.isArray(value) && roll < 0.8) {
      out[key] = mutate(random, value as Record<string, unknown>, how);
    } else {
      out[key] = value;
    }
  }
  return out;
}

const list = (random: Random, length: number, make: (r: Random) => unknown) =>
  Array.from({ length }, () => make(random));

export interface AnswerGenerator {
  name: string;
  /**
   * 'now' replies at once, 'slow' after `delayMs` of (fake) time, 'afterLeaving' only once the
   * screen is gone.
   */
  timing: 'now' | 'slow' | 'afterLeaving';
  delayMs?: number;
  make(random: Random): FakeReply;
}

const now = (name: string, make: (random: Random) => FakeReply): AnswerGenerator => ({
  name,
  timing: 'now',
  make,
});

/** The answers a screen must survive; the good ones are there so screens get past their first step. */
export const IMMEDIATE_ANSWERS: readonly AnswerGenerator[] = [
  now('a plausible record', (r) => ({ body: plausibleRecord(r) })),
  now('a plausible list', (r) => ({ body: list(r, 1 + Math.floor(r() * 4), plausibleRecord) })),
  now('an empty list', () => ({ body: [] })),
  now('a huge list', (r) => {
    const rows = list(r, 1500, plausibleRecord);
    // Repeats too, as a paged or joined answer may give them.
    return { body: rows.concat(rows.slice(0, 20)) };
  }),
  now('the same record twice', (r) => {
    const row = plausibleRecord(r);
    return { body: [row, row, { ...row }] };
  }),
  now('an object for a list', (r) => ({ body: pick(r, [{}, plausibleRecord(r)]) })),
  now('wrong member types', (r) => ({ body: mutate(r, plausibleRecord(r), 'types') })),
  now('a list of wrongly typed records', (r) => ({
    body: list(r, 3, (x) => pick(x, [mutate(x, plausibleRecord(x), 'types'), 'row', 7, null, []])),
  })),
  now('missing and null members', (r) => ({ body: mutate(r, plausibleRecord(r), 'holes') })),
  now('a list with missing and null members', (r) => ({
    body: list(r, 3, (x) => mutate(x, plausibleRecord(x), 'holes')),
  })),
  now('a bare value', (r) => ({ text: pick(r, ['null', '0', '"text"', 'true', '-1', '1e308']) })),
  now('a 200 without a body', () => ({ status: 200 })),
  now('non-JSON text', (r) => ({
    status: pick(r, [200, 201, 502]),
    text: pick(r, ['OK', '<html><body>Bad gateway</body></html>', '{"truncated": ']),
  })),
  now('a 4xx with a message', (r) => ({
    status: pick(r, [400, 401, 403, 404, 409, 422, 429]),
    body: { message: pick(r, ['Refused', 'Too many attempts, try again later', '']) },
  })),
  now('a 4xx without a message', (r) => ({
    status: pick(r, [400, 401, 404]),
    ...pick<FakeReply>(r, [{}, { body: {} }, { body: { message: { nested: 1 } } }, { text: 'no' }]),
  })),
  now('a 5xx with a message', (r) => ({
    status: pick(r, [500, 502, 503]),
    body: { message: 'Internal error' },
  })),
  now('a 5xx without a message', (r) => ({
    status: pick(r, [500, 503]),
    ...pick<FakeReply>(r, [{}, { body: null }, { text: '' }]),
  })),
  now('no answer', () => ({ networkError: true })),
];

/** One of the answers above, given late. */
const late = (name: string, timing: 'slow' | 'afterLeaving', delayMs?: number) => ({
  name,
  timing,
  delayMs,
  make: (r: Random) => pick(r, IMMEDIATE_ANSWERS).make(r),
});

export const ANSWER_GENERATORS: readonly AnswerGenerator[] = [
  ...IMMEDIATE_ANSWERS,
  late('a slow answer', 'slow', 4000),
  late('an answer after the screen was left', 'afterLeaving'),
];

/** True when a reply carries data a screen could show: a 2xx with a JSON body. */
export function carriesData(reply: FakeReply): boolean {
  const status = reply.status ?? 200;
  if (reply.networkError || status < 200 || status > 299) return false;
  if (reply.text === undefined) return reply.body !== undefined && reply.body !== null;
  try {
    JSON.parse(reply.text);
    return true;
  } catch {
    return false;
  }
}
