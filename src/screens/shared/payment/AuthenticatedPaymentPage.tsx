/**
 * The signed-in customer's payment block: the review of the stored card chosen on the passenger
 * screen, or, when paying with a new card, the block it wraps (the hosted page).
 */
import type { ReactNode } from 'react';

import type { StoredCard } from '@/services/records/customer';
import { useSchedule } from '@/state/ScheduleContext';
import { useUser } from '@/state/UserContext';
import { isNewCardMarker } from '@/state/storedCardEntries';
import { hasCustomer } from '@/state/userSelectors';
import { PAYMENT_TYPES } from '@/util/constants';
import { isRecord } from '@/util/values';
import type { SubmitPayment } from '@/booking/payment/paymentSubmission';
import { StoredPaymentReview } from '@/screens/book/payment/StoredPaymentReview';

export interface AuthenticatedPaymentPageProps {
  onSubmit: SubmitPayment;
  /** The payment block shown unless a stored card is to be reviewed. */
  children: ReactNode;
}

/** The stored card of the store's chooser entry; none for the new-card entry or an empty choice. */
function chosenStoredCard(entry: unknown): StoredCard | undefined {
  if (!isRecord(entry)) return undefined;
  const { value } = entry;
  if (!isRecord(value) || isNewCardMarker(value) || value.storedPaymentId === undefined) {
    return undefined;
  }
  return value as StoredCard;
}

export function AuthenticatedPaymentPage({ onSubmit, children }: AuthenticatedPaymentPageProps) {
  const { state: schedule } = useSchedule();
  const { state: user } = useUser();
  const card =
    schedule.paymentType === PAYMENT_TYPES.SAVED_CARD
      ? chosenStoredCard(schedule.storedCard)
      : undefined;
  // A stored-card choice without a stored card behind it cannot be reviewed; the new-card block
  // is the way left to pay.
  if (card === undefined) return <>{children}</>;
  return (
    <StoredPaymentReview
      card={card}
      customer={hasCustomer(user.user) ? user.user : null}
      onSubmit={() => onSubmit(PAYMENT_TYPES.SAVED_CARD, { card, saveCard: false })}
    />
  );
}
