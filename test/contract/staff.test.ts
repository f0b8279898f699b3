// Notifications and announcements, leave, claims, referrals, payrolls, the staff list, support
// tickets and the gallery.
import {
  asList,
  cond,
  DESK,
  get,
  idOf,
  isSuccess,
  missing,
  secretKeys,
  signIn,
  startClub,
  TRAINER,
  type Caller,
  type Club,
  type Doc,
  type Kind,
} from './client';

/**
 * One club serves every test here and nothing resets it in between, so whatever a test files or
 * deletes is still so for the tests after it. Keep that in mind when adding or reordering tests.
 */
let club: Club;
/**
 * The user record supplies ids to compare with; as is the identity a call is made under. The two
 * are passed separately to the service, which lets a test act as one user on another's records.
 */
let trainer: { user: Doc; as: Caller };
let desk: { user: Doc; as: Caller };
// The club must be up before anyone signs in, since both sign-ins are made against it. Two
// accounts are needed because several tests compare what each one sees.
beforeAll(async () => {
  club = await startClub();
  trainer = await signIn(club, TRAINER);
  desk = await signIn(club, DESK);
});
// Returning the result lets Jest wait for the shutdown if it is a promise.
afterAll(() => club.close());

/**
 * Fields that push alerts and announcements share. The push alert test appends property.message
 * without the question mark, while the announcement test uses this list as it stands.
 */
const MESSAGE: [string, Kind][] = [
  ['_id', 'id'],
  ['createdAt', 'date'],
  ['property.subject', 'text'],
  ['property.message?', 'text'],
];

describe('notifications', () => {
  // Asks for a user's own alerts under that user's identity. Only active ones match, so an alert
  // whose status turns to deleted drops out of the next answer, and re-reading the list is how the
  // tests see a deletion.
  const pushAlerts = (who: { user: Doc; as: Caller }) =>
    club.call(
      'POST',
      'communicationlogs/filter',
      {
        search: [
          cond('receiver', who.user._id, 'eq', 'ObjectId'),
          cond('messagetype', 'PUSHALERT', 'eq', 'text'),
          cond('status', 'active', 'eq', 'text'),
        ],
      },
      who.as,
    );

  it('lists the push alerts, deletes one, then clears the rest in one mass update', async () => {
    const list = asList(await pushAlerts(trainer));
    // One alert goes by DELETE and at least one must be left for the mass update, which would
    // otherwise be sent an empty id list and prove nothing.
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (const n of list)
      expect(missing(n, [...MESSAGE, ['property.message', 'text']])).toEqual([]);

    const one = await club.call(
      'DELETE',
      `communicationlogs/${String(list[0]._id)}`,
      undefined,
      trainer.as,
    );
    expect(isSuccess(one)).toBe(true);
    // Comparing ids in order shows that just the first alert went and the rest kept their places:
    // from [a, b, c] the answer must be [b, c].
    const rest = asList(await pushAlerts(trainer));
    expect(rest.map((n) => n._id)).toEqual(list.slice(1).map((n) => n._id));

    // Clearing is a status change, not a removal: the listed ids get the status deleted, which the
    // active filter then leaves out.
    const all = await club.call(
      'POST',
      'common/massupdate',
      {
        schemaname: 'communicationlogs',
        fieldname: 'status',
        fieldvalue: 'deleted',
        ids: rest.map((n) => n._id),
      },
      trainer.as,
    );
    // The answer is judged by its status alone; the empty list that follows is the proof that the
    // update took effect.
    expect(all.status).toBe(200);
    expect(asList(await pushAlerts(trainer))).toEqual([]);
  });

  it("does not let one user delete another user's push alerts", async () => {
    const theirs = asList(await pushAlerts(desk));
    // With no alerts to begin with, the final comparison would match two empty lists and pass
    // without testing anything.
    expect(theirs.length).toBeGreaterThan(0);
    // Both attempts run as the trainer on ids that belong to the desk. Their answers are ignored
    // on purpose of the check: the way of refusing is left open, and only the desk's unchanged
    // list counts.
    await club.call('DELETE', `communicationlogs/${String(theirs[0]._id)}`, undefined, trainer.as);
    await club.call(
      'POST',
      'common/massupdate',
      {
        schemaname: 'communicationlogs',
        fieldname: 'status',
        fieldvalue: 'deleted',
        ids: theirs.map((n) => n._id),
      },
      trainer.as,
    );
    expect(asList(await pushAlerts(desk)).map((n) => n._id)).toEqual(theirs.map((n) => n._id));
  });

  it('lists the announcements addressed to the user: active, without a communication', async () => {
    const list = asList(
      await club.call(
        'POST',
        'communicationlogs/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('receiver', trainer.user._id, 'in', 'ObjectId'),
            cond('communicationid', false, 'exists', 'boolean'),
          ],
        },
        trainer.as,
      ),
    );
    // The checks below run inside a loop, so an empty answer would skip them all.
    expect(list.length).toBeGreaterThan(0);
    for (const n of list) {
      expect(missing(n, MESSAGE)).toEqual([]);
      // This mirrors the exists/false clause of the search: a message that belongs to a
      // communication must not be in the answer.
      expect(n.communicationid).toBeUndefined();
      // The receiver may be absent, a single value or a list. concat turns each into a flat list:
      // nothing gives [], x gives [x], and [x, y] stays [x, y]; idOf then reduces each element to
      // its id.
      const receivers = ([] as unknown[]).concat(n.receiver ?? []).map((r) => idOf(r as Doc));
      // A message that names no receivers is accepted; one that names some must have the trainer
      // among them.
      if (receivers.length > 0) expect(receivers).toContain(trainer.user._id);
    }
  });
});

