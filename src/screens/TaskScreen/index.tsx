import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { useFrameSize } from '../../components/ScreenFrame';
import { BACKGROUNDCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';

/** The place held for the staff member's tasks: nothing is asked, nothing is listed yet. */
export default function TaskScreen(): React.JSX.Element {
  const { height } = useFrameSize();
  return (
    <ScrollView style={styles.screen} testID="tasks" role="region" aria-label={Strings.tasks}>
      <EmptyState style={{ marginTop: height * 0.3 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
});
