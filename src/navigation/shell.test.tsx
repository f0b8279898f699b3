/*
 * Pins the shell table and what is derived from it: the header options of both stacks, the column
 * a screen is drawn in and the browser tab's title. The first tests compare the table with the
 * route lists and with sample rows, the later ones pass route names to the option builders and
 * check the header settings that come out.
 */
import { AUTH_ROUTES, HOME_ROUTES } from '../constants/routes';

import { authScreenOptions } from './AuthStack';
import { homeScreenOptions } from './HomeStack';
import { HOME_SCREENS } from './screenRegistry';
import { HOME_SHELL, pageTitle, screenKind, titleText } from './shell';

/**
 * Enough for building the options; no test here presses a header button.
 */
const navigation = { navigate: jest.fn() };

describe('shell table', () => {
  it('covers the 37 HomeStack and 3 Auth routes, and only registers routes it knows', () => {
    // A set drops duplicates, so a route listed twice would bring the size below 37.
    expect(new Set(HOME_ROUTES).size).toBe(37);
    expect(Object.keys(HOME_SHELL).sort()).toEqual([...HOME_ROUTES].sort());
    expect(AUTH_ROUTES).toHaveLength(3);
    // Checked in one direction only, as a route may have no screen registered. The shell table
    // above has to match the route list exactly.
    for (const name of Object.keys(HOME_SCREENS)) expect(HOME_ROUTES).toContain(name);
  });

  it.each([
    ['HomeScreen', 'Dashboard', 'menu', 'bell'],
    ['KisiScreen', 'Door Lock', 'menu', 'bell'],
    ['GenerateqrcodeScreen', 'QR - CODE', 'back', 'none'],
    ['MenuScreen', '', 'back', 'none'],
    ['ProfileScreen', 'Profile', 'menu', 'bell'],
    ['PasswordChangeScreen', 'Change password', 'back', 'none'],
    ['MyClaimScreen', 'My Claims', 'menu', 'Add Claim'],
    ['SupportScreen', 'Support', 'menu', 'Add Ticket'],
    ['ReferFriendScreen', 'Refer friend', 'menu', 'Invite Friend'],
    ['LeaveScreen', 'My Leaves', 'menu', 'Add Leave'],
    ['AppointmentDetailScreen', 'View appoinment', 'back', 'bell'],
    ['TimesheetScreen', 'Time sheet', 'menu', 'bell'],
  ] as const)('%s: title %j, left %s, right %s', (name, title, left, right) => {
    const entry = HOME_SHELL[name];
    expect(titleText(entry.title)).toBe(title);
    expect(entry.left).toBe(left);
    // An action pill is an object, so its label is compared; the bell and none are plain strings.
    expect(typeof entry.right === 'object' ? entry.right.pill : entry.right).toBe(right);
  });

  it.each([
    ['LoginScreen', 'form'],
    ['NewPasswordScreen', 'form'],
    ['MenuScreen', 'form'],
    ['AddClaimScreen', 'form'],
    ['AppointmentScreen', 'wide'],
    ['ViewImageScreen', 'wide'],
    ['WebViewScreen', 'full'],
    ['NotificationScreen', 'narrow'],
    ['ScannerScreen', 'narrow'],
  ] as const)('%s is drawn in the %s column', (name, kind) => {
    // The two sign-in names are not in the home table and get form as the default, while
    // NotificationScreen and ScannerScreen cover the narrow column.
    expect(screenKind(name)).toBe(kind);
  });
});

describe('header options', () => {
  it('a route with the menu button shows no back arrow, even when opened from another route', () => {
    const options = homeScreenOptions('ProfileScreen', navigation);
    // Both checks are needed: the menu button is set as the left widget, and the arrow is switched
    // off so that the two do not appear together.
    expect(options.headerBackVisible).toBe(false);
    expect(options.headerLeft).toBeDefined();
    expect(options.headerRight).toBeDefined();
    expect(options).toMatchObject({ headerShadowVisible: false, headerTitleAlign: 'center' });
  });

  it('a back route keeps the standard arrow and may have no right widget', () => {
    const options = homeScreenOptions('PasswordChangeScreen', navigation);
    expect(options.headerBackVisible).toBe(true);
    // Left undefined so that the stack draws its own arrow; a widget here would take its place.
    expect(options.headerLeft).toBeUndefined();
    expect(options.headerRight).toBeUndefined();
  });

  it.each(['ScannerScreen', 'WebViewScreen'] as const)('%s has no header', (name) => {
    expect(homeScreenOptions(name, navigation).headerShown).toBe(false);
  });

  it('the password-reset routes of Auth lay their header over the screen; login has none', () => {
    expect(authScreenOptions('LoginScreen').headerShown).toBe(false);
    for (const name of ['ForgotPasswordScreen', 'NewPasswordScreen'] as const) {
      expect(authScreenOptions(name)).toMatchObject({
        title: 'Forgot password',
        headerTransparent: true,
        headerShadowVisible: false,
        headerTintColor: '#FFFFFF',
      });
    }
  });
});

describe('pageTitle', () => {
  // The screen's title wins when it is not empty. Otherwise the app name counts only if it is a
  // string with something left after trimming: two spaces trim to nothing and an object is no
  // string, so both give the fixed fallback.
  it.each([
    ['Dashboard', 'Demo Club Staff', 'Dashboard'],
    ['', 'Demo Club Staff', 'Demo Club Staff'],
    [undefined, '  ', 'Club staff'],
    ['', { name: 'x' }, 'Club staff'],
  ])('screen %p with app name %p reads %p', (title, appName, expected) => {
    expect(pageTitle(title, appName)).toBe(expected);
  });
});
