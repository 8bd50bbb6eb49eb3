import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import type { ReservationRecord } from '@/services/records/trips';
import { roundTripReservation } from '@/trips/test/reservations';
import {
  GUEST,
  SIGNED_IN,
  json,
  lastParams,
  renderTripScreen,
  seen,
  setUpTripService,
} from '../test/tripsHarness';
import { ConfirmationView } from './ConfirmationView';

/**
 * Set up once for the whole file; a test gives it the reservation answer before it renders the
 * screen.
 */
const service = setUpTripService();

/**
 * Opens the screen as a guest with just a confirmation number unless told otherwise. The
 * reservation is typed unknown so that a test can pass an altered record.
 */
async function showConfirmation(
  reservation: unknown,
  params: object = { confirmationNumber: 'TQ4M8Z' },
  user = GUEST,
) {
  // Must come before rendering, because the screen asks for its reservation on opening.
  service.answerReservation(() => json(reservation));
  await renderTripScreen({
    name: 'ConfirmationView',
    component: ConfirmationView,
    params,
    user,
    standIns: ['BoardingPasses', 'RescheduleTrip'],
  });
}

/**
 * Gives every passenger the same pair of statuses and returns a copy, leaving the original record
 * alone. Only a reissued outbound direction has its tickets marked as well; return tickets stay as
 * they were.
 */
const withStatuses = (
  reservation: ReservationRecord,
  status: string,
  outbound: string,
  returning: string,
): ReservationRecord => ({
  ...reservation,
  status,
  passengers: reservation.passengers?.map((p) => ({
    ...p,
    status: { OUTBOUND: outbound, RETURNING: returning },
    // A reissued direction keeps its tickets, each marked as given up.
    ...(outbound === 'REISSUED'
      ? { outboundTickets: p.outboundTickets?.map((t) => ({ ...t, status: 'REISSUED' })) }
      : {}),
  })),
});

