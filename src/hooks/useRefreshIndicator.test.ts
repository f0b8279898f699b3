/*
 * Checks on a fake clock that the refresh indicator lasts a fixed time from the latest pull,
 * whatever the reload does.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshIndicator } from './useRefreshIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRefreshIndicator', () => {
  // The two extremes, a promise that never settles and one already settled, must give the same
  // timing.
  it.each([
    ['an answer that never comes', () => new Promise<void>(() => undefined)],
    ['an answer at once', () => Promise.resolve()],
  ])('asks again and clears the indicator 3000 ms later with %s', (_, reload) => {
    const spy = jest.fn(reload);
    const { result } = renderHook(() => useRefreshIndicator(spy));

    act(() => result.current.onRefresh());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
  });

  it('a second pull restarts the 3000 ms', () => {
    const { result } = renderHook(() => useRefreshIndicator(() => undefined));
    act(() => result.current.onRefresh());
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.onRefresh());
    // Now 4000 ms after the first pull but 2000 ms after the second: had the first timer survived,
    // it would have cleared the indicator at 3000.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.refreshing).toBe(false);
  });
});
