/**
 * The payment screen: the hosted payment page for a new card (or, for a signed-in customer who
 * chose one, the stored card's review), then the last price check and the booking, then the
 * confirmation. One purchase books once: while a submission runs, further ones are ignored.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { finishInOwnStack } from '@/navigation/finishInOwnStack';
import type { BookStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { useSchedule } from '@/state/ScheduleContext';
import { useUser } from '@/state/UserContext';
import { useAdaOptions } from '@/state/useAdaOptions';
import { buyerContact } from '@/state/userSelectors';
import { PAYMENT_TYPES } from '@/util/constants';
import type { Availability } from '@/services/records/booking';
import {
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
  promoCodeOf,
} from '@/booking/pricing/handleAvailabilityCall';
import { buyerFromPaymentToken, buyerFromStoredCard } from '@/booking/payment/bookingBuyers';
import { handleBookingRequest } from '@/booking/payment/handleBookingRequest';
import {
  HostedPaymentScreen,
  useHostedPayment,
} from '@/screens/shared/payment/HostedPaymentScreen';
import type { PaymentSubmission } from '@/booking/payment/paymentSubmission';

type PaymentNavigation = NativeStackNavigationProp<BookStackParamList, 'PaymentInformationView'>;
type PaymentRoute = RouteProp<BookStackParamList, 'PaymentInformationView'>;

/**
 * Collects the trip, the contact and the route's choices, and hands `HostedPaymentScreen` one
 * callback for both ways to pay. That screen calls it with the payment type and its data, and
 * `submit` does the rest.
 */
export function PaymentInformationView() {
  const navigation = useNavigation<PaymentNavigation>();
  const { params } = useRoute<PaymentRoute>();
  // The route can be opened without parameters, so each choice has a default: the flags are off
  // and the fee object is empty.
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

  const payment = useHostedPayment();
  // Taken out singly so that `submit` depends on these two functions and not on the whole
  // `payment` object.
  const { setBusy, restore } = payment;
  // A ref and not state, because a change to it counts at once. Two presses before the next render
  // would both read the same old state value.
  const submitting = useRef(false);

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
  // Has no dependency list, so it runs after every render that is committed. `submit` can then
  // keep its identity while the trip or the contact changes.
  useEffect(() => {
    latest.current = inputs;
  });

  // Runs price check, buyer, booking and confirmation in that order. The booking needs the
  // `totals` of the price check, so a failed check ends the submission before anything is booked.
  const submit = useCallback(
    async (...[type, data]: PaymentSubmission) => {
      if (submitting.current) return;
      // Set before the first `await`. If it came later, a second call could slip in while the
      // price check is pending.
      submitting.current = true;
      setBusy(true);
      // Taken once for the whole submission. A render during the price check replaces
      // `latest.current`, but the booking still uses the trip that was priced.
      const current = latest.current;
      const { schedule: trip } = current;

      let totals: Availability;
      try {
        totals = await handleAvailabilityCall(priceCheckInputOf(trip, current.promoCode));
      } catch (error) {
        // Releases the guard last, after `restore`, so no new submission is accepted while the
        // screen is still being set up again.
        setBusy(false);
        AlertService.sendError(priceCheckMessage(error));
        restore();
        submitting.current = false;
        return;
      }

      // A new card's buyer is built from the token record, a stored card's from the card itself.
      // The contact is added in both cases.
      const buyer =
        type === PAYMENT_TYPES.IFRAME
          ? buyerFromPaymentToken(data, current.contact)
          : buyerFromStoredCard(data.card, current.contact);
      // Exactly one of `token` and `card` is filled, depending on the payment type. A refusal
      // comes back as `ok: false` with its message, so it is handled below and not in a `catch`.
      const outcome = await handleBookingRequest({
        buyer,
        token: type === PAYMENT_TYPES.IFRAME ? data : null,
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
      // `submitting` stays true from here on. A late report or press after a successful booking is
      // therefore still ignored while the screen is being replaced.
      setBusy(false);
      AlertService.sendSuccess(outcome.message);
      // The purchase is made: the checkout is laid down, so back leads to the stack's first screen.
      finishInOwnStack(navigation, {
        name: 'ConfirmationView',
        params: { confirmationNumber: outcome.answer.confirmationCode, purchaseTitle: true },
      });
    },
    [navigation, restore, setBusy],
  );

  // Drops the promise, so the hosted screen gets a plain callback and does not wait for the
  // booking.
  const onSubmit = useCallback(
    (...submission: PaymentSubmission) => void submit(...submission),
    [submit],
  );

  return (
    <HostedPaymentScreen payment={payment} onSubmit={onSubmit} onBack={() => navigation.goBack()} />
  );
}
