// Every screen is loaded on first use, so that on the web each is its own chunk and the first
// page carries only the splash and the sign-in stack. Routes of the shell table without an
// entry here have no screen yet and are not registered with their stack.
import type { AuthRouteName, HomeRouteName } from '../constants/routes';

import { preloadable as lazy, type Preloadable } from './lazy';

/**
 * Each entry holds its loaded code and its pending download in its own closure. It is created
 * once, when this module is evaluated, so whoever preloads a screen and whoever draws it share one
 * download.
 */
export type LazyScreen = Preloadable;

/**
 * The type asks for an entry for each sign-in route, so a new name in AuthRouteName does not
 * compile until it has a screen here. The import sits inside a function, so building the table
 * loads no screen; the function runs on preload or on the first render. Each module must have a
 * default export, since that is the component drawn.
 */
export const AUTH_SCREENS: { readonly [R in AuthRouteName]: LazyScreen } = {
  LoginScreen: lazy(() => import('../screens/LoginScreen')),
  ForgotPasswordScreen: lazy(() => import('../screens/ForgotPasswordScreen')),
  NewPasswordScreen: lazy(() => import('../screens/NewPasswordScreen')),
};

/**
 * Entries are optional here, so code that looks a route up must be ready for undefined. The
 * browser linking tests names with "in" on this table to decide whether an address may open a
 * screen, so adding or removing an entry also changes which addresses work. A key with the value
 * undefined would still count as registered there. Keep each import path a literal, because the
 * bundler needs it to split the screen into its own chunk.
 */
export const HOME_SCREENS: { readonly [R in HomeRouteName]?: LazyScreen } = {
  HomeScreen: lazy(() => import('../screens/HomeScreen')),
  ScannerScreen: lazy(() => import('../screens/ScannerScreen')),
  MenuScreen: lazy(() => import('../screens/MenuScreen')),
  AttendanceScreen: lazy(() => import('../screens/AttendanceScreen')),
  GenerateqrcodeScreen: lazy(() => import('../screens/GenerateqrcodeScreen')),
  KisiScreen: lazy(() => import('../screens/KisiScreen')),
  TimesheetScreen: lazy(() => import('../screens/TimesheetScreen')),
  ProfileScreen: lazy(() => import('../screens/ProfileScreen')),
  PasswordChangeScreen: lazy(() => import('../screens/PasswordChangeScreen')),
  NotificationScreen: lazy(() => import('../screens/NotificationScreen')),
  AnnouncementScreen: lazy(() => import('../screens/AnnouncementScreen')),
  GalleryScreen: lazy(() => import('../screens/GalleryScreen')),
  ViewImage: lazy(() => import('../screens/ViewImage')),
  CalendarScreen: lazy(() => import('../screens/CalendarScreen')),
  SupportScreen: lazy(() => import('../screens/SupportScreen')),
  SupportTicketScreen: lazy(() => import('../screens/SupportTicketScreen')),
  TicketHistoryScreen: lazy(() => import('../screens/TicketHistoryScreen')),
  UpdateProfileScreen: lazy(() => import('../screens/UpdateProfileScreen')),
  ClassScheduleScreen: lazy(() => import('../screens/ClassScheduleScreen')),
  ViewClassSchdeule: lazy(() => import('../screens/ViewClassSchdeule')),
  AssignMemberScreen: lazy(() => import('../screens/AssignMemberScreen')),
  UsagesummaryScreen: lazy(() => import('../screens/UsagesummaryScreen')),
  HourlyFacilityBookingScreen: lazy(() => import('../screens/HourlyFacilityBookingScreen')),
  AppointmentScreen: lazy(() => import('../screens/AppointmentScreen')),
  AppointmentDetailScreen: lazy(() => import('../screens/AppointmentDetailScreen')),
  AppointmentscheduleListScreen: lazy(() => import('../screens/AppointmentscheduleListScreen')),
  WebViewScreen: lazy(() => import('../screens/WebViewScreen')),
  ViewImageScreen: lazy(() => import('../screens/ViewImageScreen')),
  LeaveScreen: lazy(() => import('../screens/LeaveScreen')),
  AddLeaveScreen: lazy(() => import('../screens/AddLeaveScreen')),
  MyClaimScreen: lazy(() => import('../screens/MyClaimScreen')),
  AddClaimScreen: lazy(() => import('../screens/AddClaimScreen')),
  SalaryScreen: lazy(() => import('../screens/SalaryScreen')),
  MyTeamScreen: lazy(() => import('../screens/MyTeamScreen')),
  ReferFriendScreen: lazy(() => import('../screens/ReferFriendScreen')),
  ReferFriendRequest: lazy(() => import('../screens/ReferFriendRequest')),
  TaskScreen: lazy(() => import('../screens/TaskScreen')),
};
