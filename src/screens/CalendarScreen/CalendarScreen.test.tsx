/*
 * Renders the whole calendar screen against a fake service and checks what a member sees: day
 * colours, the month's list, its heading and the empty text. Each test goes through
 * `renderCalendar`, which installs the reply, mounts the screen and moves the fake clock on. The
 * stored user must be in place before that, because the screen knows no day until it has read the
 * zone from it. Entry dates are built from the current month, so the tests hold whatever day they
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFALUTCOLOR, YELLOW } from '../../constants/colors';
import { dayjs } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import CalendarScreen from '.';

const ZONE = 'Asia/Kolkata';
/**
 * Taken in the stored user's zone: near a month's end the machine's own zone can already be in
 * another month than the one the screen opens on.
 */
const thisMonth = dayjs().tz(ZONE).startOf('month');
const nextMonth = thisMonth.add(1, 'month');
/**
 * Noon in the branch zone, as an ISO instant: day 5 becomes "05 12:00" in Asia/Kolkata, which is
 * 06:30 UTC on the same date.
 */
const noon = (month: dayjs.Dayjs, day: number) =>
  dayjs.tz(`${month.format('YYYY-MM')}-${String(day).padStart(2, '0')} 12:00`, ZONE).toISOString();
const dayText = (month: dayjs.Dayjs, day: number) =>
  `${month.format('YYYY-MM')}-${String(day).padStart(2, '0')}`;

/**
 * Two entries in the month shown first, one of each type, and one in the next month, which must
 * stay out of the list until that month is shown.
 */
const ENTRIES = [
  { _id: 'h', date: noon(thisMonth, 10), type: 'holiday', title: 'harvest festival' },
  { _id: 'e', date: noon(thisMonth, 20), type: 'event', title: 'yoga workshop' },
  { _id: 'n', date: noon(nextMonth, 5), type: 'event', title: 'open day' },
];

beforeEach(() => {
  jest.useFakeTimers();
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: 'u1', branchid: { timezone: ZONE } }));
});
afterEach(() => jest.useRealTimers());

/**
 * The overlay outlasts the answer by a delay, so the clock moves 1100 ms before anything is
 * checked. The async advance also lets the pending promises run between timers.
 */
async function renderCalendar(reply: unknown) {
  const service = installFakeService({ 'POST common/viewcalendar/filter': reply });
  renderScreen(CalendarScreen, { routeName: 'CalendarScreen' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1100);
  });
  return service;
}

const day = (text: string) => screen.getByTestId(`calendar.month.day.${text}`);

describe('CalendarScreen', () => {
  it('filters marks and the month list by tab, and moves months without asking again', async () => {
    const service = await renderCalendar(ENTRIES);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(day(dayText(thisMonth, 10))).toHaveStyle({ backgroundColor: DEFALUTCOLOR });
    expect(day(dayText(thisMonth, 20))).toHaveStyle({ backgroundColor: DEFALUTCOLOR });
    expect(screen.getByText('List Of All')).toBeTruthy();
    expect(screen.getByText('Harvest Festival')).toBeTruthy();
    expect(screen.queryByText('Open Day')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Event' }));
    expect(day(dayText(thisMonth, 20))).toHaveStyle({ backgroundColor: YELLOW });
    expect(day(dayText(thisMonth, 10))).not.toHaveStyle({ backgroundColor: DEFALUTCOLOR });
    expect(screen.getByText('List Of Event')).toBeTruthy();
    expect(screen.queryByText('Harvest Festival')).toBeNull();
    expect(screen.getByText('Yoga Workshop')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('Open Day')).toBeTruthy();
    expect(screen.queryByText('Yoga Workshop')).toBeNull();
    // Tabs and months work from the answer already held, so the count stays at one after both
    // presses.
    expect(service.requests).toHaveLength(1);
  });

  it('shows "No record found" under a month without entries of the tab', async () => {
    // Only the holiday is sent: the service did give entries, yet none pass under "Event".
    await renderCalendar(ENTRIES.slice(0, 1));
    fireEvent.press(screen.getByRole('tab', { name: 'Event' }));
    expect(screen.getByText('No record found')).toBeTruthy();
    // The heading stays above it whenever the service gave entries.
    expect(screen.getByRole('header', { name: 'List Of Event' })).toBeTruthy();
  });

  // All three replies end as an empty list in the hook, so the list part is not drawn at all,
  // which differs from a month that merely has no match.
  it.each([
    ['no entries at all', []],
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['an object for the list', { entries: ENTRIES }],
  ])('with %s shows neither heading, list nor "No record found"', async (_, reply) => {
    await renderCalendar(reply);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('calendar.list')).toBeNull();
    expect(screen.queryByText('No record found')).toBeNull();
  });
});
