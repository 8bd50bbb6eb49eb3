// The blank template's entry: Expo's own root registration, which also installs its web runtime.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
