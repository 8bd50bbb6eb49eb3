/*
 * Renders the trip lists screen against the harness's service and checks what a customer sees,
 * where a card leads and what is requested. Tests set the answers with `answerLists`, render
 * through `open`, then read the screen or the requests, banners and route parameters recorded in
 * `seen`. Answers come before `open`, because both lists load as soon as the screen is created for
 * a customer. Request counts are absolute: two lists loaded twice make 4, so the record has to
 * start empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import {
  GUEST,
  SIGNED_IN,
  json,
  lastParams,
  renderTripScreen,
  seen,
  setUpTripService,
} from '../test/tripsHarness';
import { UpcomingTripsView } from './UpcomingTripsView';

const service = setUpTripService();

const leg = (departTime: string, from: string, to: string, status = 'ACTIVE') => ({
  status,
  departTime,
  trueNumber: 'VRL 2301 - VRL 2401',
  origin: { iataCode: from },
  destination: { iataCode: to },
});

const UPCOMING = [
  {
    orderId: 1,
    confirmation: 'ROUND1',
    passengerCount: 2,
    roundTrip: true,
    status: 'ACTIVE',
    outbound: leg('2027-05-10T09:15:00-04:00', 'BOS', 'NYC'),
    returning: leg('2027-05-14T14:00:00-04:00', 'NYC', 'BOS'),
  },
  {
    orderId: 2,
    confirmation: 'LATE01',
    passengerCount: 1,
    roundTrip: false,
    status: 'ACTIVE',
    // Half past midnight in Boston is still the evening before on the phone's Pacific clock.
    outbound: leg('2027-05-12T00:30:00-04:00', 'BOS', 'ALB'),
  },
];

/**
 * The null `trueNumber` and the zero `passengerCount` are the edge cases here: a past trip may
 * name no bus, and PAST02 has nobody travelling.
 */
const PREVIOUS = [
  {
    confirmation: 'PAST01',
    passengerCount: 1,
    outbound: { ...leg('2027-01-03T08:00:00-05:00', 'BOS', 'ALB'), trueNumber: null },
  },
  {
    confirmation: 'PAST02',
    passengerCount: 0,
    outbound: leg('2026-12-01T08:00:00-05:00', 'BOS', 'NYC'),
  },
];

/**
 * Factories rather than ready responses, because a `Response` body can be read only once and a
 * refresh loads the lists again. A second call in mid-test changes what the next reload gets.
 */
function answerLists(
  upcoming: () => Response = () => json(UPCOMING),
  previous: () => Response = () => json(PREVIOUS),
) {
  service.answerUpcoming(upcoming);
  service.answerPrevious(previous);
}

const open = (user = SIGNED_IN) =>
  renderTripScreen({
    name: 'UpcomingTripsView',
    component: UpcomingTripsView,
    user,
    standIns: ['TripInformationView', 'MyTripsMain'],
  });

