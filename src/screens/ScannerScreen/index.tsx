// Check-in scanner: reads the branch QR code and creates or rewrites today's attendance record.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from '../../components/Loader';
import { useFrameSize } from '../../components/ScreenFrame';
import { DEFALUTCOLOR } from '../../constants/colors';
import type { HomeScreenProps } from '../../navigation/routes';
import { QrScannerView } from '../../platform/qrScanner';

import { BackArrowIcon, TorchIcon } from './icons';
import { passedRecord, useScanner } from './useScanner';

/**
 * Lays out the scanner and leaves state to `useScanner`: a read passes from the camera view to
 * `onScan`, while `torch` and `armed` come back as props for the camera and the torch button.
 */
export default function ScannerScreen({ navigation, route }: HomeScreenProps<'ScannerScreen'>) {
  // A passed record with an `_id` makes the next scan rewrite that record; without one the value
  // is null and the scan creates a new record.
  const item = passedRecord(route.params?.item);
  const { width, height } = useFrameSize();
  const insets = useSafeAreaInsets();
  const { busy, torch, armed, toggleTorch, onScan } = useScanner(navigation, item);

  // While busy, the loader takes the place of the camera view too. This return has to stay below
  // the hooks, because React needs the same hooks in the same order on every render.
  if (busy) return <Loader />;

  // The scan frame is sized from the screen: at 360 by 800 it is 340 wide and 480 high. `Math.max`
  // keeps the width at 0 while the measured width is below 20, and the overlay lets touches
  // through to the camera.
  return (
    <View style={styles.screen} testID="scanner.screen">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="scanner.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
        >
          <BackArrowIcon />
        </Pressable>
        <Pressable
          testID="scanner.torch"
          accessibilityRole="switch"
          accessibilityLabel="Torch"
          // aria-checked, not accessibilityState: the web renders only the former.
          aria-checked={torch}
          hitSlop={12}
          onPress={toggleTorch}
        >
          <TorchIcon struck={torch} />
        </Pressable>
      </View>
      <View style={styles.camera}>
        <QrScannerView onScan={onScan} torch={torch} active={armed} />
        <View pointerEvents="none" style={styles.overlay}>
          <View
            testID="scanner.frame"
            style={[styles.frame, { width: Math.max(0, width - 20), height: height * 0.6 }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    backgroundColor: DEFALUTCOLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  camera: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 2, borderColor: DEFALUTCOLOR, borderRadius: 12 },
});
