/*
 * Drives the calendar screen through its rendered cards, with the service and the platform
 * replaced by doubles. A test stores a user and installs replies first, then renders and lets the
 * first load settle, because the screen reads both as it starts. From there it presses days and
 * buttons or blurs and refocuses, and checks the recorded requests, navigation calls, toasts and
 * errors. The last cases cover the marked card beside an open pane and a start without a stored
 * user.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DeskAreaContext } from '../../components/ScreenFrame';

import { addDays } from '../../components/WeekStrip';
import { dayKey, localMidnight, setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type RecordedRequest } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import AppointmentScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Puts real timers back so that the fake clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

const ZONE = 'Asia/Kolkata';
const USER_ID = '64b000000000000000000001';

/**
 * Writes the signed-in user straight into the key-value double, so it must run before the screen
 * renders. The default permission does not include 'addbooking', which keeps the add button hidden
 * unless a test asks for it.
 */
function storeUser(permissions: string[] = ['calendar']) {
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({
      _id: USER_ID,
      branchid: { _id: 'b1', timezone: ZONE },
      role: { mobileapppermissions: permissions },
    }),
  );
}

/**
 * The end time is the same for every slot, so the order of the cards can come only from the start
 * time.
 */
const slot = (starttime: string) => ({ starttime, endtime: '23:00' });
/**
 * Listed out of order on purpose of the sort: 10:00, 08:00, 9:5, 09:30. The 08:00 record would
 * come first, but its status 'cancel' takes no card, which leaves early, half and ten.
 */
const DAY = [
  {
    _id: 'ten',
    status: 'confirmed',
    bookingdate: '2024-03-10T04:30:00.000Z',
    timeslot: slot('10:00'),
    attendee: { _id: 'm', fullname: 'Ten' },
  },
  {
    _id: 'cancel',
    status: 'cancel',
    bookingdate: '2024-03-10T04:30:00.000Z',
    timeslot: slot('08:00'),
  },
  {
    _id: 'early',
    status: 'checkin',
    bookingdate: '2024-03-10T04:30:00.000Z',
    timeslot: slot('9:5'),
    property: { url: 'https://m/1', online: true, zoomurl: 'https://m/1' },
  },
  {
    _id: 'half',
    status: 'requested',
    bookingdate: '2024-03-10T04:30:00.000Z',
    timeslot: slot('09:30'),
    property: { url: 'https://m/2', online: false },
  },
];

/**
 * Takes the first search clause on bookingdate, so it relies on the lower bound of the day
 * standing before any other clause on that field. It gives undefined when there is none.
 */
const gteOf = (r: RecordedRequest) =>
  (r.body as { search: { searchfield: string; searchvalue: unknown }[] }).search.find(
    (c) => c.searchfield === 'bookingdate',
  )?.searchvalue;

/**
 * The pattern allows no further dot after the card's key, so the nested ".join" and ".view"
 * buttons are left out. The ids come back in rendered order, which lets the tests check sorting.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^appointments\.card\.[^.]+$/).map((c) => c.props.testID as string);

/**
 * Waits for the first load and checks that the loader has gone, so callers start from a settled
 * list. The stored user and the fake service must already be in place.
 */
async function renderCalendar() {
  const utils = renderScreen(AppointmentScreen, { routeName: 'AppointmentScreen' });
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return utils;
}

beforeAll(() => setDefaultZone(ZONE));

