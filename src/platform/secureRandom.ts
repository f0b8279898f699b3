// Whole numbers from the platform's cryptographic source (expo-crypto; the web's getRandomValues).
import * as Crypto from 'expo-crypto';

/** A uniformly drawn integer in [minInclusive, maxExclusive). */
export function randomInt(minInclusive: number, maxExclusive: number): number {
  const range = maxExclusive - minInclusive;
  if (!Number.isInteger(range) || range <= 0 || range > 2 ** 32) {
    throw new RangeError(`Bad range [${minInclusive}, ${maxExclusive})`);
  }
  // Rejection sampling: drop draws from the incomplete last block so no value is favoured.
  const limit = 2 ** 32 - (2 ** 32 % range);
  const buffer = new Uint32Array(1);
  for (;;) {
    Crypto.getRandomValues(buffer);
    if (buffer[0] < limit) return minInclusive + (buffer[0] % range);
  }
}
