// Private records, doors, logins, uploads and messages: what another signed-in staff member (or
// anyone who can reach the port) may not do, next to the requests the app itself sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ClubServer } from '../app';
import { mediaMaxBytes } from '../main';
import { REMOTE_CONFIG_PARAMETER } from '../schema';
import { call, ids, PASSWORD, request, testServer } from './fixtures';

/**
 * Assigned by start(), which the tests or their beforeEach hooks call; tests that need no server
 * leave it alone.
 */
let app: ClubServer;
/**
 * Also serves as the sign that a server is running: start() sets it and the afterEach hook clears
 * it.
 */
let mediaDir: string | undefined;

/**
 * Starts a server with an upload folder of its own. The inner settings object is rebuilt so that a
 * test can pass one setting and still keep the folder: start({ settings: { mediaMaxBytes: 10 } })
 * ends up with both mediaDir and mediaMaxBytes.
 */
async function start(settings: Parameters<typeof testServer>[0] = {}): Promise<void> {
  mediaDir = mkdtempSync(join(tmpdir(), 'club-private-'));
  app = await testServer({ ...settings, settings: { mediaDir, ...settings.settings } });
}
afterEach(async () => {
  // The mediaMaxBytes tests start no server, so there is nothing to close or remove after them.
  if (!mediaDir) return;
  // The server is closed before its folder is removed, so it is not left running over a missing
  // directory.
  await app.close();
  rmSync(mediaDir, { recursive: true, force: true });
  // Without this reset, a later test that starts no server would close the previous one a second
  // time.
  mediaDir = undefined;
});

/**
 * Builds one search condition in the shape the filter routes take. The defaults cover plain text
 * equality; id fields need the 'ObjectId' datatype passed explicitly.
 */
const cond = (searchfield: string, searchvalue: unknown, criteria = 'eq', datatype = 'text') => ({
  searchfield,
  searchvalue,
  criteria,
  datatype,
});
const active = cond('status', 'active');
/**
 * Records the door tests add beside the shared fixtures. These are document ids; a lock also has a
 * numeric id (5200, 4712), and that number is what an unlock request carries.
 */
const ids2 = {
  branch: 'b00000000000000000000002',
  noDoorRole: 'a00000000000000000000002',
  farDesk: 'e00000000000000000000009',
  farLock: '200000000000000000000002',
  staffRoom: '200000000000000000000003',
};

/** The bodies the app sends, as its services build them. */
const appBodies = {
  // The leave type goes in twice, at the top level and inside property, as in the other bodies
  // that repeat a field there.
  leave: (me: string) => ({
    userid: me,
    leavetype: ids.leavetype,
    property: {
      comment: 'Family',
      fromdate: '2024-03-20T00:00:00+05:30',
      todate: '2024-03-20T00:00:00+05:30',
      fileupload: [],
      leavetype: ids.leavetype,
      halfday: ['no'],
    },
  }),
  // The amount is typed unknown because the amount tests send numbers as well as text.
  claim: (me: string, amount: unknown = '250') => ({
    userid: me,
    title: 'Taxi',
    property: { claimtype: 'Travel Cost', amount, notes: '', title: 'Taxi' },
  }),
  // The handler is named both at the top level and in property. One of the refusal tests changes
  // the property copy alone, so both places have to agree with the caller.
  referral: (me: string) => ({
    property: { fullname: 'Ravi K', primaryemail: 'ravi@x.in', mobile: '9800', handlerid: me },
    handlerid: me,
    fullname: 'Ravi K',
  }),
  // This is the one body that brings its own status, 'Requested', and its attachment entry holds
  // null; the server accepts both.
  ticket: (me: string) => ({
    status: 'Requested',
    subject: 'Locker',
    customerid: me,
    onModel: 'User',
    category: 'Support',
    content: 'Locker 12 is stuck',
    attachments: [{ attachment: null, extension: 'png', originalfilename: 'Central' }],
  }),
};

