// The sign-in stack: login, forgotten password, new password.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { WHITE } from '../constants/colors';
import { AUTH_ROUTES, type AuthRouteName } from '../constants/routes';

import { deskHeader } from './deskHeader';
import { suspended } from './LazyScreen';
import type { AuthStackParamList } from './routes';
import { AUTH_SCREENS } from './screenRegistry';
import { AUTH_SHELL, screenKind, titleText } from './shell';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// A header laid over the dark sign-in background draws its title and arrow white on every
// platform: the platforms' own tints are dark and vanish against it.
const overBackgroundTint = (transparent: boolean) => (transparent ? WHITE : undefined);

export function authScreenOptions(name: AuthRouteName): NativeStackNavigationOptions {
  const entry = AUTH_SHELL[name];
  if (!entry.header) return { headerShown: false };
  return {
    ...deskHeader(),
    headerShown: true,
    title: titleText(entry.title),
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerTransparent: entry.transparent,
    headerTintColor: overBackgroundTint(entry.transparent),
    headerBackButtonDisplayMode: 'minimal',
  };
}

const screens = AUTH_ROUTES.map((name) => ({
  name,
  component: suspended(AUTH_SCREENS[name], { kind: screenKind(name) }),
}));

export default function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="LoginScreen"
      screenOptions={({ route }) => authScreenOptions(route.name)}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
