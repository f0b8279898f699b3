/*
 * Draws a modal sheet that reports a lost connection and offers a retry. It holds no state and is
 * visible for as long as it is mounted, so the parent closes it by no longer rendering it; both
 * callbacks merely pass on the user's choice. HomeScreen renders it in place of the whole
 * dashboard.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';

/** The whole screen dimmed, with the "Connection error" sheet at the bottom; back closes it. */
export function ConnectionErrorSheet(props: { onTryAgain: () => void; onClose: () => void }) {
  const { onTryAgain, onClose } = props;
  // The modal's own background is transparent, so the half-black layer dims what lies behind it.
  // Android's back button arrives through onRequestClose; a touch on the dimmed area does nothing,
  // since that is a plain View.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={Strings.connectionerrortext}
    >
      <View style={styles.dim} testID="dashboard.offline">
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {Strings.connectionerrortext}
          </Text>
          <Text style={styles.line}>{Strings.connectionerrortext1}</Text>
          <Text style={styles.line}>{Strings.connectionerrortext2}</Text>
          <Pressable
            testID="dashboard.offline.retry"
            accessibilityRole="button"
            style={styles.button}
            onPress={onTryAgain}
          >
            <Text style={styles.buttonText}>{Strings.tryagain}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dim layer fills the screen and pushes the sheet to its lower edge, which is why only the top
 * corners are round.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: '#000000' },
  line: { fontSize: 14, color: '#333333' },
  button: {
    marginTop: 20,
    backgroundColor: DEFALUTCOLOR,
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  // Black reads on the accent; white does not.
  buttonText: { color: '#000000', fontWeight: '600' },
});
