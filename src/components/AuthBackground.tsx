// The sign-in screens' frame: the club's login picture (the built-in one while the club gives
// none) behind a scrolling form, the lock picture on the password screens, and the busy overlay.
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { DEFALUTCOLOR } from '../constants/colors';
import { BACKGROUND_IMAGE, LOCK_ICON } from '../constants/images';

import { CoverBackground } from './CoverBackground';
import { Loader } from './Loader';

export interface AuthBackgroundProps {
  testID: string;
  /** The club's login picture (a URL); the built-in background while it is undefined. */
  image?: string;
  busy: boolean;
  /** Shows the lock picture above the form, lower down the screen. */
  lock?: boolean;
  children: ReactNode;
}

export function AuthBackground({ testID, image, busy, lock, children }: AuthBackgroundProps) {
  return (
    <CoverBackground source={image ? { uri: image } : BACKGROUND_IMAGE} testID={testID}>
      <ScrollView
        contentContainerStyle={[styles.content, lock && styles.lockedContent]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {lock ? (
          <Image
            source={LOCK_ICON}
            tintColor={DEFALUTCOLOR}
            style={styles.lock}
            accessibilityRole="image"
            accessibilityLabel="Lock"
          />
        ) : null}
        {children}
      </ScrollView>
      {busy ? <Loader /> : null}
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  lockedContent: { paddingTop: 120 },
  lock: { width: 80, height: 80, alignSelf: 'center', resizeMode: 'contain', marginBottom: 20 },
});
