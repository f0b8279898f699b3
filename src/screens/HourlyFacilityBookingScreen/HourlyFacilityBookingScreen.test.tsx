/*
 * Drives the booking screen through its pickers, week strip and buttons, and checks the requests,
 * toasts, dialogs and navigation that result. Each test calls `setUp` first, which stores the
 * signed-in user and installs the fake service, then renders and waits for the member list. From
 * there the usual path is member, service, day, slot and "Book now", with a wait after the steps
 * that send a request. Requests are read back from the object `setUp` returns, toasts and errors
 * from `platformDoubles`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_USER_KEY } from '../../constants/storageKeys';
import { dayjs } from '../../lib/time';
import { openDialogs, platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeHandlers } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import HourlyFacilityBookingScreen from '.';

// Answers and the overlay run on the fake clock: nothing waits in real time.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so the fake clock does not reach past the test that asked for it.
afterEach(() => jest.useRealTimers());

const ZONE = 'Asia/Kolkata';
/**
 * The signed-in user's id, expected again as `host` in the booking.
 */
const HOST = 'h'.repeat(24);
const ROHAN = { _id: 'm1', fullname: 'Rohan Kapoor', status: 'active', branchid: { _id: 'b1' } };
const VIKRAM = { _id: 'm2', fullname: 'Vikram Singh', status: 'active' };
/**
 * Squash Court stands before Personal Training here, so a list with the credited service first
 * cannot come from the answer's own order. The DAILY entry must not be offered at all, and Squash
 * Court has no `duration`, which covers the fallback to 0.
 */
const SERVICES = [
  { _id: 's-sq', title: 'Squash Court', type: 'HOURLY', charges: 500 },
  { _id: 's-day', title: 'Day Pass', type: 'DAILY' },
  { _id: 's-pt', title: 'Personal Training', type: 'HOURLY', duration: 60, charges: 1500 },
];
/**
 * `slice(-5)` trims the extra zero of the last end time: '010:00' becomes '10:00', while '08:00'
 * stays as it is. The slots say Monday whatever day is asked for, so the 'Monday' expected in the
 * booking comes from the slot, not from the picked date.
 */
const SLOTS = ['07:00', '08:00', '09:00'].map((start, i) => ({
  day: 'Monday',
  starttime: start,
  endtime: `0${8 + i}:00`.slice(-5),
  isBooked: start === '08:00',
}));

/**
 * Must run before `renderScreen`, so that the stored user and the service are there when the
 * screen first loads. `handlers` is spread last and therefore replaces a default answer with the
 * same key.
 */
function setUp(handlers: FakeHandlers = {}) {
  platformDoubles.kv.set(
    AUTH_USER_KEY,
    JSON.stringify({
      _id: HOST,
      property: { primaryemail: 'trainer@demo.club' },
      branchid: {
        _id: 'b1',
        timezone: ZONE,
        appointmentsetting: { allowAppointmentInThepast: 'No' },
      },
    }),
  );
  return installFakeService({
    'POST formdatas/filter': [{ contextid: ROHAN }, { contextid: VIKRAM }],
    'POST members/usagesummary/process': (req: { body: unknown }) => {
      // The credit depends on the member named in the first search entry: m1 has 3 for Personal
      // Training, anyone else has none.
      const member = (req.body as { search: { searchvalue: string }[] }).search[0].searchvalue;
      return member === 'm1' ? [{ _id: 's-pt', balance: 3 }] : [];
    },
    'POST services/filter': SERVICES,
    'POST services/hourlyavailability': [{ isAvailable: true, timeslotlists: SLOTS }],
    'POST appointments/multi': [{ _id: 'new' }],
    ...handlers,
  });
}

/**
 * Also asserts that the overlay is gone, so each step ending here proves that its loading came to
 * an end.
 */
async function settled() {
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
}
const toasts = () => platformDoubles.toasts.map((t) => t.text);
// A week from today: always in the strip's next week, and never cut by the clock.
const nextWeek = () => dayjs().tz(ZONE).add(7, 'day').format('YYYY-MM-DD');

/**
 * Moves the strip on by one week first, so `day` has to lie in next week, as `nextWeek` does. It
 * does not wait; the caller settles afterwards.
 */
function pickDay(day: string) {
  fireEvent.press(screen.getByTestId('weekstrip.next'));
  fireEvent.press(screen.getByTestId(`weekstrip.day.${day}`));
}

// The system picker as the phone draws it: its rows are `items`, a choice comes as `onChange`.
const rows = (testID: string): string[] =>
  (screen.getByTestId(testID).props.items as { label: string }[]).slice(1).map((i) => i.label);

/**
 * `index` counts as in `rows`, without the picker's first row. Index 0 is therefore sent as
 * `newValue` '0' with `newIndex` 1.
 */
async function choose(testID: string, index: number) {
  fireEvent(screen.getByTestId(testID), 'onChange', {
    nativeEvent: { newValue: String(index), newIndex: index + 1 },
  });
  await settled();
}

/**
 * Comes before the first choice, because a member can only be picked once the list has been
 * answered.
 */
async function membersListed() {
  await settle();
  expect(rows('booking.member')).toEqual(['Rohan Kapoor', 'Vikram Singh']);
}

