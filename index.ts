/* eslint-disable @typescript-eslint/no-require-imports -- the web page evaluates the modules in steps, see below */
import type { ComponentType } from 'react';
// On the web: react-native-web's registry, with React DOM and the style sheet.
import { AppRegistry } from 'react-native';

// Expo's native launcher and the web page start the component registered as "main", which
// registerRootComponent registers (and renders at once on the web). A native host that starts
// the app by its own name asks for "AwesomeProject", so the root is registered under that name too.
function register(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./src/App') as { default: ComponentType }).default;
  registerRootComponent(App);
  AppRegistry.registerComponent('AwesomeProject', () => App);
}

// Phones register at once: the launcher asks for "main" as soon as the bundle has run. The web
// page runs the app's own modules in a task after React DOM, the registry and Expo: run as one,
// they are a block of some 60 ms, four times that on a slow phone, while the page cannot answer.
if (process.env.EXPO_OS === 'web') {
  require('expo');
  setTimeout(register, 0);
} else {
  register();
}
