import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the toasts stand in a polite live region: read out as they appear, and a
 * landmark-like region of their own rather than stray text outside the page's landmarks. It
 * lies over the whole window without taking a click, so the toasts keep their place.
 */
export function ToastRegion({ children }: { children: React.ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
      {children}
    </View>
  );
}
