/*
 * Drives the server over HTTP and checks what its routes answer and what they leave in the store,
 * from sign-in through attendance, bookings, bills and notifications to door locks, uploads and
 * remote config. Each test gets a fresh server in the shared app variable, so records written by
 * one test do not reach the next. Requests go through call, whose last argument is the key of the
 * caller: left out it means the trainer, and null sends none. The request helper is used where a
 * test needs raw headers, bytes or text. Expected dates rest on the fixtures' clock, which stands
 * on the morning of 5 March 2024 in Kolkata.
 */
import { call, ids, origin, PASSWORD, request, testServer } from './fixtures';
import type { ClubServer } from '../app';
import { HOURLY_AVAILABILITY_PROCESS_ID, USAGE_SUMMARY_PROCESS_ID } from '../schema';

let app: ClubServer;
beforeEach(async () => {
  app = await testServer();
});
// Closes whatever server app holds at the end. A test or hook that replaces the server must close
// the old one first, or it stays open.
afterEach(() => app.close());

/**
 * Sent with a null key, since a caller who is signing in has none yet.
 */
const login = (username: string, password: string) =>
  call(app, 'POST', 'auth/login', { username, password }, null);

describe('access', () => {
  // The club key is good for sending a one-time code, as shown further down, but it does not stand
  // for a user and so cannot read the user list.
  it.each([
    ['no authkey', null, 401],
    ['an unknown id', 'ffffffffffffffffffffffff', 401],
    ['a malformed key', 'not-an-id', 401],
    ['an inactive user', ids.inactive, 401],
    ['the club key', 'demo-club-key', 401],
    ['an active user', ids.trainer, 200],
  ])('users/filter with %s answers %i', async (_name, key, status) => {
    const res = await call(app, 'POST', 'users/filter', { search: [] }, key);
    expect(res.status).toBe(status);
    // The body is the same for every refused key, so the answer does not tell an unknown id from
    // an inactive user.
    if (status === 401) expect(res.body).toEqual({ message: 'You do not have permission' });
  });

  // A special case: this one request answers 200 with the refusal message, where the user list
  // above answers 401 to the same inactive user.
  it('an inactive user reading their own record gets the refusal message with 200', async () => {
    const res = await call(app, 'GET', `users/${ids.inactive}`, undefined, ids.inactive);
    expect(res).toMatchObject({ status: 200, body: { message: 'You do not have permission' } });
    // The status inside the body is the user's own field, not the HTTP code. Its absence shows
    // that the record was not sent along with the message.
    expect(res.body.status).toBeUndefined();
  });

  it('answers a loopback CORS preflight with the app headers, and refuses others', async () => {
    // Sends the preflight a browser makes before a cross-origin POST. The parameter hides the
    // imported origin helper inside this function.
    const pre = (origin: string) =>
      request(app, 'OPTIONS', '/api/attendances/filter', {
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const ok = await pre('http://localhost:8081');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The pattern fixes the order as well as the presence of the three header names, so reordering
    // them on the server would fail this test.
    expect(String(ok.headers.get('access-control-allow-headers'))).toMatch(
      /authkey.*timezone.*content-type/,
    );
    // An origin that is not loopback is refused outright and also gets no allow-origin header,
    // which by itself would make a browser block the request.
    const bad = await pre('http://evil.example');
    expect(bad.status).toBe(403);
    expect(bad.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('login and passwords', () => {
  it('answers { user } with expanded references and no password hash', async () => {
    // The spaces around the login and its capitals are there on purpose: the server trims the text
    // and ignores case before looking it up.
    const res = await login('  Trainer@Club.test ', PASSWORD);
    expect(res.status).toBe(200);
    const { user } = res.body;
    expect(user._id).toBe(ids.trainer);
    // The stored user refers to the branch by id; login replaces that id with the branch record,
    // as it does for the role and the designation below.
    expect(user.branchid).toMatchObject({
      timezone: 'Asia/Kolkata',
      currency: 'INR',
      supportnumber: '+91 000',
    });
    expect(user.role.mobileapppermissions).toContain('addbooking');
    expect(user.designationid.title).toBe('Coach');
    // Searches the raw text of the answer, so a hash nested inside one of the expanded records
    // would be found as well.
    expect(res.raw).not.toMatch(/passwordhash|scrypt/);
  });

  // The three causes share one status. The inactive user is refused even with the password the
  // fixtures use.
  it.each([
    ['a wrong password', 'trainer@club.test', 'nope'],
    ['an unknown user', 'who@club.test', PASSWORD],
    ['an inactive user', 'gone@club.test', PASSWORD],
  ])('refuses %s with 401', async (_name, username, password) => {
    expect((await login(username, password)).status).toBe(401);
  });

  it('checkuser finds by e-mail or phone, answers {} otherwise, and shows only contact members', async () => {
    const byMail = await call(
      app,
      'POST',
      'public/checkuser',
      { username: 'desk@club.test' },
      null,
    );
    // An exact comparison: any further member in the answer would fail it. This route needs no
    // key, so the list of members shown has to stay this short.
    expect(byMail.body).toEqual({
      _id: ids.desk,
      username: 'desk@club.test',
      status: 'active',
      property: { primaryemail: 'desk@club.test', mobile: '98002' },
    });
    // The same username field also takes a phone number, matched against the mobile in the user's
    // property.
    const byPhone = await call(app, 'POST', 'public/checkuser', { username: '98002' }, null);
    expect(byPhone.body._id).toBe(ids.desk);
    const none = await call(app, 'POST', 'public/checkuser', { username: 'nobody' }, null);
    expect(none).toMatchObject({ status: 200, body: {} });
  });

  it('reset sets a new password without authkey', async () => {
    const res = await call(
      app,
      'POST',
      'public/user/resetpassword',
      { newpassword: 'fresh-1', username: 'desk@club.test' },
      null,
    );
    expect(res.status).toBe(200);
    // Signing in with the new password and then failing with the old one shows that the reset
    // replaced it and did not add a second one.
    expect((await login('desk@club.test', 'fresh-1')).status).toBe(200);
    expect((await login('desk@club.test', PASSWORD)).status).toBe(401);
    const unknown = await call(
      app,
      'POST',
      'public/user/resetpassword',
      { newpassword: 'x', username: 'nobody' },
      null,
    );
    // An unknown user is a 404 here, unlike checkuser, which answers 200.
    expect(unknown.status).toBe(404);
  });

  it('change password checks the current one and only for the caller', async () => {
    // Builds the request with the trainer as the default user, so a test can vary the current
    // password or the user named.
    const body = (currentpassword: string, username = 'trainer@club.test') => ({
      username,
      currentpassword,
      password: 'next-pass',
    });
    // Both refusals come before the successful change. Had either of them altered the password,
    // the third request with PASSWORD would no longer pass.
    expect((await call(app, 'POST', 'users/changepassword', body('wrong'))).status).toBe(400);
    // The caller is still the trainer while the body names the desk, and that mismatch gives 403,
    // not the 400 of a wrong password.
    expect(
      (await call(app, 'POST', 'users/changepassword', body(PASSWORD, 'desk@club.test'))).status,
    ).toBe(403);
    expect((await call(app, 'POST', 'users/changepassword', body(PASSWORD))).status).toBe(200);
    expect((await login('trainer@club.test', 'next-pass')).status).toBe(200);
    expect((await login('trainer@club.test', PASSWORD)).status).toBe(401);
  });
});

describe('communications/send and the outbox', () => {
  // The subject and text of a password reset code; the tests vary the recipient and the message
  // type.
  const otp = (to: string, messagetype = 'EMAIL') => ({
    messagetype,
    message: { content: '1234 is the OTP', to, subject: 'Reset Password OTP' },
  });

  it('takes the club key for a user address and shows the message in the outbox', async () => {
    const lines: string[] = [];
    // The log setting is read when the server is created, so the one from beforeEach is closed and
    // replaced by one that writes to the lines array.
    await app.close();
    app = await testServer({ settings: { log: (l) => lines.push(l) } });
    expect(
      (await call(app, 'POST', 'communications/send', otp('desk@club.test'), 'demo-club-key'))
        .status,
    ).toBe(200);
    // A phone number stored for a user counts as a user address just as an e-mail address does.
    expect(
      (await call(app, 'POST', 'communications/send', otp('98002', 'SMS'), 'demo-club-key')).status,
    ).toBe(200);
    // Read without a key. The messages come back in the order they were sent.
    const outbox = await call(app, 'GET', '/dev/outbox.json', undefined, null);
    expect(outbox.body).toEqual([
      expect.objectContaining({
        to: 'desk@club.test',
        subject: 'Reset Password OTP',
        message: '1234 is the OTP',
      }),
      expect.objectContaining({ to: '98002', messagetype: 'SMS' }),
    ]);
    // The message is also written to the log, so a code can be read there during development.
    expect(lines[0]).toContain('1234 is the OTP');
    // The page is HTML, so the test reads the raw text and headers through request.
    const page = await request(app, 'GET', '/dev/outbox');
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.raw).toContain('desk@club.test');
  });

  // The key decides first what may be sent: the club key reaches users of the club alone, giving
  // 403 for a stranger, and no key gives 401. The malformed messages are sent with a valid user
  // key, so their 400 comes from the body.
  it.each([
    ['a stranger address with the club key', otp('victim@else.where'), 'demo-club-key', 403],
    ['no key at all', otp('desk@club.test'), null, 401],
    ['an unknown message type', { ...otp('desk@club.test'), messagetype: 'FAX' }, ids.trainer, 400],
    ['a missing message', { messagetype: 'EMAIL' }, ids.trainer, 400],
  ])('refuses %s', async (_name, body, key, status) => {
    expect((await call(app, 'POST', 'communications/send', body, key)).status).toBe(status);
    // A refused message must not show up in the outbox either.
    expect(app.store.count('outbox')).toBe(0);
  });

  it('escapes message texts on the outbox page', async () => {
    // The recipient is a known user, so the message is accepted and stored with its markup; the
    // escaping is done when the page is drawn.
    await call(app, 'POST', 'communications/send', {
      messagetype: 'EMAIL',
      message: { content: '<script>alert(1)</script>', to: 'desk@club.test', subject: 's' },
    });
    const page = await request(app, 'GET', '/dev/outbox');
    expect(page.raw).not.toContain('<script>alert(1)</script>');
    expect(page.raw).toContain('&lt;script&gt;');
  });
});

describe('attendance', () => {
  // The day rule is shown across a whole day: here a check-in may carry any time (the clock rule
  // has tests of its own).
  beforeEach(async () => {
    // The outer beforeEach has already started a server by now, so it is closed before this one
    // takes its place.
    await app.close();
    app = await testServer({ settings: { checkinWindowMinutes: 0 } });
  });

  // Uses one time for every time field; the tests that need a different checkout or check-in
  // override it at the top level.
  const record = (at: string, mode = 'checkin') => ({
    checkin: at,
    checkout: at,
    zelvanoid: ids.trainer,
    onModel: 'User',
    property: { checkin: at, checkout: at, attendancedate: at, breaktime: 0, mode },
  });
  // The search value is midnight of 5 March in Kolkata, which is 5 hours 30 minutes ahead of UTC.
  // The 'fullday' criterion covers the day that starts there, up to 18:30 UTC on 5 March.
  const today = (id = ids.trainer) => ({
    search: [
      {
        searchfield: 'checkin',
        searchvalue: '2024-03-04T18:30:00.000Z',
        criteria: 'fullday',
        datatype: 'Date',
      },
      { searchfield: 'zelvanoid', searchvalue: id, criteria: 'eq', datatype: 'ObjectId' },
    ],
  });

  it('creates, reads, rewrites: one record per user and day', async () => {
    const created = await call(app, 'POST', 'attendances', record('2024-03-05T04:30:00.000Z'));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ zelvanoid: ids.trainer, property: { mode: 'checkin' } });
    expect(created.body._id).toMatch(/^[0-9a-f]{24}$/);

    const found = await call(app, 'POST', 'attendances/filter', today());
    expect(found.body.map((r: { _id: string }) => r._id)).toEqual([created.body._id]);

    // 23:00 the same Kolkata day is still "today": a second record is refused.
    const second = await call(app, 'POST', 'attendances', record('2024-03-05T17:30:00.000Z'));
    // The day is counted in the time of the branch, not by the hours since the first record, and
    // the existing record is to be rewritten with PUT instead.
    expect(second.status).toBe(409);

    // The body a checkout sends, with an earlier check-in slipped in to show that the stored one
    // is kept.
    const out = {
      ...record('2024-03-05T04:30:00.000Z', 'checkout'),
      checkout: '2024-03-05T12:30:00.000Z',
      checkin: '2024-03-01T00:00:00.000Z', // the first check-in never moves
    };
    const put = await call(app, 'PUT', `attendances/${created.body._id}`, out);
    expect(put.status).toBe(200);
    // The checkout and the mode are taken from the body, while the check-in and createdAt stay as
    // they were first stored.
    expect(put.body).toMatchObject({
      checkin: '2024-03-05T04:30:00.000Z',
      checkout: '2024-03-05T12:30:00.000Z',
      property: { mode: 'checkout' },
      createdAt: created.body.createdAt,
    });
    // 18:31 UTC is 00:01 on 6 March in Kolkata. A new day has begun there, so a new record is
    // allowed although the UTC date is still the 5th.
    expect(
      (await call(app, 'POST', 'attendances', record('2024-03-05T18:31:00.000Z'))).status,
    ).toBe(200);
  });

  // Each row breaks one thing in a valid record. In the last one the checkout at 01:00 UTC lies
  // before the check-in at 04:30.
  it.each([
    ['for another user', { ...record('2024-03-05T04:30:00.000Z'), zelvanoid: ids.desk }, 403],
    ['without a check-in time', { ...record('2024-03-05T04:30:00.000Z'), checkin: undefined }, 400],
    [
      'with an unknown mode',
      { ...record('2024-03-05T04:30:00.000Z'), property: { mode: 'away' } },
      400,
    ],
    [
      'with checkout before checkin',
      { ...record('2024-03-05T04:30:00.000Z'), checkout: '2024-03-05T01:00:00Z' },
      400,
    ],
  ])('refuses a record %s, writing nothing', async (_name, body, status) => {
    expect((await call(app, 'POST', 'attendances', body)).status).toBe(status);
    expect(app.store.count('attendances')).toBe(0);
  });

  it('lets nobody rewrite another user’s record', async () => {
    const created = await call(app, 'POST', 'attendances', record('2024-03-05T04:30:00.000Z'));
    // The body still names the trainer, the real owner, so the 403 depends on who is calling and
    // not on what the body says.
    const res = await call(
      app,
      'PUT',
      `attendances/${created.body._id}`,
      record('2024-03-05T04:30:00.000Z'),
      ids.desk,
    );
    expect(res.status).toBe(403);
  });

  it('answers 404 for an unknown id and 400 for a malformed one', async () => {
    // The id has the right form but matches no record, which gives 404; '123' below is not an id
    // at all and gives 400.
    expect(
      (
        await call(
          app,
          'PUT',
          'attendances/ffffffffffffffffffffffff',
          record('2024-03-05T04:30:00Z'),
        )
      ).status,
    ).toBe(404);
    expect((await call(app, 'GET', 'attendances/123')).status).toBe(400);
  });
});

describe('users', () => {
  it('PUT of the stored user keeps role, status and password; another user is refused', async () => {
    const { body } = await login('trainer@club.test', PASSWORD);
    // Starts from the user as login returned it, with its references expanded, the way a client
    // would send the stored user back. The role, status and hash are then overwritten to see which
    // of the changes is taken.
    const edited = {
      ...body.user,
      fullname: 'New Name',
      status: 'active',
      role: { _id: 'ffffffffffffffffffffffff', mobileapppermissions: ['everything'] },
      passwordhash: 'x',
    };
    const res = await call(app, 'PUT', `users/${ids.trainer}`, edited);
    expect(res.status).toBe(200);
    expect(res.body.fullname).toBe('New Name');
    // The role sent is ignored without an error, while the name in the same request is saved.
    expect(res.body.role._id).toBe(ids.role);
    // Had the hash 'x' been stored, this login would fail.
    expect((await login('trainer@club.test', PASSWORD)).status).toBe(200);
    expect((await call(app, 'PUT', `users/${ids.desk}`, edited)).status).toBe(403);
  });

  it('shows another user without salary or device members', async () => {
    // The desk sets its own device first. Otherwise its absence from the trainer's view would
    // prove nothing.
    await call(
      app,
      'PATCH',
      `users/${ids.desk}`,
      { anroiddevice: { deviceid: 'd', registrationid: 'r' } },
      ids.desk,
    );
    const other = await call(app, 'GET', `users/${ids.desk}`);
    expect(other.body.property.primaryemail).toBe('desk@club.test');
    expect(other.body).not.toHaveProperty('salarycomponents');
    expect(other.body).not.toHaveProperty('anroiddevice');
    // The owner still sees the member that was hidden from the trainer.
    const own = await call(app, 'GET', `users/${ids.desk}`, undefined, ids.desk);
    expect(own.body.anroiddevice).toEqual({ deviceid: 'd', registrationid: 'r' });
  });

  it('lists assigned members with the member record as contextid', async () => {
    // The query finds assignments by the trainer's e-mail address, while the member they concern
    // is reached through contextid.
    const res = await call(app, 'POST', 'formdatas/filter', {
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        {
          searchfield: 'formid',
          searchvalue: '624689b0f322214ba10afe27',
          criteria: 'eq',
          datatype: 'ObjectId',
        },
        {
          searchfield: 'property.email',
          searchvalue: 'trainer@club.test',
          criteria: 'eq',
          datatype: 'text',
        },
      ],
      select: [
        { fieldname: 'property', value: 1 },
        { fieldname: 'contextid', value: 1 },
      ],
    });
    expect(res.body).toHaveLength(1);
    // The select list names two fields; _id is added to the answer without being asked for.
    expect(Object.keys(res.body[0]).sort()).toEqual(['_id', 'contextid', 'property']);
    expect(res.body[0].contextid).toMatchObject({
      _id: ids.member,
      fullname: 'Anna Member',
      status: 'active',
    });
    // The expansion goes several levels deep: from the member to the membership, to its services
    // and to the service record with its title.
    expect(res.body[0].contextid.membershipid.services[0].serviceid.title).toBe(
      'Personal training',
    );
  });
});

describe('bookings', () => {
  // Asks for the free hours of one service on a single day, so start and end date are the same.
  // The duration of 60 is the slot length in minutes.
  const availability = (date: string) => ({
    id: HOURLY_AVAILABILITY_PROCESS_ID,
    search: [
      { searchfield: 'facilityid', searchvalue: ids.service, criteria: 'eq', datatype: 'ObjectId' },
      { searchfield: 'startdate', searchvalue: date, criteria: 'eq', datatype: 'date' },
      { searchfield: 'enddate', searchvalue: date, criteria: 'eq', datatype: 'date' },
      { searchfield: 'duration', searchvalue: 60, criteria: 'eq', datatype: 'text' },
    ],
  });
  const usage = (memberid: string) => ({
    id: USAGE_SUMMARY_PROCESS_ID,
    search: [
      { searchfield: 'memberid', searchvalue: memberid, criteria: 'eq', datatype: 'ObjectId' },
    ],
  });
  // One appointment for the member with the trainer as host. By default it is a confirmed booking
  // without charges for 11:00 to 12:00, a slot still open under the fixtures' clock; the status,
  // times and charges can be changed.
  const booking = (status: string, starttime = '11:00', endtime = '12:00', charges = 0) => ({
    services: [
      {
        refid: ids.service,
        date: '2024-03-05T00:00:00+05:30',
        timeslot: { day: 'Tuesday', starttime, endtime },
        host: ids.trainer,
        resourceids: [],
        type: 'service',
        property: { online: false },
        autorepeat: false,
        status,
        duration: 60,
        charges,
      },
    ],
    onModel: 'Member',
    attendee: ids.member,
    customerid: ids.member,
    bookingtype: 'appointment',
  });

  it('cuts slots from the availability, marks past and booked ones, and books a free one', async () => {
    const before = await call(
      app,
      'POST',
      'services/hourlyavailability',
      availability('2024-03-05T00:00:00+05:30'),
    );
    expect(before.body[0].isAvailable).toBe(true);
    // The whole list is compared, so exactly three slots of 60 minutes are expected. The 9:00 and
    // 10:00 ones have already begun and are disabled, yet not booked: the two flags are
    // independent.
    expect(before.body[0].timeslotlists).toEqual([
      expect.objectContaining({
        starttime: '09:00',
        endtime: '10:00',
        disabled: true,
        isBooked: false,
      }),
      expect.objectContaining({ starttime: '10:00', disabled: true, isBooked: false }),
      expect.objectContaining({
        starttime: '11:00',
        disabled: false,
        isBooked: false,
        day: 'Tuesday',
      }),
    ]);

    const booked = await call(app, 'POST', 'appointments/multi', booking('confirmed'));
    expect(booked.status).toBe(200);
    // The request carried plain ids; the answer has the host, the service and the attendee
    // expanded into records.
    expect(booked.body[0]).toMatchObject({
      status: 'confirmed',
      host: { _id: ids.trainer },
      refid: { _id: ids.service, title: 'Personal training' },
      attendee: { _id: ids.member, fullname: 'Anna Member' },
    });
    const after = await call(
      app,
      'POST',
      'services/hourlyavailability',
      availability('2024-03-05T00:00:00+05:30'),
    );
    // Index 2 is the 11:00 slot that has just been booked.
    expect(after.body[0].timeslotlists[2].isBooked).toBe(true);
    // 11:30 to 12:30 is not the booked slot itself but shares half an hour with it, and a partial
    // overlap is enough for a 409.
    expect(
      (await call(app, 'POST', 'appointments/multi', booking('requested', '11:30', '12:30', 500)))
        .status,
    ).toBe(409);
  });

  // A day without hours is not an error: the request succeeds with isAvailable false and an empty
  // slot list.
  it.each([
    ['a Wednesday outside the availability', '2024-03-06T00:00:00+05:30'],
    ['the holiday of the 8th', '2024-03-08T00:00:00+05:30'],
  ])('answers not available on %s', async (_name, date) => {
    const res = await call(app, 'POST', 'services/hourlyavailability', availability(date));
    expect(res.body[0]).toMatchObject({ isAvailable: false, timeslotlists: [] });
  });

  it('usage summary counts used sessions against the membership, and credit runs out', async () => {
    // The state before any booking: the membership allows 2 visits, none is used, so the balance
    // is 2.
    const start = await call(app, 'POST', 'members/usagesummary/process', usage(ids.member));
    expect(start.body).toEqual([
      expect.objectContaining({
        _id: ids.service,
        membershipid: ids.membership,
        visits: 2,
        quantity: 0,
        balance: 2,
      }),
    ]);
    await call(app, 'POST', 'appointments/multi', booking('confirmed', '11:00', '12:00'));
    // This second booking is dated 12 March, a Tuesday like the 5th, so the same weekly
    // availability applies to it.
    const tomorrow = booking('confirmed', '09:00', '10:00');
    tomorrow.services[0].date = '2024-03-12T00:00:00+05:30';
    await call(app, 'POST', 'appointments/multi', tomorrow);
    const used = await call(app, 'POST', 'members/usagesummary/process', usage(ids.member));
    // Both confirmed bookings count as used, although the second lies in the future: 2 allowed
    // minus 2 used leaves 0.
    expect(used.body[0]).toMatchObject({ quantity: 2, balance: 0 });
    // Moves to a different hour of the 12th, which nobody has booked. The time is free, so the
    // refusal comes from the used-up credit, and with 400 instead of the 409 of an overlap.
    tomorrow.services[0].timeslot = { day: 'Tuesday', starttime: '10:00', endtime: '11:00' };
    expect((await call(app, 'POST', 'appointments/multi', tomorrow)).status).toBe(400);
  });

  it('check-in patch, then a bill linked to the appointment; a second bill is refused', async () => {
    // The route takes several services at once and answers an array, from which the single
    // appointment is taken.
    const [appointment] = (await call(app, 'POST', 'appointments/multi', booking('confirmed')))
      .body;
    const patched = await call(app, 'PATCH', `appointments/${appointment._id}`, {
      property: { notes: 'ok' },
      status: 'checkin',
    });
    expect(patched.body).toMatchObject({ status: 'checkin', property: { notes: 'ok' } });
    // Checking in does not create a bill by itself; the link appears after the bill is posted.
    expect(patched.body.billid).toBeUndefined();
    // The bookingid inside services is what ties this bill to the appointment.
    const bill = {
      paidamount: 0,
      status: 'checkin',
      customerid: ids.member,
      onModel: 'Member',
      billdate: '2024-03-05T04:30:00.000Z',
      duedate: '2024-03-05T04:30:00.000Z',
      type: 'appointment',
      property: { type: 'service', status: 'requested', terminalid: '64255b6f88313d088b8603c5' },
      deposit: 0,
      items: [],
      services: [
        { bookingid: appointment._id, host: ids.trainer, refid: ids.service, cost: 0, rate: 0 },
      ],
      amount: 0,
      discount: 0,
    };
    const billed = await call(app, 'POST', 'bills', bill);
    expect(billed.status).toBe(200);
    // Repeating the same status is accepted, and since a patch answers the updated record, this
    // request also serves to read the link back.
    const again = await call(app, 'PATCH', `appointments/${appointment._id}`, {
      status: 'checkin',
    });
    expect(again.body.billid).toBe(billed.body._id);
    // The same bill is refused because its appointment already has one, and the store still holds
    // a single bill.
    expect((await call(app, 'POST', 'bills', bill)).status).toBe(409);
    expect(app.store.count('bills')).toBe(1);
  });

  // Each change is spread over a valid booking, and a change to services replaces the whole array.
  // The status 'checkin' is valid when patching an appointment but not when creating one.
  it.each([
    ['a member that does not exist', { attendee: 'ffffffffffffffffffffffff' }, 404],
    ['another host', { services: [{ ...booking('requested').services[0], host: ids.desk }] }, 403],
    [
      'an unknown status',
      { services: [{ ...booking('requested').services[0], status: 'checkin' }] },
      400,
    ],
    [
      'an end before the start',
      {
        services: [
          {
            ...booking('requested').services[0],
            timeslot: { starttime: '12:00', endtime: '11:00' },
          },
        ],
      },
      400,
    ],
  ])('refuses a booking for %s, writing nothing', async (_name, change, status) => {
    const res = await call(app, 'POST', 'appointments/multi', {
      ...booking('requested', '11:00', '12:00', 500),
      ...change,
    });
    expect(res.status).toBe(status);
    expect(app.store.count('appointments')).toBe(0);
  });

  it('only the host changes an appointment, and only its status and property', async () => {
    const [appointment] = (await call(app, 'POST', 'appointments/multi', booking('confirmed')))
      .body;
    // The desk is an active user but not the host of this appointment, hence 403. The trainer, who
    // is the host, gets 400 below for asking something the route does not take.
    expect(
      (await call(app, 'PATCH', `appointments/${appointment._id}`, { status: 'checkin' }, ids.desk))
        .status,
    ).toBe(403);
    // Charges are not among the fields a patch may touch, so the request is refused instead of
    // having the field dropped.
    expect(
      (await call(app, 'PATCH', `appointments/${appointment._id}`, { charges: 0 })).status,
    ).toBe(400);
    expect(
      (await call(app, 'PATCH', `appointments/${appointment._id}`, { status: 'paid' })).status,
    ).toBe(400);
  });
});

describe('notifications', () => {
  // The query for the trainer's active push alerts. It is run before and after the update, so a
  // message marked as deleted drops out of it.
  const alerts = {
    search: [
      { searchfield: 'receiver', searchvalue: ids.trainer, criteria: 'eq', datatype: 'ObjectId' },
      { searchfield: 'messagetype', searchvalue: 'PUSHALERT', criteria: 'eq', datatype: 'text' },
      { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
    ],
  };

  it('deletes one, and mass-updates only the caller’s own', async () => {
    expect((await call(app, 'POST', 'communicationlogs/filter', alerts)).body).toHaveLength(1);
    // One of the two ids belongs to the desk. It is skipped without an error, and the count of 1
    // tells the caller how many records changed.
    const res = await call(app, 'POST', 'common/massupdate', {
      schemaname: 'communicationlogs',
      fieldname: 'status',
      fieldvalue: 'deleted',
      ids: [ids.alert, ids.otherAlert],
    });
    expect(res.body).toMatchObject({ modified: 1 });
    expect((await call(app, 'POST', 'communicationlogs/filter', alerts)).body).toEqual([]);
    expect(app.store.get('communicationlogs', ids.otherAlert)?.status).toBe('active');

    // Deleting a single message of somebody else is refused with 403, where the mass update passes
    // over it.
    expect((await call(app, 'DELETE', `communicationlogs/${ids.otherAlert}`)).status).toBe(403);
    const del = await call(app, 'DELETE', `communicationlogs/${ids.alert}`);
    expect(del.status).toBe(200);
    expect(del.body).toBeTruthy();
    // DELETE removes the record from the store, while the mass update above had merely set its
    // status to 'deleted'.
    expect(app.store.get('communicationlogs', ids.alert)).toBeUndefined();
  });

  // The first two rows have an empty id list, so they are refused for the collection or field
  // alone, before there is a record to change.
  it.each([
    [
      'another collection',
      { schemaname: 'users', fieldname: 'status', fieldvalue: 'deleted', ids: [] },
      403,
    ],
    [
      'another field',
      { schemaname: 'communicationlogs', fieldname: 'receiver', fieldvalue: 'x', ids: [] },
      403,
    ],
    [
      'a malformed id',
      { schemaname: 'communicationlogs', fieldname: 'status', fieldvalue: 'deleted', ids: ['x'] },
      400,
    ],
  ])('mass update refuses %s', async (_name, body, status) => {
    expect((await call(app, 'POST', 'common/massupdate', body)).status).toBe(status);
  });
});

describe('staff self-service', () => {
  it('pay runs carry only the caller’s entry', async () => {
    const res = await call(app, 'POST', 'payrolls/filter', {
      search: [{ searchfield: 'status', searchvalue: 'paid', criteria: 'eq', datatype: 'text' }],
      size: 6,
    });
    expect(res.body).toHaveLength(1);
    // The entry list is compared as a whole: one entry, the trainer's, is all that may be left in
    // the run.
    expect(res.body[0].employeesalary).toEqual([expect.objectContaining({ netonhand: 890 })]);
    // The employee in the entry is expanded to a record, so its id is read from _id.
    expect(res.body[0].employeesalary[0].employeeid._id).toBe(ids.trainer);
  });

  it('advance claims are listed for the caller only', async () => {
    // The key is used both as the owner in the body and as the caller, since a claim is filed in
    // one's own name.
    const claim = (key: string) =>
      call(
        app,
        'POST',
        'advanceclaims',
        {
          userid: key,
          title: 'Trip',
          property: { claimtype: 'Travel Cost', amount: '250', notes: 'n', title: 'Trip' },
        },
        key,
      );
    expect((await claim(ids.trainer)).status).toBe(200);
    expect((await claim(ids.desk)).status).toBe(200);
    // The search does not mention a user, so the narrowing to the caller is done by the server.
    // The claims were sent without a status and are still found as 'active'.
    const list = await call(app, 'POST', 'advanceclaims/filter', {
      search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' }],
    });
    expect(list.body.map((c: { userid: string }) => c.userid)).toEqual([ids.trainer]);
  });

  it('leave requests come back with the leave type expanded', async () => {
    const created = await call(app, 'POST', 'leaverequests', {
      userid: ids.trainer,
      leavetype: ids.leavetype,
      property: {
        comment: 'rest',
        fromdate: '2024-03-10T00:00:00+05:30',
        todate: '2024-03-11T00:00:00+05:30',
        fileupload: [],
        leavetype: ids.leavetype,
        halfday: ['no'],
      },
    });
    expect(created.status).toBe(200);
    // The record was created with the plain id of the leave type; the filter answers the type's
    // record in its place, with the title to display.
    const list = await call(app, 'POST', 'leaverequests/filter', {
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        { searchfield: 'userid', searchvalue: ids.trainer, criteria: 'eq', datatype: 'ObjectId' },
      ],
    });
    expect(list.body[0].leavetype).toMatchObject({ _id: ids.leavetype, title: 'Casual' });
  });
});

describe('kisi', () => {
  it('lists locks, issues a token to the caller alone, and unlocks only with it', async () => {
    const locks = await call(app, 'GET', 'webhook/kisi/lockdoors');
    expect(locks.body).toEqual([
      expect.objectContaining({ id: 4711, name: 'Front door', place: expect.any(Object) }),
    ]);
    // The trainer asks for a token under the desk's address. A token is given for the caller's own
    // address alone.
    expect(
      (await call(app, 'POST', 'webhook/kisi/logintoken', { name: 'x', email: 'desk@club.test' }))
        .status,
    ).toBe(403);
    const token = await call(app, 'POST', 'webhook/kisi/logintoken', {
      name: 'trainer',
      email: 'trainer@club.test',
    });
    // The same order is sent three times below, varying only the token and the caller, so each
    // outcome can be put down to one of them.
    const order = (accesstoken: string) => ({
      lockid: 4711,
      longitude: 77.59,
      latitude: 12.97,
      accesstoken,
    });
    expect((await call(app, 'POST', 'webhook/kisi/unlockdoor', order('forged'))).status).toBe(403);
    // The token is a valid one but was issued to the trainer. In the hands of the desk it opens
    // nothing, so a token is tied to its user.
    expect(
      (
        await call(
          app,
          'POST',
          'webhook/kisi/unlockdoor',
          order(token.body.authentication_token),
          ids.desk,
        )
      ).status,
    ).toBe(403);
    const open = await call(
      app,
      'POST',
      'webhook/kisi/unlockdoor',
      order(token.body.authentication_token),
    );
    expect(open.status).toBe(200);
    expect(open.body).toBeTruthy();
  });
});

describe('media, remote config and branch codes', () => {
  const PNG = Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
    'hex',
  );
  // Builds a body with a file part followed by the preset. The file is always announced as me.png
  // of type image/png, whatever its bytes are.
  const multipart = (file: Buffer, preset: string) => {
    const boundary = 'XBOUNDARY';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="upload_preset"\r\n\r\n${preset}\r\n--${boundary}--\r\n`,
      ),
    ]);
    // No key is sent: the preset in the body is what the upload route checks.
    return request(app, 'POST', '/v1_1/demo/upload', {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: payload,
    });
  };

  it('uploads a picture and serves it back at its url', async () => {
    const res = await multipart(PNG, 'staffapp');
    expect(res.status).toBe(200);
    const { url } = res.body;
    // The address is built from the origin of the running server, so a client can load the picture
    // from it directly.
    expect(url).toBe(`${origin(app)}/media/${url.split('/').pop()}`);
    // The stored name is 24 hexadecimal digits, not the me.png the client gave.
    expect(url).toMatch(/\/media\/[0-9a-f]{24}\.png$/);
    // The request helper takes a path, so the host is cut off the returned address.
    const served = await request(app, 'GET', new URL(url).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // The second row sends HTML text under a picture's name and type, which shows that the content
  // is examined and not just what the client declares.
  it.each([
    ['a wrong preset', PNG, 'other'],
    ['a file that is no picture', Buffer.from('<html>hi</html>'), 'staffapp'],
  ])('refuses %s without a url', async (_name, file, preset) => {
    const res = await multipart(file, preset);
    expect(res.status).toBe(400);
    expect(res.body.url).toBeUndefined();
  });

  // Names that are not those of a stored picture: encoded slashes leading out of the folder, a
  // leading dot, an encoded null character and a file type that is not served. They get the same
  // 404 as a missing file.
  it.each(['..%2f..%2fetc%2fpasswd', '.env.png', 'a%00.png', 'x.svg'])(
    'serves no file for %s',
    async (name) => {
      expect((await request(app, 'GET', `/media/${name}`)).status).toBe(404);
    },
  );

  it('serves the built-in default profile picture', async () => {
    const res = await request(app, 'GET', '/media/default-profile.png');
    expect(res.status).toBe(200);
    // A PNG file carries the letters PNG in its second to fourth byte, so this confirms the kind
    // of file without comparing the whole picture.
    expect(res.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('serves RemoteData text with the club key and absolute picture addresses', async () => {
    const res = await request(app, 'GET', '/api/public/remoteconfig');
    // The parameter value is itself JSON text inside the JSON answer, so it has to be parsed a
    // second time.
    const data = JSON.parse(res.body.parameters._halvirth_fitness_trainer);
    // The logo address carries the origin of the running server, which differs from one start to
    // the next and so cannot be a fixed text here.
    expect(data).toEqual({
      doorlock: true,
      applogo: `${origin(app)}/media/logo.png`,
      authkey: 'demo-club-key',
    });
  });

  it('lists branch QR contents and draws them', async () => {
    const list = await call(app, 'GET', '/dev/branch-qr.json', undefined, null);
    // The content to be drawn is JSON text holding the branch id, compared character by character,
    // so extra spaces would fail it.
    expect(list.body).toEqual([
      { branchid: ids.branch, branchname: 'Central', content: `{"branchid":"${ids.branch}"}` },
    ]);
    const png = await request(app, 'GET', `/dev/branch-qr/${ids.branch}.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // The id is well formed but belongs to no branch, so there is no code to draw and the answer
    // is 404.
    expect((await request(app, 'GET', '/dev/branch-qr/ffffffffffffffffffffffff.png')).status).toBe(
      404,
    );
  });
});
