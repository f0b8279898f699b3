// What a client that does not follow the app can try against the service, and what it gets.
import { request as httpRequest } from 'node:http';
import { call, ids, origin, PASSWORD, request, testServer, type Answer } from './fixtures';
import type { ClubServer } from '../app';
import { attemptLimit } from '../main';
import { hashPassword, verifyPassword } from '../passwords';
import { HOURLY_AVAILABILITY_PROCESS_ID, USAGE_SUMMARY_PROCESS_ID } from '../schema';

let app: ClubServer;
// Each test gets its own server, which is why the tests can compare absolute row counts and change
// stored records freely.
beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

/** A request whose target is written in absolute form, which fetch cannot send. */
function absoluteForm(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // The full URL goes into the request line as the target, while host and port are passed
  // separately to open the connection.
  const url = origin(app) + path;
  const { port } = new URL(url);
  // An undefined body stays undefined, and `req.end` then sends none, as the GET cases need.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character may be split
          // between two of them.
          const bytes = Buffer.concat(chunks);
          const raw = bytes.toString('utf8');
          let parsed: unknown;
          // Text that is not JSON leaves the parsed body undefined, and `raw` still holds what
          // arrived.
          try {
            parsed = raw ? JSON.parse(raw) : undefined;
          } catch {
            parsed = undefined;
          }
          // The headers come back empty, so a test using this helper can check the status and the
          // body but no response header.
          resolve({
            status: res.statusCode ?? 0,
            body: parsed,
            raw,
            bytes,
            headers: new Headers(),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('a target in absolute form', () => {
  const otp = {
    messagetype: 'EMAIL',
    message: { content: 'spam', to: 'victim@else.where', subject: 'Hello' },
  };

  // The rows mix sending a message, a webhook, two process routes, a filter and a single record,
  // so the key check is tried on different kinds of route.
  it.each([
    ['POST', '/api/communications/send', otp],
    ['GET', '/api/webhook/kisi/lockdoors', undefined],
    [
      'POST',
      '/api/members/usagesummary/process',
      {
        id: USAGE_SUMMARY_PROCESS_ID,
        search: [{ searchfield: 'memberid', searchvalue: ids.member, criteria: 'eq' }],
      },
    ],
    [
      'POST',
      '/api/services/hourlyavailability',
      {
        id: HOURLY_AVAILABILITY_PROCESS_ID,
        search: [
          { searchfield: 'facilityid', searchvalue: ids.service, criteria: 'eq' },
          { searchfield: 'startdate', searchvalue: '2024-03-05T00:00:00+05:30', criteria: 'eq' },
        ],
      },
    ],
    ['POST', '/api/users/filter', { search: [] }],
    ['GET', `/api/users/${ids.desk}`, undefined],
  ])('%s %s without an authkey is refused with 401', async (method, path, body) => {
    const res = await absoluteForm(method, path, body);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'You do not have permission' });
    // The status alone would not show whether the message was queued before the refusal; the empty
    // outbox does.
    expect(app.store.count('outbox')).toBe(0);
  });

  it('is served like its path for a caller with an authkey, and public routes stay open', async () => {
    // The same form of target with a key must reach the normal route, so refusing absolute targets
    // outright would fail here.
    const own = await absoluteForm('GET', `/api/users/${ids.trainer}`, undefined, {
      authkey: ids.trainer,
    });
    expect(own).toMatchObject({ status: 200, body: { _id: ids.trainer } });
    const config = await absoluteForm('GET', '/api/public/remoteconfig');
    expect(config.status).toBe(200);
  });
});

describe('member names of object built-ins', () => {
  const leave = {
    userid: ids.trainer,
    leavetype: ids.leavetype,
    property: { fromdate: '2024-03-10T00:00:00+05:30', todate: '2024-03-11T00:00:00+05:30' },
  };
  const ticket = { subject: 's', content: 'c', customerid: ids.trainer, status: 'Requested' };

  // Ordinary objects inherit the first five names from Object.prototype, so a plain lookup such as
  // `obj['toString']` finds a value nobody stored. The last one, 'prototype', is a member of
  // functions.
  it.each(['toString', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'prototype'])(
    'PATCH of the own user record with %s is refused before anything is written',
    async (name) => {
      // Written as text: an object literal would turn "__proto__" into a prototype.
      const body = `{"fullname":"Changed","${name}":"${ids.branch}"}`;
      const res = await call(app, 'PATCH', `users/${ids.trainer}`, body);
      expect(res.status).toBe(400);
      expect(res.body.message).toContain(name);
      const after = await call(app, 'GET', `users/${ids.trainer}`);
      expect(after.status).toBe(200);
      // The body also carried a valid new `fullname`. The old value shows that the patch was
      // refused as a whole and not applied in part.
      expect(after.body.fullname).toBe('trainer');
      // An own-property check is needed because `'toString' in {}` is true for an object that
      // never had it set.
      expect(Object.hasOwn(app.store.get('users', ids.trainer) ?? {}, name)).toBe(false);
    },
  );

  // The extra text is merged one level deep, so its `property` replaces the one in the base body.
  // That is why the leave row repeats its dates. The forbidden name sits inside `property`, inside
  // an array element, three objects down, and at the top level.
  it.each([
    [
      'leaverequests',
      `{"property":{"fromdate":"2024-03-10","todate":"2024-03-11","constructor":"${ids.branch}"}}`,
      leave,
    ],
    ['supports', `{"attachments":[{"toString":"x"}]}`, ticket],
    ['enquiries', `{"property":{"fullname":"F","deep":{"a":{"__proto__":{"x":1}}}}}`, {}],
    ['advanceclaims', `{"toLocaleString":"x"}`, { property: { claimtype: 'Loan', amount: '5' } }],
  ])('creating %s with one at depth is refused and stores nothing', async (coll, extra, base) => {
    // JSON.parse keeps "__proto__" as an own member, and stringify writes it back.
    const body = JSON.stringify({ ...base, ...JSON.parse(extra) });
    const res = await call(app, 'POST', coll, body);
    expect(res.status).toBe(400);
    expect(app.store.count(coll)).toBe(0);
  });

  // In the bill the name is at the top level; in the booking it is inside the timeslot of a
  // service line. Both routes must look through the whole body before they store anything.
  it('refuses them in bills and bookings too', async () => {
    const bill = `{"customerid":"${ids.member}","services":[{"bookingid":"${ids.service}"}],"valueOf":1}`;
    expect((await call(app, 'POST', 'bills', bill)).status).toBe(400);
    const booking = `{"attendee":"${ids.member}","services":[{"refid":"${ids.service}","timeslot":{"constructor":"${ids.branch}"}}]}`;
    expect((await call(app, 'POST', 'appointments/multi', booking)).status).toBe(400);
    expect(app.store.count('appointments')).toBe(0);
  });

  // A field name can arrive as a whole, as the last part of a dotted path, as a sort key or in a
  // select, and each way has its own row.
  it.each([
    ['a condition', '{"search":[{"searchfield":"constructor","searchvalue":"x","criteria":"eq"}]}'],
    [
      'a dotted condition',
      '{"search":[{"searchfield":"property.toString","searchvalue":true,"criteria":"exists"}]}',
    ],
    ['a sort', '{"search":[],"sort":{"__proto__":1}}'],
    ['a select', '{"search":[],"select":[{"fieldname":"branchid.constructor","value":1}]}'],
  ])('a filter naming one in %s is refused', async (_name, body) => {
    const res = await call(app, 'POST', 'users/filter', body);
    expect(res.status).toBe(400);
  });
});

describe('filters name only members the answer shows', () => {
  const cond = (searchfield: string, criteria: string, searchvalue: unknown) => ({
    searchfield,
    criteria,
    searchvalue,
  });

  // A search or sort on a member that the answer leaves out would still tell its value through
  // which rows match and in what order. Dotted paths into such a member are refused like the
  // member itself.
  it.each([
    ['users', { search: [cond('passwordhash', 'gte', 'scrypt$')] }],
    ['users', { search: [cond('cf', 'exists', true)] }],
    ['users', { search: [cond('salarycomponents.amount', 'gte', 0)] }],
    ['users', { search: [], sort: { passwordhash: 1 } }],
    ['users', { search: [], select: [{ fieldname: 'passwordhash', value: 1 }] }],
    ['payrolls', { search: [cond('employeesalary', 'in', ['x'])] }],
    ['payrolls', { search: [], sort: { 'employeesalary.netonhand': -1 } }],
  ])('%s/filter with %j is refused', async (coll, query) => {
    const res = await call(app, 'POST', `${coll}/filter`, query);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/cannot be searched/);
  });

  it('the members the app filters on still work', async () => {
    const res = await call(app, 'POST', 'users/filter', {
      search: [cond('status', 'eq', 'active'), cond('standardplan', 'exists', false)],
      sort: { fullname: 1 },
    });
    expect(res.status).toBe(200);
    // The comparison includes order: sorting by `fullname` ascending puts the desk before the
    // trainer.
    expect(res.body.map((u: { _id: string }) => u._id)).toEqual([ids.desk, ids.trainer]);
  });
});

