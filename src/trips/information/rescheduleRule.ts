/** Whether a trip card offers to reschedule its direction. */
import type { LegRecord, ReservationPassenger } from '@/services/records/trips';
import type { TripDirection } from '@/util/constants';
import { notReissuedCount } from '@/trips/reservation/passengerStatus';

export interface RescheduleRuleInput {
  leg: LegRecord | null | undefined;
  passengers: readonly ReservationPassenger[] | null | undefined;
  direction: TripDirection;
  pastTrip: boolean;
  now: Date;
}

/**
 * All four must hold: the leg is there, someone on it was not moved off by a reschedule, the trip
 * was not opened from the past list, and the leg has not departed yet. The reservation's own status
 * does not count: a cancelled booking whose travellers were not reissued can still be moved.
 */
export function offersReschedule({
  leg,
  passengers,
  direction,
  pastTrip,
  now,
}: RescheduleRuleInput): boolean {
  if (!leg) return false;
  if (notReissuedCount(passengers, direction) === 0) return false;
  if (pastTrip) return false;
  const departs = Date.parse(leg.departTime);
  return !Number.isNaN(departs) && departs >= now.getTime();
}
