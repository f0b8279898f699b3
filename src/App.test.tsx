/*
 * Mounts the whole app against a fake service and checks where a start leads: the dashboard for a
 * stored user, the login form without one, the wait sheet on a first start, or the settings
 * message. Each test prepares the stored data and the service's answers before it renders, because
 * the splash reads them once it is up. Tests that go past the splash run it on a fake clock, then
 * return to real time while the stacks load.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfigError, validateConfig } from './config';
import { STACKS } from './navigation/stackRegistry';
import { setAuthKey } from './services';
import { AuthenticateUser, storeRemoteDataText } from './storage';
import { installFakeService } from './test-utils/fakeService';

import App from './App';

// The settings have their own tests; here the build counts as sound unless a test says otherwise.
jest.mock('./config', () => ({ ...jest.requireActual('./config'), validateConfig: jest.fn() }));

const USER_ID = '64b000000000000000000001';

beforeEach(() => {
  setAuthKey();
  // The splash writes the permission outcome to the debug log only.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Also puts back the real preload functions, which some tests spy on in the shared STACKS object.
afterEach(() => jest.restoreAllMocks());

/** Lets the splash read what is stored, then runs out its 3000 ms. */
async function passSplash() {
  // Settles the pending storage reads before the clock moves, so that the time does not run out on
  // a splash that has read nothing.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

describe('App start', () => {
  it('routes a stored user to HomeStack with the authkey already on its first requests', async () => {
    jest.useFakeTimers();
    try {
      await storeRemoteDataText('disabled');
      const user = { _id: USER_ID, username: 'trainer', status: 'active' };
      await AuthenticateUser(user);
      const service = installFakeService({
        [`GET users/${USER_ID}`]: user,
        'POST communicationlogs/filter': [{ _id: 'n1' }, { _id: 'n2' }],
      });
      render(<App />);
      await passSplash();
      jest.useRealTimers();

      // The stacks and the dashboard load lazily; give them time on a busy machine.
      await waitFor(() => expect(screen.getByTestId('header.bell.count')).toHaveTextContent('2'), {
        timeout: 5000,
      });
      // Without this check the loop below would pass on an empty list of requests.
      expect(service.requests.length).toBeGreaterThan(0);
      for (const request of service.requests) expect(request.headers.authkey).toBe(USER_ID);
    } finally {
      // Covers a failure before the switch above; a second call changes nothing.
      jest.useRealTimers();
    }
  });

  it('routes to the login screen without a stored user', async () => {
    jest.useFakeTimers();
    try {
      await storeRemoteDataText('disabled');
      installFakeService({});
      render(<App />);
      await passSplash();
      jest.useRealTimers();
      expect(await screen.findByTestId('login.username', {}, { timeout: 5000 })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the sign-in stack without a stored user', false, 'Auth', 'HomeStack'],
    ['the signed-in stack for a stored user', true, 'HomeStack', 'Auth'],
  ] as const)('fetches %s while the splash waits', async (_, signedIn, fetched, notFetched) => {
    jest.useFakeTimers();
    try {
      await storeRemoteDataText('disabled');
      if (signedIn) await AuthenticateUser({ _id: USER_ID, username: 'trainer' });
      installFakeService({});
      const preload = {
        HomeStack: jest.spyOn(STACKS.HomeStack, 'preload'),
        Auth: jest.spyOn(STACKS.Auth, 'preload'),
      };
      render(<App />);
      // Settles promises only: the fake clock stands still, so the splash must still be showing at
      // the end.
      await act(async () => {});
      expect(preload[fetched]).toHaveBeenCalled();
      expect(preload[notFetched]).not.toHaveBeenCalled();
      expect(screen.getByTestId('splash')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches no stack on a first start, which restarts instead', async () => {
    installFakeService({});
    // No remote data text is stored here, unlike in the tests above.
    const preloads = [jest.spyOn(STACKS.HomeStack, 'preload'), jest.spyOn(STACKS.Auth, 'preload')];
    render(<App />);
    expect(await screen.findByTestId('splash.wait')).toBeTruthy();
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();
  });

  it('shows the bad setting instead of the app', () => {
    // One throw is enough, because App runs the check in a useState initializer and keeps the
    // message.
    jest.mocked(validateConfig).mockImplementationOnce(() => {
      throw new ConfigError('apiBaseUrl', 'is missing');
    });
    render(<App />);
    expect(screen.getByTestId('config.error')).toHaveTextContent(/Setting "apiBaseUrl" is missing/);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
