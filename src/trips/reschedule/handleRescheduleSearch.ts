/**
 * The reschedule search, POST "/reissue/schedule": the departures between the same two stops on
 * another day, for the chosen passengers of one direction. The results screen runs it again for
 * each day it steps to.
 */
import type { RescheduleInformation } from './rescheduleTrip';
import { callService, type CallService } from '@/services/callService';
import { getRescheduleSearch } from '@/services/operations/reschedule';
import type { IdentifiedTripStop, RescheduleSearchQuery } from '@/services/records/reschedule';
import type { ScheduleRecord, TravelDate } from '@/services/records/search';
import type { ReservationPassenger, TripStop } from '@/services/records/trips';
import { isFilledStructure } from '@/services/records/trips';
import { ERROR_MESSAGES, ERROR_MESSAGES_RESCHEDULE, type TripDirection } from '@/util/constants';
import { isBeforeToday, toLocalDate } from '@/util/dates';

export interface RescheduleSearchInput {
  tripDirection: TripDirection;
  rescheduleInformation: RescheduleInformation;
  /** The chosen passengers, in the order they were ticked. */
  passengers: readonly ReservationPassenger[];
  /** The booking store's depart date: a date-time, or a "YYYY-MM-DD" day. */
  departDate: TravelDate | null | undefined;
}

export type RescheduleSearchOutcome =
  | { ok: true; data: ScheduleRecord[]; requestObject: RescheduleSearchQuery }
  | { ok: false; message: string };

const hasStopId = (stop: TripStop | undefined): stop is IdentifiedTripStop =>
  stop?.stopUuid !== undefined;

const failed = (message: string): RescheduleSearchOutcome => ({ ok: false, message });

/**
 * Checks the date before the passengers, then asks the service; settles with the departures and
 * the body that found them, or with the one message to show. Never rejects.
 */
export async function handleRescheduleSearch(
  input: RescheduleSearchInput,
  call: CallService = callService,
  now: Date = new Date(),
): Promise<RescheduleSearchOutcome> {
  const departDate = toLocalDate(input.departDate);
  if (departDate === null) return failed(ERROR_MESSAGES_RESCHEDULE.REQ_DEPART_DATE);
  if (isBeforeToday(departDate, now)) return failed(ERROR_MESSAGES.NO_SEARCH_BEFORE_TODAY);

  const { rescheduleInformation: info, tripDirection } = input;
  const { tickets } = info;
  const origin = isFilledStructure(tickets) ? tickets.rescheduleOrigin : undefined;
  const destination = isFilledStructure(tickets) ? tickets.rescheduleDestination : undefined;

  if (input.passengers.length === 0) return failed(ERROR_MESSAGES_RESCHEDULE.MUST_SELECT_PASSENGER);
  // A direction without tickets names no stops, and a stop without its id names no place: there
  // is nothing the service could search.
  if (!hasStopId(origin) || !hasStopId(destination)) {
    return failed(ERROR_MESSAGES_RESCHEDULE.ERROR_REQUEST);
  }

  const requestObject: RescheduleSearchQuery = {
    course: tripDirection,
    reissue: {
      confirmationCode: info.confirmation,
      courses: [tripDirection],
      passengers: [...input.passengers],
    },
    search: { departDate, origin, destination },
  };

  // The screen shows the one message below; only a 403 also ends the sign-in.
  const outcome = await call(() => getRescheduleSearch(requestObject), { failureBanner: null });
  if (!outcome.ok) return failed(ERROR_MESSAGES_RESCHEDULE.ERROR_REQUEST);
  if (outcome.data.length === 0) return failed(ERROR_MESSAGES_RESCHEDULE.NO_SCHEDULES);
  return { ok: true, data: outcome.data, requestObject };
}
