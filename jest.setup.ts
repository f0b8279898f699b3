// Shared jest set-up for the app project: mocks for native modules that ship none of their own,
// and the in-memory platform adapters (src/platform/testing.ts) in place of the real ones.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports and must require() what they return */
import { configure } from '@testing-library/react-native';

import { resetPlatformDoubles } from './src/platform/testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Renders a plain view carrying the WebView's props, so tests can read `source` and fire
  // onLoad/onError/onMessage through the element's props.
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// expo-secure-store's automatic mock keeps nothing; this one keeps values for the test.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __values: values,
  };
});

jest.mock('react-native-toast-message', () => {
  const Toast = Object.assign(() => null, { show: jest.fn(), hide: jest.fn() });
  return { __esModule: true, default: Toast };
});

jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  // A plain view with the camera's props: tests fire `onBarcodeScanned` through them.
  const CameraView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'camera' }),
  );
  CameraView.displayName = 'CameraView';
  const Camera = {
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getMicrophonePermissionsAsync: jest.fn(async () => granted),
    requestMicrophonePermissionsAsync: jest.fn(async () => granted),
    scanFromURLAsync: jest.fn(async () => []),
  };
  return {
    __esModule: true,
    CameraView,
    Camera,
    useCameraPermissions: () => [
      granted,
      jest.fn(async () => granted),
      jest.fn(async () => granted),
    ],
    ...Camera,
  };
});

jest.mock('expo-location', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const reading = { coords: { latitude: 0, longitude: 0, accuracy: 5 }, timestamp: 0 };
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => reading),
    getLastKnownPositionAsync: jest.fn(async () => null),
  };
});

jest.mock('expo-notifications', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

// Every platform adapter is replaced by its in-memory double (steered via platformDoubles).
jest.mock('./src/platform/toast', () => require('./src/platform/testing').doubles.toast);
jest.mock('./src/platform/dialog', () => require('./src/platform/testing').doubles.dialog);
jest.mock(
  './src/platform/crashReporter',
  () => require('./src/platform/testing').doubles.crashReporter,
);
jest.mock(
  './src/platform/remoteConfig',
  () => require('./src/platform/testing').doubles.remoteConfig,
);
jest.mock(
  './src/platform/keyValueStore',
  () => require('./src/platform/testing').doubles.keyValueStore,
);
jest.mock(
  './src/platform/secureStore',
  () => require('./src/platform/testing').doubles.secureStore,
);
jest.mock(
  './src/platform/permissions',
  () => require('./src/platform/testing').doubles.permissions,
);
jest.mock('./src/platform/location', () => require('./src/platform/testing').doubles.location);
jest.mock('./src/platform/push', () => require('./src/platform/testing').doubles.push);
jest.mock('./src/platform/network', () => require('./src/platform/testing').doubles.network);
jest.mock('./src/platform/appState', () => require('./src/platform/testing').doubles.appState);
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/testing').doubles.deviceInfo);
jest.mock(
  './src/platform/secureRandom',
  () => require('./src/platform/testing').doubles.secureRandom,
);
jest.mock('./src/platform/restart', () => require('./src/platform/testing').doubles.restart);
jest.mock(
  './src/platform/imagePicker',
  () => require('./src/platform/testing').doubles.imagePicker,
);
jest.mock(
  './src/platform/fileDownload',
  () => require('./src/platform/testing').doubles.fileDownload,
);
jest.mock('./src/platform/urlOpener', () => require('./src/platform/testing').doubles.urlOpener);

beforeEach(() => {
  resetPlatformDoubles();
});

afterEach(() => {
  // Required here, not imported above: loading it early would bind it to the real config
  // before a test file's jest.mock('../config') is registered.
  require('./src/test-utils/fakeService').restoreFetch();
});

// Screens render a few async steps before they settle; on a loaded machine the default 1 s of
// waitFor is too tight and makes tests flaky rather than catching anything.
configure({ asyncUtilTimeout: 5000 });
