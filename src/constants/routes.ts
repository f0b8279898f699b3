// Route names: the only way one screen reaches another. They are used exactly as written,
// misspellings such as `ViewClassSchdeule` included, since other screens open them by text.

export const AUTH_ROUTES = ['LoginScreen', 'ForgotPasswordScreen', 'NewPasswordScreen'] as const;

export const HOME_ROUTES = [
  'HomeScreen',
  'ClassScheduleScreen',
  'ViewClassSchdeule',
  'AssignMemberScreen',
  'UsagesummaryScreen',
  'HourlyFacilityBookingScreen',
  'GenerateqrcodeScreen',
  'KisiScreen',
  'MenuScreen',
  'TaskScreen',
  'ProfileScreen',
  'PasswordChangeScreen',
  'ViewImage',
  'AppointmentDetailScreen',
  'ViewImageScreen',
  'UpdateProfileScreen',
  'NotificationScreen',
  'GalleryScreen',
  'SupportScreen',
  'CalendarScreen',
  'AppointmentscheduleListScreen',
  'SupportTicketScreen',
  'TicketHistoryScreen',
  'AnnouncementScreen',
  'AddLeaveScreen',
  'LeaveScreen',
  'MyClaimScreen',
  'AddClaimScreen',
  'MyTeamScreen',
  'AppointmentScreen',
  'ReferFriendRequest',
  'ReferFriendScreen',
  'SalaryScreen',
  'TimesheetScreen',
  'AttendanceScreen',
  'ScannerScreen',
  'WebViewScreen',
] as const;

export const ROOT_ROUTES = ['SplashScreen', 'HomeStack', 'Auth'] as const;

export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type HomeRouteName = (typeof HOME_ROUTES)[number];
export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type RouteName = AuthRouteName | HomeRouteName | RootRouteName;

/** `Routes.HomeScreen === 'HomeScreen'`: a typo in a route name fails to compile. */
export const Routes = Object.freeze(
  Object.fromEntries([...ROOT_ROUTES, ...AUTH_ROUTES, ...HOME_ROUTES].map((name) => [name, name])),
) as { readonly [K in RouteName]: K };
