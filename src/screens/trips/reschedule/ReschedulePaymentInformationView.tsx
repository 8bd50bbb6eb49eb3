/**
 * The card payment of a reschedule: the hosted payment page, then one more price of the move and
 * the reissue paid with the page's token, then the new trip's confirmation as the only screen of
 * My Trips. One page success reissues once; a failure sets up a fresh page for another card.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Title } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { Loading } from '@/components/Loading';
import { useAnimatedNumber } from '@/components/useAnimatedNumber';
import { NavigationService } from '@/navigation/NavigationService';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { useUser } from '@/state/UserContext';
import { buyerContact } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { PAYMENT_TYPES } from '@/util/constants';
import { AuthenticatedPaymentPage } from '@/screens/book/payment/AuthenticatedPaymentPage';
import { buyerFromChosenCard, buyerFromPaymentToken } from '@/screens/book/payment/bookingBuyers';
import { PaymentIframe } from '@/screens/book/payment/PaymentIframe';
import type { PaymentSubmission } from '@/screens/book/payment/paymentSubmission';
import { handleResecheduleAvailability } from './handleResecheduleAvailability';
import {
  handleRescheduleBooking,
  REISSUE_MESSAGES,
  type ReissuePayment,
} from './handleRescheduleBooking';

export const CARD_PAYMENT_TEXTS = {
  TITLE: 'Payment Details',
  BLOCK_TITLE: 'Enter Payment Details Below',
  BUSY: 'Processing Payment...',
  BUSY_WARNING: 'Selecting back could result in multiple charges.',
  PRICE_FAILED: 'Trip is currently unavailable.',
} as const;

/** The payment block's full height, in points. */
export const PAYMENT_BLOCK_HEIGHT = 1000;
const COLLAPSE_MS = 300;

type CardPaymentRoute = RouteProp<TripsStackParamList, 'ReschedulePaymentInformationView'>;

export function ReschedulePaymentInformationView() {
  const navigation = useNavigation();
  const { params } = useRoute<CardPaymentRoute>();
  const { selectedSchedule, tripInfo, availabilityOutboundFares } = params;
  const saveCard = params.saveCard ?? false;
  const { state: user } = useUser();

  const [loading, setLoading] = useState(false);
  // Each set-up of the hosted page is one mount of it; a new key sets up a fresh page and client id.
  const [pageSetup, setPageSetup] = useState(0);
  const blockHeight = useAnimatedNumber(PAYMENT_BLOCK_HEIGHT);
  // One submission at a time, and none once the trip was reissued.
  const submitting = useRef(false);
  const reissued = useRef(false);

  const onPageSuccess = useCallback(() => {
    Animated.timing(blockHeight, {
      toValue: 0,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    }).start();
    setLoading(true);
  }, [blockHeight]);

  /** A fresh page at full height, so that a card can be entered again. */
  const restore = useCallback(() => {
    blockHeight.stopAnimation();
    blockHeight.setValue(PAYMENT_BLOCK_HEIGHT);
    setPageSetup((count) => count + 1);
  }, [blockHeight]);

  const onTokenFailure = useCallback(() => {
    setLoading(false);
    restore();
  }, [restore]);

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
        {
          name: 'ConfirmationView',
          params: { confirmationNumber: outcome.answer.confirmationCode, purchaseTitle: true },
        },
      ]);
    },
    [availabilityOutboundFares, restore, saveCard, selectedSchedule, tripInfo],
  );

  const onSubmit = useCallback(
    (...submission: PaymentSubmission) => void submit(...submission),
    [submit],
  );

  const paymentBlock = (
    <Animated.View style={[styles.block, { height: blockHeight }]} testID="payment-block">
      <Title text={CARD_PAYMENT_TEXTS.BLOCK_TITLE} style={styles.blockTitle} />
      <PaymentIframe
        key={pageSetup}
        onPageSuccess={onPageSuccess}
        onTokenFailure={onTokenFailure}
        onSubmit={onSubmit}
      />
    </Animated.View>
  );

  return (
    <View style={styles.screen}>
      <DynamicViewHeader
        title={CARD_PAYMENT_TEXTS.TITLE}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Loading
          loading={loading}
          text={CARD_PAYMENT_TEXTS.BUSY}
          secondLineText={CARD_PAYMENT_TEXTS.BUSY_WARNING}
        />
        {/* Kept mounted while busy: the page's token exchange is still under way in it. */}
        <View style={loading ? styles.hidden : null}>
          <AuthenticatedWrapper
            customerView={
              <AuthenticatedPaymentPage onSubmit={onSubmit}>
                {paymentBlock}
              </AuthenticatedPaymentPage>
            }
            guestView={paymentBlock}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default ReschedulePaymentInformationView;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    flexGrow: 1,
    padding: SPACE.space4,
  },
  block: {
    overflow: 'hidden',
  },
  blockTitle: {
    textAlign: 'center',
    marginTop: SPACE.space7,
  },
  hidden: {
    display: 'none',
  },
});
