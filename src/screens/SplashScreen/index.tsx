import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { CoverBackground } from '../../components/CoverBackground';
import { useFrameSize } from '../../components/ScreenFrame';
import { prefetchPicture } from '../../components/prefetchPicture';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { BACKGROUND_IMAGE, ZELVANO_LOGO } from '../../constants/splashImages';
import { MemberLanguage, Strings } from '../../constants/strings';
import { capitalizeWords } from '../../lib/text';
import type { SplashNavigation } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { restartApp } from '../../platform/restart';
import { showToast } from '../../platform/toast';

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

export default function SplashScreen({ navigation }: { navigation: SplashNavigation }) {
  const { height } = useFrameSize();
  const [branding, setBranding] = useState<Branded | null>(null);
  const [waitVisible, setWaitVisible] = useState(false);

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
  const logo = branding?.logo ? { uri: branding.logo } : ZELVANO_LOGO;

  return (
    <CoverBackground source={background} style={styles.fill} testID="splash">
      {branding?.logoVisible ? (
        <Image
          testID="splash.logo"
          accessibilityRole="image"
          accessibilityLabel="Logo"
          source={logo}
          resizeMode="stretch"
          style={[styles.logo, { marginTop: height / 16 }]}
        />
      ) : null}
      <Modal
        visible={waitVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setWaitVisible(false)}
        accessibilityLabel={capitalizeWords(Strings.splashtext2)}
      >
        <View style={styles.sheetHolder}>
          <View style={styles.sheet} testID="splash.wait">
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
    height: 200,
    backgroundColor: BACKGROUNDCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetText: { color: BLACK, fontSize: 16, marginTop: 6 },
});
