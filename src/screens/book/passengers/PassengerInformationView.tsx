/**
 * The checkout form: the chosen trip, a block per passenger with the wheelchair marks, the money
 * side (refundable option, credits, discount code, payment summary), the payment method, the terms,
 * and the button that either books with a stored card or goes on to the payment screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { YellowButton } from '@/components/CustomButton';
import { Title } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { LoadingGif } from '@/components/LoadingGif';
import { finishInOwnStack } from '@/navigation/finishInOwnStack';
import type { BookStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { openInBrowser } from '@/platform/openInBrowser';
import type { PassengerEntry } from '@/services/records/booking';
import type { ScheduleRecord } from '@/services/records/search';
import { config } from '@/services/config';
import { AuthenticatedWrapper } from '@/state/AuthenticatedWrapper';
import { SET_PASSENGERS, useSchedule } from '@/state/ScheduleContext';
import { CREDIT_CARD } from '@/state/storedCardEntries';
import { useAdaOptions } from '@/state/useAdaOptions';
import { useServiceCall } from '@/state/useServiceCall';
import { useUser } from '@/state/UserContext';
import { buyerContact, hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_TYPES } from '@/util/constants';
import { handleValidation, type CheckedField } from '@/util/formValidation';
import type { InputState } from '@/util/useInputHook';
import { isEmptyObject } from '@/util/values';
import { DiscountInput } from '@/screens/book/fareBreakdown/DiscountInput';
import { RefundableOption } from '@/screens/book/fareBreakdown/RefundableOption';
import { RoamerCredits, type CreditsReport } from '@/screens/book/fareBreakdown/RoamerCredits';
import { TotalCostBreakdown } from '@/screens/book/fareBreakdown/TotalCostBreakdown';
import {
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
} from '@/booking/pricing/handleAvailabilityCall';
import {
  optionalFeeList,
  refundableFeeEntry,
  type OptionalFeeEntry,
} from '@/booking/pricing/optionalFees';
import { StoredCardsNewCard } from '@/screens/book/storedCards/StoredCardsNewCard';
import { bookWithStoredCard } from '@/booking/passengers/bookWithStoredCard';
import { createPassengersArray } from '@/booking/passengers/createPassengersArray';
import {
  firstCheckoutFailure,
  passengersWithoutName,
  paysWithStoredCard,
} from '@/booking/passengers/mainButtonChecks';
import { PassengerBlock, type NameField } from './PassengerBlock';
import { TripSummaryCard } from './TripSummaryCard';
import {
  toggleWheelchairMark,
  wheelchairMarksComplete,
} from '@/booking/passengers/wheelchairMarks';

const PASSENGER_SCREEN_TEXTS = {
  TITLE: 'Enter Passenger Details',
  TRIP_DETAILS: 'Your Trip Details',
  DEPARTING: 'Departing Trip',
  RETURNING: 'Returning Trip',
  PASSENGER_DETAILS: 'Passenger Details',
  PHOTO_ID: "Make sure names are written exactly as they are on the passenger's Photo ID.",
  SMS: 'Sign me up to receive occasional promotional travel deals and service alert notifications via text messages.',
  SMS_RATES: '*Standard text messaging rates apply',
  PAYMENT_SUMMARY: 'Payment Summary',
  REFUND_TITLE: 'Refund Disclaimer',
  REFUND:
    'Please review your purchase carefully. Tickets are non refundable unless the refundable fare option was purchased.',
  TERMS_TITLE: 'Terms & Conditions',
  // The blanks beside the link do not break, so the link never starts or ends a line alone.
  TERMS_START: 'I agree with the\u00a0',
  TERMS_LINK: 'Terms and Conditions',
  TERMS_END: '\u00a0for online ticket purchases and the Identity Protection Policy.',
  COMPLETE_PURCHASE: 'COMPLETE PURCHASE',
  CONTINUE: 'CONTINUE TO PAYMENT',
  PROCESSING: 'Processing Payment...',
  BACK_WARNING: 'Selecting back could result in multiple charges.',
} as const;

/**
 * Builds the two notice lines from one count, so number and wording agree: 1 gives "1 wheelchair
 * passenger." with "which passenger needs", 2 gives "2 wheelchair passengers." with "which
 * passengers need". A count of 0 would take the singular wording, but the form shows the notice
 * only when the count is above 0.
 */
