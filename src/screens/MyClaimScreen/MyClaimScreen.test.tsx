/*
 * Mounts the claim list against a fake service and checks the request sent, the amounts drawn and
 * the empty state. `show` stores a user with the given branch currency, installs the reply and
 * renders, in that order, so both are in place when the screen loads.
 */
import { screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import MyClaimScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Gives the real timers back so that the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

const claim = (id: string, amount: string) => ({
  _id: id,
  property: { title: 'trip', claimtype: 'Travel Cost', amount, notes: '' },
  createdAt: '2024-03-05T06:00:00.000Z',
});

async function show(currency: string | undefined, reply: unknown) {
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({ _id: 'u1', branchid: { _id: 'b', timezone: 'Asia/Kolkata', currency } }),
  );
  const service = installFakeService({ 'POST advanceclaims/filter': reply });
  renderScreen(MyClaimScreen, { routeName: 'MyClaimScreen' });
  // Lets the load and the list's delay run out on the fake clock; the loader must be gone before a
  // test looks at rows.
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return service;
}

describe('MyClaimScreen', () => {
  it.each([
    ['INR', 'Amount : ₹1500'],
    ['USD', 'Amount : $1500'],
    ['Unknown', 'Amount : $1500'],
  ])('a %s branch shows amounts as %s', async (currency, shown) => {
    const service = await show(currency, [claim('c1', '1500')]);
    expect(screen.getByTestId('claims.row.c1.amount')).toHaveTextContent(shown);
    expect(service.requests[0].body).toEqual({
      search: [{ searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' }],
    });
  });

  // Both records have the id `c1`; the second row's key becomes `c1.1`, so each amount can be
  // found separately.
  it('keeps both rows of a repeated record apart', async () => {
    await show('INR', [claim('c1', '1'), claim('c1', '2')]);
    expect(screen.getByTestId('claims.row.c1.amount')).toHaveTextContent('Amount : ₹1');
    expect(screen.getByTestId('claims.row.c1.1.amount')).toHaveTextContent('Amount : ₹2');
  });

  // The last column is the number of errors reported: the 503 reports one, the malformed answer
  // none, though both end in the same empty text.
  it.each([
    ['a failure', { status: 503 }, 1],
    ['an answer that is no list', { claims: [] }, 0],
  ])('after %s shows "No record found"', async (_n, reply, errors) => {
    await show('INR', reply);
    expect(screen.getByText('No record found')).toBeTruthy();
    expect(platformDoubles.errors).toHaveLength(errors);
  });
});
