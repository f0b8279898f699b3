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
  /**
   * The column the screen is drawn in on a window wider than a phone (see ScreenFrame): lists the
   * narrow one, calendars, grids and picture viewers the wide one, the web view the whole window,
   * forms a column of their own (which they keep in the workspace layout).
   */
  kind: ScreenKind;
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

function home(
  title: ShellTitle,
  left: 'menu' | 'back',
  right: ShellRight,
  kind: ScreenKind = 'narrow',
): HomeShellEntry {
  return { title, left, right, header: true, kind };
}
const headerless = (kind: ScreenKind): HomeShellEntry => ({
  title: EMPTY,
  left: 'back',
  right: 'none',
  header: false,
  kind,
});

export const PILLS = {
  addLeave: { pill: 'Add Leave', target: 'AddLeaveScreen' },
  addClaim: { pill: 'Add Claim', target: 'AddClaimScreen' },
  inviteFriend: { pill: 'Invite Friend', target: 'ReferFriendRequest' },
  addTicket: { pill: 'Add Ticket', target: 'SupportTicketScreen' },
} as const satisfies Record<string, ShellRight>;

export const HOME_SHELL: { readonly [R in HomeRouteName]: HomeShellEntry } = {
  HomeScreen: home(fixed('Dashboard'), 'menu', 'bell'),
  ClassScheduleScreen: home(key('classscheduler'), 'menu', 'bell', 'wide'),
  ViewClassSchdeule: home(key('classscheduler'), 'back', 'bell', 'wide'),
  AssignMemberScreen: home(key('memberstext'), 'back', 'bell'),
  UsagesummaryScreen: home(key('memberusagesummarytext'), 'back', 'bell'),
  HourlyFacilityBookingScreen: home(key('booking'), 'back', 'bell', 'wide'),
  GenerateqrcodeScreen: home(fixed('QR - CODE'), 'back', 'none', 'form'),
  KisiScreen: home(fixed('Door Lock'), 'menu', 'bell'),
  MenuScreen: home(EMPTY, 'back', 'none', 'form'),
  TaskScreen: home(key('tasks'), 'menu', 'bell'),
  ProfileScreen: home(key('profile'), 'menu', 'bell', 'form'),
  PasswordChangeScreen: home(key('changepassword'), 'back', 'none', 'form'),
  ViewImage: home(key('gallery'), 'back', 'bell', 'wide'),
  AppointmentDetailScreen: home(key('viewappoinment'), 'back', 'bell'),
  ViewImageScreen: home(EMPTY, 'back', 'none', 'wide'),
  UpdateProfileScreen: home(key('updateprofilebtn'), 'back', 'none', 'form'),
  NotificationScreen: home(key('notification'), 'back', 'none'),
  GalleryScreen: home(key('gallery'), 'menu', 'bell', 'wide'),
  SupportScreen: home(key('support'), 'menu', PILLS.addTicket),
  CalendarScreen: home(key('calendar'), 'back', 'bell', 'wide'),
  AppointmentscheduleListScreen: home(key('mybooking'), 'menu', 'bell'),
  SupportTicketScreen: home(key('supportticketname'), 'back', 'none', 'form'),
  TicketHistoryScreen: home(key('tickethistory'), 'back', 'none'),
  AnnouncementScreen: home(key('announcement'), 'menu', 'bell'),
  AddLeaveScreen: home(key('leaverequest'), 'back', 'none', 'form'),
  LeaveScreen: home(key('myleaves'), 'menu', PILLS.addLeave),
  MyClaimScreen: home(key('MyClaims'), 'menu', PILLS.addClaim),
  AddClaimScreen: home(key('claimrequest'), 'back', 'none', 'form'),
  MyTeamScreen: home(key('teams'), 'menu', 'bell'),
  AppointmentScreen: home(key('calendar'), 'menu', 'bell', 'wide'),
  ReferFriendRequest: home(key('referfriendtitle'), 'back', 'none', 'form'),
  ReferFriendScreen: home(key('referfriendtitle'), 'menu', PILLS.inviteFriend),
  SalaryScreen: home(key('mysalary'), 'back', 'none'),
  TimesheetScreen: home(key('timesheettitle'), 'menu', 'bell', 'wide'),
  AttendanceScreen: home(key('attendancetitle'), 'menu', 'bell', 'wide'),
  ScannerScreen: headerless('narrow'),
  WebViewScreen: headerless('full'),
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

export function screenKind(name: AuthRouteName | HomeRouteName): ScreenKind {
  // The sign-in screens are forms.
  return name in HOME_SHELL ? HOME_SHELL[name as HomeRouteName].kind : 'form';
}

/** Routes that Escape closes in the browser, as the back arrow would: the web view. */
export const CLOSED_BY_ESCAPE: ReadonlySet<AuthRouteName | HomeRouteName> = new Set([
  'WebViewScreen',
]);
