/**
 * For tests only: what the Book stack's test set-ups share. A real navigation stack inside the app
 * stores, screens under test beside stand-ins that note the parameters they were opened with, a
 * view of the booking store, a record of the banners raised, and the fake service listening for
 * a test file in New York time.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import type { SetupServer } from 'msw/node';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { BookStackParamList } from '@/navigation/routes';
import { AlertService, type AlertType } from '@/platform/alert/AlertService';
import { AppStoresProvider, type AppStoresProviderProps } from '@/state/AppStoresProvider';
import { createInitialScheduleState, useSchedule } from '@/state/ScheduleContext';

export interface Banner {
  type: AlertType;
  title: string;
  message: string;
}

/** What the tests can read back: the latest booking store, banners, route parameters. */
export const seen = {
  store: createInitialScheduleState(),
  dispatch: (() => undefined) as ReturnType<typeof useSchedule>['dispatch'],
  banners: [] as Banner[],
  params: [] as { name: string; params: unknown }[],
};

/** The banners' messages of one type, in order. */
export const bannersOf = (type: AlertType) =>
  seen.banners.filter((banner) => banner.type === type).map((banner) => banner.message);

function StoreProbe() {
  const { state, dispatch } = useSchedule();
  useEffect(() => {
    seen.store = state;
    seen.dispatch = dispatch;
  });
  return null;
}

/** A screen that shows `text` and notes the parameters it was opened with as `routeName`'s. */
export function standIn(text: string, routeName: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    useEffect(() => {
      seen.params.push({ name: routeName, params: route.params });
    }, [route.params]);
    return <Text>{text}</Text>;
  };
}

/** The navigator the stacks are drawn with: their screens are `BookStack.Screen`s. */
export const BookStack = createNativeStackNavigator<BookStackParamList>();

/** An msw server with the handlers of a test area, and a way to forget what a test gave it. */
export interface FakeService {
  server: SetupServer;
  reset: () => void;
}

/**
 * Sets a test file up on a fake service: the phone in New York time, the zone the test schedules
 * are written in, and the service answering for the file's tests, strict about any other request.
 * Call it before the file builds its test data, since that reads the phone's zone.
 */
export function setUpServiceTests<Service extends FakeService>(
  service: Service,
  beforeEachTest: () => void = () => undefined,
): Service {
  Settings.defaultZone = 'America/New_York';
  beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(beforeEachTest);
  afterEach(() => service.reset());
  afterAll(() => {
    service.server.close();
    Settings.defaultZone = 'system';
  });
  return service;
}

export interface RenderBookStackOptions {
  initial: AppStoresProviderProps['initial'];
  /** The stack's routes at the start, the last on top. */
  routes: (keyof BookStackParamList)[];
  /** The stack's `BookStack.Screen`s. */
  screens: ReactNode;
  /** Drawn over the stack, as the app draws its popups. */
  over?: ReactNode;
  /** The navigation service navigates by route name in this stack, where the Book stack would be. */
  navigatesByName?: boolean;
}

/** Draws the stack with fresh records of banners and parameters. */
export async function renderBookStack({
  initial,
  routes,
  screens,
  over,
  navigatesByName = false,
}: RenderBookStackOptions) {
  seen.banners = [];
  seen.params = [];
  AlertService.setAlertRef({
    alertWithType: (type, title, message) => seen.banners.push({ type, title, message }),
  });
  const navigationRef = createNavigationContainerRef<BookStackParamList>();
  if (navigatesByName) NavigationService.setTopLevelNavigator(navigationRef as never);
  const initialState: InitialState = {
    index: routes.length - 1,
    routes: routes.map((name) => ({ name })),
  };
  const result = await render(
    <AppStoresProvider initial={initial}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <BookStack.Navigator screenOptions={{ headerShown: false }}>{screens}</BookStack.Navigator>
      </NavigationContainer>
      {over}
      <StoreProbe />
    </AppStoresProvider>,
  );
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  return { ...result, navigationRef, currentRoute, screen };
}
