/**
 * The trip operations, their answers parsed into the reservation records at the edge: a caller
 * gets a record it can rely on, or a failure (`ApiError`) with a readable message, also when the
 * service answered 200 with a body that does not fit.
 */
import type { z } from 'zod';

import { ApiError } from '../ApiError';
import { getConfirmation, getPreviousTrips, getUpcomingTrips } from '../api';
import {
  previousTripsSchema,
  reservationRecordSchema,
  upcomingTripsSchema,
  type PreviousTrip,
  type ReservationRecord,
  type UpcomingTrip,
} from '../records/trips';

function parseAnswer<S extends z.ZodType>(schema: S, data: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  const first = parsed.error.issues[0];
  const where = first && first.path.length > 0 ? ` at ${first.path.join('.')}` : '';
  throw new ApiError(
    `The ${what} could not be read${where}: ${first?.message ?? 'unexpected answer'}`,
  );
}

/** One booking by its number, or by number and the buyer's last name (any non-empty text). */
export async function fetchReservation(
  confirmationNumber: string,
  lastName?: string | null,
): Promise<ReservationRecord> {
  const answer = await getConfirmation<unknown>(confirmationNumber, lastName);
  return parseAnswer(reservationRecordSchema, answer.data, 'reservation');
}

/** The signed-in customer's orders still to travel, as the service lists them. */
export async function fetchUpcomingTrips(): Promise<UpcomingTrip[]> {
  const answer = await getUpcomingTrips<unknown>();
  return parseAnswer(upcomingTripsSchema, answer.data, 'list of upcoming trips');
}

/** The signed-in customer's past orders, as the service lists them. */
export async function fetchPreviousTrips(): Promise<PreviousTrip[]> {
  const answer = await getPreviousTrips<unknown>();
  return parseAnswer(previousTripsSchema, answer.data, 'list of previous trips');
}