describe('HourlyFacilityBookingScreen', () => {
  it('offers the credit first, books a member with credit as confirmed and goes to the calendar', async () => {
    const day = nextWeek();
    const service = setUp();
    const { navigation } = renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    await choose('booking.member', 0);
    expect(rows('booking.service')).toEqual(['Personal Training - (3 Credit)', 'Squash Court']);

    await choose('booking.service', 0);
    pickDay(day);
    await settled();
    expect(screen.getByText('07:00 AM')).toBeTruthy();
    // 08:00 is the slot marked `isBooked`, so it is left out of the grid.
    expect(screen.queryByText('08:00 AM')).toBeNull();
    const ask = service.requestsTo('POST services/hourlyavailability');
    // Two queries are expected, one from choosing the service and one from moving to the picked
    // day. The fourth search entry carries the service's duration of 60 in both.
    expect(ask.map((r) => (r.body as { search: { searchvalue: unknown }[] }).search[3])).toEqual([
      expect.objectContaining({ searchvalue: 60 }),
      expect.objectContaining({ searchvalue: 60 }),
    ]);

    fireEvent.press(screen.getByRole('button', { name: '09:00 AM' }));
    fireEvent.press(screen.getByTestId('booking.booknow'));
    await settle();
    expect(toasts()).toContain('Booking request submited');
    const [booking] = service.requestsTo('POST appointments/multi');
    // With credit the booking is confirmed and costs 0 although the service is priced at 1500. The
    // date is midnight of the picked day at the branch's +05:30 offset.
    expect(booking.body).toMatchObject({
      attendee: 'm1',
      customerid: 'm1',
      services: [
        {
          refid: 's-pt',
          host: HOST,
          date: `${day}T00:00:00+05:30`,
          timeslot: { day: 'Monday', starttime: '09:00', endtime: '10:00' },
          status: 'confirmed',
          charges: 0,
          duration: 60,
        },
      ],
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentScreen', undefined, { pop: true });
  });

  it('books a member without credit as requested at the price, the service kept across members', async () => {
    const day = nextWeek();
    const service = setUp();
    renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    await choose('booking.member', 0);
    // Index 1 because Rohan's credited service takes the first place.
    await choose('booking.service', 1); // Squash Court, no credit, no duration
    await choose('booking.member', 1);
    pickDay(day);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: '07:00 AM' }));
    fireEvent.press(screen.getByTestId('booking.booknow'));
    await settle();
    expect(service.requestsTo('POST appointments/multi')).toHaveLength(1);
    const body = service.requestsTo('POST appointments/multi')[0].body as {
      attendee: string;
      services: Record<string, unknown>[];
    };
    expect(body.attendee).toBe('m2');
    // 's-sq' shows that the service chosen under Rohan outlived the change to Vikram. Without
    // credit the full 500 is charged and the booking is only requested.
    expect(body.services[0]).toMatchObject({
      refid: 's-sq',
      status: 'requested',
      charges: 500,
      duration: 0,
    });
  });

  it('sends one booking for two quick presses and records a failed one', async () => {
    const day = nextWeek();
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so both presses below fall while the
    // first request is still under way.
    const service = setUp({
      'POST appointments/multi': () => new Promise((resolve) => (answer = resolve)),
    });
    renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    await choose('booking.member', 0);
    await choose('booking.service', 0);
    pickDay(day);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: '07:00 AM' }));
    // The overlay would take a real second touch; the press itself must send nothing either.
    const bookNow = screen.getByTestId('booking.booknow');
    fireEvent.press(bookNow);
    fireEvent.press(bookNow);
    // Runs inside `act` so that the state updates following the late answer are applied before the
    // checks.
    await act(async () => answer({ status: 500, body: { message: 'down' } }));
    await settled();
    expect(service.requestsTo('POST appointments/multi')).toHaveLength(1);
    expect(toasts()).toEqual(['Bookings are currently unavailable']);
    expect(platformDoubles.errors).toHaveLength(1);
  });

  it('refuses yesterday with the alert and asks for a service, then a member, before slots', async () => {
    const service = setUp();
    renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    const today = dayjs().tz(ZONE);
    // On a Sunday (`day()` 0) this step is skipped, since yesterday then belongs to the week
    // before the one on display.
    if (today.day() !== 0) {
      fireEvent.press(
        screen.getByTestId(`weekstrip.day.${today.subtract(1, 'day').format('YYYY-MM-DD')}`),
      );
      expect(openDialogs().map((d) => d.title)).toEqual(['You cannot select the previous date!']);
    }
    // Today passes the date check, so the missing service is the next thing asked for, and no slot
    // query goes out.
    fireEvent.press(screen.getByTestId(`weekstrip.day.${today.format('YYYY-MM-DD')}`));
    expect(toasts()).toEqual(['Please select service']);
    expect(service.requestsTo('POST services/hourlyavailability')).toHaveLength(0);
  });

  // Nothing has been chosen at all, yet the single toast is about the time: the slot is checked
  // ahead of member and service.
  it('checks "Book now" in order: without a slot it asks for the time', async () => {
    setUp();
    renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    fireEvent.press(screen.getByTestId('booking.booknow'));
    expect(toasts()).toEqual(['Please select booking time']);
  });

  // In the last row the slots include free ones, but `isAvailable: false` outweighs them. No day
  // is picked in these cases; choosing the service is enough to load the grid, and the wait inside
  // `choose` checks the overlay.
  it.each([
    ['an empty answer', []],
    ['a 2xx without a body', { status: 204 }],
    ['a day that cannot be booked', [{ isAvailable: false, timeslotlists: SLOTS }]],
  ])('clears the overlay and shows the empty grid on %s', async (_, reply) => {
    setUp({ 'POST services/hourlyavailability': reply });
    renderScreen(HourlyFacilityBookingScreen);
    await membersListed();
    await choose('booking.member', 0);
    await choose('booking.service', 0);
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
