/*
 * Runs the trainer's schedule screen from stored user to service calls and toasts. Each test
 * stores a user first, since the zone and the permissions come from there, then installs the fake
 * replies and renders. Loading, pressing and reloading are separated by `settle`, because the
 * list's delays run on the fake clock. Between them the tests cover the day asked for, the
 * check-in and check-out cycle, failures, permissions and empty answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_USER_KEY } from '../../constants/storageKeys';
import { dayjs } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeHandler } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import ClassScheduleScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER_ID = 'c'.repeat(24);
const ZONE = 'Asia/Kolkata';
const ENROLLED = [{ memberid: { _id: 'm1', fullname: 'rohan kapoor' } }];

/**
 * A session as the service sends it. `extra` is spread last, so a test can add fields or replace
 * the ones given here.
 */
const session = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  status,
  onModel: 'Groupclass',
  refid: { _id: 'g1', title: 'spin class' },
  timeslot: { starttime: '17:30', endtime: '18:15' },
  ...extra,
});

/**
 * Holds both permissions unless a test passes its own list; leaving out "viewmember" is what takes
 * away the opening of members.
 */
function storeUser(permissions: string[] = ['classschedule', 'viewmember']) {
  platformDoubles.kv.set(
    AUTH_USER_KEY,
    JSON.stringify({
      _id: USER_ID,
      branchid: { _id: 'b1', timezone: ZONE },
      role: { mobileapppermissions: permissions },
    }),
  );
}

/**
 * Text and duration only, so a whole series of toasts can be compared in order.
 */
const toasts = () => platformDoubles.toasts.map((t) => [t.text, t.duration]);

