/*
 * Checks the dashboard's pure decisions as tables of inputs and expected results, and with them
 * how the session store classifies the answer to a user refresh. Nothing is rendered; the running
 * total and the QR payload get their clock as an argument, so their results do not depend on when
 * the suite runs. The state set up for the cases is the default zone, which the joining dates are
 * formatted in.
 */
import { setDefaultZone } from '../../lib/time';
import type { AttendanceRecord, AuthUser } from '../../services/types';

import {
  dashboardQrPayload,
  designationOf,
  floatingButton,
  joiningDateOf,
  pushRegistrationPatch,
  recentRows,
  runningTotal,
} from './logic';
import { refreshOutcome } from '../../storage/sessionStore';

/**
 * Both records share one id and differ only in `mode`, the single field `isCheckedIn` looks at.
 */
const checkedIn: AttendanceRecord = { _id: 'r1', property: { mode: 'checkin' } };
const checkedOut: AttendanceRecord = { _id: 'r1', property: { mode: 'checkout' } };
const HOUR = 3600_000;

describe('runningTotal', () => {
  const start = '2024-03-01T09:00:00.000Z';
  const t0 = Date.parse(start);
  // 123_000 ms is the 2 min 3 s of the first row. A clock 5 s behind gives -5000, which `Math.max`
  // lifts to 0, so it ends in the same blank form as a check-in made this instant.
  it.each([
    ['1 h 2 min 3 s', t0 + HOUR + 123_000, '01:02:03'],
    ['25 hours wrap to 01:00:00', t0 + 25 * HOUR, '01:00:00'],
    ['zero is the blank form', t0, '- - : - - : - - '],
    ['a clock behind checkin is the blank form', t0 - 5000, '- - : - - : - - '],
  ])('%s', (_name, now, expected) => {
    expect(runningTotal(start, now)).toBe(expected);
  });

  // Without a start the duration is taken as 0; subtracting nothing from `now` would count from
  // 1970 instead.
  it('a missing checkin is the blank form', () => {
    expect(runningTotal(undefined, t0)).toBe('- - : - - : - - ');
  });
});

describe('floatingButton', () => {
  // The rows follow the order of the tests in `floatingButton`: the QR switch beats a holiday, and
  // a holiday beats the workday action. A record in mode 'checkout' counts as out, just like no
  // record.
  it.each([
    ['QR icon wins over everything', { qrcodeicon: true }, true, checkedIn, 'qrcode', 'My QR-CODE'],
    ['holiday while in', {}, true, checkedIn, 'support', 'Scan for Check-out'],
    ['holiday while out', {}, true, null, 'support', 'Scan for Check-in'],
    ['workday while in', {}, false, checkedIn, 'checkin', 'Check-out'],
    ['workday after a check-out', {}, false, checkedOut, 'checkin', 'Check-in'],
    ['workday without a record', {}, false, null, 'checkin', 'Check-in'],
  ])('%s', (_name, flags, holiday, record, action, label) => {
    expect(floatingButton(flags, holiday, record)).toEqual({ action, label });
  });
});

describe('information card', () => {
  // The zone decides the calendar day: 20:00 UTC on 3 May is 01:30 on 4 May at +05:30, hence '04
  // May 2021' below.
  beforeAll(() => setDefaultZone('Asia/Kolkata'));

  // An empty `joiningdate` is falsy and gives way to `date_of_joining`. 'soon' is truthy, so it is
  // the value chosen, and it fails as a date and becomes '---'.
  it.each([
    [
      'joining date first',
      { property: { joiningdate: '2021-05-03T20:00:00.000Z', date_of_joining: '2020-01-01' } },
      '04 May 2021',
    ],
    [
      'date_of_joining when joiningdate is missing',
      { property: { date_of_joining: '2020-01-15T00:00:00.000Z' } },
      '15 Jan 2020',
    ],
    [
      'date_of_joining when joiningdate is empty',
      { property: { joiningdate: '', date_of_joining: '2020-01-15T00:00:00.000Z' } },
      '15 Jan 2020',
    ],
    ['--- without either', { property: {} }, '---'],
    ['--- for an unreadable date', { property: { joiningdate: 'soon' } }, '---'],
  ])('%s', (_name, user, expected) => {
    expect(joiningDateOf({ _id: 'u', ...user } as AuthUser)).toBe(expected);
  });

  it.each([
    [{ role: { rolename: 'senior trainer' } }, 'Senior Trainer'],
    [{ role: {} }, '---'],
    [{}, '---'],
  ])('designation of %j is %j', (user, expected) => {
    expect(designationOf({ _id: 'u', ...user } as AuthUser)).toBe(expected);
  });
});

