import React from 'react';
import { View } from 'react-native';

export default function ScannerScreen(): React.JSX.Element {
  return <View testID="ScannerScreen" />;
}
