// Device id for the push registration: the Android id, or the iOS id for this vendor.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { PlatformKind } from './types';

export const platformKind: PlatformKind = Platform.OS === 'android' ? 'android' : 'ios';

export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}
