import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR } from '../../constants/colors';

/** The timesheet keeps no records of its own: it always shows the empty state. */
export default function TimesheetScreen(): React.JSX.Element {
  const { height } = useFrameSize();

  return (
    <View style={styles.screen} testID="timesheet.screen">
      <EmptyState style={{ marginTop: height * 0.3, paddingVertical: 0 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: BACKGROUNDCOLOR },
});
