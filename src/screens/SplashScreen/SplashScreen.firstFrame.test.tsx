// A store that answers at once (the browser's): the first render already knows whether this is a
// first start, so the wait sheet is in the first frame, not one stored-state read later.
import { screen } from '@testing-library/react-native';

import { platformDoubles } from '../../platform/testing';
import { renderScreen } from '../../test-utils/render';

import SplashScreen from '.';

jest.mock('../../platform/storedTextPeek', () => ({
  peekStoredText: (key: string) =>
    jest.requireActual('../../platform/testing').platformDoubles.kv.get(key) ?? null,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['nothing stored (a first start): the wait sheet is in the first render', undefined, true],
  ['branding stored (a later start): no wait sheet', '{}', false],
])('%s', (_what, stored, shown) => {
  if (stored !== undefined) platformDoubles.kv.set('@remotedata', stored);
  renderScreen(SplashScreen, { routeName: 'SplashScreen' });
  // No await: this is the first render, before any stored-state read has answered.
  expect(screen.queryByTestId('splash.wait') !== null).toBe(shown);
});
