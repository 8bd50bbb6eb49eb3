/**
 * The booking request, POST "/book": one body built from the priced trip, the passengers and what
 * pays for it (a payment token of the hosted page, or a stored card), sent once. Both the payment
 * screen and the passenger screen's direct stored-card booking book through here.
 */
import { callService } from '@/services/callService';
import { bookTrip } from '@/services/operations/booking';
import type { AdaOption, BookingAnswer, PassengerEntry } from '@/services/records/booking';
import type { EmptyRecord } from '@/services/records/common';
import type { StoredCard } from '@/services/records/customer';
import type { FareEntry, ScheduleKey, ScheduleRecord } from '@/services/records/search';
import { toScheduleKey } from '@/services/scheduleFields';
import { ADA_OPTIONS, ADA_TYPE, OptionalFeeTypes, TRIP_TYPES } from '@/util/constants';
import { toLocalIsoDateTime } from '@/util/dates';
import { getErrorCode } from '@/util/errorFields';
import { isEmptyObject, isRecord } from '@/util/values';
import type { BuyerRecord, ChosenCardBuyerRecord } from './bookingBuyers';

export const BOOKING_MESSAGES = {
  SUCCESS: 'Your Trip was Successfully Scheduled!',
  ADA_UNAVAILABLE: 'The requested ADA type is not currently available for this schedule.',
  FAILED: 'Problem has occurred while booking',
} as const;

/** The service's refusal code for a wheelchair space that the schedule cannot offer. */
export const ADA_UNAVAILABLE_CODE = 703104;

const PAYMENT_METHOD = 'ONLINE';

/** The refundable fee as the passenger screen found it among the price check's optional fees. */
export interface RefundableFeeEntry {
  name: string;
  value: number;
}

export interface StoredCardPaymentInfo {
  amount: number;
  country: unknown;
  paymentMethod: typeof PAYMENT_METHOD;
  createProfile: boolean;
  storedPaymentId: StoredCard['storedPaymentId'];
}

export interface TokenPaymentInfo {
  amount: number;
  country: unknown;
  createProfile: boolean;
  expirationMonth: unknown;
  expirationYear: unknown;
  paymentMethod: typeof PAYMENT_METHOD;
  token: string | null;
  transactionDate: string;
}

export type BookingFare = FareEntry;

export interface BookingPassenger extends PassengerEntry {
  outboundFare: BookingFare;
  returnFare: BookingFare | null;
  /** The wheelchair option record for a wheelchair passenger; empty for everyone else. */
  adaOptions: AdaOption[];
}

export interface BookingRequest {
  acceptPromotionalOffers: boolean;
  buyer: BuyerRecord | ChosenCardBuyerRecord | Record<string, never>;
  outbound: ScheduleKey;
  paymentInfo: StoredCardPaymentInfo | TokenPaymentInfo;
  passengers: BookingPassenger[];
  sendConfirmationEmail: true;
  useLoyalty: boolean;
  optionalPaidIns?: RefundableFeeEntry[];
  promoCode?: string;
  returning?: ScheduleKey;
}

/** What the booking reads of the price check's answer. */
export interface BookingTotals {
  total?: unknown;
  outboundFares?: unknown;
  returnFares?: unknown;
  [key: string]: unknown;
}

export interface AdaOptionLookup {
  getAdaOptionByName(name: string): AdaOption | undefined;
}

export interface BookingInputs {
  buyer: BookingRequest['buyer'];
  /**
   * The payment token record of the hosted page; for a stored card whatever the caller chose it
   * with (a chooser entry, the review's record). Only its `country` and card fields are read.
   */
  token: unknown;
  passengers: readonly PassengerEntry[];
  departSchedule: ScheduleRecord | EmptyRecord;
  returnSchedule: ScheduleRecord | EmptyRecord | null | undefined;
  tripType: string;
  /** The price check's answer, priced just before booking. */
  totals: BookingTotals;
  saveCard: boolean;
  /** The stored card paid with; absent when paying with a payment token. */
  card?: StoredCard | null;
  acceptPromotionalOffers: boolean;
  promoCode: string | null | undefined;
  useLoyalty: boolean;
  adaOptions: AdaOptionLookup;
  refundable: boolean;
  refundableFareFeeObject: Partial<RefundableFeeEntry> | Record<string, unknown> | null | undefined;
}

/**
 * A booking that cannot be built from what the app holds (no priced total, no departure chosen).
 * Nothing is sent; the screens show it like any other failed booking.
 */
export class BookingRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookingRequestError';
  }
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Dollars to the cent, so that adding a fee never sends 46.00000000001. */
const toCents = (amount: number): number => Math.round(amount * 100) / 100;

/** The first "Adult" entry of a price check's fares record, or undefined when it has none. */
function pricedAdultFare(fares: unknown): Record<string, unknown> | undefined {
  if (!isRecord(fares)) return undefined;
  const adult = fares.Adult;
  if (!Array.isArray(adult)) return undefined;
  const first: unknown = adult[0];
  return isRecord(first) ? first : undefined;
}

