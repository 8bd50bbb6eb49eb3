/**
 * The app's links. Only the reset-password link opens a route from outside; every other address
 * opens the app at its start, and the address bar never names a route that has no link.
 */
import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { focusedRouteNames, type AnyNavigationState } from './navigationState';
import type { RootParamList } from './routes';

const PATH_CONFIG = {
  screens: {
    DrawerRoutes: {
      path: 'drawer',
      screens: {
        ResetPassword: 'reset-password/:token',
      },
    },
  },
} as const;

type AnyState = AnyNavigationState;

/** Accepts a path only when it names a linked route; anything else opens the app at its start. */
export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const state = defaultGetStateFromPath(path, PATH_CONFIG);
  const names = focusedRouteNames(state);
  if (names.length === 1 && names[0] === 'DrawerRoutes') return state;
  if (names.length === 2 && names[0] === 'DrawerRoutes' && names[1] === 'ResetPassword') {
    const leaf = (state?.routes[0].state?.routes[0].params ?? {}) as { token?: unknown };
    if (typeof leaf.token === 'string' && leaf.token.length > 0) return state;
  }
  return undefined;
}

/** The address shown for a state: the link of the deepest linked route that is showing. */
export function getPathFromState(state: AnyState | undefined): string {
  const route = state?.routes[state.index ?? 0];
  if (route?.name !== 'DrawerRoutes') return '/';
  const drawer = route.state as AnyState | undefined;
  const inner = drawer?.routes[drawer.index ?? 0];
  if (inner?.name === 'ResetPassword') {
    const token = (inner.params as { token?: unknown } | undefined)?.token;
    if (typeof token === 'string' && token)
      return `/drawer/reset-password/${encodeURIComponent(token)}`;
  }
  return '/drawer';
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [ExpoLinking.createURL('/')],
  config: PATH_CONFIG,
  getStateFromPath,
  getPathFromState,
};
