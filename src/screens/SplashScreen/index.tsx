import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { CoverBackground } from '../../components/CoverBackground';
import { useFrameSize } from '../../components/ScreenFrame';
import { prefetchPicture } from '../../components/prefetchPicture';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { BACKGROUND_IMAGE, ZELVANO_LOGO } from '../../constants/splashImages';
import { MemberLanguage, Strings } from '../../constants/strings';
import { capitalizeWords } from '../../lib/text';
import type { SplashNavigation } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { handOverPageWaitSheet, removePageWaitSheet } from '../../platform/pageWaitSheet';
import { restartApp } from '../../platform/restart';
import { showToast } from '../../platform/toast';
import { remoteDataStoredNow } from '../../storage';

import {
  FIRST_START_RESTART_MS,
  PERMISSION_DELAY_MS,
  ROUTE_DELAY_MS,
  decideRoute,
  readStoredBranding,
  refreshStoredBranding,
  type SplashBranding,
} from './logic';

async function askPermissions(): Promise<void> {
  try {
    // Loaded here, not up front: the permission adapter pulls in the camera and location modules.
    const { checkAndRequestStoragePermission } = await import('../../platform/permissions');
    await checkAndRequestStoragePermission();
    if (__DEV__) console.debug('permissions granted');
  } catch (reason) {
    if (__DEV__) console.debug('permissions not granted', reason);
  }
}

// The built-in picture is what a first start shows: fetched while the first page's code runs.
prefetchPicture(BACKGROUND_IMAGE);

type Branded = Extract<SplashBranding, { kind: 'branded' }>;

const SHEET_HEIGHT = 200;

/**
 * On the web the wait sheet slides up by its own height from the bottom edge: the modal's own
 * slide moves a screen-high layer, which kept the sheet's text below the edge for half the slide.
 * Done in CSS (react-native-web's animation style props), so the first page loads no animation
 * code; phones keep the modal's native slide.
 */
const WEB_SHEET_SLIDE = {
  animationKeyframes: {
    '0%': { transform: `translateY(${SHEET_HEIGHT}px)` },
    '100%': { transform: 'translateY(0)' },
  },
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  // Style props of react-native-web only, unknown to React Native's types.
} as unknown as ViewStyle;
const ON_WEB = Platform.OS === 'web';

export default function SplashScreen({ navigation }: { navigation: SplashNavigation }) {
  const { height } = useFrameSize();
  const [branding, setBranding] = useState<Branded | null>(null);
  // Where the store answers at once (the browser), a first start shows its wait sheet in the
  // first frame instead of a frame after the stored-state read.
  const [waitVisible, setWaitVisible] = useState(() => remoteDataStoredNow() === false);
  const sheetRef = useRef<View>(null);

  // The web page may have drawn its own copy of the wait sheet before the scripts ran: it gives
  // way once this sheet is on screen, and goes at once when this splash shows none.
  useLayoutEffect(() => {
    if (!waitVisible) {
      removePageWaitSheet();
      return undefined;
    }
    const stop = handOverPageWaitSheet(() => sheetRef.current);
    return () => {
      stop();
      removePageWaitSheet();
    };
  }, [waitVisible]);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));

    // The three start-up jobs run side by side; none waits for another.
    void MemberLanguage();
    void readStoredBranding().then((stored) => {
      if (!alive) return;
      if (stored.kind === 'firstStart') {
        setWaitVisible(true);
        showToast(Strings.splashtext1);
        later(FIRST_START_RESTART_MS, () => {
          setWaitVisible(false);
          void restartApp().catch(recordError);
        });
        return;
      }
      setWaitVisible(false);
      setBranding(stored);
      later(PERMISSION_DELAY_MS, () => void askPermissions());
      later(ROUTE_DELAY_MS, () => {
        void decideRoute().then((route) => {
          if (alive) navigation.replace(route);
        });
      });
    });
    // Not cancelled on leaving: the fresh branding is stored whenever it arrives.
    void refreshStoredBranding();

    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [navigation]);

  const background = branding?.splashImage ? { uri: branding.splashImage } : BACKGROUND_IMAGE;

  return (
    <CoverBackground source={background} style={styles.fill} testID="splash">
      {branding?.logoVisible ? (
        <Image
          testID="splash.logo"
          accessibilityRole="image"
          accessibilityLabel="Logo"
          source={branding.logo ? { uri: branding.logo } : ZELVANO_LOGO}
          resizeMode="stretch"
          style={[styles.logo, { marginTop: height / 16 }]}
        />
      ) : null}
      <Modal
        visible={waitVisible}
        transparent
        animationType={ON_WEB ? 'none' : 'slide'}
        onRequestClose={() => setWaitVisible(false)}
        accessibilityLabel={capitalizeWords(Strings.splashtext2)}
      >
        <View style={styles.sheetHolder}>
          <View
            ref={sheetRef}
            style={[styles.sheet, ON_WEB ? WEB_SHEET_SLIDE : null]}
            testID="splash.wait"
          >
            <ActivityIndicator
              size="large"
              color={DEFALUTCOLOR}
              accessibilityLabel={Strings.splashtext1}
            />
            <Text style={styles.sheetText}>{`${capitalizeWords(Strings.splashtext2)} `}</Text>
            <Text style={styles.sheetText}>{capitalizeWords(Strings.splashtext3)}</Text>
            <Text style={styles.sheetText}>{capitalizeWords(Strings.splashtext4)}</Text>
          </View>
        </View>
      </Modal>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  logo: { width: 250, height: 100 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: SHEET_HEIGHT,
    backgroundColor: BACKGROUNDCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetText: { color: BLACK, fontSize: 16, marginTop: 6 },
});
