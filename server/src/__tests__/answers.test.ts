// What an answer carries of the records its references name: the answer's own records expand
// their references (an appointment only its four parties), and an expanded record keeps only what
// the app reads of it; a reference in it that no screen follows stays as its id text.
import { AnswerShaper } from '../answers';
import { DocStore } from '../store';

/**
 * Writes the number in hex and pads it to the 24 digits of a record id, so id(10) ends in "0a" and
 * id(99) in "63".
 */
const id = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Each record has a number of its own, so a case that expects one id cannot pass because another
 * record turned up in its place.
 */
const ID = {
  branch: id(1),
  role: id(2),
  designation: id(3),
  trainer: id(4),
  service: id(5),
  item: id(6),
  membership: id(7),
  addon: id(8),
  member: id(9),
  classTemplate: id(10),
  personal: id(11),
  groupClass: id(12),
  assignment: id(13),
  inlineClass: id(14),
  payroll: id(15),
};

// One of each record on the roads that expansion takes: a member with a membership and an add-on
// (both granting a service and an item), a class with that member enrolled, a session of each kind.
function fixture(): DocStore {
  // The store lives in memory, so the fixture leaves nothing on disk.
  const store = new DocStore(':memory:');
  // Passes a fixed `_id` with the document, so that records can name each other by constants and
  // the cases can expect exact ids.
  const put = (collection: string, _id: string, doc: Record<string, unknown>) =>
    store.create(collection, { _id, ...doc });
  put('branches', ID.branch, { branchname: 'Main', timezone: 'Asia/Kolkata' });
  put('roles', ID.role, { rolename: 'Trainer', mobileapppermissions: ['viewmember'] });
  put('designations', ID.designation, { title: 'Coach' });
  put('users', ID.trainer, {
    fullname: 'Tara Trainer',
    role: ID.role,
    designationid: ID.designation,
    branchid: ID.branch,
  });
  put('services', ID.service, { title: 'Swim', branchid: ID.branch, taxes: [] });
  put('items', ID.item, { itemname: 'Towel' });
  // The membership and the add-on get the same contents under two ids. A case on `membershipid`
  // and one on `addons.0.membershipid` therefore differ only in the road taken to the record.
  for (const m of [ID.membership, ID.addon]) {
    put('memberships', m, {
      membershipname: 'Gold',
      price: 5400,
      services: [{ serviceid: ID.service, visits: 4 }],
      items: [{ item: ID.item, quantity: 2 }],
    });
  }
  // The add-on entry has an `_id` of its own, id(99), while the membership record it stands for is
  // named by its `membershipid`. Email and gender are stored so that the exact comparisons below
  // can show which of them an answer drops.
  put('members', ID.member, {
    fullname: 'Anna Member',
    branchid: ID.branch,
    membershipid: ID.membership,
    addons: [{ _id: id(99), status: 'active', membershipid: ID.addon }],
    property: { mobile: '98', primaryemail: 'anna@x.test', gender: 'female' },
  });
  put('groupclasses', ID.classTemplate, {
    title: 'Yoga',
    branchid: ID.branch,
    members: [{ memberid: ID.member }],
  });
  // What the three sessions have in common; each adds its own `onModel`, `refid` and `attendee`.
  const session = { host: ID.trainer, branchid: ID.branch, status: 'confirmed' };
  put('appointments', ID.personal, {
    ...session,
    onModel: 'Member',
    refid: ID.service,
    attendee: ID.member,
    customerid: ID.member,
  });
  // Both `refid` and `attendee` name the same class, so the cases can show that its members are
  // expanded under `attendee` but not under `refid`.
  put('appointments', ID.groupClass, {
    ...session,
    onModel: 'Groupclass',
    refid: ID.classTemplate,
    attendee: ID.classTemplate,
  });
  // Here `attendee` is an object written into the session and not an id, so there is no class
  // record to look up for it, only the member reference inside.
  put('appointments', ID.inlineClass, {
    ...session,
    onModel: 'Groupclass',
    refid: ID.classTemplate,
    attendee: { members: [{ memberid: ID.member }] },
  });
  // The trainer is reached from a pay run here and directly as a user in other cases; the role is
  // expected as id text in the first and as a record in the second.
  put('payrolls', ID.payroll, { month: 1, employeesalary: [{ employeeid: ID.trainer }] });
  put('formdatas', ID.assignment, { contextid: ID.member, property: { coach_type: 'PT' } });
  return store;
}

/**
 * Follows a dotted path, with array positions as keys: "addons.0.membershipid" reads `addons`,
 * then its first entry, then the field. A step into something missing, or into an id left as text,
 * gives undefined instead of throwing. An "absent" case thus passes both when the field was
 * dropped and when its parent was not expanded.
 */
function at(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, key) => (v && typeof v === 'object' ? (v as never)[key] : undefined),
      value,
    );
}

/**
 * One store serves all the tests below. That works because they only read from it; a test that
 * wrote to it would change what the later ones see.
 */
const store = fixture();
/**
 * Builds a new shaper for each answer, with the trainer as the caller. The record must exist in
 * the fixture, since the `!` hides a missing one from the type check.
 */
const answer = (collection: string, _id: string) =>
  new AnswerShaper({ store, callerId: ID.trainer, baseUrl: 'http://club.test' }).shape(
    collection,
    store.get(collection, _id)!,
  );

