/*
 * Starts one in-memory club server with a fixed clock and a seeded demo club, signs in two staff
 * accounts, and replays the requests of their leave, claim, invitation, pay and team screens. The
 * ids taken from the sign-ins serve twice: as the caller passed last to the later requests and as
 * the owner value in the filters. The server lives for the whole suite, so a record created by one
 * test is still there for the tests after it.
 */
import { createServer, type ClubServer } from '../app';
import { seedDemoClub } from '../seed';
import { call } from './fixtures';

// The staff self-service screens' requests against the seeded demo club.

const NOW = new Date('2024-03-05T06:00:00.000Z');
let app: ClubServer;
let trainer: string;
let yoga: string;

const active = { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' };
/**
 * The active condition comes first and the owner is matched as an ObjectId, so a list holds one
 * person's live records.
 */
const owned = (field: string, id: string) => ({
  search: [active, { searchfield: field, searchvalue: id, criteria: 'eq', datatype: 'ObjectId' }],
});
/**
 * The last argument is null because no user id exists before sign-in. An answer without a user
 * makes the `_id` read throw, which stops the suite in beforeAll instead of letting it run with an
 * undefined id.
 */
const signIn = async (username: string) =>
  (await call(app, 'POST', 'auth/login', { username, password: 'demo1234' }, null)).body.user
    ._id as string;

beforeAll(async () => {
  app = createServer({ db: ':memory:', now: () => NOW, seed: seedDemoClub });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  trainer = await signIn('trainer@demo.club');
  yoga = await signIn('yoga@demo.club');
});
afterAll(() => app.close());

describe('staff self-service in the demo club', () => {
  it('offers the active leave types and lists requests in every approval state', async () => {
    const types = await call(app, 'POST', 'leavetypes/filter', { search: [active] }, trainer);
    // This comparison covers order as well as content: another active leave type in the seed, or a
    // different sorting, fails it.
    expect(types.body.map((t: { title: string }) => t.title)).toEqual([
      'Casual leave',
      'Sick leave',
      'Earned leave',
    ]);
    const list = await call(app, 'POST', 'leaverequests/filter', owned('userid', trainer), trainer);
    // A request without `wfstatus` stays in the list as undefined, which the next check expects as
    // a state of its own. Lowercasing makes 'Approved' and 'approved' count as one.
    const states = list.body.map((l: { wfstatus?: string }) => l.wfstatus?.toLowerCase());
    expect(states).toEqual(expect.arrayContaining(['approved', 'pending', 'declined', undefined]));
    expect(list.body[0].leavetype.title).toEqual(expect.any(String));
  });

  // Each row holds a label, a collection, the owner field and a body builder. The bodies are
  // functions because the table is evaluated before beforeAll has set the trainer's id.
  it.each([
    [
      'a leave request',
      'leaverequests',
      'userid',
      (me: string, type: string) => ({
        userid: me,
        leavetype: type,
        property: {
          comment: 'Wedding',
          fromdate: '2024-03-20T00:00:00+05:30',
          todate: '2024-03-21T00:00:00+05:30',
          fileupload: [],
          leavetype: type,
          halfday: ['yes'],
        },
      }),
    ],
    [
      'a claim',
      'advanceclaims',
      'userid',
      (me: string) => ({
        userid: me,
        title: 'Taxi',
        property: { claimtype: 'Travel Cost', amount: '1500', notes: '', title: 'Taxi' },
      }),
    ],
    [
      'an invitation',
      'enquiries',
      'handlerid',
      (me: string) => ({
        property: { fullname: 'new friend', primaryemail: 'f@x.in', mobile: '98', handlerid: me },
        handlerid: me,
        fullname: 'new friend',
      }),
    ],
  ])('takes %s as the app sends it and lists it first', async (_n, coll, owner, body) => {
    const types = await call(app, 'POST', 'leavetypes/filter', { search: [active] }, trainer);
    const created = await call(app, 'POST', coll, body(trainer, types.body[0]._id), trainer);
    expect(created.status).toBe(200);
    // Claims are listed by status alone, while the other two collections are also narrowed to the
    // trainer through the row's owner field.
    const query = coll === 'advanceclaims' ? { search: [active] } : owned(owner, trainer);
    const list = await call(app, 'POST', `${coll}/filter`, query, trainer);
    // With a single record, first place would say nothing about order, so older records must be
    // present too.
    expect(list.body.length).toBeGreaterThan(1);
    expect(list.body[0]._id).toBe(created.body._id);
  });

  // The ids are read through functions for the same reason as the bodies above. Six equals the
  // requested page size, so the trainer's row shows a full page; the yoga instructor's three show
  // a shorter list.
  it.each([
    ['the trainer', () => trainer, 6],
    ['the yoga instructor', () => yoga, 3],
  ])('gives %s the paid pay runs holding their pay', async (_n, who, count) => {
    const runs = await call(
      app,
      'POST',
      'payrolls/filter',
      { search: [{ ...active, searchvalue: 'paid' }], size: 6 },
      who(),
    );
    expect(runs.body).toHaveLength(count);
    for (const run of runs.body) expect(run.employeesalary[0].employeeid._id).toBe(who());
  });

  it('lists a team with and without pictures and phone numbers', async () => {
    const users = await call(
      app,
      'POST',
      'users/filter',
      {
        search: [
          active,
          {
            searchfield: 'standardplan',
            searchvalue: false,
            criteria: 'exists',
            datatype: 'boolean',
          },
        ],
        sort: { fullname: 1 },
        formname: 'user',
      },
      trainer,
    );
    const team = users.body as { profilepic?: string; property: { mobile?: string } }[];
    // Checks with `some` leave the size of the team free to change, as long as each kind of record
    // occurs at least once.
    expect(team.some((u) => u.profilepic)).toBe(true);
    expect(team.some((u) => !u.profilepic)).toBe(true);
    expect(team.some((u) => !u.property.mobile)).toBe(true);
  });
});
