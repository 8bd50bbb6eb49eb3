/**
 * The root view on Android: nothing until the start palette is chosen, then the app. The app's
 * modules are loaded only then, since their style sheets take the palette's colours as they load;
 * the app draws nothing before its icon font is there either, so the first screen is not held up
 * by more than the longer of the two.
 */
import { useEffect, useState, type ComponentType } from 'react';

import { chooseStartPalette } from '@/platform/startPalette';

let loadedApp: ComponentType | undefined;

function loadApp(): ComponentType {
  // Required here, not imported: an import would load every screen before the palette is chosen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadedApp ??= (require('./App') as typeof import('./App')).App;
  return loadedApp;
}

export function Root() {
  const [App, setApp] = useState<ComponentType | undefined>(() => loadedApp);

  useEffect(() => {
    if (App !== undefined) return undefined;
    let mounted = true;
    void chooseStartPalette().then(() => {
      if (mounted) setApp(() => loadApp());
    });
    return () => {
      mounted = false;
    };
  }, [App]);

  return App === undefined ? null : <App />;
}
