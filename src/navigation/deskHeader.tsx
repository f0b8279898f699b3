import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the platform's own header. */
export function deskHeader(): NativeStackNavigationOptions {
  return {};
}
