// Shared cases: every screen that asks for a day or shows "today" takes the branch's day on its
// first display, whatever zone the device is in. Run from test files whose environment puts the
// device clock in a zone far from the branch (dayWindow.*.test.tsx).
import { act, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { AUTH_USER_KEY } from '../constants/storageKeys';
import { clearDefaultZone } from '../lib/time';
import { platformDoubles } from '../platform/testing';
import { installFakeService, type RecordedRequest } from '../test-utils/fakeService';
import { renderScreen } from '../test-utils/render';

import AppointmentScreen from './AppointmentScreen';
import AppointmentscheduleListScreen from './AppointmentscheduleListScreen';
import AttendanceScreen from './AttendanceScreen';
import CalendarScreen from './CalendarScreen';
import ClassScheduleScreen from './ClassScheduleScreen';
import HourlyFacilityBookingScreen from './HourlyFacilityBookingScreen';
import {
  availabilityQuery,
  isYesterday,
  type ServiceOption,
} from './HourlyFacilityBookingScreen/logic';

const BRANCH_OFFSET_MIN = 330; // Asia/Kolkata, +05:30 all year
const USER_ID = 'd'.repeat(24);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The branch's calendar day of an instant, worked out by hand from its fixed offset. */
function branchDayOf(ms: number): string {
  // Adding the offset first lets the UTC text show the branch's wall clock. 2026-01-31T20:00Z plus
  // 330 minutes is 01:30 on 1 February, so the result is '2026-02-01'; 12:00Z gives 17:30 and
  // stays on '2026-01-31'.
  return new Date(ms + BRANCH_OFFSET_MIN * 60_000).toISOString().slice(0, 10);
}
/** The branch's midnight that begins `day`, as an instant. */
function branchMidnight(day: string): string {
  // The reverse step: the day's midnight is read as UTC and moved back by the offset, so
  // '2026-02-01' becomes 2026-01-31T18:30:00.000Z.
  return new Date(Date.parse(`${day}T00:00:00Z`) - BRANCH_OFFSET_MIN * 60_000).toISOString();
}
/**
 * Uses the local getters on purpose, so the result follows the zone the test environment gives the
 * device. getMonth counts from 0, hence the added 1.
 */
function deviceDayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function storeUser() {
  platformDoubles.kv.set(
    AUTH_USER_KEY,
    JSON.stringify({
      _id: USER_ID,
      branchid: { _id: 'b1', timezone: 'Asia/Kolkata' },
      property: { primaryemail: 'trainer@example.com' },
      role: { mobileapppermissions: ['classschedule', 'viewmember'] },
    }),
  );
}

/** The value of the first search condition of a filter request. */
const firstCondition = (request: RecordedRequest) =>
  String((request.body as { search: { searchvalue: unknown }[] }).search[0].searchvalue);
/**
 * Brings a time to one UTC form, so 2026-02-01T00:00:00+05:30 and 2026-01-31T18:30:00.000Z compare
 * as equal. Text that is no date throws and fails the test.
 */
const asInstant = (text: string) => new Date(text).toISOString();

/**
 * Renders a screen and moves the fake clock on by 1500 ms, so that its first requests go out and
 * are answered, then waits for the loader to leave. Callers install the fake service before this,
 * since the requests start with the first display.
 */
async function openScreen(component: React.ComponentType<never>, routeName: string) {
  renderScreen(component as React.ComponentType<object>, { routeName });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * `now` must fall on a different calendar day (and month) on the device than at the branch.
 */
export function describeDayWindowCases(now: string): void {
  const nowMs = Date.parse(now);
  const today = branchDayOf(nowMs);
  // The month here counts from 1, while the names are indexed from 0: '2026-02-01' gives month 2
  // and the title 'February 2026'.
  const [year, month] = today.split('-').map(Number);
  const monthTitle = `${MONTHS[month - 1]} ${year}`;

  beforeEach(() => {
    jest.useFakeTimers({ now: nowMs });
    // A first display: nothing has told the app the branch's zone yet.
    clearDefaultZone();
    // The stored user carries the branch's zone, so it has to be in place before any screen
    // renders.
    storeUser();
  });
  afterEach(() => jest.useRealTimers());

  // Guards the other cases: were the device zone not applied, both days could agree and a screen
  // that wrongly used the device's day would still pass. The months must differ too, for the
  // screens that open on a month.
  it('runs where the device and the branch see different days and months', () => {
    expect(deviceDayOf(nowMs)).not.toBe(today);
    expect(deviceDayOf(nowMs).slice(0, 7)).not.toBe(today.slice(0, 7));
  });

  it.each([
    ['the class schedule', ClassScheduleScreen, 'ClassScheduleScreen', 'weekstrip'],
    ['the calendar', AppointmentScreen, 'AppointmentScreen', 'weekstrip'],
  ])('%s asks for the branch day and marks it', async (_name, component, route, strip) => {
    const service = installFakeService({ 'POST appointments/filter': [] });
    await openScreen(component, route);
    const [request] = service.requestsTo('POST appointments/filter');
    // Compared as instants, because the request may write the branch midnight with any offset.
    expect(asInstant(firstCondition(request))).toBe(branchMidnight(today));
    expect(screen.getByTestId(`${strip}.day.${today}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('the bookings list asks from the branch midnight', async () => {
    const service = installFakeService({ 'POST appointments/filter': [] });
    await openScreen(AppointmentscheduleListScreen, 'AppointmentscheduleListScreen');
    const [request] = service.requestsTo('POST appointments/filter');
    expect(asInstant(firstCondition(request))).toBe(branchMidnight(today));
  });

  it('the slot booking selects the branch day and asks for it from its midnight', async () => {
    installFakeService({ 'POST members/filter': [], 'GET members': [] });
    await openScreen(HourlyFacilityBookingScreen, 'HourlyFacilityBookingScreen');
    expect(screen.getByTestId(`weekstrip.day.${today}`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Only the fields given here are filled in, hence the cast. The query is built directly,
    // without choosing a service on the screen.
    const service = { _id: 's1', availablecredit: 0, displaytext: 'Court' } as ServiceOption;
    const query = availabilityQuery(service, today);
    expect(query.datRange.gte).toBe(`${today}T00:00:00+05:30`);
    // One day in milliseconds is enough to reach the previous branch day, as the offset never
    // changes during the year.
    const yesterday = branchDayOf(nowMs - 86_400_000);
    // The two checks catch a device-based answer from opposite sides. In Los Angeles the device's
    // yesterday is 30 January while the branch's is the 31st, so this one would fail; in
    // Kiritimati the device's yesterday is the branch's today, so the next one would.
    expect(isYesterday(yesterday, new Date(nowMs))).toBe(true);
    expect(isYesterday(today, new Date(nowMs))).toBe(false);
  });

  it.each([
    ['the holiday calendar', CalendarScreen, 'CalendarScreen', 'calendar.month'],
    ['attendance', AttendanceScreen, 'AttendanceScreen', 'attendance.calendar'],
  ])('%s opens on the branch month with the branch today', async (_n, component, route, id) => {
    installFakeService({
      'POST common/viewcalendar/filter': [],
      'POST formdatas/filter': [],
      'POST attendances/filter': [],
    });
    await openScreen(component, route);
    expect(screen.getByTestId(`${id}.header.title`)).toHaveTextContent(monthTitle);
    expect(screen.getByTestId(`${id}.day.${today}`).props['aria-label']).toMatch(/, today/);
  });

  it("attendance asks from the first midnight of the branch's month", async () => {
    const service = installFakeService({
      'POST formdatas/filter': [],
      'POST attendances/filter': [],
    });
    await openScreen(AttendanceScreen, 'AttendanceScreen');
    const [request] = service.requestsTo('POST attendances/filter');
    // The first eight characters keep the year and month: '2026-02-01' gives '2026-02-' and then
    // '2026-02-01', while '2026-01-31' gives '2026-01-01', whose branch midnight is
    // 2025-12-31T18:30Z.
    expect(asInstant(firstCondition(request))).toBe(branchMidnight(`${today.slice(0, 8)}01`));
  });
}
