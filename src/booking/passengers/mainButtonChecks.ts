/** The checks the main button runs before it books or moves on, in the order they are made. */
import type { PassengerEntry } from '@/services/records/booking';
import { promoCodeProblem } from '@/booking/pricing/handleAvailabilityCall';
import { ADD_NEW_CARD, CREDIT_CARD } from '@/state/storedCardEntries';

export const CHECKOUT_MESSAGES = {
  WHEELCHAIRS: 'Please select the appropriate amount of wheelchair passengers.',
  PAYMENT_METHOD: 'Please choose a payment method.',
  TERMS: 'You must agree to the Terms and Conditions before continuing',
  CVV: 'You need to input a CVV for your Saved Card',
  NAMES: 'All passenger Names are required.',
  DISCOUNT_CODE: 'Please correct the discount code.',
} as const;

/** A choice of the chooser pays with a stored card unless it is one of the two new-card entries. */
export function paysWithStoredCard(choice: string): boolean {
  return choice !== '' && choice !== ADD_NEW_CARD && choice !== CREDIT_CARD;
}

export function passengersWithoutName(passengers: readonly PassengerEntry[]): PassengerEntry[] {
  return passengers.filter((passenger) => passenger.firstName === '' || passenger.lastName === '');
}

export interface CheckoutState {
  passengers: readonly PassengerEntry[];
  wheelchairMarksComplete: boolean;
  paymentChoice: string;
  termsAccepted: boolean;
  payWithStoredCard: boolean;
  cvv: { value: string } | null;
  /** The discount code's text. */
  promoCode: string;
  /**
   * What the last "APPLY" said against the code in the field ('' when nothing did). The booking
   * would be refused for that code after the card was taken, so the checkout stops here instead.
   */
  promoCodeRefusal?: string;
}

export interface CheckoutFailure {
  message: string;
  /** The CVV field is to show its error. */
  cvv?: true;
  /** What is wrong with the discount code, for its own line. */
  promoCode?: string;
}

/**
 * The first failing check, or null. A stored card's CVV that fails its own checks (too short, not
 * a number) stops here too, with the field's message, rather than being let through.
 */
export function firstCheckoutFailure(
  state: CheckoutState,
  cvvMessage: () => string | undefined,
): CheckoutFailure | null {
  if (!state.wheelchairMarksComplete) return { message: CHECKOUT_MESSAGES.WHEELCHAIRS };
  if (state.paymentChoice === '') return { message: CHECKOUT_MESSAGES.PAYMENT_METHOD };
  if (!state.termsAccepted) return { message: CHECKOUT_MESSAGES.TERMS };
  if (state.payWithStoredCard) {
    const cvvText = state.cvv?.value ?? '';
    if (cvvText === '') {
      cvvMessage();
      return { message: CHECKOUT_MESSAGES.CVV, cvv: true };
    }
    const message = cvvMessage();
    if (message !== undefined) return { message, cvv: true };
  }
  if (passengersWithoutName(state.passengers).length > 0)
    return { message: CHECKOUT_MESSAGES.NAMES };
  const codeProblem = promoCodeProblem(state.promoCode);
  if (codeProblem !== undefined) {
    return { message: CHECKOUT_MESSAGES.DISCOUNT_CODE, promoCode: codeProblem };
  }
  const refusal = state.promoCodeRefusal ?? '';
  if (state.promoCode.trim() !== '' && refusal !== '') {
    return { message: CHECKOUT_MESSAGES.DISCOUNT_CODE, promoCode: refusal };
  }
  return null;
}
