/*
 * Renders the ticket history against a stored user and one canned reply, then reads the drawn rows
 * or the empty state. The user goes into the key-value double before the render, because the
 * request searches by that user's id.
 */
import { screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import TicketHistoryScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER_ID = '64b000000000000000000001';

beforeEach(() => {
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

/**
 * Settles the fake clock twice: after the first pass exactly one request must have gone out, and
 * after the second the loader must be gone, whether the reply was a list or a failure.
 */
async function renderHistory(reply: unknown) {
  const service = installFakeService({ 'POST supports/filter': reply });
  renderScreen(TicketHistoryScreen, { routeName: 'TicketHistoryScreen' });
  await settle();
  expect(service.requests).toHaveLength(1);
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return service;
}

describe('TicketHistoryScreen', () => {
  it('asks for every ticket of the user and shows a status line only for the known states', async () => {
    const service = await renderHistory([
      { _id: 'a', docnumber: 'TKT-1', status: 'Requested' },
      { _id: 'b', docnumber: 'TKT-2', status: 'closed' },
    ]);
    expect(service.requests[0].body).toEqual({
      search: [
        { searchfield: 'customerid', searchvalue: USER_ID, criteria: 'eq', datatype: 'ObjectId' },
      ],
    });
    expect(screen.getByText('TKT-1')).toBeTruthy();
    expect(screen.getByTestId('tickets.row.a.status')).toHaveTextContent('StatusPending');
    expect(screen.getByText('TKT-2')).toBeTruthy();
    // Statuses are compared with their case, so 'closed' is not the known 'Closed': row b still
    // draws its number but no status line.
    expect(screen.queryByTestId('tickets.row.b.status')).toBeNull();
  });

  it.each([
    ['no tickets', []],
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['an object for the list', { tickets: [] }],
  ])('shows "No record found" for %s', async (_, reply) => {
    await renderHistory(reply);
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
