/**
 * The review of a reschedule: its price, the payment method (signed-in customers), the terms, and
 * either the reissue with a stored card at once or the way on to the hosted payment page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackBarText } from '@/components/BlackBarText';
import { YellowButton } from '@/components/CustomButton';
import { Title } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView';
import { Loading } from '@/components/Loading';
import { finishInOwnStack } from '@/navigation/finishInOwnStack';
import { NavigationService } from '@/navigation/NavigationService';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { callService } from '@/services/callService';
import { config } from '@/services/config';
import type { Availability } from '@/services/records/booking';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { useSchedule } from '@/state/ScheduleContext';
import { ADD_NEW_CARD, CREDIT_CARD, storedCardOf } from '@/state/storedCardEntries';
import { useUser } from '@/state/UserContext';
import { useServiceCall } from '@/state/useServiceCall';
import { buyerContact, hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { PAYMENT_TYPES } from '@/util/constants';
import type { InputState } from '@/util/useInputHook';
import { buyerFromChosenCard } from '@/booking/payment/bookingBuyers';
import { StoredCardsNewCard } from '@/screens/book/storedCards/StoredCardsNewCard';
import { handleResecheduleAvailability } from '@/trips/reschedule/handleResecheduleAvailability';
import {
  handleRescheduleBooking,
  REISSUE_MESSAGES,
  storedCardFailureMessage,
} from '@/trips/reschedule/handleRescheduleBooking';
import { RescheduleTermsCheckBox } from './RescheduleTermsCheckBox';
import { RescheduleTotalBreakdown, type ReschedulePrice } from './RescheduleTotalBreakdown';

/**
 * TERMS_TITLE heads the section on this screen, while TERMS_PAGE_TITLE is the title of the web
 * page that opens from it.
 */
const REVIEW_TEXTS = {
  TITLE: 'Review Payment Details',
  SUMMARY: 'Payment Summary',
  METHOD: 'Payment Method',
  TERMS_TITLE: 'Terms & Conditions',
  TERMS_PAGE_TITLE: 'Terms and Conditions',
  COMPLETE: 'COMPLETE PURCHASE',
  CONTINUE: 'CONTINUE TO PAYMENT',
  BUSY: 'Processing Payment...',
  BUSY_WARNING: 'Selecting back could result in multiple charges.',
  UNAVAILABLE: 'Trip is currently unavailable.',
  NO_METHOD: 'Please choose a payment method.',
  NO_TERMS: 'You must agree to the Terms and Conditions before continuing',
  NO_CVV: 'You need to input a CVV for your Saved Card',
} as const;

type ReviewNavigation = NativeStackNavigationProp<TripsStackParamList, 'ReschedulePaymentPage'>;
type ReviewRoute = RouteProp<TripsStackParamList, 'ReschedulePaymentPage'>;

/**
 * Holds the state's place until the first price arrives. The review is hidden during that load, so
 * these zeros are not shown as a price meanwhile.
 */
const NO_PRICE: ReschedulePrice = {
  discountTotal: 0,
  total: 0,
  credits: 0,
  outboundFares: { Adult: [] },
};

/** Labels of the entries that pay with a new card on the hosted page. */
function isNewCardLabel(label: string): boolean {
  // Both labels lead to the hosted page; any other chosen label means a stored card.
  return label === ADD_NEW_CARD || label === CREDIT_CARD;
}

