// The navigation library's part of the root: the container and the root stack, opened on the
// stack that the splash chose. Loaded as a chunk of its own while the splash is showing.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import React, { useState } from 'react';

import SplashScreen from '../screens/SplashScreen';

import { suspended } from './LazyScreen';
import { deskLinking } from './linking';
import { createRootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { STACKS, type StackRoute } from './stackRegistry';

// On the web the page title follows the screen's title; screens with an empty one keep the app's name.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) => options?.title || 'AwesomeProject',
};

const Stack = createRootNavigator<RootStackParamList>();
const HomeStack = suspended(STACKS.HomeStack);
const AuthStack = suspended(STACKS.Auth);

export default function Navigation({ initialRouteName }: { initialRouteName: StackRoute }) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // Made once: the container reads its linking options when it mounts.
  const [{ linking, onStateChange }] = useState(() => deskLinking(ref, initialRouteName));
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      onStateChange={onStateChange}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="HomeStack" component={HomeStack} />
        <Stack.Screen name="Auth" component={AuthStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