/** The refundable fee entry, when one was chosen and there is a fee to pay. */
function chosenRefundableFee(inputs: BookingInputs): RefundableFeeEntry | undefined {
  if (!inputs.refundable) return undefined;
  const fee = inputs.refundableFareFeeObject;
  if (!isRecord(fee) || !isAmount(fee.value)) return undefined;
  return {
    name: typeof fee.name === 'string' ? fee.name : OptionalFeeTypes.REFUNDABLE,
    value: fee.value,
  };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The token's country when it has one, else the stored card's. */
function paymentCountry(token: unknown, card: StoredCard | null | undefined): unknown {
  if (isRecord(token) && hasValue(token.country)) return token.country;
  return card?.country;
}

function paymentInfoOf(
  inputs: BookingInputs,
  amount: number,
  now: Date,
): StoredCardPaymentInfo | TokenPaymentInfo {
  const country = paymentCountry(inputs.token, inputs.card);
  if (inputs.card) {
    return {
      amount,
      country,
      paymentMethod: PAYMENT_METHOD,
      createProfile: inputs.saveCard,
      storedPaymentId: inputs.card.storedPaymentId,
    };
  }
  const token = isRecord(inputs.token) ? inputs.token : {};
  return {
    amount,
    country,
    createProfile: inputs.saveCard,
    expirationMonth: token.expirationMonth,
    expirationYear: token.expirationYear,
    paymentMethod: PAYMENT_METHOD,
    token: typeof token.token === 'string' ? token.token : null,
    transactionDate: toLocalIsoDateTime(now),
  };
}

function bookingPassengers(inputs: BookingInputs): BookingPassenger[] {
  const outboundPrice = pricedAdultFare(inputs.totals.outboundFares);
  const returnPrice = pricedAdultFare(inputs.totals.returnFares);
  const wheelchair =
    inputs.adaOptions.getAdaOptionByName(ADA_TYPE.WHEELCHAIR) ??
    // The options could not be fetched: the service's own identifier of the option still names
    // the wheelchair, so the space is counted for the passenger rather than silently dropped.
    ADA_OPTIONS.WHEEL_CHAIR;
  return inputs.passengers.map((passenger): BookingPassenger => ({
    ...passenger,
    outboundFare: { ...passenger.outboundFare, ...outboundPrice },
    returnFare: passenger.returnFare ? { ...passenger.returnFare, ...returnPrice } : null,
    adaOptions: passenger.ada ? [{ ...wheelchair }] : [],
  }));
}

/** The body of POST "/book", member by member in the service's order. */
export function buildBookingRequest(inputs: BookingInputs, now: Date = new Date()): BookingRequest {
  const total = inputs.totals.total;
  if (!isAmount(total)) {
    throw new BookingRequestError('The trip has no price to pay: price it again');
  }
  if (isEmptyObject(inputs.departSchedule)) {
    throw new BookingRequestError('No departure is chosen');
  }
  if (inputs.passengers.length === 0) {
    throw new BookingRequestError('The booking has no passengers');
  }
  const roundTrip = inputs.tripType === TRIP_TYPES.ROUND_TRIP;
  if (roundTrip && isEmptyObject(inputs.returnSchedule)) {
    throw new BookingRequestError('No return departure is chosen');
  }
  const refundableFee = chosenRefundableFee(inputs);
  const amount = toCents(total + (refundableFee?.value ?? 0));

  const request: BookingRequest = {
    acceptPromotionalOffers: inputs.acceptPromotionalOffers,
    buyer: inputs.buyer,
    outbound: toScheduleKey(inputs.departSchedule as ScheduleRecord),
    paymentInfo: paymentInfoOf(inputs, amount, now),
    passengers: bookingPassengers(inputs),
    sendConfirmationEmail: true,
    useLoyalty: inputs.useLoyalty,
  };
  if (refundableFee) request.optionalPaidIns = [refundableFee];
  if (typeof inputs.promoCode === 'string' && inputs.promoCode !== '') {
    request.promoCode = inputs.promoCode;
  }
  if (roundTrip) request.returning = toScheduleKey(inputs.returnSchedule as ScheduleRecord);
  return request;
}

/** The booking's outcome, with the text of the banner that tells it. */
export type BookingOutcome =
  | { ok: true; answer: BookingAnswer; message: string }
  | { ok: false; error: unknown; message: string };

/** The success banner: the service's own description, or the app's text when it sent none. */
export function bookingSuccessMessage(answer: BookingAnswer): string {
  return answer.description ? answer.description : BOOKING_MESSAGES.SUCCESS;
}

/** The error banner of a failed booking. */
export function bookingFailureMessage(error: unknown): string {
  return getErrorCode(error) === ADA_UNAVAILABLE_CODE
    ? BOOKING_MESSAGES.ADA_UNAVAILABLE
    : BOOKING_MESSAGES.FAILED;
}

function failed(error: unknown): BookingOutcome {
  return { ok: false, error, message: bookingFailureMessage(error) };
}

/** Books the trip with one POST "/book". Never rejects; the callers show the outcome's banner. */
export async function handleBookingRequest(
  inputs: BookingInputs,
  now: Date = new Date(),
): Promise<BookingOutcome> {
  let request: BookingRequest;
  try {
    request = buildBookingRequest(inputs, now);
  } catch (error) {
    return failed(error);
  }
  // A refused booking is told by its own banner; a 403 here is no sign that a session expired.
  const outcome = await callService(() => bookTrip(request), {
    failureBanner: null,
    signOutOn403: false,
  });
  if (!outcome.ok) return failed(outcome.error);
  // An answer without a confirmation number cannot lead to the confirmation.
  if (outcome.data.confirmationCode === '') {
    return failed(new BookingRequestError('The booking answer has no confirmation number'));
  }
  return { ok: true, answer: outcome.data, message: bookingSuccessMessage(outcome.data) };
}
