/*
 * Runs the navigation map against a service answered by the test and checks in which stack the
 * reschedule results open. `searchFrom` opens the search above a given screen and ticks a
 * passenger; each test then presses SEARCH and reads the resulting navigation state. The two
 * starting screens cover both ways of opening the results: a jump from the Book stack to My Trips,
 * and a push within My Trips.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderNavigationMap } from '@/app/test/navigationMap';
import type { RescheduleTripParams } from '@/navigation/routes';
import { makeSchedule } from '@/booking/test/schedules';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json } from '@/trips/test/rescheduleService';
import { makePassenger, makeReservation } from '@/trips/test/rescheduleFixtures';

// Every route shows its name, but the reschedule search is drawn for real.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames({
    RescheduleTrip: jest.requireActual('@/screens/trips/reschedule/RescheduleTrip').RescheduleTrip,
  }),
);
// Jest lifts these mocks above the imports, so the factory loads its helper with `require` when it
// runs instead of using an imported name.
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

const service = createRescheduleServer();
beforeAll(() => service.listen());
// Clears what one test set up on the service before the next; `searchFrom` therefore gives its
// answers anew on each call.
afterEach(() => service.reset());
afterAll(() => service.server.close());

const ALICE = makePassenger(1, { firstName: 'Alice', lastName: 'Moss' });
const PARAMS: RescheduleTripParams = {
  direction: 'OUTBOUND',
  info: {
    tickets: structureTickets([ALICE], 'outboundTickets', false),
    passengers: [ALICE],
    confirmation: 'TVR7Q2',
  },
};

/**
 * The answers are set before anything is drawn, because the reschedule screen looks up the
 * reservation as soon as it opens. Waiting for Alice's row before pressing it makes sure there is
 * a passenger to tick.
 */
async function searchFrom(stackScreenBelow: 'ConfirmationView' | 'TripInformationView') {
  service.answer('reservation', () => json(makeReservation([ALICE])));
  service.answer('search', () => json([makeSchedule()]));
  const map = await renderNavigationMap();
  await map.navigate('DrawerRoutes');
  await map.navigate(stackScreenBelow);
  await map.navigate('RescheduleTrip', PARAMS);
  // The depart date is the booking store's: today, as the app started.
  await fireEvent.press(await screen.findByLabelText('Reschedule Alice Moss'));
  return map;
}

describe('the reschedule results open in the My Trips stack', () => {
  it('from the confirmation after a booking, on the Book stack', async () => {
    const map = await searchFrom('ConfirmationView');
    // Pins the starting point on the Book stack, so that the later change to My Trips can only
    // come from the search.
    expect(map.shownBranch()).toEqual(['DrawerRoutes', 'MainScreen', 'BOOK', 'RescheduleTrip']);
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await waitFor(() =>
      expect(map.shownBranch()).toEqual([
        'DrawerRoutes',
        'MainScreen',
        'MY TRIPS',
        'RescheduleResultsView',
      ]),
    );
  });

  it('from a trip card, on top of the search in the same stack', async () => {
    const map = await searchFrom('TripInformationView');
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await waitFor(() => expect(map.shownBranch().at(-1)).toBe('RescheduleResultsView'));
    // Walks down the nested navigators one level at a time. If a level is absent the result is
    // undefined, and the comparison below fails instead of throwing here.
    const trips = map.ref
      .getRootState()
      ?.routes.find((route) => route.name === 'DrawerRoutes')
      ?.state?.routes.find((route) => route.name === 'MainScreen')
      ?.state?.routes.find((route) => route.name === 'MY TRIPS')?.state;
    // The last two routes show that the results were added above the search and did not replace
    // it, so going back returns to the ticked passengers.
    expect(trips?.routes.map((route) => route.name).slice(-2)).toEqual([
      'RescheduleTrip',
      'RescheduleResultsView',
    ]);
  });
});
