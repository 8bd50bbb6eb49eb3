/**
 * Account creation: the new customer's profile, address and password; the account is made and
 * signed in through the app's one sign-in sequence, then the Book tab opens.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FieldInputBox, PHONE_ENTRY, useSecretEntry } from '@/components/FieldInputBox';
import { CheckBox } from '@/components/CheckBox';
import { YellowButton } from '@/components/CustomButton';
import { Subtitle } from '@/components/CustomText';
import { NavHeader } from '@/components/NavHeader';
import { NavigationService } from '@/navigation/NavigationService';
import { createAccount } from '@/services/operations/customer';
import { SIGN_IN_MESSAGES, useSignIn } from '@/state/signIn';
import { useSelectValues } from '@/state/SelectValuesContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { useInputHook } from '@/util/useInputHook';
import { validateEmail } from '@/util/validators';
import {
  CANADA_COUNTRY_ID,
  CREATE_ACCOUNT_LOCATION,
  hasRegions,
} from '@/account/location/locationRules';
import { PasswordRequirementPanel } from '@/screens/account/shared/PasswordRequirementPanel';
import { PickerField } from '@/screens/account/shared/PickerField';
import { passwordRules } from '@/account/shared/passwordRules';
import {
  CREATE_ACCOUNT_CHECKS,
  createAccountBody,
  createAccountFailureText,
  passesGate,
  type CreateAccountValues,
} from '@/account/create/createAccountRules';

const PROMOTIONS_LABEL =
  'Sign me up to receive occasional promotional travel deals and service alert notifications via email and/or text messages. *Standard text messaging rates apply.';

/**
 * The name of a held country or state, or an empty string when it has none yet. The form treats
 * the empty string as "nothing picked", both for the value shown and for the error marks.
 */
const nameOf = (record: { name?: unknown }): string =>
  typeof record.name === 'string' ? record.name : '';

/**
 * Keeps only the counter. Raising it changes the form's key, so React discards the old form with
 * all its local state and mounts an empty one, for example from key 0 to key 1 after the first
 * account.
 */
export function CreateAccountView() {
  // A new form after each account made: the last one's entries, its password above all, go.
  const [generation, setGeneration] = useState(0);
  return (
    <View style={styles.screen}>
      <NavHeader title="Create Your Roamer Account" />
      <CreateAccountForm key={generation} onCreated={() => setGeneration((count) => count + 1)} />
    </View>
  );
}

/**
 * Text entries live in this component, while the country and the state live in the shared select
 * values, because they are picked on another screen. The new key given after an account is made
 * therefore clears only the text entries, the opt-in and the error marks.
 */
