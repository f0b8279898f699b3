/*
 * Renders the header widgets against a fake service and a fake navigation, and checks the bell's
 * count, the requests behind it and the route a press opens. The bell fetches as soon as it
 * mounts, so the service is installed before rendering, and the tests that expect a request first
 * store a user and set the auth key. Counts arrive asynchronously, which is why the assertions on
 * them follow a wait.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { platformDoubles } from '../platform/testing';
import { setAuthKey } from '../services';
import { AuthenticateUser } from '../storage';
import { installFakeService, type FakeHandler } from '../test-utils/fakeService';
import { renderScreen, type FakeNavigation } from '../test-utils/render';

import { MenuButton, NotificationBell, PillButton } from './HeaderWidgets';
import { PILLS } from './shell';

const USER_ID = '64b000000000000000000001';
/**
 * Hands the bell the same fake navigation that the test holds, so emitted blur and focus events
 * reach its listeners.
 */
const Bell = ({ navigation }: { navigation: FakeNavigation }) => (
  <NotificationBell navigation={navigation} />
);

describe('notification bell', () => {
  // Each row holds the title, the service's reply, the expected count and the number of errors
  // recorded. A 500 gives 0 with one error; an object instead of a list gives 0 with none.
  it.each<[string, FakeHandler, number, number]>([
    ['the number of push alerts', [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }], 3, 0],
    ['0 for no alerts', [], 0, 0],
    ['0 when the request fails', { status: 500 }, 0, 1],
    ['0 for an answer that is not a list', { message: 'odd' }, 0, 0],
  ])('shows %s', async (_, reply, count, recorded) => {
    await AuthenticateUser({ _id: USER_ID });
    setAuthKey(USER_ID);
    const service = installFakeService({ 'POST communicationlogs/filter': reply });
    renderScreen(Bell);

    // The badge starts at 0, so in the rows expecting 0 its text alone would not show that the
    // bell had asked.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await waitFor(() => expect(platformDoubles.errors).toHaveLength(recorded));
    expect(screen.getByTestId('header.bell.count')).toHaveTextContent(String(count));
    expect(service.requests[0].body).toEqual({
      search: [
        { searchfield: 'receiver', searchvalue: USER_ID, criteria: 'eq', datatype: 'ObjectId' },
        { searchfield: 'messagetype', searchvalue: 'PUSHALERT', criteria: 'eq', datatype: 'text' },
        { searchfield: 'status', searchvalue: 'active', criteria: 'eq', datatype: 'text' },
      ],
    });
  });

  it('counts again when its screen comes back from under another, not on its own focus', async () => {
    await AuthenticateUser({ _id: USER_ID });
    setAuthKey(USER_ID);
    // The handler is a function that reads this variable at request time, so reassigning it
    // changes the next reply.
    let alerts = [{ _id: 'a' }, { _id: 'b' }];
    const service = installFakeService({ 'POST communicationlogs/filter': () => alerts });
    const { navigation } = renderScreen(Bell);
    await waitFor(() => expect(screen.getByTestId('header.bell.count')).toHaveTextContent('2'));

    // A focus with no blur before it must not add to the request made on mount.
    act(() => navigation.emit('focus'));
    expect(service.requests).toHaveLength(1);

    alerts = [{ _id: 'b' }];
    // Blur marks the screen as covered; the focus after it clears the mark and fetches again,
    // taking the badge from 2 to 1.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(screen.getByTestId('header.bell.count')).toHaveTextContent('1'));
    expect(service.requests).toHaveLength(2);
  });

  it('shows 0 without a signed-in user and asks nothing', async () => {
    const service = installFakeService({});
    renderScreen(Bell);
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.getByTestId('header.bell.count')).toHaveTextContent('0');
    expect(service.requests).toHaveLength(0);
  });
});

describe('header widgets open their target as HomeStack with the inner screen', () => {
  // The pill rows are built from PILLS, with test IDs formed as the button forms them: a label "My
  // Pill" would give header.mypill.
  it.each<[string, (nav: FakeNavigation) => React.JSX.Element, string]>([
    ['header.menu', (nav) => <MenuButton navigation={nav} />, 'MenuScreen'],
    ['header.bell', (nav) => <NotificationBell navigation={nav} />, 'NotificationScreen'],
    ...Object.values(PILLS).map(
      (p) =>
        [
          `header.${p.pill.replace(/\s+/g, '').toLowerCase()}`,
          (nav: FakeNavigation) => <PillButton navigation={nav} label={p.pill} target={p.target} />,
          p.target,
        ] as [string, (nav: FakeNavigation) => React.JSX.Element, string],
    ),
  ])('%s opens %s', async (testID, draw, target) => {
    installFakeService({});
    const Widget = ({ navigation }: { navigation: FakeNavigation }) => draw(navigation);
    const { user, navigation } = renderScreen(Widget);
    await user.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeStack', { screen: target });
  });
});