describe('ConfirmationView', () => {
  // The fixture has three passengers, two buses out and one back. A count of three can therefore
  // mean boxes, as for "View Passes", or passengers, as for "Round Trip Ticket".
  it('shows a paid round trip: its passes per bus, the passengers and the summary', async () => {
    await showConfirmation(roundTripReservation(), {
      confirmationNumber: 'TQ4M8Z',
      buyerLastName: 'Van Der Berg & Co',
      purchaseTitle: true,
    });
    await screen.findByText('Confirmation #TQ4M8Z');
    // This heading goes with the purchaseTitle parameter passed above.
    expect(screen.getByText('PURCHASE COMPLETE!')).toBeOnTheScreen();
    // The last name reaches the service whole, blanks and "&" included.
    expect(seen.requests).toEqual([
      '/reservation?confirmationNumber=TQ4M8Z&lastName=Van%20Der%20Berg%20%26%20Co',
    ]);
    expect(screen.getByText('Tuesday, March 30, 2027 at 9:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('Boston, MA to New York, NY')).toBeOnTheScreen();
    expect(screen.getByText('Friday, April 02, 2027 at 2:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('New York, NY to Boston, MA')).toBeOnTheScreen();
    // Two buses out, one back; each box shows its own bus.
    expect(screen.getAllByText('View Passes')).toHaveLength(3);
    // Each of the three boxes prints its direction's passenger count, and all three passengers
    // travel both ways here.
    expect(screen.getAllByText('3 Passengers')).toHaveLength(3);
    expect(screen.getByText('BOS to HFD')).toBeOnTheScreen();
    expect(screen.getByText('HFD to NYC')).toBeOnTheScreen();
    expect(screen.getByText('12:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('VRL2401')).toBeOnTheScreen();
    expect(screen.getByText('Traveling in Wheelchair')).toBeOnTheScreen();
    expect(screen.getAllByText('Round Trip Ticket')).toHaveLength(3);
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('$120.00')).toBeOnTheScreen();
    expect(screen.getByText('$4.50')).toBeOnTheScreen();
    expect(screen.getByText('TOTAL')).toBeOnTheScreen();
    expect(screen.getByText('$129.50')).toBeOnTheScreen();
    // Text queries match the full string, so "Credits Applied" does not also find "ROAMER Credits
    // Applied"; each line needs its own check.
    expect(screen.queryByText('Credits Applied')).toBeNull();
    expect(screen.queryByText('ROAMER Credits Applied')).toBeNull();
    expect(screen.getByText('Card Holder Name: Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('Payment Method: VISA ending in 1111')).toBeOnTheScreen();
    expect(screen.getByText('Payment Date: 03/01/27')).toBeOnTheScreen();
  });

  it('opens the passes of the bus whose box was pressed', async () => {
    const reservation = roundTripReservation();
    await showConfirmation(reservation);
    await screen.findByText('HFD to NYC');
    // Boxes appear in travel order, so index 1 is the second outbound bus, HFD to NYC.
    await fireEvent.press(screen.getAllByText('View Passes')[1]!);
    await screen.findByText('Stand-in BoardingPasses');
    const passes = lastParams('BoardingPasses') as {
      tickets: { ticket: { ticketNumber: string } }[];
    };
    // One ticket per passenger, all for the second bus; tickets of the first bus must not slip in.
    expect(passes.tickets.map((entry) => entry.ticket.ticketNumber)).toEqual(['102', '202', '302']);
  });

  it('hands the reschedule search the direction, its tickets, the passengers, code and receipt', async () => {
    // The code is made different from the confirmation number, so the check below shows which of
    // the two is handed over.
    const reservation = { ...roundTripReservation(), confirmationCode: 'CODE-77' };
    await showConfirmation(reservation);
    // The link is found by its accessibility label, which includes the direction's title; its
    // visible text is the same for both directions.
    await fireEvent.press(await screen.findByRole('link', { name: 'Reschedule Return Trip' }));
    await screen.findByText('Stand-in RescheduleTrip');
    // Only two fields of the tickets are compared, while the rest must match in full. For the
    // return trip, the place to leave from is the first passenger's outbound destination.
    expect(lastParams('RescheduleTrip')).toEqual({
      direction: 'RETURNING',
      info: {
        tickets: expect.objectContaining({
          origin: 'New York Port Authority, NY',
          rescheduleOrigin: reservation.passengers?.[0]?.destination,
        }),
        passengers: reservation.passengers,
        confirmation: 'CODE-77',
        receipt: reservation.receipt,
      },
    });
  });

  it('shows the rescheduled note and no link for a direction nobody travels on any more', async () => {
    // The reservation itself stays active, so the missing outbound passes come from the
    // passengers' and tickets' statuses alone.
    await showConfirmation(withStatuses(roundTripReservation(), 'ACTIVE', 'REISSUED', 'ACTIVE'));
    await screen.findByText('This trip has been rescheduled');
    expect(screen.queryByRole('link', { name: 'Reschedule Depart Trip' })).toBeNull();
    // The old leg still tells when and where it went, but its given-up tickets have no passes.
    expect(screen.getByText('Tuesday, March 30, 2027 at 9:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('Boston, MA to New York, NY')).toBeOnTheScreen();
    // The return direction is judged by itself.
    expect(screen.getByRole('link', { name: 'Reschedule Return Trip' })).toBeOnTheScreen();
    // Only the return bus is left: the two outbound boxes are gone.
    expect(screen.getAllByText('View Passes')).toHaveLength(1);
  });

  // The passenger's status alone tells that the old tickets no longer board.
  it.each([
    ['its tickets marked too', { status: 'REISSUED' }],
    ['its tickets carrying no status', {}],
  ])(
    'lists the passes of the passengers still travelling when one was moved, %s',
    async (_, mark) => {
      const reservation = roundTripReservation();
      const [first, second, third] = reservation.passengers ?? [];
      await showConfirmation({
        ...reservation,
        passengers: [
          first,
          {
            ...second!,
            status: { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' },
            outboundTickets: second!.outboundTickets?.map((t) => ({ ...t, ...mark })),
          },
          third,
        ],
      });
      await screen.findByText('HFD to NYC');
      expect(screen.getAllByText('2 Passengers')).toHaveLength(2);
      await fireEvent.press(screen.getAllByText('View Passes')[1]!);
      await screen.findByText('Stand-in BoardingPasses');
      const passes = lastParams('BoardingPasses') as {
        tickets: { ticket: { ticketNumber: string } }[];
      };
      expect(passes.tickets.map((entry) => entry.ticket.ticketNumber)).toEqual(['102', '302']);
    },
  );

  // Passes are for an "ACTIVE" reservation only, whatever its travellers' own statuses say.
  it.each([
    ['ACTIVE', 3],
    ['CANCELLED', 0],
    ['REISSUED', 0],
    ['an unknown status', 0],
  ])(
    'a %s reservation with its travellers active lists %i pass boxes and offers to reschedule',
    async (status, boxes) => {
      await showConfirmation(withStatuses(roundTripReservation(), status, 'ACTIVE', 'ACTIVE'));
      await screen.findByRole('link', { name: 'Reschedule Depart Trip' });
      expect(screen.getByRole('link', { name: 'Reschedule Return Trip' })).toBeOnTheScreen();
      expect(screen.queryAllByText('View Passes')).toHaveLength(boxes);
      expect(screen.queryByText('This trip has been rescheduled')).toBeNull();
    },
  );

  it('shows credits, the Roamer credit and a discounted subtotal when there are some', async () => {
    const reservation = roundTripReservation();
    const [first, second, third] = reservation.passengers ?? [];
    // Leaving out the returning leg makes this a one-way trip. Discounts are negative amounts on
    // the passengers, whereas credit and loyalty are positive in the receipt and shown with a
    // minus sign.
    await showConfirmation({
      ...reservation,
      returning: undefined,
      passengers: [
        { ...first!, discountedAmount: -4 },
        { ...second!, discountedAmount: -2.5 },
        third,
      ],
      receipt: {
        ...reservation.receipt,
        credit: 5,
        loyalty: 2.5,
        feeDetail: { 'Refundable Fare Fee': 2.5 },
      },
    });
    await screen.findByText('Credits Applied');
    expect(screen.getAllByText('One Way Ticket')).toHaveLength(3);
    expect(screen.getByText('$36.00')).toBeOnTheScreen();
    expect(screen.getByText('$73.50')).toBeOnTheScreen();
    expect(screen.getByText('-$5.00')).toBeOnTheScreen();
    expect(screen.getByText('ROAMER Credits Applied')).toBeOnTheScreen();
    // The loyalty credit and the second passenger's discount are both 2.50. Exactly one match
    // shows that the discount gets no "-$2.50" line of its own.
    expect(screen.getAllByText('-$2.50')).toHaveLength(1);
    expect(screen.getByText('Refundable Fare Fee')).toBeOnTheScreen();
    // With no return leg, the header for that direction renders nothing.
    expect(screen.queryByText('Return Trip')).toBeNull();
  });

  // The second answer has a confirmation number, but its passengers are a text instead of a list;
  // it must be rejected just like a 404.
  it.each([
    ['a refusal', () => json({ message: 'No reservation matches' }, 404)],
    [
      'an answer that is no reservation',
      () => json({ confirmationNumber: 'TQ4M8Z', passengers: 'none' }),
    ],
  ])('reports %s and stays with an empty trip', async (_, answer) => {
    // Set directly rather than through showConfirmation, which wraps a reservation in a successful
    // answer and could not give the 404.
    service.answerReservation(answer);
    await renderTripScreen({
      name: 'ConfirmationView',
      component: ConfirmationView,
      params: { confirmationNumber: 'TQ4M8Z' },
    });
    // The banner is recorded outside the rendered screen, so the test polls for it; comparing the
    // whole list also rules out a second banner.
    await waitFor(() =>
      expect(seen.banners).toEqual([
        {
          type: 'error',
          title: 'Error',
          message: 'No Reservation for the given Confirmation Code',
        },
      ]),
    );
    // The number shown comes from the loaded reservation, not from the route parameter, so nothing
    // follows the "#".
    expect(screen.getByText('Confirmation #')).toBeOnTheScreen();
    expect(screen.queryByText('Depart Trip')).toBeNull();
    // Nobody is travelling here either, but the note also requires a loaded reservation.
    expect(screen.queryByText('This trip has been rescheduled')).toBeNull();
    expect(screen.queryByText('Subtotal')).toBeNull();
  });

  // What counts is whether a guest record exists, not what it holds: an empty one suppresses the
  // event just as one with a first name does.
  it.each([
    ['a signed-in customer (no guest record)', 1, SIGNED_IN],
    ['a guest with an empty record', 0, GUEST],
    ['a guest with contact details', 0, { user: null, guest: { firstName: 'Ada' } }],
  ])('for %s, emits "refresh" %i times on opening', async (_, times, user) => {
    const refresh = jest.fn();
    // Subscribed before the screen is rendered, since an event emitted on opening would otherwise
    // be missed.
    const stop = eventBus.on(APP_EVENTS.REFRESH, refresh);
    await showConfirmation(roundTripReservation(), { confirmationNumber: 'TQ4M8Z' }, user);
    await screen.findByText('Confirmation #TQ4M8Z');
    expect(refresh).toHaveBeenCalledTimes(times);
    // Unsubscribes, so this listener does not outlive its case on the shared event bus.
    stop();
  });
});
