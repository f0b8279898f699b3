import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ConfigError, validateConfig } from './config';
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

/** Lets the splash read what is stored, then runs out its 3000 ms. */
async function passSplash() {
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
      expect(service.requests.length).toBeGreaterThan(0);
      for (const request of service.requests) expect(request.headers.authkey).toBe(USER_ID);
    } finally {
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

  it('shows the bad setting instead of the app', () => {
    jest.mocked(validateConfig).mockImplementationOnce(() => {
      throw new ConfigError('apiBaseUrl', 'is missing');
    });
    render(<App />);
    expect(screen.getByTestId('config.error')).toHaveTextContent(/Setting "apiBaseUrl" is missing/);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
