// The one table of what each route's header shows: its title, its left end (menu button or the
// back arrow) and its right end (the bell, an action pill, or nothing). The stacks read their
// header options from here and nowhere else.
import type { ScreenKind } from '../components/ScreenFrame';
import type { AuthRouteName, HomeRouteName } from '../constants/routes';
import { Strings, type StringKey } from '../constants/strings';

/** A title from the text table, or a fixed text of the shell. */
export type ShellTitle = { key: StringKey } | { fixed: string };

export type PillTarget =
  'AddLeaveScreen' | 'AddClaimScreen' | 'ReferFriendRequest' | 'SupportTicketScreen';

export type ShellRight = 'bell' | 'none' | { pill: string; target: PillTarget };

export interface HomeShellEntry {
  title: ShellTitle;
  /** 'menu': the menu button and no back arrow; 'back': the standard back arrow. */
  left: 'menu' | 'back';
  right: ShellRight;
  header: boolean;
}

export interface AuthShellEntry {
  title: ShellTitle;
  header: boolean;
  /** Laid over the screen's own background, white arrow and title on Android. */
  transparent: boolean;
}

const fixed = (text: string): ShellTitle => ({ fixed: text });
const key = (k: StringKey): ShellTitle => ({ key: k });
const EMPTY = fixed('');

function home(title: ShellTitle, left: 'menu' | 'back', right: ShellRight): HomeShellEntry {
  return { title, left, right, header: true };
}
const headerless: HomeShellEntry = { title: EMPTY, left: 'back', right: 'none', header: false };

export const PILLS = {
  addLeave: { pill: 'Add Leave', target: 'AddLeaveScreen' },
  addClaim: { pill: 'Add Claim', target: 'AddClaimScreen' },
  inviteFriend: { pill: 'Invite Friend', target: 'ReferFriendRequest' },
  addTicket: { pill: 'Add Ticket', target: 'SupportTicketScreen' },
} as const satisfies Record<string, ShellRight>;

export const HOME_SHELL: { readonly [R in HomeRouteName]: HomeShellEntry } = {
  HomeScreen: home(fixed('Dashboard'), 'menu', 'bell'),
  ClassScheduleScreen: home(key('classscheduler'), 'menu', 'bell'),
  ViewClassSchdeule: home(key('classscheduler'), 'back', 'bell'),
  AssignMemberScreen: home(key('memberstext'), 'back', 'bell'),
  UsagesummaryScreen: home(key('memberusagesummarytext'), 'back', 'bell'),
  HourlyFacilityBookingScreen: home(key('booking'), 'back', 'bell'),
  GenerateqrcodeScreen: home(fixed('QR - CODE'), 'back', 'none'),
  KisiScreen: home(fixed('Door Lock'), 'menu', 'bell'),
  MenuScreen: home(EMPTY, 'back', 'none'),
  TaskScreen: home(key('tasks'), 'menu', 'bell'),
  ProfileScreen: home(key('profile'), 'menu', 'bell'),
  PasswordChangeScreen: home(key('changepassword'), 'back', 'none'),
  ViewImage: home(key('gallery'), 'back', 'bell'),
  AppointmentDetailScreen: home(key('viewappoinment'), 'back', 'bell'),
  ViewImageScreen: home(EMPTY, 'back', 'none'),
  UpdateProfileScreen: home(key('updateprofilebtn'), 'back', 'none'),
  NotificationScreen: home(key('notification'), 'back', 'none'),
  GalleryScreen: home(key('gallery'), 'menu', 'bell'),
  SupportScreen: home(key('support'), 'menu', PILLS.addTicket),
  CalendarScreen: home(key('calendar'), 'back', 'bell'),
  AppointmentscheduleListScreen: home(key('mybooking'), 'menu', 'bell'),
  SupportTicketScreen: home(key('supportticketname'), 'back', 'none'),
  TicketHistoryScreen: home(key('tickethistory'), 'back', 'none'),
  AnnouncementScreen: home(key('announcement'), 'menu', 'bell'),
  AddLeaveScreen: home(key('leaverequest'), 'back', 'none'),
  LeaveScreen: home(key('myleaves'), 'menu', PILLS.addLeave),
  MyClaimScreen: home(key('MyClaims'), 'menu', PILLS.addClaim),
  AddClaimScreen: home(key('claimrequest'), 'back', 'none'),
  MyTeamScreen: home(key('teams'), 'menu', 'bell'),
  AppointmentScreen: home(key('calendar'), 'menu', 'bell'),
  ReferFriendRequest: home(key('referfriendtitle'), 'back', 'none'),
  ReferFriendScreen: home(key('referfriendtitle'), 'menu', PILLS.inviteFriend),
  SalaryScreen: home(key('mysalary'), 'back', 'none'),
  TimesheetScreen: home(key('timesheettitle'), 'menu', 'bell'),
  AttendanceScreen: home(key('attendancetitle'), 'menu', 'bell'),
  ScannerScreen: headerless,
  WebViewScreen: headerless,
};

export const AUTH_SHELL: { readonly [R in AuthRouteName]: AuthShellEntry } = {
  LoginScreen: { title: EMPTY, header: false, transparent: false },
  ForgotPasswordScreen: { title: key('forgotpassword'), header: true, transparent: true },
  NewPasswordScreen: { title: key('forgotpassword'), header: true, transparent: true },
};

/** The browser tab's text where neither the screen nor the club's branding names anything. */
export const APP_NAME_FALLBACK = 'Club staff';

/** The browser tab's text: the screen's title, else the club's app name from its branding. */
export function pageTitle(screenTitle: string | undefined, appName: unknown): string {
  if (screenTitle) return screenTitle;
  return (typeof appName === 'string' && appName.trim()) || APP_NAME_FALLBACK;
}

/** The text a header shows for a title of the table. */
export function titleText(title: ShellTitle): string {
  return 'key' in title ? Strings[title.key] : title.fixed;
}

// The column each screen is drawn in on a window wider than a phone (see ScreenFrame): calendars,
// grids and picture viewers get the wide one, the web view the whole window, every other route
// (forms and lists) the narrow one.
const SCREEN_KINDS: { readonly [R in AuthRouteName | HomeRouteName]?: ScreenKind } = {
  ClassScheduleScreen: 'wide',
  ViewClassSchdeule: 'wide',
  HourlyFacilityBookingScreen: 'wide',
  ViewImage: 'wide',
  ViewImageScreen: 'wide',
  GalleryScreen: 'wide',
  CalendarScreen: 'wide',
  AppointmentScreen: 'wide',
  TimesheetScreen: 'wide',
  AttendanceScreen: 'wide',
  WebViewScreen: 'full',
};

export function screenKind(name: AuthRouteName | HomeRouteName): ScreenKind {
  return SCREEN_KINDS[name] ?? 'narrow';
}

/** Routes that Escape closes in the browser, as the back arrow would: the web view. */
export const CLOSED_BY_ESCAPE: ReadonlySet<AuthRouteName | HomeRouteName> = new Set([
  'WebViewScreen',
]);
