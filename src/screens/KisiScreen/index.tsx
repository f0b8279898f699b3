import React from 'react';
import { View } from 'react-native';

export default function KisiScreen(): React.JSX.Element {
  return <View testID="KisiScreen" />;
}
