import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { DEFALUTCOLOR, OVERLAY_COLOR, WHITE } from '../constants/colors';

const keepBusy = () => {
  // The back key must not dismiss the overlay: it goes when the request it covers ends.
};
const claimTouch = () => true;

/**
 * The busy overlay. A transparent modal puts it above everything in the window, headers and
 * status bar included, and its backdrop takes every touch so nothing beneath can be pressed.
 */
export function Loader() {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      hardwareAccelerated
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape']}
      onRequestClose={keepBusy}
      aria-modal
    >
      <View
        testID="loader"
        style={styles.backdrop}
        onStartShouldSetResponder={claimTouch}
        onMoveShouldSetResponder={claimTouch}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        accessibilityViewIsModal
      >
        <View testID="loader.circle" style={styles.circle}>
          <ActivityIndicator size="large" color={WHITE} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: OVERLAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: DEFALUTCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -50 }],
  },
});
