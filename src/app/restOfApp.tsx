/**
 * Loads the rest of the app (restOfAppParts.ts) once, and draws its parts: the routes past the
 * landing screen wait for it through React's `lazy`; the passenger-count popup is drawn only once it
 * is there, without asking for it (it is opened from those screens alone).
 */
import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { COLORS } from '@/theme/colors';

type RestOfApp = typeof import('./restOfAppParts');

/** The banner of a failed load: no network, a dropped connection, or a server refusing the script. */
export const REST_OF_APP_LOAD_FAILED =
  'Unable to load this part of the app. Check your connection and try again.';

let loading: Promise<RestOfApp> | undefined;
let markArrived: (rest: RestOfApp) => void = () => undefined;

/** Settles once, when the rest of the app has arrived; waiting on it never asks for it. */
export const restOfAppArrived: Promise<RestOfApp> = new Promise((resolve) => {
  markArrived = resolve;
});

export function loadRestOfApp(): Promise<RestOfApp> {
  loading ??= import('./restOfAppParts').then(
    (rest) => {
      markArrived(rest);
      return rest;
    },
    (error: unknown) => {
      // A failed fetch is tried again at the next step off the landing screen.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Drawn where the side menu would be when its script failed to arrive: the banner says so, and the
 * traveller is led back to the landing screen, which needs nothing of the rest, to try again from
 * there. Gone already (the traveller went back), it is never drawn, and nothing is said.
 */
function LoadFailed() {
  const navigation = useNavigation();
  useEffect(() => {
    AlertService.sendError(REST_OF_APP_LOAD_FAILED);
    navigation.navigate('MainRoute');
  }, [navigation]);
  return <View style={styles.loading} />;
}

/**
 * A failed load resolves to `LoadFailed` rather than throwing to an error boundary: a boundary would
 * also take the faults of the screens themselves for a failed load, and React logs every error a
 * boundary catches. `lazy` keeps what its load settled with, so a failure makes a fresh one for the
 * next step off the landing screen.
 */
function lazyDrawerRoutes(): ComponentType {
  return lazy(() =>
    loadRestOfApp().then(
      (rest) => ({ default: rest.DrawerRoutes }),
      () => {
        drawerRoutes = lazyDrawerRoutes();
        return { default: LoadFailed };
      },
    ),
  );
}

let drawerRoutes = lazyDrawerRoutes();

/** The side menu and everything under it; blank for the moment it takes on the first step. */
export function RestOfAppRoutes() {
  const DrawerRoutes = drawerRoutes;
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <DrawerRoutes />
    </Suspense>
  );
}

/** The passenger-count popup, once the screens that open it have loaded. */
export function PassengerCountPopupOnceLoaded() {
  const [Popup, setPopup] = useState<ComponentType | null>(null);
  useEffect(() => {
    let shown = true;
    void restOfAppArrived.then((rest) => {
      if (shown) setPopup(() => rest.PassengerCountPopup);
    });
    return () => {
      shown = false;
    };
  }, []);
  return Popup ? <Popup /> : null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: COLORS.white },
});
