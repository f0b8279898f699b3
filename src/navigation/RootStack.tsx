// The root stack: the splash, then the signed-in or the sign-in stack, each replacing the one
// before. No headers here; the two inner stacks draw their own.
import React, { useEffect } from 'react';

import SplashScreen from '../screens/SplashScreen';

import { suspended } from './LazyScreen';
import { createRootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';

const Stack = createRootNavigator<RootStackParamList>();

const loadStacks = () => import('./stacks');
const HomeStack = suspended(React.lazy(() => loadStacks().then((m) => ({ default: m.HomeStack }))));
const AuthStack = suspended(React.lazy(() => loadStacks().then((m) => ({ default: m.AuthStack }))));

export function RootStack() {
  // The splash is drawn at once and waits 3 s; the stacks behind it load during that wait.
  useEffect(() => {
    void loadStacks().catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName="SplashScreen">
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeStack" component={HomeStack} />
      <Stack.Screen name="Auth" component={AuthStack} />
    </Stack.Navigator>
  );
}
