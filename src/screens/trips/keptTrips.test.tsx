/**
 * The trip screens with no network: what a screen showed is kept on the phone, and shown from
 * there, with the offline line and no way to call the service, only when a call gets no answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Settings } from 'luxon';

import { QRCodeView } from '@/platform/QRCodeView';
import { storage } from '@/platform/storage';
import { ApiError } from '@/services/ApiError';
import * as tripOperations from '@/services/operations/trips';
import type { ReservationRecord } from '@/services/records/trips';
import {
  GUEST_OWNER,
  KEPT_RESERVATION_PREFIX,
  findKeptReservation,
  keptOwnerOf,
  keptReservationWriter,
} from '@/state/keptReservations';
import { ConfirmationView } from './confirmation/ConfirmationView';
import { TripDetails } from './information/TripDetails';
import { TripInformationView } from './information/TripInformationView';
import { UpcomingTripsView } from './lists/UpcomingTripsView';
import { ConfirmationNumberView } from './myTrips/ConfirmationNumberView';
import { BoardingPasses } from './passes/BoardingPasses';
import { roundTripReservation } from '@/trips/test/reservations';
import {
  GUEST,
  SIGNED_IN,
  json,
  lastParams,
  renderTripScreen,
  seen,
  setUpTripService,
} from './test/tripsHarness';

/**
 * Drives the real trip screens against a stubbed service and checks what reaches the phone's
 * storage and what comes back from it. The rule under test is the difference between no answer
 * (HttpResponse.error() or a timeout), which may fall back to a kept trip, and an answer that is
 * bad, which may not. Tests either let a screen store the trip itself or plant a copy with
 * keepFor, then render, and read the banners and route params that the harness records. Screens
 * named in standIns are replaced by placeholders, so a test can see that one opened without
 * running it.
 */
const service = setUpTripService();
const NO_RESERVATION = 'No Reservation for the given Confirmation Code';
/**
 * Shown when nothing came back and no kept trip matched; NO_RESERVATION is the text for a reply
 * that yielded no reservation.
 */
const NO_ANSWER = 'No answer came from the service. Please check the connection and try again.';
/** Fetched at 6:40 PM in Boston, the evening before the trip. */
const FETCHED = new Date('2027-03-29T22:40:00Z');
/**
 * FETCHED is 22:40 UTC, and New York is on daylight time (UTC-4) on that date, so the line reads
 * 6:40 PM.
 */
const OFFLINE_LINE = 'Offline — as of Mar 29, 2027 6:40 PM';

// Fixes the zone for luxon, so the expected times do not depend on the machine that runs the
// tests.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
// Undoes the spy on getConfirmation; left in place, it would make the later tests fail their calls
// without asking the stubbed service.
afterEach(() => {
  jest.restoreAllMocks();
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * Storage may hold other entries too, so the keys are narrowed to those with the kept-reservation
 * prefix before a test compares the whole list.
 */
async function keptKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_RESERVATION_PREFIX));
}

/** The trip as the phone kept it: the same reservation, a day old, with its own ticket numbers. */
function keptTrip(): ReservationRecord {
  return roundTripReservation();
}

const byNumber = (confirmationNumber: string) => ({ confirmationNumber, lastName: '' });

/**
 * Plants a copy straight in storage, so an offline test needs no online visit first. The writer is
 * made for one owner, then called with the lookup, the record and the time of fetching, which
 * later appears in the offline line.
 */
async function keepFor(owner: string, lastName = '') {
  await keptReservationWriter(owner)(
    { confirmationNumber: 'TQ4M8Z', lastName },
    keptTrip(),
    FETCHED,
  );
}

/**
 * In each case a reply did arrive, which is what separates them from HttpResponse.error(). The
 * last has status 200 but a body that is not JSON. They are functions because a Response body can
 * be read just once, so each call needs a new one.
 */
const FAILURES: [string, () => Response][] = [
  ['refused (500)', () => json({ message: 'down' }, 500)],
  ['forbidden (403)', () => json({ message: 'no session' }, 403)],
  ['not found (404)', () => json({ message: 'not found' }, 404)],
  ['unreadable', () => new HttpResponse('<html>', { status: 200 })],
];

