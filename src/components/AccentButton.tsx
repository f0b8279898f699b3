// The main button of a form: its text on the accent colour.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BLACK, DEFALUTCOLOR } from '../constants/colors';

/** `label` is the visible text, which is also the button's accessible name. */
export function AccentButton(props: { testID: string; label: string; onPress: () => void }) {
  const { testID, label, onPress } = props;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  // Dark text on the accent colour: white on it falls short of the contrast screens need.
  text: { color: BLACK, fontSize: 17, fontWeight: '600' },
});