describe('a message to several receivers', () => {
  // The key is used both as the receiver searched for and as the caller, so each list is what that
  // person sees of their own messages.
  const announcements = (key: string) =>
    call(
      app,
      'POST',
      'communicationlogs/filter',
      {
        search: [
          { searchfield: 'receiver', searchvalue: key, criteria: 'in', datatype: 'ObjectId' },
          { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        ],
      },
      key,
    );
  const ids_ = (res: Answer) => res.body.map((r: { _id: string }) => r._id);

  it('DELETE by one receiver takes away only their view', async () => {
    // Without a fifth argument the call runs as the trainer, who is one of the two receivers of
    // this announcement.
    const del = await call(app, 'DELETE', `communicationlogs/${ids.announcement}`);
    expect(del.status).toBe(200);
    expect(ids_(await announcements(ids.trainer))).not.toContain(ids.announcement);
    expect(ids_(await announcements(ids.desk))).toContain(ids.announcement);
    // The stored row stays active, because a 'deleted' status would take the message from the desk
    // as well.
    expect(app.store.get('communicationlogs', ids.announcement)?.status).toBe('active');
  });

  it('the mass update by one receiver leaves it live for the others', async () => {
    // The two ids take different paths. The announcement still has the desk as a receiver, so it
    // only leaves the trainer's list; the alert is marked deleted in the store. Both count towards
    // the `modified` total of 2.
    const res = await call(app, 'POST', 'common/massupdate', {
      schemaname: 'communicationlogs',
      fieldname: 'status',
      fieldvalue: 'deleted',
      ids: [ids.announcement, ids.alert],
    });
    expect(res.body).toMatchObject({ modified: 2 });
    expect(ids_(await announcements(ids.trainer))).toEqual([]);
    expect(ids_(await announcements(ids.desk))).toEqual([ids.otherAlert, ids.announcement]);
    expect(app.store.get('communicationlogs', ids.announcement)?.status).toBe('active');
    expect(app.store.get('communicationlogs', ids.alert)?.status).toBe('deleted');
  });

  it('the last receiver deletes it whole', async () => {
    await call(app, 'DELETE', `communicationlogs/${ids.announcement}`);
    // Now the desk removes its view too. With no receiver left, the row itself is gone and the
    // store returns undefined.
    await call(app, 'DELETE', `communicationlogs/${ids.announcement}`, undefined, ids.desk);
    expect(app.store.get('communicationlogs', ids.announcement)).toBeUndefined();
  });
});

describe('logins stay unique', () => {
  const checkuser = (username: string) => call(app, 'POST', 'public/checkuser', { username }, null);

  // The second row differs from the desk's login in a leading space and capital letters, so both
  // must be evened out before comparing. The last row puts the desk's phone number in the e-mail
  // field: a login must be unique across both fields, not just within one.
  it.each([
    ['e-mail', { primaryemail: 'desk@club.test' }],
    ['e-mail in other letters', { primaryemail: ' DESK@club.test' }],
    ['phone number', { mobile: '98002' }],
    ['e-mail that is another phone number', { primaryemail: '98002' }],
  ])('another user’s login as the own %s is refused', async (_name, change) => {
    const { body: me } = await call(app, 'GET', `users/${ids.trainer}`);
    // The current property is sent back whole with the change spread last, so the login is the one
    // thing that differs. The PUT below repeats this with the full record, since both routes can
    // write a login.
    const res = await call(app, 'PATCH', `users/${ids.trainer}`, {
      property: { ...me.property, ...change },
    });
    expect(res.status).toBe(409);
    expect(res.body.message).toBeTruthy();
    const put = await call(app, 'PUT', `users/${ids.trainer}`, {
      ...me,
      property: { ...me.property, ...change },
    });
    expect(put.status).toBe(409);
    // After the refusals the desk's login must still lead to the desk, both in the lookup and with
    // its password.
    expect((await checkuser('desk@club.test')).body._id).toBe(ids.desk);
    const login = await call(
      app,
      'POST',
      'auth/login',
      { username: 'desk@club.test', password: PASSWORD },
      null,
    );
    expect(login.body.user._id).toBe(ids.desk);
  });

  it('a free address is taken, and the own record keeps its own logins', async () => {
    const { body: me } = await call(app, 'GET', `users/${ids.trainer}`);
    // '98001' is already the trainer's number. The uniqueness check has to skip the record being
    // changed, or saving it with its own login would be refused.
    const res = await call(app, 'PATCH', `users/${ids.trainer}`, {
      property: { ...me.property, primaryemail: 'coach@club.test', mobile: '98001' },
    });
    expect(res.status).toBe(200);
    expect((await checkuser('coach@club.test')).body._id).toBe(ids.trainer);
  });

  it('a login two users already share names neither', async () => {
    // Data written before the rule: the desk's phone number is also the trainer's e-mail.
    const trainer = app.store.get('users', ids.trainer);
    // This writes straight to the store, because the route would refuse the shared address with
    // 409.
    app.store.patch('users', ids.trainer, {
      property: { ...(trainer?.property as object), primaryemail: 'shared@club.test' },
    });
    const desk = app.store.get('users', ids.desk);
    app.store.patch('users', ids.desk, {
      property: { ...(desk?.property as object), primaryemail: 'shared@club.test' },
    });
    // Two accounts match, so the lookup answers with an empty object instead of picking one of
    // them.
    expect((await checkuser('shared@club.test')).body).toEqual({});
    // The user name still names its own account.
    expect((await checkuser('desk@club.test')).body._id).toBe(ids.desk);
  });
});

describe('approval members are the approvers’ own', () => {
  const leave = {
    userid: ids.trainer,
    leavetype: ids.leavetype,
    property: { fromdate: '2024-03-10T00:00:00+05:30', todate: '2024-03-11T00:00:00+05:30' },
  };
  const claim = {
    userid: ids.trainer,
    title: 't',
    property: { claimtype: 'Loan', amount: '5', title: 't' },
  };
  const ticket = { subject: 's', content: 'c', customerid: ids.trainer, onModel: 'User' };

  // Even 'pending' is refused, so the rule covers sending `wfstatus` at all and not just a
  // finished approval. For tickets the `status` member plays that part, with 'Fixed' and 'Closed'
  // as the refused values.
  it.each([
    ['leaverequests', { ...leave, wfstatus: 'approved' }],
    ['leaverequests', { ...leave, wfstatus: 'pending' }],
    ['advanceclaims', { ...claim, wfstatus: 'Approved' }],
    ['supports', { ...ticket, status: 'Fixed' }],
    ['supports', { ...ticket, status: 'Closed' }],
  ])('creating %s with %j is refused', async (coll, body) => {
    const res = await call(app, 'POST', coll, body);
    expect(res.status).toBe(400);
    expect(app.store.count(coll)).toBe(0);
  });

  // The last two rows give the same result: a ticket sent without a status is stored as
  // 'Requested', just as if the caller had sent it.
  it.each([
    ['leaverequests', leave, 'active'],
    ['advanceclaims', claim, 'active'],
    ['supports', { ...ticket, status: 'Requested' }, 'Requested'],
    ['supports', ticket, 'Requested'],
  ])('creating %s as the app does is accepted', async (coll, body, status) => {
    const res = await call(app, 'POST', coll, body);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(status);
    // The approval state stays absent until someone decides, so no default may be filled in on
    // creation.
    expect(res.body.wfstatus).toBeUndefined();
  });
});

describe('bodies and dates at the edges answer 4xx with a message', () => {
  // The depths run from slightly too deep to deep enough to overflow a recursive walk. All three
  // must end in the same 400 and not in a crash of the server.
  it.each([40, 1000, 50000])('appointments/multi with %i levels of nesting', async (levels) => {
    const booking = JSON.stringify({
      attendee: ids.member,
      services: [
        {
          refid: ids.service,
          date: '2024-03-05T00:00:00+05:30',
          timeslot: { starttime: '11:00', endtime: '12:00' },
          host: ids.trainer,
          status: 'requested',
          charges: 500,
          property: 'NESTED',
        },
      ],
    });
    // Written as text: JSON.stringify itself overflows the stack on the deepest.
    const nested = '{"a":'.repeat(levels) + '"x"' + '}'.repeat(levels);
    // The placeholder is replaced together with its quotes, so the value becomes an object and not
    // a string. For two levels the inserted text would be {"a":{"a":"x"}}. It contains no dollar
    // sign, which `replace` would treat specially.
    const res = await call(app, 'POST', 'appointments/multi', booking.replace('"NESTED"', nested));
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/nested/);
    expect(app.store.count('appointments')).toBe(0);
  });

  it('a bill under the id of an existing bill gets its own id', async () => {
    // The `_id` key is added only when given, so the first bill is sent without one and the second
    // with the id of the first.
    const bill = (bookingid: string, _id?: string) => ({
      ...(_id ? { _id } : {}),
      customerid: ids.member,
      services: [{ bookingid, cost: 500 }],
      amount: 500,
    });
    const book = async (starttime: string, endtime: string) =>
      (
        await call(app, 'POST', 'appointments/multi', {
          attendee: ids.member,
          services: [
            {
              refid: ids.service,
              date: '2024-03-12T00:00:00+05:30',
              timeslot: { starttime, endtime },
              host: ids.trainer,
              status: 'requested',
              charges: 500,
            },
          ],
        })
      ).body[0]._id as string;
    // The two bookings use neighbouring hours, 10 to 11 and 11 to 12, so the second does not clash
    // with the first for the same host.
    const firstBooking = await book('10:00', '11:00');
    const first = await call(app, 'POST', 'bills', bill(firstBooking));
    expect(first.status).toBe(200);
    const second = await book('11:00', '12:00');
    // The caller's id is ignored and not treated as an error: the bill is accepted under a new id.
    const res = await call(app, 'POST', 'bills', bill(second, first.body._id));
    expect(res.status).toBe(200);
    expect(res.body._id).not.toBe(first.body._id);
    expect(app.store.count('bills')).toBe(2);
    // The first bill must keep its own single line, which shows that the second did not overwrite
    // it or add to it. The second booking must point to the new bill.
    expect(app.store.get('bills', first.body._id)?.services).toEqual([
      expect.objectContaining({ bookingid: firstBooking }),
    ]);
    expect(app.store.get('appointments', second)?.billid).toBe(res.body._id);
  });

  // The payload stops after the file's bytes, with no `--B--` line to end it. The parser must
  // report that instead of waiting for more or storing a cut-off file.
  it.each([
    [
      'without the closing boundary',
      '--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    ],
  ])('an upload %s', async (_name, payload) => {
    const res = await request(app, 'POST', '/v1_1/demo/upload', {
      headers: { 'content-type': 'multipart/form-data; boundary=B' },
      body: payload,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body.message).toBeTruthy();
  });

  // The day after this one lies in year 10000, which no longer fits a four-digit year, so working
  // out where the day ends is the hard part here.
  it.each([['9999-12-31T10:00:00.000Z', '9999-12-31T17:00:00.000Z']])(
    'two check-ins on the day of %s: the second is refused',
    async (first, second) => {
      await app.close();
      // With the window set to 0, the seven hours between the two check-ins cannot be what refuses
      // the second; the shared day is.
      app = await testServer({ settings: { checkinWindowMinutes: 0 } });
      const record = (at: string) => ({
        checkin: at,
        checkout: at,
        zelvanoid: ids.trainer,
        property: { mode: 'checkin' },
      });
      expect((await call(app, 'POST', 'attendances', record(first))).status).toBe(200);
      const res = await call(app, 'POST', 'attendances', record(second));
      expect(res.status).toBe(409);
      expect(app.store.count('attendances')).toBe(1);
    },
  );

  it('a date whose offset leaves the four-digit years is no date', async () => {
    // Eleven at night with an offset of minus five hours is 04:00 UTC on 1 January 10000, although
    // the text itself still shows the year 9999.
    const at = '9999-12-31T23:00:00-05:00';
    const res = await call(app, 'POST', 'attendances', {
      checkin: at,
      checkout: at,
      property: { mode: 'checkin' },
    });
    expect(res.status).toBe(400);
  });
});

describe('passwords', () => {
  it('an existing hash still verifies, and the hashing leaves the event loop free', async () => {
    const stored = hashPassword('secret');
    // The stored text has four parts separated by dollar signs, the last two being 32 and 64 hex
    // digits, that is 16 and 32 bytes. Hashes already kept in this form must go on verifying.
    expect(stored).toMatch(/^scrypt\$16384\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    // Promise.all returns results in the order of its input, so the single false in second place
    // belongs to the wrong password even though the four checks overlap.
    const results = await Promise.all([
      verifyPassword('secret', stored),
      verifyPassword('wrong', stored),
      verifyPassword('secret', stored),
      verifyPassword('secret', stored),
    ]);
    // The timer is stopped before the checks below, so that a failing one does not leave it
    // running.
    clearInterval(timer);
    expect(results).toEqual([true, false, true, true]);
    // A synchronous hash holds the loop for the whole run: no timer tick gets in.
    expect(ticks).toBeGreaterThan(0);
  });
});

describe('attempt limits', () => {
  const login = (username: string, password: string) =>
    call(app, 'POST', 'auth/login', { username, password }, null);

  // The outer beforeEach has already started a server. It is closed before being replaced, because
  // afterEach closes just the one `app` points to at the end.
  beforeEach(async () => {
    await app.close();
    // The address limit is higher than the account limit, so a test can reach either one without
    // the other getting in the way.
    app = await testServer({
      settings: {
        signInLimit: { perAccount: 3, perAddress: 5, windowMinutes: 15 },
        resetLimit: { perAccount: 2, perAddress: 3, windowMinutes: 15 },
      },
    });
  });

  it('refuses an account after its failed sign-ins, by any of its logins, with 429 and a message', async () => {
    // These are three spellings of one account: e-mail, phone number and e-mail in capitals.
    // Counted per typed name, each would have a single failure; counted per account, they reach
    // the limit of 3 while the address still has two of its 5 left.
    for (const name of ['trainer@club.test', '98001', 'TRAINER@club.test']) {
      expect((await login(name, 'guess')).status).toBe(401);
    }
    // The password is right this time, so the refusal comes from the count and not from the
    // password check.
    const refused = await login('trainer@club.test', PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Too many attempts/);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account from the same address is still served.
    expect((await login('desk@club.test', PASSWORD)).status).toBe(200);
  });

  it('refuses an address after its failed sign-ins over several accounts', async () => {
    // One try per name keeps each account well below 3, while the shared address reaches 5. The
    // correct sign-in after the loop is then refused because of the address alone.
    for (const name of ['a@x', 'b@x', 'c@x', 'd@x', 'e@x']) {
      expect((await login(name, 'guess')).status).toBe(401);
    }
    expect((await login('desk@club.test', PASSWORD)).status).toBe(429);
  });

  it('successful sign-ins are not counted', async () => {
    // Twelve is more than both limits, so counting successes would already fail within this loop.
    for (let i = 0; i < 12; i++) {
      expect((await login('trainer@club.test', PASSWORD)).status).toBe(200);
    }
    // Three at once is exactly the account limit. Attempts may be held against it while their
    // passwords are being checked, but they must be given back on success.
    const concurrent = await Promise.all(
      Array.from({ length: 3 }, () => login('desk@club.test', PASSWORD)),
    );
    expect(concurrent.map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it('concurrent guesses cannot all slip under the limit', async () => {
    // An attempt has to be counted before its password check finishes. Otherwise all eight would
    // see a count of zero and get an answer about their guess. With a limit of 3, three are
    // checked and the other five are refused.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => login('trainer@club.test', 'guess')),
    );
    expect(answers.filter((r) => r.status === 401)).toHaveLength(3);
    expect(answers.filter((r) => r.status === 429)).toHaveLength(5);
  });

  it('limits the password reset steps per account', async () => {
    const reset = () =>
      call(
        app,
        'POST',
        'public/user/resetpassword',
        { newpassword: 'fresh-1', username: 'desk@club.test' },
        null,
      );
    // The lookup by phone number uses up the first of the desk's two allowed steps, and the first
    // reset by e-mail uses the second. The next reset is the third step and gets 429, so both
    // routes and both logins share one count.
    expect((await call(app, 'POST', 'public/checkuser', { username: '98002' }, null)).status).toBe(
      200,
    );
    expect((await reset()).status).toBe(200);
    const refused = await reset();
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Too many attempts/);
    // The first reset took effect, and signing in still works because it is counted separately
    // from the reset steps.
    expect(
      (
        await call(
          app,
          'POST',
          'auth/login',
          { username: 'desk@club.test', password: 'fresh-1' },
          null,
        )
      ).status,
    ).toBe(200);
  });

  it('the defaults serve many sign-ins and a few mistakes from one address', async () => {
    // Replaces the server with the small limits from beforeEach by one without limit settings.
    await app.close();
    app = await testServer();
    // Five failures followed by sixty successes show that the successes do not use up what the
    // failures left over.
    for (let i = 0; i < 5; i++) expect((await login('trainer@club.test', 'typo')).status).toBe(401);
    for (let i = 0; i < 60; i++) {
      expect((await login('trainer@club.test', PASSWORD)).status).toBe(200);
    }
    // Odd indexes sign in as the trainer and even ones as the desk, so four attempts per account
    // are under way together, all from one address.
    const concurrent = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        login(i % 2 ? 'trainer@club.test' : 'desk@club.test', PASSWORD),
      ),
    );
    expect(concurrent.map((r) => r.status)).toEqual(Array(8).fill(200));
  });
});

describe('attempt limit settings', () => {
  // These values are passed in by the test, so the table below depends on nothing but the
  // variables it gives.
  const defaults = { perAccount: 10, perAddress: 50, windowMinutes: 15 };
  // Unset variables fall back to the defaults. A '0' counts as set: the address limit becomes 0
  // instead of returning to 50, while a window of '0' is raised to 1 minute.
  it.each([
    [{}, defaults],
    [
      { X_PER_ACCOUNT: '3', X_PER_ADDRESS: '0', X_WINDOW_MINUTES: '0' },
      { perAccount: 3, perAddress: 0, windowMinutes: 1 },
    ],
  ])('%j gives %j', (env, limit) => {
    expect(attemptLimit(env, 'X', defaults)).toEqual(limit);
  });

  // A negative number, a fraction and a word each throw. Falling back to the default would hide a
  // mistyped setting.
  it.each(['-1', '2.5', 'many'])('refuses %s', (value) => {
    expect(() => attemptLimit({ X_PER_ACCOUNT: value }, 'X', defaults)).toThrow(/whole number/);
  });
});
