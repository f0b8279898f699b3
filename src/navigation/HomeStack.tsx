// The signed-in stack. Loaded lazily by the root, so its headers, widgets and screens stay out
// of the first page on the web.
import type { ParamListBase, NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BACKGROUNDCOLOR, BLACK } from '../constants/colors';
import { HOME_ROUTES, type HomeRouteName } from '../constants/routes';

import { deskHeader } from './deskHeader';
import { createHomeNavigator } from './homeNavigator';
import { MenuButton, NotificationBell, PillButton } from './HeaderWidgets';
import { suspended } from './LazyScreen';
import type { HomeStackParamList } from './routes';
import { HOME_SCREENS } from './screenRegistry';
import { CLOSED_BY_ESCAPE, HOME_SHELL, screenKind, titleText } from './shell';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createHomeNavigator<HomeStackParamList>();

/** Header options of a HomeStack route, all taken from the shell table. */
export function homeScreenOptions(
  name: HomeRouteName,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): NativeStackNavigationOptions {
  const entry = HOME_SHELL[name];
  // Headerless routes leave here, so their left, right and title entries are not read.
  if (!entry.header) return { headerShown: false };
  // Either 'none', 'bell' or an object with a pill and its target; the last branch below relies on
  // the first two being ruled out.
  const right = entry.right;
  // Spread first, so a key set below wins over the same key from deskHeader().
  return {
    ...deskHeader(),
    headerShown: true,
    title: titleText(entry.title),
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: BACKGROUNDCOLOR },
    headerTintColor: BLACK,
    headerTitleStyle: { color: BLACK },
    headerBackButtonDisplayMode: 'minimal',
    headerBackVisible: entry.left === 'back',
    headerLeft: entry.left === 'menu' ? () => <MenuButton navigation={navigation} /> : undefined,
    headerRight:
      right === 'none'
        ? undefined
        : right === 'bell'
          ? () => <NotificationBell navigation={navigation} />
          : () => <PillButton navigation={navigation} label={right.pill} target={right.target} />,
  };
}

/**
 * Built once, because suspended() returns a new component type on each call. A route without an
 * entry in HOME_SCREENS yields an empty array, which flatMap drops, so it is not registered in
 * this stack.
 */
const registered = HOME_ROUTES.flatMap((name) => {
  const screen = HOME_SCREENS[name];
  const frame = { kind: screenKind(name), closeOnEscape: CLOSED_BY_ESCAPE.has(name) };
  return screen ? [{ name, component: suspended(screen, frame) }] : [];
});

export default function HomeStack() {
  // The options are a function of the route, so each header's buttons get that screen's own
  // navigation. The cast holds because the registered names come from HOME_ROUTES.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={({ route, navigation }) =>
        homeScreenOptions(route.name as HomeRouteName, navigation)
      }
    >
      {registered.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
