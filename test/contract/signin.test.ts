// Sign-in, the caller check, the one-time password message, password reset and change.
import {
  asList,
  cond,
  DESK,
  INACTIVE,
  isSuccess,
  missing,
  PASSWORD,
  secretKeys,
  signIn,
  startClub,
  TRAINER,
  type Club,
  type Doc,
  type Kind,
} from './client';

/**
 * One service and one in-memory database serve the whole file, so changes carry over from test to
 * test. The forgotten-password test leaves DESK on 'fresh-pass-2' and the last test leaves TRAINER
 * on 'changed-2'. A test that signs in with the default PASSWORD therefore has to stand before the
 * one that changes that account.
 */
let club: Club;
beforeAll(async () => {
  club = await startClub();
});
// Handing back the promise makes the runner wait until the server has closed and the temporary
// media directory is deleted.
afterAll(() => club.close());

/**
 * Compared through `arrayContaining`, so order is free and extra permissions are allowed, but the
 * spelling and case of these strings must match the service's exactly, as in 'appoinment' and
 * 'timeSheet'.
 */
const FEATURES = [
  'home',
  'qrcode',
  'qrwithlocation',
  'unlockdoor',
  'calendar',
  'mybooking',
  'attendance',
  'announcement',
  'appoinment',
  'referafriend',
  'myleave',
  'myclaim',
  'teams',
  'support',
  'logout',
  'timeSheet',
  'salary',
  'classschedule',
  'assignmember',
  'addbooking',
  'viewmember',
];

// What the screens read of the stored AuthUser.
const AUTH_USER: [string, Kind][] = [
  ['_id', 'id'],
  ['username', 'text'],
  ['fullname', 'text'],
  ['profilepic?', 'text'],
  ['status', 'text'],
  ['cf?', 'number'],
  ['salarycomponents?', 'array'],
  ['role.rolename', 'text'],
  ['role.mobileapppermissions', 'array'],
  ['designationid.title', 'text'],
  ['branchid._id', 'id'],
  ['branchid.branchname', 'text'],
  ['branchid.timezone', 'zone'],
  ['branchid.currency', 'text'],
  ['branchid.supportnumber', 'text'],
  ['branchid.supportemail', 'text'],
  ['branchid.appointmentsetting.allowAppointmentInThepast', 'text'],
  ['property.primaryemail', 'text'],
  ['property.mobile', 'text'],
  ['property.date_of_birth?', 'date'],
  ['property.address?', 'text'],
  ['property.pincode?', 'number'],
  ['property.fullname?', 'text'],
];

describe('login', () => {
  it.each([
    ['a wrong password', { username: TRAINER, password: 'wrong-password' }],
    ['an unknown user', { username: 'nobody@demo.club', password: PASSWORD }],
    ['an inactive account', { username: INACTIVE, password: PASSWORD }],
    ['an empty password', { username: TRAINER, password: '' }],
  ])('refuses %s with a failure status', async (_case, body) => {
    const a = await club.call('POST', 'auth/login', body);
    // The two bounds admit 400 to 499 only, so a server error such as 500 does not pass for a
    // refusal.
    expect(a.status).toBeGreaterThanOrEqual(400);
    expect(a.status).toBeLessThan(500);
  });

  it.each([TRAINER, DESK])('answers { user } with what the app reads for %s', async (login) => {
    const a = await club.call<{ user: Doc }>('POST', 'auth/login', {
      username: login,
      password: PASSWORD,
    });
    expect(a.status).toBe(200);
    const user = a.body!.user;
    // `missing` gives one line of text per wrong member, so comparing with an empty list prints
    // the failing paths. A path ending in "?" may be absent or null, but a value that is there
    // must still have the right kind.
    expect(missing(user, AUTH_USER)).toEqual([]);
    expect(user.status).toBe('active');
    // The whole record is stored on the phone: nothing secret may travel in it.
    expect(secretKeys(user)).toEqual([]);
    const property = user.property as Doc;
    // The joining date may come under either name. A non-empty `joiningdate` is the one checked;
    // otherwise `date_of_joining` must be present and parse as a date.
    expect(
      missing(property, [[property.joiningdate ? 'joiningdate' : 'date_of_joining', 'date']]),
    ).toEqual([]);
  });

  it('gives the trainer every feature of the menu, the calendar and the class schedule', async () => {
    const { user } = await signIn(club, TRAINER);
    expect(user.role).toEqual(
      expect.objectContaining({ mobileapppermissions: expect.arrayContaining(FEATURES) }),
    );
  });

  it('answers the user re-read with the same complete record', async () => {
    const { user, as } = await signIn(club, TRAINER);
    // The id doubles as path and caller: `as` carries the same `_id` in `authkey`, so the user
    // reads their own record.
    const a = await club.call<Doc>('GET', `users/${user._id}`, undefined, as);
    expect(a.status).toBe(200);
    expect(missing(a.body, AUTH_USER)).toEqual([]);
    expect(a.body!._id).toBe(user._id);
    expect(a.body!.status).toBe('active');
    expect(secretKeys(a.body)).toEqual([]);
  });
});

