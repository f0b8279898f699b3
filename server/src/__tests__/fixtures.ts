/*
 * Gives the route tests a small club, a server running on it, and helpers that talk to it over
 * HTTP. `testServer` starts a server filled by `stubSeed`, with the clock and password fixed here.
 * `call` adds the JSON and authkey headers and hands over to `request`, which asks `origin` for
 * the address and returns the answer in several forms. The record ids are constants, so a test can
 * name a record without searching for it first.
 */
import { createServer, type ClubServer } from '../app';
import {
  ASSIGNMENT_FORM_ID,
  HOLIDAY_FORM_ID,
  REMOTE_CONFIG_PARAMETER,
  type SeedFunction,
} from '../schema';

/** A fixed clock: Tuesday 2024-03-05 10:00 in Kolkata (04:30 UTC). */
export const NOW = new Date('2024-03-05T04:30:00.000Z');
/**
 * One password serves all the stub accounts, so a test can sign in as another user by changing the
 * username alone.
 */
export const PASSWORD = 'pass-1234';

/**
 * The ids must consist of hex digits to pass as ObjectIds. The letter r is not one, so the role id
 * swaps it for an a.
 */
export const ids = {
  branch: 'b00000000000000000000001',
  role: 'r00000000000000000000001'.replace('r', 'a'),
  designation: 'd00000000000000000000001',
  trainer: 'e00000000000000000000001',
  desk: 'e00000000000000000000002',
  inactive: 'e00000000000000000000003',
  member: 'c00000000000000000000001',
  member2: 'c00000000000000000000002',
  membership: 'f00000000000000000000001',
  service: '500000000000000000000001',
  daily: '500000000000000000000002',
  leavetype: '100000000000000000000001',
  lock: '200000000000000000000001',
  alert: '300000000000000000000001',
  otherAlert: '300000000000000000000002',
  announcement: '300000000000000000000003',
} as const;

/** A small club for the route tests (the demo seed is much larger). */
export const stubSeed: SeedFunction = (store, { now, password, hashPassword }) => {
  // Hashed once and shared by the three users below, which spares two further hash runs for each
  // test server.
  const hash = hashPassword(password);
  store.insert('branches', {
    _id: ids.branch,
    branchname: 'Central',
    timezone: 'Asia/Kolkata',
    currency: 'INR',
    supportnumber: '+91 000',
    supportemail: 'help@club.test',
    appointmentsetting: { allowAppointmentInThepast: 'No' },
    membershipsetting: { membershipusagemodal: 'service' },
    property: { latitude: 12.97, longitude: 77.59 },
  });
  store.insert('roles', {
    _id: ids.role,
    rolename: 'trainer',
    mobileapppermissions: ['home', 'addbooking', 'unlockdoor'],
  });
  store.insert('designations', { _id: ids.designation, title: 'Coach' });
  // The username doubles as the email in property, which is what links a trainer to the assignment
  // form further down. The mobile number takes the last three digits of the id, so the trainer
  // gets 98001.
  const user = (id: string, username: string, status: string) =>
    store.insert('users', {
      _id: id,
      username,
      fullname: username.split('@')[0],
      passwordhash: hash,
      status,
      role: ids.role,
      designationid: ids.designation,
      branchid: ids.branch,
      salarycomponents: [{ amount: 1000 }, { amount: 200 }],
      property: {
        primaryemail: username,
        mobile: `98${id.slice(-3)}`,
        fullname: username.split('@')[0],
      },
    });
  user(ids.trainer, 'trainer@club.test', 'active');
  user(ids.desk, 'desk@club.test', 'active');
  // Has the same password as the others, so a refused login for this account can only come from
  // its status.
  user(ids.inactive, 'gone@club.test', 'inactive');
  // Tuesday is the weekday of NOW, and the three hours from 09:00 to 12:00 hold three sessions of
  // 60 minutes.
  store.insert('services', {
    _id: ids.service,
    title: 'Personal training',
    type: 'HOURLY',
    duration: 60,
    charges: 500,
    taxes: [],
    branchid: ids.branch,
    availability: [{ day: 'Tuesday', starttime: '09:00', endtime: '12:00' }],
  });
  store.insert('services', {
    _id: ids.daily,
    title: 'Day pass',
    type: 'DAILY',
    charges: 100,
    availability: [],
  });
  // Anna reaches these two visits through her membershipid, and serviceid ties them to the
  // personal training service.
  store.insert('memberships', {
    _id: ids.membership,
    membershipname: 'Gold',
    services: [{ serviceid: ids.service, visits: 2 }],
    items: [],
  });
  store.insert('members', {
    _id: ids.member,
    fullname: 'Anna Member',
    branchid: ids.branch,
    membershipid: ids.membership,
    addons: [],
    property: { primaryemail: 'anna@club.test', mobile: '111' },
  });
  // Has no membership and no property, so tests also have a member without credit or contact data.
  store.insert('members', { _id: ids.member2, fullname: 'Ben', branchid: ids.branch, addons: [] });
  // Assigns the member in contextid to a trainer by email, not by user id; the email must stay
  // equal to the trainer's primaryemail.
  store.insert('formdatas', {
    formid: ASSIGNMENT_FORM_ID,
    contextid: ids.member,
    property: { email: 'trainer@club.test', coach_type: 'PT' },
  });
  store.insert('formdatas', {
    formid: HOLIDAY_FORM_ID,
    property: { date: '2024-03-08T00:00:00+05:30' },
  });
  store.insert('leavetypes', { _id: ids.leavetype, title: 'Casual' });
  // The lock carries a number of its own besides _id, and that number is what a request sends as
  // lockid. Its place equals the branch coordinates.
  store.insert('kisilocks', {
    _id: ids.lock,
    id: 4711,
    name: 'Front door',
    place: { latitude: 12.97, longitude: 77.59 },
  });
  store.insert('communicationlogs', {
    _id: ids.alert,
    receiver: ids.trainer,
    messagetype: 'PUSHALERT',
    property: { subject: 'Hi', message: 'Welcome' },
  });
  // Belongs to the desk user, so a test can tell whether one user's request reaches another user's
  // alert.
  store.insert('communicationlogs', {
    _id: ids.otherAlert,
    receiver: ids.desk,
    messagetype: 'PUSHALERT',
    property: { subject: 'Desk', message: 'For the desk' },
  });
  // Here receiver is a list, unlike in the two alerts above, so searches by receiver meet both
  // forms.
  store.insert('communicationlogs', {
    _id: ids.announcement,
    receiver: [ids.desk, ids.trainer],
    messagetype: 'EMAIL',
    property: { subject: 'News', message: 'Open day' },
  });
  // One record holds the pay of two employees, so a test can check whose rows an answer contains.
  // The net sums fit their parts: 900 - 10 + 0 = 890 and 700 - 5 + 0 = 695.
  store.insert('payrolls', {
    month: 2,
    year: 2024,
    paymentdate: '2024-02-29T00:00:00.000Z',
    status: 'paid',
    employeesalary: [
      { employeeid: ids.trainer, earnings: 900, statutorydeductions: 10, bonus: 0, netonhand: 890 },
      { employeeid: ids.desk, earnings: 700, statutorydeductions: 5, bonus: 0, netonhand: 695 },
    ],
  });
  store.insert('remoteconfig', {
    key: REMOTE_CONFIG_PARAMETER,
    value: { doorlock: true, applogo: '/media/logo.png' },
  });
  void now;
  return {
    logins: [{ username: 'trainer@club.test', role: 'trainer' }],
    branches: [
      {
        branchid: ids.branch,
        branchname: 'Central',
        content: JSON.stringify({ branchid: ids.branch }),
      },
    ],
  };
};