describe('the confirmation screen', () => {
  // The answer is set before rendering, so it is in place when the screen makes its call. Entries
  // in params are spread last and can override the default confirmation number.
  async function showConfirmation(
    answer: () => Response | Promise<Response>,
    params: object = {},
    user = GUEST,
  ) {
    service.answerReservation(answer);
    await renderTripScreen({
      name: 'ConfirmationView',
      component: ConfirmationView,
      params: { confirmationNumber: 'TQ4M8Z', ...params },
      user,
      standIns: ['BoardingPasses', 'RescheduleTrip'],
    });
  }

  // Runs the failing case first, while storage is still empty, so the empty key list shows that a
  // 404 stores nothing.
  it('keeps a reservation it showed, and only one it showed', async () => {
    await showConfirmation(() => json({ message: 'not found' }, 404));
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual([NO_RESERVATION]));
    expect(await keptKeys()).toEqual([]);

    await showConfirmation(() => json(keptTrip()), {}, SIGNED_IN);
    await screen.findByText('Confirmation #TQ4M8Z');
    // The write may finish after the title appears, hence the wait. The key is the prefix, the
    // owner and the number: customer 7 with TQ4M8Z gives customer:7:TQ4M8Z.
    await waitFor(async () =>
      expect(await keptKeys()).toEqual(['KEPT_RESERVATION:customer:7:TQ4M8Z']),
    );
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });

  it('shows the kept trip after no answer: no banner, offline line, passes, reschedule disabled', async () => {
    await keepFor(GUEST_OWNER);
    await showConfirmation(() => HttpResponse.error());

    await screen.findByText(OFFLINE_LINE);
    expect(seen.banners.map((b) => b.message)).toEqual([]);
    expect(screen.getByText('Confirmation #TQ4M8Z')).toBeOnTheScreen();
    expect(screen.getAllByText('View Passes')).toHaveLength(3);

    const reschedule = screen.getByRole('link', { name: 'Reschedule Depart Trip' });
    // Checks the state that assistive technology reads as well, then presses the link anyway to
    // show that no RescheduleTrip screen opens.
    expect(reschedule).toBeDisabled();
    expect(reschedule.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(reschedule);
    expect(screen.queryByText('Stand-in RescheduleTrip')).toBeNull();

    // The passes need nothing of the service: they open, told where they come from.
    await fireEvent.press(screen.getAllByText('View Passes')[0]!);
    await screen.findByText('Stand-in BoardingPasses');
    const passes = lastParams('BoardingPasses') as {
      tickets: { ticket: { ticketNumber: string } }[];
      keptAt: string;
    };
    expect(passes.tickets.map((entry) => entry.ticket.ticketNumber)).toEqual(['101', '201', '301']);
    // Compares instants, not text, so the test holds however keptAt is written as a string.
    expect(Date.parse(passes.keptAt)).toBe(FETCHED.getTime());
  });

  it('shows the kept trip when the call runs out of time', async () => {
    // What the client makes of an answer that did not come within the call's time limit.
    jest
      .spyOn(tripOperations, 'getConfirmation')
      .mockRejectedValue(
        new ApiError(
          'getConfirmation: GET /reservation/TQ4M8Z got no answer: nothing came within 30 s',
        ),
      );
    // A copy is planted and the service would reply with an empty object, but the mocked
    // getConfirmation rejects first. The offline line can therefore come from nothing but the
    // ApiError.
    await keepFor(GUEST_OWNER);
    await showConfirmation(() => json({}));
    await screen.findByText(OFFLINE_LINE);
    expect(seen.banners.map((b) => b.message)).toEqual([]);
    expect(screen.getAllByText('View Passes')).toHaveLength(3);
  });

  // A matching copy is on the phone in all four cases, so its absence from the screen is a
  // decision based on the reply and not a lack of data.
  it.each(FAILURES)('does not fall back when the answer is %s', async (_case, answer) => {
    await keepFor(GUEST_OWNER);
    await showConfirmation(answer);
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toContain(NO_RESERVATION));
    expect(screen.queryByText(/^Offline/)).toBeNull();
    // The title has no number after the hash, which shows that no part of the kept reservation
    // leaked into the page.
    expect(screen.getByText('Confirmation #')).toBeOnTheScreen();
    expect(screen.queryByText('View Passes')).toBeNull();
  });

  // The copy belongs to customer 7 and carries the name Hopper. A guest with no name and one with
  // Turing are both turned away; ' hopper ' matches, so surrounding spaces and letter case do not
  // count.
  it('shows another owner’s kept trip only for its number and one of its last names', async () => {
    await keepFor(keptOwnerOf(SIGNED_IN.user), 'Hopper');
    // A guest's confirmation by number alone (a purchase) never opens another owner's trip.
    await showConfirmation(() => HttpResponse.error());
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual([NO_ANSWER]));
    expect(screen.queryByText(/^Offline/)).toBeNull();

    await showConfirmation(() => HttpResponse.error(), { buyerLastName: 'Turing' });
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual([NO_ANSWER]));
    expect(screen.queryByText(/^Offline/)).toBeNull();

    // The pair the service would ask for: signed out, the traveller still shows the passes.
    await showConfirmation(() => HttpResponse.error(), { buyerLastName: ' hopper ' });
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getAllByText('View Passes')).toHaveLength(3);
  });

  it('keeps a trip opened by number with the owner’s and the buyer’s last names', async () => {
    await showConfirmation(() => json(keptTrip()), {}, SIGNED_IN);
    await screen.findByText('Confirmation #TQ4M8Z');
    // Until the write lands the lookup finds nothing, lastNames reads as undefined and waitFor
    // tries again. The order is checked too: the owner's name first, then the buyer's.
    await waitFor(async () =>
      expect(
        (await findKeptReservation(keptOwnerOf(SIGNED_IN.user), byNumber('TQ4M8Z')))?.lastNames,
      ).toEqual(['Rider', 'Lovelace']),
    );
    // A guest's purchase: the name given at checkout goes with it too.
    const guest = { user: null, guest: { firstName: 'Gus', lastName: 'Guest' } };
    await showConfirmation(() => json(keptTrip()), { purchaseTitle: true }, guest);
    await screen.findByText('Confirmation #TQ4M8Z');
    await waitFor(async () =>
      expect((await findKeptReservation(GUEST_OWNER, byNumber('TQ4M8Z')))?.lastNames).toEqual([
        'Guest',
        'Lovelace',
      ]),
    );
  });
});

