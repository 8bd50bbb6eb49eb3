import { use, type ComponentType, type ReactElement } from 'react';

import { restOfAppStore } from './restOfAppStore';
import type { LaterScreenName } from './screens';

/**
 * A screen past the landing screen, drawn from the rest of the app. Such screens are drawn only
 * under the routes that wait for the rest of the app to load, so it is there or on its way.
 */
export function laterScreen(name: LaterScreenName): (props: object) => ReactElement {
  function LaterScreen(props: object) {
    const { loaded, loading } = restOfAppStore;
    if (!loaded && !loading) throw new Error(`${name} was drawn before the app's screens loaded`);
    const rest = loaded ?? use(loading as Promise<NonNullable<typeof loaded>>);
    const Screen = rest.LATER_SCREENS[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}
