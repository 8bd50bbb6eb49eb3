/**
 * The module-level handle on the navigation container, for code that has no navigation object of
 * its own: the side menu, the shared header and the service-call helpers.
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { followBrowserEntries, walkBackToEntryOf } from './browserHistory';
import { focusedRouteNames, type AnyNavigationState } from './navigationState';
import {
  STATIC_PATHS,
  TAB_STACKS,
  type AnyRouteName,
  type ParamsOfRoute,
  type RootParamList,
  type StackRouteName,
  type TabName,
} from './routes';

type Navigator = NavigationContainerRef<RootParamList>;

let navigator: Navigator | null = null;
let stopFollowingBrowser: () => void = () => undefined;

type AnyState = AnyNavigationState;

/** Depth-first search of the live state tree for a route (or navigator) name, returning the key path. */
function findRoutePath(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  for (const route of state.routes) {
    if (route.name === name) return [route.name];
    const inner = findRoutePath(route.state as AnyState | undefined, name);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/**
 * The path from the root to a route name: the navigator nearest the shown screen that knows the
 * name, whether or not the route is in its state yet; else the live tree; else the map.
 */
export function resolveRoutePath(state: AnyState | undefined, name: string): string[] | null {
  const focused = focusedRouteNames(state);
  for (let depth = focused.length; depth >= 0; depth -= 1) {
    const branch = focused.slice(0, depth);
    const here = stateAt(state, branch);
    if (here?.routeNames?.includes(name)) return [...branch, name];
    const sub = findRoutePath(here, name);
    if (sub) return [...branch, ...sub];
  }
  const known = STATIC_PATHS[name];
  return known ? [...known, name] : null;
}

/** The stack whose first route has this key, wherever it is in the tree. */
function stackStartingWith(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.type === 'stack' && state.routes[0]?.key === key) return state;
  for (const route of state.routes) {
    const found = stackStartingWith(route.state as AnyState | undefined, key);
    if (found) return found;
  }
  return undefined;
}

function stateAt(state: AnyState | undefined, branch: string[]): AnyState | undefined {
  let current = state;
  for (const name of branch) {
    const route = current?.routes.find((r) => r.name === name);
    current = route?.state as AnyState | undefined;
  }
  return current;
}

/** A route's parameters, required when the route cannot open without them. */
type ParamsArgs<Name extends AnyRouteName> =
  undefined extends ParamsOfRoute<Name>
    ? [params?: ParamsOfRoute<Name>]
    : [params: ParamsOfRoute<Name>];

/** One screen of a stack as `resetStack` lays it down. */
export type StackEntry = {
  [Name in StackRouteName]: { name: Name; params?: ParamsOfRoute<Name> };
}[StackRouteName];

/**
 * Turns a route path into the nested `navigate` call that React Navigation expects. Each level
 * goes back to a copy of the route already in its stack (`pop`) instead of stacking another, so a
 * menu item or a second search never leaves two of one screen mounted.
 */
function nestedAction(root: string, nested: readonly string[], params: object | undefined) {
  let inner: { screen: string; params?: object; pop: true } | undefined;
  for (const screen of [...nested].reverse()) {
    inner = inner
      ? { screen, params: inner, pop: true }
      : { screen, ...(params ? { params } : {}), pop: true };
  }
  return CommonActions.navigate(root, inner ?? params, { pop: true });
}

const TAB_NAMES = Object.keys(TAB_STACKS) as TabName[];

function firstScreenOf(tab: TabName): StackRouteName {
  return Object.keys(TAB_STACKS[tab])[0] as StackRouteName;
}

/** The tab whose stack shows, or null when a side-menu screen or the start screen shows. */
function shownTabIn(state: AnyState | undefined): TabName | null {
  const [root, drawerRoute, tab] = focusedRouteNames(state);
  if (root !== 'DrawerRoutes' || drawerRoute !== 'MainScreen') return null;
  return TAB_NAMES.find((name) => name === tab) ?? null;
}

const sameRoutes = (a: AnyState, b: AnyState) =>
  a.index === b.index &&
  a.routes.length === b.routes.length &&
  a.routes.every((route, at) => route.key === b.routes[at]?.key);

/**
 * After the browser came back to the entry of the stack's first screen: that entry holds the other
 * tabs as they were then, so they are shown as they were just before the walk (a sign-in on the way
 * may have laid them down); then the screens are pushed on the stack. Says whether it could.
 */
function pushAfterWalk(
  firstKey: string,
  screens: readonly { name: string; params?: object }[],
  before: AnyState | undefined,
): boolean {
  const root = navigator?.getRootState();
  const stack = stackStartingWith(root, firstKey);
  if (!navigator || !stack?.key || stack.routes.length !== 1) return false;
  for (const tab of TAB_NAMES) {
    const now = stateAt(root, ['DrawerRoutes', 'MainScreen', tab]);
    const then = stateAt(before, ['DrawerRoutes', 'MainScreen', tab]);
    if (!now?.key || !then || now.key === stack.key || sameRoutes(now, then)) continue;
    navigator.dispatch({
      ...CommonActions.reset({
        index: then.index ?? then.routes.length - 1,
        routes: then.routes as StackEntry[],
      }),
      target: now.key,
    });
  }
  for (const screen of screens) {
    navigator.dispatch({ ...StackActions.push(screen.name, screen.params), target: stack.key });
  }
  return true;
}

function layDownStack(tab: TabName, screens: readonly [StackEntry, ...StackEntry[]]): void {
  if (!navigator) return;
  const stack = stateAt(navigator.getRootState(), ['DrawerRoutes', 'MainScreen', tab]);
  if (stack?.key) {
    navigator.dispatch({
      ...CommonActions.reset({ index: screens.length - 1, routes: [...screens] }),
      target: stack.key,
    });
    navigator.dispatch(nestedAction('DrawerRoutes', ['MainScreen', tab], undefined));
    return;
  }
  // The stack has not been shown yet: it opens with the screens as its state.
  navigator.dispatch(
    nestedAction('DrawerRoutes', ['MainScreen', tab], {
      state: { index: screens.length - 1, routes: [...screens] },
    }),
  );
}

export const NavigationService = {
  setTopLevelNavigator(handle: Navigator | null): void {
    stopFollowingBrowser();
    navigator = handle;
    stopFollowingBrowser = handle ? followBrowserEntries(handle) : () => undefined;
  },
  navigate<Name extends AnyRouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    if (!navigator) return;
    const [root, ...nested] = resolveRoutePath(navigator.getRootState(), routeName) ?? [];
    if (root === undefined) return;
    navigator.dispatch(nestedAction(root, nested, params ?? undefined));
  },
  /** Puts the route in place of the shown screen of the stack that is showing. */
  replace<Name extends StackRouteName>(routeName: Name, ...[params]: ParamsArgs<Name>): void {
    navigator?.dispatch(StackActions.replace(routeName, params ?? undefined));
  },
  /**
   * Lays the tab's stack down afresh with these screens, the last one shown, and shows that tab:
   * after a trip was changed, the screens stacked before it would show the trip as it was.
   */
  resetStack(tab: TabName, screens: readonly [StackEntry, ...StackEntry[]]): void {
    if (!navigator) return;
    const stack = stateAt(navigator.getRootState(), ['DrawerRoutes', 'MainScreen', tab]);
    const first = stack?.routes[0];
    const firstKey = first?.key;
    const [bottom, ...above] = screens;
    // In the browser its history goes back to the first screen when the stack starts with it, and
    // the rest is pushed from there, so neither back nor forward leads into what was laid down.
    const walking =
      firstKey !== undefined &&
      first?.name === bottom.name &&
      (stack?.index ?? 0) > 0 &&
      NavigationService.walkBackAndPush(firstKey, above, () => layDownStack(tab, screens));
    if (!walking) layDownStack(tab, screens);
  },
  /**
   * In the browser, goes back in its history to the entry of the stack's first screen (by its
   * key), then pushes the screens on that stack; `layDown` is the way when the browser could not
   * be taken there. Returns false, having done nothing, where there is no such history to walk.
   */
  walkBackAndPush(
    firstKey: string,
    screens: readonly { name: string; params?: object }[],
    layDown: () => void,
  ): boolean {
    const before = navigator?.getRootState();
    return walkBackToEntryOf(firstKey, (arrived) => {
      if (!arrived || !pushAfterWalk(firstKey, screens, before)) layDown();
    });
  },
  /**
   * Lays every tab's stack down to its first screen, but for the stack that shows when
   * `keepShownStack`: the customer changes, and nothing of the one before may stay a tab or a
   * back step away. A sign-in keeps the stack it ran in, whose form then takes the customer on.
   */
  resetTabStacks({ keepShownStack }: { keepShownStack: boolean }): void {
    if (!navigator) return;
    const state = navigator.getRootState();
    const shown = shownTabIn(state);
    for (const tab of TAB_NAMES) {
      if (keepShownStack && tab === shown) continue;
      const stack = stateAt(state, ['DrawerRoutes', 'MainScreen', tab]);
      const first = stack?.routes[0];
      if (!stack?.key || (stack.routes.length === 1 && first?.name === firstScreenOf(tab))) {
        continue;
      }
      navigator.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: firstScreenOf(tab) }] }),
        target: stack.key,
      });
    }
  },
  goBack(): void {
    if (navigator?.canGoBack()) navigator.goBack();
  },
  toggle(): void {
    navigator?.dispatch(DrawerActions.toggleDrawer());
  },
  close(): void {
    navigator?.dispatch(DrawerActions.closeDrawer());
  },
};
