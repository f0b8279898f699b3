/*
 * Checks the scanner's pure decisions as input and output tables, with no rendering, clock or
 * network. The cases follow a scan in order: the code is parsed and matched to a branch, the
 * allowed distance and break time are worked out, the record body is built, and the device
 * position is tested. One branch fixture serves both the lookup and the distance cases, and event
 * times come from a helper pinned to one UTC day. Edge values carry most of the weight, such as
 * half a minute in the rounding and a distance exactly on the limit.
 */
import type { AttendanceRecord, BranchRecord } from '../../services/types';

import {
  allowedDistance,
  breakTimeFor,
  createdRecord,
  findBranch,
  parseScannedCode,
  positionTest,
  updateSuccessText,
  updatedRecord,
} from './logic';

/**
 * The branch lookup matches on `_id`, and the distance cases measure from this latitude and
 * longitude, so moving the point means recomputing the offsets in the position table.
 */
const BRANCH: BranchRecord = {
  _id: 'b'.repeat(24),
  branchname: 'Main',
  property: { latitude: 12.9716, longitude: 77.5946 },
};

/**
 * The trailing Z fixes the instant in UTC, so results don't depend on the machine's time zone:
 * `at('17:29', 30)` is 17:29:30.000Z.
 */
const at = (hhmm: string, seconds = 0) =>
  new Date(`2024-03-01T${hhmm}:${String(seconds).padStart(2, '0')}.000Z`);

describe('parseScannedCode', () => {
  // In the second row the doubled backslashes are source escapes, so the raw text holds one
  // backslash before each quote. The parser drops them and reads the same object as in the first
  // row.
  it.each([
    ['plain JSON', '{"branchid":"abc"}', { branchid: 'abc' }],
    ['escaped quotes', '{\\"branchid\\":\\"abc\\"}', { branchid: 'abc' }],
    ['a JSON number', '42', 42],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseScannedCode(raw)).toEqual(expected);
  });

  // Two ways lead to null here: `plain words` makes `JSON.parse` throw, while `null`, `false` and
  // `0` parse well but are refused as falsy values.
  it.each([['plain words'], ['null'], ['false'], ['0'], ['""'], ['']])('refuses %j', (raw) => {
    expect(parseScannedCode(raw)).toBeNull();
  });
});

describe('findBranch', () => {
  // The code 42 is valid JSON and gets through the parser, so the lookup itself must cope with a
  // value that has no members.
  it.each([
    ['the matching branch', { branchid: BRANCH._id }, BRANCH],
    ['no branch for an unknown id', { branchid: 'c'.repeat(24) }, null],
    ['no branch without a branchid', { other: 1 }, null],
    ['no branch for a non-object code', 42, null],
  ])('gives %s', (_name, code, expected) => {
    expect(findBranch(code, [{ _id: 'x' }, BRANCH])).toEqual(expected);
  });
});

describe('allowedDistance', () => {
  // 0 falls back to 100 like a missing value, so a limit of zero metres can't be configured;
  // numeric text such as `40` is converted.
  it.each([
    [undefined, 100],
    [0, 100],
    ['abc', 100],
    [25, 25],
    ['40', 40],
  ])('%j gives %d metres', (value, expected) => {
    expect(allowedDistance(value)).toBe(expected);
  });
});

describe('breakTimeFor', () => {
  // Builds a checked-out record, the state in which the next event is a renewed check-in and the
  // pause counts as break time.
  const out = (checkout: string | undefined, breaktime: number): AttendanceRecord => ({
    _id: 'r1',
    checkin: at('09:00').toISOString(),
    checkout,
    property: { mode: 'checkout', breaktime },
  });

  // From 17:00 to 18:00 is 3600000 ms, divided by 60000 gives 60, plus the earlier 10 makes 70. At
  // 17:29:30 the quotient is 29.5 and rounds to 30; at 17:29:24 it is 29.4 and rounds to 29.
  it.each([
    [
      '18:00 after a 17:00 check-out adds 60 to 10',
      out(at('17:00').toISOString(), 10),
      at('18:00'),
      70,
    ],
    ['29.5 minutes round up to 30', out(at('17:00').toISOString(), 0), at('17:29', 30), 30],
    ['29.4 minutes round down to 29', out(at('17:00').toISOString(), 0), at('17:29', 24), 29],
    ['a record without checkout adds 0', out(undefined, 12), at('18:00'), 12],
  ])('%s', (_name, item, event, expected) => {
    expect(breakTimeFor(item, event)).toBe(expected);
  });

  // The mode decides, not the times: adding the gap from 09:00 to 17:00 would give 495 instead of
  // 15.
  it('keeps the break time unchanged on a check-out', () => {
    const item: AttendanceRecord = {
      _id: 'r1',
      checkin: at('09:00').toISOString(),
      checkout: at('09:00').toISOString(),
      property: { mode: 'checkin', breaktime: 15 },
    };
    expect(breakTimeFor(item, at('17:00'))).toBe(15);
  });
});