describe('ClassScheduleScreen', () => {
  it('asks for the day from the branch midnight and checks a session in, then out', async () => {
    storeUser();
    // Shared by both handlers: the change request writes it and the next load reads it, so the
    // reloaded list shows the new status as a real service would.
    let status = 'confirmed';
    const service = installFakeService({
      'POST appointments/filter': () => [session('s1', status)],
      [`PATCH appointments/s1`]: (req: { body: unknown }) => {
        status = (req.body as { status: string }).status;
        return session('s1', status);
      },
    });
    renderScreen(ClassScheduleScreen);
    await settle();
    // `getByText` throws when nothing matches, so this line is a check in itself.
    screen.getByText('Check-in');
    await settle();
    const [first] = service.requestsTo('POST appointments/filter');
    const day = (first.body as { search: { searchvalue: string }[] }).search[0].searchvalue;
    // Compared as instants, not as text. The branch's midnight in Asia/Kolkata is 18:30 UTC on the
    // day before, so a midnight taken in UTC would fail here.
    expect(new Date(day).getTime()).toBe(
      dayjs.tz(dayjs().tz(ZONE).format('YYYY-MM-DD'), ZONE).valueOf(),
    );
    // The leading space belongs to the text the row draws, and a string match covers the whole
    // text.
    expect(screen.getByText(' Spin Class')).toBeTruthy();
    expect(screen.getByText('17:30 - 18:15')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Check-in Spin Class' }));
    await settle();
    screen.getByText('Check-out');
    fireEvent.press(screen.getByRole('button', { name: 'Check-out Spin Class' }));
    await settle();
    // A session checked out has no further action, so its button is gone.
    expect(screen.queryByText('Check-out')).toBeNull();
    await settle();

    // Body and order both count: each press sends only the next status, check-in before check-out.
    expect(service.requestsTo('PATCH appointments/s1').map((r) => r.body)).toEqual([
      { status: 'checkin' },
      { status: 'checkout' },
    ]);
    expect(toasts()).toEqual([
      ['Booking has been update successfully', 'short'],
      ['Booking has been update successfully', 'short'],
    ]);
    // Three loads for one display and two changes.
    expect(service.requestsTo('POST appointments/filter')).toHaveLength(3);
  });

  it('sends one change for two quick presses', async () => {
    storeUser();
    // Holds the pending request's `resolve`. It starts as an empty function so it can be called
    // before the handler has run, and the handler replaces it when the change is sent.
    let answer: (value: unknown) => void = () => undefined;
    const service = installFakeService({
      'POST appointments/filter': [session('s1', 'confirmed')],
      'PATCH appointments/s1': () => new Promise((resolve) => (answer = resolve)),
    });
    renderScreen(ClassScheduleScreen);
    await settle();
    const button = screen.getByTestId('classschedule.row.s1.checkin');
    await settle();
    fireEvent.press(button);
    // The first change is still unanswered at this point, so this press falls into the time when a
    // second one must be ignored.
    fireEvent.press(button);
    await act(async () => answer(session('s1', 'checkin')));
    await settle();
    expect(service.requestsTo('PATCH appointments/s1')).toHaveLength(1);
  });

  // A refusal by the service and a lost connection must look the same to the trainer: one long
  // toast, the row unchanged, and one recorded error.
  it.each<[string, FakeHandler]>([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['no answer', { networkError: true }],
  ])('on %s of the change keeps the row and says to try later', async (_, reply) => {
    storeUser();
    installFakeService({
      'POST appointments/filter': [session('s1', 'confirmed')],
      'PATCH appointments/s1': reply,
    });
    renderScreen(ClassScheduleScreen);
    fireEvent.press(await screen.findByTestId('classschedule.row.s1.checkin'));
    await settle();
    expect(toasts()).toEqual([['Something wrong, try again later!', 'long']]);
    await settle();
    // The button still offers check-in, so the status was not moved ahead of the service's answer.
    expect(screen.getByText('Check-in')).toBeTruthy();
    expect(platformDoubles.errors).toHaveLength(1);
  });

  // `attendee` is present but its list is empty, so the members must come from `customerid`
  // instead.
  it('opens the customer list of a session whose attendee has none', async () => {
    storeUser();
    installFakeService({
      'POST appointments/filter': [
        session('s1', 'checkout', { attendee: { members: [] }, customerid: { members: ENROLLED } }),
      ],
    });
    const { navigation } = renderScreen(ClassScheduleScreen);
    fireEvent.press(await screen.findByTestId('classschedule.row.s1.open'));
    // The next screen gets the member list itself as `item`, not the session.
    expect(navigation.navigate).toHaveBeenCalledWith('ViewClassSchdeule', { item: ENROLLED });
  });

  // The session does have members, so the missing open button can only come from the missing
  // permission.
  it('lets a trainer without "viewmember" check in but not open the members', async () => {
    storeUser(['classschedule']);
    installFakeService({
      'POST appointments/filter': [session('s1', 'confirmed', { attendee: { members: ENROLLED } })],
    });
    renderScreen(ClassScheduleScreen);
    await settle();
    screen.getByText('Check-in');
    expect(screen.queryByTestId('classschedule.row.s1.open')).toBeNull();
  });

  // An empty list, a wrong shape, no body and unreadable text all end in the same empty state,
  // with the loader gone.
  it.each<[string, FakeHandler]>([
    ['an empty answer', []],
    ['an answer that is no list', { message: 'x' }],
    ['a 2xx without a body', { status: 204 }],
    ['an answer that is no JSON', { text: '<html>' }],
  ])('shows "No record found" for %s', async (_, reply) => {
    storeUser();
    installFakeService({ 'POST appointments/filter': reply });
    renderScreen(ClassScheduleScreen);
    await settle();
    screen.getByText('No record found');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('loads a pressed day of the strip', async () => {
    storeUser();
    const service = installFakeService({ 'POST appointments/filter': [] });
    renderScreen(ClassScheduleScreen);
    await settle();
    // Another day of the week on show: tomorrow, or yesterday on a Saturday.
    const today = dayjs().tz(ZONE);
    // The day has to be in the week on show, which ends on Saturday (`day()` 6). On a Wednesday
    // this picks Thursday; on a Saturday one day more would leave the strip, so it picks Friday.
    const other = today.add(today.day() === 6 ? -1 : 1, 'day').format('YYYY-MM-DD');
    fireEvent.press(screen.getByTestId(`weekstrip.day.${other}`));
    await settle();
    // One load for the first display and one for the press; the second is the one examined below.
    expect(service.requestsTo('POST appointments/filter')).toHaveLength(2);
    const body = service.requestsTo('POST appointments/filter')[1].body as {
      search: { searchvalue: string }[];
    };
    // The pressed day is also sent as its midnight in the branch zone, not in the phone's.
    expect(new Date(body.search[0].searchvalue).getTime()).toBe(dayjs.tz(other, ZONE).valueOf());
  });
});
