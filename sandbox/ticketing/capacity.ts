import type { Database } from 'better-sqlite3';

import { conflict } from '../http/errors';
import { busUsage, runAvailability } from './network';
import type { Departure } from './schedules';

/** The refusal code the app knows for a wheelchair space that is not to be had. */
const WHEELCHAIR_UNAVAILABLE_CODE = 703104;

/**
 * Refuses a sale the departure cannot carry. Read inside the booking transaction, the counts
 * cannot change before the tickets are written.
 */
export function requireSpace(
  db: Database,
  departure: Departure,
  seats: number,
  wheelchairs: number,
  what: string,
): void {
  const left = runAvailability(
    departure.journey,
    departure.runDate,
    busUsage(db, departure.runDate),
  );
  if (left.seatsLeft <= 0) throw conflict(`The ${what} is sold out`);
  if (left.seatsLeft < seats) {
    throw conflict(
      left.seatsLeft === 1
        ? `Only 1 seat is left on the ${what}`
        : `Only ${left.seatsLeft} seats are left on the ${what}`,
    );
  }
  if (wheelchairs > left.wheelchairSpacesLeft) {
    throw conflict(
      'The requested ADA type is not currently available for this schedule.',
      WHEELCHAIR_UNAVAILABLE_CODE,
    );
  }
}
