// One position reading in the browser's geolocation, which takes the same three options.
import type { Position, PositionOptions } from './types';

/**
 * Turns the callback API into a promise: a reading resolves it, and an error rejects it with the
 * browser's text, or with a fixed one when that is empty.
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  return new Promise((resolve, reject) => {
    // Covers places without a navigator, where touching it would throw.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return reject(new Error('Geolocation is not available'));
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy ?? null,
        }),
      (e) => reject(new Error(e.message || 'Position reading failed')),
      {
        enableHighAccuracy: options.enableHighAccuracy ?? false,
        timeout: options.timeout ?? Infinity,
        maximumAge: options.maximumAge ?? 0,
      },
    );
  });
}
