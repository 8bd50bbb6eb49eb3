/**
 * For tests only: the passenger screen in a real Book stack inside the app stores, over a stand-in
 * Book screen, with stand-ins for the screens it leads to, a view of the booking store and a
 * record of the banners raised and of the parameters each stand-in was opened with.
 */
import type { UserState } from '@/state/UserContext';
import { adaOptionsCache, loyaltyTotalCache, storedCardsCache } from '@/state/caches';
import { createInitialScheduleState, type ScheduleState } from '@/state/ScheduleContext';
import { TRIP_TYPES } from '@/util/constants';
import { PassengerInformationView } from '@/screens/book/passengers/PassengerInformationView';
import { createCheckoutServer } from '@/booking/test/checkoutService';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';
import { BookStack, renderBookStack, setUpServiceTests, standIn } from './bookStackHarness';

export { bannersOf, seen } from './bookStackHarness';

/**
 * The times carry their own -05:00 offset, so they name fixed instants even though this runs when
 * the module loads, which is before setUpCheckoutTests sets the zone. From 09:00 to 13:15 is 255
 * minutes, the travelDuration that makeSchedule fills in.
 */
export const DEPART = makeSchedule({
  scheduleUuid: 'out-1',
  departTime: '2026-03-03T09:00:00-05:00',
  arriveTime: '2026-03-03T13:15:00-05:00',
  fares: { Adult: [{ amount: 30, fareId: 'o' }] },
});
/**
 * The fare of 25.5 differs from the outbound 30 on purpose of comparison: one adult's two schedule
 * fares add up to 55.50, while the fake service prices both directions at 30 and answers a
 * subtotal of 60, so a test can tell which figure a screen shows.
 */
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

const Book = standIn(STAND_IN.BOOK, 'BookMain');
const Payment = standIn(STAND_IN.PAYMENT, 'PaymentInformationView');
const Confirmation = standIn(STAND_IN.CONFIRMATION, 'ConfirmationView');

/** Sets a test file up: New York time, the fake service, and fresh shared caches per test. */
export function setUpCheckoutTests() {
  return setUpServiceTests(createCheckoutServer(), () => {
    adaOptionsCache.set([]);
    loyaltyTotalCache.set({ customerId: '', accessTime: '', totalLoyalty: 0 });
    storedCardsCache.set([]);
  });
}

export interface RenderCheckoutOptions {
  schedule?: Partial<ScheduleState>;
  user?: UserState;
}

export async function renderCheckout({ schedule, user = GUEST }: RenderCheckoutOptions = {}) {
  return renderBookStack({
    initial: {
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
    },
    routes: ['BookMain', 'PassengerInformationView'],
    screens: (
      <>
        <BookStack.Screen name="BookMain" component={Book} />
        <BookStack.Screen name="PassengerInformationView" component={PassengerInformationView} />
        <BookStack.Screen name="PaymentInformationView" component={Payment} />
        <BookStack.Screen name="ConfirmationView" component={Confirmation} />
      </>
    ),
  });
}
