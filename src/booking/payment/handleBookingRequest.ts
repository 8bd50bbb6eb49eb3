/**
 * The booking request, POST "/book": one body built from the priced trip, the passengers and what
 * pays for it (a payment token of the hosted page, or a stored card), sent once. Both the payment
 * screen and the passenger screen's direct stored-card booking book through here.
 */
import { callService } from '@/services/callService';
import { bookTrip } from '@/services/operations/booking';
import type {
  AdaOption,
  Availability,
  BookedPassenger,
  BookingAnswer,
  BookingRequest,
  PassengerEntry,
  PaymentInfo,
  PaymentTokenRecord,
} from '@/services/records/booking';
import type { EmptyRecord } from '@/services/records/common';
import { allFieldsMapped, sentFields, type EveryField } from '@/util/bodyFields';
import type { StoredCard } from '@/services/records/customer';
import type { FareEntry, ScheduleRecord } from '@/services/records/search';
import { toScheduleKey } from '@/services/scheduleFields';
import { ADA_OPTIONS, ADA_TYPE, OptionalFeeTypes, TRIP_TYPES } from '@/util/constants';
import { toLocalIsoDateTime } from '@/util/dates';
import { getErrorCode } from '@/util/errorFields';
import { isEmptyObject, isRecord } from '@/util/values';
import type { BuyerRecord, ChosenCardBuyerRecord } from './bookingBuyers';

const BOOKING_MESSAGES = {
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

/** What the booking reads of the price check's answer. */
export type BookingTotals = Pick<Availability, 'total' | 'outboundFares' | 'returnFares'>;

export interface AdaOptionLookup {
  getAdaOptionByName(name: string): AdaOption | undefined;
}

export interface BookingInputs {
  buyer: BuyerRecord | ChosenCardBuyerRecord;
  /** The payment token record of the hosted page; null when a stored card pays. */
  token: PaymentTokenRecord | null;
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
  /** From the passenger screen's route: whatever the link carried, so it is read with care. */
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
function pricedAdultFare(fares: BookingTotals['returnFares']): FareEntry | undefined {
  return fares?.Adult?.[0];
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

/** The token's country when it has one, else the stored card's. */
function paymentCountry(
  token: PaymentTokenRecord | null,
  card: StoredCard | null | undefined,
): PaymentInfo['country'] {
  const country = token?.country;
  return country !== undefined && country !== null && country !== '' ? country : card?.country;
}

function paymentInfoOf(inputs: BookingInputs, amount: number, now: Date): EveryField<PaymentInfo> {
  const country = paymentCountry(inputs.token, inputs.card);
  if (inputs.card) {
    return {
      amount,
      country,
      paymentMethod: PAYMENT_METHOD,
      createProfile: inputs.saveCard,
      storedPaymentId: inputs.card.storedPaymentId,
      token: undefined,
      expirationMonth: undefined,
      expirationYear: undefined,
      transactionDate: undefined,
    };
  }
  return {
    amount,
    country,
    createProfile: inputs.saveCard,
    expirationMonth: inputs.token?.expirationMonth,
    expirationYear: inputs.token?.expirationYear,
    paymentMethod: PAYMENT_METHOD,
    token: inputs.token?.token ?? null,
    transactionDate: toLocalIsoDateTime(now),
    storedPaymentId: undefined,
  };
}

/**
 * One passenger of the form as the booking sends it: every field of the form by name, the priced
 * fares laid over the form's own, and the wheelchair option record for a wheelchair passenger.
 */
function bookedPassenger(
  entry: PassengerEntry,
  priced: { outbound: FareEntry | undefined; returning: FareEntry | undefined },
  wheelchair: AdaOption,
): EveryField<BookedPassenger> {
  const { type, firstName, lastName, outboundFare, returnFare, ada, ...unmapped } = entry;
  allFieldsMapped(unmapped);
  return {
    type,
    firstName,
    lastName,
    outboundFare: { ...outboundFare, ...priced.outbound },
    returnFare: returnFare ? { ...returnFare, ...priced.returning } : null,
    ada,
    adaOptions: ada ? [{ ...wheelchair }] : [],
  };
}

function bookingPassengers(inputs: BookingInputs): BookedPassenger[] {
  const priced = {
    outbound: pricedAdultFare(inputs.totals.outboundFares),
    returning: pricedAdultFare(inputs.totals.returnFares),
  };
  const wheelchair =
    inputs.adaOptions.getAdaOptionByName(ADA_TYPE.WHEELCHAIR) ??
    // The options could not be fetched: the service's own identifier of the option still names
    // the wheelchair, so the space is counted for the passenger rather than silently dropped.
    ADA_OPTIONS.WHEEL_CHAIR;
  return inputs.passengers.map((passenger) => bookedPassenger(passenger, priced, wheelchair));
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
  if (inputs.buyer.email === '') {
    throw new BookingRequestError('The buyer has no e-mail address for the confirmation');
  }
  const refundableFee = chosenRefundableFee(inputs);
  const amount = toCents(total + (refundableFee?.value ?? 0));
  const promoCode =
    typeof inputs.promoCode === 'string' && inputs.promoCode !== '' ? inputs.promoCode : undefined;

  return sentFields<BookingRequest>({
    acceptPromotionalOffers: inputs.acceptPromotionalOffers,
    buyer: inputs.buyer,
    outbound: toScheduleKey(inputs.departSchedule as ScheduleRecord),
    paymentInfo: sentFields<PaymentInfo>(paymentInfoOf(inputs, amount, now)),
    passengers: bookingPassengers(inputs),
    sendConfirmationEmail: true,
    useLoyalty: inputs.useLoyalty,
    optionalPaidIns: refundableFee ? [refundableFee] : undefined,
    promoCode,
    returning: roundTrip ? toScheduleKey(inputs.returnSchedule as ScheduleRecord) : undefined,
  });
}

/** The booking's outcome, with the text of the banner that tells it. */
export type BookingOutcome =
  | { ok: true; answer: BookingAnswer; message: string }
  | { ok: false; error: unknown; message: string };

/** The success banner: the service's own description, or the app's text when it sent none. */
function bookingSuccessMessage(answer: BookingAnswer): string {
  return answer.description ? answer.description : BOOKING_MESSAGES.SUCCESS;
}

/** The error banner of a failed booking. */
function bookingFailureMessage(error: unknown): string {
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
