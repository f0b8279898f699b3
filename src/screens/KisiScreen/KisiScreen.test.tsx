import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_USER_KEY, REMOTE_DATA_KEY } from '../../constants/storageKeys';
import { openDialogs, platformDoubles } from '../../platform/testing';
import { installFakeService, type FakeHandlers } from '../../test-utils/fakeService';
import { renderScreen } from '../../test-utils/render';
import KisiScreen from '.';

const USER = {
  _id: 'a'.repeat(24),
  fullname: 'Tess Trainer',
  status: 'active',
  property: { primaryemail: 'trainer@demo.club' },
};
const LOCKS = [
  { id: 11, _id: 'l1', name: 'Front door', place: { latitude: 10, longitude: 20 } },
  { id: 12, _id: 'l2', name: 'Gym floor', place: { latitude: 10, longitude: 20 } },
];
const DENIED = 'Kisi door access denied';

const toasts = () => platformDoubles.toasts.map((t) => t.text);

function setUp(
  handlers: FakeHandlers = {},
  remote: Record<string, unknown> = {},
  user: unknown = USER,
) {
  if (user) platformDoubles.kv.set(AUTH_USER_KEY, JSON.stringify(user));
  platformDoubles.kv.set(REMOTE_DATA_KEY, JSON.stringify(remote));
  return installFakeService({
    [`GET users/${USER._id}`]: USER,
    'GET webhook/kisi/lockdoors': LOCKS,
    'POST webhook/kisi/logintoken': { authentication_token: 'kisi-token' },
    'POST webhook/kisi/unlockdoor': { ok: true },
    'POST errorlogs': {},
    ...handlers,
  });
}

