/**
 * The price check: POST "/availability" for the chosen trip, the passenger count and a discount
 * code. The passenger screen, its payment summary and the payment screen price through here.
 */
import { getErrorMessage } from '@/services/ApiError';
import { callService, type CallService } from '@/services/callService';
import { availabilityCall } from '@/services/operations/booking';
import type {
  Availability,
  AvailabilityRequest,
  PricedScheduleKey,
} from '@/services/records/booking';
import type { EmptyRecord } from '@/services/records/common';
import { sentFields, type EveryField } from '@/util/bodyFields';
import type { ScheduleRecord } from '@/services/records/search';
import { toScheduleKey } from '@/services/scheduleFields';
import { TRIP_TYPES } from '@/util/constants';
import { validateValue, keptText } from '@/util/validators';
import { isEmptyObject } from '@/util/values';

/** Shown when the price check fails without a message of the service's own. */
const PRICE_CHECK_FAILED = 'Unable to price this trip. Please try again.';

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

/** The longest discount code the service takes. */
const PROMO_CODE_LIMIT = 40;

const PROMO_CODE_CHECKS = keptText(PROMO_CODE_LIMIT);

/**
 * Why the service would refuse the discount code as written (too long, or characters it does not
 * keep), or undefined: such a code is said to be wrong without being sent.
 */
export function promoCodeProblem(text: string | null | undefined): string | undefined {
  const code = promoCodeOf(text);
  return code === null ? undefined : validateValue(code, PROMO_CODE_CHECKS);
}

function withFares(schedule: ScheduleRecord): EveryField<PricedScheduleKey> {
  return { ...toScheduleKey(schedule), fares: schedule.fares };
}

function isSchedule(schedule: ScheduleRecord | EmptyRecord | null): schedule is ScheduleRecord {
  return !isEmptyObject(schedule);
}

/** The request body; null when the store holds no schedule to price (nothing was chosen). */
export function buildAvailabilityRequest(input: PriceCheckInput): AvailabilityRequest | null {
  const { selectedDepartSchedule: depart, selectedReturnSchedule: ret } = input;
  if (!isSchedule(depart)) return null;
  const roundTrip = input.tripType === TRIP_TYPES.ROUND_TRIP;
  if (roundTrip && !isSchedule(ret)) return null;
  return sentFields<AvailabilityRequest>({
    promoCode: promoCodeOf(input.promoCode),
    outbound: withFares(depart),
    passengerCounts: { Adult: input.passengerCounts + input.wheelchairPassengerCount },
    returning: roundTrip && isSchedule(ret) ? withFares(ret) : undefined,
  });
}

/**
 * Yields the availability record, or fails with a `PriceCheckError` carrying the text to show; the
 * caller shows it. `call` is `callService` or a screen's `useServiceCall`.
 */
export async function handleAvailabilityCall(
  input: PriceCheckInput,
  call: CallService = callService,
): Promise<Availability> {
  const request = buildAvailabilityRequest(input);
  if (request === null) throw new PriceCheckError(PRICE_CHECK_FAILED);
  // The price check is no customer call: a refusal is the trip's, told by the caller's banner,
  // and never ends a sign-in.
  const outcome = await call(() => availabilityCall(request), {
    failureBanner: null,
    signOutOn403: false,
  });
  if (outcome.ok) return outcome.data;
  throw new PriceCheckError(getErrorMessage(outcome.error) ?? PRICE_CHECK_FAILED, {
    cause: outcome.error,
  });
}

/** The price check's input for the trip and counts that the booking store holds. */
export function priceCheckInputOf(
  store: Pick<
    PriceCheckInput,
    'tripType' | 'selectedDepartSchedule' | 'selectedReturnSchedule' | 'wheelchairPassengerCount'
  > & { passengerCount: number },
  promoCode: string | null | undefined,
): PriceCheckInput {
  return {
    tripType: store.tripType,
    selectedDepartSchedule: store.selectedDepartSchedule,
    selectedReturnSchedule: store.selectedReturnSchedule,
    passengerCounts: store.passengerCount,
    wheelchairPassengerCount: store.wheelchairPassengerCount,
    promoCode,
  };
}

/** The text a banner shows for a failed price check. */
export function priceCheckMessage(error: unknown): string {
  return error instanceof PriceCheckError ? error.message : PRICE_CHECK_FAILED;
}
