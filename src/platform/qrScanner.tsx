// Native QR scanner: expo-camera's camera view with QR-only barcode scanning and the torch.
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** Called with the raw text of each code read while `active`. */
  onScan: (data: string) => void;
  torch?: boolean;
  /** Reads are delivered only while true (the screen pauses between reads). */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function QrScannerView({
  onScan,
  torch = false,
  active = true,
  style,
}: QrScannerProps): React.JSX.Element {
  const [permission, requestPermission] = useCameraPermissions();

  // The view asks for the camera itself, once, when it is still askable.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      void requestPermission();
    }
  }, [permission, requestPermission]);

  if (!permission?.granted) {
    return (
      <View style={[styles.fill, styles.blocked, style]} testID="scanner.camera.blocked">
        <Text style={styles.blockedText}>
          {permission ? 'Camera access is needed to scan the QR code' : ''}
        </Text>
      </View>
    );
  }

  return (
    <CameraView
      style={[styles.fill, style]}
      testID="scanner.camera"
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onScan(result.data) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocked: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  blockedText: { color: '#FFFFFF', textAlign: 'center', padding: 24 },
});
