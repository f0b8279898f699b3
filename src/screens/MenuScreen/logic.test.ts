/*
 * Checks the menu's pure rules without rendering: which entries a permission list yields, which
 * test ids they get, when the QR code can be opened, and what is taken from a stored user. Inputs
 * are plain objects, some malformed on purpose, and the time is passed in, so results are exact.
 */
import {
  MENU_ENTRIES,
  entryTestId,
  grantedPermissions,
  menuGroups,
  menuQrDecision,
  profileOf,
} from './logic';

const ALL = MENU_ENTRIES.map((e) => e.permission);
/**
 * Runs the same two steps as the screen, permissions to set and set to groups, then cuts the
 * result down to labels.
 */
const labels = (perms: string[]) =>
  menuGroups(grantedPermissions({ role: { mobileapppermissions: perms } })).map((g) => [
    g.group,
    g.entries.map((e) => e.label),
  ]);

describe('menu entries from permissions', () => {
  it('lists every entry of a full role in table order under its group', () => {
    // Given in reverse: the table, not the role, decides the order.
    expect(labels([...ALL, 'qrwithlocation'].reverse())).toEqual([
      [
        'Service',
        [
          'Home',
          'Unlock door',
          'Calendar',
          'My booking',
          'Attendance',
          'My QR-CODE',
          'Timesheet',
          'Announcement',
          'Holiday calendar',
          'Class schedule',
          'My Members',
        ],
      ],
      [
        'About us',
        ['Refer a friend', 'My salary', 'My leave', 'My claim', 'Teams', 'Support', 'Logout'],
      ],
    ]);
  });

  // Names must match the table exactly: it has `timeSheet`, `home` and `appoinment`, so the three
  // near misses grant nothing. The 7 and the null are dropped by the string filter before any
  // lookup.
  it.each([
    ['only "mybooking"', ['mybooking'], [['Service', ['My booking']]]],
    ['only "qrwithlocation"', ['qrwithlocation'], []],
    ['an About-us name only', ['logout'], [['About us', ['Logout']]]],
    ['names matched case-sensitively', ['timesheet', 'Home', 'appointment'], []],
    [
      'unknown names and non-texts ignored',
      ['addbooking', 'viewmember', 7, null, 'teams'],
      [['About us', ['Teams']]],
    ],
  ])('%s', (_name, perms, expected) => {
    expect(labels(perms as string[])).toEqual(expected);
  });

  // Each row breaks the path from user to role to list at a different point, and the result is an
  // empty set, not an error.
  it.each([
    ['no user', null],
    ['no role', { _id: 'u' }],
    ['no permission list', { role: {} }],
    ['a permission text instead of a list', { role: { mobileapppermissions: 'home' } }],
  ])('grants nothing for %s', (_name, user) => {
    expect(grantedPermissions(user).size).toBe(0);
  });

  it('gives routes, the QR entry and sign-out their test ids', () => {
    const ids = MENU_ENTRIES.map(entryTestId);
    expect(ids).toContain('menu.entry.AppointmentscheduleListScreen');
    expect(ids).toContain('menu.qrcode');
    expect(ids).toContain('menu.signout');
    // A set drops duplicates, so equal sizes prove the ids unique; two entries opening the same
    // route would fail here.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('menu QR code', () => {
  const user = { _id: 'u1', username: 'trainer@demo.club', branchid: { _id: 'b1' } };
  // The milliseconds tell the two forms apart: the plain form drops them, giving 1714990830
  // seconds, while the position form keeps `.456Z` in its timestamp.
  const now = new Date('2024-05-06T10:20:30.456Z');
  const pos = { longitude: '77.1', latitude: '28.6' };

  it('gives the plain form without the position permission, position known or not', () => {
    // `pos` is complete, yet the false flag keeps it out of the payload.
    expect(menuQrDecision(user, false, pos, now)).toEqual({
      kind: 'open',
      payload: '1714990830-trainer@demo.club',
    });
  });

  it('gives the position form when everything is known', () => {
    expect(menuQrDecision(user, true, pos, now)).toEqual({
      kind: 'open',
      payload: {
        userid: 'u1',
        branchid: 'b1',
        longitude: '77.1',
        latitude: '28.6',
        timestamp: '2024-05-06T10:20:30.456Z',
        type: 'attendence',
        location: true,
      },
    });
  });

  // Each row lacks one value the position form needs. A missing branch or user id gives the same
  // answer as a missing coordinate, because `menuQrDecision` sees only a null payload.
  it.each([
    ['no longitude', user, { latitude: '28.6' }],
    ['no latitude', user, { longitude: '77.1' }],
    ['no branch', { ...user, branchid: {} }, pos],
    ['no user id', { ...user, _id: undefined }, pos],
  ])('asks for the position again with %s', (_name, u, p) => {
    expect(menuQrDecision(u, true, p, now)).toEqual({ kind: 'needPosition' });
  });

  it('reads the card and QR members from a stored user, tolerating gaps', () => {
    expect(
      profileOf({
        _id: 'u1',
        username: 'x',
        fullname: 'Ann Lee',
        profilepic: '',
        designationid: { title: 'Coach' },
        branchid: { _id: 'b1', timezone: 'Asia/Kolkata' },
      }),
    ).toEqual({
      picture: undefined,
      fullname: 'Ann Lee',
      designation: 'Coach',
      timezone: 'Asia/Kolkata',
      qrUser: { _id: 'u1', username: 'x', branchid: { _id: 'b1' } },
    });
    // Null in place of the nested objects must not throw.
    expect(profileOf({ designationid: null, branchid: null }).designation).toBe('');
  });
});
