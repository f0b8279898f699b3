import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SIDEBAR_WIDTH, isWorkspace } from '../navigation/deskLayout';

/**
 * In the browser the toasts stand in a polite live region: read out as they appear, and a
 * landmark-like region of their own rather than stray text outside the page's landmarks. It
 * lies over the window, or beside the sidebar over the content area in the workspace layout,
 * without taking a click, so the toasts keep their place over what they speak of.
 */
export function ToastRegion({ children }: { children: React.ReactNode }) {
  const workspace = isWorkspace(useWindowDimensions().width);
  return (
    <View
      style={[StyleSheet.absoluteFill, workspace && { left: SIDEBAR_WIDTH }]}
      pointerEvents="box-none"
      aria-live="polite"
    >
      {children}
    </View>
  );
}
