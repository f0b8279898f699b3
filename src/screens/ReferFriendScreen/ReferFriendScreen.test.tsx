/*
 * Renders the referral list against a fake service and a fake key-value store, then checks both
 * the request that goes out and the cards that come up. The zone and the stored user are set
 * before each test, because the request carries the user's id and the card's date depends on the
 * zone. The second test empties the store again to cover a screen without a user.
 */
import { screen } from '@testing-library/react-native';

import { setDefaultZone } from '../../lib/time';
import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import ReferFriendScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const USER_ID = '64b000000000000000000001';

// The zone decides which day an instant falls on: 06:00 UTC on March 5 is 11:30 on March 5 in
// Kolkata.
beforeEach(() => {
  setDefaultZone('Asia/Kolkata');
  platformDoubles.kv.set('@authuser', JSON.stringify({ _id: USER_ID }));
});

describe('ReferFriendScreen', () => {
  it("lists the user's referrals with the day of the invitation", async () => {
    const service = installFakeService({
      'POST enquiries/filter': [
        {
          _id: 'e1',
          property: { fullname: 'kavya menon', mobile: '98', primaryemail: 'k@m.in' },
          createdAt: '2024-03-05T06:00:00.000Z',
        },
        { _id: 'e2' },
      ],
    });
    renderScreen(ReferFriendScreen, { routeName: 'ReferFriendScreen' });
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(service.requests[0].body).toEqual({
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        { searchfield: 'handlerid', searchvalue: USER_ID, criteria: 'eq', datatype: 'ObjectId' },
      ],
    });
    expect(screen.getByText('Kavya Menon')).toBeTruthy();
    expect(screen.getByText('Invitation: March 5, 2024')).toBeTruthy();
    // The second record has nothing but an id and must still get its row.
    expect(screen.getByTestId('referrals.row.e2')).toBeTruthy();
  });

  it('without a stored user asks nothing and shows "No record found"', async () => {
    // Undoes the shared setup, which has already stored the user by now.
    platformDoubles.kv.clear();
    const service = installFakeService({});
    renderScreen(ReferFriendScreen, { routeName: 'ReferFriendScreen' });
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(service.requests).toHaveLength(0);
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
