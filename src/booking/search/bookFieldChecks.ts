/** What the Book screen's boxes show and hand to their checked fields, and its date rule. */
import type { TravelDate } from '@/services/records/search';
import { TRIP_TYPES } from '@/util/constants';
import { formatLocalDateTime, isBeforeToday } from '@/util/dates';
import { isEmptyObject } from '@/util/values';
import { stopLabel, type StopLike } from '@/util/stopSearch';

type HeldDate = TravelDate | null | undefined;

/** What the return-date field holds on a one-way trip that has no return date. */
const NOT_REQUIRED = 'Not required';

/** The label of a chosen stop, or the empty text while none is chosen. */
export function stopBoxValue(stop: StopLike | null | undefined): string {
  return isEmptyObject(stop) ? '' : stopLabel(stop);
}

function shortDate(value: HeldDate): string {
  return formatLocalDateTime(value, 'MM/DD/YY');
}

function isSet(value: HeldDate): value is TravelDate {
  return value !== null && value !== undefined && value !== '';
}

/** "03/05/26" for one way; "03/05/26 - 03/08/26" (nothing after the dash without a return date). */
export function dateBoxValue(tripType: string, departDate: HeldDate, returnDate: HeldDate): string {
  if (!isSet(departDate)) return '';
  const depart = shortDate(departDate);
  if (tripType !== TRIP_TYPES.ROUND_TRIP) return depart;
  return `${depart} - ${isSet(returnDate) ? shortDate(returnDate) : ''}`;
}

export function dateBoxLabel(tripType: string): string {
  return tripType === TRIP_TYPES.ROUND_TRIP ? 'Travel Dates' : 'Depart Date';
}

/** A one-way trip needs no return date, so its field holds a text that passes the check. */
export function returnFieldValue(tripType: string, returnDate: HeldDate): HeldDate | string {
  if (tripType !== TRIP_TYPES.ROUND_TRIP && !isSet(returnDate)) return NOT_REQUIRED;
  return returnDate;
}

/**
 * True when either date lies before the phone's midnight. The return date is tested on one-way
 * searches too, since the store still holds it.
 */
export function hasPastDate(
  departDate: HeldDate,
  returnDate: HeldDate,
  now: Date = new Date(),
): boolean {
  return isBeforeToday(departDate, now) || isBeforeToday(returnDate, now);
}

/** "3 Passenger(s)" and "2 Bus Seat(s) & 1 Wheelchair Seat(s)". */
export function passengerBoxLines(seats: number, wheelchairs: number): [string, string] {
  return [
    `${seats + wheelchairs} Passenger(s)`,
    `${seats} Bus Seat(s) & ${wheelchairs} Wheelchair Seat(s)`,
  ];
}
