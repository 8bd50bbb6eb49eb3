/**
 * What a payment block hands its screen once the traveller has paid: the hosted page's payment
 * token record, or the stored card chosen on the review.
 */
import type { PaymentTokenRecord } from '@/services/records/booking';
import type { StoredCard } from '@/services/records/customer';
import { PAYMENT_TYPES } from '@/util/constants';

export interface SavedCardSubmission {
  card: StoredCard;
  /** A card already stored is never stored again. */
  saveCard: false;
}

export type PaymentSubmission =
  | [type: typeof PAYMENT_TYPES.IFRAME, data: PaymentTokenRecord]
  | [type: typeof PAYMENT_TYPES.SAVED_CARD, data: SavedCardSubmission];

export type SubmitPayment = (...submission: PaymentSubmission) => void;