export function ReschedulePaymentPage() {
  const navigation = useNavigation<ReviewNavigation>();
  const { params } = useRoute<ReviewRoute>();
  const { selectedSchedule, tripInfo } = params;
  const { state: user } = useUser();
  const { state: schedule } = useSchedule();
  // Used for the price request alone; the reissue goes through callService instead.
  const call = useServiceCall();

  const [termsAgreed, setTermsAgreed] = useState(false);
  const [saveCard, setSaveCard] = useState(false);
  const [chosenLabel, setChosenLabel] = useState('');
  // The whole state of the CVV entry, not just its text, because the press needs its handleErrors.
  // It is null until the chooser hands one over.
  const [cvvField, setCvvField] = useState<InputState<string> | null>(null);
  // Starts true so that the very first render already shows the loading picture, before the effect
  // has run.
  const [loading, setLoading] = useState(true);
  // Tells the first load from a later payment: the busy texts stay blank until this is set.
  const [priceLoaded, setPriceLoaded] = useState(false);
  const [price, setPrice] = useState<ReschedulePrice>(NO_PRICE);
  const [fees, setFees] = useState<Readonly<Record<string, number>>>({});
  const [outboundFares, setOutboundFares] = useState<Availability['outboundFares']>();
  // A press runs to its end before another is taken, and a trip once reissued is not sent again.
  const pressRunning = useRef(false);
  // State rather than a ref, because the button must also render as disabled.
  const [reissued, setReissued] = useState(false);

  const signedIn = hasCustomer(user.user);
  // Guests see no chooser: they always pay with a new card on the hosted page.
  const methodLabel = signedIn ? chosenLabel : CREDIT_CARD;
  // For example "VISA ending in 1111" gives true, while a guest's CREDIT_CARD and a customer who
  // has chosen nothing give false.
  const storedCardChosen = methodLabel !== '' && !isNewCardLabel(methodLabel);

  // Runs again when a dependency changes identity, so call and the two route params must stay the
  // same objects between renders; otherwise each state change would ask for another price.
  useEffect(() => {
    void handleResecheduleAvailability(tripInfo, selectedSchedule, call).then((outcome) => {
      if (outcome.ok) {
        setOutboundFares(outcome.price.outboundFares);
        setFees(outcome.price.fees);
        setPrice(outcome.price);
      } else {
        AlertService.sendError(REVIEW_TEXTS.UNAVAILABLE);
        NavigationService.goBack();
      }
      setLoading(false);
      setPriceLoaded(true);
    });
  }, [call, tripInfo, selectedSchedule]);

  // Shows the review again with the customer's choices intact. Callers return its result to end
  // the press.
  const refuse = (message: string) => {
    AlertService.sendError(message);
    setLoading(false);
  };

  const press = async () => {
    // The ref covers a press still under way, the state a trip already reissued.
    if (pressRunning.current || reissued) return;
    pressRunning.current = true;
    try {
      // The await matters: without it the finally block would clear the flag while the reissue is
      // still in flight, and a second press could send another.
      await runPress();
    } finally {
      // Also reached after a refusal or a throw, so the customer can press again.
      pressRunning.current = false;
    }
  };

  // Checks run in the order method, terms, CVV, and the first that fails is the one reported: a
  // customer with neither method nor terms hears about the method.
  const runPress = async () => {
    // Hides the review for the length of the press, so each way out below has to switch it off
    // again, directly or through refuse.
    setLoading(true);
    if (methodLabel === '') return refuse(REVIEW_TEXTS.NO_METHOD);
    if (!termsAgreed) return refuse(REVIEW_TEXTS.NO_TERMS);
    // The CVV is asked for as a check of the card holder; it is never sent anywhere.
    if (storedCardChosen && (cvvField === null || cvvField.handleErrors() !== undefined)) {
      // handleErrors gives undefined for a valid entry and also marks a faulty field, so the red
      // outline appears together with this message.
      return refuse(REVIEW_TEXTS.NO_CVV);
    }
    if (!storedCardChosen) {
      // This screen stays mounted beneath the pushed one; left on, loading would greet a traveller
      // who comes back.
      setLoading(false);
      // Nothing is charged on this path. The key for the fares is left out, rather than set to
      // undefined, when the price brought none.
      navigation.push('ReschedulePaymentInformationView', {
        saveCard,
        tripInfo,
        selectedSchedule,
        ...(outboundFares ? { availabilityOutboundFares: outboundFares } : {}),
      });
      return;
    }
    // The label only says that a stored card was chosen; the card itself comes from the schedule
    // context and may be missing there.
    const card = storedCardOf(schedule.storedCard);
    if (!card) return refuse(REVIEW_TEXTS.NO_METHOD);
    // Pays the price loaded on opening, without asking for it again. saveCard is false because
    // this card is already stored.
    const outcome = await handleRescheduleBooking(
      {
        buyer: buyerFromChosenCard(card, buyerContact(user)),
        acceptPromotionalOffers: undefined,
        schedule: selectedSchedule,
        tripInfo,
        payment: { type: PAYMENT_TYPES.SAVED_CARD, card },
        price,
        saveCard: false,
        outboundFares,
      },
      // Not the screen's own call: a reissue under way when the customer leaves still ends on
      // its confirmation, with its banner, rather than vanishing after the card was charged.
      callService,
    );
    if (!outcome.ok) return refuse(storedCardFailureMessage(outcome.error));
    // Set before pressRunning is released in the finally block, so the two guards together leave
    // no gap for another reissue.
    setReissued(true);
    setLoading(false);
    const { description, confirmationCode } = outcome.answer;
    // The service's own description wins when it sends one; otherwise the standard success text is
    // shown.
    AlertService.sendSuccess(description ? description : REISSUE_MESSAGES.STORED_CARD_SUCCESS);
    // Back must not lead to the payment screens, or to the trip as it was before.
    finishInOwnStack(navigation, {
      name: 'ConfirmationView',
      params: { confirmationNumber: confirmationCode, purchaseTitle: true },
    });
  };

  // Depends on module constants only, so the empty list is correct and the callback keeps its
  // identity.
  const openTerms = useCallback(() => {
    NavigationService.navigate('WebViewPage', {
      uri: config.termsLink,
      title: REVIEW_TEXTS.TERMS_PAGE_TITLE,
    });
  }, []);

  // The button's text follows storedCardChosen, the same value runPress branches on, so what it
  // says and what it does agree.
  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={REVIEW_TEXTS.TITLE} onCancel={() => navigation.goBack()} hideDone />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Loading
          loading={loading}
          text={priceLoaded ? REVIEW_TEXTS.BUSY : ''}
          secondLineText={priceLoaded ? REVIEW_TEXTS.BUSY_WARNING : ''}
        />
        {/* Hidden, not unmounted, while loading: the chosen card and its CVV must outlast a press. */}
        <View style={loading ? styles.hidden : null}>
          <BlackBarText text={REVIEW_TEXTS.SUMMARY} textStyle={styles.summaryTitle} />
          <RescheduleTotalBreakdown price={price} fees={fees} />
          <AuthenticatedWrapper
            customerView={
              <>
                <BlackBarText text={REVIEW_TEXTS.METHOD} />
                <StoredCardsNewCard
                  onChooseLabel={setChosenLabel}
                  onCvvField={setCvvField}
                  onSaveCard={setSaveCard}
                />
              </>
            }
          />
          <Title text={REVIEW_TEXTS.TERMS_TITLE} style={styles.termsTitle} />
          <RescheduleTermsCheckBox
            checked={termsAgreed}
            toggle={() => setTermsAgreed((agreed) => !agreed)}
            onOpenTerms={openTerms}
          />
          <YellowButton
            text={storedCardChosen ? REVIEW_TEXTS.COMPLETE : REVIEW_TEXTS.CONTINUE}
            disabled={loading || reissued}
            onPress={() => void press()}
            buttonStyle={styles.button}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The hidden style takes the review out of the layout and out of ordinary accessibility queries,
 * while its components keep their state.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  summaryTitle: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: '900',
  },
  termsTitle: {
    fontWeight: 'bold',
    marginTop: SPACE.space7,
  },
  button: {
    marginTop: SPACE.space8,
  },
  hidden: {
    display: 'none',
  },
});