function CreateAccountForm({ onCreated }: { onCreated: () => void }) {
  const { state: held } = useSelectValues();
  const signIn = useSignIn();

  // Each hook holds one field's value, error and pristine flag, with its check taken from the
  // rules module. The whole hook object, not just the value, goes to the input box and to the
  // sign-in sequence.
  const firstName = useInputHook('', CREATE_ACCOUNT_CHECKS.firstName);
  const lastName = useInputHook('', CREATE_ACCOUNT_CHECKS.lastName);
  const address1 = useInputHook('', CREATE_ACCOUNT_CHECKS.address1);
  const address2 = useInputHook('', CREATE_ACCOUNT_CHECKS.address2);
  const city = useInputHook('', CREATE_ACCOUNT_CHECKS.city);
  const zip = useInputHook('', CREATE_ACCOUNT_CHECKS.zip);
  const email = useInputHook('', CREATE_ACCOUNT_CHECKS.email);
  const phone = useInputHook('', CREATE_ACCOUNT_CHECKS.phone);
  const mobile = useInputHook('', CREATE_ACCOUNT_CHECKS.mobile);
  const password = useInputHook('', CREATE_ACCOUNT_CHECKS.password);
  const verifyPassword = useInputHook('', CREATE_ACCOUNT_CHECKS.verifyPassword);

  // The opt-in starts ticked, so a customer who leaves it alone sends true.
  const [acceptPromotionalOffers, setAcceptPromotionalOffers] = useState(true);
  // Set by a press of "Sign Up" and not while the customer fills in the form, so an untouched form
  // shows no picker marked as wrong.
  const [countryError, setCountryError] = useState(false);
  const [stateError, setStateError] = useState(false);
  // Turns true at the first "Sign Up" that is held back and stays so for the life of this form.
  // From then on the required fields are validated even where the customer has typed nothing.
  const [submitted, setSubmitted] = useState(false);
  // One for each password box, so that the two keep separate entry state.
  const passwordSecret = useSecretEntry();
  const verifySecret = useSecretEntry();

  const countryId = held.country.countryId;
  // Decides whether the state picker is drawn at all and whether "Sign Up" marks it; for other
  // countries the customer is never asked for a region.
  const usOrCanada = hasRegions(countryId);
  // Worked out again at each drawing, as are the password rules below, so the marks follow the
  // typing without an effect or extra state.
  const emailValid = validateEmail(email.value);
  const rules = passwordRules(password.value, verifyPassword.value);
  // A country or a state picked since the last "Sign Up" takes the country's mark away.
  const countryMarked = countryError && nameOf(held.country) === '' && nameOf(held.state) === '';

  // Gathers the entries of the current drawing into the plain shape that the gate and the request
  // body take, so neither needs to know about the input hooks.
  const values = (): CreateAccountValues => ({
    firstName: firstName.value,
    lastName: lastName.value,
    address1: address1.value,
    address2: address2.value,
    city: city.value,
    zip: zip.value,
    email: email.value,
    phone: phone.value,
    mobile: mobile.value,
    password: password.value,
    verifyPassword: verifyPassword.value,
    acceptPromotionalOffers,
  });

  // Marks what is missing, stops if the form does not pass, and otherwise hands the creation of
  // the account and the sign-in to the shared sequence as one run.
  const signUp = async () => {
    // The pickers are marked here by hand because they are not input hooks and do not take part in
    // `submitted`.
    if (nameOf(held.country) === '') setCountryError(true);
    if (usOrCanada) setStateError(true);
    // Nothing is sent unless the gate passes. The `typeof` test also stops a form with no country
    // id, and it narrows `countryId` to a number for the body built below.
    if (!passesGate(values(), held) || typeof countryId !== 'number') {
      setSubmitted(true);
      return;
    }
    // Built once and used three times: to create the account, and for the email and the password
    // that sign in. Taking those two from the body and not from the fields keeps them the same as
    // what the account was created with, whatever the rules module does to the entries.
    const body = createAccountBody(values(), { countryId, state: held.state });
    await signIn({
      fields: {
        firstName,
        lastName,
        address1,
        address2,
        city,
        zip,
        email,
        phone,
        mobile,
        password,
        verifyPassword,
      },
      email: body.email,
      password: body.password,
      // The account has to exist before its email and password can sign in, so its creation is
      // handed over as the step that comes first. It is passed as a function, so no request leaves
      // until the sequence calls it.
      before: () => createAccount(body),
      successBanner: SIGN_IN_MESSAGES.SUCCESS,
      failureBanner: createAccountFailureText,
      // Opens the Book tab first and then has the parent replace the form, so the customer is
      // already being taken away when the entries are cleared.
      onSuccess: () => {
        NavigationService.navigate('BOOK');
        onCreated();
      },
    });
  };

  // Nothing is returned from the picker screen to this call. The choice arrives through the shared
  // select values, which draw the form again; `location` names this form as the one the choice is
  // for.
  const openCountries = () =>
    NavigationService.navigate('DynamicLocationView', {
      title: 'Select Country',
      type: 'Country',
      location: CREATE_ACCOUNT_LOCATION,
    });
  // Only the title differs between the countries: for Canada it speaks of a province, but the type
  // passed is still "State".
  const openRegions = () =>
    NavigationService.navigate('DynamicLocationView', {
      title: countryId === CANADA_COUNTRY_ID ? 'Select Province' : 'Select State',
      type: 'State',
      location: CREATE_ACCOUNT_LOCATION,
    });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button or a picker work at once while
  // the keyboard is open, instead of only closing it. For the email, the field's own error wins
  // when it is set; otherwise an invalid address is marked once something is typed or a "Sign Up"
  // was held back. The second password follows the same pattern: with "abc" above and "abd" below
  // it is marked at once, but left empty it waits for "Sign Up".
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Subtitle text="With a Roamer account you can look up your previous orders and check out faster." />
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.boxTitle}>
          Create Your Profile
        </Text>
        <View style={styles.boxBody}>
          <FieldInputBox
            label="First Name*"
            field={firstName}
            validate={submitted}
            autoCapitalize="words"
            autoComplete="given-name"
          />
          <FieldInputBox
            label="Last Name*"
            field={lastName}
            validate={submitted}
            autoCapitalize="words"
            autoComplete="family-name"
          />
          <FieldInputBox
            label="Billing Address Line 1*"
            field={address1}
            validate={submitted}
            autoCapitalize="words"
          />
          <FieldInputBox label="Billing Address Line 2" field={address2} autoCapitalize="words" />
          <FieldInputBox
            label="Billing City*"
            field={city}
            validate={submitted}
            autoCapitalize="words"
          />
          <PickerField
            label="Billing Country*"
            value={nameOf(held.country)}
            error={countryMarked}
            onPress={openCountries}
          />
          {usOrCanada ? (
            <PickerField
              label="State/Province (US & Canada only)*"
              value={nameOf(held.state)}
              error={stateError}
              onPress={openRegions}
            />
          ) : null}
          <FieldInputBox
            label="Zip/Postal Code*"
            field={zip}
            validate={submitted}
            autoCapitalize="characters"
          />
          <FieldInputBox
            label="Email Address*"
            field={email}
            error={email.error ?? (!emailValid && (email.value !== '' || submitted))}
            validate={submitted}
            keyboardType="email-address"
            autoComplete="email"
          />
          <FieldInputBox label="Phone" field={phone} {...PHONE_ENTRY} />
          <FieldInputBox label="Mobile*" field={mobile} validate={submitted} {...PHONE_ENTRY} />
          <FieldInputBox
            label="Password*"
            field={password}
            validate={submitted}
            {...passwordSecret}
            autoComplete="new-password"
          />
          <FieldInputBox
            label="Verify Password*"
            field={verifyPassword}
            error={!rules.passwordsMatch && (verifyPassword.value !== '' || submitted)}
            validate={submitted}
            {...verifySecret}
            autoComplete="new-password"
          />
          {password.value !== '' ? (
            <PasswordRequirementPanel
              password={password.value}
              verify={verifyPassword.value}
              verifyChanged={!verifyPassword.pristine}
            />
          ) : null}
        </View>
      </View>
      <CheckBox
        checked={acceptPromotionalOffers}
        toggle={() => setAcceptPromotionalOffers((accepted) => !accepted)}
        label={PROMOTIONS_LABEL}
        style={styles.optIn}
      />
      <YellowButton text="Sign Up" onPress={() => void signUp()} buttonStyle={styles.signUp} />
      <Text style={styles.signInLine}>
        Already have an account?{' '}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => NavigationService.navigate('RoamerMain')}
        >
          Sign in here
        </Text>
      </Text>
    </ScrollView>
  );
}

/**
 * The black of `screen` lies behind the header and the white of `body` behind the form. `signUp`
 * is stretched to the full width of the content, and the `overflow` of `box` keeps its title bar
 * inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
  body: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  box: {
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    overflow: 'hidden',
    marginTop: SPACE.space4,
    marginBottom: SPACE.space7,
  },
  boxTitle: {
    backgroundColor: COLORS.tavrinGreen,
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
  },
  boxBody: {
    padding: SPACE.space4,
  },
  optIn: {
    marginBottom: SPACE.space7,
  },
  signUp: {
    alignSelf: 'stretch',
  },
  signInLine: {
    textAlign: 'center',
    marginTop: SPACE.space7,
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  link: {
    color: COLORS.tavrinGreen,
    fontWeight: 'bold',
  },
});
