/**
 * The app's links, read off the route table. The screens that can be drawn again from their
 * address alone have a path (the tabs' first screens, the account's tabs, the sign-in and sign-up
 * forms, the trip lookup, the reset-password link); any other address opens the app at its start.
 * A screen without a path shows the address of the nearest screen under it that has one, so that
 * a reload there lands on that screen, and the address never names a trip, a person or a search.
 */
import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { type AnyNavigationState } from './navigationState';
import { LINK_SCREENS, type LinkScreen, type LinkScreens, type RootParamList } from './routes';

const PATH_CONFIG = { screens: LINK_SCREENS };

type Segment = { literal: string } | { param: string };

function segmentsOf(path: string): Segment[] {
  return path
    .split('/')
    .filter((part) => part !== '')
    .map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
}

function linkOf(screens: LinkScreens | undefined, name: string): LinkScreen | undefined {
  const entry = screens?.[name];
  if (entry === undefined) return undefined;
  return typeof entry === 'string' ? { path: entry } : entry;
}

type AnyRoute = AnyNavigationState['routes'][number];

function paramsOf(route: AnyRoute): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

/** The words of a route's path, or null when a parameter of it has no value the path can carry. */
function pathWordsOf(route: AnyRoute, link: LinkScreen): string[] | null {
  const params = paramsOf(route);
  const words: string[] = [];
  for (const segment of segmentsOf(link.path)) {
    if ('literal' in segment) {
      words.push(segment.literal);
      continue;
    }
    const value = params[segment.param];
    if (typeof value !== 'string' || value === '') return null;
    const stringify = link.stringify?.[segment.param];
    const word = stringify ? stringify(value) : value;
    if (word === '') return null;
    words.push(word);
  }
  return words;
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
  if (!link || pathWordsOf(route, link) === null) return false;
  return isLinked(route.state as AnyNavigationState | undefined, link.screens);
}

/** Accepts a path only when it names linked routes; anything else opens the app at its start. */
export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const state = defaultGetStateFromPath(path, PATH_CONFIG);
  return state && isLinked(state, LINK_SCREENS) ? state : undefined;
}

/**
 * The routes of a navigator that stand for its shown one in the address, nearest first: the shown
 * one, then in a stack the screens under it, in the side menu the routes shown before it (a menu
 * screen stands on the tabs or the form it was opened from).
 */
function standInsOf(state: AnyNavigationState): AnyRoute[] {
  const index = state.index ?? 0;
  const shown = state.routes[index];
  if (!shown) return [];
  if (state.type === 'stack') return state.routes.slice(0, index + 1).reverse();
  if (state.type !== 'drawer') return [shown];
  const byKey = new Map(state.routes.map((route) => [route.key, route]));
  const before = (state.history ?? [])
    .map((entry) => byKey.get((entry as { key?: string }).key ?? ''))
    .filter((route): route is AnyRoute => route !== undefined && route !== shown)
    .reverse();
  return [shown, ...before];
}

/** The address shown for a state: the links of the shown branch, as deep as they go. */
export function getPathFromState(state: AnyNavigationState | undefined): string {
  const words: string[] = [];
  let current = state;
  let screens: LinkScreens | undefined = LINK_SCREENS;
  while (current) {
    let next: { route: AnyRoute; link: LinkScreen; words: string[] } | undefined;
    for (const route of standInsOf(current)) {
      const link = linkOf(screens, route.name);
      const routeWords = link && pathWordsOf(route, link);
      if (link && routeWords) {
        next = { route, link, words: routeWords };
        break;
      }
    }
    if (!next) break;
    words.push(...next.words.map((word) => encodeURIComponent(word)));
    current = next.route.state as AnyNavigationState | undefined;
    screens = next.link.screens;
  }
  return `/${words.join('/')}`;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [ExpoLinking.createURL('/')],
  config: PATH_CONFIG,
  getStateFromPath,
  getPathFromState,
};
