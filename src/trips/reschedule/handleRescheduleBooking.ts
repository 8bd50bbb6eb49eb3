/**
 * The reissue, POST "/reissue/booking": moves the chosen passengers onto the new departure and
 * pays for it, with a stored card or with the hosted page's payment token. One call sends one
 * request; the screens make sure a press or a page success sends at most one.
 */
import type { RescheduleTripInfo } from './rescheduleTrip';
import { ADA_UNAVAILABLE_CODE } from '@/booking/payment/handleBookingRequest';
import { ApiError } from '@/services/ApiError';
import { callService, type CallService } from '@/services/callService';
import { reissueBooking } from '@/services/operations/reschedule';
import type {
  Availability,
  BookingAnswer,
  BuyerRecord,
  PaymentInfo,
  PaymentTokenRecord,
} from '@/services/records/booking';
import { sentFields, type EveryField } from '@/util/bodyFields';
import type { StoredCard } from '@/services/records/customer';
import type { ReissueRequest } from '@/services/records/reschedule';
import type { ScheduleRecord } from '@/services/records/search';
import { PAYMENT_TYPES } from '@/util/constants';
import { toLocalIsoDateTime } from '@/util/dates';
import { getErrorCode } from '@/util/errorFields';
import { reissuedSchedule } from './handleResecheduleAvailability';

export const REISSUE_MESSAGES = {
  STORED_CARD_SUCCESS: 'Your Trip was Successfully Scheduled!',
  HOSTED_PAGE_SUCCESS: 'Your Trip was Successfully Rescheduled!',
  ADA_UNAVAILABLE: 'The requested ADA type is not currently available for this schedule.',
  FAILED: 'Problem has occurred while booking',
} as const;

export type ReissuePayment =
  | { type: typeof PAYMENT_TYPES.SAVED_CARD; card: StoredCard }
  | { type: typeof PAYMENT_TYPES.IFRAME; token: PaymentTokenRecord };

export interface RescheduleBookingInput {
  buyer: BuyerRecord;
  /** The buyer contact's opt-in; sent on the hosted-page path only. */
  acceptPromotionalOffers: boolean | undefined;
  schedule: ScheduleRecord;
  tripInfo: RescheduleTripInfo;
  payment: ReissuePayment;
  /** The price whose `total` is charged. */
  price: Pick<Availability, 'total'>;
  /** Keep the hosted page's card on the customer's account. */
  saveCard: boolean;
  /** The fares of the first price answer: each passenger travels on its first "Adult" fare. */
  outboundFares: Availability['outboundFares'] | undefined;
  /** The moment of the payment; now unless a test says otherwise. */
  now?: Date;
}

export type RescheduleBookingOutcome =
  { ok: true; answer: BookingAnswer } | { ok: false; error: ApiError };

function paymentInfoOf(input: RescheduleBookingInput): EveryField<PaymentInfo> {
  const transactionDate = toLocalIsoDateTime(input.now);
  const { payment } = input;
  if (payment.type === PAYMENT_TYPES.SAVED_CARD) {
    return {
      amount: input.price.total,
      country: payment.card.country,
      storedPaymentId: payment.card.storedPaymentId,
      paymentMethod: 'ONLINE',
      transactionDate,
      token: undefined,
      expirationMonth: undefined,
      expirationYear: undefined,
      createProfile: undefined,
    };
  }
  return {
    amount: input.price.total,
    country: payment.token.country,
    token: payment.token.token ?? null,
    expirationMonth: payment.token.expirationMonth,
    expirationYear: payment.token.expirationYear,
    paymentMethod: 'ONLINE',
    createProfile: input.saveCard,
    transactionDate,
    storedPaymentId: undefined,
  };
}

/**
 * The reissue request; null when there is no priced fare or no day to send, or no e-mail address
 * for the confirmation.
 */
export function buildReissueRequest(input: RescheduleBookingInput): ReissueRequest | null {
  const fare = input.outboundFares?.Adult[0];
  const outbound = reissuedSchedule(input.schedule);
  if (fare === undefined || outbound === null || input.buyer.email === '') return null;
  const { tripDirection, rescheduleInformation, passengers } = input.tripInfo;
  const hostedPage = input.payment.type === PAYMENT_TYPES.IFRAME;
  return sentFields<ReissueRequest>({
    acceptPromotionalOffers: hostedPage ? input.acceptPromotionalOffers : undefined,
    buyer: input.buyer,
    confirmationCode: rescheduleInformation.confirmation,
    courses: [tripDirection],
    outbound,
    passengers: passengers.map((passenger) => ({
      passengerId: passenger.passengerId,
      outboundFare: fare,
    })),
    paymentInfo: sentFields<PaymentInfo>(paymentInfoOf(input)),
  });
}

/** Settles with the reissue's answer, or with the failure and the service's answer if any. */
export async function handleRescheduleBooking(
  input: RescheduleBookingInput,
  call: CallService = callService,
): Promise<RescheduleBookingOutcome> {
  const request = buildReissueRequest(input);
  if (request === null) {
    return { ok: false, error: new ApiError('The reissue could not be built from its price') };
  }
  const outcome = await call(() => reissueBooking(request), { failureBanner: null });
  return outcome.ok ? { ok: true, answer: outcome.data } : { ok: false, error: outcome.error };
}

/** The stored-card path tells a refused wheelchair space apart; every other failure reads alike. */
export function storedCardFailureMessage(error: unknown): string {
  return getErrorCode(error) === ADA_UNAVAILABLE_CODE
    ? REISSUE_MESSAGES.ADA_UNAVAILABLE
    : REISSUE_MESSAGES.FAILED;
}
