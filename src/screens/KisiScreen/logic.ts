// Decisions of the door-lock screen, kept free of React so they can be tested as tables.
import { roundedDistance } from '../../lib/geo';
import { distinctBy, listOf } from '../../lib/rows';
import type { UnlockOrder } from '../../services/types';

export const ACCESS_DENIED_TEXT = 'Kisi door access denied';
export const UNLOCKED_TEXT = 'Door unlock successfully';
export const OUT_OF_AREA_TEXT = 'Your current location out of coverage area';
export const LOCATION_PROBLEM_TEXT = 'Current location fetching problem, please try again';
export const NO_LOCATION_TEXT = 'Please turn on your device location';
/** How long an opened door keeps its green mark. */
export const SELECTED_MS = 3000;

/** A lock as held by the screen: the service's record, loosely checked, plus its green mark. */
export interface LockRecord {
  id?: string | number;
  _id?: string;
  name?: string;
  place?: { latitude?: number | string; longitude?: number | string };
  selected?: boolean;
}

/** The order carries the lock's own coordinates, never the device's. */
export function unlockOrder(lock: LockRecord, token: string): UnlockOrder {
  return {
    lockid: lock.id ?? '',
    longitude: lock.place?.longitude ?? '',
    latitude: lock.place?.latitude ?? '',
    accesstoken: token,
  };
}

export type DistanceCheck =
  { kind: 'open' } | { kind: 'missing' } | { kind: 'refused'; distance: number };

/**
 * Whether the phone is near enough to the lock. Without a limit any place will do; with one the
 * rounded distance must be strictly less than it. A lock without a position cannot be measured
 * and is refused like a missing device position.
 */
export function checkDistance(
  limit: number | null,
  device: { latitude?: string; longitude?: string },
  lock: LockRecord,
): DistanceCheck {
  if (limit === null) return { kind: 'open' };
  const distance = roundedDistance(lock.place, device);
  if (distance === null) return { kind: 'missing' };
  return distance < limit ? { kind: 'open' } : { kind: 'refused', distance };
}

export function outOfAreaLogData(
  distance: number,
  device: { latitude?: string; longitude?: string },
): { meterDistance: string; errorname: string } {
  return {
    meterDistance: String(distance),
    errorname: `currentLongitude- ${device.longitude ?? ''} currentLatitude- ${device.latitude ?? ''} message- your current location out of coverage area`,
  };
}

export const TOKEN_DENIED_LOG = {
  kisierror: 'access deny',
  errorname: 'Access denied (kisi token not availabe)',
};

export function unlockFailedLogData(failure: unknown): { kisierror: string; errorname: unknown } {
  return { kisierror: 'kisi token not availabe', errorname: failure };
}

/** Tiles are wider on a phone-sized window. */
export function tileWidth(windowWidth: number): number {
  return windowWidth <= 420 ? windowWidth / 2.2 : windowWidth / 3.3;
}

/** Marks exactly the opened lock. */
export function markSelected(locks: readonly LockRecord[], opened: LockRecord): LockRecord[] {
  const same = (l: LockRecord) =>
    l === opened ||
    (opened._id !== undefined
      ? l._id === opened._id
      : opened.id !== undefined && l.id === opened.id);
  return locks.map((l) => ({ ...l, selected: same(l) }));
}

export function clearSelected(locks: readonly LockRecord[]): LockRecord[] {
  return locks.map((l) => (l.selected ? { ...l, selected: false } : l));
}

/**
 * The lock's list key: its Kisi `id`, else its `_id`. A lock without an id of its own is told
 * apart by its place; "#" keeps it off every id.
 */
export function lockKey(lock: LockRecord, index: number): string {
  if (typeof lock.id === 'string' || typeof lock.id === 'number') return String(lock.id);
  return typeof lock._id === 'string' ? lock._id : `#${index}`;
}

/**
 * Only an array of objects is a lock list; anything else shows the empty state. A lock the
 * answer repeats is one tile.
 */
export function lockList(body: unknown): LockRecord[] {
  const locks = listOf(body).filter((l): l is LockRecord => !!l && typeof l === 'object');
  return distinctBy(locks, lockKey);
}