describe('removing a guest’s kept trip from the phone', () => {
  const REMOVE = 'Remove this trip from this phone';
  const QUESTION =
    'Remove this trip from this phone? Its passes will no longer open here without a connection. The booking itself stays.';

  // Returns once the title is up, so each test starts from a trip already on screen. The user can
  // be swapped to show the same trip to a signed-in customer.
  async function showGuestTrip(answer: () => Response, user = GUEST) {
    service.answerReservation(answer);
    await renderTripScreen({
      name: 'ConfirmationView',
      component: ConfirmationView,
      params: { confirmationNumber: 'TQ4M8Z' },
      user,
      standIns: ['BoardingPasses', 'RescheduleTrip'],
    });
    await screen.findByText('Confirmation #TQ4M8Z');
  }

  it('asks first, keeps the trip on KEEP IT, and removes only the guest’s copy on REMOVE', async () => {
    // A customer's copy of the same number is there beforehand, so the end of the test can show
    // that removal goes by owner and not by number alone.
    await keepFor('customer:7');
    await showGuestTrip(() => json(keptTrip()));
    // Sorted because the order in which storage lists its keys is not something to rely on.
    await waitFor(async () =>
      expect((await keptKeys()).sort()).toEqual([
        'KEPT_RESERVATION:customer:7:TQ4M8Z',
        'KEPT_RESERVATION:guest:TQ4M8Z',
      ]),
    );

    await fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'KEEP IT' }));
    expect(screen.queryByText(QUESTION)).toBeNull();
    // Closing the question with KEEP IT must leave storage untouched, so the guest's key is looked
    // up again before the second round.
    expect(await keptKeys()).toContain('KEPT_RESERVATION:guest:TQ4M8Z');

    await fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVE' }));
    await screen.findByText('This trip was removed from this phone.');
    expect(seen.banners.map((b) => b.message)).toEqual(['This trip was removed from this phone.']);
    // With the copy gone there is nothing left to remove, so the button goes as well; the
    // customer's key is the one that stays.
    expect(screen.queryByRole('button', { name: REMOVE })).toBeNull();
    expect(await keptKeys()).toEqual(['KEPT_RESERVATION:customer:7:TQ4M8Z']);
  });

  it('no longer opens the removed trip with no signal', async () => {
    await showGuestTrip(() => json(keptTrip()));
    // Waits for the copy to be written before removing it. Pressing earlier could remove nothing
    // and let the write land afterwards.
    await waitFor(async () => expect(await keptKeys()).toEqual(['KEPT_RESERVATION:guest:TQ4M8Z']));
    await fireEvent.press(screen.getByRole('button', { name: REMOVE }));
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVE' }));
    await screen.findByText('This trip was removed from this phone.');

    service.answerReservation(() => HttpResponse.error());
    await renderTripScreen({
      name: 'ConfirmationView',
      component: ConfirmationView,
      params: { confirmationNumber: 'TQ4M8Z' },
      user: GUEST,
      standIns: ['BoardingPasses', 'RescheduleTrip'],
    });
    // The no-answer banner shows that the screen looked for a copy and found none, in contrast to
    // the earlier tests, where the same failed call ends in the offline line.
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toContain(NO_ANSWER));
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(screen.queryByText('View Passes')).toBeNull();
  });

  it('is not offered for a signed-in customer’s trip, which goes with the sign-out', async () => {
    await showGuestTrip(() => json(keptTrip()), SIGNED_IN);
    expect(screen.queryByRole('button', { name: REMOVE })).toBeNull();
  });
});

