/*
 * Runs the bookings screen against a fake service and checks both what is drawn and which requests
 * leave. Each test stores a user, lets the first load finish, then presses tabs or check-in
 * buttons, or leaves and returns to the screen. List requests are told apart by their position, so
 * index 0 is the first load and each reload adds one. Answers can be swapped between steps, which
 * ties a later display to a later request. The clock is faked because the check-in window and the
 * start of the list both depend on the current time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CANCEL_COLOR } from '../../constants/colors';
import { localMidnight, setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import {
  installFakeService,
  type FakeHandler,
  type RecordedRequest,
} from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import AppointmentscheduleListScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ZONE = 'Asia/Kolkata';
const USER_ID = '64b000000000000000000001';
const HOUR = 3_600_000;
/**
 * An ISO time the given number of hours before the current clock: ago(24) lands exactly on the
 * limit where check-in stops being allowed.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * A member booking from one hour ago unless told otherwise, so well inside the 24-hour window. It
 * has no appointmentdate, which makes bookingdate the value the window is measured from.
 */
const row = (id: string, status: string, bookingdate = ago(1)) => ({
  _id: id,
  status,
  bookingdate,
  onModel: 'Member',
  charges: 500,
  refid: { _id: 's1', title: 'Squash Court' },
  attendee: { _id: 'm1', fullname: 'Aisha Khan' },
  customerid: { _id: 'm1' },
  host: { _id: USER_ID },
  timeslot: { starttime: '10:00', endtime: '11:00' },
});
const CONFIRMED = row('64c000000000000000000001', 'confirmed');
/**
 * The same string registers the fake answer and looks up the recorded requests, so both name the
 * one booking that gets checked in.
 */
const PATCH = `PATCH appointments/${CONFIRMED._id}`;

/**
 * Finds the status condition by its field name, so its place in the search array does not matter.
 */
const statusCondition = (r: RecordedRequest) =>
  (r.body as { search: { searchfield: string }[] }).search.find((c) => c.searchfield === 'status');
/**
 * Reads the first search condition by position: the start-of-day bound must stay first in the
 * request body for this to work.
 */
const gteOf = (r: RecordedRequest) =>
  (r.body as { search: { searchvalue: unknown }[] }).search[0].searchvalue;
const lists = (service: { requestsTo(k: string): RecordedRequest[] }) =>
  service.requestsTo('POST appointments/filter');

async function renderList(handlers: Record<string, FakeHandler>) {
  // The user has to be stored before the render, because the first load reads the id from there
  // and asks nothing without one.
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({ _id: USER_ID, branchid: { _id: 'b1', timezone: ZONE } }),
  );
  const service = installFakeService(handlers);
  const utils = renderScreen(AppointmentscheduleListScreen, {
    routeName: 'AppointmentscheduleListScreen',
  });
  // Once this has settled the first load is over, so a test may count its list request as number
  // one and change the answers for the next.
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return { ...utils, service };
}

// Gives localMidnight() in the expectations the same zone as the stored user's branch, whatever
// zone the machine runs in.
beforeAll(() => setDefaultZone(ZONE));

