/*
 * Checks how the camera permission decides whether pickImage opens the camera, and that each
 * platform asks through its own API. The picker's native calls are replaced by mocks, while
 * pickImage itself is the real code.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { pickImage } from './imagePicker';

// Lifted above the imports like jest.mock, so the import gets the real module even where a mock is
// registered for it.
jest.unmock('./imagePicker');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Has no file name or size, so both come out as undefined.
 */
const shot = { canceled: false, assets: [{ uri: 'file:///c/1.jpg', mimeType: 'image/jpeg' }] };

// Call counts must start at zero, since the tests assert exact numbers of calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('pickImage from the camera', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 1],
    [PermissionsAndroid.RESULTS.DENIED, 0],
  ])(
    'on Android asks with the rationale texts; %p opens the camera %p times',
    async (answer, n) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(shot as never);
      await pickImage('camera');
      expect(request).toHaveBeenCalledWith('android.permission.CAMERA', {
        title: 'Camera Access Required',
        message: 'This App needs to Access your Camera',
        buttonPositive: 'OK',
      });
      expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      // A denied answer makes pickImage return before the launch, hence 0.
      expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(n);
    },
  );

  it("on iOS asks through the picker's own request", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Only watches: without a mocked answer the spy would call through.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: true } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(shot as never);
    await expect(pickImage('camera')).resolves.toEqual({
      uri: 'file:///c/1.jpg',
      fileName: undefined,
      mimeType: 'image/jpeg',
      fileSize: undefined,
    });
    expect(request).not.toHaveBeenCalled();
  });
});
