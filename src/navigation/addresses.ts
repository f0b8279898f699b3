// The browser address of every screen of the two inner stacks, and the two ways between an
// address and a navigation state. Parameters never go into an address: most are records handed
// from screen to screen, and the few texts are a user name mid-reset (which would let a reload
// skip the one-time password) or links that may carry tokens. A screen that cannot be drawn
// without its parameter is opened by address as the screen that hands it one.
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import {
  AUTH_ROUTES,
  HOME_ROUTES,
  type AuthRouteName,
  type HomeRouteName,
} from '../constants/routes';

import type { StackRoute } from './stackRegistry';

export type { StackRoute };
export type InnerRouteName = AuthRouteName | HomeRouteName;

/** Where a screen's name alone reads poorly (typos, abbreviations, two "Calendar" screens). */
const NICER: { readonly [R in InnerRouteName]?: string } = {
  HomeScreen: 'dashboard',
  ViewClassSchdeule: 'class-schedule/class',
  AssignMemberScreen: 'members',
  UsagesummaryScreen: 'members/usage-summary',
  HourlyFacilityBookingScreen: 'booking',
  GenerateqrcodeScreen: 'qr-code',
  KisiScreen: 'door-lock',
  TaskScreen: 'tasks',
  PasswordChangeScreen: 'profile/password',
  ViewImage: 'gallery/picture',
  AppointmentDetailScreen: 'appointments/appointment',
  ViewImageScreen: 'picture',
  UpdateProfileScreen: 'profile/edit',
  NotificationScreen: 'notifications',
  CalendarScreen: 'holidays',
  AppointmentscheduleListScreen: 'bookings',
  SupportTicketScreen: 'support/ticket',
  TicketHistoryScreen: 'support/tickets',
  AnnouncementScreen: 'announcements',
  AddLeaveScreen: 'leave/request',
  MyClaimScreen: 'claims',
  AddClaimScreen: 'claims/request',
  MyTeamScreen: 'team',
  AppointmentScreen: 'appointments',
  ReferFriendRequest: 'referrals/invite',
  ReferFriendScreen: 'referrals',
};

/** `AttendanceScreen` -> `attendance`, `ForgotPasswordScreen` -> `forgot-password`. */
export function derivedAddress(name: string): string {
  return name
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/** Path of each screen, without the leading slash. */
export const ADDRESSES = Object.fromEntries(
  [...AUTH_ROUTES, ...HOME_ROUTES].map((name) => [name, NICER[name] ?? derivedAddress(name)]),
) as { readonly [R in InnerRouteName]: string };

/**
 * Screens that need a parameter to be drawn, and the screen that hands it to them. The scanner's
 * record is optional, but opened without it the scanner would check in a second time: the
 * dashboard decides whether a scan checks in or out.
 */
export const PARENT_SCREEN: { readonly [R in InnerRouteName]?: InnerRouteName } = {
  NewPasswordScreen: 'ForgotPasswordScreen',
  ViewClassSchdeule: 'ClassScheduleScreen',
  UsagesummaryScreen: 'AssignMemberScreen',
  GenerateqrcodeScreen: 'HomeScreen',
  ViewImage: 'GalleryScreen',
  AppointmentDetailScreen: 'AppointmentScreen',
  ViewImageScreen: 'HomeScreen',
  ScannerScreen: 'HomeScreen',
  WebViewScreen: 'AppointmentScreen',
};

const FIRST_SCREEN: { readonly [S in StackRoute]: InnerRouteName } = {
  HomeStack: 'HomeScreen',
  Auth: 'LoginScreen',
};

const AUTH_SET: ReadonlySet<string> = new Set(AUTH_ROUTES);

export function stackOf(name: InnerRouteName): StackRoute {
  return AUTH_SET.has(name) ? 'Auth' : 'HomeStack';
}

const BY_ADDRESS = new Map<string, InnerRouteName>(
  Object.entries(ADDRESSES).map(([name, path]) => [path, name as InnerRouteName]),
);

/** The screen an address names, or null for the root and for addresses the app does not have. */
export function screenAt(path: string): InnerRouteName | null {
  const bare = path
    .replace(/[?#].*$/, '')
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
  return BY_ADDRESS.get(bare) ?? null;
}

/**
 * The screen that an address opens: the named one, or the one that hands it its parameter, or,
 * while a screen has not been built yet, its stack's first screen.
 */
export function openedScreen(
  name: InnerRouteName,
  registered: (name: InnerRouteName) => boolean,
): InnerRouteName {
  let current: InnerRouteName | undefined = name;
  while (current && (PARENT_SCREEN[current] || !registered(current))) {
    current = PARENT_SCREEN[current];
  }
  return current ?? FIRST_SCREEN[stackOf(name)];
}

/** The root state for a screen: its stack, opened on its first screen with this one above. */
export function stateForScreen(name: InnerRouteName): InitialState {
  const stack = stackOf(name);
  const first = FIRST_SCREEN[stack];
  const routes = name === first ? [{ name: first }] : [{ name: first }, { name }];
  return {
    index: 0,
    routes: [{ name: stack, state: { index: routes.length - 1, routes } }],
  };
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = AnyState['routes'][number];

function nestedScreen(route: AnyRoute): string | undefined {
  const params = route.params as { screen?: unknown } | undefined;
  return typeof params?.screen === 'string' ? params.screen : undefined;
}

/** The inner screen in front: the focused route of the focused stack. */
export function focusedScreen(state: AnyState | undefined): InnerRouteName | null {
  if (!state || state.routes.length === 0) return null;
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top.name !== 'HomeStack' && top.name !== 'Auth') return null;
  const inner = top.state;
  if (inner && inner.routes.length > 0) {
    return inner.routes[inner.index ?? inner.routes.length - 1].name as InnerRouteName;
  }
  return (nestedScreen(top) as InnerRouteName | undefined) ?? FIRST_SCREEN[top.name];
}

/** The address of the screen in front; the root while the splash shows. */
export function pathFromState(state: AnyState | undefined): string {
  const screen = focusedScreen(state);
  return screen ? `/${ADDRESSES[screen]}` : '/';
}
