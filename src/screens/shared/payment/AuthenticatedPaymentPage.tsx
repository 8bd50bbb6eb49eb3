/**
 * The signed-in customer's payment block: the review of the stored card chosen on the passenger
 * screen, or, when paying with a new card, the block it wraps (the hosted page).
 */
import type { ReactNode } from 'react';

import { useSchedule } from '@/state/ScheduleContext';
import { useUser } from '@/state/UserContext';
import { storedCardOf } from '@/state/storedCardEntries';
import { hasCustomer } from '@/state/userSelectors';
import { PAYMENT_TYPES } from '@/util/constants';
import type { SubmitPayment } from '@/booking/payment/paymentSubmission';
import { StoredPaymentReview } from '@/screens/book/payment/StoredPaymentReview';

export interface AuthenticatedPaymentPageProps {
  onSubmit: SubmitPayment;
  /** The payment block shown unless a stored card is to be reviewed. */
  children: ReactNode;
}

export function AuthenticatedPaymentPage({ onSubmit, children }: AuthenticatedPaymentPageProps) {
  const { state: schedule } = useSchedule();
  const { state: user } = useUser();
  const card =
    schedule.paymentType === PAYMENT_TYPES.SAVED_CARD ? storedCardOf(schedule.storedCard) : null;
  // A stored-card choice without a stored card behind it cannot be reviewed; the new-card block
  // is the way left to pay.
  if (card === null) return <>{children}</>;
  return (
    <StoredPaymentReview
      card={card}
      customer={hasCustomer(user.user) ? user.user : null}
      onSubmit={() => onSubmit(PAYMENT_TYPES.SAVED_CARD, { card, saveCard: false })}
    />
  );
}