describe('dashboardQrPayload', () => {
  const user = { _id: 'u1', username: 'trainer@demo.club', branchid: { _id: 'b1' } } as AuthUser;
  const now = new Date('2024-03-01T10:00:00.000Z');

  // 1709287200 is `now` in whole seconds since 1970, not in milliseconds.
  it('gives the plain form without qrwithlocation', () => {
    expect(dashboardQrPayload({}, { user }, now)).toBe('1709287200-trainer@demo.club');
  });

  it('gives the position form when everything is known', () => {
    expect(
      dashboardQrPayload(
        { qrwithlocation: true },
        { user, longitude: '77.5', latitude: '12.9' },
        now,
      ),
    ).toEqual({
      userid: 'u1',
      branchid: 'b1',
      longitude: '77.5',
      latitude: '12.9',
      timestamp: '2024-03-01T10:00:00.000Z',
      type: 'attendence',
      location: true,
    });
  });

  // A missing branch gives `null` even with both coordinates present. `openMemberQr` answers
  // `null` by reading the position again and showing a toast instead of navigating.
  it.each([
    ['no position', { user }],
    ['no branch', { user: { _id: 'u1' } as AuthUser, longitude: '1', latitude: '2' }],
  ])('asks for the position again with %s', (_name, inputs) => {
    expect(dashboardQrPayload({ qrwithlocation: true }, inputs, now)).toBeNull();
  });
});

describe('pushRegistrationPatch', () => {
  // `as const` keeps the platform names as literals, which the `PushPlatform` parameter needs. Web
  // yields no patch even with a token, and a phone yields none without one.
  it.each([
    ['android', 'tok', { anroiddevice: { deviceid: 'dev', registrationid: 'tok' } }],
    ['ios', 'tok', { iosdevice: { deviceid: 'dev', registrationid: 'tok' } }],
    ['web', 'tok', null],
    ['android', null, null],
  ] as const)('%s with token %j', (platform, token, expected) => {
    expect(pushRegistrationPatch(platform, 'dev', token)).toEqual(expected);
  });
});

describe('refreshOutcome', () => {
  // A refused request is recognised by its message, since it too arrives with status 200. A user
  // without a `status` counts as inactive, and a good body under 201 or inside an array is
  // ignored.
  it.each([
    [200, { message: 'You do not have permission' }, 'denied'],
    [200, { _id: 'u', status: 'inactive' }, 'inactive'],
    [200, { _id: 'u' }, 'inactive'],
    [200, { _id: 'u', status: 'active' }, 'store'],
    [200, undefined, 'ignore'],
    [201, { _id: 'u', status: 'active' }, 'ignore'],
    [200, [{ status: 'active' }], 'ignore'],
  ])('status %d with %j is %s', (status, body, expected) => {
    expect(refreshOutcome(status, body)).toBe(expected);
  });
});

describe('recentRows', () => {
  // Entries that are not records are dropped before the cut to two, so `null` and 'x' do not use
  // up a place.
  it.each([
    ['at most two', [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }], ['a', 'b']],
    ['records only', [null, 'x', { _id: 'a' }], ['a']],
    ['nothing for a non-array', { _id: 'a' }, []],
  ])('keeps %s', (_name, body, ids) => {
    expect(recentRows(body).map((r) => r._id)).toEqual(ids);
  });
});
