/**
 * For tests of the navigation map: module bodies for `jest.mock`, under which every route shows its
 * name instead of its screen, but for the real screens a test hands in. Factories of `jest.mock`
 * reach this through `require`:
 *
 *   jest.mock('@/app/routeScreens', () =>
 *     require('@/app/test/screensShowingNames').routeScreensShowingNames(),
 *   );
 *   jest.mock('@/app/MainScreenView', () =>
 *     require('@/app/test/screensShowingNames').landingShowingName(),
 *   );
 */
import type { ComponentType } from 'react';

import type { ScreenRouteName } from '@/navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';

type Screens = Partial<Record<ScreenRouteName, ComponentType<never>>>;

/**
 * The body of `app/routeScreens`: the real screens handed in, the route's name for the rest.
 * @public Reached only through `require` inside `jest.mock` factories, which knip does not follow.
 */
export function routeScreensShowingNames(real: Screens = {}): { ROUTE_SCREENS: Screens } {
  const ROUTE_SCREENS = new Proxy(real, {
    get: (screens, name) =>
      typeof name === 'string'
        ? (screens[name as ScreenRouteName] ?? PlaceholderScreen)
        : undefined,
  });
  return { ROUTE_SCREENS };
}

/**
 * The body of `app/MainScreenView`: the landing screen shows its route's name, "MainRoute".
 * @public Reached only through `require` inside `jest.mock` factories, which knip does not follow.
 */
export function landingShowingName(): { MainScreenView: ComponentType } {
  return { MainScreenView: PlaceholderScreen };
}
