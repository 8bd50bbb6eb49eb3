/**
 * The module-level handle on the navigation container, for code that has no navigation object of
 * its own: the side menu, the shared header and the service-call helpers.
 */
import {
  CommonActions,
  DrawerActions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { focusedRouteNames, type AnyNavigationState } from './navigationState';
import type { AnyRouteName, RootParamList } from './routes';

type Navigator = NavigationContainerRef<RootParamList>;

let navigator: Navigator | null = null;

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
 * Route names that can appear anywhere in the map, with the path of navigators that leads to them
 * when their navigator has not been mounted yet. Tabs and stacks mount lazily, so the live state
 * alone cannot always resolve a name.
 */
const STATIC_PATHS: Record<string, string[]> = {
  MainRoute: [],
  DrawerRoutes: [],
  MainScreen: ['DrawerRoutes'],
  MainScreenView: ['DrawerRoutes'],
  CreateAccountView: ['DrawerRoutes'],
  WebViewPage: ['DrawerRoutes'],
  ForgotPassword: ['DrawerRoutes'],
  ResetPassword: ['DrawerRoutes'],
  DynamicLocationView: ['DrawerRoutes'],
  BOOK: ['DrawerRoutes', 'MainScreen'],
  'MY ACCOUNT': ['DrawerRoutes', 'MainScreen'],
  'MY TRIPS': ['DrawerRoutes', 'MainScreen'],
  'MULTI-PASS': ['DrawerRoutes', 'MainScreen'],
  BookMain: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  DynamicView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  SearchResultsView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  PassengerInformationView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  GuestOrSignInView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  RoamerMain: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  AccountCredits: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  EditProfileView: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  CreditCards: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  MyProfile: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  AccountSwitchView: ['DrawerRoutes', 'MainScreen', 'MY ACCOUNT'],
  MyTripsMain: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  ConfirmationNumberView: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  UpcomingTripsView: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  TripInformationView: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  TripDetails: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  RescheduleResultsView: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  ReschedulePaymentPage: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  ReschedulePaymentInformationView: ['DrawerRoutes', 'MainScreen', 'MY TRIPS'],
  MultiPass: ['DrawerRoutes', 'MainScreen', 'MULTI-PASS'],
  // Screens that sit in two stacks resolve to the stack that is showing, else to the Book stack.
  ConfirmationView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  BoardingPasses: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  DynamicViewCalendar: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  PaymentInformationView: ['DrawerRoutes', 'MainScreen', 'BOOK'],
  RescheduleTrip: ['DrawerRoutes', 'MainScreen', 'BOOK'],
};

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

function stateAt(state: AnyState | undefined, branch: string[]): AnyState | undefined {
  let current = state;
  for (const name of branch) {
    const route = current?.routes.find((r) => r.name === name);
    current = route?.state as AnyState | undefined;
  }
  return current;
}

/** Turns a route path into the nested `navigate` call that React Navigation expects. */
function nestedAction(path: string[], params: object | undefined) {
  let inner: { screen: string; params?: object } | undefined;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    inner = inner
      ? { screen: path[i], params: inner }
      : { screen: path[i], ...(params ? { params } : {}) };
  }
  return CommonActions.navigate(path[0], inner ?? params);
}

export const NavigationService = {
  setTopLevelNavigator(handle: Navigator | null): void {
    navigator = handle;
  },
  navigate(routeName: AnyRouteName, params?: object): void {
    if (!navigator) return;
    const path = resolveRoutePath(navigator.getRootState(), routeName);
    if (!path) return;
    navigator.dispatch(nestedAction(path, params));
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
