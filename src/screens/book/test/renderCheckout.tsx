/**
 * For tests only: the passenger screen in a real Book stack inside the app stores, over a stand-in
 * Book screen, with stand-ins for the screens it leads to, a view of the booking store and a
 * record of the banners raised and of the parameters each stand-in was opened with.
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

import type { BookStackParamList } from '@/navigation/routes';
import { AlertService, type AlertType } from '@/platform/alert/AlertService';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { adaOptionsCache, loyaltyTotalCache, storedCardsCache } from '@/state/caches';
import {
  createInitialScheduleState,
  useSchedule,
  type ScheduleState,
} from '@/state/ScheduleContext';
import type { UserState } from '@/state/UserContext';
import { TRIP_TYPES } from '@/util/constants';
import { PassengerInformationView } from '@/screens/book/passengers/PassengerInformationView';
import { createCheckoutServer } from '@/booking/test/checkoutService';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';

export const DEPART = makeSchedule({
  scheduleUuid: 'out-1',
  departTime: '2026-03-03T09:00:00-05:00',
  arriveTime: '2026-03-03T13:15:00-05:00',
  fares: { Adult: [{ amount: 30, fareId: 'o' }] },
});
export const RETURN = makeSchedule({
  scheduleUuid: 'back-1',
  origin: NEW_YORK,
  destination: BOSTON,
  departTime: '2026-03-06T14:00:00-05:00',
  arriveTime: '2026-03-06T18:20:00-05:00',
  fares: { Adult: [{ amount: 25.5, fareId: 'r' }] },
});

export const CUSTOMER: UserState = {
  user: {
    customerId: 501,
    firstName: 'Morgan',
    lastName: 'Rider',
    email: 'demo.rider@example.com',
    mobile: '6175550100',
    phone: '',
  },
  guest: null,
};
export const GUEST: UserState = {
  user: null,
  guest: { firstName: 'Gale', lastName: 'Guest', email: 'gale@example.com', mobile: '6175550199' },
};

export const STAND_IN = {
  BOOK: 'Stand-in Book screen',
  PAYMENT: 'Stand-in payment screen',
  CONFIRMATION: 'Stand-in confirmation',
} as const;

export interface Banner {
  type: AlertType;
  title: string;
  message: string;
}

export const seen = {
  store: createInitialScheduleState(),
  banners: [] as Banner[],
  params: [] as { name: string; params: unknown }[],
};

function StoreProbe() {
  const { state } = useSchedule();
  useEffect(() => {
    seen.store = state;
  });
  return null;
}

function standIn(text: string, routeName: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    useEffect(() => {
      seen.params.push({ name: routeName, params: route.params });
    }, [route.params]);
    return <Text>{text}</Text>;
  };
}

const Book = standIn(STAND_IN.BOOK, 'BookMain');
const Payment = standIn(STAND_IN.PAYMENT, 'PaymentInformationView');
const Confirmation = standIn(STAND_IN.CONFIRMATION, 'ConfirmationView');

const Stack = createNativeStackNavigator<BookStackParamList>();

/** Sets a test file up: New York time, the fake service, and fresh shared caches per test. */
export function setUpCheckoutTests() {
  Settings.defaultZone = 'America/New_York';
  const service = createCheckoutServer();
  beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    adaOptionsCache.set([]);
    loyaltyTotalCache.set({ customerId: '', accessTime: '', totalLoyalty: 0 });
    storedCardsCache.set([]);
  });
  afterEach(() => service.reset());
  afterAll(() => {
    service.server.close();
    Settings.defaultZone = 'system';
  });
  return service;
}

export interface RenderCheckoutOptions {
  schedule?: Partial<ScheduleState>;
  user?: UserState;
}

export async function renderCheckout({ schedule, user = GUEST }: RenderCheckoutOptions = {}) {
  seen.banners = [];
  seen.params = [];
  AlertService.setAlertRef({
    alertWithType: (type, title, message) => seen.banners.push({ type, title, message }),
  });
  const navigationRef = createNavigationContainerRef<BookStackParamList>();
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'BookMain' }, { name: 'PassengerInformationView' }],
  };
  const result = await render(
    <AppStoresProvider
      initial={{
        schedule: {
          ...createInitialScheduleState(),
          tripType: TRIP_TYPES.ONE_WAY,
          selectedDepartSchedule: DEPART,
          selectedReturnSchedule: null,
          passengerCount: 1,
          wheelchairPassengerCount: 0,
          ...schedule,
        },
        user,
      }}
    >
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BookMain" component={Book} />
          <Stack.Screen name="PassengerInformationView" component={PassengerInformationView} />
          <Stack.Screen name="PaymentInformationView" component={Payment} />
          <Stack.Screen name="ConfirmationView" component={Confirmation} />
        </Stack.Navigator>
      </NavigationContainer>
      <StoreProbe />
    </AppStoresProvider>,
  );
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  return { ...result, navigationRef, currentRoute, screen };
}

/** The banners' messages of one type, in order. */
export const bannersOf = (type: AlertType) =>
  seen.banners.filter((banner) => banner.type === type).map((banner) => banner.message);
