/**
 * Loads the rest of the app (restOfAppParts.ts) once, and draws its parts: the routes past the
 * landing screen wait for it; the passenger-count popup is drawn only once it is there, without
 * asking for it (it is opened from those screens alone).
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { COLORS } from '@/theme/colors';
import { restOfAppStore, type RestOfApp } from './restOfAppStore';

/** The banner of a failed load: no network, a dropped connection, or a server refusing the script. */
export const REST_OF_APP_LOAD_FAILED =
  'Unable to load this part of the app. Check your connection and try again.';

export function loadRestOfApp(): Promise<RestOfApp> {
  restOfAppStore.loading ??= import('./restOfAppParts').then(
    (rest) => {
      restOfAppStore.loaded = rest;
      for (const listener of restOfAppStore.onLoaded) listener(rest);
      restOfAppStore.onLoaded.clear();
      return rest;
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next step off the landing screen.
      restOfAppStore.loading = undefined;
      throw error;
    },
  );
  return restOfAppStore.loading;
}

/** The rest of the app if it has loaded, without asking for it. */
export function restOfAppLoaded(): RestOfApp | undefined {
  return restOfAppStore.loaded;
}

/**
 * The side menu and everything under it, once loaded; blank for the moment it takes on the first
 * step off the landing screen. A failed load is told in the banner and leads back to the landing
 * screen, which needs nothing of the rest, so the traveller can try again from there. The failure
 * is handled here rather than thrown to an error boundary: a boundary would also take the faults
 * of the screens themselves for a failed load, and React logs every error a boundary catches.
 */
export function RestOfAppRoutes() {
  const navigation = useNavigation();
  const [rest, setRest] = useState(restOfAppStore.loaded);
  useEffect(() => {
    if (rest) return;
    let shown = true;
    loadRestOfApp().then(
      (arrived) => {
        if (shown) setRest(arrived);
      },
      () => {
        // Gone already (the traveller went back): there is nothing to lead back from.
        if (!shown) return;
        AlertService.sendError(REST_OF_APP_LOAD_FAILED);
        navigation.navigate('MainRoute');
      },
    );
    return () => {
      shown = false;
    };
  }, [rest, navigation]);
  return rest ? <rest.DrawerRoutes /> : <View style={styles.loading} />;
}

/** The passenger-count popup, once the screens that open it have loaded. */
export function PassengerCountPopupOnceLoaded() {
  const [rest, setRest] = useState(restOfAppStore.loaded);
  useEffect(() => {
    if (rest) return;
    const listener = (arrived: RestOfApp) => setRest(arrived);
    restOfAppStore.onLoaded.add(listener);
    return () => {
      restOfAppStore.onLoaded.delete(listener);
    };
  }, [rest]);
  return rest ? <rest.PassengerCountPopup /> : null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: COLORS.white },
});
