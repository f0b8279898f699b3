// One reading of the device position as the dashboard, the scanner and the door lock take it.
import { getCurrentPosition } from './location';
import { requestLocationPermission } from './permissions';

export const LOCATION_RATIONALE = {
  title: 'Location Access Required',
  message: 'This App needs to Access your location',
};

type PositionOptions = Parameters<typeof getCurrentPosition>[0];

export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 1000,
};

export type PositionOutcome =
  | { kind: 'position'; latitude: string; longitude: string }
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown };

/** Asks for the location permission, then reads the position once; coordinates as decimal texts. */
export async function obtainDevicePosition(
  options: PositionOptions = POSITION_OPTIONS,
): Promise<PositionOutcome> {
  let granted: boolean;
  try {
    granted = await requestLocationPermission(LOCATION_RATIONALE);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (!granted) return { kind: 'refused' };
  try {
    const p = await getCurrentPosition(options);
    if (!Number.isFinite(p?.latitude) || !Number.isFinite(p?.longitude)) {
      return { kind: 'failed', error: new Error('no position') };
    }
    return { kind: 'position', latitude: String(p.latitude), longitude: String(p.longitude) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
