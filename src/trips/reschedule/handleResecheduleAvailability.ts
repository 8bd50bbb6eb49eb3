/**
 * The price of a reschedule, POST "/reissue/availability": what moving the chosen passengers onto
 * the chosen departure costs. The review screen prices it when it opens; the hosted-payment screen
 * prices it again just before the reissue, and charges that second total.
 */
import type { RescheduleTripInfo } from './rescheduleTrip';
import type { ApiError } from '@/services/ApiError';
import { callService, type CallService } from '@/services/callService';
import { getRescheduleAvailability } from '@/services/operations/reschedule';
import type { Availability } from '@/services/records/booking';
import type {
  ReissuedSchedule,
  RescheduleAvailabilityRequest,
} from '@/services/records/reschedule';
import type { ScheduleRecord } from '@/services/records/search';
import type { ReservationPassenger } from '@/services/records/trips';
import { firstAdultFare } from '@/services/scheduleFields';
import { toLocalDate } from '@/util/dates';

export type ReschedulePriceOutcome =
  { ok: true; price: Availability } | { ok: false; error: ApiError | null };

/** The whole schedule record and the calendar day, on the phone, of its departure. */
export function reissuedSchedule(schedule: ScheduleRecord): ReissuedSchedule | null {
  const departDate = toLocalDate(schedule.departTime);
  return departDate === null ? null : { ...schedule, departDate };
}

/**
 * A passenger as the price request sends it: a one-way passenger of the new departure, so a
 * round trip's return fare and tickets are left out, and the fare is the new departure's.
 */
function pricedPassenger(
  passenger: ReservationPassenger,
  outboundFare: unknown,
): ReservationPassenger {
  const copy: ReservationPassenger = { ...passenger, outboundFare };
  if (copy.returnFare !== undefined && copy.returnFare !== null) {
    delete copy.returnFare;
    delete copy.returnTickets;
  }
  return copy;
}

/** The price request; null when the schedule names no fare or day to price. */
export function buildRescheduleAvailabilityRequest(
  tripInfo: RescheduleTripInfo,
  schedule: ScheduleRecord,
): RescheduleAvailabilityRequest | null {
  const outbound = reissuedSchedule(schedule);
  const fare = firstAdultFare(schedule);
  if (outbound === null || fare === undefined) return null;
  const { tripDirection, rescheduleInformation, passengers } = tripInfo;
  return {
    availability: {
      adaOptions: [],
      outbound,
      passengerCounts: { Adult: passengers.length },
    },
    reissue: {
      confirmationCode: rescheduleInformation.confirmation,
      courses: [tripDirection],
      passengers: passengers.map((passenger) => pricedPassenger(passenger, fare)),
    },
  };
}

/** Settles with the price, or with the failure (null when nothing could be asked). */
export async function handleResecheduleAvailability(
  tripInfo: RescheduleTripInfo,
  schedule: ScheduleRecord,
  call: CallService = callService,
): Promise<ReschedulePriceOutcome> {
  const request = buildRescheduleAvailabilityRequest(tripInfo, schedule);
  if (request === null) return { ok: false, error: null };
  const outcome = await call(() => getRescheduleAvailability(request), { failureBanner: null });
  return outcome.ok ? { ok: true, price: outcome.data } : { ok: false, error: outcome.error };
}
