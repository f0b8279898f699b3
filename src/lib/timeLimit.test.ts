/*
 * Checks both ends of the race, expiry and work that settles first, on fake timers so that no real
 * time passes.
 */
import { TimeLimitError, withTimeLimit } from './timeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on work that never ends, and aborts its signal', async () => {
    let signal: AbortSignal | undefined;
    const result = withTimeLimit(1000, (s) => {
      signal = s;
      return new Promise<string>(() => {});
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const settled = expect(result).rejects.toBeInstanceOf(TimeLimitError);
    jest.advanceTimersByTime(999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await settled;
    expect(signal?.aborted).toBe(true);
  });

  it('passes on what ends in time and leaves no timer behind', async () => {
    await expect(withTimeLimit(1000, async () => 'done')).resolves.toBe('done');
    await expect(withTimeLimit(1000, () => Promise.reject(new Error('refused')))).rejects.toThrow(
      'refused',
    );
    // A settled race must clear its timer, after a rejection as well as a success.
    expect(jest.getTimerCount()).toBe(0);
  });
});
