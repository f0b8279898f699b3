/*
 * Checks the table of screen addresses and the conversions built on it: address to screen, screen
 * to the one actually opened, screen to navigation state, and state back to address. The cases use
 * real route names, so renaming a route or changing its address shows up here. The registration
 * check is passed in as a function, which lets the fallback cases pretend that some screens do not
 * exist.
 */
import { AUTH_ROUTES, HOME_ROUTES } from '../constants/routes';

import {
  ADDRESSES,
  derivedAddress,
  openedScreen,
  pathFromState,
  screenAt,
  stateForScreen,
  type InnerRouteName,
} from './addresses';

/**
 * Treats every screen as registered, so only the parent table can redirect.
 */
const everything = () => true;

describe('addresses', () => {
  it('gives every route of both stacks an address of its own', () => {
    const routes = [...AUTH_ROUTES, ...HOME_ROUTES];
    const paths = routes.map((name) => ADDRESSES[name]);
    // Two routes sharing a path would shrink the set. The reverse lookup is a map keyed by path,
    // so one of them could then no longer be reached by address.
    expect(new Set(paths).size).toBe(routes.length);
    // Lowercase words joined by single hyphens, in one or two segments, with no leading slash.
    // Lowercase matters because `screenAt` lowercases its input before the lookup.
    for (const path of paths) expect(path).toMatch(/^[a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*)?$/);
  });

  it.each([
    ['HomeScreen', 'dashboard'],
    ['AttendanceScreen', 'attendance'],
    ['GalleryScreen', 'gallery'],
    ['LoginScreen', 'login'],
    ['ForgotPasswordScreen', 'forgot-password'],
    ['MenuScreen', 'menu'],
    ['KisiScreen', 'door-lock'],
    ['ViewClassSchdeule', 'class-schedule/class'],
  ] as const)('%s is at /%s', (name, path) => {
    expect(ADDRESSES[name]).toBe(path);
    expect(screenAt(`/${path}`)).toBe(name);
  });

  it('derives an address from a route name', () => {
    // Calls the derivation directly, since the table overrides this route with `bookings`. Only a
    // capital after a lowercase letter or digit gets a hyphen, so `Appointmentschedule` stays one
    // word.
    expect(derivedAddress('AppointmentscheduleListScreen')).toBe('appointmentschedule-list');
    expect(derivedAddress('ReferFriendRequest')).toBe('refer-friend-request');
  });

  // `/Attendance?x=1#top` loses its query and hash, then its slash, then its capital, leaving
  // `attendance`. Route names are not addresses, and an unknown further segment matches nothing.
  it.each([
    ['/attendance/', 'AttendanceScreen'],
    ['/Attendance?x=1#top', 'AttendanceScreen'],
    ['/', null],
    ['', null],
    ['/AttendanceScreen', null],
    ['/attendance/extra', null],
  ])('reads %j as %p', (path, screen) => {
    expect(screenAt(path)).toBe(screen);
  });
});

describe('the screen an address opens', () => {
  it.each<[InnerRouteName, InnerRouteName]>([
    ['AttendanceScreen', 'AttendanceScreen'],
    ['GenerateqrcodeScreen', 'HomeScreen'],
    ['ScannerScreen', 'HomeScreen'],
    ['UsagesummaryScreen', 'AssignMemberScreen'],
    ['AppointmentDetailScreen', 'AppointmentScreen'],
    ['NewPasswordScreen', 'ForgotPasswordScreen'],
  ])('%s opens %s', (name, opened) => {
    expect(openedScreen(name, everything)).toBe(opened);
  });

  it("falls back to the parent's parent and then to the stack's first screen while screens are missing", () => {
    const built = new Set<InnerRouteName>(['HomeScreen', 'AssignMemberScreen', 'LoginScreen']);
    const registered = (name: InnerRouteName) => built.has(name);
    expect(openedScreen('UsagesummaryScreen', registered)).toBe('AssignMemberScreen');
    // The parent, `AppointmentScreen`, is not registered and has no parent of its own, so the walk
    // ends and the home stack's first screen is used.
    expect(openedScreen('AppointmentDetailScreen', registered)).toBe('HomeScreen');
    expect(openedScreen('LeaveScreen', registered)).toBe('HomeScreen');
    expect(openedScreen('ForgotPasswordScreen', registered)).toBe('LoginScreen');
  });

  it("lays a screen above its stack's first screen, so that back leads there", () => {
    expect(stateForScreen('AttendanceScreen')).toEqual({
      index: 0,
      routes: [
        {
          name: 'HomeStack',
          state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'AttendanceScreen' }] },
        },
      ],
    });
    // The first screen is not laid above itself: one route, index 0.
    expect(stateForScreen('LoginScreen')).toEqual({
      index: 0,
      routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'LoginScreen' }] } }],
    });
  });
});

describe('the address of a state', () => {
  const record = { _id: 'a1', checkin: '2026-01-01T08:00:00.000Z' };

  it('is the focused screen of the focused stack, without its parameters', () => {
    // Both routes carry records, and neither may leak into the path. The inner index 1 picks the
    // second route.
    const state = {
      index: 0,
      routes: [
        {
          name: 'HomeStack',
          state: {
            index: 1,
            routes: [
              { name: 'HomeScreen', params: { item: record } },
              { name: 'GenerateqrcodeScreen', params: { qrcodedetails: record } },
            ],
          },
        },
      ],
    };
    expect(pathFromState(state)).toBe('/qr-code');
  });

  it.each([
    ['a stack that has not drawn yet, opened on a screen', { screen: 'MenuScreen' }, '/menu'],
    ['a stack that has not drawn yet', undefined, '/dashboard'],
  ])('%s', (_, params, path) => {
    // With no index the last route counts as focused. With no inner state the screen comes from
    // `params.screen`, or else is the stack's first.
    expect(pathFromState({ routes: [{ name: 'HomeStack', params }] })).toBe(path);
  });

  it('is the root while the splash shows', () => {
    // The splash is neither of the two inner stacks, so it has no address of its own.
    expect(pathFromState({ routes: [{ name: 'SplashScreen' }] })).toBe('/');
    expect(pathFromState(undefined)).toBe('/');
  });
});
