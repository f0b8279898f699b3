/*
 * Pins the requests of the leave, claim, referral and payroll operations. The table rows go
 * through `expectWire`, which allows exactly one request per call and compares its body as JSON
 * text, so a moved member fails like a wrong value. A separate test then hands
 * `leaveRequestService` the same data in another member order and expects unchanged wire text.
 */
import {
  ReferFriendListService,
  ReferFriendService,
  advanceClaimListService,
  advanceClaimRequestService,
  leaveRequestListService,
  leaveRequestService,
  leaveTypeService,
  userSalaryService,
} from '../staff';
import type { LeaveRequestBody } from '../types';
import { OTHER, USER, expectWire, installWireStub, type WireRow } from './wireStub';

/**
 * The hooks registered here empty `calls` before each test, which is why the last test can read
 * `calls[0]` as its own request.
 */
const calls = installWireStub();
const active = { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' };
/**
 * The member order of this literal is the expected wire order: `userid`, `leavetype`, `property`,
 * and inside that `comment` first and `halfday` last. Reordering it changes what the tests below
 * demand.
 */
const leave: LeaveRequestBody = {
  userid: USER,
  leavetype: OTHER,
  property: {
    comment: 'Family visit',
    fromdate: '2024-03-11T00:00:00+05:30',
    todate: '2024-03-12T00:00:00+05:30',
    fileupload: [],
    leavetype: OTHER,
    halfday: ['no'],
  },
};

/**
 * Input and expected body are written out separately for the claim and the referral, so a member
 * that is dropped, added or converted shows up. The claim's `amount` must go out as `"250"` in
 * quotes; the number 250 would give different JSON text and fail.
 */
const rows: WireRow[] = [
  ['leaveTypeService', () => leaveTypeService(), 'POST', 'leavetypes/filter', { search: [active] }],
  ['leaveRequestService', () => leaveRequestService(leave), 'POST', 'leaverequests', leave],
  [
    'leaveRequestListService',
    () => leaveRequestListService(USER),
    'POST',
    'leaverequests/filter',
    {
      search: [
        active,
        { searchfield: 'userid', searchvalue: USER, criteria: 'eq', datatype: 'ObjectId' },
      ],
    },
  ],
  [
    'advanceClaimRequestService (amount stays text)',
    () =>
      advanceClaimRequestService({
        userid: USER,
        title: 'Train fare',
        property: { claimtype: 'Travel Cost', amount: '250', notes: '', title: 'Train fare' },
      }),
    'POST',
    'advanceclaims',
    {
      userid: USER,
      title: 'Train fare',
      property: { claimtype: 'Travel Cost', amount: '250', notes: '', title: 'Train fare' },
    },
  ],
  [
    'advanceClaimListService',
    () => advanceClaimListService(),
    'POST',
    'advanceclaims/filter',
    { search: [active] },
  ],
  [
    'ReferFriendService',
    () =>
      ReferFriendService({
        property: {
          fullname: 'Bo Chen',
          primaryemail: 'bo@mail.test',
          mobile: '555',
          handlerid: USER,
        },
        handlerid: USER,
        fullname: 'Bo Chen',
      }),
    'POST',
    'enquiries',
    {
      property: {
        fullname: 'Bo Chen',
        primaryemail: 'bo@mail.test',
        mobile: '555',
        handlerid: USER,
      },
      handlerid: USER,
      fullname: 'Bo Chen',
    },
  ],
  [
    'ReferFriendListService',
    () => ReferFriendListService(USER),
    'POST',
    'enquiries/filter',
    {
      search: [
        active,
        { searchfield: 'handlerid', searchvalue: USER, criteria: 'eq', datatype: 'ObjectId' },
      ],
    },
  ],
  [
    'userSalaryService',
    () => userSalaryService(),
    'POST',
    'payrolls/filter',
    {
      search: [{ searchfield: 'status', searchvalue: 'paid', criteria: 'eq', datatype: 'text' }],
      size: 6,
    },
  ],
];

describe('leave, claim, referral and payroll operations', () => {
  it.each(rows)('%s sends its request', (...row) => expectWire(calls, row));

  // The table row passes `leave` both as input and as expectation, so it would also pass if the
  // argument were sent on untouched. Only a shuffled input shows that the order is set by the
  // service.
  it('writes a leave request in wire order whatever order the screen built it in', async () => {
    const { property, leavetype, userid } = leave;
    // `leavetype` occurs at both levels, so the inner one is renamed to `lt` to avoid a clash with
    // the outer constant.
    const { halfday, comment, todate, fromdate, leavetype: lt, fileupload } = property;
    await leaveRequestService({
      property: { halfday, todate, fromdate, comment, leavetype: lt, fileupload },
      leavetype,
      userid,
    });
    // Compares text and not objects: `toEqual` on parsed values ignores member order and would
    // pass for the shuffled input as well.
    expect(calls[0].body).toBe(JSON.stringify(leave));
  });
});
