/**
 * The app's links, read off the route table. Only routes with a link path open from outside (today
 * the reset-password link); every other address opens the app at its start, and the address bar
 * never names a route that has no link.
 */
import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { type AnyNavigationState } from './navigationState';
import { LINK_SCREENS, type LinkScreens, type RootParamList } from './routes';

const PATH_CONFIG = { screens: LINK_SCREENS };

type Segment = { literal: string } | { param: string };

function segmentsOf(path: string): Segment[] {
  return path
    .split('/')
    .filter((part) => part !== '')
    .map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
}

interface Link {
  path: string;
  screens?: LinkScreens;
}

function linkOf(screens: LinkScreens | undefined, name: string): Link | undefined {
  const entry = screens?.[name];
  if (entry === undefined) return undefined;
  return typeof entry === 'string' ? { path: entry } : entry;
}

/** Whether every route on the shown branch has a link and every parameter of its path a value. */
function isLinked(
  state: AnyNavigationState | undefined,
  screens: LinkScreens | undefined,
): boolean {
  if (!state) return true;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return true;
  const link = linkOf(screens, route.name);
  if (!link) return false;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const filled = segmentsOf(link.path).every(
    (segment) =>
      'literal' in segment ||
      (typeof params[segment.param] === 'string' && params[segment.param] !== ''),
  );
  return filled && isLinked(route.state as AnyNavigationState | undefined, link.screens);
}

/** Accepts a path only when it names linked routes; anything else opens the app at its start. */
export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const state = defaultGetStateFromPath(path, PATH_CONFIG);
  return state && isLinked(state, LINK_SCREENS) ? state : undefined;
}

/** The address shown for a state: the links of the shown branch, as deep as they go. */
export function getPathFromState(state: AnyNavigationState | undefined): string {
  const parts: string[] = [];
  let current = state;
  let screens: LinkScreens | undefined = LINK_SCREENS;
  while (current) {
    const route = current.routes[current.index ?? 0];
    const link: Link | undefined = route && linkOf(screens, route.name);
    if (!route || !link) break;
    const params = (route.params ?? {}) as Record<string, unknown>;
    const segments = segmentsOf(link.path).map((segment) =>
      'literal' in segment ? segment.literal : params[segment.param],
    );
    if (!segments.every((value) => typeof value === 'string' && value !== '')) break;
    parts.push(...segments.map((value) => encodeURIComponent(value as string)));
    current = route.state as AnyNavigationState | undefined;
    screens = link.screens;
  }
  return `/${parts.join('/')}`;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [ExpoLinking.createURL('/')],
  config: PATH_CONFIG,
  getStateFromPath,
  getPathFromState,
};
