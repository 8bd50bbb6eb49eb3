/**
 * For tests only: the app's whole navigation map inside the app stores, its container handed to
 * NavigationService, a hand on the user store, and readers of what the map shows.
 * Tests that use it mock './screens' first, so that every route shows its name.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type Dispatch } from 'react';

import { AppStoresProvider } from '@/state/AppStoresProvider';
import { useUser, type UserAction, type UserState } from '@/state/UserContext';
import { AppNavigator } from '@/app/AppNavigator';
import { loadRestOfApp } from '@/app/restOfApp';
// Required with this helper, as the map's screens were before they were split off: loading them
// takes seconds under jest, which should count to no test's time limit.
import '@/app/restOfAppParts';
import { NavigationService } from '@/navigation/NavigationService';
import type { AnyRouteName, RootParamList } from '@/navigation/routes';

const TAB_LABELS = ['BOOK', 'MY ACCOUNT', 'MY TRIPS', 'MULTI-PASS'] as const;

let userDispatch: Dispatch<UserAction> | null = null;

function UserProbe() {
  const { dispatch } = useUser();
  useEffect(() => {
    userDispatch = dispatch;
  });
  return null;
}

export interface RenderNavigationMapOptions {
  user?: UserState;
  linking?: LinkingOptions<RootParamList>;
}

export async function renderNavigationMap({ user, linking }: RenderNavigationMapOptions = {}) {
  // The rest of the app is there from the start: the tests here are about the map.
  await loadRestOfApp();
  const ref = createNavigationContainerRef<RootParamList>();
  await render(
    <AppStoresProvider initial={{ user }}>
      <UserProbe />
      <NavigationContainer
        ref={ref}
        linking={linking}
        onReady={() => NavigationService.setTopLevelNavigator(ref)}
      >
        <AppNavigator />
      </NavigationContainer>
    </AppStoresProvider>,
  );
  return {
    ref,
    navigate: (name: AnyRouteName, params?: object) =>
      act(() => NavigationService.navigate(name, params)),
    dispatchUser: (action: UserAction) => act(() => userDispatch?.(action)),
    /** Route names from the root down to the route that shows. */
    shownBranch: () => shownBranch(ref.getRootState()),
    drawerOpen: () => {
      const drawer = ref
        .getRootState()
        ?.routes.find((route) => route.name === 'DrawerRoutes')?.state;
      return (drawer?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    },
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function shownBranch(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) break;
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

type HostElement = ReturnType<typeof screen.getByText>;

function inSideMenu(element: HostElement): boolean {
  for (let node: HostElement | null = element; node; node = node.parent) {
    if (node.props.accessibilityLabel === 'Side menu') return true;
  }
  return false;
}

/** The tab bar's label of a tab, when it shows (the side menu names some tabs too). */
function queryTabBarLabel(label: string): HostElement | null {
  return screen.queryAllByText(label).find((element) => !inSideMenu(element)) ?? null;
}

export function getTabBarLabel(label: string): HostElement {
  const element = queryTabBarLabel(label);
  if (!element) throw new Error(`The tab bar shows no ${label} tab`);
  return element;
}

/** The tab buttons a user can see now; none while the tab bar is hidden. */
export function visibleTabs(): string[] {
  return TAB_LABELS.filter((label) => queryTabBarLabel(label) !== null);
}
