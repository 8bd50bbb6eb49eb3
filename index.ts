import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { prepareRuntime } from './src/app/startUp';

export const APP_REGISTRY_NAME = 'amberHeron';

prepareRuntime();

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
// Expo's native host launches the component registered as "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
