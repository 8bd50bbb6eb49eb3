// A baseline app starts as the app itself does on the web: registered and run straight away.
import { AppRegistry } from 'react-native';

// Each baseline's own App.tsx is copied beside this entry when its project is written.
// eslint-disable-next-line import/no-unresolved
import { App } from './App';

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