describe('leave, claims and referrals', () => {
  it('files a leave request and lists it with its leave type', async () => {
    const types = asList(
      await club.call(
        'POST',
        'leavetypes/filter',
        { search: [cond('status', 'active', 'eq', 'text')] },
        trainer.as,
      ),
    );
    // The request below takes its type from this list, so it needs at least one entry.
    expect(types.length).toBeGreaterThan(0);
    for (const t of types)
      expect(
        missing(t, [
          ['_id', 'id'],
          ['title', 'text'],
        ]),
      ).toEqual([]);

    const type = types[0];
    // The leave type id is sent twice, at the top level and inside property. The dates are local
    // midnights at +05:30, so the first one is 2027-01-10T18:30Z, a day earlier in UTC.
    const sent = await club.call(
      'POST',
      'leaverequests',
      {
        userid: trainer.user._id,
        leavetype: type._id,
        property: {
          comment: 'Family visit',
          fromdate: '2027-01-11T00:00:00+05:30',
          todate: '2027-01-12T00:00:00+05:30',
          fileupload: [],
          leavetype: type._id,
          halfday: ['no'],
        },
      },
      trainer.as,
    );
    expect(isSuccess(sent)).toBe(true);

    const list = asList(
      await club.call(
        'POST',
        'leaverequests/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('userid', trainer.user._id, 'eq', 'ObjectId'),
          ],
        },
        trainer.as,
      ),
    );
    // Requests that were there before this test are checked too, so the shape has to hold for the
    // trainer's whole list.
    for (const r of list) {
      expect(
        missing(r, [
          ['_id', 'id'],
          ['leavetype.title', 'text'],
          ['property.fromdate', 'date'],
          ['property.todate', 'date'],
          ['property.comment?', 'text'],
          ['property.halfday', 'array'],
          ['wfstatus?', 'text'],
          ['createdAt', 'date'],
        ]),
      ).toEqual([]);
    }
    // The comment text is the only handle on the new request, so it has to stay unique among the
    // trainer's requests. If none is found, the next expectation fails on undefined.
    const mine = list.find((r) => get(r, 'property.comment') === 'Family visit');
    // The type was sent as a bare id but comes back as an object with its title, which the service
    // has to look up.
    expect(mine).toMatchObject({ leavetype: { _id: type._id, title: type.title } });
    expect(get(mine, 'property.halfday')).toEqual(['no']);
    // Instants are compared rather than strings, because 2027-01-10T18:30:00.000Z is the same
    // moment in another notation.
    expect(Date.parse(String(get(mine, 'property.fromdate')))).toBe(
      Date.parse('2027-01-11T00:00:00+05:30'),
    );
    // A request may lack wfstatus; it then counts as an empty string, which matches none of the
    // three states. Lower-casing makes Approved and approved equal, and one known state in the
    // whole list is enough.
    const states = new Set(list.map((r) => String(r.wfstatus ?? '').toLowerCase()));
    expect([...states].some((s) => ['approved', 'pending', 'declined'].includes(s))).toBe(true);
  });

  it("files an advance claim and lists the caller's claims only", async () => {
    const sent = await club.call(
      'POST',
      'advanceclaims',
      {
        userid: trainer.user._id,
        title: 'Taxi to the fair',
        property: {
          claimtype: 'Travel Cost',
          amount: '250',
          notes: 'receipt kept',
          title: 'Taxi to the fair',
        },
      },
      trainer.as,
    );
    expect(isSuccess(sent)).toBe(true);

    // The search names no user, so the caller's identity is the sole difference between the two
    // calls and the service itself has to narrow the answer to the caller.
    const claims = (who: { as: Caller }) =>
      club.call(
        'POST',
        'advanceclaims/filter',
        { search: [cond('status', 'active', 'eq', 'text')] },
        who.as,
      );
    const mine = asList(await claims(trainer));
    for (const c of mine) {
      expect(
        missing(c, [
          ['_id', 'id'],
          ['property.title', 'text'],
          ['property.claimtype', 'text'],
          ['property.amount', 'text'],
          ['property.notes?', 'text'],
          ['createdAt', 'date'],
        ]),
      ).toEqual([]);
      expect(idOf(c.userid)).toBe(trainer.user._id);
    }
    const taxi = mine.find((c) => get(c, 'property.title') === 'Taxi to the fair');
    // The amount travels as text both ways; the number 250 would fail this strict comparison.
    expect(get(taxi, 'property.amount')).toBe('250');
    const theirs = asList(await claims(desk));
    // The amount check above already fails when the claim is absent, so the non-null mark holds by
    // the time this line runs.
    expect(theirs.map((c) => c._id)).not.toContain(taxi!._id);
    for (const c of theirs) expect(idOf(c.userid)).toBe(desk.user._id);
  });

  it('records a referral and lists it for its handler', async () => {
    const id = trainer.user._id;
    const friend = {
      fullname: 'Rhea Kapoor',
      primaryemail: 'rhea@example.com',
      mobile: '9800011122',
    };
    // The handler's id goes both into property and to the top level; the search below asks by the
    // top-level field.
    const sent = await club.call(
      'POST',
      'enquiries',
      { property: { ...friend, handlerid: id }, handlerid: id, fullname: friend.fullname },
      trainer.as,
    );
    expect(isSuccess(sent)).toBe(true);
    const list = asList(
      await club.call(
        'POST',
        'enquiries/filter',
        {
          search: [cond('status', 'active', 'eq', 'text'), cond('handlerid', id, 'eq', 'ObjectId')],
        },
        trainer.as,
      ),
    );
    for (const r of list) {
      expect(
        missing(r, [
          ['_id', 'id'],
          ['property.fullname', 'text'],
          ['property.mobile?', 'text'],
          ['property.primaryemail?', 'text'],
          ['createdAt', 'date'],
        ]),
      ).toEqual([]);
    }
    // Only the friend's three fields are compared, because the stored property also carries the
    // handler's id.
    expect(list.map((r) => r.property)).toContainEqual(expect.objectContaining(friend));
  });
});

