// The root stack: the splash, then the signed-in or the sign-in stack. Headers are all hidden;
// the two inner stacks draw their own.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import SplashScreen from '../screens/SplashScreen';

import { suspended } from './LazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const loadHomeStack = () => import('./HomeStack');
const loadAuthStack = () => import('./AuthStack');
const HomeStack = suspended(React.lazy(loadHomeStack));
const AuthStack = suspended(React.lazy(loadAuthStack));

export function RootStack() {
  // The splash is drawn at once and waits 3 s; the stacks behind it load during that wait.
  useEffect(() => {
    void loadAuthStack().catch(() => undefined);
    void loadHomeStack().catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="HomeStack" component={HomeStack} />
      <Stack.Screen name="Auth" component={AuthStack} />
    </Stack.Navigator>
  );
}
