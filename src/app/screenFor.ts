import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { SCREENS, type ScreenRouteName } from './screens';

/** The screen drawn under a route name; tests that leave a screen out see the placeholder. */
export function screenFor(name: ScreenRouteName): ComponentType<object> {
  return (SCREENS[name] as ComponentType<object> | undefined) ?? PlaceholderScreen;
}
