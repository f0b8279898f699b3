/*
 * Checks the permission flow at two levels. First runPermissionBundle gets hand-made check and
 * request functions, to pin down when it asks and which error it gives. Then
 * checkAndRequestStoragePermission runs with mocked platform calls, to show which permissions each
 * phone system is asked for.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  checkAndRequestStoragePermission,
  runPermissionBundle,
  type PermissionState,
} from './permissions';

jest.unmock('./permissions');
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

/**
 * A function, not a ready promise, so the rejection arises only when the bundle calls it.
 */
const fail = () => Promise.reject(new Error('native module missing'));

describe('runPermissionBundle', () => {
  // Each row holds a name, the check, the request and the expected error. A null request means it
  // must not be called; a null error means success.
  it.each<
    [string, () => Promise<PermissionState[]>, (() => Promise<boolean[]>) | null, string | null]
  >([
    ['all granted: succeeds without asking', async () => ['granted', 'granted'], null, null],
    [
      'one denied, then granted: succeeds',
      async () => ['granted', 'denied'],
      async () => [true, true],
      null,
    ],
    [
      'one denied, then refused',
      async () => ['denied', 'granted'],
      async () => [false, true],
      'Permission Denied',
    ],
    [
      'blocked and nothing requestable',
      async () => ['blocked', 'granted'],
      null,
      'Permission Denied',
    ],
    ['the check breaks', fail, null, 'Operation failed'],
    ['the request breaks', async () => ['denied'], fail, 'Operation failed'],
  ])('%s', async (_name, check, request, reason) => {
    const ask = jest.fn(request ?? (async () => []));
    const outcome = runPermissionBundle({ check, request: ask });
    if (reason === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(new Error(reason));
    // A request that breaks still counts as one call.
    expect(ask).toHaveBeenCalledTimes(request ? 1 : 0);
  });
});

describe('checkAndRequestStoragePermission', () => {
  // Puts the spies back, and Platform.OS after the Android test.
  afterEach(() => jest.restoreAllMocks());

  // The platform is not set here, so this relies on the default not being Android.
  it('on iOS asks for the media library and the camera together', async () => {
    const response = (granted: boolean, canAskAgain = true) => ({
      granted,
      canAskAgain,
      status: granted ? 'granted' : 'denied',
      expires: 'never',
    });
    // Not granted but askable maps to 'denied', which leads on to the request; 'blocked' would not
    // by itself.
    jest
      .mocked(ImagePicker.getMediaLibraryPermissionsAsync)
      .mockResolvedValue(response(false) as never);
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValue(response(false) as never);
    await expect(checkAndRequestStoragePermission()).rejects.toThrow('Permission Denied');
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    // Both requests start together, so the camera is asked for even though the media library is
    // refused.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
  });

  it('on Android asks for the four permissions at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the camera is already granted, so the states are denied, denied, granted, denied, and
    // one 'denied' is enough to ask.
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => p === PermissionsAndroid.PERMISSIONS.CAMERA);
    // Answers with an object keyed by permission, the shape in which the Android bundle looks its
    // results up.
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (list) =>
          Object.fromEntries(list.map((p) => [p, PermissionsAndroid.RESULTS.GRANTED])) as never,
      );
    await expect(checkAndRequestStoragePermission()).resolves.toBeUndefined();
    // The granted camera is in the list too: the whole bundle is asked for, in this order.
    expect(requestMultiple).toHaveBeenCalledWith([
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });
});
