// Browsers ask at the moment of use (camera stream, geolocation reading); there is no storage
// permission. Nothing is asked up front.
import type { PermissionRationale } from './types';

export function checkAndRequestStoragePermission(): Promise<void> {
  return Promise.resolve();
}

export function requestCameraPermission(): Promise<boolean> {
  return Promise.resolve(true);
}

export async function requestLocationPermission(
  _rationale?: PermissionRationale,
): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    // 'prompt' still lets the reading ask; only a standing refusal is a no.
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}
