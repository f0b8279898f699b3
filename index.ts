import { registerRootComponent } from 'expo';

import App from './src/App';

// registerRootComponent registers the root under the name given in app.json ("AwesomeProject").
registerRootComponent(App);
