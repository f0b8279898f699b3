/*
 * Renders the announcement screen against a fake service and checks the rows drawn, the query
 * sent, when the screen asks again and what it shows when no usable list arrives. The stored user
 * has to be in place before rendering, because it supplies both the receiver in the query and the
 * zone of the dates. Every test goes through renderAnnouncements, which also checks that the
 * loading overlay has ended.
 */
import { act, screen, within } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { installFakeService } from '../../test-utils/fakeService';
import { settle } from '../../test-utils/clock';
import { renderScreen } from '../../test-utils/render';
import AnnouncementScreen from '.';

// The list's display delay and the refresh indicator run on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock doesn't reach beyond it.
afterEach(() => jest.useRealTimers());

const USER_ID = '64b000000000000000000001';

beforeEach(() => {
  // New York lies behind UTC, which lets a row's date differ from its UTC date; under UTC the date
  // check would prove nothing about the zone.
  platformDoubles.kv.set(
    '@authuser',
    JSON.stringify({ _id: USER_ID, branchid: { timezone: 'America/New_York' } }),
  );
});

async function renderAnnouncements() {
  const utils = renderScreen(AnnouncementScreen, { routeName: 'AnnouncementScreen' });
  // Lets the first request and the display delay run out, so that tests look at the settled
  // screen.
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return utils;
}

describe('AnnouncementScreen', () => {
  it('lists the announcements in order, an empty subject as an empty title, with the long date', async () => {
    // The second record has a property without a subject, the case that must give an empty title
    // and not drop the row.
    const service = installFakeService({
      'POST communicationlogs/filter': [
        { _id: 'n1', createdAt: '2024-03-05T12:00:00.000Z', property: { subject: 'Spin bikes' } },
        { _id: 'n2', createdAt: '2024-03-06T03:00:00.000Z', property: {} },
      ],
    });
    await renderAnnouncements();
    expect(screen.getByText('Spin bikes')).toBeTruthy();
    // 03:00 UTC on the 6th is still the 5th in New York.
    expect(screen.getAllByText('March 5, 2024')).toHaveLength(2);
    // Looks inside the row of n2, since an empty text could be matched elsewhere on the screen.
    expect(within(screen.getByTestId('announcements.row.n2')).getByText('')).toBeTruthy();
    // Compares the whole body: active status, this user among the receivers, and no
    // communicationid present on the record.
    expect(service.requestsTo('POST communicationlogs/filter')[0].body).toEqual({
      search: [
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
        { searchfield: 'receiver', searchvalue: USER_ID, criteria: 'in', datatype: 'ObjectId' },
        {
          searchfield: 'communicationid',
          searchvalue: false,
          criteria: 'exists',
          datatype: 'boolean',
        },
      ],
    });
  });

  it('asks again on a pull only, not when the screen regains focus', async () => {
    const service = installFakeService({ 'POST communicationlogs/filter': [] });
    const { navigation, getByTestId } = await renderAnnouncements();
    expect(screen.getByText('No record found')).toBeTruthy();
    // Focus comes before the pull, so a reload on focus would bring the count below to three.
    act(() => navigation.emit('focus'));
    await act(async () => {
      // Calls the refresh handler straight from the list's props, in place of a pull gesture.
      getByTestId('announcements.list').props.refreshControl.props.onRefresh();
    });
    // One request from the first display and one from the pull.
    expect(service.requestsTo('POST communicationlogs/filter')).toHaveLength(2);
  });

  it.each([
    ['a 204', { status: 204 }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['an object for the list', { list: [] }],
  ])('ends the overlay on %s and shows the empty state', async (_, reply) => {
    // The replies fail in different ways: no body, an error status, and a body that is an object
    // where a list is expected. Each must end in the same empty state.
    installFakeService({ 'POST communicationlogs/filter': reply });
    await renderAnnouncements();
    expect(screen.getByText('No record found')).toBeTruthy();
  });
});