describe('profile update and push registration', () => {
  it('takes the stored record back whole and answers a record fit to store again', async () => {
    const { user, as } = await signIn(club, DESK);
    const property = user.property as Doc;
    // The spread keeps `role` and `branchid` as the nested objects that login gave, so the service
    // gets them back expanded rather than as plain ids. `property` is spread separately because
    // replacing it outright would lose members such as the e-mail address.
    const changed = {
      ...user,
      fullname: 'Dana Desk-Smith',
      property: { ...property, fullname: 'Dana Desk-Smith', mobile: '5550001111', pincode: 10001 },
    };
    const a = await club.call<Doc>('PUT', `users/${String(user._id)}`, changed, as);
    expect(isSuccess(a)).toBe(true);
    expect(missing(a.body, AUTH_USER)).toEqual([]);
    // `toMatchObject` ignores additional object members but compares arrays in full, so the
    // permissions must come back with the same entries in the same order.
    expect(a.body).toMatchObject({
      _id: user._id,
      fullname: 'Dana Desk-Smith',
      property: { mobile: '5550001111', pincode: 10001 },
      role: { mobileapppermissions: (user.role as Doc).mobileapppermissions },
      branchid: { timezone: (user.branchid as Doc).timezone },
    });
    expect(secretKeys(a.body)).toEqual([]);

    // Sends the device member alone. The sign-in that follows proves that this partial update left
    // the name from the PUT, the role and the branch in place.
    const registered = await club.call(
      'PATCH',
      `users/${String(user._id)}`,
      { anroiddevice: { deviceid: 'a1b2c3d4', registrationid: 'push-token-1' } },
      as,
    );
    expect(isSuccess(registered)).toBe(true);

    // Signing in again still gives the same rights and branch.
    const again = await signIn(club, DESK);
    expect(again.user).toMatchObject({
      fullname: 'Dana Desk-Smith',
      role: { mobileapppermissions: (user.role as Doc).mobileapppermissions },
      branchid: { _id: (user.branchid as Doc)._id },
    });
  });
});

describe('the caller check', () => {
  // The same search goes out with each bad caller, so the caller is what differs between the
  // cases.
  const filter = {
    search: [cond('status', 'active', 'eq', 'text')],
  };

  // The empty caller sends neither header. The 24 letters "a" have the shape of a record id, so
  // that case tests the lookup, while the e-mail address tests a value of the wrong shape.
  it.each([
    ['no authkey', {}],
    ['an unknown record id', { authkey: 'aaaaaaaaaaaaaaaaaaaaaaaa', timezone: 0 }],
    ['a text that is no record id', { authkey: 'trainer@demo.club', timezone: 0 }],
  ])('refuses %s with 401', async (_case, as) => {
    const a = await club.call('POST', 'leavetypes/filter', filter, as);
    expect(a.status).toBe(401);
  });

  it("refuses an inactive user's id and tells the app's user re-read to drop it", async () => {
    const { as: trainer } = await signIn(club, TRAINER);
    // An inactive account cannot log in to learn its own id, so the trainer looks it up by
    // username.
    const found = await club.call(
      'POST',
      'users/filter',
      { search: [cond('username', INACTIVE, 'eq', 'text')] },
      trainer,
    );
    const [inactive] = asList(found);
    expect(inactive?.status).not.toBe('active');
    const id = String(inactive._id);
    const as = { authkey: id, timezone: 0 };
    expect((await club.call('POST', 'leavetypes/filter', filter, as)).status).toBe(401);
    const reread = await club.call<Doc>('GET', `users/${id}`, undefined, as);
    // The dashboard signs out on this message or on a status other than "active"; a failure
    // status would keep the stored user signed in.
    const dropped =
      reread.status === 200 &&
      (reread.body?.message === 'You do not have permission' || reread.body?.status !== 'active');
    // A 200 whose record has status "inactive" gives true, and so does a 200 with only the
    // message; a 401 gives false even though it is a refusal.
    expect(dropped).toBe(true);
  });
});