describe('attendance bodies', () => {
  it('a first check-in carries the one event time everywhere', () => {
    const event = at('09:00');
    // The JSON round trip turns dates into ISO texts and drops undefined members, so the
    // comparison is with the body as it would be serialised.
    expect(JSON.parse(JSON.stringify(createdRecord('u1', event)))).toEqual({
      checkin: '2024-03-01T09:00:00.000Z',
      checkout: '2024-03-01T09:00:00.000Z',
      zelvanoid: 'u1',
      onModel: 'User',
      property: {
        checkin: '2024-03-01T09:00:00.000Z',
        checkout: '2024-03-01T09:00:00.000Z',
        attendancedate: '2024-03-01T09:00:00.000Z',
        breaktime: 0,
        mode: 'checkin',
      },
    });
  });

  // `attendancedate` is one second before `checkin`, so an update that took it from the wrong
  // field would fail the comparison.
  const checkedIn: AttendanceRecord = {
    _id: 'r1',
    checkin: '2024-03-01T09:00:00.000Z',
    checkout: '2024-03-01T09:00:00.000Z',
    zelvanoid: 'u1',
    onModel: 'User',
    property: {
      checkin: '2024-03-01T09:00:00.000Z',
      checkout: '2024-03-01T09:00:00.000Z',
      attendancedate: '2024-03-01T08:59:59.000Z',
      breaktime: 10,
      mode: 'checkin',
    },
  };

  // The stored mode flips with the event. The second row starts from break time 10 and a 17:00
  // check-out, so an 18:00 event gives 70.
  it.each([
    [
      'a 17:00 check-out of a 09:00 check-in',
      checkedIn,
      at('17:00'),
      { mode: 'checkout', breaktime: 10, checkout: '2024-03-01T17:00:00.000Z' },
    ],
    [
      'an 18:00 renewed check-in after a 17:00 check-out',
      {
        ...checkedIn,
        checkout: '2024-03-01T17:00:00.000Z',
        property: { ...checkedIn.property, mode: 'checkout' },
      },
      at('18:00'),
      { mode: 'checkin', breaktime: 70, checkout: '2024-03-01T18:00:00.000Z' },
    ],
  ])('%s', (_name, item, event, expected) => {
    const body = JSON.parse(JSON.stringify(updatedRecord(item, 'u1', event)));
    expect(body).toEqual({
      checkin: '2024-03-01T09:00:00.000Z',
      checkout: expected.checkout,
      zelvanoid: 'u1',
      onModel: 'User',
      property: {
        checkin: '2024-03-01T09:00:00.000Z',
        checkout: expected.checkout,
        attendancedate: '2024-03-01T08:59:59.000Z',
        mode: expected.mode,
        breaktime: expected.breaktime,
      },
    });
  });

  // The mode is the one stored before the update, which is why `checkin` leads to the check-out
  // text.
  it.each([
    ['checkin', 'Check out Successfully'],
    ['checkout', 'Check in Successfully'],
  ])('after mode %s the toast says %j', (mode, expected) => {
    expect(updateSuccessText({ _id: 'r', property: { mode } })).toBe(expected);
  });
});

describe('positionTest', () => {
  // 0.0001 degrees of latitude is about 11.1 m.
  const device = (dLat: number) => ({
    latitude: String(12.9716 + dLat),
    longitude: '77.5946',
  });

  // With a limit of 10, an offset of 0.0000899 degrees measures as exactly 10: the create fails
  // `distance < 10` and the update passes `distance <= 10`. An offset of 0.00008 is about 8.9 m,
  // and 0.0001 is about 11.1 m, beyond the limit even for an update.
  it.each([
    ['create strictly inside', device(0.00008), false, 'inside'],
    ['create at the limit is refused', device(0.0000899), false, 'outside'],
    ['update at the limit goes ahead', device(0.0000899), true, 'inside'],
    ['update beyond the limit is refused', device(0.0001), true, 'outside'],
    ['a missing device position', { latitude: '12.97' }, false, 'missing'],
  ])('%s', (_name, position, isUpdate, kind) => {
    expect(positionTest(position, BRANCH, 10, isUpdate).kind).toBe(kind);
  });

  it('a branch without a position cannot be measured', () => {
    expect(positionTest(device(0), { _id: 'x', property: {} }, 10, false).kind).toBe('missing');
  });

  it('carries the device position as texts when it goes ahead', () => {
    expect(positionTest(device(0), BRANCH, 10, false)).toEqual({
      kind: 'inside',
      distance: 0,
      location: { latitude: '12.9716', longitude: '77.5946' },
    });
  });
});
