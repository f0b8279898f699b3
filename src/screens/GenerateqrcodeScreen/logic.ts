export { qrContentOf } from '../../components/memberQr';

export const COUNTDOWN_START = 30;
export const TICK_MS = 1000;

/** The count after one tick, or null when the screen should close. */
export function nextCount(count: number): number | null {
  return count - 1 < 0 ? null : count - 1;
}

/**
 * Side of the drawn code: 80 % of the window width, but on a wide window (a desk browser, a
 * phone on its side) no more than 60 % of its height, so the code and the countdown both show.
 */
export function qrSide(windowWidth: number, windowHeight: number = Infinity): number {
  return Math.round(Math.min(windowWidth * 0.8, windowHeight * 0.6));
}
