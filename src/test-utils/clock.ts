import { act } from '@testing-library/react-native';

/** Longer than any display delay or busy tail of a screen (the longest is 3000 ms). */
export const SETTLE_MS = 5000;

/**
 * On jest's fake clock: lets `ms` of timers fire, with the answers, storage reads and renders
 * they set off in between, so a screen test never waits in real time.
 */
export async function passTime(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the screen settle: every answer in and every delay over. */
export const settle = () => passTime(SETTLE_MS);
