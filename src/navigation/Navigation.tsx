// The navigation library's part of the root: the container and the root stack, opened on the
// stack that the splash chose. Loaded as a chunk of its own while the splash is showing.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { useRemoteData } from '../hooks/useRemoteData';
import SplashScreen from '../screens/SplashScreen';

import { suspended } from './LazyScreen';
import { deskLinking } from './linking';
import { createRootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { pageTitle } from './shell';
import { STACKS, type StackRoute } from './stackRegistry';

/**
 * Where the platform gives no insets up front (the browser), none and the window: without a start
 * value the provider draws nothing until it has measured, a blank frame after the splash.
 */
function startMetrics() {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

const Stack = createRootNavigator<RootStackParamList>();
const HomeStack = suspended(STACKS.HomeStack);
const AuthStack = suspended(STACKS.Auth);

export default function Navigation({ initialRouteName }: { initialRouteName: StackRoute }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // Made once: the container reads its linking options when it mounts.
  const [{ linking, onStateChange }] = useState(() => deskLinking(ref, initialRouteName));
  // On the web the page title follows the screen's title; a screen without one (the login, the
  // menu, the viewers) shows the club's app name. The branding is stored by the time the splash
  // hands over, so the first screen already has it.
  const appName = useRemoteData()?.appname;
  const documentTitle = {
    formatter: (options?: { title?: string }) => pageTitle(options?.title, appName),
  };
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={ref}
        linking={linking}
        onStateChange={onStateChange}
        documentTitle={documentTitle}
      >
        <Stack.Navigator initialRouteName={initialRouteName}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="HomeStack" component={HomeStack} />
          <Stack.Screen name="Auth" component={AuthStack} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
