import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';

// Expo's native launcher and the web page start the component registered as "main", which
// registerRootComponent registers (and renders at once on the web). A native host that starts
// the app by its own name asks for "AwesomeProject", so the root is registered under that name too.
registerRootComponent(App);
AppRegistry.registerComponent('AwesomeProject', () => App);