function wheelchairNotice(count: number): [string, string] {
  const plural = count > 1;
  return [
    `*You have selected ${count} wheelchair passenger${plural ? 's' : ''}.`,
    plural
      ? 'Please select which passengers need wheelchair assistance.'
      : 'Please select which passenger needs wheelchair assistance.',
  ];
}

type PassengerNavigation = NativeStackNavigationProp<
  BookStackParamList,
  'PassengerInformationView'
>;

/**
 * Narrows a store slot to ScheduleRecord on the sole ground that it is not an empty object; no
 * field is looked at. The trip cards depend on it, since they read the times and stops straight
 * from the record.
 */
const isSchedule = (value: unknown): value is ScheduleRecord => !isEmptyObject(value);

/**
 * Holds the whole form state; the child sections report back through callbacks. A price check on
 * mount supplies the optional fees and then opens the form. The main button runs the checks, puts
 * the passengers into the schedule store, and either books here or hands the remaining choices to
 * the payment screen as route parameters.
 */
export function PassengerInformationView() {
  const navigation = useNavigation<PassengerNavigation>();
  const { state: store, dispatch } = useSchedule();
  const { state: userState } = useUser();
  const signedIn = hasCustomer(userState.user);
  const call = useServiceCall();
  const adaOptions = useAdaOptions();

  const wheelchairCount = store.wheelchairPassengerCount;
  // The initializer function runs on the first render only. Later changes to the store or the user
  // do not rebuild the list, so names already typed and marks already set stay.
  const [passengers, setPassengers] = useState<readonly PassengerEntry[]>(() =>
    createPassengersArray(store, hasCustomer(userState.user) ? userState.user : null),
  );
  // Name fields by key, filled by the passenger blocks through registerFields and read when the
  // button is pressed. A ref is enough because nothing drawn depends on it, and registering a
  // field causes no new render.
  const nameFields = useRef<Record<string, CheckedField>>({});

  const [choice, setChoice] = useState('');
  // Stays null until the stored card section hands over a CVV field, hence the optional call in
  // pressMainButton. Being a ref, it gives the press the field registered last, not the one from
  // an earlier render.
  const cvvField = useRef<InputState<string> | null>(null);
  const [saveCard, setSaveCard] = useState(false);
  const [acceptPromotionalOffers, setAcceptPromotionalOffers] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [refundable, setRefundable] = useState(false);
  const [credits, setCredits] = useState<CreditsReport>({
    applyCredits: false,
    creditsAvailable: 0,
  });
  const [codeText, setCodeText] = useState('');
  const [codeError, setCodeError] = useState('');
  const [codeAccepted, setCodeAccepted] = useState(false);
  // Neither value has a meaning of its own. Each press on apply flips it, false to true and then
  // true to false, so the cost breakdown receives a changed prop even when the same code is
  // applied twice.
  const [codeRunTrigger, setCodeRunTrigger] = useState(false);
  const [optionalFees, setOptionalFees] = useState<readonly OptionalFeeEntry[]>([]);
  // Only ever goes from false to true. Once the cost breakdown has reported its first load, the
  // stored card section stays in place for a signed-in customer, whatever is recalculated later.
  const [summaryLoaded, setSummaryLoaded] = useState(false);
  // Starts true because the price check begins right after the first render. Later it covers the
  // work of a button press, during which the form is hidden and the button disabled.
  const [busy, setBusy] = useState(true);
  // Set once and never taken back. It keeps the form unmounted during the first price check, and
  // afterwards tells that wait from a purchase, so the payment texts appear only in the second
  // case.
  const [openingDone, setOpeningDone] = useState(false);

  // A guest pays on the payment page, whatever was chosen while signed in.
  const paymentChoice = signedIn ? choice : CREDIT_CARD;
  // Decides both the button's caption and the branch taken in pressMainButton, so the caption
  // always matches what the press does.
  const payWithStoredCard = signedIn && paysWithStoredCard(choice);
  // Worked out anew on each render from the fees of the opening price check. Without an entry the
  // refundable option is not drawn and the payment screen gets no fee parameter.
  const refundableFee = refundableFeeEntry(optionalFees);

  // Keeps the store and the service call of the first render, so the effect below can have an
  // empty dependency list and run on mount without repeating at each store change.
  const opening = useRef({ store, call });
  useEffect(() => {
    const { store: trip, call: openingCall } = opening.current;
    void handleAvailabilityCall(priceCheckInputOf(trip, null), openingCall)
      .then(
        (record) => setOptionalFees(optionalFeeList(record)),
        (error: unknown) => AlertService.sendError(priceCheckMessage(error)),
      )
      .finally(() => {
        // Runs after success and failure alike. When the price check fails, the user sees the
        // message and still gets the form, with the fee list left empty.
        setBusy(false);
        setOpeningDone(true);
      });
  }, []);

  // Replaces only the entry at the given index; the others keep their identity. The update works
  // from the latest list rather than a captured one, so the callback never has to change and quick
  // edits do not overwrite each other.
  const changeName = useCallback((index: number, field: NameField, text: string) => {
    setPassengers((list) =>
      list.map((entry, at) => (at === index ? { ...entry, [field]: text } : entry)),
    );
  }, []);
  // Rebuilt only when the wheelchair count changes, because toggleWheelchairMark needs that count
  // as well as the current list.
  const toggleWheelchair = useCallback(
    (index: number) => setPassengers((list) => toggleWheelchairMark(list, index, wheelchairCount)),
    [wheelchairCount],
  );
  // Keys count from one while the index counts from zero: index 0 fills passenger1FirstName and
  // passenger1LastName. Registering again overwrites the same two keys, so validation works with
  // the latest field objects.
  const registerFields = useCallback((index: number, first: CheckedField, last: CheckedField) => {
    nameFields.current[`passenger${index + 1}FirstName`] = first;
    nameFields.current[`passenger${index + 1}LastName`] = last;
  }, []);

  // An acceptance or refusal belongs to the exact text it was given for, so any edit drops both.
  // Otherwise a refusal of the old code would still be passed to the checkout checks for the new
  // one.
  const changeCode = (text: string) => {
    setCodeText(text);
    setCodeError('');
    setCodeAccepted(false);
  };
  // This and onCodeError each set one verdict and clear the other, so a code is never shown as
  // accepted and refused at once. Both keep a stable identity for the cost breakdown that receives
  // them.
  const onCodeAccepted = useCallback(() => {
    setCodeAccepted(true);
    setCodeError('');
  }, []);
  const onCodeError = useCallback((message: string) => {
    setCodeError(message);
    setCodeAccepted(false);
  }, []);
  const onSummaryLoaded = useCallback(() => setSummaryLoaded(true), []);
  const onCvvField = useCallback((field: InputState<string>) => {
    cvvField.current = field;
  }, []);

  // A second press while the first is still at work never starts a second purchase.
  const pressing = useRef(false);

  // Clears busy as well as showing the message, because the form is hidden while busy and the user
  // needs it back to correct the entry.
  const fail = (message: string) => {
    setBusy(false);
    AlertService.sendError(message);
  };

  // Once booked, this form's purchase is made: the button leads to its confirmation again.
  const booked = useRef<string | null>(null);
  const showConfirmation = (confirmationNumber: string) =>
    finishInOwnStack(navigation, {
      name: 'ConfirmationView',
      params: { confirmationNumber, purchaseTitle: true },
    });

  const pressMainButton = async () => {
    // A ref changes at once, while busy disables the button only after the next render. Two quick
    // taps could both find the button enabled; the second one stops here.
    if (pressing.current) return;
    // Tested ahead of all checks and service calls, so a press after a completed booking only
    // shows the confirmation again and cannot reach bookWithStoredCard.
    if (booked.current !== null) {
      showConfirmation(booked.current);
      return;
    }
    pressing.current = true;
    try {
      // With a name still missing, the form stays visible while the checks run instead of giving
      // way to the loading view.
      if (passengersWithoutName(passengers).length === 0) setBusy(true);
      // Gets the values of the current render together with the CVV field from its ref. The second
      // argument lets the check make that field show its own errors, and does nothing when no
      // field has been registered.
      const failure = firstCheckoutFailure(
        {
          passengers,
          wheelchairMarksComplete: wheelchairMarksComplete(passengers, wheelchairCount),
          paymentChoice,
          termsAccepted,
          payWithStoredCard,
          cvv: cvvField.current,
          promoCode: codeText,
          promoCodeRefusal: codeError,
        },
        () => cvvField.current?.handleErrors(),
      );
      if (failure) {
        // A failure that concerns the discount code is also written next to the code input, and
        // withdraws an earlier acceptance. The general message goes to the alert in either case.
        if (failure.promoCode !== undefined) onCodeError(failure.promoCode);
        fail(failure.message);
        return;
      }
      try {
        // Comes after the form-wide checks and covers the registered name fields. A rejection ends
        // the press before anything is stored or booked; a thrown value that is not an Error is
        // turned into text for the alert.
        await handleValidation(nameFields.current);
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
        return;
      }
      // Reached only when all checks have passed, and needed by both branches. The store variable
      // in this function is still the one from the current render, without this update, which is
      // why the list is also passed to bookWithStoredCard separately.
      dispatch({ type: SET_PASSENGERS, payload: passengers });
      if (payWithStoredCard) {
        const outcome = await bookWithStoredCard({
          store,
          passengers,
          contact: buyerContact(userState),
          promoCode: codeText,
          saveCard,
          acceptPromotionalOffers,
          useLoyalty: credits.applyCredits,
          adaOptions,
          refundable,
          refundableFee,
        });
        // Cleared before the outcome is examined, so the form is back on screen whether the
        // booking went through or not.
        setBusy(false);
        if (!outcome.ok) {
          // An unsuccessful outcome marked underWay appears as a warning, any other as an error.
          // Either way the user stays on the form with the entries intact.
          if (outcome.underWay) AlertService.sendWarning(outcome.message);
          else AlertService.sendError(outcome.message);
          return;
        }
        // Recorded before the confirmation opens, so that a return to this form finds the number
        // and takes the short way at the top of the function.
        booked.current = outcome.confirmationNumber;
        AlertService.sendSuccess(outcome.message);
        showConfirmation(outcome.confirmationNumber);
        return;
      }
      setBusy(false);
      // These choices live only in this component's state, so they travel as parameters, while the
      // passengers go through the store. The fee is spread in conditionally: without one the key
      // is absent rather than present with undefined.
      navigation.navigate('PaymentInformationView', {
        applyLoyalty: credits.applyCredits,
        acceptPromotionalOffers,
        loyaltyTotal: credits.creditsAvailable,
        promoCode: codeText,
        saveCard,
        refundable,
        ...(refundableFee ? { refundableFareFeeObject: { ...refundableFee } } : {}),
      });
    } finally {
      // Runs for each return inside the try block and for thrown errors too, so a refused press
      // can be repeated after the entry is corrected.
      pressing.current = false;
    }
  };

  const depart = store.selectedDepartSchedule;
  const returning = store.selectedReturnSchedule;
  const [noticeLine, noticeHint] = wheelchairNotice(wheelchairCount);
  // Serves the edit link of both trip cards. It drops every screen above the first one of this
  // stack, this form included, so the entries made here are not kept.
  const backToBook = () => navigation.popToTop();

  // The loading view and the form are separate conditions, so both can be mounted together: during
  // a purchase the form is only hidden, and the inputs of its children survive. Before the opening
  // check ends, only the header and a loading view without text are drawn.
  return (
    <View style={styles.screen}>
      <DynamicViewHeader
        title={PASSENGER_SCREEN_TEXTS.TITLE}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      {busy ? (
        <LoadingGif
          displayText={openingDone ? PASSENGER_SCREEN_TEXTS.PROCESSING : undefined}
          displayLineTwo={openingDone ? PASSENGER_SCREEN_TEXTS.BACK_WARNING : undefined}
        />
      ) : null}
      {openingDone ? (
        // Hidden rather than removed while busy: a failed check leaves every choice as it was.
        <ScrollView
          style={busy ? styles.hidden : styles.form}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {wheelchairCount > 0 ? (
            <View style={styles.notice}>
              <Text style={styles.noticeText}>{noticeLine}</Text>
              <Text style={styles.noticeText}>{noticeHint}</Text>
            </View>
          ) : null}

          <Title text={PASSENGER_SCREEN_TEXTS.TRIP_DETAILS} />
          {isSchedule(depart) ? (
            <TripSummaryCard
              title={PASSENGER_SCREEN_TEXTS.DEPARTING}
              schedule={depart}
              onEdit={backToBook}
            />
          ) : null}
          {store.tripType === TRIP_TYPES.ROUND_TRIP && isSchedule(returning) ? (
            <TripSummaryCard
              title={PASSENGER_SCREEN_TEXTS.RETURNING}
              schedule={returning}
              onEdit={backToBook}
            />
          ) : null}

          <Title text={PASSENGER_SCREEN_TEXTS.PASSENGER_DETAILS} style={styles.sectionTitle} />
          <Text style={styles.hint}>{PASSENGER_SCREEN_TEXTS.PHOTO_ID}</Text>
          {passengers.map((passenger, index) => (
            <PassengerBlock
              key={index}
              index={index}
              passenger={passenger}
              showWheelchair={wheelchairCount > 0}
              onChangeName={changeName}
              onToggleWheelchair={toggleWheelchair}
              registerFields={registerFields}
            />
          ))}

          <CheckBox
            checked={acceptPromotionalOffers}
            toggle={() => setAcceptPromotionalOffers((on) => !on)}
            label={PASSENGER_SCREEN_TEXTS.SMS}
            labelStyle={styles.checkLabel}
          />
          <Text style={styles.smsRates}>{PASSENGER_SCREEN_TEXTS.SMS_RATES}</Text>

          {refundableFee ? (
            <RefundableOption
              fee={refundableFee}
              refundable={refundable}
              onToggle={() => setRefundable((on) => !on)}
            />
          ) : null}
          <AuthenticatedWrapper customerView={<RoamerCredits onChange={setCredits} />} />
          <DiscountInput
            value={codeText}
            onChangeText={changeCode}
            error={codeError}
            accepted={codeAccepted}
            onApply={() => setCodeRunTrigger((flip) => !flip)}
            onCancel={() => {
              setCodeText('');
              setCodeError('');
            }}
          />
          <Title text={PASSENGER_SCREEN_TEXTS.PAYMENT_SUMMARY} style={styles.sectionTitle} />
          <TotalCostBreakdown
            applyCredits={credits.applyCredits}
            creditsAvailable={credits.creditsAvailable}
            promoCode={codeText}
            codeRunTrigger={codeRunTrigger}
            codeAccepted={codeAccepted}
            refundable={refundable}
            refundableFee={refundableFee}
            onCodeAccepted={onCodeAccepted}
            onCodeError={onCodeError}
            onSummaryLoaded={onSummaryLoaded}
          />

          {signedIn && summaryLoaded ? (
            <StoredCardsNewCard
              onChooseLabel={setChoice}
              onCvvField={onCvvField}
              onSaveCard={setSaveCard}
            />
          ) : null}

          <Title text={PASSENGER_SCREEN_TEXTS.REFUND_TITLE} style={styles.sectionTitle} />
          <Text style={styles.body}>{PASSENGER_SCREEN_TEXTS.REFUND}</Text>

          <Title text={PASSENGER_SCREEN_TEXTS.TERMS_TITLE} style={styles.sectionTitle} />
          <CheckBox
            checked={termsAccepted}
            toggle={() => setTermsAccepted((on) => !on)}
            accessibilityLabel={`${PASSENGER_SCREEN_TEXTS.TERMS_START}${PASSENGER_SCREEN_TEXTS.TERMS_LINK}${PASSENGER_SCREEN_TEXTS.TERMS_END}`}
            labelStyle={styles.checkLabel}
            label={
              <>
                {PASSENGER_SCREEN_TEXTS.TERMS_START}
                <Text
                  accessibilityRole="link"
                  onPress={() => void openInBrowser(config.termsLink)}
                  style={styles.link}
                >
                  {PASSENGER_SCREEN_TEXTS.TERMS_LINK}
                </Text>
                {PASSENGER_SCREEN_TEXTS.TERMS_END}
              </>
            }
          />

          <YellowButton
            text={
              payWithStoredCard
                ? PASSENGER_SCREEN_TEXTS.COMPLETE_PURCHASE
                : PASSENGER_SCREEN_TEXTS.CONTINUE
            }
            disabled={busy}
            onPress={() => void pressMainButton()}
            buttonStyle={styles.mainButton}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The form and hidden styles replace each other on the same scroll view. With display none the
 * form takes up no room but remains mounted, which is what preserves its state.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  form: {
    flex: 1,
  },
  hidden: {
    display: 'none',
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  notice: {
    marginBottom: SPACE.space5,
    padding: SPACE.space4,
    backgroundColor: COLORS.darkBlue,
    borderRadius: 5,
  },
  noticeText: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.white,
  },
  sectionTitle: {
    marginTop: SPACE.space5,
    fontWeight: 'bold',
  },
  hint: {
    marginBottom: SPACE.space4,
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  checkLabel: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
  smsRates: {
    marginTop: SPACE.space1,
    marginBottom: SPACE.space4,
    fontSize: FONT_SIZES.textSmall,
    fontStyle: 'italic',
    color: COLORS.placeHolderGrey,
  },
  body: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  link: {
    color: COLORS.tavrinGreen,
    textDecorationLine: 'underline',
  },
  mainButton: {
    marginTop: SPACE.space7,
  },
});