describe('private records answer their own people only', () => {
  beforeEach(() => start());

  it('answers the notification and announcement queries with the caller’s messages only', async () => {
    const alerts = (receiver: string) => ({
      search: [
        cond('receiver', receiver, 'eq', 'ObjectId'),
        cond('messagetype', 'PUSHALERT'),
        active,
      ],
    });
    // Here the receiver is matched with 'in', and the exists condition with false keeps messages
    // that have no communicationid. No message type is named, so the desk's own push alert is
    // matched along with the announcement.
    const announcements = (receiver: string) => ({
      search: [
        active,
        cond('receiver', receiver, 'in', 'ObjectId'),
        cond('communicationid', false, 'exists', 'boolean'),
      ],
    });
    // Sorted because the order of the answer is not what these tests check.
    const idsOf = (a: { body: { _id: string }[] }) => a.body.map((d) => d._id).sort();

    // The app's own queries, naming the caller.
    expect(idsOf(await call(app, 'POST', 'communicationlogs/filter', alerts(ids.trainer)))).toEqual(
      [ids.alert],
    );
    expect(
      idsOf(await call(app, 'POST', 'communicationlogs/filter', announcements(ids.desk), ids.desk)),
    ).toEqual([ids.otherAlert, ids.announcement].sort());
    // The desk naming the trainer, or nobody.
    const asDesk = (q: unknown) => call(app, 'POST', 'communicationlogs/filter', q, ids.desk);
    // The receiver condition cannot widen the view: it is applied on top of the caller's own
    // messages, so the desk asking for the trainer's gets an empty list.
    expect((await asDesk(alerts(ids.trainer))).body).toEqual([]);
    // With no receiver condition at all, the answer is still limited to the desk's two messages.
    expect(idsOf(await asDesk({ search: [active] }))).toEqual(
      [ids.otherAlert, ids.announcement].sort(),
    );
  });

  it('answers a message by id to its receivers only', async () => {
    expect((await call(app, 'GET', `communicationlogs/${ids.alert}`)).status).toBe(200);
    // A message sent to somebody else answers 404, the same as an id that does not exist, so the
    // reply does not reveal that it is there.
    expect(
      (await call(app, 'GET', `communicationlogs/${ids.alert}`, undefined, ids.desk)).status,
    ).toBe(404);
    const shared = await call(
      app,
      'GET',
      `communicationlogs/${ids.announcement}`,
      undefined,
      ids.desk,
    );
    expect(shared.body._id).toBe(ids.announcement);
  });

  // Each row names the collection, the field that holds its owner and the body to post. The owner
  // field differs per collection, so the privacy rule has to be checked for each one.
  it.each([
    ['referrals', 'enquiries', 'handlerid', appBodies.referral],
    ['leave requests', 'leaverequests', 'userid', appBodies.leave],
    ['tickets', 'supports', 'customerid', appBodies.ticket],
  ])('lists and answers %s to the one who filed them', async (_name, coll, owner, body) => {
    // Without a key argument, call signs in as the trainer, who therefore files the record and
    // owns it.
    const created = await call(app, 'POST', coll, body(ids.trainer));
    expect(created.status).toBe(200);
    const query = { search: [cond(owner, ids.trainer, 'eq', 'ObjectId')] };
    const own = await call(app, 'POST', `${coll}/filter`, query);
    expect(own.body.map((d: { _id: string }) => d._id)).toEqual([created.body._id]);
    expect((await call(app, 'POST', `${coll}/filter`, query, ids.desk)).body).toEqual([]);
    // An empty search must not act as "everything": the desk, who filed nothing here, still gets
    // an empty list.
    expect((await call(app, 'POST', `${coll}/filter`, { search: [] }, ids.desk)).body).toEqual([]);
    const byId = `${coll}/${created.body._id}`;
    expect((await call(app, 'GET', byId)).status).toBe(200);
    // As with messages, a record of somebody else is reported as not found, not as forbidden.
    expect((await call(app, 'GET', byId, undefined, ids.desk)).status).toBe(404);
  });
});

