/**
 * For tests only: the Book stack's screens of the search flow in a real navigation stack inside the
 * app stores, with the passenger popup over them, stand-ins for the screens that follow, a view of
 * the booking store and a record of the banners raised.
 */
import type { BookStackParamList } from '@/navigation/routes';
import { createInitialScheduleState, type ScheduleState } from '@/state/ScheduleContext';
import type { UserState } from '@/state/UserContext';
import { BookMain } from '@/screens/book/main/BookMain';
import { PassengerCountPopup } from '@/screens/book/main/PassengerCountPopup';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { createScheduleServer } from '@/booking/test/scheduleService';
import { BookStack, renderBookStack, setUpServiceTests, standIn } from './bookStackHarness';

export { seen } from './bookStackHarness';

/**
 * Sets a test file of the flow up: the phone in New York time, the zone the test schedules are
 * written in, and the schedule service answering for the file's tests, strict about any other
 * request. Call it before the file builds its test data, since that reads the phone's zone.
 */
export function setUpBookFlowTests() {
  return setUpServiceTests(createScheduleServer());
}

export const STAND_IN = {
  STOP_PICKER: 'Stand-in stop picker',
  CALENDAR: 'Stand-in calendar',
  PASSENGERS: 'Stand-in passenger screen',
  CHECKOUT: 'Stand-in checkout choice',
} as const;

const StopPicker = standIn(STAND_IN.STOP_PICKER, 'DynamicView');
const Calendar = standIn(STAND_IN.CALENDAR, 'DynamicViewCalendar');
const Passengers = standIn(STAND_IN.PASSENGERS, 'PassengerInformationView');
const Checkout = standIn(STAND_IN.CHECKOUT, 'GuestOrSignInView');

export interface RenderBookFlowOptions {
  schedule?: Partial<ScheduleState>;
  user?: UserState;
  /** The stack's screens at the start, the last on top; BookMain alone by default. */
  routes?: (keyof BookStackParamList)[];
}

export async function renderBookFlow({ schedule, user, routes }: RenderBookFlowOptions = {}) {
  return renderBookStack({
    initial: { schedule: { ...createInitialScheduleState(), ...schedule }, user },
    routes: routes ?? ['BookMain'],
    screens: (
      <>
        <BookStack.Screen name="BookMain" component={BookMain} />
        <BookStack.Screen name="DynamicView" component={StopPicker} />
        <BookStack.Screen name="DynamicViewCalendar" component={Calendar} />
        <BookStack.Screen name="SearchResultsView" component={SearchResultsView} />
        <BookStack.Screen name="PassengerInformationView" component={Passengers} />
        <BookStack.Screen name="GuestOrSignInView" component={Checkout} />
      </>
    ),
    over: <PassengerCountPopup />,
    navigatesByName: true,
  });
}
