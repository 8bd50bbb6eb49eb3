/**
 * The schedule search: one "/schedule" request for a one-way trip, two for a round trip, the second
 * with origin and destination swapped. The requests go one after the other, never together.
 */
import { getErrorMessage } from '@/services/ApiError';
import { callService, type ServiceOutcome } from '@/services/callService';
import { searchSchedules } from '@/services/operations/search';
import type { ScheduleRecord, StopRecord, TravelDate } from '@/services/records/search';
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

/**
 * Why a search has nothing to show: the day has no departures one way (`noDepart`) or the other
 * (`noReturn`), or the service could not be asked (`unavailable`: it refused, did not answer, or
 * sent an answer that cannot be read).
 */
export type ScheduleSearchFailure = 'noDepart' | 'noReturn' | 'unavailable';

/** Settles with the schedules found, or with the failure and the text its banner shows. */
export type ScheduleSearchOutcome =
  | { ok: true; departSchedules: ScheduleRecord[]; returnSchedules: ScheduleRecord[] }
  | { ok: false; failure: ScheduleSearchFailure; message: string };

function fetchSchedules(
  departDate: TravelDate | null | undefined,
  origin: StopRecord,
  destination: StopRecord,
): Promise<ServiceOutcome<ScheduleRecord[]>> {
  // The query's members go in the order the service defines them. The callers report the
  // failure, and a 403 here says nothing about a sign-in.
  const query = { departDate: departDate as TravelDate, destination, origin };
  return callService(() => searchSchedules(query), { failureBanner: null, signOutOn403: false });
}

function unavailable(error: unknown): ScheduleSearchOutcome {
  const message = getErrorMessage(error) ?? ERROR_MESSAGES.ERROR_SEARCH;
  return { ok: false, failure: 'unavailable', message };
}

const NO_DEPART: ScheduleSearchOutcome = {
  ok: false,
  failure: 'noDepart',
  message: ERROR_MESSAGES.NO_DEPART,
};

/**
 * Never rejects. An empty depart list decides the outcome (`noDepart`) although the return
 * request of a round trip is still made.
 */
export async function handleScheduleSearch(search: ScheduleSearch): Promise<ScheduleSearchOutcome> {
  const depart = await fetchSchedules(search.departDate, search.origin, search.destination);
  if (!depart.ok) return unavailable(depart.error);
  const departSchedules = depart.data;
  const noDepart = departSchedules.length === 0;

  if (search.tripType !== TRIP_TYPES.ROUND_TRIP) {
    return noDepart ? NO_DEPART : { ok: true, departSchedules, returnSchedules: [] };
  }

  const back = await fetchSchedules(search.returnDate, search.destination, search.origin);
  if (noDepart) return NO_DEPART;
  if (!back.ok) return unavailable(back.error);
  if (back.data.length === 0) {
    return { ok: false, failure: 'noReturn', message: ERROR_MESSAGES.NO_RETURN };
  }
  return { ok: true, departSchedules, returnSchedules: back.data };
}
