// Decisions of the check-in scanner, kept free of React so they can be tested as tables.
import { distanceLimit, roundedDistance } from '../../lib/geo';
import { nonEmptyText, ownMember } from '../../lib/rows';
import type { AttendanceProperty, AttendanceRecord, BranchRecord } from '../../services/types';

export const QR_ERROR_TEXT = 'OR-CODE is incorrect please try again.';
export const COVERAGE_ERROR_TEXT =
  'your current location out of coverage area,Please 10 meter coverage area accepted';
export const LOCATION_PROBLEM_TEXT = 'Current location fetching problem, please try again';
export const DEFAULT_ALLOWED_DISTANCE = 100;
/** The scanner stays idle this long after each read. */
export const REARM_MS = 5000;

/** Scanner position, kept as decimal texts as the location reading gives them. */
export interface DevicePosition {
  latitude?: string;
  longitude?: string;
}

/**
 * Parses a scanned code. Backslashes are dropped first so that a code carrying escaped quotes
 * reads the same as one that does not. Unparsable text and the falsy JSON values give `null`.
 */
export function parseScannedCode(raw: string): unknown {
  const cleaned = String(raw ?? '').replace(/\\/g, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(cleaned);
  } catch {
    return null;
  }
  if (parsed === null || parsed === false || parsed === 0 || parsed === '') return null;
  return parsed;
}

/** The branch whose `_id` equals the code's `branchid`, if any. */
export function findBranch(code: unknown, branches: readonly BranchRecord[]): BranchRecord | null {
  const id = nonEmptyText(ownMember(code, 'branchid'));
  if (id === undefined) return null;
  return branches.find((b) => b && b._id === id) ?? null;
}

/** `locationdistance` of the branding in metres; 100 when missing, 0 or not a number. */
export function allowedDistance(locationdistance: unknown): number {
  return distanceLimit(locationdistance) ?? DEFAULT_ALLOWED_DISTANCE;
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? null : t;
}

function numberOr0(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Break time sent with an update. A renewed check-in (the record was checked out) adds the
 * minutes since that check-out, rounded with half a minute going up; a check-out keeps it.
 */
export function breakTimeFor(item: AttendanceRecord, eventTime: Date): number {
  const previous = numberOr0(item.property?.breaktime);
  if (item.property?.mode === 'checkin') return previous;
  const lastOut = timeOf(item.checkout);
  if (lastOut === null) return previous;
  return previous + Math.round((eventTime.getTime() - lastOut) / 60000);
}

type Location = { latitude: string; longitude: string };

/** A record as written: checked in at `checkin`, the event as its check-out. */
function recordOf(
  userId: string,
  checkin: AttendanceRecord['checkin'],
  eventTime: Date,
  rest: AttendanceProperty,
  location: Location | undefined,
): Omit<AttendanceRecord, '_id'> {
  return {
    checkin,
    checkout: eventTime,
    zelvanoid: userId,
    onModel: 'User',
    property: { checkin, checkout: eventTime, ...rest, ...(location ? { location } : {}) },
  };
}

/** The record that the first check-in of the day creates. */
export function createdRecord(userId: string, eventTime: Date, location?: Location) {
  const rest = { attendancedate: eventTime, breaktime: 0, mode: 'checkin' };
  return recordOf(userId, eventTime, eventTime, rest, location);
}

/** The whole record that a check-out or a renewed check-in writes over today's record. */
export function updatedRecord(
  item: AttendanceRecord,
  userId: string,
  eventTime: Date,
  location?: Location,
) {
  const rest = {
    attendancedate: item.property?.attendancedate,
    mode: item.property?.mode === 'checkin' ? 'checkout' : 'checkin',
    breaktime: breakTimeFor(item, eventTime),
  };
  return recordOf(userId, item.checkin, eventTime, rest, location);
}

/** Toast after a successful update: what the user just did. */
export function updateSuccessText(item: AttendanceRecord): string {
  return `${item.property?.mode === 'checkin' ? 'Check out' : 'Check in'} Successfully`;
}

export type PositionTestResult =
  | { kind: 'missing' }
  | { kind: 'outside'; distance: number }
  | { kind: 'inside'; distance: number; location: Location };

/**
 * The optional position test: a create needs the device strictly inside the allowed distance,
 * an update may stand exactly on it.
 */
export function positionTest(
  device: DevicePosition,
  branch: BranchRecord,
  allowed: number,
  isUpdate: boolean,
): PositionTestResult {
  const distance = roundedDistance(branch.property, device);
  if (distance === null) return { kind: 'missing' };
  const inside = isUpdate ? distance <= allowed : distance < allowed;
  if (!inside) return { kind: 'outside', distance };
  return {
    kind: 'inside',
    distance,
    location: { latitude: String(device.latitude), longitude: String(device.longitude) },
  };
}
