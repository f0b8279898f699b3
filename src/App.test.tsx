import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setAuthKey } from './services';
import { AuthenticateUser, storeRemoteDataText } from './storage';
import { installFakeService } from './test-utils/fakeService';

import App from './App';

const USER_ID = '64b000000000000000000001';

beforeEach(() => setAuthKey());

describe('App start', () => {
  it('routes a stored user to HomeStack with the authkey already on its first requests', async () => {
    jest.useFakeTimers();
    try {
      await storeRemoteDataText('disabled');
      await AuthenticateUser({ _id: USER_ID, username: 'trainer', status: 'active' });
      const service = installFakeService({
        'POST communicationlogs/filter': [{ _id: 'n1' }, { _id: 'n2' }],
      });
      render(<App />);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      jest.useRealTimers();

      await waitFor(() => expect(screen.getByTestId('header.bell.count')).toHaveTextContent('2'));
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
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      jest.useRealTimers();
      expect(await screen.findByTestId('login.username')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
