/*
 * Renders the trip screen against a prepared reservation answer and checks what a traveller sees
 * and where the links lead. Each test shapes a reservation, opens the screen with it, waits for a
 * text that appears once the load is done, and then asserts on the rest. Requests, banners and
 * navigation parameters are read back through the shared harness. The details screen is the real
 * one, so the last test follows a leg from its card through to the passes handed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReservationRecord } from '@/services/records/trips';
import { RETURN_LEG, roundTripReservation } from '@/trips/test/reservations';
import {
  SIGNED_IN,
  json,
  lastParams,
  renderTripScreen,
  seen,
  setUpTripService,
} from '../test/tripsHarness';
import { TripDetails } from './TripDetails';
import { TripInformationView } from './TripInformationView';

const service = setUpTripService();

/** Out an hour ago, back in three days: only the return can still be moved. */
function tripUnderway(): ReservationRecord {
  // The times are set from the running clock because the card compares the departure with the
  // current time on every drawing. A fixed date would change its meaning as time passes. One
  // reading serves both legs: 3600_000 ms is one hour back, 3 * 86400_000 ms is three days ahead.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');
  const reservation = roundTripReservation();
  return {
    ...reservation,
    outbound: { ...reservation.outbound, departTime: iso(now - 3600_000) },
    returning: { ...RETURN_LEG, departTime: iso(now + 3 * 86400_000) },
  };
}

/**
 * The answer is set before rendering, since the screen requests the reservation when it opens. The
 * extra parameters are spread last, so a test can add pastTrip or replace the confirmation number.
 */
async function openTrip(reservation: unknown, params: object = {}) {
  service.answerReservation(() => json(reservation));
  return renderTripScreen({
    name: 'TripInformationView',
    component: TripInformationView,
    params: { confirmationNumber: 'TQ4M8Z', ...params },
    user: SIGNED_IN,
    standIns: ['RescheduleTrip', 'BoardingPasses'],
    screens: { TripDetails },
  });
}

/**
 * Gives the reservation one status and every passenger the same outbound status, while the return
 * stays ACTIVE. The two levels are set apart because the card weighs both: the passengers'
 * statuses give the count, and the reservation's status picks the text when that count is zero.
 */
const withPassengers = (
  reservation: ReservationRecord,
  status: string,
  outbound: string,
): ReservationRecord => ({
  ...reservation,
  status,
  passengers: reservation.passengers?.map((p) => ({
    ...p,
    status: { OUTBOUND: outbound, RETURNING: 'ACTIVE' },
  })),
});