describe('forgotten password', () => {
  it('finds the account, sends the OTP by e-mail and SMS to the outbox, and resets', async () => {
    const cfg = await club.call<{ parameters: Record<string, string> }>(
      'GET',
      'public/remoteconfig',
    );
    expect(cfg.status).toBe(200);
    // The parameter is itself JSON held as text inside the JSON answer, hence the second parse.
    // Its `authkey` is the club key that later stands in for a signed-in user.
    const remote = JSON.parse(cfg.body!.parameters._halvirth_fitness_trainer) as Doc;
    expect(typeof remote.authkey).toBe('string');

    const unknown = await club.call('POST', 'public/checkuser', { username: 'nobody@demo.club' });
    expect(unknown).toMatchObject({ status: 200, body: {} });

    const account = await club.call<Doc>('POST', 'public/checkuser', { username: DESK });
    expect(
      missing(account.body, [
        ['property.primaryemail', 'text'],
        ['property.mobile', 'text'],
      ]),
    ).toEqual([]);
    // Address and number are taken from the answer and not written out here, because the profile
    // test may already have changed the mobile to 5550001111.
    const property = account.body!.property as Doc;

    // The same account found by its phone number.
    const byPhone = await club.call<Doc>('POST', 'public/checkuser', { username: property.mobile });
    expect(byPhone.body?._id).toBe(account.body!._id);

    const content = `4821 is the OTP for accessing on ${String(remote.appname ?? '')}. Valid till 5 Minutes.Do not share this with anyone.`;
    // 300 is UTC minus local time in minutes, a device five hours behind UTC.
    const as = { authkey: String(remote.authkey), timezone: 300 };
    // E-mail goes first and SMS second, and the outbox check below expects them in that order.
    for (const [messagetype, to] of [
      ['EMAIL', property.primaryemail],
      ['SMS', property.mobile],
    ]) {
      const sent = await club.call(
        'POST',
        'communications/send',
        { messagetype, message: { content, to, subject: 'Reset Password OTP' } },
        as,
      );
      expect(isSuccess(sent)).toBe(true);
    }
    const outbox = asList(await club.raw('/dev/outbox.json'));
    // Only the last two entries are compared, so messages already in the outbox do not matter.
    expect(outbox.slice(-2)).toEqual([
      expect.objectContaining({ to: property.primaryemail, subject: 'Reset Password OTP' }),
      expect.objectContaining({ to: property.mobile, subject: 'Reset Password OTP' }),
    ]);
    for (const m of outbox.slice(-2)) expect(JSON.stringify(m.message)).toContain(content);

    // The new-password screen sends no authkey; the typed value is the phone number or the e-mail.
    let previous = PASSWORD;
    // Round one resets by phone number to 'fresh-pass-1' and expects 'demo1234' to be refused.
    // Round two resets by e-mail to 'fresh-pass-2' and expects 'fresh-pass-1' to be refused.
    // `previous` moves on only after the old password has been tried.
    for (const [typed, next] of [
      [property.mobile, 'fresh-pass-1'],
      [property.primaryemail, 'fresh-pass-2'],
    ]) {
      const reset = await club.call('POST', 'public/user/resetpassword', {
        newpassword: next,
        username: typed,
      });
      expect(isSuccess(reset)).toBe(true);
      const old = await club.call('POST', 'auth/login', { username: DESK, password: previous });
      expect(old.status).toBeGreaterThanOrEqual(400);
      previous = String(next);
    }
    // `signIn` throws when login fails, so reaching the next line already proves that the last
    // password works.
    const { user } = await signIn(club, DESK, previous);
    expect(user.username).toBe(account.body!.username);
  });

  it('refuses an OTP message from a caller that is neither signed in nor the club', async () => {
    const a = await club.call(
      'POST',
      'communications/send',
      {
        messagetype: 'EMAIL',
        message: { content: 'x', to: 'a@b.c', subject: 'Reset Password OTP' },
      },
      { authkey: 'not-the-club-key', timezone: 0 },
    );
    expect(a.status).toBe(401);
  });
});

describe('password change', () => {
  it('checks the current password, then the new one signs in', async () => {
    const { user, as } = await signIn(club, TRAINER);
    // Offers the same new password as the valid request below. That one still succeeds with
    // PASSWORD as the current password, which shows the refused attempt changed nothing.
    const wrong = await club.call(
      'POST',
      'users/changepassword',
      { username: user.username, currentpassword: 'not-it', password: 'changed-2' },
      as,
    );
    expect(wrong.status).toBeGreaterThanOrEqual(400);

    const ok = await club.call(
      'POST',
      'users/changepassword',
      { username: user.username, currentpassword: PASSWORD, password: 'changed-2' },
      as,
    );
    expect(isSuccess(ok)).toBe(true);
    // The matching `_id` shows that the new password opens the same account; the old one must then
    // be refused.
    expect((await signIn(club, TRAINER, 'changed-2')).user._id).toBe(user._id);
    expect(
      (await club.call('POST', 'auth/login', { username: TRAINER, password: PASSWORD })).status,
    ).toBeGreaterThanOrEqual(400);
  });
});
