/** What the trip screens ask of a reservation's passengers. */
import type { ReservationPassenger, TicketEntry } from '@/services/records/trips';
import { ADA_OPTIONS, ADA_TYPE, TRIP_STATUS, type TripDirection } from '@/util/constants';

/** The passenger's `TRIP_STATUS` text on a direction, if the service gave one. */
export function statusOn(
  passenger: ReservationPassenger,
  direction: TripDirection,
): string | null | undefined {
  return passenger.status[direction];
}

/** How many passengers still travel ("ACTIVE") on the direction. */
export function activeCount(
  passengers: readonly ReservationPassenger[] | null | undefined,
  direction: TripDirection,
): number {
  return (passengers ?? []).filter((p) => statusOn(p, direction) === TRIP_STATUS.ACTIVE).length;
}

/** How many passengers were not moved off the direction by a reschedule. */
export function notReissuedCount(
  passengers: readonly ReservationPassenger[] | null | undefined,
  direction: TripDirection,
): number {
  return (passengers ?? []).filter((p) => statusOn(p, direction) !== TRIP_STATUS.REISSUED).length;
}

/** Only the first ADA option counts: the wheelchair option, by name or by the service's id. */
export function ridesInWheelchair(passenger: ReservationPassenger): boolean {
  const first = passenger.adaOptions?.[0];
  if (!first) return false;
  return (
    first.name === ADA_TYPE.WHEELCHAIR || first.adaOptionId === ADA_OPTIONS.WHEEL_CHAIR.adaOptionId
  );
}

/** "Jane Doe" */
export function fullName(passenger: { firstName: string; lastName: string }): string {
  return `${passenger.firstName} ${passenger.lastName}`;
}

/**
 * The pass groups of a direction with only the tickets that still board: a ticket given up by a
 * reschedule stays on the reservation (the old trip still tells when and where it went) but gets no
 * boarding pass. A group left without tickets is dropped.
 */
export function boardingGroups(
  groups: readonly TicketEntry[][],
  direction: TripDirection,
): TicketEntry[][] {
  return groups
    .map((group) =>
      group.filter(
        (entry) =>
          entry.ticket.status !== TRIP_STATUS.REISSUED &&
          statusOn(entry.passenger, direction) !== TRIP_STATUS.REISSUED,
      ),
    )
    .filter((group) => group.length > 0);
}
