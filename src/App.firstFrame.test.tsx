// The app's frames with the real safe-area provider, which draws no children until it has
// measured the insets (in the browser: after mounting; in jest: never). The splash must not wait
// for it, and the stacks after the splash must not either.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { storeRemoteDataText } from './storage';
import { installFakeService } from './test-utils/fakeService';

import App from './App';

jest.unmock('react-native-safe-area-context');
jest.mock('./config', () => ({ ...jest.requireActual('./config'), validateConfig: jest.fn() }));
// The browser's store answers at once.
jest.mock('./platform/storedTextPeek', () => ({
  peekStoredText: (key: string) =>
    jest.requireActual('./platform/testing').platformDoubles.kv.get(key) ?? null,
}));

afterEach(() => jest.useRealTimers());

it('draws the first-start wait sheet in the first render', () => {
  jest.useFakeTimers();
  render(<App />);
  expect(screen.getByTestId('splash.wait')).toBeTruthy();
  expect(screen.getByText('Please Wait Few Seconds')).toBeTruthy();
});

it('draws the login form after the splash although the insets were never measured', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await storeRemoteDataText('disabled');
  installFakeService({});
  render(<App />);
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  jest.useRealTimers();
  expect(await screen.findByTestId('login.username', {}, { timeout: 5000 })).toBeTruthy();
});