describe('UpcomingTripsView', () => {
  beforeAll(() => {
    // Luxon's default zone is global, so it is set back after the suite. Pacific time is three
    // hours behind the -04:00 fixtures.
    Settings.defaultZone = 'America/Los_Angeles';
  });
  afterAll(() => {
    Settings.defaultZone = 'system';
  });

  it('lists each leg still to travel by departure, dated on the phone’s clock', async () => {
    answerLists();
    await open();
    await screen.findByText('BOS to ALB');
    expect(seen.requests.sort()).toEqual(['/customer/trips/previous', '/customer/trips/upcoming']);
    expect(screen.getByText('Upcoming Trips')).toBeOnTheScreen();
    // ROUND1's two legs are separate cards with LATE01 between them, so the order follows
    // departures, not orders.
    expect(screen.getAllByText(/ to /).map((node) => node.props.children)).toEqual([
      'BOS to NYC',
      'BOS to ALB',
      'NYC to BOS',
    ]);
    // 09:15, 00:30 and 14:00 at -04:00, each less three hours; the middle one falls back to May
    // 11.
    expect(screen.getAllByText(/^\d\d:\d\d [AP]M$/).map((node) => node.props.children)).toEqual([
      '06:15 AM',
      '09:30 PM',
      '11:00 AM',
    ]);
    expect(screen.getByText('May 11, 2027')).toBeOnTheScreen();
    expect(screen.getAllByText('VRL 2301')).toHaveLength(3);
    expect(screen.getAllByText('2 Passengers')).toHaveLength(2);
    expect(screen.getByText('1 Passenger')).toBeOnTheScreen();

    // The third card is ROUND1's return leg, yet it opens the whole order by its confirmation
    // number.
    await fireEvent.press(screen.getAllByText('View Trip >')[2]!);
    await screen.findByText('Stand-in TripInformationView');
    expect(lastParams('TripInformationView')).toEqual({ confirmationNumber: 'ROUND1' });
  });

  it('shows the past trips as sent; a trip without travellers has no button', async () => {
    answerLists();
    await open();
    await screen.findByText('BOS to ALB');
    await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await screen.findByText('Previous Trips');
    // The tab switch reloads both lists.
    await waitFor(() => expect(seen.requests).toHaveLength(4));
    expect(screen.getByText('January 03, 2027')).toBeOnTheScreen();
    expect(screen.getByText('December 01, 2026')).toBeOnTheScreen();
    // PAST02 has no passengers, so the one button belongs to PAST01.
    expect(screen.getAllByText('View Trip >')).toHaveLength(1);
    await fireEvent.press(screen.getByText('View Trip >'));
    await screen.findByText('Stand-in TripInformationView');
    expect(lastParams('TripInformationView')).toEqual({
      confirmationNumber: 'PAST01',
      pastTrip: true,
    });
  });

  it('reloads on "refresh" while open, and no longer once closed', async () => {
    answerLists();
    const view = await open();
    await screen.findByText('BOS to ALB');
    await act(() => eventBus.emit(APP_EVENTS.REFRESH));
    await waitFor(() => expect(seen.requests).toHaveLength(4));
    await view.unmount();
    // Unmounting ran the effect's cleanup, which took the list's listeners off the bus.
    eventBus.emit(APP_EVENTS.REFRESH);
    // A request that must not come cannot be waited for, so a late one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.requests).toHaveLength(4);
  });

  it('reports each failed list on its own and keeps what they held', async () => {
    answerLists();
    await open();
    await screen.findByText('BOS to ALB');
    answerLists(
      () => json({ message: 'down' }, 503),
      () => json({ message: 'down' }, 503),
    );
    await act(() => eventBus.emit(APP_EVENTS.REFRESH));
    await waitFor(() => expect(seen.banners).toHaveLength(2));
    // Sorted, because the two loads run side by side and either may fail first.
    expect(seen.banners.map((banner) => banner.message).sort()).toEqual([
      'Unable to retrieve back previous trips',
      'Unable to retrieve back upcoming trips',
    ]);
    // Cards are hidden while a load is pending, so this shows both that loading ended and that the
    // failure left the items alone.
    expect(screen.getByText('BOS to ALB')).toBeOnTheScreen();
  });

  it('ends an expired session and gives way to the sign-in', async () => {
    service.answerLogout();
    answerLists(
      () => json({ message: 'expired' }, 403),
      () => json(PREVIOUS),
    );
    await open();
    await screen.findByText('Stand-in MyTripsMain');
    // Unsorted on purpose: the session banner comes before the list's own. The past list was
    // answered, so it adds no third banner.
    expect(seen.banners.map((banner) => banner.message)).toEqual([
      'Your session has expired!',
      'Unable to retrieve back upcoming trips',
    ]);
  });

  it('gives way to the sign-in at once for a guest', async () => {
    answerLists();
    // For a guest the lists component is never mounted; the screen draws nothing and its effect
    // replaces the route.
    await open(GUEST);
    await screen.findByText('Stand-in MyTripsMain');
    expect(screen.queryByText('Upcoming Trips')).toBeNull();
  });

  it('draws the earliest cards of a long list first, not every card at once', async () => {
    // 200 one-way trips, listed by the service latest first.
    const many = Array.from({ length: 200 }, (_, i) => ({
      orderId: 1000 + i,
      confirmation: `MANY${String(i).padStart(3, '0')}`,
      passengerCount: 1,
      roundTrip: false,
      status: 'ACTIVE',
      // An hour apart, the latest first.
      outbound: leg(new Date(Date.UTC(2027, 5, 1, 16 + 199 - i)).toISOString(), 'BOS', 'NYC'),
    }));
    // Index 199 departs first, at 16:00 UTC on June 1, which is 09:00 Pacific; index 0 departs
    // last, on June 9.
    answerLists(() => json(many));
    await open();
    await screen.findAllByText('BOS to NYC');
    const drawn = screen.getAllByText('View Trip >');
    expect(drawn.length).toBeGreaterThan(0);
    // The list asks for 5 cards at first; the looser bound leaves room for further batches while
    // still ruling out all 200.
    expect(drawn.length).toBeLessThan(20);
    expect(screen.getAllByText(/^June \d\d, 2027$/)[0]!.props.children).toBe('June 01, 2027');
    await fireEvent.press(drawn[0]!);
    await screen.findByText('Stand-in TripInformationView');
    expect(lastParams('TripInformationView')).toEqual({ confirmationNumber: 'MANY199' });
  });
});
