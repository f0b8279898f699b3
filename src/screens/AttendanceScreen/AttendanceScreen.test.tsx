/*
 * Renders the attendance screen against a fake service and an in-memory store, then checks
 * calendar colours, listed rows and the requests sent. Each case stores a user, or deliberately
 * none, and installs its replies before rendering, because loading starts with the render.
 * Expected days are worked out from the real clock in the branch zone, so the results depend
 * neither on the machine's zone nor on a fixed date. Sundays need their own expectation
 * throughout, since their grey replaces the other colours.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ABSENTCOLOR, KELY_GREEN, X11_GRAY } from '../../constants/colors';
import { dayjs } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import AttendanceScreen from '.';

const toAuth = CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] });

const ZONE = 'Asia/Kolkata';
const USER_ID = '64b000000000000000000001';

/**
 * Has to run before the render. The branch's timezone stored here is the one the expected days and
 * request bounds are computed in.
 */
function storeUser() {
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({ _id: USER_ID, branchid: { _id: 'b1', timezone: ZONE } }),
  );
}

/**
 * A function and not a constant, so the day is read when the assertion runs. Near midnight the
 * branch day can differ from the machine's own day.
 */
const todayKey = () => dayjs().tz(ZONE).format('YYYY-MM-DD');
// Every marked Sunday is grey, whatever its class.
const todayColor = (color: string) => (dayjs().tz(ZONE).day() === 0 ? X11_GRAY : color);
const dayCell = (day: string) => screen.getByTestId(`attendance.calendar.day.${day}`);

/**
 * Returns once the loader is gone, so the assertions that follow see the settled screen and not
 * the busy one, where the empty state is held back.
 */
async function renderAttendance() {
  const utils = renderScreen(AttendanceScreen, { routeName: 'AttendanceScreen' });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

describe('AttendanceScreen', () => {
  it('marks today absent before the check-in', async () => {
    storeUser();
    installFakeService({ 'POST formdatas/filter': [], 'POST attendances/filter': [] });
    await renderAttendance();
    expect(dayCell(todayKey())).toHaveStyle({ backgroundColor: todayColor(ABSENTCOLOR) });
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(screen.queryByText('List of attendance')).toBeNull();
  });

  it('marks today present after the check-in and lists the month from its first midnight to now', async () => {
    storeUser();
    // Check-in and check-out share the present instant, which places the record on today in the
    // branch zone on whatever day the test runs.
    const checkin = new Date().toISOString();
    const service = installFakeService({
      'POST formdatas/filter': [],
      'POST attendances/filter': [{ _id: 'a1', checkin, checkout: checkin }],
    });
    await renderAttendance();
    expect(dayCell(todayKey())).toHaveStyle({ backgroundColor: todayColor(KELY_GREEN) });
    // The class is spoken too; a grey Sunday tells none, as on screen.
    expect(dayCell(todayKey())).toHaveAccessibleName(
      dayjs().tz(ZONE).day() === 0 ? /, today$/ : /, today, present$/,
    );
    expect(screen.getByText('List of attendance')).toBeTruthy();
    expect(screen.getByTestId('attendance.row.a1')).toBeTruthy();

    // The first display asks for holidays before attendance, so the attendance body read below is
    // the second request. A month change uses the reverse order.
    expect(service.requests.map((r) => r.path)).toEqual(['formdatas/filter', 'attendances/filter']);
    const [gte, lte] = (service.requests[1].body as { search: { searchvalue: string }[] }).search;
    expect(gte.searchvalue).toBe(`${dayjs().tz(ZONE).format('YYYY-MM')}-01T00:00:00+05:30`);
    // Only the shape and offset can be checked here, because the upper bound is the moment the
    // screen was created, which the test does not know exactly.
    expect(lte.searchvalue).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/);
  });

  it('asks for a past month up to the midnight after its last day, attendance first', async () => {
    storeUser();
    const service = installFakeService({
      'POST formdatas/filter': [],
      'POST attendances/filter': [],
    });
    await renderAttendance();
    // Read before the press, as the month after the requested one: its first midnight is the
    // expected upper bound.
    const shown = dayjs().tz(ZONE).startOf('month');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Two requests belong to the first load and two to the month change. Waiting for the count
    // comes first, since a check for a missing loader alone could pass before the new load has
    // begun.
    await waitFor(() => expect(service.requests).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    expect(service.requests.slice(2).map((r) => r.path)).toEqual([
      'attendances/filter',
      'formdatas/filter',
    ]);
    const [gte, lte, owner] = (service.requests[2].body as { search: unknown[] }).search as {
      searchvalue: string;
    }[];
    const previous = shown.subtract(1, 'month');
    expect(gte.searchvalue).toBe(`${previous.format('YYYY-MM')}-01T00:00:00+05:30`);
    // If May 2024 is shown, the request for April ends at 1 May 00:00 in +05:30, which is
    // 2024-04-30T18:30:00.000Z.
    expect(lte.searchvalue).toBe(dayjs.tz(shown.format('YYYY-MM-DD'), ZONE).toISOString());
    expect(owner.searchvalue).toBe(USER_ID);
    // A whole past month is marked: its last day is absent (grey on a Sunday) when nothing was recorded.
    const lastDay = previous.endOf('month');
    expect(dayCell(lastDay.format('YYYY-MM-DD'))).toHaveStyle({
      backgroundColor: lastDay.day() === 0 ? X11_GRAY : ABSENTCOLOR,
    });
  });

  // The last column is the number of errors reported: the failed request counts as one, while an
  // odd but successful answer is treated as an empty list and reports nothing.
  it.each([
    ['a failed request', { status: 500, body: { message: 'down' } }, 1],
    ['an answer that is not a list', { message: 'odd' }, 0],
  ])('shows its empty state after %s', async (_name, reply, errors) => {
    storeUser();
    installFakeService({ 'POST formdatas/filter': [], 'POST attendances/filter': reply });
    await renderAttendance();
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(screen.queryByTestId(/^attendance\.row\./)).toBeNull();
    expect(platformDoubles.errors).toHaveLength(errors);
  });

  it('without a stored user leaves the busy state and goes to sign-in after 3000 ms', async () => {
    // Installed before the render so that the delay towards sign-in is scheduled on the fake
    // clock. The `finally` block restores real timers even when an assertion throws; otherwise
    // later cases would inherit the fake ones.
    jest.useFakeTimers();
    try {
      const service = installFakeService({});
      const { navigation } = renderScreen(AttendanceScreen, { routeName: 'AttendanceScreen' });
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.getByText('No record found')).toBeTruthy();
      expect(navigation.dispatch).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(navigation.dispatch).toHaveBeenCalledWith(toAuth);
      expect(service.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists a record that the answer repeats once, without a key clash', async () => {
    const errors = jest.spyOn(console, 'error');
    storeUser();
    const checkin = new Date().toISOString();
    const record = { _id: 'a1', checkin, checkout: checkin };
    // Three copies of one record, two of them the same object, must collapse into one row, and
    // neither `null` nor a record with a numeric id and no check-in may add another.
    installFakeService({
      'POST formdatas/filter': [],
      'POST attendances/filter': [record, { ...record }, record, null, { _id: 7 }],
    });
    await renderAttendance();
    expect(screen.getAllByTestId(/^attendance\.row\./)).toHaveLength(1);
    // React reports duplicate keys through `console.error`, so the calls are filtered for that
    // message and unrelated errors do not fail the case.
    expect(errors.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
  });
});