describe('pay runs', () => {
  beforeEach(() => start());

  it('answers by id and by filter only paid runs that hold the caller’s pay', async () => {
    const entry = (employeeid: string) => ({ employeeid, earnings: 1, netonhand: 1 });
    const store = app.store;
    // Written straight into the store, which hands back the new id. The run is paid but holds the
    // desk's entry alone, so being paid is not enough for the trainer to see it.
    const deskOnly = store.insert('payrolls', {
      month: 1,
      year: 2024,
      paymentdate: '2024-01-31T00:00:00.000Z',
      status: 'paid',
      employeesalary: [entry(ids.desk)],
    });
    // The opposite case: the trainer's pay is in it, but the run is still a draft.
    const draft = store.insert('payrolls', {
      month: 3,
      year: 2024,
      paymentdate: '2024-03-31T00:00:00.000Z',
      status: 'draft',
      employeesalary: [entry(ids.trainer)],
    });
    // The first payroll in the store is the one from the fixtures, since the two above were
    // inserted after it.
    const [paid] = store.all('payrolls');
    expect((await call(app, 'GET', `payrolls/${deskOnly}`)).status).toBe(404);
    expect((await call(app, 'GET', `payrolls/${draft}`)).status).toBe(404);
    const mine = await call(app, 'GET', `payrolls/${paid._id}`);
    expect(mine.body.employeesalary.map((e: { netonhand: number }) => e.netonhand)).toEqual([890]);

    const drafts = await call(app, 'POST', 'payrolls/filter', {
      search: [cond('status', 'draft')],
    });
    // Asking for drafts by status does not lift the rule that only paid runs are answered, even
    // though the draft holds the trainer's pay.
    expect(drafts.body).toEqual([]);
    // The app's own query.
    const runs = await call(app, 'POST', 'payrolls/filter', {
      search: [cond('status', 'paid')],
      size: 6,
    });
    // The desk's run also has status 'paid' and matches the search; it is left out because it has
    // no entry for the trainer.
    expect(runs.body.map((r: { _id: string }) => r._id)).toEqual([paid._id]);
  });
});

