// What the tests know of the seeded demo club, and how they ask the service about it directly
// (outside the browser), e.g. to learn a user's role or read the OTP outbox.
import type { Env } from './harness';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

export const DEMO = {
  trainer: 'trainer@demo.club',
  desk: 'desk@demo.club',
  manager: 'manager@demo.club',
  inactive: 'inactive@demo.club',
} as const;
export type DemoUser = keyof typeof DEMO;

export interface ServiceUser {
  _id: string;
  username: string;
  fullname?: string;
  role?: { rolename?: string; mobileapppermissions?: unknown };
  designationid?: { title?: string };
  branchid?: {
    _id: string;
    timezone?: string;
    property?: { latitude?: number | string; longitude?: number | string };
  };
  property?: { primaryemail?: string; mobile?: string };
}

/** Signs in through the service itself (not the app) and gives the user record it answers. */
export async function serviceUser(
  env: Pick<Env, 'apiUrl'>,
  who: DemoUser,
  password = DEMO_PASSWORD,
): Promise<ServiceUser> {
  const response = await fetch(`${env.apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO[who], password }),
  });
  const body = (await response.json().catch(() => ({}))) as { user?: ServiceUser };
  if (response.status !== 200 || !body.user?._id) {
    throw new Error(`the service refused the ${who} login (${response.status})`);
  }
  return body.user;
}

/** One request to the service as a signed-in user (the `authkey` header is the user's id). */
export async function serviceRequest<T>(
  env: Env,
  user: ServiceUser,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${env.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', authkey: user._id },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: status ${response.status}`);
  return (await response.json()) as T;
}

export interface OutboxMessage {
  messagetype: string;
  to: string;
  subject: string;
  message: string;
}

export async function outbox(env: Env): Promise<OutboxMessage[]> {
  return (await fetch(`${env.serviceUrl}dev/outbox.json`).then((r) => r.json())) as OutboxMessage[];
}

/** The one-time password of the newest reset message to `to`, read as a person reads the e-mail. */
export async function latestOtp(env: Env, to: string): Promise<string> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const mine = (await outbox(env)).filter(
      (m) => m.to === to && m.subject === 'Reset Password OTP',
    );
    const last = mine[mine.length - 1];
    const code = last && /^(\d{4}) is the OTP for accessing on /.exec(last.message);
    if (code) return code[1];
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no OTP message to ${to} in the outbox`);
}

/** The menu entries that the app knows, by feature name, in their order within each group. */
export const MENU_TABLE: { feature: string; text: string; group: 'Service' | 'About us' }[] = [
  { feature: 'home', text: 'Home', group: 'Service' },
  { feature: 'unlockdoor', text: 'Unlock door', group: 'Service' },
  { feature: 'appoinment', text: 'Calendar', group: 'Service' },
  { feature: 'mybooking', text: 'My booking', group: 'Service' },
  { feature: 'attendance', text: 'Attendance', group: 'Service' },
  { feature: 'qrcode', text: 'My QR-CODE', group: 'Service' },
  { feature: 'timeSheet', text: 'Timesheet', group: 'Service' },
  { feature: 'announcement', text: 'Announcement', group: 'Service' },
  { feature: 'calendar', text: 'Holiday calendar', group: 'Service' },
  { feature: 'classschedule', text: 'Class schedule', group: 'Service' },
  { feature: 'assignmember', text: 'My Members', group: 'Service' },
  { feature: 'referafriend', text: 'Refer a friend', group: 'About us' },
  { feature: 'salary', text: 'My salary', group: 'About us' },
  { feature: 'myleave', text: 'My leave', group: 'About us' },
  { feature: 'myclaim', text: 'My claim', group: 'About us' },
  { feature: 'teams', text: 'Teams', group: 'About us' },
  { feature: 'support', text: 'Support', group: 'About us' },
  { feature: 'logout', text: 'Logout', group: 'About us' },
];

/** The groups and entry texts a role's permission list opens, groups without entries left out. */
export function expectedMenu(permissions: unknown): Record<string, string[]> {
  const granted = new Set(Array.isArray(permissions) ? permissions : []);
  const groups: Record<string, string[]> = {};
  for (const entry of MENU_TABLE) {
    if (!granted.has(entry.feature)) continue;
    (groups[entry.group] ??= []).push(entry.text);
  }
  return groups;
}

/** A point `metres` north of `from` (for placing the phone near or far from a lock). */
export function north(from: { latitude: number; longitude: number }, metres: number) {
  return { latitude: from.latitude + metres / 111_320, longitude: from.longitude };
}

/** Today's date "YYYY-MM-DD" on the clock of `timezone`. */
export function todayIn(timezone: string, at = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: timezone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}
