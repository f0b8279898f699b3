/*
 * Renders the alerts screen against a fake service and checks the listing, deleting one alert,
 * clearing them all, and what stays on the screen when a request fails. Before each test the clock
 * is faked and a signed-in user is stored; the tests then move time on by hand inside `act`. Where
 * a list has to change, the filter's reply is a function reading `live`, so each request gets its
 * state at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import NotificationScreen from '.';
import { CLEAR_FAILED, DELETE_FAILED } from './useNotifications';

const USER_ID = '64b000000000000000000001';
/**
 * The message differs from the subject, and the card puts "# " before the subject, so a lookup of
 * "# First" meets exactly one text.
 */
const alert = (id: string, subject: string) => ({
  _id: id,
  createdAt: new Date().toISOString(),
  property: { subject, message: `${subject} text` },
});

/**
 * Stored as JSON text and before rendering, so that the user is there when the screen first loads.
 */
function storeUser() {
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({ _id: USER_ID, branchid: { timezone: 'Asia/Kolkata' } }),
  );
}

/**
 * The 1500 ms let the first request and the delays around it run out on the fake clock. `waitFor`
 * then makes sure the loader is gone before a test looks at the rows.
 */
async function renderNotifications() {
  renderScreen(NotificationScreen, { routeName: 'NotificationScreen' });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/**
 * Uses the row's accessibility action named `delete`, so no swipe has to be played.
 */
function deleteByAction(id: string) {
  fireEvent(screen.getByTestId(`notifications.row.${id}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  storeUser();
});
afterEach(() => jest.useRealTimers());

describe('NotificationScreen', () => {
  it('shows the picture and "No record found" without "Clear all" when there are no alerts', async () => {
    installFakeService({ 'POST communicationlogs/filter': [] });
    await renderNotifications();
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();
  });

  it('"Clear all" sends every listed id in one request, once however often it is pressed', async () => {
    // Stands for what the service holds. It is emptied only on the answer, so the screen can
    // become empty only after that.
    let live = [alert('a1', 'First'), alert('a2', 'Second')];
    let answer: (() => void) | undefined;
    const service = installFakeService({
      'POST communicationlogs/filter': () => live,
      'POST common/massupdate': () =>
        new Promise((resolve) => {
          // The reply is held back until the test calls `answer`, so both presses and the count of
          // requests fall while the clearing is still under way.
          answer = () => {
            live = [];
            resolve({ n: 2 });
          };
        }),
    });
    await renderNotifications();
    expect(screen.getByText('# First')).toBeTruthy();

    fireEvent.press(screen.getByText('Clear all'));
    fireEvent.press(screen.getByText('Clear all'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(service.requestsTo('POST common/massupdate')).toHaveLength(1);
    // One request carries the ids of both rows, in the order of the list.
    expect(service.requestsTo('POST common/massupdate')[0].body).toEqual({
      schemaname: 'communicationlogs',
      fieldname: 'status',
      fieldvalue: 'deleted',
      ids: ['a1', 'a2'],
    });
    await act(async () => {
      // Empties `live` before resolving, so a reload started by the answer already finds no
      // alerts.
      answer?.();
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  it('a "Clear all" that fails keeps the list and says so', async () => {
    installFakeService({
      'POST communicationlogs/filter': [alert('a1', 'First')],
      'POST common/massupdate': { status: 500, body: { message: 'down' } },
    });
    await renderNotifications();
    fireEvent.press(screen.getByText('Clear all'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('# First')).toBeTruthy();
    expect(platformDoubles.toasts.map((t) => t.text)).toContain(CLEAR_FAILED);
  });

  it('deleting one reloads the list without it', async () => {
    let live = [alert('a1', 'First'), alert('a2', 'Second')];
    const service = installFakeService({
      'POST communicationlogs/filter': () => live,
      // Takes the row out of `live` and answers with a body; the card goes once the list has been
      // read again.
      [`DELETE communicationlogs/a1`]: () => {
        live = live.filter((r) => r._id !== 'a1');
        return { _id: 'a1' };
      },
    });
    await renderNotifications();
    deleteByAction('a1');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(service.requestsTo('DELETE communicationlogs/a1')).toHaveLength(1);
    expect(screen.queryByText('# First')).toBeNull();
    expect(screen.getByText('# Second')).toBeTruthy();
  });

  // The status alone does not decide: a 200 without a body counts as a failed delete, just like a
  // 500 or no answer. In each case the card stays and the same toast appears.
  it.each([
    ['a 500', { status: 500 }],
    ['no answer', { networkError: true }],
    ['a 200 without a body', { status: 200, text: '' }],
  ])('a delete that meets %s keeps the card and says so', async (_, reply) => {
    installFakeService({
      'POST communicationlogs/filter': [alert('a1', 'First')],
      'DELETE communicationlogs/a1': reply,
    });
    await renderNotifications();
    deleteByAction('a1');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByText('# First')).toBeTruthy();
    expect(platformDoubles.toasts.map((t) => t.text)).toContain(DELETE_FAILED);
  });

  // None of these replies yields a row, and the last two are failures. The loader has to go all
  // the same; if it stayed, the `waitFor` in `renderNotifications` would already fail.
  it.each([
    ['an object for the list', { list: [] }],
    ['text that is not JSON', { text: 'oops' }],
    ['a 500', { status: 500, body: { message: 'down' } }],
  ])('takes the overlay down on %s', async (_, reply) => {
    installFakeService({ 'POST communicationlogs/filter': reply });
    await renderNotifications();
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