describe('door locks', () => {
  // Sets up a second branch with its own role, user and lock, plus a second lock in the first
  // branch. With both in place, a refusal can be traced to the branch or to the role separately.
  beforeEach(async () => {
    await start();
    const store = app.store;
    store.insert('branches', {
      _id: ids2.branch,
      branchname: 'Midtown',
      timezone: 'America/New_York',
    });
    // The permissions of this role do not include doors, which is what makes its holder unable to
    // get a token.
    store.insert('roles', {
      _id: ids2.noDoorRole,
      rolename: 'Front desk',
      mobileapppermissions: ['home', 'attendance'],
    });
    store.insert('users', {
      _id: ids2.farDesk,
      username: 'midtown@club.test',
      status: 'active',
      role: ids2.noDoorRole,
      branchid: ids2.branch,
      property: { primaryemail: 'midtown@club.test' },
    });
    store.insert('kisilocks', {
      _id: ids2.farLock,
      id: 5200,
      name: 'Midtown door',
      place: { latitude: 40.75, longitude: -73.99 },
      branchid: ids2.branch,
    });
    store.insert('kisilocks', {
      _id: ids2.staffRoom,
      id: 4712,
      name: 'Staff room',
      place: { latitude: 12.97, longitude: 77.59 },
      branchid: ids.branch,
    });
  });

  // The user is the signed-in caller and the email is the one in the request body; the two have to
  // belong to the same person for a token to be given.
  const tokenFor = async (user: string, email: string) =>
    call(app, 'POST', 'webhook/kisi/logintoken', { name: 'x', email }, user);
  // The default position is that of the Staff room lock, so a test that leaves it out is standing
  // at that door.
  const unlock = (
    user: string,
    token: string,
    lockid: number,
    latitude = 12.97,
    longitude = 77.59,
  ) =>
    call(
      app,
      'POST',
      'webhook/kisi/unlockdoor',
      { lockid, latitude, longitude, accesstoken: token },
      user,
    );
  // Changes the distance limit on the running server through the stored remote config. The value
  // is passed as one whole object, so doorlock goes in together with the new limit.
  const setDoorDistance = (doordistance: number) => {
    const [record] = app.store.all('remoteconfig');
    app.store.patch('remoteconfig', record._id, {
      key: REMOTE_CONFIG_PARAMETER,
      value: { doorlock: true, doordistance },
    });
  };

  it('lists and opens only the doors of the caller’s branch', async () => {
    const list = await call(app, 'GET', 'webhook/kisi/lockdoors');
    expect(list.body.map((l: { name: string }) => l.name).sort()).toEqual([
      'Front door',
      'Staff room',
    ]);
    const token = (await tokenFor(ids.trainer, 'trainer@club.test')).body.authentication_token;
    expect((await unlock(ids.trainer, token, 4712)).body.message).toBe('Door unlocked');
    // The position sent is the far lock's own, so distance cannot be the reason for the refusal;
    // the branch is.
    const far = await unlock(ids.trainer, token, 5200, 40.75, -73.99);
    expect(far.status).toBe(403);
    expect(far.body.message).toEqual(expect.any(String));
  });

  it('gives no token, no doors and no opening to a role without door access', async () => {
    const refused = await tokenFor(ids2.farDesk, 'midtown@club.test');
    expect(refused.status).toBe(403);
    // The list of doors comes back empty for this role instead of carrying an error message in its
    // place.
    expect(
      (await call(app, 'GET', 'webhook/kisi/lockdoors', undefined, ids2.farDesk)).body,
    ).toEqual([]);
    // A token given before the role lost door access opens nothing afterwards.
    app.store.patch('users', ids2.farDesk, { role: ids.role });
    // The user holds the fixture role with door access at this moment, so the token is a genuine
    // one. Branch, lock and position also fit, which leaves the role taken away on the next line
    // as the cause of the 403.
    const token = (await tokenFor(ids2.farDesk, 'midtown@club.test')).body.authentication_token;
    app.store.patch('users', ids2.farDesk, { role: ids2.noDoorRole });
    expect((await unlock(ids2.farDesk, token, 5200, 40.75, -73.99)).status).toBe(403);
  });

  it('opens a door with a limit only for a position within it of the lock', async () => {
    setDoorDistance(50);
    const token = (await tokenFor(ids.trainer, 'trainer@club.test')).body.authentication_token;
    // The app sends the lock's own position.
    expect((await unlock(ids.trainer, token, 4712, 12.97, 77.59)).status).toBe(200);
    // Latitude 90 is the pole, thousands of kilometres from the lock.
    expect((await unlock(ids.trainer, token, 4712, 90, 77.59)).status).toBe(403);
    // 0.0005° of latitude is about 56 m.
    expect((await unlock(ids.trainer, token, 4712, 12.9705, 77.59)).status).toBe(403);
    // 0.0004° of latitude is about 44 m, just inside the limit of 50, while the 56 m above is just
    // outside it.
    expect((await unlock(ids.trainer, token, 4712, 12.9704, 77.59)).status).toBe(200);
    // A lock without a position is not measured; nor is any lock without a limit.
    app.store.patch('kisilocks', ids2.staffRoom, { place: undefined });
    expect((await unlock(ids.trainer, token, 4712, 90, 0)).status).toBe(200);
    // A distance of 0 means no limit, not "stand exactly at the lock": the next request opens the
    // Front door from another continent's latitude.
    setDoorDistance(0);
    expect((await unlock(ids.trainer, token, 4711, -45, 0)).status).toBe(200);
  });
});

