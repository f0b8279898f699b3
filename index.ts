/* eslint-disable @typescript-eslint/no-require-imports -- the web page evaluates the modules in steps, see below */
import type { ComponentType } from 'react';

// Expo's native launcher and the web page start the component registered as "main", which
// registerRootComponent registers (and renders at once on the web). A native host that starts
// the app by its own name asks for "AwesomeProject", so the root is registered under that name too.
function register(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const App = (require('./src/App') as { default: ComponentType }).default;
  registerRootComponent(App);
  AppRegistry.registerComponent('AwesomeProject', () => App);
}

// Phones register at once: the launcher asks for "main" as soon as the bundle has run. The web
// page runs its largest modules each in a task of its own (React DOM, the style sheet, Expo, the
// animation library that react-native-web loads with everything else, the rest of it, the app):
// run as one, they are a block of some 90 ms, four times that on a slow phone, during which the
// page cannot answer.
if (process.env.EXPO_OS === 'web') {
  const steps = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('expo'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native'),
    register,
  ];
  const next = () => {
    steps.shift()?.();
    if (steps.length > 0) setTimeout(next, 0);
  };
  next();
} else {
  register();
}