async function openLocks() {
  const utils = renderScreen(KisiScreen);
  await screen.findByTestId('kisi.lock.11');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

describe('KisiScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the token by name and e-mail and opens a door with the lock coordinates', async () => {
    platformDoubles.location.value = { latitude: 55, longitude: 66, accuracy: 5 };
    const service = setUp();
    await openLocks();
    expect(service.requestsTo('POST webhook/kisi/logintoken')[0].body).toEqual({
      name: 'Tess Trainer',
      email: 'trainer@demo.club',
    });

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('kisi.lock.11'));
    await waitFor(() => expect(toasts()).toContain('Door unlock successfully'));
    // No limit: far from the lock is fine, and the order carries the lock's own place.
    expect(service.requestsTo('POST webhook/kisi/unlockdoor')[0].body).toEqual({
      lockid: 11,
      longitude: 20,
      latitude: 10,
      accesstoken: 'kisi-token',
    });
    expect(screen.getByTestId('kisi.lock.11').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // A second door within 3000 ms takes the mark; the first timer then clears both.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('kisi.lock.12'));
    await waitFor(() =>
      expect(screen.getByTestId('kisi.lock.12').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.getByTestId('kisi.lock.11').props.accessibilityState.selected).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('kisi.lock.open')).toBeNull();
  });

  it.each([
    ['10 m from the lock is refused', 0.00009, false],
    ['9 m from the lock opens', 0.000081, true],
  ])('with a 10 m limit, %s', async (_name, dLat, opens) => {
    platformDoubles.location.value = { latitude: 10 + dLat, longitude: 20, accuracy: 5 };
    const service = setUp({}, { doordistance: 10 });
    await openLocks();
    await waitFor(() => expect(platformDoubles.location.calls.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('kisi.lock.11'));
    if (opens) {
      await waitFor(() => expect(toasts()).toContain('Door unlock successfully'));
      return;
    }
    await waitFor(() => expect(openDialogs()).toHaveLength(1));
    expect(openDialogs()[0].message).toBe('Your current location out of coverage area');
    expect(service.requestsTo('POST webhook/kisi/unlockdoor')).toHaveLength(0);
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    expect(service.requestsTo('POST errorlogs')[0].body).toEqual({
      error: 'mobileapp',
      property: {
        data: {
          meterDistance: '10',
          errorname: `currentLongitude- 20 currentLatitude- ${10 + dLat} message- your current location out of coverage area`,
        },
      },
      userid: USER._id,
      code: 500,
    });
  });

  it('without a token every press is denied and nothing is unlocked', async () => {
    const service = setUp({ 'POST webhook/kisi/logintoken': { status: 403, body: {} } });
    await openLocks();
    expect(toasts()).toContain(DENIED);
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    expect(service.requestsTo('POST errorlogs')[0].body).toMatchObject({
      property: {
        data: { kisierror: 'access deny', errorname: 'Access denied (kisi token not availabe)' },
      },
    });
    platformDoubles.toasts.length = 0;
    fireEvent.press(screen.getByTestId('kisi.lock.11'));
    expect(toasts()).toEqual([DENIED]);
    expect(service.requestsTo('POST webhook/kisi/unlockdoor')).toHaveLength(0);
  });

  it('a failed unlock is denied and logged in its scrubbed form', async () => {
    const service = setUp({ 'POST webhook/kisi/unlockdoor': { status: 500, body: {} } });
    await openLocks();
    fireEvent.press(screen.getByTestId('kisi.lock.12'));
    await waitFor(() => expect(toasts()).toContain(DENIED));
    await waitFor(() => expect(service.requestsTo('POST errorlogs')).toHaveLength(1));
    const data = (service.requestsTo('POST errorlogs')[0].body as { property: { data: unknown } })
      .property.data;
    expect(data).toMatchObject({
      kisierror: 'kisi token not availabe',
      errorname: { name: 'ServiceError', path: 'webhook/kisi/unlockdoor', status: 500 },
    });
    expect(JSON.stringify(data)).not.toMatch(/kisi-token|authkey/);
    expect(platformDoubles.errors).toHaveLength(1);
  });

  it.each([
    ['inactive', { ...USER, status: 'inactive' }],
    ['missing', null],
  ])('sends a %s stored user to Auth without showing the doors', async (_name, user) => {
    const service = setUp({}, {}, user);
    const { navigation } = renderScreen(KisiScreen);
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' })),
    );
    expect(platformDoubles.kv.has(AUTH_USER_KEY)).toBe(false);
    expect(service.requestsTo('GET webhook/kisi/lockdoors')).toHaveLength(0);
    expect(screen.queryByTestId('kisi.lock.11')).toBeNull();
  });

  it('signs out a user whom the refresh finds inactive', async () => {
    setUp({ [`GET users/${USER._id}`]: { ...USER, status: 'blocked' } });
    const { navigation } = renderScreen(KisiScreen);
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(platformDoubles.kv.has(AUTH_USER_KEY)).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['a malformed answer', { locks: 'none' }],
  ])('shows the empty state for %s', async (_name, body) => {
    setUp({ 'GET webhook/kisi/lockdoors': body });
    renderScreen(KisiScreen);
    expect(await screen.findByTestId('empty')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('refreshes the user and the position on return to the foreground', async () => {
    const service = setUp({}, { doordistance: 10 });
    await openLocks();
    const positions = platformDoubles.location.calls.length;
    act(() => platformDoubles.appState.bringToForeground());
    await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(2));
    await waitFor(() => expect(platformDoubles.location.calls.length).toBe(positions + 1));
  });

  describe('with hostile answers', () => {
    it('shows a lock that the answer repeats as one tile, without a key clash', async () => {
      const errors = jest.spyOn(console, 'error');
      setUp({
        'GET webhook/kisi/lockdoors': [LOCKS[0], LOCKS[1], { ...LOCKS[0] }, { name: 'No id' }, {}],
      });
      await openLocks();
      expect(screen.getAllByTestId('kisi.lock.11')).toHaveLength(1);
      expect(screen.getAllByRole('button')).toHaveLength(4);
      expect(errors.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
    });

    it.each([
      ['another user', { ...USER, _id: 'b'.repeat(24) }],
      ['an id that is not a text', { ...USER, _id: ['x'] }],
    ])('does not store an active refresh answer of %s', async (_name, answer) => {
      const service = setUp({ [`GET users/${USER._id}`]: answer });
      await openLocks();
      await waitFor(() => expect(service.requestsTo(`GET users/${USER._id}`)).toHaveLength(1));
      await act(async () => undefined);
      expect(JSON.parse(platformDoubles.kv.get(AUTH_USER_KEY) ?? 'null')).toEqual(USER);
    });
  });
});
