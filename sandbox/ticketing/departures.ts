import { CARRIER_ID } from '../carrier';
import { badRequest, conflict, notFound } from '../http/errors';
import { departInstant, departureOf, isBookableDate, type Departure } from './schedules';
import type { ScheduleKey } from '../../contract/fields';
import type { Ticketing } from './service';
import { dateOfOccurrence, daysBetween, searchDate } from './time';

/** Finds the departure a schedule key names, refusing keys that do not hang together. */
export function resolveDeparture(ticketing: Ticketing, key: ScheduleKey, what: string): Departure {
  const { network } = ticketing;
  if (key.carrierId !== CARRIER_ID)
    throw badRequest(`${what}.carrierId: unknown carrier ${key.carrierId}`);
  const journey = network.journey(key.scheduleUuid);
  if (journey === undefined) throw notFound(`${what}: there is no schedule ${key.scheduleUuid}`);
  const runDate = dateOfOccurrence(key.occurrence);
  if (runDate === undefined) throw badRequest(`${what}.occurrence is not a run of this schedule`);
  const departure = departureOf(network, journey, runDate);
  if (key.origin.stopUuid !== departure.origin.stopUuid) {
    throw badRequest(`${what}.origin is not where this schedule starts`);
  }
  if (key.destination.stopUuid !== departure.destination.stopUuid) {
    throw badRequest(`${what}.destination is not where this schedule ends`);
  }
  if (key.departDate !== undefined) {
    // The app writes the date in the phone's own time zone, which may be a day off the station's.
    const date = searchDate(key.departDate, departure.origin.timeZone);
    if (date === undefined)
      throw badRequest(
        `${what}.departDate must be a date (YYYY-MM-DD) or a date-time with its offset`,
      );
    if (Math.abs(daysBetween(runDate, date)) > 1) {
      throw badRequest(`${what}.departDate does not match the schedule's date ${runDate}`);
    }
  }
  return departure;
}

/** Refuses a departure that can no longer be sold. */
export function requireOnSale(departure: Departure, now: Date, what: string): void {
  if (departInstant(departure).getTime() <= now.getTime()) {
    throw conflict(`The ${what} has already departed`);
  }
  if (!isBookableDate(departure.runDate, departure.origin, now)) {
    throw conflict(`The ${what} is not on sale yet`);
  }
}
