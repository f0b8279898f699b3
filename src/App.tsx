import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfigError, validateConfig } from './config';
import { RootStack } from './navigation/RootStack';
import { DialogHost } from './platform/dialog';
import { removePageWaitSheet } from './platform/pageWaitSheet';
import { ToastHost } from './platform/toast';

/** The settings problem that keeps the app from starting, or null when the build is sound. */
function configProblem(): string | null {
  try {
    validateConfig();
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error.message;
    throw error;
  }
}

function ConfigProblem({ message }: { message: string }) {
  // No splash follows: the page's own copy of its wait sheet must not stand over the message.
  useLayoutEffect(removePageWaitSheet, []);
  return (
    <View style={styles.problem} testID="config.error" accessibilityRole="alert">
      <Text style={styles.problemTitle}>This build cannot start</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

export default function App() {
  const [problem] = useState(configProblem);
  if (problem !== null) return <ConfigProblem message={problem} />;
  // The safe-area insets are provided with the navigation (Navigation.tsx): a provider here would
  // hold the splash back until it has measured them, a render pass after the first.
  return (
    <>
      <RootStack />
      <ToastHost />
      <DialogHost />
    </>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  problemText: { fontSize: 15, textAlign: 'center' },
});
