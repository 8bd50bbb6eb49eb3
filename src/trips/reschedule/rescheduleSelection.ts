/**
 * The passengers a reschedule can move and the traveller's choice among them. The choice is an
 * ordered list, in the order the passengers were ticked, holding each passenger once.
 */
import type { ReservationPassenger } from '@/services/records/trips';
import { TRIP_STATUS, type TripDirection } from '@/util/constants';
import { statusOn } from '@/trips/reservation/passengerStatus';

export type RescheduleSelection = readonly ReservationPassenger[];

/** A passenger's identity in the choice; the service may send the id as a number or a text. */
export function passengerKey(passenger: ReservationPassenger): string {
  return String(passenger.passengerId);
}

/** The passengers that still travel on the direction: one already moved off it cannot move again. */
export function shownPassengers(
  passengers: readonly ReservationPassenger[],
  direction: TripDirection,
): ReservationPassenger[] {
  return passengers.filter((passenger) => statusOn(passenger, direction) !== TRIP_STATUS.REISSUED);
}

export function isSelected(
  selection: RescheduleSelection,
  passenger: ReservationPassenger,
): boolean {
  const key = passengerKey(passenger);
  return selection.some((chosen) => passengerKey(chosen) === key);
}

/** Unticks a chosen passenger, or ticks one (a copy of the record) at the end of the choice. */
export function toggleSelection(
  selection: RescheduleSelection,
  passenger: ReservationPassenger,
): RescheduleSelection {
  const key = passengerKey(passenger);
  if (isSelected(selection, passenger)) {
    return selection.filter((chosen) => passengerKey(chosen) !== key);
  }
  return [...selection, { ...passenger }];
}

/**
 * The choice after the reservation was loaded afresh: each chosen passenger takes the fresh record,
 * in the same order, and one that can no longer be moved (reissued meanwhile, or gone) drops out,
 * so the request never carries a passenger state the service has moved on from.
 */
export function refreshSelection(
  selection: RescheduleSelection,
  shown: readonly ReservationPassenger[],
): RescheduleSelection {
  const fresh = new Map(shown.map((passenger) => [passengerKey(passenger), passenger]));
  const next = selection.flatMap((chosen) => {
    const record = fresh.get(passengerKey(chosen));
    return record ? [{ ...record }] : [];
  });
  return next;
}
