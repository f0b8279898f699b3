/*
 * Checks the haversine distance against lengths that follow from the sphere's geometry and against
 * short and long real-world hops, then the rounding wrapper that accepts loose coordinates. Most
 * cases also run with the two points swapped, as the result must not depend on direction.
 */
import { distanceInMetres, EARTH_RADIUS_METRES, roundedDistance } from './geo';

describe('distanceInMetres', () => {
  const oneDegree = (EARTH_RADIUS_METRES * Math.PI) / 180; // 111 194.9 m
  // The equator pair straddles the 180th meridian: the raw difference is -359 degrees, yet the
  // squared sine of half of it equals that of half a degree, so no wrapping step is needed.
  it.each([
    [
      'the same point',
      { latitude: 12.97, longitude: 77.59 },
      { latitude: 12.97, longitude: 77.59 },
      0,
    ],
    [
      'one degree along a meridian',
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 20 },
      oneDegree,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      oneDegree,
    ],
    [
      'antipodes',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      Math.PI * EARTH_RADIUS_METRES,
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(distanceInMetres(a, b)).toBeCloseTo(expected, 3);
    expect(distanceInMetres(b, a)).toBeCloseTo(expected, 3);
  });

  it('measures short hops at the scale of a door check', () => {
    // 0.0009 degrees of latitude is about 100 m
    const d = distanceInMetres(
      { latitude: 51.5, longitude: -0.12 },
      { latitude: 51.5009, longitude: -0.12 },
    );
    // 0.0009 degrees times about 111 195 m per degree gives 100.08 m.
    expect(Math.round(d)).toBe(100);
    // Paris to London, about 343.5 km
    expect(
      distanceInMetres(
        { latitude: 48.8566, longitude: 2.3522 },
        { latitude: 51.5074, longitude: -0.1278 },
      ) / 1000,
    ).toBeCloseTo(343.5, 0);
  });
});

describe('roundedDistance', () => {
  const branch = { latitude: '51.5', longitude: '-0.12' };
  // An empty text must be refused before conversion, since Number would turn it into 0, a valid
  // coordinate; "north" becomes NaN and fails the finite check.
  it.each<[string, { latitude?: unknown; longitude?: unknown } | undefined, number | null]>([
    ['decimal texts, rounded to whole metres', { latitude: '51.5009', longitude: '-0.12' }, 100],
    ['numbers', { latitude: 51.5009, longitude: -0.12 }, 100],
    ['the same place', branch, 0],
    ['a missing latitude', { longitude: '-0.12' }, null],
    ['an empty text', { latitude: '', longitude: '-0.12' }, null],
    ['a text that is no number', { latitude: 'north', longitude: '-0.12' }, null],
    ['no position at all', undefined, null],
  ])('%s', (_name, device, expected) => {
    expect(roundedDistance(branch, device)).toBe(expected);
    expect(roundedDistance(device, branch)).toBe(expected);
  });
});
