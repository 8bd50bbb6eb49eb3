/**
 * What runs when the app starts, in this order, before the first screen shows: the Base64 encoder
 * is installed where the platform has none (the sign-in credential needs it), the icon font of the
 * shared controls is loaded, the palette is chosen (on Android), the stored terms flag is read,
 * the reservations kept on the phone for trips now over are dropped, and the root view is
 * registered under the app's registry name. In the browser, the worker that keeps the app shell is
 * registered last.
 */
import { AppRegistry, Platform } from 'react-native';

import { installBase64IfMissing } from '@/platform/base64';
import { chooseStartPalette } from '@/platform/startPalette';
import { registerAppWorker } from '@/platform/serviceWorker';
import { pruneKeptReservationsWith } from '@/state/keptReservationKeys';
import { loadIconFont } from './iconFontLoad';
import { loadRestOfApp } from './restOfApp';
import { Root } from './Root';
import { readTermsAcceptedEarly } from './useTermsAccepted';

export const APP_REGISTRY_NAME = 'amberHeron';

/** The name under which Expo's native host looks for the root view. */
const EXPO_HOST_NAME = 'main';

export function startApp(): void {
  installBase64IfMissing();
  // The root view waits a bounded time for this same load; if the font fails, the app still starts.
  void loadIconFont();
  // Asked while the font loads: on Android the screens wait for the palette (Root.android).
  void chooseStartPalette();
  // Read while the font loads: the landing screen then knows at once whether to ask for the terms.
  void readTermsAcceptedEarly();
  // Storage work runs in the order asked, so no screen reads a kept trip before this is done. The
  // pruner reads the kept values and comes with the rest of the app, loaded only if any are kept,
  // and not before the palette its screens are drawn in is chosen.
  void pruneKeptReservationsWith(() =>
    chooseStartPalette()
      .then(loadRestOfApp)
      .then((rest) => rest.pruneKeptNow),
  );
  // The root view wraps itself in the gesture handler's root, which the side menu's swipe needs.
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => Root);
  AppRegistry.registerComponent(EXPO_HOST_NAME, () => Root);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
  }
  // In the browser, the app shell is kept for starts with no network; phones have nothing to keep.
  registerAppWorker();
}