describe('fields only the club sets', () => {
  beforeEach(() => start());

  // Each body is one the server accepts, with a single addition or change, so the refusal can only
  // come from that. Fields the club sets give 400, while naming another user as handler gives 403.
  it.each([
    [
      'a leave request that is "approved"',
      'leaverequests',
      { ...appBodies.leave(ids.trainer), status: 'approved' },
      400,
    ],
    [
      'a claim that is "paid"',
      'advanceclaims',
      { ...appBodies.claim(ids.trainer), status: 'paid' },
      400,
    ],
    [
      'a ticket with a handler',
      'supports',
      { ...appBodies.ticket(ids.trainer), handlerid: ids.desk },
      400,
    ],
    [
      'a ticket with a resolution',
      'supports',
      { ...appBodies.ticket(ids.trainer), resolution: 'Fixed it' },
      400,
    ],
    [
      'a referral handled by another user',
      'enquiries',
      {
        ...appBodies.referral(ids.trainer),
        property: { ...appBodies.referral(ids.trainer).property, handlerid: ids.desk },
      },
      403,
    ],
  ])('refuses %s', async (_name, coll, body, status) => {
    // The count is taken first because the store may already hold fixture records; comparing
    // afterwards shows that the refused body left nothing behind.
    const before = app.store.count(coll);
    const res = await call(app, 'POST', coll, body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(app.store.count(coll)).toBe(before);
  });

  // Bodies without a status are stored as 'active', the value the app's own queries search for.
  // The ticket keeps the 'Requested' it was sent with.
  it.each([
    ['leaverequests', appBodies.leave, 'active'],
    ['advanceclaims', appBodies.claim, 'active'],
    ['supports', appBodies.ticket, 'Requested'],
    ['enquiries', appBodies.referral, 'active'],
  ])('takes the app’s %s body as a live record', async (coll, body, status) => {
    const res = await call(app, 'POST', coll, body(ids.trainer));
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(status);
  });

  // Several of these would pass a plain Number() conversion: '0x1F4' reads as 500 and '1e3' as
  // 1000. The server therefore has to check the written form, and the size and sign too, for
  // numbers as well as text.
  it.each([['0x1F4'], ['1e308'], ['1e3'], ['Infinity'], ['-5'], [1e308], ['1 000']])(
    'refuses the claim amount %p',
    async (amount) => {
      expect(
        (await call(app, 'POST', 'advanceclaims', appBodies.claim(ids.trainer, amount))).status,
      ).toBe(400);
    },
  );

  it.each([['250'], ['0'], [' 75.50 '], ['999999999.99'], [120]])(
    'takes the claim amount %p',
    async (amount) => {
      const res = await call(app, 'POST', 'advanceclaims', appBodies.claim(ids.trainer, amount));
      expect(res.status).toBe(200);
      // The amount is stored as it was sent: ' 75.50 ' keeps its spaces and 120 stays a number.
      expect(res.body.property.amount).toBe(amount);
    },
  );
});

describe('logins outside ASCII', () => {
  const ELAN = 'e0000000000000000000000e';
  beforeEach(async () => {
    await start();
    // The first stored user is the trainer. Copying that record brings the password hash along, so
    // the new user signs in with PASSWORD; only the id, login and contact details are replaced.
    const [trainer] = app.store.all('users');
    app.store.insert('users', {
      ...trainer,
      _id: ELAN,
      username: 'ÉLAN@club.test',
      property: { primaryemail: 'ÉLAN@club.test', mobile: '97000' },
    });
  });

  it('signs in by the stored text and by any case of it', async () => {
    for (const username of ['ÉLAN@club.test', 'élan@club.test', 'Élan@Club.Test']) {
      const res = await call(app, 'POST', 'auth/login', { username, password: PASSWORD }, null);
      // Comparing the login together with the result makes a failure show which spelling was
      // turned away.
      expect([username, res.status, res.body.user?._id]).toEqual([username, 200, ELAN]);
    }
  });

  it('keeps another case of the login from another user, and names its owner', async () => {
    const taken = await call(
      app,
      'PATCH',
      `users/${ids.desk}`,
      { property: { primaryemail: 'élan@club.test', mobile: '98002' } },
      ids.desk,
    );
    // The desk is editing their own record here, so the refusal is about the address: it differs
    // from the other user's stored login only by case and counts as taken.
    expect(taken.status).toBe(409);
    const found = await call(app, 'POST', 'public/checkuser', { username: 'élan@club.test' }, null);
    expect(found.body._id).toBe(ELAN);
  });
});

describe('uploads', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
    'hex',
  );
  const boundary = 'XBOUNDARY';
  // One file part of a multipart body. It ends with a line break because the next boundary must
  // begin on a line of its own.
  const filePart = (name = 'file') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from('\r\n'),
    ]);
  // Joins the given file parts and puts the upload_preset field after them, so the server meets
  // the file before the preset. The final boundary with two trailing dashes closes the body.
  const upload = (parts: Buffer[] = [filePart()]) =>
    request(app, 'POST', '/v1_1/demo/upload', {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([
        ...parts,
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\nstaffapp\r\n--${boundary}--\r\n`,
        ),
      ]),
    });

  it('takes a few uploads from one address, then answers 429 with a message', async () => {
    await start({ settings: { uploadLimit: { perAccount: 0, perAddress: 3, windowMinutes: 15 } } });
    const statuses = [];
    // The uploads run one after another, so the order of the statuses is fixed and the fourth is
    // the one over the limit of 3.
    for (let i = 0; i < 4; i++) statuses.push((await upload()).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const over = await upload();
    expect(over.body.message).toMatch(/too many uploads/i);
    expect(over.headers.get('retry-after')).toMatch(/^\d+$/);
  });

  it('stops at the total size of stored uploads with 507 and a message', async () => {
    // The limit equals exactly two copies of the picture, so reaching it is allowed and the third
    // upload is the first to exceed it.
    await start({ settings: { mediaMaxBytes: PNG.length * 2 } });
    expect((await upload()).status).toBe(200);
    expect((await upload()).status).toBe(200);
    const full = await upload();
    expect([full.status, full.body.url]).toEqual([507, undefined]);
    expect(full.body.message).toMatch(/full/i);
  });

  // The variable is given in megabytes and returned in bytes: '64' becomes 67108864. When unset it
  // falls back to 512 MB, and '0' is kept as 0 instead of falling back to that default.
  it.each([
    [{}, 512 * 1024 * 1024],
    [{ CLUB_MEDIA_MAX_MB: '0' }, 0],
    [{ CLUB_MEDIA_MAX_MB: '64' }, 64 * 1024 * 1024],
  ])('reads the total limit from %p', (env, bytes) => {
    expect(mediaMaxBytes(env)).toBe(bytes);
  });

  it.each(['-1', '1.5', 'lots'])('refuses the total limit %p', (value) => {
    expect(() => mediaMaxBytes({ CLUB_MEDIA_MAX_MB: value })).toThrow(/whole number/);
  });

  it('refuses a second file part as a bad request with its reason', async () => {
    await start();
    // The second part uses another field name, which shows that files are counted whatever their
    // field is called.
    const res = await upload([filePart(), filePart('other')]);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/one file/i);
  });
});

describe('communications/send with a user key', () => {
  beforeEach(() => start());
  const send = (messagetype: string, to: string) =>
    call(app, 'POST', 'communications/send', {
      messagetype,
      message: { content: 'Hello', to, subject: 'Hi' },
    });

  // The last address has the same domain as the club's users but belongs to none of them, so the
  // check is against stored users and not against the domain.
  it.each([
    ['EMAIL', 'someone@outside.example'],
    ['SMS', '+1 555 0100'],
    ['EMAIL', 'anna@club.test'],
  ])('writes no %s to %s, who is no user of the club', async (messagetype, to) => {
    expect((await send(messagetype, to)).status).toBe(403);
    expect(app.store.all('outbox')).toEqual([]);
  });

  // A user is found by e-mail address for EMAIL and by mobile number for SMS.
  it.each([
    ['EMAIL', 'desk@club.test'],
    ['SMS', '98002'],
  ])('writes %s to the club’s user at %s', async (messagetype, to) => {
    expect((await send(messagetype, to)).status).toBe(200);
    expect(app.store.all('outbox').map((m) => m.to)).toEqual([to]);
  });
});
