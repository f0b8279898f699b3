// Short and long toasts on react-native-toast-message (it draws the same on phones and the web).
import React from 'react';
import Toast from 'react-native-toast-message';

import type { ToastDuration } from './types';

// Android's Toast.LENGTH_SHORT / LENGTH_LONG, so the timing feels native on every platform.
const VISIBLE_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export function showToast(text: string, duration: ToastDuration = 'short'): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: VISIBLE_MS[duration],
  });
}

/** Mounted once at the root, above the navigation, so toasts outlive screen changes. */
export function ToastHost(): React.JSX.Element | null {
  return <Toast />;
}
