// Runtime permissions on phones. The storage/camera/location bundle asked at start and before
// picture picking; single permissions for the camera and the position.
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionRationale } from './types';

const PERMISSION_DENIED = 'Permission Denied';
const OPERATION_FAILED = 'Operation failed';

/** 'denied' means not granted but still requestable; 'blocked' means the system will not ask again. */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface PermissionBundle {
  check(): Promise<PermissionState[]>;
  /** Asks for all of them together; true for each one granted. */
  request(): Promise<boolean[]>;
}

/**
 * Checks the bundle; when all are granted it succeeds, when any is still requestable it asks for
 * all and succeeds only when all are granted. Fails with Error("Permission Denied") on refusal
 * and Error("Operation failed") when the check or the request itself breaks.
 */
export async function runPermissionBundle(bundle: PermissionBundle): Promise<void> {
  let states: PermissionState[];
  try {
    states = await bundle.check();
  } catch {
    throw new Error(OPERATION_FAILED);
  }
  if (states.every((s) => s === 'granted')) return;
  // Nothing requestable left: asking would show nothing, the answer stays a refusal.
  if (!states.includes('denied')) throw new Error(PERMISSION_DENIED);
  let granted: boolean[];
  try {
    granted = await bundle.request();
  } catch {
    throw new Error(OPERATION_FAILED);
  }
  if (granted.length === 0 || !granted.every(Boolean)) throw new Error(PERMISSION_DENIED);
}

const ANDROID_BUNDLE: Permission[] = [
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
];

const androidBundle: PermissionBundle = {
  // PermissionsAndroid.check cannot tell "never ask again" apart; requestMultiple reports it.
  check: async () =>
    (await Promise.all(ANDROID_BUNDLE.map((p) => PermissionsAndroid.check(p)))).map((ok) =>
      ok ? 'granted' : 'denied',
    ),
  request: async () => {
    const results = await PermissionsAndroid.requestMultiple(ANDROID_BUNDLE);
    return ANDROID_BUNDLE.map((p) => results[p] === PermissionsAndroid.RESULTS.GRANTED);
  },
};

function stateOf(response: { granted: boolean; canAskAgain: boolean }): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

const iosBundle: PermissionBundle = {
  check: async () =>
    (
      await Promise.all([
        ImagePicker.getMediaLibraryPermissionsAsync(),
        Camera.getCameraPermissionsAsync(),
      ])
    ).map(stateOf),
  request: async () =>
    (
      await Promise.all([
        ImagePicker.requestMediaLibraryPermissionsAsync(),
        Camera.requestCameraPermissionsAsync(),
      ])
    ).map((r) => r.granted),
};

export function checkAndRequestStoragePermission(): Promise<void> {
  return runPermissionBundle(Platform.OS === 'android' ? androidBundle : iosBundle);
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/**
 * Fine (Android) or when-in-use (iOS) location. Android shows the rationale when the system
 * wants one.
 */
export async function requestLocationPermission(rationale?: PermissionRationale): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const result = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale ? { ...rationale, buttonPositive: 'OK' } : undefined,
      );
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
