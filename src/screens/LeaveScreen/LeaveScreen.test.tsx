import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LIST_SHOW_DELAY_MS } from '../../hooks/useScreenData';
import { setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeReply } from '../../test-utils/fakeService';
import { passTime, settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import LeaveScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER_ID = '64b000000000000000000001';
const leave = (id: string, wfstatus?: string) => ({
  _id: id,
  leavetype: { title: `Type ${id}` },
  property: {
    fromdate: '2024-03-10T00:00:00+05:30',
    todate: '2024-03-11T00:00:00+05:30',
    comment: `Note ${id}`,
    halfday: ['no'],
  },
  ...(wfstatus === undefined ? {} : { wfstatus }),
  createdAt: '2024-03-01T10:00:00.000Z',
});

beforeEach(() => {
  setDefaultZone('Asia/Kolkata');
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

describe('LeaveScreen', () => {
  it("lists the user's requests with their states and opens one card at a time", async () => {
    const service = installFakeService({
      'POST leaverequests/filter': [leave('a', 'APPROVED'), leave('b'), leave('c', 'declined')],
    });
    renderScreen(LeaveScreen, { routeName: 'LeaveScreen' });
    await settle();
    expect(service.requestsTo('POST leaverequests/filter')[0].body).toEqual({
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        { searchfield: 'userid', searchvalue: USER_ID, criteria: 'eq', datatype: 'ObjectId' },
      ],
    });
    expect(screen.getByTestId('leave.row.a.approved')).toBeTruthy();
    expect(screen.getByTestId('leave.row.b.pending')).toBeTruthy();
    expect(screen.getByTestId('leave.row.c.declined')).toBeTruthy();
    expect(screen.getAllByText('10 Mar, 2024 - 11 Mar, 2024')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('leave.row.a'));
    expect(screen.getByText('Notes : Note a')).toBeTruthy();
    expect(screen.getByText('Half Day : No')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave.row.b'));
    expect(screen.queryByText('Notes : Note a')).toBeNull();
    expect(screen.getByText('Notes : Note b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave.row.b'));
    expect(screen.queryByText(/^Notes : /)).toBeNull();
    // The list lays its cells out in batches after a change; let that end inside the test.
    await passTime(100);
  });

  it('asks again on every focus and shows the cards closed', async () => {
    const service = installFakeService({ 'POST leaverequests/filter': [leave('a')] });
    const { focus, blur } = renderScreen(LeaveScreen, { routeName: 'LeaveScreen' });
    await settle();
    fireEvent.press(screen.getByTestId('leave.row.a'));
    service.on('POST leaverequests/filter', [leave('new'), leave('a')]);
    blur();
    focus();
    await settle();
    expect(screen.getByTestId('leave.row.new')).toBeTruthy();
    expect(screen.queryByText(/^Notes : /)).toBeNull();
    expect(service.requestsTo('POST leaverequests/filter')).toHaveLength(2);
  });

  it('a slow first answer that comes after a pulled refresh does not replace it', async () => {
    let first: (reply: FakeReply) => void = () => undefined;
    const service = installFakeService({
      'POST leaverequests/filter': () => new Promise<FakeReply>((resolve) => (first = resolve)),
    });
    renderScreen(LeaveScreen, { routeName: 'LeaveScreen' });
    await settle();
    expect(service.requests).toHaveLength(1);
    service.on('POST leaverequests/filter', [leave('fresh')]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('leave.row.fresh')).toBeTruthy();
    await act(async () => first({ body: [leave('stale')] }));
    await passTime(1100);
    expect(screen.queryByTestId('leave.row.stale')).toBeNull();
    expect(screen.getByTestId('leave.row.fresh')).toBeTruthy();
  });

  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }, 1],
    ['no answer', { networkError: true }, 1],
    ['an answer that is no list', { message: 'odd' }, 0],
  ])('after %s on a reload the list keeps what it showed', async (_n, reply, errors) => {
    const service = installFakeService({ 'POST leaverequests/filter': [leave('a')] });
    const { focus, blur } = renderScreen(LeaveScreen, { routeName: 'LeaveScreen' });
    await settle();
    service.on('POST leaverequests/filter', reply);
    blur();
    focus();
    await passTime();
    expect(service.requests).toHaveLength(2);
    // Past the display delay, when a list cleared by the answer would show.
    await passTime(LIST_SHOW_DELAY_MS);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('leave.row.a')).toBeTruthy();
    expect(platformDoubles.errors).toHaveLength(errors);
  });

  it('keeps the overlay 1000 ms after the answer, over "No record found"', async () => {
    jest.useFakeTimers();
    try {
      const service = installFakeService({ 'POST leaverequests/filter': [] });
      renderScreen(LeaveScreen, { routeName: 'LeaveScreen' });
      // Lets the storage read, the request and its answer go through without moving the clock.
      for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
      expect(service.requests).toHaveLength(1);
      expect(screen.getByText('No record found', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(990));
      expect(screen.getByTestId('loader')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByText('No record found')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