// [what, collection, record, path in the answer, the id named there, what the answer holds there]
const CASES: [string, string, string, string, string, 'record' | 'id' | 'absent'][] = [
  ['a session: its member', 'appointments', ID.personal, 'attendee', ID.member, 'record'],
  ['a session: its customer', 'appointments', ID.personal, 'customerid', ID.member, 'record'],
  ['a session: its service', 'appointments', ID.personal, 'refid', ID.service, 'record'],
  ['a session: its host', 'appointments', ID.personal, 'host', ID.trainer, 'record'],
  ['a session: its branch', 'appointments', ID.personal, 'branchid', ID.branch, 'id'],
  ["the member's branch", 'appointments', ID.personal, 'attendee.branchid', ID.branch, 'absent'],
  [
    "the member's membership",
    'appointments',
    ID.personal,
    'attendee.membershipid',
    ID.membership,
    'absent',
  ],
  [
    "the member's add-on",
    'appointments',
    ID.personal,
    'customerid.addons.0.membershipid',
    ID.addon,
    'absent',
  ],
  ["the host's role", 'appointments', ID.personal, 'host.role', ID.role, 'absent'],
  ["the service's branch", 'appointments', ID.personal, 'refid.branchid', ID.branch, 'absent'],
  [
    'a class: each enrolled member',
    'appointments',
    ID.groupClass,
    'attendee.members.0.memberid',
    ID.member,
    'record',
  ],
  [
    "an enrolled member's membership",
    'appointments',
    ID.groupClass,
    'attendee.members.0.memberid.membershipid',
    ID.membership,
    'absent',
  ],
  [
    'the booked class: its members',
    'appointments',
    ID.groupClass,
    'refid.members.0.memberid',
    ID.member,
    'absent',
  ],
  ['an assignment: its member', 'formdatas', ID.assignment, 'contextid', ID.member, 'record'],
  [
    "the assigned member's branch",
    'formdatas',
    ID.assignment,
    'contextid.branchid',
    ID.branch,
    'record',
  ],
  [
    "the assigned member's services",
    'formdatas',
    ID.assignment,
    'contextid.membershipid.services.0.serviceid',
    ID.service,
    'record',
  ],
  [
    "the assigned member's add-on items",
    'formdatas',
    ID.assignment,
    'contextid.addons.0.membershipid.items.0.item',
    ID.item,
    'record',
  ],
  [
    "a granted service's branch",
    'formdatas',
    ID.assignment,
    'contextid.membershipid.services.0.serviceid.branchid',
    ID.branch,
    'absent',
  ],
  [
    "a member's services",
    'members',
    ID.member,
    'membershipid.services.0.serviceid',
    ID.service,
    'record',
  ],
  [
    "a member's add-on items",
    'members',
    ID.member,
    'addons.0.membershipid.items.0.item',
    ID.item,
    'record',
  ],
  ["a member's branch", 'members', ID.member, 'branchid', ID.branch, 'record'],
  ["a user's role", 'users', ID.trainer, 'role', ID.role, 'record'],
  ["a user's designation", 'users', ID.trainer, 'designationid', ID.designation, 'record'],
  ["a user's branch", 'users', ID.trainer, 'branchid', ID.branch, 'record'],
  [
    'a class written inline: its members',
    'appointments',
    ID.inlineClass,
    'attendee.members.0.memberid',
    ID.member,
    'record',
  ],
  [
    'a pay run: its employee',
    'payrolls',
    ID.payroll,
    'employeesalary.0.employeeid',
    ID.trainer,
    'record',
  ],
  [
    "the employee's role",
    'payrolls',
    ID.payroll,
    'employeesalary.0.employeeid.role',
    ID.role,
    'id',
  ],
];

describe('reference expansion', () => {
  // A row's last member chooses the check. "id" wants exactly the id text, and "record" wants an
  // object with that `_id`, so an id left unexpanded fails a "record" row and an expanded one
  // fails an "id" row.
  it.each(CASES)('%s', (_what, collection, record, path, expected, kind) => {
    const found = at(answer(collection, record), path);
    if (kind === 'id') expect(found).toBe(expected);
    else if (kind === 'absent') expect(found).toBeUndefined();
    else expect(found).toMatchObject({ _id: expected });
  });

  it('shows what the screens read of an expanded record', () => {
    const session = answer('appointments', ID.personal);
    // A partial match: further fields on the host or the service would pass here, unlike in the
    // `toEqual` checks that follow.
    expect(session).toMatchObject({
      host: { _id: ID.trainer },
      refid: { _id: ID.service, title: 'Swim', taxes: [] },
    });
    // Of the member's own object `property`, only the members the screens read.
    expect(session.attendee).toEqual({
      _id: ID.member,
      fullname: 'Anna Member',
      property: { mobile: '98' },
    });
    // The same member seen through a class keeps the email as well, which the session's attendee
    // above does not have. The comparison is exact, so a leaked gender, branch or membership would
    // fail it.
    const enrolled = at(answer('appointments', ID.groupClass), 'attendee.members.0.memberid');
    expect(enrolled).toEqual({
      _id: ID.member,
      fullname: 'Anna Member',
      property: { mobile: '98', primaryemail: 'anna@x.test' },
    });
    // The price of 5400 from the fixture must be gone, while the grants keep their own `visits`
    // and `quantity` beside the expanded record. The service shows only its title here, though the
    // session above also gives its taxes.
    expect(at(answer('members', ID.member), 'membershipid')).toEqual({
      _id: ID.membership,
      membershipname: 'Gold',
      services: [{ serviceid: { _id: ID.service, title: 'Swim' }, visits: 4 }],
      items: [{ item: { _id: ID.item, itemname: 'Towel' }, quantity: 2 }],
    });
  });
});
