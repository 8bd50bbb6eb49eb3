/**
 * The schedule search: one "/schedule" request for a one-way trip, two for a round trip, the second
 * with origin and destination swapped. The requests go one after the other, never together.
 */
import { getErrorMessage } from '@/services/ApiError';
import { searchSchedules } from '@/services/api';
import type { ScheduleRecord, StopRecord, TravelDate } from '@/services/types';
import { ERROR_MESSAGES, TRIP_TYPES } from '@/util/constants';

export interface ScheduleSearch {
  tripType: string;
  departDate: TravelDate | null | undefined;
  returnDate: TravelDate | null | undefined;
  origin: StopRecord;
  destination: StopRecord;
  /** Passed along by the callers; the search itself does not use the counts. */
  passengerCount?: number;
  wheelchairPassengerCount?: number;
}

export interface ScheduleSearchOutcome {
  departSchedules: ScheduleRecord[];
  returnSchedules: ScheduleRecord[];
}

/** A failed search; its message is the text the error banner shows. */
export class ScheduleSearchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScheduleSearchError';
  }
}

/** An answer that is not a list is treated like a failed request: the search cannot read it. */
class UnreadableAnswer extends Error {}

async function fetchSchedules(
  departDate: TravelDate | null | undefined,
  origin: StopRecord,
  destination: StopRecord,
): Promise<ScheduleRecord[]> {
  // The query's members go in the order the service defines them.
  const { data } = await searchSchedules({
    departDate: departDate as TravelDate,
    destination,
    origin,
  });
  if (!Array.isArray(data)) throw new UnreadableAnswer();
  return data;
}

function failureMessage(error: unknown): string {
  if (error instanceof UnreadableAnswer) return ERROR_MESSAGES.ERROR_SEARCH;
  return getErrorMessage(error) ?? ERROR_MESSAGES.ERROR_SEARCH;
}

/**
 * Completes with the schedules found, or fails with a `ScheduleSearchError`. An empty depart list
 * decides the outcome (`NO_DEPART`) although the return request of a round trip is still made.
 */
export async function handleScheduleSearch(search: ScheduleSearch): Promise<ScheduleSearchOutcome> {
  let departSchedules: ScheduleRecord[];
  try {
    departSchedules = await fetchSchedules(search.departDate, search.origin, search.destination);
  } catch (error) {
    throw new ScheduleSearchError(failureMessage(error));
  }
  const decided = departSchedules.length === 0 ? ERROR_MESSAGES.NO_DEPART : undefined;

  if (search.tripType !== TRIP_TYPES.ROUND_TRIP) {
    if (decided) throw new ScheduleSearchError(decided);
    return { departSchedules, returnSchedules: [] };
  }

  let returnSchedules: ScheduleRecord[];
  try {
    returnSchedules = await fetchSchedules(search.returnDate, search.destination, search.origin);
  } catch (error) {
    throw new ScheduleSearchError(decided ?? failureMessage(error));
  }
  if (decided) throw new ScheduleSearchError(decided);
  if (returnSchedules.length === 0) throw new ScheduleSearchError(ERROR_MESSAGES.NO_RETURN);
  return { departSchedules, returnSchedules };
}
