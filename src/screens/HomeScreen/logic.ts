// Decisions of the dashboard, kept free of React so they can be tested as tables.
import { memberQrFor, type MemberQrPayload } from '../../components/memberQr';
import { Strings } from '../../constants/strings';
import { distanceLimit } from '../../lib/geo';
import { dayjs, formatDuration, formatInZone as formatZoned } from '../../lib/time';
import { distinctBy, listOf } from '../../lib/rows';
import { capitalizeWords } from '../../lib/text';
import type { AttendanceRecord, AuthUser } from '../../services/types';
import { isOn } from '../../storage/remoteService';

export const TICK_MS = 100;

/** Branding switches the dashboard reads. */
export interface DashboardFlags {
  alldayscanicon?: unknown;
  qrcodeicon?: unknown;
  qrwithlocation?: unknown;
  doorlock?: unknown;
  doordistance?: unknown;
}

/** The device position is needed for the door limit and for the position QR code. */
export function needsPosition(flags: DashboardFlags): boolean {
  return distanceLimit(flags.doordistance) !== null || isOn(flags.qrwithlocation);
}

export function isCheckedIn(record: AttendanceRecord | null | undefined): boolean {
  return record?.property?.mode === 'checkin';
}

function validTime(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  const d = dayjs(value);
  return d.isValid() ? d.valueOf() : null;
}

/** Running total of a check-in: now minus `checkin`, as "HH:mm:ss" (hours wrap after 24). */
export function runningTotal(checkin: unknown, now: number): string {
  const start = validTime(checkin);
  return formatDuration(start === null ? 0 : Math.max(0, now - start));
}

/** `value` in the branch zone; the empty text for anything that is not a date. */
export function formatInZone(value: unknown, pattern: string): string {
  const t = validTime(value);
  return t === null ? '' : formatZoned(t, pattern);
}

export function designationOf(user: AuthUser | null | undefined): string {
  const name = user?.role?.rolename;
  return typeof name === 'string' && name.trim() !== '' ? capitalizeWords(name) : '---';
}

export function joiningDateOf(user: AuthUser | null | undefined): string {
  const p = user?.property;
  // An empty joining date is as good as none: the older member then stands in.
  const raw = p?.joiningdate ? p.joiningdate : p?.date_of_joining;
  const text = formatInZone(raw, 'DD MMM YYYY');
  return text === '' ? '---' : text;
}

export interface FloatingButton {
  action: 'qrcode' | 'support' | 'checkin';
  label: string;
}

/** The one floating button: member QR code, a holiday's support route, or check-in/out. */
export function floatingButton(
  flags: DashboardFlags,
  holidayToday: boolean,
  record: AttendanceRecord | null | undefined,
): FloatingButton {
  const checkedIn = isCheckedIn(record);
  if (isOn(flags.qrcodeicon)) return { action: 'qrcode', label: Strings.myqrcodetext };
  if (holidayToday) {
    return { action: 'support', label: checkedIn ? 'Scan for Check-out' : 'Scan for Check-in' };
  }
  return { action: 'checkin', label: checkedIn ? Strings.checkout : Strings.checkin };
}

export interface QrInputs {
  user: AuthUser | null;
  longitude?: string;
  latitude?: string;
}

/** The payload for the member QR screen, or `null` while the position form lacks something. */
export function dashboardQrPayload(
  flags: DashboardFlags,
  { user, longitude, latitude }: QrInputs,
  now: Date = new Date(),
): MemberQrPayload | null {
  const qrUser = { _id: user?._id, username: user?.username, branchid: user?.branchid };
  return memberQrFor(qrUser, isOn(flags.qrwithlocation), { longitude, latitude }, now);
}

export type PushPlatform = 'android' | 'ios' | 'web';

/** The user patch that registers this phone for push messages; none on the web. */
export function pushRegistrationPatch(
  platform: PushPlatform,
  deviceId: string,
  token: string | null | undefined,
): Record<string, { deviceid: string; registrationid: string }> | null {
  if (!token || platform === 'web') return null;
  const device = { deviceid: deviceId, registrationid: token };
  return platform === 'android' ? { anroiddevice: device } : { iosdevice: device };
}

/** First record of a list answer, or `null` for an empty or malformed one. */
export function firstRecord<T>(body: unknown): T | null {
  const first = listOf(body)[0];
  return first && typeof first === 'object' ? (first as T) : null;
}

/**
 * At most the two newest rows, a record repeated by the answer shown once; anything but an array
 * of records shows nothing.
 */
export function recentRows(body: unknown): AttendanceRecord[] {
  const records = (listOf(body) as AttendanceRecord[]).filter(
    (r): r is AttendanceRecord & { _id: string } =>
      !!r && typeof r === 'object' && typeof r._id === 'string',
  );
  return distinctBy(records, (r) => r._id).slice(0, 2);
}
