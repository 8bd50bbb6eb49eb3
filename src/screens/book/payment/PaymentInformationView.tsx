/**
 * The payment screen: the hosted payment page for a new card (or, for a signed-in customer who
 * chose one, the stored card's review), then the last price check and the booking, then the
 * confirmation. One purchase books once: while a submission runs, further ones are ignored.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Title } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { Loading } from '@/components/Loading';
import { useAnimatedNumber } from '@/components/useAnimatedNumber';
import type { BookStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { useSchedule } from '@/state/ScheduleContext';
import { useUser } from '@/state/UserContext';
import { useAdaOptions } from '@/state/useAdaOptions';
import { buyerContact } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { PAYMENT_TYPES } from '@/util/constants';
import type { Availability } from '@/services/records/booking';
import {
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
  promoCodeOf,
} from '@/screens/book/pricing/handleAvailabilityCall';
import { AuthenticatedPaymentPage } from './AuthenticatedPaymentPage';
import { buyerFromPaymentToken, buyerFromStoredCard } from './bookingBuyers';
import { handleBookingRequest } from './handleBookingRequest';
import { PaymentIframe } from './PaymentIframe';
import type { PaymentSubmission } from './paymentSubmission';

export const PAYMENT_TEXTS = {
  HEADER: 'Payment Details',
  BLOCK_TITLE: 'Enter Payment Details Below',
  BUSY: 'Processing Payment...',
  BUSY_WARNING: 'Selecting back could result in multiple charges.',
} as const;

/** The payment block's full height, in points. */
export const PAYMENT_BLOCK_HEIGHT = 1000;
const COLLAPSE_MS = 300;

type PaymentNavigation = NativeStackNavigationProp<BookStackParamList, 'PaymentInformationView'>;
type PaymentRoute = RouteProp<BookStackParamList, 'PaymentInformationView'>;

export function PaymentInformationView() {
  const navigation = useNavigation<PaymentNavigation>();
  const { params } = useRoute<PaymentRoute>();
  const saveCard = params?.saveCard ?? false;
  // The price check and the booking carry the same code: the one priced is the one booked.
  const promoCode = promoCodeOf(params?.promoCode);
  const applyLoyalty = params?.applyLoyalty ?? false;
  const refundable = params?.refundable ?? false;
  const refundableFareFeeObject = params?.refundableFareFeeObject ?? {};
  const acceptPromotionalOffers = params?.acceptPromotionalOffers ?? false;

  const { state: schedule } = useSchedule();
  const { state: userState } = useUser();
  const adaOptions = useAdaOptions();

  const [busy, setBusy] = useState(false);
  // Each set-up of the hosted page is one mount of it; a new key after a failure sets up a fresh page.
  const [pageSetup, setPageSetup] = useState(0);
  const blockHeight = useAnimatedNumber(PAYMENT_BLOCK_HEIGHT);
  const submitting = useRef(false);

  const collapse = useCallback(() => {
    Animated.timing(blockHeight, {
      toValue: 0,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    }).start();
  }, [blockHeight]);

  const restore = useCallback(() => {
    blockHeight.stopAnimation();
    blockHeight.setValue(PAYMENT_BLOCK_HEIGHT);
    setPageSetup((count) => count + 1);
  }, [blockHeight]);

  const onPageSuccess = useCallback(() => {
    collapse();
    setBusy(true);
  }, [collapse]);

  const onTokenFailure = useCallback(() => {
    setBusy(false);
    restore();
  }, [restore]);

  // The submission reads the screen's latest inputs, whenever the hosted page calls it.
  const inputs = {
    schedule,
    contact: buyerContact(userState),
    adaOptions,
    saveCard,
    promoCode,
    applyLoyalty,
    refundable,
    refundableFareFeeObject,
    acceptPromotionalOffers,
  };
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const submit = useCallback(
    async (...[type, data]: PaymentSubmission) => {
      if (submitting.current) return;
      submitting.current = true;
      setBusy(true);
      const current = latest.current;
      const { schedule: trip } = current;

      let totals: Availability;
      try {
        totals = await handleAvailabilityCall(priceCheckInputOf(trip, current.promoCode));
      } catch (error) {
        setBusy(false);
        AlertService.sendError(priceCheckMessage(error));
        restore();
        submitting.current = false;
        return;
      }

      const buyer =
        type === PAYMENT_TYPES.IFRAME
          ? buyerFromPaymentToken(data, current.contact)
          : buyerFromStoredCard(data.card, current.contact);
      const outcome = await handleBookingRequest({
        buyer,
        token: data,
        passengers: trip.passengers,
        departSchedule: trip.selectedDepartSchedule,
        returnSchedule: trip.selectedReturnSchedule,
        tripType: trip.tripType,
        totals,
        saveCard: current.saveCard,
        card: type === PAYMENT_TYPES.SAVED_CARD ? data.card : undefined,
        acceptPromotionalOffers: current.acceptPromotionalOffers,
        promoCode: current.promoCode,
        useLoyalty: current.applyLoyalty,
        adaOptions: current.adaOptions,
        refundable: current.refundable,
        refundableFareFeeObject: current.refundableFareFeeObject,
      });
      if (!outcome.ok) {
        AlertService.sendError(outcome.message);
        setBusy(false);
        restore();
        submitting.current = false;
        return;
      }
      setBusy(false);
      AlertService.sendSuccess(outcome.message);
      // The purchase is made: this screen books nothing more, even if the traveller comes back.
      navigation.navigate('ConfirmationView', {
        confirmationNumber: outcome.answer.confirmationCode,
        purchaseTitle: true,
      });
    },
    [navigation, restore],
  );

  const onSubmit = useCallback(
    (...submission: PaymentSubmission) => void submit(...submission),
    [submit],
  );

  const paymentBlock = (
    <Animated.View style={[styles.block, { height: blockHeight }]} testID="payment-block">
      <Title text={PAYMENT_TEXTS.BLOCK_TITLE} style={styles.blockTitle} />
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
        title={PAYMENT_TEXTS.HEADER}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      {/* Holding little but the hosted page, the page takes the keyboard focus itself so that the
          arrow keys can scroll it. */}
      <ScrollView
        contentContainerStyle={styles.content}
        role="region"
        accessibilityLabel={PAYMENT_TEXTS.HEADER}
        tabIndex={0}
      >
        <Loading
          loading={busy}
          text={PAYMENT_TEXTS.BUSY}
          secondLineText={PAYMENT_TEXTS.BUSY_WARNING}
        />
        {/* Kept mounted while busy: the hosted page's token exchange is still under way in it. */}
        <View style={busy ? styles.hidden : null}>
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

export default PaymentInformationView;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    flexGrow: 1,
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
