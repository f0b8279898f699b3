import React from 'react';
import { View } from 'react-native';

// Placeholder so the navigation registry resolves; the real screen follows.
export default function AttendanceScreen(): React.JSX.Element {
  return <View testID="AttendanceScreen" />;
}