describe('the trip information screen', () => {
  async function openTrip(answer: () => Response) {
    service.answerReservation(answer);
    await renderTripScreen({
      name: 'TripInformationView',
      component: TripInformationView,
      params: { confirmationNumber: 'TQ4M8Z' },
      user: SIGNED_IN,
      standIns: ['RescheduleTrip', 'BoardingPasses'],
      screens: { TripDetails },
    });
  }

  it('shows the kept trip after no answer, with its details and passes but no reschedule', async () => {
    await keepFor(keptOwnerOf(SIGNED_IN.user));
    await openTrip(() => HttpResponse.error());

    await screen.findByText(OFFLINE_LINE);
    expect(seen.banners.map((b) => b.message)).toEqual([]);
    const links = screen.getAllByRole('link', { name: 'Click Here' });
    // One link for each direction of the round trip. Both are pressed, since either card could
    // have missed the disabled flag.
    expect(links).toHaveLength(2);
    for (const link of links) {
      expect(link.props.accessibilityState).toMatchObject({ disabled: true });
      await fireEvent.press(link);
    }
    expect(screen.queryByText('Stand-in RescheduleTrip')).toBeNull();

    // Index 1 is the return card, so this also checks that the direction chosen on the card
    // reaches the title of the details screen.
    await fireEvent.press(screen.getAllByText('View Details')[1]!);
    await screen.findByText('Return Trip Details');
    expect(screen.getByText(OFFLINE_LINE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Boarding Passes'));
    await screen.findByText('Stand-in BoardingPasses');
    const passes = lastParams('BoardingPasses') as { keptAt: string };
    // The fetch time has passed through two screens by now, from the trip information to the
    // details and on to the passes, and must still be the same instant.
    expect(Date.parse(passes.keptAt)).toBe(FETCHED.getTime());
  });

  it('keeps what it showed, and offers rescheduling as ever while online', async () => {
    await openTrip(() => json(keptTrip()));
    await screen.findByText('Confirmation #TQ4M8Z');
    expect(screen.queryByText(/^Offline/)).toBeNull();
    await waitFor(async () =>
      expect(await keptKeys()).toEqual(['KEPT_RESERVATION:customer:7:TQ4M8Z']),
    );
    // The counterpart of the offline case: the same first link, pressed while the service answers,
    // does open RescheduleTrip.
    await fireEvent.press(screen.getAllByRole('link', { name: 'Click Here' })[0]!);
    await screen.findByText('Stand-in RescheduleTrip');
  });
});

describe('the boarding passes of a kept trip', () => {
  // Collects the path data of the drawn SVG, which stands for the QR pattern. With nothing
  // rendered it gives an empty list.
  const modulePaths = () =>
    (screen.root?.queryAll((node) => node.type === 'RNSVGPath') ?? []).map((node) => node.props.d);

  // Draws the code for 101 on its own first and saves its paths, then unmounts it. The pass must
  // produce the same paths, so the size and error-correction level here have to match those of the
  // pass.
  it('show the offline line above the same pass and the code of its ticket number', async () => {
    const alone = await render(<QRCodeView value="101" size={150} ecl="H" />);
    const expected = modulePaths();
    await alone.unmount();
    // Takes the first outbound ticket of each passenger. The fixture has three passengers, hence
    // the 01 of 03 further down.
    const tickets = roundTripReservation().passengers!.map((person) => ({
      passenger: person,
      ticket: person.outboundTickets![0]!,
    }));
    await renderTripScreen({
      name: 'BoardingPasses',
      component: BoardingPasses,
      params: { tickets, keptAt: FETCHED.toISOString() },
    });
    await screen.findByText(OFFLINE_LINE);
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('(01 of 03)')).toBeOnTheScreen();
    // Guards the comparison after it: two empty lists would be equal and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(modulePaths()).toEqual(expected);
    // Paging on keeps the line: every pass of the copy says where it comes from.
    await fireEvent.press(screen.getByText('Next Passenger >'));
    await screen.findByText('(02 of 03)');
    expect(screen.getByText(OFFLINE_LINE)).toBeOnTheScreen();
  });
});

describe('the trip lists after a start with no signal', () => {
  // The previous-trips call gets no answer in either test, so what differs between them is the
  // reply for the upcoming list.
  async function openLists(upcoming: () => Response) {
    service.answerUpcoming(upcoming);
    service.answerPrevious(() => HttpResponse.error());
    await renderTripScreen({
      name: 'UpcomingTripsView',
      component: UpcomingTripsView,
      user: SIGNED_IN,
      standIns: ['MyTripsMain', 'TripInformationView'],
    });
  }

  it('list the customer’s kept trips when the list gets no answer', async () => {
    await keepFor(keptOwnerOf(SIGNED_IN.user));
    await keepFor(GUEST_OWNER);
    await openLists(() => HttpResponse.error());
    const cards = await screen.findAllByRole('button', { name: 'View Trip >' });
    // The round trip's two legs, and nothing of the guest's.
    expect(cards).toHaveLength(2);
    expect(screen.getByText('BOS to NYC')).toBeOnTheScreen();
    expect(screen.getByText('NYC to BOS')).toBeOnTheScreen();
    await fireEvent.press(cards[0]!);
    await screen.findByText('Stand-in TripInformationView');
    // An upcoming card passes the number alone, without pastTrip, which the trip screen then takes
    // as false.
    expect(lastParams('TripInformationView')).toEqual({ confirmationNumber: 'TQ4M8Z' });
  });

  // A 500 is an answer, so the customer's kept trip stays out of the list although it is on the
  // phone.
  it('list nothing kept when the service refuses', async () => {
    await keepFor(keptOwnerOf(SIGNED_IN.user));
    await openLists(() => json({ message: 'down' }, 500));
    await waitFor(() =>
      expect(seen.banners.map((b) => b.message)).toContain(
        'Unable to retrieve back upcoming trips',
      ),
    );
    expect(screen.queryByRole('button', { name: 'View Trip >' })).toBeNull();
  });
});

describe('the guest lookup with no signal', () => {
  // Fills in both fields and presses the button with the service unreachable, so a lookup can
  // succeed through a kept copy alone.
  async function lookUp(lastName: string) {
    service.answerReservation(() => HttpResponse.error());
    await renderTripScreen({
      name: 'ConfirmationNumberView',
      component: ConfirmationNumberView,
      standIns: ['ConfirmationView'],
    });
    await fireEvent.changeText(screen.getByLabelText('Enter your confirmation number'), 'TQ4M8Z');
    await fireEvent.changeText(screen.getByLabelText("Enter the buyer's last name"), lastName);
    await fireEvent.press(screen.getByText('VIEW TICKET'));
  }

  it('opens the trip this lookup found before', async () => {
    await keepFor(GUEST_OWNER, 'Lovelace');
    await lookUp('lovelace');
    await screen.findByText('Stand-in ConfirmationView');
    // Nothing said the reservation does not exist: the service was never reached.
    expect(seen.banners).toEqual([]);
    // The name goes on as typed, in lower case, although the copy was kept under Lovelace. The
    // next screen does its own matching with it.
    expect(lastParams('ConfirmationView')).toEqual({
      confirmationNumber: 'TQ4M8Z',
      buyerLastName: 'lovelace',
      purchaseTitle: false,
    });
  });

  it('opens the trip the customer opened before being signed out with no signal', async () => {
    // Written for customer 7 with Rider as the owner's last name, while the lookup itself carries
    // just the number. A visitor who is not that customer then finds it by typing 'RIDER ', with
    // the case and the trailing space ignored.
    await keptReservationWriter(keptOwnerOf(SIGNED_IN.user), 'Rider')(
      byNumber('TQ4M8Z'),
      keptTrip(),
      FETCHED,
    );
    await lookUp('RIDER ');
    await screen.findByText('Stand-in ConfirmationView');
    expect(lastParams('ConfirmationView')).toMatchObject({ buyerLastName: 'RIDER ' });
  });

  // The number does match a kept trip, but the name does not, so the copy stays closed and the
  // visitor learns just that no answer came.
  it('stays, saying no answer came, for a lookup it never made', async () => {
    await keepFor(GUEST_OWNER, 'Lovelace');
    await lookUp('Hopper');
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual([NO_ANSWER]));
    expect(screen.queryByText('Stand-in ConfirmationView')).toBeNull();
  });
});