describe('payrolls and the staff list', () => {
  // The table is built while tests are being collected, before beforeAll has signed anyone in.
  // Functions put off the reading of trainer and desk until the test runs; plain values would be
  // undefined here.
  it.each([
    ['trainer', () => trainer],
    ['desk', () => desk],
  ])("answers at most six paid pay runs holding only the %s's entry", async (_who, who) => {
    const { user, as } = who();
    const runs = asList(
      await club.call(
        'POST',
        'payrolls/filter',
        { search: [cond('status', 'paid', 'eq', 'text')], size: 6 },
        as,
      ),
    );
    expect(runs.length).toBeGreaterThan(0);
    expect(runs.length).toBeLessThanOrEqual(6);
    for (const r of runs) {
      expect(
        missing(r, [
          ['_id', 'id'],
          ['month', 'number'],
          ['year', 'number'],
          ['paymentdate', 'date'],
          ['employeesalary', 'array'],
        ]),
      ).toEqual([]);
      expect(Number(r.month)).toBeGreaterThanOrEqual(1);
      expect(Number(r.month)).toBeLessThanOrEqual(12);
      const entries = r.employeesalary as Doc[];
      // Each entry is mapped to the id it ought to have, so a single foreign entry breaks the
      // match. A run without entries passes, as [] equals [].
      expect(entries.map((e) => idOf(e.employeeid))).toEqual(entries.map(() => user._id));
      for (const e of entries) {
        expect(
          missing(e, [
            ['employeeid._id', 'id'],
            ['earnings', 'number'],
            ['statutorydeductions', 'number'],
            ['bonus', 'number'],
            ['netonhand', 'number'],
          ]),
        ).toEqual([]);
      }
    }
    // Since empty runs pass the ownership check, at least one run must hold exactly one entry to
    // show that the user's own pay is really answered.
    expect(runs.some((r) => (r.employeesalary as Doc[]).length === 1)).toBe(true);
  });

  it('lists the active staff without a standard plan, by name, with no secrets', async () => {
    const staff = asList(
      await club.call(
        'POST',
        'users/filter',
        {
          search: [
            cond('status', 'active', 'eq', 'text'),
            cond('standardplan', false, 'exists', 'boolean'),
          ],
          sort: { fullname: 1 },
          formname: 'user',
        },
        trainer.as,
      ),
    );
    // Other staff may be in the list as well; only these two are required.
    expect(staff.map((u) => u._id)).toEqual(
      expect.arrayContaining([trainer.user._id, desk.user._id]),
    );
    const names = staff.map((u) => String(u.fullname));
    // sort works in place, so it is given a copy. Sorting names itself would compare the list with
    // itself and pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    for (const u of staff) {
      expect(u.status).toBe('active');
      expect(u.standardplan).toBeUndefined();
      expect(secretKeys(u)).toEqual([]);
    }
  });
});

