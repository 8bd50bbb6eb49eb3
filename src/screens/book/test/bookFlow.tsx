/**
 * For tests only: the Book stack's screens of the search flow in a real navigation stack inside the
 * app stores, with the passenger popup over them, stand-ins for the screens that follow, a view of
 * the booking store and a record of the banners raised.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AlertService, type AlertType } from '@/platform/alert/AlertService';
import { NavigationService } from '@/navigation/NavigationService';
import type { BookStackParamList } from '@/navigation/routes';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import {
  createInitialScheduleState,
  useSchedule,
  type ScheduleState,
} from '@/state/ScheduleContext';
import type { UserState } from '@/state/UserContext';
import { BookMain } from '@/screens/book/main/BookMain';
import { PassengerCountPopup } from '@/screens/book/main/PassengerCountPopup';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { createScheduleServer } from '@/booking/test/scheduleService';

/**
 * Sets a test file of the flow up: the phone in New York time, the zone the test schedules are
 * written in, and the schedule service answering for the file's tests, strict about any other
 * request. Call it before the file builds its test data, since that reads the phone's zone.
 */
export function setUpBookFlowTests() {
  Settings.defaultZone = 'America/New_York';
  const service = createScheduleServer();
  beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => service.reset());
  afterAll(() => {
    service.server.close();
    Settings.defaultZone = 'system';
  });
  return service;
}

export const STAND_IN = {
  STOP_PICKER: 'Stand-in stop picker',
  CALENDAR: 'Stand-in calendar',
  PASSENGERS: 'Stand-in passenger screen',
  CHECKOUT: 'Stand-in checkout choice',
} as const;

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

function StoreProbe() {
  const { state, dispatch } = useSchedule();
  useEffect(() => {
    seen.store = state;
    seen.dispatch = dispatch;
  });
  return null;
}

function standIn(name: keyof typeof STAND_IN, routeName: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    useEffect(() => {
      seen.params.push({ name: routeName, params: route.params });
    }, [route.params]);
    return <Text>{STAND_IN[name]}</Text>;
  };
}

const StopPicker = standIn('STOP_PICKER', 'DynamicView');
const Calendar = standIn('CALENDAR', 'DynamicViewCalendar');
const Passengers = standIn('PASSENGERS', 'PassengerInformationView');
const Checkout = standIn('CHECKOUT', 'GuestOrSignInView');

const Stack = createNativeStackNavigator<BookStackParamList>();

export interface RenderBookFlowOptions {
  schedule?: Partial<ScheduleState>;
  user?: UserState;
  /** The stack's screens at the start, the last on top; BookMain alone by default. */
  routes?: (keyof BookStackParamList)[];
}

export async function renderBookFlow({ schedule, user, routes }: RenderBookFlowOptions = {}) {
  seen.banners = [];
  seen.params = [];
  AlertService.setAlertRef({
    alertWithType: (type, title, message) => seen.banners.push({ type, title, message }),
  });
  const navigationRef = createNavigationContainerRef<BookStackParamList>();
  // The service navigates by route name; this stack stands where the Book stack would.
  NavigationService.setTopLevelNavigator(navigationRef as never);
  const names = routes ?? ['BookMain'];
  const initialState: InitialState = {
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  };
  const result = await render(
    <AppStoresProvider
      initial={{
        schedule: { ...createInitialScheduleState(), ...schedule },
        user,
      }}
    >
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BookMain" component={BookMain} />
          <Stack.Screen name="DynamicView" component={StopPicker} />
          <Stack.Screen name="DynamicViewCalendar" component={Calendar} />
          <Stack.Screen name="SearchResultsView" component={SearchResultsView} />
          <Stack.Screen name="PassengerInformationView" component={Passengers} />
          <Stack.Screen name="GuestOrSignInView" component={Checkout} />
        </Stack.Navigator>
      </NavigationContainer>
      <PassengerCountPopup />
      <StoreProbe />
    </AppStoresProvider>,
  );
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  return { ...result, navigationRef, currentRoute, screen };
}
