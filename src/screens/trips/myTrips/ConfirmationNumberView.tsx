/** A trip found by its confirmation number and the buyer's last name, for travellers without an account. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { FieldInputBox } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { Subtitle, Title } from '@/components/CustomText';
import { Layout } from '@/components/Layout';
import { Loading } from '@/components/Loading';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { getConfirmation } from '@/services/operations/trips';
import { findKeptReservation, keptOwnerOf } from '@/state/keptReservations';
import { lookupFailureBanner, reportUnansweredLookup } from '@/state/useConfirmationNumber';
import { useServiceCall } from '@/state/useServiceCall';
import { useUser } from '@/state/UserContext';
import { ERROR_MESSAGES } from '@/util/constants';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { confirmationNumberForm, notBlank } from '@/util/validators';

const LOOKUP_FIELDS_REQUIRED = 'Confirmation code and buyers last name are required';

type LookupNavigation = NativeStackNavigationProp<TripsStackParamList, 'ConfirmationNumberView'>;

// Blanks alone are no number and no name: they count as empty.
const NUMBER_CHECKS = [notBlank, confirmationNumberForm];
const LAST_NAME_CHECKS = [notBlank];

export function ConfirmationNumberView() {
  const navigation = useNavigation<LookupNavigation>();
  const confirmationNumber = useInputHook('', NUMBER_CHECKS);
  const lastName = useInputHook('', LAST_NAME_CHECKS);
  const [loading, setLoading] = useState(false);
  const call = useServiceCall();
  const { state: userState } = useUser();

  const lookUp = async () => {
    try {
      await handleValidation({ confirmationNumber, lastName });
    } catch {
      // A number of another form than the service gives is no reservation's: its field is
      // outlined and the banner says what the service would have said.
      const missing = notBlank(confirmationNumber.value) ?? notBlank(lastName.value);
      AlertService.sendError(
        missing === undefined ? ERROR_MESSAGES.UNABLE_TO_GET_CONFIRMATION : LOOKUP_FIELDS_REQUIRED,
      );
      return;
    }
    // Sent exactly as typed: a last name may hold blanks, and the service compares it itself.
    const number = confirmationNumber.value;
    const name = lastName.value;
    setLoading(true);
    const outcome = await call(() => getConfirmation(number, name), {
      failureBanner: lookupFailureBanner,
      // A refused lookup says nothing about the sign-in.
      signOutOn403: false,
    });
    // With no answer at all, a trip kept on the phone under this number and name (found before
    // by such a lookup, or opened while signed in) shows from there on the confirmation screen,
    // which says so, with no banner: nothing said the reservation does not exist. Only this pair
    // opens it, as the service would. With nothing kept, the banner says no answer came.
    let found = outcome.ok;
    if (!outcome.ok && outcome.error.kind === 'noAnswer') {
      const kept = await findKeptReservation(keptOwnerOf(userState.user), {
        confirmationNumber: number,
        lastName: name,
      });
      found = kept !== null;
      if (!found) reportUnansweredLookup(outcome.error);
    }
    setLoading(false);
    if (found) {
      navigation.navigate('ConfirmationView', {
        confirmationNumber: number,
        buyerLastName: name,
        purchaseTitle: false,
      });
    }
  };

  return (
    <Layout isScroll>
      <Loading loading={loading}>
        <Title text="Have your confirmation number?" />
        <Subtitle text="Enter your confirmation number and buyers last name to view your ticket." />
        <FieldInputBox
          label="Enter your confirmation number"
          field={confirmationNumber}
          autoCapitalize="characters"
        />
        <FieldInputBox
          label="Enter the buyer's last name"
          field={lastName}
          autoCapitalize="words"
          returnKeyType="go"
          onSubmitEditing={() => void lookUp()}
        />
        <GreenButton text="VIEW TICKET" onPress={() => void lookUp()} />
      </Loading>
    </Layout>
  );
}
