/**
 * The upcoming list as the phone itself holds it: the customer's reservations kept on the phone,
 * each read as the upcoming order the service would list for it.
 */
import type {
  LegRecord,
  LegSummary,
  ReservationRecord,
  TripStop,
  UpcomingTrip,
} from '@/services/records/trips';
import type { KeptReservation } from '@/state/keptReservations';
import { TRIP_DIRECTION, TRIP_STATUS, type TripDirection } from '@/util/constants';

function summaryStop(stop: TripStop): { iataCode: string } {
  return { iataCode: stop.iataCode ?? stop.stationCode };
}

/** A leg is active while one passenger still travels on it, as the service's list has it. */
function legSummary(
  leg: LegRecord,
  reservation: ReservationRecord,
  direction: TripDirection,
): LegSummary {
  const travelling = (reservation.passengers ?? []).some(
    (passenger) => passenger.status[direction] === TRIP_STATUS.ACTIVE,
  );
  return {
    status: travelling ? TRIP_STATUS.ACTIVE : TRIP_STATUS.REISSUED,
    departTime: leg.departTime,
    trueNumber: leg.trueNumber ?? null,
    origin: summaryStop(leg.origin),
    destination: summaryStop(leg.destination),
  };
}

export function upcomingTripOfKept({
  confirmationNumber,
  reservation,
}: KeptReservation): UpcomingTrip {
  const { returning } = reservation;
  return {
    confirmation: confirmationNumber,
    passengerCount: reservation.passengers?.length ?? 0,
    roundTrip: returning !== null && returning !== undefined,
    status: reservation.status,
    outbound: legSummary(reservation.outbound, reservation, TRIP_DIRECTION.OUTBOUND),
    ...(returning
      ? { returning: legSummary(returning, reservation, TRIP_DIRECTION.RETURNING) }
      : {}),
  };
}
