// A form's page: its fields scrolled over the form background, the submit button under them,
// and the busy overlay over it all.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BACKGROUNDCOLOR } from '../constants/colors';

import { AccentButton } from './AccentButton';
import { Loader } from './Loader';

export function FormScreen(props: {
  /** The page's test id and, with `label`, its named region. */
  testID?: string;
  label?: string;
  submit: { testID: string; label: string; onPress: () => void };
  busy: boolean;
  children: ReactNode;
  /** Drawn over the page, under the overlay (a picture sheet). */
  overlay?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const { testID, label, submit, busy, children, overlay, contentStyle } = props;
  const region = label !== undefined ? ({ role: 'region', 'aria-label': label } as const) : {};
  return (
    <View style={styles.screen} testID={testID} {...region}>
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
        <AccentButton testID={submit.testID} label={submit.label} onPress={submit.onPress} />
      </ScrollView>
      {overlay}
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  content: { padding: 20 },
});