describe('AppointmentscheduleListScreen', () => {
  it('lists every status from today on, cancelled ones too, and filters by tab', async () => {
    const cancelled = row('c1', 'cancel');
    const { service } = await renderList({
      'POST appointments/filter': [CONFIRMED, cancelled, row('d1', 'deleted')],
    });
    expect(screen.getByTestId('bookings.row.c1.status')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('bookings.row.c1.date')).toHaveStyle({
      backgroundColor: CANCEL_COLOR,
    });
    // The fake service hands back the deleted row although the request excludes that status, so
    // this shows the screen dropping it by itself.
    expect(screen.queryByTestId('bookings.row.d1')).toBeNull();
    expect(screen.queryByTestId('bookings.row.c1.checkin')).toBeNull();
    expect(statusCondition(lists(service)[0])).toEqual({
      searchfield: 'status',
      searchvalue: ['deleted'],
      criteria: 'nin',
    });
    expect(gteOf(lists(service)[0])).toBe(localMidnight().toISOString());
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();

    service.on('POST appointments/filter', []);
    fireEvent.press(screen.getByRole('tab', { name: 'Confirmed' }));
    await settle();
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(statusCondition(lists(service)[1])).toEqual({
      searchfield: 'status',
      searchvalue: 'confirmed',
      criteria: 'eq',
    });
    expect(screen.getByRole('tab', { name: 'Confirmed' })).toBeSelected();
  });

  it('checks in, bills as "checkin" without an appointment id, and reloads the selected tab', async () => {
    // The saved record differs from the row on purpose. Its kind "Guest" must reach the bill,
    // which shows that the bill is built from the answer, while its status "confirmed" must not,
    // as the bill has to say "checkin".
    const { service, blur, focus } = await renderList({
      'POST appointments/filter': [CONFIRMED],
      [PATCH]: { ...CONFIRMED, status: 'confirmed', onModel: 'Guest' },
      'POST bills': { _id: 'b1' },
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Confirmed' }));
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    // From here the list answers empty, so "No record found" after the press can only come from
    // the reload that follows the check-in.
    service.on('POST appointments/filter', []);
    fireEvent.press(screen.getByTestId(`bookings.row.${CONFIRMED._id}.checkin`));
    await settle();
    expect(screen.getByText('No record found')).toBeTruthy();

    expect(service.requestsTo(PATCH)[0].body).toEqual({ status: 'checkin' });
    const bill = service.requestsTo('POST bills')[0].body as Record<string, unknown>;
    expect(bill).toMatchObject({ status: 'checkin', onModel: 'Guest', customerid: 'm1' });
    expect(bill.services).toEqual([
      expect.not.objectContaining({ appointmentid: expect.anything() }),
    ]);
    // Index 2 is the third list request: the first load, the tab press, then the reload after the
    // check-in, which must still ask for the selected tab.
    expect(statusCondition(lists(service)[2])).toMatchObject({ searchvalue: 'confirmed' });
    expect(platformDoubles.toasts).toEqual([
      { text: 'Booking has been update successfully', duration: 'short' },
    ]);

    // Back from another screen: the selected tab again.
    blur();
    focus();
    await settle();
    expect(lists(service)).toHaveLength(4);
    expect(statusCondition(lists(service)[3])).toMatchObject({ searchvalue: 'confirmed' });
  });

  it('checks in a group class without a bill, and shows it checked in after the reload', async () => {
    const session = { ...CONFIRMED, onModel: 'Groupclass', attendee: { _id: 'class-1' } };
    // The bill route would fail if it were called, and the toast would then report a problem
    // instead of success.
    const { service } = await renderList({
      'POST appointments/filter': [session],
      [PATCH]: { ...session, status: 'checkin' },
      'POST bills': { status: 404, body: { message: 'customerid names no record' } },
    });
    // The reload gets the session as checked in, so the new status word and the missing button
    // come from the second answer.
    service.on('POST appointments/filter', [{ ...session, status: 'checkin' }]);
    fireEvent.press(screen.getByTestId(`bookings.row.${CONFIRMED._id}.checkin`));
    await settle();
    expect(lists(service)).toHaveLength(2);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();

    expect(service.requestsTo(PATCH)[0].body).toEqual({ status: 'checkin' });
    expect(service.requestsTo('POST bills')).toHaveLength(0);
    expect(platformDoubles.toasts).toEqual([
      { text: 'Booking has been update successfully', duration: 'short' },
    ]);
    expect(screen.getByTestId(`bookings.row.${CONFIRMED._id}.status`)).toHaveTextContent('Checkin');
    expect(screen.queryByTestId(`bookings.row.${CONFIRMED._id}.checkin`)).toBeNull();
  });

  it('refuses a booking dated 24 hours ago and sends nothing', async () => {
    // 24 whole hours have elapsed, and the window requires fewer than 24, so this is the most
    // recent booking that is refused.
    const old = row('64c000000000000000000002', 'confirmed', ago(24));
    const { service } = await renderList({ 'POST appointments/filter': [old] });
    fireEvent.press(screen.getByTestId(`bookings.row.${old._id}.checkin`));
    expect(platformDoubles.toasts).toEqual([
      { text: 'Booking update only 24 hours available', duration: 'short' },
    ]);
    // The single request is the first list load; the refusal happens before any status change is
    // sent.
    expect(service.requests).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The columns are the name, the answer to the status change, the answer to the bill and the
  // number of bill requests expected. A failed status change stops before the bill, hence 0; a
  // failed bill was sent once, hence 1.
  it.each([
    ['the status change', { status: 500, body: {} }, { _id: 'b1' }, 0],
    ['the bill', { ...CONFIRMED, status: 'checkin' }, { status: 409, body: {} }, 1],
  ])('a failure of %s says so and does not reload', async (_name, patch, bill, bills) => {
    const { service } = await renderList({
      'POST appointments/filter': [CONFIRMED],
      [PATCH]: patch,
      'POST bills': bill,
    });
    fireEvent.press(screen.getByTestId(`bookings.row.${CONFIRMED._id}.checkin`));
    await settle();
    // One toast in total also shows that the success message is held back until the bill has been
    // confirmed.
    expect(platformDoubles.toasts).toHaveLength(1);
    expect(platformDoubles.toasts[0].text).toBe('Booking update problem');
    expect(service.requestsTo('POST bills')).toHaveLength(bills);
    expect(lists(service)).toHaveLength(1);
    expect(platformDoubles.errors).toHaveLength(1);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a second press while a check-in is under way sends nothing', async () => {
    let release: () => void = () => undefined;
    const { service } = await renderList({
      'POST appointments/filter': [CONFIRMED],
      // Holds the status change open until release() is called, which leaves time for a second
      // press. The resolver exists only once this handler has run, so the request must have gone
      // out before the release.
      [PATCH]: () => new Promise((resolve) => (release = () => resolve(CONFIRMED))),
      'POST bills': { _id: 'b1' },
    });
    const button = screen.getByTestId(`bookings.row.${CONFIRMED._id}.checkin`);
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => release());
    await settle();
    // Two list requests are the first load and one reload; a second check-in would have added a
    // third.
    expect(lists(service)).toHaveLength(2);
    expect(service.requestsTo(PATCH)).toHaveLength(1);
    expect(service.requestsTo('POST bills')).toHaveLength(1);
  });

  it('a list left open over midnight starts at the new day', async () => {
    // The zone is 5:30 ahead of UTC, so 18:29Z is 23:59 on 10 March and the 18:31Z set below is
    // 00:01 on 11 March. The two loads must therefore start at 18:30Z on the 9th and on the 10th.
    jest.useFakeTimers({ now: new Date('2024-03-10T18:29:00.000Z'), advanceTimers: true });
    try {
      const { service, blur, focus } = await renderList({ 'POST appointments/filter': [] });
      jest.setSystemTime(new Date('2024-03-10T18:31:00.000Z'));
      blur();
      focus();
      await settle();
      expect(lists(service)).toHaveLength(2);
      expect(lists(service).map(gteOf)).toEqual([
        '2024-03-09T18:30:00.000Z',
        '2024-03-10T18:30:00.000Z',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column counts recorded errors. An answer that is not a list is turned into no rows
  // without an error, while a 503 is recorded once.
  it.each([
    ['an answer that is not a list', { message: 'odd' }, 0],
    ['a failure', { status: 503, body: {} }, 1],
  ])('shows its empty state after %s', async (_name, reply, errors) => {
    await renderList({ 'POST appointments/filter': reply });
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(platformDoubles.errors).toHaveLength(errors);
  });
});
