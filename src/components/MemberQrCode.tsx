import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BLACK, WHITE } from '../constants/colors';

export interface MemberQrCodeProps {
  /** The text the code carries. */
  value: string;
  /** Side of the square in points. */
  size: number;
  testID?: string;
  /** The code could not be built (content too long for a QR code). */
  onError?: (error: unknown) => void;
}

/** A QR code drawn black on white. */
export function MemberQrCode({
  value,
  size,
  testID = 'qrcode',
  onError,
}: MemberQrCodeProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={{ width: size, height: size, backgroundColor: WHITE }}
    >
      <QRCode value={value} size={size} color={BLACK} backgroundColor={WHITE} onError={onError} />
    </View>
  );
}
