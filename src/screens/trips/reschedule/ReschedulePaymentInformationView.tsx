/**
 * The card payment of a reschedule: the hosted payment page, then one more price of the move and
 * the reissue paid with the page's token, then the new trip's confirmation as the only screen of
 * My Trips. One page success reissues once; a failure sets up a fresh page for another card.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { useUser } from '@/state/UserContext';
import { buyerContact } from '@/state/userSelectors';
import { SPACE } from '@/theme/space';
import { PAYMENT_TYPES } from '@/util/constants';
import { buyerFromChosenCard, buyerFromPaymentToken } from '@/booking/payment/bookingBuyers';
import {
  HostedPaymentScreen,
  useHostedPayment,
} from '@/screens/shared/payment/HostedPaymentScreen';
import type { PaymentSubmission } from '@/booking/payment/paymentSubmission';
import { handleResecheduleAvailability } from '@/trips/reschedule/handleResecheduleAvailability';
import {
  handleRescheduleBooking,
  REISSUE_MESSAGES,
  type ReissuePayment,
} from '@/trips/reschedule/handleRescheduleBooking';

const CARD_PAYMENT_TEXTS = {
  PRICE_FAILED: 'Trip is currently unavailable.',
} as const;

type CardPaymentRoute = RouteProp<TripsStackParamList, 'ReschedulePaymentInformationView'>;

export function ReschedulePaymentInformationView() {
  const navigation = useNavigation();
  const { params } = useRoute<CardPaymentRoute>();
  const { selectedSchedule, tripInfo, availabilityOutboundFares } = params;
  const saveCard = params.saveCard ?? false;
  const { state: user } = useUser();

  const hosted = useHostedPayment();
  const { setBusy: setLoading, restore } = hosted;
  // One submission at a time, and none once the trip was reissued.
  const submitting = useRef(false);
  const reissued = useRef(false);

  // The submission reads the latest buyer contact, whenever the hosted page calls it.
  const contact = buyerContact(user);
  const latestContact = useRef(contact);
  useEffect(() => {
    latestContact.current = contact;
  });

  const submit = useCallback(
    async (...[type, data]: PaymentSubmission) => {
      if (submitting.current || reissued.current) return;
      submitting.current = true;
      setLoading(true);
      const fail = (message: string) => {
        AlertService.sendError(message);
        setLoading(false);
        restore();
        submitting.current = false;
      };

      // The amount charged is what the move costs now, not what it cost on the review screen.
      // Both calls run to their end even if the traveller leaves meanwhile (the busy text warns
      // of it): a card already taken must still lead to its reissue and its confirmation.
      const priced = await handleResecheduleAvailability(tripInfo, selectedSchedule);
      if (!priced.ok) return fail(CARD_PAYMENT_TEXTS.PRICE_FAILED);

      const buyerOf = latestContact.current;
      const payment: ReissuePayment =
        type === PAYMENT_TYPES.IFRAME
          ? { type, token: data }
          : { type: PAYMENT_TYPES.SAVED_CARD, card: data.card };
      const outcome = await handleRescheduleBooking({
        buyer:
          payment.type === PAYMENT_TYPES.IFRAME
            ? buyerFromPaymentToken(payment.token, buyerOf)
            : buyerFromChosenCard(payment.card, buyerOf),
        acceptPromotionalOffers: buyerOf.acceptPromotionalOffers,
        schedule: selectedSchedule,
        tripInfo,
        payment,
        price: priced.price,
        saveCard,
        outboundFares: availabilityOutboundFares,
      });
      if (!outcome.ok) return fail(REISSUE_MESSAGES.FAILED);

      reissued.current = true;
      setLoading(false);
      AlertService.sendSuccess(REISSUE_MESSAGES.HOSTED_PAGE_SUCCESS);
      // Back must not lead to the payment screens, or to the trip as it was before.
      NavigationService.resetStack('MY TRIPS', [
        { name: 'MyTripsMain' },
        {
          name: 'ConfirmationView',
          params: { confirmationNumber: outcome.answer.confirmationCode, purchaseTitle: true },
        },
      ]);
    },
    [availabilityOutboundFares, restore, saveCard, selectedSchedule, setLoading, tripInfo],
  );

  const onSubmit = useCallback(
    (...submission: PaymentSubmission) => void submit(...submission),
    [submit],
  );

  return (
    <HostedPaymentScreen
      payment={hosted}
      onSubmit={onSubmit}
      onBack={() => navigation.goBack()}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: SPACE.space4,
  },
});