/**
 * A seeded service listening on a free loopback port. (Requests go over real HTTP: fastify's
 * inject needs an ES-module-only dependency that jest's CommonJS runtime cannot load.)
 */
export async function testServer(
  options: Partial<Parameters<typeof createServer>[0]> = {},
): Promise<ClubServer> {
  // The options are spread last, so a test can replace any default here, the seed and the clock
  // included.
  const app = createServer({
    db: ':memory:',
    now: () => NOW,
    password: PASSWORD,
    seed: stubSeed,
    ...options,
  });
  // The port is bound before the server is returned, which `origin` depends on. The caller owns
  // the server and has to close it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

export function origin(app: ClubServer): string {
  const address = app.server.address();
  // The address is null before listening and a text for a pipe or socket file; neither has a port
  // to build a URL from.
  if (!address || typeof address === 'string') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

export interface Answer {
  status: number;
  // Test answers are read freely; each test asserts the members it needs.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  raw: string;
  bytes: Buffer;
  headers: Headers;
}

/** Any request; the body is sent as it stands (text or bytes). */
export async function request(
  app: ClubServer,
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  // The path is appended directly to the origin, so it must begin with a slash. An undefined body
  // stays undefined, because fetch rejects a GET that has one.
  const res = await fetch(origin(app) + path, {
    method,
    headers: opts.headers,
    body:
      typeof opts.body === 'string' || opts.body === undefined
        ? opts.body
        : new Uint8Array(opts.body),
  });
  // A response body can be read only once, so the bytes are taken first and the text and JSON
  // forms are derived from them. Binary files must be compared through bytes, as decoding to UTF-8
  // can alter them.
  const bytes = Buffer.from(await res.arrayBuffer());
  const raw = bytes.toString('utf8');
  let body: unknown;
  try {
    body = raw ? JSON.parse(raw) : undefined;
  } catch {
    // An answer that is not JSON, such as a file or a page, is no error here: body stays undefined
    // and raw still holds the text.
    body = undefined;
  }
  return { status: res.status, body, raw, bytes, headers: res.headers };
}

/** A JSON request as the app sends it, as the given user (or none). */
export function call(
  app: ClubServer,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
  authkey: string | null = ids.trainer,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Null sends no header at all, while leaving the argument out means the trainer.
  if (authkey) headers.authkey = authkey;
  // A path such as auth/login becomes /api/auth/login, while one with a leading slash is used
  // unchanged. A text body is not quoted again, which lets a test send broken JSON.
  return request(app, method, path.startsWith('/') ? path : `/api/${path}`, {
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}
