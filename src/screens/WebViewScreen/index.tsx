/*
 * Checks the address from the route once, then either loads it or turns back. A good address
 * mounts the page view under a spinner, which goes when the page reports that it has loaded or
 * failed. A refused address mounts no page at all, and an effect shows the toast and leaves the
 * screen.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import type { HomeScreenProps } from '../../navigation/routes';
import { recordError } from '../../platform/crashReporter';
import { showToast } from '../../platform/toast';
import { PageView } from '../../platform/webView';

import { pageUrl } from './logic';

type Props = HomeScreenProps<'WebViewScreen'>;

/** One web page (an online session's meeting) inside the app, with a close button. */
export default function WebViewScreen({ navigation, route }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so the address stays fixed for the life of the
  // screen; a later change of the route parameter is not picked up.
  const [url] = useState(() => pageUrl(route.params?.url));
  const [loaded, setLoaded] = useState(false);

  // The toast and the step back wait for an effect because rendering must stay free of side
  // effects. A good address returns early and does nothing here.
  useEffect(() => {
    if (url) return;
    showToast(Strings.webviewerrormessage, 'long');
    navigation.goBack();
  }, [url, navigation]);

  // Ends the spinner as well, or it would turn for ever over a page that failed. Unlike a refused
  // address this does not go back: the user leaves with the close button.
  const failed = (reason: string) => {
    setLoaded(true);
    recordError(new Error(`The web view could not open the page: ${reason}`));
    showToast(Strings.webviewerrormessage, 'long');
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="webview.screen">
      <View style={styles.bar}>
        <Pressable
          testID="webview.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.page}>
        {url ? (
          <PageView
            url={url}
            testID="webview.page"
            onLoaded={() => setLoaded(true)}
            onFailed={failed}
          />
        ) : null}
        {url && !loaded ? (
          <View style={styles.spinner} pointerEvents="none" testID="webview.loading">
            <ActivityIndicator size="large" color={DEFALUTCOLOR} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 24, color: BLACK },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
