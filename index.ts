import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_INFO } from './src/app/appInfo';
import { registerBackgroundPushHandler } from './src/native/push';

registerRootComponent(App);
// Also under the app's own name, for a native project that starts "Kovany" rather than Expo's "main".
AppRegistry.registerComponent(APP_INFO.name, () => App);
registerBackgroundPushHandler();
