import {
  memberQrFor,
  type MemberQrPayload,
  type MemberQrPosition,
  type MemberQrUser,
} from '../../components/memberQr';
import type * as Images from '../../constants/images';
import { listOf, nonEmptyText, ownMember } from '../../lib/rows';

export type MenuGroup = 'Service' | 'About us';

/** Which picture an entry shows: the name of one of the app's images. */
export type MenuIcon = keyof typeof Images;

export type MenuAction = { kind: 'open'; route: string } | { kind: 'qrcode' } | { kind: 'logout' };

export interface MenuEntry {
  permission: string;
  label: string;
  icon: MenuIcon;
  group: MenuGroup;
  action: MenuAction;
}

/** Permission, label, picture, and the route opened (or the entry's own action). */
type Row = [string, string, MenuIcon, string | MenuAction];

const QRCODE: MenuAction = { kind: 'qrcode' };
const LOGOUT: MenuAction = { kind: 'logout' };

// Display order within each group.
const ROWS: Record<MenuGroup, Row[]> = {
  Service: [
    ['home', 'Home', 'HOMEICON', 'HomeScreen'],
    ['unlockdoor', 'Unlock door', 'LOCK_ICON', 'KisiScreen'],
    ['appoinment', 'Calendar', 'MYBOOKINGICON', 'AppointmentScreen'],
    ['mybooking', 'My booking', 'IC_SCHEDULE', 'AppointmentscheduleListScreen'],
    ['attendance', 'Attendance', 'ATTENDANCE_ICON', 'AttendanceScreen'],
    ['qrcode', 'My QR-CODE', 'QRCODE_ICON', QRCODE],
    ['timeSheet', 'Timesheet', 'TIMELINEICON', 'TimesheetScreen'],
    ['announcement', 'Announcement', 'NOTICE_OUTLINE', 'AnnouncementScreen'],
    ['calendar', 'Holiday calendar', 'CALENDAR', 'CalendarScreen'],
    ['classschedule', 'Class schedule', 'SCHEDULER', 'ClassScheduleScreen'],
    ['assignmember', 'My Members', 'IC_GROUP', 'AssignMemberScreen'],
  ],
  'About us': [
    ['referafriend', 'Refer a friend', 'REFERICON', 'ReferFriendScreen'],
    ['salary', 'My salary', 'PAYMENT_ICON', 'SalaryScreen'],
    ['myleave', 'My leave', 'IC_PRESCRIPTION', 'LeaveScreen'],
    ['myclaim', 'My claim', 'CLAIMICON', 'MyClaimScreen'],
    ['teams', 'Teams', 'IC_GROUP', 'MyTeamScreen'],
    ['support', 'Support', 'SUPPORT_ICON', 'SupportScreen'],
    ['logout', 'Logout', 'LOGOUT_ICON', LOGOUT],
  ],
};

const GROUP_ORDER: readonly MenuGroup[] = ['Service', 'About us'];

/** Every entry the menu knows, group by group, in display order. */
export const MENU_ENTRIES: readonly MenuEntry[] = GROUP_ORDER.flatMap((group) =>
  ROWS[group].map(([permission, label, icon, action]) => ({
    permission,
    label,
    icon,
    group,
    action: typeof action === 'string' ? { kind: 'open' as const, route: action } : action,
  })),
);

export const QR_WITH_LOCATION = 'qrwithlocation';

/** The permission names granted to a user; a missing or malformed list grants nothing. */
export function grantedPermissions(user: unknown): Set<string> {
  const list = listOf(ownMember(ownMember(user, 'role'), 'mobileapppermissions'));
  return new Set(list.filter((p): p is string => typeof p === 'string'));
}

export type MenuSection = { group: MenuGroup; entries: MenuEntry[] };

/** The groups to draw: entries in table order, groups without entries left out. */
export function menuGroups(granted: ReadonlySet<string>): MenuSection[] {
  return GROUP_ORDER.map((group) => ({
    group,
    entries: MENU_ENTRIES.filter((e) => e.group === group && granted.has(e.permission)),
  })).filter((g) => g.entries.length > 0);
}

/** testID of an entry's row. */
export function entryTestId({ action }: MenuEntry): string {
  if (action.kind === 'open') return `menu.entry.${action.route}`;
  return action.kind === 'qrcode' ? 'menu.qrcode' : 'menu.signout';
}

export type QrDecision = { kind: 'open'; payload: MemberQrPayload } | { kind: 'needPosition' };

/** What the "My QR-CODE" entry does: open the code, or first read the device position. */
export function menuQrDecision(
  user: MemberQrUser,
  withLocation: boolean,
  position: MemberQrPosition,
  now: Date = new Date(),
): QrDecision {
  const payload = memberQrFor(user, withLocation, position, now);
  return payload === null ? { kind: 'needPosition' } : { kind: 'open', payload };
}

export type MenuProfile = ReturnType<typeof profileOf>;

/** What the profile card and the QR code need from the stored user, read defensively. */
export function profileOf(user: unknown) {
  const text = (from: unknown, key: string) => nonEmptyText(ownMember(from, key));
  const branch = ownMember(user, 'branchid');
  return {
    picture: text(user, 'profilepic'),
    fullname: text(user, 'fullname') ?? '',
    designation: text(ownMember(user, 'designationid'), 'title') ?? '',
    timezone: text(branch, 'timezone'),
    qrUser: {
      _id: text(user, '_id'),
      username: text(user, 'username'),
      branchid: { _id: text(branch, '_id') },
    },
  };
}
