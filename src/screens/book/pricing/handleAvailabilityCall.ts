/**
 * The price check: POST "/availability" for the chosen trip, the passenger count and a discount
 * code. The passenger screen, its payment summary and the payment screen price through here.
 */
import { getErrorMessage } from '@/services/ApiError';
import { availabilityCall } from '@/services/operations/booking';
import { toScheduleKey } from '@/services/scheduleFields';
import type { EmptyRecord } from '@/services/records/common';
import type { ScheduleKey, ScheduleRecord } from '@/services/records/search';
import { TRIP_TYPES } from '@/util/constants';
import { isEmptyObject } from '@/util/values';
import { availabilityRecordSchema, type AvailabilityRecord } from './availabilityRecord';

/** Shown when the price check fails without a message of the service's own. */
export const PRICE_CHECK_FAILED = 'Unable to price this trip. Please try again.';

export interface PriceCheckInput {
  tripType: string;
  selectedDepartSchedule: ScheduleRecord | EmptyRecord;
  selectedReturnSchedule: ScheduleRecord | EmptyRecord | null;
  /** Passengers in bus seats. */
  passengerCounts: number;
  /** Passengers in their own wheelchair, priced as adults too. */
  wheelchairPassengerCount: number;
  /** The discount code as typed; empty or blank means none. */
  promoCode?: string | null;
}

export type ScheduleKeyWithFares = ScheduleKey & { fares: ScheduleRecord['fares'] };

export interface AvailabilityRequest {
  promoCode: string | null;
  outbound: ScheduleKeyWithFares;
  passengerCounts: { Adult: number };
  returning?: ScheduleKeyWithFares;
}

/** A refused or unreadable price check; `message` is the text the banner shows. */
export class PriceCheckError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PriceCheckError';
  }
}

/** The code the request carries: the typed text without surrounding blanks, null when none is left. */
export function promoCodeOf(text: string | null | undefined): string | null {
  const code = (text ?? '').trim();
  return code === '' ? null : code;
}

function withFares(schedule: ScheduleRecord): ScheduleKeyWithFares {
  return { ...toScheduleKey(schedule), fares: schedule.fares };
}

function isSchedule(schedule: ScheduleRecord | EmptyRecord | null): schedule is ScheduleRecord {
  return !isEmptyObject(schedule);
}

/** The request body; null when the store holds no schedule to price (nothing was chosen). */
export function buildAvailabilityRequest(input: PriceCheckInput): AvailabilityRequest | null {
  const { selectedDepartSchedule: depart, selectedReturnSchedule: ret } = input;
  if (!isSchedule(depart)) return null;
  const request: AvailabilityRequest = {
    promoCode: promoCodeOf(input.promoCode),
    outbound: withFares(depart),
    passengerCounts: { Adult: input.passengerCounts + input.wheelchairPassengerCount },
  };
  if (input.tripType === TRIP_TYPES.ROUND_TRIP) {
    if (!isSchedule(ret)) return null;
    request.returning = withFares(ret);
  }
  return request;
}

/** Yields the availability record, or fails with a `PriceCheckError` carrying the text to show. */
export async function handleAvailabilityCall(input: PriceCheckInput): Promise<AvailabilityRecord> {
  const request = buildAvailabilityRequest(input);
  if (request === null) throw new PriceCheckError(PRICE_CHECK_FAILED);
  let data: unknown;
  try {
    ({ data } = await availabilityCall({ ...request }));
  } catch (error) {
    throw new PriceCheckError(getErrorMessage(error) ?? PRICE_CHECK_FAILED, { cause: error });
  }
  const parsed = availabilityRecordSchema.safeParse(data);
  if (!parsed.success) throw new PriceCheckError(PRICE_CHECK_FAILED, { cause: parsed.error });
  return parsed.data;
}
