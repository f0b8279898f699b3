import {
  memberQrPayload,
  type MemberQrPayload,
  type MemberQrPosition,
  type MemberQrUser,
} from '../../components/memberQr';

export type MenuGroup = 'Service' | 'About us';

/** Which picture an entry shows; the screen maps these to its images. */
export type MenuIcon =
  | 'HOMEICON'
  | 'LOCK_ICON'
  | 'MYBOOKINGICON'
  | 'IC_SCHEDULE'
  | 'ATTENDANCE_ICON'
  | 'QRCODE'
  | 'TIMELINEICON'
  | 'NOTICE_OUTLINE'
  | 'CALENDAR'
  | 'SCHEDULER'
  | 'IC_GROUP'
  | 'REFERICON'
  | 'PAYMENT_ICON'
  | 'IC_PRESCRIPTION'
  | 'CLAIMICON'
  | 'SUPPORT_ICON'
  | 'LOGOUT';

export type MenuAction = { kind: 'open'; route: string } | { kind: 'qrcode' } | { kind: 'logout' };

export interface MenuEntry {
  permission: string;
  label: string;
  icon: MenuIcon;
  group: MenuGroup;
  action: MenuAction;
}

const open = (route: string): MenuAction => ({ kind: 'open', route });

/** Every entry the menu knows, in display order within each group. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    permission: 'home',
    label: 'Home',
    icon: 'HOMEICON',
    group: 'Service',
    action: open('HomeScreen'),
  },
  {
    permission: 'unlockdoor',
    label: 'Unlock door',
    icon: 'LOCK_ICON',
    group: 'Service',
    action: open('KisiScreen'),
  },
  {
    permission: 'appoinment',
    label: 'Calendar',
    icon: 'MYBOOKINGICON',
    group: 'Service',
    action: open('AppointmentScreen'),
  },
  {
    permission: 'mybooking',
    label: 'My booking',
    icon: 'IC_SCHEDULE',
    group: 'Service',
    action: open('AppointmentscheduleListScreen'),
  },
  {
    permission: 'attendance',
    label: 'Attendance',
    icon: 'ATTENDANCE_ICON',
    group: 'Service',
    action: open('AttendanceScreen'),
  },
  {
    permission: 'qrcode',
    label: 'My QR-CODE',
    icon: 'QRCODE',
    group: 'Service',
    action: { kind: 'qrcode' },
  },
  {
    permission: 'timeSheet',
    label: 'Timesheet',
    icon: 'TIMELINEICON',
    group: 'Service',
    action: open('TimesheetScreen'),
  },
  {
    permission: 'announcement',
    label: 'Announcement',
    icon: 'NOTICE_OUTLINE',
    group: 'Service',
    action: open('AnnouncementScreen'),
  },
  {
    permission: 'calendar',
    label: 'Holiday calendar',
    icon: 'CALENDAR',
    group: 'Service',
    action: open('CalendarScreen'),
  },
  {
    permission: 'classschedule',
    label: 'Class schedule',
    icon: 'SCHEDULER',
    group: 'Service',
    action: open('ClassScheduleScreen'),
  },
  {
    permission: 'assignmember',
    label: 'My Members',
    icon: 'IC_GROUP',
    group: 'Service',
    action: open('AssignMemberScreen'),
  },
  {
    permission: 'referafriend',
    label: 'Refer a friend',
    icon: 'REFERICON',
    group: 'About us',
    action: open('ReferFriendScreen'),
  },
  {
    permission: 'salary',
    label: 'My salary',
    icon: 'PAYMENT_ICON',
    group: 'About us',
    action: open('SalaryScreen'),
  },
  {
    permission: 'myleave',
    label: 'My leave',
    icon: 'IC_PRESCRIPTION',
    group: 'About us',
    action: open('LeaveScreen'),
  },
  {
    permission: 'myclaim',
    label: 'My claim',
    icon: 'CLAIMICON',
    group: 'About us',
    action: open('MyClaimScreen'),
  },
  {
    permission: 'teams',
    label: 'Teams',
    icon: 'IC_GROUP',
    group: 'About us',
    action: open('MyTeamScreen'),
  },
  {
    permission: 'support',
    label: 'Support',
    icon: 'SUPPORT_ICON',
    group: 'About us',
    action: open('SupportScreen'),
  },
  {
    permission: 'logout',
    label: 'Logout',
    icon: 'LOGOUT',
    group: 'About us',
    action: { kind: 'logout' },
  },
];

export const QR_WITH_LOCATION = 'qrwithlocation';

const GROUP_ORDER: readonly MenuGroup[] = ['Service', 'About us'];

/** The permission names granted to a user; a missing or malformed list grants nothing. */
export function grantedPermissions(user: unknown): Set<string> {
  const role = (user as { role?: { mobileapppermissions?: unknown } } | null | undefined)?.role;
  const list = role?.mobileapppermissions;
  if (!Array.isArray(list)) return new Set();
  return new Set(list.filter((p): p is string => typeof p === 'string'));
}

/** The groups to draw: entries in table order, groups without entries left out. */
export function menuGroups(
  granted: ReadonlySet<string>,
): { group: MenuGroup; entries: MenuEntry[] }[] {
  return GROUP_ORDER.map((group) => ({
    group,
    entries: MENU_ENTRIES.filter((e) => e.group === group && granted.has(e.permission)),
  })).filter((g) => g.entries.length > 0);
}

/** testID of an entry's row. */
export function entryTestId(entry: MenuEntry): string {
  switch (entry.action.kind) {
    case 'qrcode':
      return 'menu.qrcode';
    case 'logout':
      return 'menu.signout';
    default:
      return `menu.entry.${entry.action.route}`;
  }
}

export type QrDecision = { kind: 'open'; payload: MemberQrPayload } | { kind: 'needPosition' };

/**
 * What the "My QR-CODE" entry does: the plain payload unless the role asks for
 * the position form, which needs the user, branch and a device position.
 */
export function menuQrDecision(
  user: MemberQrUser,
  withLocation: boolean,
  position: MemberQrPosition,
  now: Date = new Date(),
): QrDecision {
  if (!withLocation) return { kind: 'open', payload: memberQrPayload(user, undefined, now) };
  const branch = typeof user.branchid === 'string' ? user.branchid : user.branchid?._id;
  if (user._id && branch && position.longitude && position.latitude) {
    return { kind: 'open', payload: memberQrPayload(user, position, now) };
  }
  return { kind: 'needPosition' };
}

export interface MenuProfile {
  picture?: string;
  fullname: string;
  designation: string;
  timezone?: string;
  qrUser: MemberQrUser;
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What the profile card and the QR code need from the stored user, read defensively. */
export function profileOf(user: unknown): MenuProfile {
  const u = (user ?? {}) as {
    _id?: unknown;
    username?: unknown;
    fullname?: unknown;
    profilepic?: unknown;
    designationid?: { title?: unknown } | null;
    branchid?: { _id?: unknown; timezone?: unknown } | null;
  };
  return {
    picture: textOr(u.profilepic),
    fullname: textOr(u.fullname) ?? '',
    designation: textOr(u.designationid?.title) ?? '',
    timezone: textOr(u.branchid?.timezone),
    qrUser: {
      _id: textOr(u._id),
      username: textOr(u.username),
      branchid: { _id: textOr(u.branchid?._id) },
    },
  };
}
