import { distanceLimit } from '../../lib/geo';

import {
  checkDistance,
  clearSelected,
  markSelected,
  outOfAreaLogData,
  tileWidth,
  unlockOrder,
  type LockRecord,
} from './logic';

// 0.00009 degrees of latitude is 10.0 m, 0.000081 is 9.0 m.
const LOCK: LockRecord = {
  id: 7,
  _id: 'l7',
  name: 'Front',
  place: { latitude: 10, longitude: 20 },
};
const near = (dLat: number) => ({ latitude: String(10 + dLat), longitude: '20' });

describe('checkDistance', () => {
  it.each([
    ['10 m at a 10 m limit is refused', 10, near(0.00009), { kind: 'refused', distance: 10 }],
    ['9 m at a 10 m limit opens', 10, near(0.000081), { kind: 'open' }],
    ['anywhere without a limit', null, near(5), { kind: 'open' }],
    ['no device position with a limit', 10, {}, { kind: 'missing' }],
  ])('%s', (_name, limit, device, expected) => {
    expect(checkDistance(limit, device, LOCK)).toEqual(expected);
  });

  it('a lock without a place cannot be measured against a limit', () => {
    expect(checkDistance(10, near(0), { id: 1 })).toEqual({ kind: 'missing' });
  });
});

describe('distanceLimit', () => {
  it.each([
    [undefined, null],
    [0, null],
    ['x', null],
    [10, 10],
    ['25', 25],
  ])('%j gives %j', (value, expected) => {
    expect(distanceLimit(value)).toBe(expected);
  });
});

it('the unlock order carries the lock position and the token', () => {
  expect(unlockOrder(LOCK, 'tok')).toEqual({
    lockid: 7,
    longitude: 20,
    latitude: 10,
    accesstoken: 'tok',
  });
});

it('the out-of-area log names the device position', () => {
  expect(outOfAreaLogData(12, { latitude: '10.1', longitude: '20.2' })).toEqual({
    meterDistance: '12',
    errorname:
      'currentLongitude- 20.2 currentLatitude- 10.1 message- your current location out of coverage area',
  });
});

it.each([
  [420, 420 / 2.2],
  [421, 421 / 3.3],
])('a %d-wide window gets tiles of %d', (width, expected) => {
  expect(tileWidth(width)).toBeCloseTo(expected);
});

it('moves the green mark to the opened lock and clears it', () => {
  const locks: LockRecord[] = [
    { id: 1, _id: 'a' },
    { id: 2, _id: 'b' },
  ];
  const first = markSelected(locks, locks[0]);
  const second = markSelected(first, first[1]);
  expect(second.map((l) => l.selected)).toEqual([false, true]);
  expect(clearSelected(second).map((l) => l.selected)).toEqual([false, false]);
});
