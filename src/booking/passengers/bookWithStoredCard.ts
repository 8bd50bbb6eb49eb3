/**
 * The passenger screen's direct booking with a stored card: the buyer from the card, one more
 * price check with the code in the field, then the booking request.
 */
import type { PassengerEntry } from '@/services/records/booking';
import type { ScheduleState } from '@/state/ScheduleContext';
import { storedCardOf } from '@/state/storedCardEntries';
import type { BuyerContact } from '@/state/userSelectors';
import type { AdaOptionsHook } from '@/state/useAdaOptions';
import { buyerFromChosenCard } from '@/booking/payment/bookingBuyers';
import { handleBookingRequest } from '@/booking/payment/handleBookingRequest';
import {
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
  promoCodeOf,
} from '@/booking/pricing/handleAvailabilityCall';
import type { OptionalFeeEntry } from '@/booking/pricing/optionalFees';
import { CHECKOUT_MESSAGES } from './mainButtonChecks';

/** Told when a booking is asked for while another one is still waiting for its answer. */
export const BOOKING_UNDER_WAY = 'Your purchase is still being processed. Please wait.';

export interface StoredCardBookingInput {
  store: ScheduleState;
  /** The list just sent to the store, which the store may not show yet. */
  passengers: readonly PassengerEntry[];
  contact: BuyerContact;
  /** The text in the discount field. */
  promoCode: string;
  saveCard: boolean;
  acceptPromotionalOffers: boolean;
  useLoyalty: boolean;
  adaOptions: AdaOptionsHook;
  refundable: boolean;
  refundableFee: OptionalFeeEntry | undefined;
}

export type StoredCardBookingOutcome =
  | { ok: true; confirmationNumber: string; message: string }
  | { ok: false; message: string; underWay?: true };

// One booking at a time in the whole app: a traveller who leaves a slow booking and starts again
// from a new passenger screen must not pay twice.
let bookingUnderWay = false;

export async function bookWithStoredCard(
  input: StoredCardBookingInput,
): Promise<StoredCardBookingOutcome> {
  if (bookingUnderWay) return { ok: false, message: BOOKING_UNDER_WAY, underWay: true };
  const card = storedCardOf(input.store.storedCard);
  if (card === null) return { ok: false, message: CHECKOUT_MESSAGES.PAYMENT_METHOD };
  const promoCode = promoCodeOf(input.promoCode);

  bookingUnderWay = true;
  try {
    let totals;
    try {
      totals = await handleAvailabilityCall(priceCheckInputOf(input.store, promoCode));
    } catch (error) {
      return { ok: false, message: priceCheckMessage(error) };
    }
    const outcome = await handleBookingRequest({
      buyer: buyerFromChosenCard(card, input.contact),
      token: null,
      passengers: input.passengers,
      departSchedule: input.store.selectedDepartSchedule,
      returnSchedule: input.store.selectedReturnSchedule,
      tripType: input.store.tripType,
      totals,
      saveCard: input.saveCard,
      card,
      acceptPromotionalOffers: input.acceptPromotionalOffers,
      promoCode,
      useLoyalty: input.useLoyalty,
      adaOptions: input.adaOptions,
      refundable: input.refundable,
      refundableFareFeeObject: input.refundableFee ? { ...input.refundableFee } : undefined,
    });
    if (!outcome.ok) return { ok: false, message: outcome.message };
    return {
      ok: true,
      confirmationNumber: outcome.answer.confirmationCode,
      message: outcome.message,
    };
  } finally {
    bookingUnderWay = false;
  }
}
