// Great-circle distance by the haversine formula on a sphere of the Earth's conventional mean
// radius (6 371 km); the error against the ellipsoid is well under 0.5 %, far below GPS noise.
export const EARTH_RADIUS_METRES = 6_371_000;

export interface LatLon {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two points given in decimal degrees (not rounded). */
export function distanceInMetres(a: LatLon, b: LatLon): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // min() guards asin against rounding just above 1 for antipodal points.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A coordinate as a record gives it, a number or a decimal text; null when it is neither. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

type LooseLatLon = { latitude?: unknown; longitude?: unknown } | null | undefined;

/** Whole metres between two positions of records or readings; null when a coordinate is missing. */
export function roundedDistance(a: LooseLatLon, b: LooseLatLon): number | null {
  const points = [a?.latitude, a?.longitude, b?.latitude, b?.longitude].map(coordinate);
  const [aLat, aLon, bLat, bLon] = points;
  if (aLat === null || aLon === null || bLat === null || bLon === null) return null;
  return Math.round(
    distanceInMetres({ latitude: aLat, longitude: aLon }, { latitude: bLat, longitude: bLon }),
  );
}

/** A distance setting of the branding in metres: a positive number (or its text), else none. */
export function distanceLimit(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}