describe('TripInformationView', () => {
  it('shows the round trip: dates, both cards with their buses, and the summary', async () => {
    await openTrip(roundTripReservation());
    // Waits for the loaded trip; the synchronous queries after it rely on that. The second part of
    // the range is only a day, 02, without its month.
    await screen.findByText('Mar 30-02, 2027');
    expect(seen.requests).toEqual(['/reservation/TQ4M8Z']);
    expect(screen.getByText('Upcoming Trip')).toBeOnTheScreen();
    expect(screen.getByText('Confirmation #TQ4M8Z')).toBeOnTheScreen();
    expect(screen.getByText('Tue, Mar 30, 2027')).toBeOnTheScreen();
    // exact: false matches part of a text, and the length of two stands for one header per card.
    expect(screen.getAllByText('Passengers: 3', { exact: false })).toHaveLength(2);
    // The card's numbers keep the blank; the transfer bus between is not shown.
    expect(screen.getByText('VRL 2301')).toBeOnTheScreen();
    expect(screen.getByText('VRL 2401')).toBeOnTheScreen();
    expect(screen.getAllByText('VRL 2110')).toHaveLength(2);
    expect(screen.getByText('Depart: 9:15 AM')).toBeOnTheScreen();
    expect(screen.getByText('Arrives: 2:20 PM')).toBeOnTheScreen();
    // The trip lies ahead (2027), so both legs can be moved.
    expect(screen.getAllByText('Click Here')).toHaveLength(2);
    expect(screen.getAllByText('Round Trip Ticket')).toHaveLength(3);
    expect(screen.getByText('Payment Date: 03/01/27')).toBeOnTheScreen();
  });

  // The legs of this reservation still lie ahead, so it is the pastTrip flag alone that takes the
  // links away. View Details stays on both cards.
  it('offers no rescheduling from the past list', async () => {
    await openTrip(roundTripReservation(), { pastTrip: true });
    await screen.findByText('Past Trip');
    await screen.findByText('Mar 30-02, 2027');
    expect(screen.queryByText('Click Here')).toBeNull();
    expect(screen.getAllByText('View Details')).toHaveLength(2);
  });

  it('decides per leg: a departed leg loses the link, the one ahead keeps it', async () => {
    await openTrip(tripUnderway());
    await screen.findAllByText('View Details');
    // The outbound leg left an hour ago and has lost its link, so the one that remains must belong
    // to the return card. The parameters checked below confirm it.
    expect(screen.getAllByText('Click Here')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Click Here'));
    await screen.findByText('Stand-in RescheduleTrip');
    const params = lastParams('RescheduleTrip') as {
      direction: string;
      info: { confirmation: string; tickets: { origin: string } };
    };
    expect(params.direction).toBe('RETURNING');
    expect(params.info.confirmation).toBe('TQ4M8Z');
    // The origin is that of the return leg, which shows that the leg handed on matches the
    // direction.
    expect(params.info.tickets.origin).toBe('New York Port Authority, NY');
  });

  // All three rows bring the outbound count to zero. The reservation's status then decides:
  // CANCELLED gives the band, ACTIVE and REISSUED both give the rescheduled note.
  it.each([
    ['active, outbound all reissued', 'ACTIVE', 'This trip has been rescheduled'],
    ['reissued, outbound all reissued', 'REISSUED', 'This trip has been rescheduled'],
    ['cancelled, outbound all reissued', 'CANCELLED', 'THIS TRIP WAS CANCELLED'],
  ])('reservation %s: the outbound card says so', async (_, status, text) => {
    await openTrip(withPassengers(roundTripReservation(), status, 'REISSUED'));
    await screen.findByText(text);
    // The band and the note exclude each other, so the text that is not expected must be absent as
    // well.
    const other =
      text === 'THIS TRIP WAS CANCELLED'
        ? 'This trip has been rescheduled'
        : 'THIS TRIP WAS CANCELLED';
    expect(screen.queryByText(other)).toBeNull();
    // The header is drawn even for an empty leg, and zero takes the plural because only a count of
    // 1 drops the s.
    expect(screen.getByText('Passengers: 0', { exact: false })).toBeOnTheScreen();
    // Only the return card keeps its details and its link.
    expect(screen.getAllByText('View Details')).toHaveLength(1);
    expect(screen.getAllByText('Click Here')).toHaveLength(1);
  });

  // A cancelled reservation alone does not bring up the band; the count must be zero too. Here
  // every traveller is active on both legs, so both cards stay complete.
  it('keeps the trip information and the link of a cancelled reservation whose travellers are active', async () => {
    await openTrip(withPassengers(roundTripReservation(), 'CANCELLED', 'ACTIVE'));
    await screen.findByText('Mar 30-02, 2027');
    expect(screen.queryByText('THIS TRIP WAS CANCELLED')).toBeNull();
    expect(screen.getAllByText('View Details')).toHaveLength(2);
    expect(screen.getAllByText('Click Here')).toHaveLength(2);
  });

  it('shows only its title bar after a failed load', async () => {
    service.answerReservation(() => json({ message: 'nope' }, 404));
    await renderTripScreen({
      name: 'TripInformationView',
      component: TripInformationView,
      params: { confirmationNumber: 'TQ4M8Z' },
      user: SIGNED_IN,
    });
    // The banner arrives after the request fails, hence the waiting. Comparing the whole list also
    // proves that there is exactly one banner and that the service's own message, nope, is not
    // what the traveller reads.
    await waitFor(() =>
      expect(seen.banners.map((b) => b.message)).toEqual([
        'No Reservation for the given Confirmation Code',
      ]),
    );
    expect(screen.getByText('Upcoming Trip')).toBeOnTheScreen();
    expect(screen.queryByText('Outbound Trip')).toBeNull();
  });

  // The two rows differ only in the moved passenger's tickets. In the second, nothing on the
  // tickets tells of the move, so the passenger's own outbound status must be enough to keep them
  // out of the passes.
  it.each([
    ['its tickets marked too', { status: 'REISSUED' }],
    ['its tickets carrying no status', {}],
  ])(
    'opens a leg in full: the tickets’ buses, pass groups and seats; one moved, %s',
    async (_, mark) => {
      const reservation = roundTripReservation();
      const [first, second, third] = reservation.passengers ?? [];
      // Marks only the first outbound ticket as lifted, and the later ones as not lifted. The
      // third passenger gets the same marks below, so on the first bus everyone has boarded and on
      // the second nobody has.
      const liftedAll = (p: typeof first) => ({
        ...p!,
        outboundTickets: p!.outboundTickets!.map((t, i) => ({ ...t, lifted: i === 0 })),
      });
      await openTrip({
        ...reservation,
        passengers: [
          liftedAll(first),
          {
            ...liftedAll(second),
            status: { OUTBOUND: 'REISSUED' },
            outboundTickets: liftedAll(second).outboundTickets.map((t) => ({ ...t, ...mark })),
          },
          {
            ...third!,
            outboundTickets: third!.outboundTickets!.map((t, i) => ({ ...t, lifted: i === 0 })),
          },
        ],
      });
      // Index 0 is the outbound card, as the title awaited next confirms.
      await fireEvent.press((await screen.findAllByText('View Details'))[0]!);
      await screen.findByText('Outbound Trip Details');
      // Numbers from the last passenger's tickets, carrier code and number glued, as the boxes write them.
      expect(screen.getAllByText('VRL2301')).toHaveLength(2);
      expect(screen.getAllByText('VRL2401')).toHaveLength(2);
      expect(screen.getByText('Tue, Mar 30, 2027')).toBeOnTheScreen();
      // The first bus was boarded by the two still on it: no button; the second keeps its passes.
      // The moved passenger's given-up tickets get no pass.
      expect(screen.getAllByText('2 Passengers')).toHaveLength(2);
      expect(screen.getAllByText('Boarding Passes')).toHaveLength(1);
      // Three passengers give three different seat lines. The moved one reads RESCHEDULED, which
      // leaves one wheelchair seat and one standard seat for the two still travelling.
      expect(screen.getByText('Wheelchair Seat')).toBeOnTheScreen();
      expect(screen.getByText('RESCHEDULED')).toBeOnTheScreen();
      expect(screen.getByText('Standard Seat')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Boarding Passes'));
      await screen.findByText('Stand-in BoardingPasses');
      const passes = lastParams('BoardingPasses') as {
        tickets: { ticket: { ticketNumber: string } }[];
      };
      // These are the second-bus tickets of the first and the third passenger. The moved second
      // passenger has none in the list, and no ticket of the boarded first bus is passed on.
      expect(passes.tickets.map((e) => e.ticket.ticketNumber)).toEqual(['102', '302']);
    },
  );
});
