/**
 * Loads the rest of the app (restOfAppParts.ts) once, and draws its parts: the routes past the
 * landing screen wait for it under a Suspense boundary; the passenger-count popup is drawn only
 * once it is there, without asking for it (it is opened from those screens alone).
 */
import { use, useEffect, useState } from 'react';

import { restOfAppStore, type RestOfApp } from './restOfAppStore';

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

/** The side menu and everything under it, once loaded (the drawing suspends until then). */
export function DrawerRoutesOnceLoaded() {
  const { DrawerRoutes } = restOfAppStore.loaded ?? use(loadRestOfApp());
  return <DrawerRoutes />;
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