describe('AppointmentScreen', () => {
  it("shows the day's cards by start time, without the statuses outside the table", async () => {
    storeUser();
    const service = installFakeService({ 'POST appointments/filter': DAY });
    await renderCalendar();
    expect(cardIds()).toEqual([
      'appointments.card.early',
      'appointments.card.half',
      'appointments.card.ten',
    ]);
    expect(service.requests).toHaveLength(1);
    // The day is asked for from its midnight in the set zone, sent as a UTC instant.
    expect(gteOf(service.requests[0])).toBe(localMidnight(dayKey()).toISOString());
    expect(screen.getByTestId(`weekstrip.day.${dayKey()}`)).toBeSelected();
    // Join only with a link where the status allows it; the view button only where it allows it.
    expect(screen.getByTestId('appointments.card.early.join')).toBeTruthy();
    // This record has a link, but the status 'requested' does not allow joining.
    expect(screen.queryByTestId('appointments.card.half.join')).toBeNull();
    // 'checkin' is the reverse case: it can be joined, but has no details button.
    expect(screen.queryByTestId('appointments.card.early.view')).toBeNull();
    expect(screen.getByTestId('appointments.card.half.view')).toBeTruthy();
    expect(screen.queryByTestId('appointments.add')).toBeNull();
  });

  // The same record twice shares one _id, so the second row's key gains "#1"; without that the
  // list would hold two equal keys.
  it('a repeated record keeps distinct rows; an empty day shows "No record found"', async () => {
    storeUser(['addbooking']);
    const service = installFakeService({ 'POST appointments/filter': [DAY[0], DAY[0]] });
    const { navigation } = await renderCalendar();
    expect(cardIds()).toEqual(['appointments.card.ten', 'appointments.card.ten#1']);
    fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HourlyFacilityBookingScreen');

    // Replaces the reply only after the first load, so the empty answer belongs to the next day
    // alone.
    service.on('POST appointments/filter', []);
    fireEvent.press(screen.getByTestId(`weekstrip.day.${addDays(dayKey(), 1)}`));
    await settle();
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  it('a picked day is asked for, shown, and asked for again on focus', async () => {
    storeUser();
    const service = installFakeService({ 'POST appointments/filter': [] });
    const { focus, blur } = await renderCalendar();
    const tomorrow = addDays(dayKey(), 1);
    service.on('POST appointments/filter', [DAY[0]]);
    fireEvent.press(screen.getByTestId(`weekstrip.day.${tomorrow}`));
    await settle();
    expect(cardIds()).toEqual(['appointments.card.ten']);
    blur();
    focus();
    await settle();
    // Three requests: today's on opening, tomorrow's on the press and tomorrow's again on focus.
    // The next check drops the first and expects the same midnight in the other two, so focus must
    // not fall back to today.
    expect(service.requests).toHaveLength(3);
    expect(service.requests.slice(1).map(gteOf)).toEqual([
      localMidnight(tomorrow).toISOString(),
      localMidnight(tomorrow).toISOString(),
    ]);
    expect(screen.getByTestId(`weekstrip.day.${tomorrow}`)).toBeSelected();
  });

  // Both kinds of failure come on the second load, after one good answer, and each must be
  // recorded once while the earlier card stays.
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }, 1],
    ['no answer', { networkError: true }, 1],
  ])('keeps the shown list after %s', async (_name, reply, errors) => {
    storeUser();
    const service = installFakeService({ 'POST appointments/filter': [DAY[0]] });
    const { focus, blur } = await renderCalendar();
    service.on('POST appointments/filter', reply);
    blur();
    focus();
    await settle();
    expect(platformDoubles.errors).toHaveLength(errors);
    expect(cardIds()).toEqual(['appointments.card.ten']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Both cards show the button because their url is not empty, yet the press goes by online and
  // opens zoomurl, not url.
  it('"Join now" opens the meeting, or refuses a session that is not online', async () => {
    storeUser();
    const online = {
      ...DAY[0],
      _id: 'on',
      property: { url: 'u', online: true, zoomurl: 'https://meet/1' },
    };
    const offline = { ...DAY[0], _id: 'off', property: { url: 'u', online: false } };
    installFakeService({ 'POST appointments/filter': [online, offline] });
    const { navigation } = await renderCalendar();
    fireEvent.press(screen.getByTestId('appointments.card.on.join'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewScreen', { url: 'https://meet/1' });
    fireEvent.press(screen.getByTestId('appointments.card.off.join'));
    // The toast is compared letter for letter, so any change to the wording of that string needs a
    // change here.
    expect(platformDoubles.toasts).toEqual([
      { text: 'Sorry, are you not join metting', duration: 'long' },
    ]);
    fireEvent.press(screen.getByTestId('appointments.card.on.view'));
    // The row handed to the details is the sorted one, so it carries the sort key: "10:00" became
    // "10:00:00".
    expect(navigation.navigate).toHaveBeenLastCalledWith('AppointmentDetailScreen', {
      item: expect.objectContaining({ _id: 'on', sortkey: '10:00:00' }),
    });
  });

  it('marks the card whose details stand in a pane beside the list, and only then', async () => {
    storeUser();
    installFakeService({ 'POST appointments/filter': DAY });
    let setBeside: (beside: boolean) => void = () => undefined;
    // Holds the pane flag in state and passes its setter out, so the test can close the pane
    // without rendering the screen anew.
    function Desk({ children }: { children: React.ReactNode }) {
      const [beside, set] = useState(true);
      setBeside = set;
      return (
        <DeskAreaContext.Provider value={{ width: 600, slot: 'main', paneBeside: beside }}>
          {children}
        </DeskAreaContext.Provider>
      );
    }
    renderScreen(AppointmentScreen, { routeName: 'AppointmentScreen', wrapper: Desk });
    await settle();
    // Reads the mark through aria-current, the attribute that also tells assistive technology
    // which card is current.
    const marked = () =>
      cardIds().filter((id) => screen.getByTestId(id).props['aria-current'] === 'true');
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('appointments.card.half.view'));
    expect(marked()).toEqual(['appointments.card.half']);
    fireEvent.press(screen.getByTestId('appointments.card.ten.view'));
    expect(marked()).toEqual(['appointments.card.ten']);
    // The pane closed: no card is marked.
    act(() => setBeside(false));
    // The pane flag alone clears the mark; no card was pressed and nothing navigated.
    expect(marked()).toEqual([]);
  });

  // Rendered without the wrapper, so the default area applies and the same press leaves no mark.
  it('marks no card on a phone, where the details cover the list', async () => {
    storeUser();
    installFakeService({ 'POST appointments/filter': DAY });
    await renderCalendar();
    fireEvent.press(screen.getByTestId('appointments.card.half.view'));
    expect(screen.getByTestId('appointments.card.half').props['aria-current']).toBeUndefined();
  });

  it('without a stored user leaves the overlay and goes to sign-in after 3000 ms', async () => {
    jest.useFakeTimers();
    try {
      const service = installFakeService({});
      const { navigation } = renderScreen(AppointmentScreen, { routeName: 'AppointmentScreen' });
      await settle();
      expect(screen.queryByTestId('loader')).toBeNull();
      // Moves the fake clock inside act so that updates caused by the timer are applied before the
      // checks.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // A reset replaces the whole route stack, so going back cannot return to the calendar.
      expect(navigation.dispatch).toHaveBeenCalledWith(
        CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
      );
      // Without a user no appointments are asked for at all.
      expect(service.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
