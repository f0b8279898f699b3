// One position reading on phones (expo-location), with a cached-age allowance and a time limit.
import * as Location from 'expo-location';

import type { Position, PositionOptions } from './types';

/**
 * A reading without an accuracy gives null, not undefined.
 */
function toPosition(reading: Location.LocationObject): Position {
  const { latitude, longitude, accuracy } = reading.coords;
  return { latitude, longitude, accuracy: accuracy ?? null };
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const { enableHighAccuracy = false, timeout, maximumAge = 0 } = options;
  // With the default of 0 the cache is skipped and a fresh reading is taken.
  if (maximumAge > 0) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (cached) return toPosition(cached);
  }
  const reading = Location.getCurrentPositionAsync({
    accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
  // A missing or zero timeout means waiting without a limit.
  if (!timeout) return toPosition(await reading);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position reading timed out')), timeout);
  });
  try {
    // Whichever settles first wins; losing the race does not cancel the reading, its result is
    // just ignored.
    return toPosition(await Promise.race([reading, limit]));
  } finally {
    // Otherwise the timer would stay pending after a quick reading.
    clearTimeout(timer);
  }
}