describe('support tickets and the gallery', () => {
  it('raises a ticket without a picture and lists it in the history', async () => {
    const { user, as } = trainer;
    // A ticket without a picture still carries one attachment entry, with a null attachment and
    // the user's branch name as its file name.
    const sent = await club.call(
      'POST',
      'supports',
      {
        status: 'Requested',
        subject: 'Locker 12 jammed',
        customerid: user._id,
        onModel: 'User',
        category: 'Support',
        content: 'The locker does not open.',
        attachments: [
          {
            attachment: null,
            extension: 'png',
            originalfilename: get(user, 'branchid.branchname'),
          },
        ],
      },
      as,
    );
    expect(isSuccess(sent)).toBe(true);
    // The search has no status clause, which is why deleted tickets belong to the history too.
    const history = asList(
      await club.call(
        'POST',
        'supports/filter',
        { search: [cond('customerid', user._id, 'eq', 'ObjectId')] },
        as,
      ),
    );
    for (const t of history) {
      expect(
        missing(t, [
          ['_id', 'id'],
          ['docnumber', 'present'],
          ['createdAt', 'date'],
          ['updatedAt', 'date'],
          ['status', 'text'],
        ]),
      ).toEqual([]);
    }
    expect(history.map((t) => t.subject)).toContain('Locker 12 jammed');
    expect(history.find((t) => t.subject === 'Locker 12 jammed')?.status).toBe('Requested');
    // Requested is covered by the ticket just raised; nothing in this test creates the other three
    // states, so the club's data has to hold them already.
    expect(history.map((t) => t.status)).toEqual(
      expect.arrayContaining(['Requested', 'deleted', 'Fixed', 'Closed']),
    );
  });

  it('answers the active documents with pictures that the service serves', async () => {
    // This clause is written out by hand without a datatype, unlike the searches built with cond,
    // which pass one.
    const docs = asList(
      await club.call(
        'POST',
        'documents/filter',
        { search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq' }] },
        trainer.as,
      ),
    );
    expect(docs.length).toBeGreaterThan(0);
    for (const d of docs) {
      expect(
        missing(d, [
          ['_id', 'id'],
          ['path', 'text'],
        ]),
      ).toEqual([]);
      // The path must be an absolute address, since the picture is fetched from it as it stands.
      expect(String(d.path)).toMatch(/^https?:\/\//);
      const picture = await club.raw(String(d.path));
      // The demo gallery keeps one picture whose file is gone, to show an empty frame.
      if (String(d.path).endsWith('/gallery-missing.png')) {
        // The gap must answer 404, and the loop then moves on, because the image check below would
        // fail for it.
        expect(picture.status).toBe(404);
        continue;
      }
      expect(picture).toMatchObject({
        status: 200,
        contentType: expect.stringMatching(/^image\//),
      });
    }
  });
});
