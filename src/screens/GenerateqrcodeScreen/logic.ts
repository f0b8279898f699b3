export { qrContentOf } from '../../components/memberQr';

export const COUNTDOWN_START = 30;
export const TICK_MS = 1000;

/** The count after one tick, or null when the screen should close. */
export function nextCount(count: number): number | null {
  return count - 1 < 0 ? null : count - 1;
}

/** Side of the drawn code: 80 % of the window width. */
export function qrSide(windowWidth: number): number {
  return Math.round(windowWidth * 0.8);
}
