/*
 * Pins the requests of the user and member operations: reads and writes by id, the username check
 * and the filtered lists. The rows compare method, URL and body text through `expectWire`. One
 * further test covers an id holding URL syntax, which must not change the path that is requested.
 */
import {
  CheckUserService,
  UserListService,
  getAssignMemberListService,
  getByIdUserService,
  getMemberDetailService,
  patchUserService,
  updateUserService,
} from '../users';
import { OTHER, USER, expectWire, installWireStub, type WireRow } from './wireStub';

const calls = installWireStub();
const active = { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' };
/**
 * Holds a nested `unread` object and a numeric `pincode` to show that an update sends the record
 * whole: nested members survive and 411001 stays a number.
 */
const stored = {
  _id: USER,
  fullname: 'Ann',
  unread: { kept: true },
  property: { pincode: 411001 },
};

/**
 * An expected body of `undefined` means that no body may be sent, which differs from an empty
 * object. The username keeps its plus sign and spaces, since it travels in the JSON body and not
 * in the URL. The form id is spelled out here, so changing it in the service fails this row.
 */
const rows: WireRow[] = [
  ['getByIdUserService', () => getByIdUserService(USER), 'GET', `users/${USER}`, undefined],
  ['updateUserService', () => updateUserService(USER, stored), 'PUT', `users/${USER}`, stored],
  [
    'patchUserService',
    () => patchUserService(USER, { anroiddevice: { deviceid: 'd1', registrationid: 'r1' } }),
    'PATCH',
    `users/${USER}`,
    { anroiddevice: { deviceid: 'd1', registrationid: 'r1' } },
  ],
  [
    'CheckUserService',
    () => CheckUserService({ username: '+91 98765 43210' }),
    'POST',
    'public/checkuser',
    { username: '+91 98765 43210' },
  ],
  [
    'UserListService',
    () => UserListService(),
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
  ],
  [
    'getAssignMemberListService',
    () => getAssignMemberListService('coach@club.test'),
    'POST',
    'formdatas/filter',
    {
      search: [
        active,
        {
          searchfield: 'formid',
          searchvalue: '624689b0f322214ba10afe27',
          criteria: 'eq',
          datatype: 'ObjectId',
        },
        {
          searchfield: 'property.email',
          searchvalue: 'coach@club.test',
          criteria: 'eq',
          datatype: 'text',
        },
      ],
      select: [
        { fieldname: 'property', value: 1 },
        { fieldname: 'contextid', value: 1 },
      ],
    },
  ],
  [
    'getMemberDetailService',
    () => getMemberDetailService(OTHER),
    'POST',
    'members/filter',
    {
      search: [
        active,
        { searchfield: '_id', searchvalue: OTHER, criteria: 'eq', datatype: 'ObjectId' },
      ],
    },
  ],
];

describe('user and member operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));

  // Left unencoded, `users/../auth/login?x=1` would resolve to `auth/login` with a query, a
  // different endpoint.
  it('keeps an id that is not a plain record id inside its one path segment', async () => {
    await getByIdUserService('../auth/login?x=1');
    // Dots are left alone by `encodeURIComponent`, while `/`, `?` and `=` become `%2F`, `%3F` and
    // `%3D`. The `..` is harmless to the path because no real slash follows it. The closing `$`
    // makes sure that nothing comes after the segment.
    expect(calls[0].url).toMatch(/users\/\.\.%2Fauth%2Flogin%3Fx%3D1$/);
  });
});
