import React from 'react';
import { View } from 'react-native';

export default function HomeScreen(): React.JSX.Element {
  return <View testID="HomeScreen" />;
}
