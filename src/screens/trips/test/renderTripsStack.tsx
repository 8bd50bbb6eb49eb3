/**
 * For tests only: draws screens of the My Trips stack inside the app stores, with stand-ins for
 * the routes a test does not draw. Each stand-in shows its route name and records the parameters
 * it was opened with; banners are recorded too.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { AppStoresProvider, type AppStoresProviderProps } from '@/state/AppStoresProvider';
import { useUser, type UserState } from '@/state/UserContext';
import {
  createInitialScheduleState,
  useSchedule,
  type ScheduleState,
} from '@/state/ScheduleContext';

type RouteName = keyof TripsStackParamList;

export interface OpenedRoute {
  name: string;
  params: unknown;
}

export interface Banner {
  type: string;
  message: string;
}

/** What the stores hold, for tests to read after a screen changed them. */
export const storeProbe: { user?: UserState; schedule?: ScheduleState } = {};

function Probe() {
  const user = useUser().state;
  const schedule = useSchedule().state;
  useEffect(() => {
    storeProbe.user = user;
    storeProbe.schedule = schedule;
  }, [user, schedule]);
  return null;
}

const Stack = createNativeStackNavigator<TripsStackParamList>();

export interface RenderTripsStackOptions {
  /** The screens drawn for real; every other route is a stand-in. */
  screens: Partial<Record<RouteName, ComponentType<object>>>;
  /** The stack as it opens, the last route on top. */
  routes: { name: RouteName; params?: object }[];
  user?: UserState;
  schedule?: Partial<ScheduleState>;
  initial?: AppStoresProviderProps['initial'];
}

const ALL_ROUTES: RouteName[] = [
  'MyTripsMain',
  'ConfirmationView',
  'TripInformationView',
  'DynamicViewCalendar',
  'RescheduleTrip',
  'RescheduleResultsView',
  'ReschedulePaymentPage',
  'ReschedulePaymentInformationView',
];

export async function renderTripsStack(options: RenderTripsStackOptions) {
  const opened: OpenedRoute[] = [];
  const banners: Banner[] = [];
  AlertService.setAlertRef({
    alertWithType: (type, _title, message) => banners.push({ type, message }),
  });
  const standIns = new Map<RouteName, ComponentType<object>>();
  for (const name of ALL_ROUTES) {
    standIns.set(name, function StandIn({ route }: { route?: { params?: unknown } }) {
      opened.push({ name, params: route?.params });
      return <Text>{`Stand-in ${name}`}</Text>;
    } as ComponentType<object>);
  }
  const initialState: InitialState = {
    index: options.routes.length - 1,
    routes: options.routes,
  };
  const navigation = createNavigationContainerRef<TripsStackParamList>();
  const view = await render(
    <AppStoresProvider
      initial={{
        ...options.initial,
        ...(options.user ? { user: options.user } : {}),
        schedule: { ...createInitialScheduleState(), ...options.schedule },
      }}
    >
      <Probe />
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onReady={() => NavigationService.setTopLevelNavigator(navigation as never)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ALL_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={options.screens[name] ?? standIns.get(name)!}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  return {
    ...view,
    navigation,
    opened,
    banners,
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
