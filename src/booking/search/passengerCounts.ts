/** The counters of the passenger-count popup and their limits. */

/** Passengers in all. */
const MAX_PASSENGERS = 5;
/** Passengers who ride sitting in their own wheelchair; each bus has two such spaces. */
const MAX_WHEELCHAIRS = 2;

export interface PassengerCounts {
  /** Passengers in bus seats. */
  seats: number;
  /** Passengers in their own wheelchair. */
  wheelchairs: number;
}

export type PassengerCountsAction =
  | { type: 'ADD_SEAT' }
  | { type: 'REMOVE_SEAT' }
  | { type: 'ADD_WHEELCHAIR' }
  | { type: 'REMOVE_WHEELCHAIR' };

function totalPassengers(counts: PassengerCounts): number {
  return counts.seats + counts.wheelchairs;
}

export function canAddSeat(counts: PassengerCounts): boolean {
  return counts.seats < MAX_PASSENGERS && totalPassengers(counts) < MAX_PASSENGERS;
}

export function canAddWheelchair(counts: PassengerCounts): boolean {
  return counts.wheelchairs < MAX_WHEELCHAIRS && totalPassengers(counts) < MAX_PASSENGERS;
}

export function canRemove(count: number): boolean {
  return count > 0;
}

export function passengerCountsReducer(
  counts: PassengerCounts,
  action: PassengerCountsAction,
): PassengerCounts {
  switch (action.type) {
    case 'ADD_SEAT':
      return canAddSeat(counts) ? { ...counts, seats: counts.seats + 1 } : counts;
    case 'REMOVE_SEAT':
      return canRemove(counts.seats) ? { ...counts, seats: counts.seats - 1 } : counts;
    case 'ADD_WHEELCHAIR':
      return canAddWheelchair(counts) ? { ...counts, wheelchairs: counts.wheelchairs + 1 } : counts;
    case 'REMOVE_WHEELCHAIR':
      return canRemove(counts.wheelchairs)
        ? { ...counts, wheelchairs: counts.wheelchairs - 1 }
        : counts;
    default:
      return counts;
  }
}

/** Store counts that are not whole numbers of at least 0 count as 0. */
export function toCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}
