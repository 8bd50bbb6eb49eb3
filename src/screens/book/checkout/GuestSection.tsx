/** The box of the guest section: the contact fields, the create-account box and "Continue >". */
import { StyleSheet, View } from 'react-native';

import { EMAIL_ENTRY, FieldInputBox, PHONE_ENTRY } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { SPACE } from '@/theme/space';
import type { GuestForm } from './checkoutForms';
import { CreateRoamerAccountBox } from './CreateRoamerAccountBox';

/**
 * Draws the guest's entries from a form owned by the parent and keeps no state of its own. Typing
 * goes through the field objects in `form.contact`, while the account box works on `form.account`.
 * Pressing the button only calls `onContinue`; SelectCheckout then passes the contact fields and
 * the password report to `runGuestCheckout`.
 */
const GUEST_SECTION_TEXTS = {
  EMAIL: 'Email Address*',
  CONFIRM_EMAIL: 'Confirm Email Address*',
  FIRST_NAME: 'First Name*',
  LAST_NAME: 'Last Name*',
  MOBILE: 'Mobile Number*',
  CONTINUE: 'Continue >',
} as const;

export interface GuestSectionProps {
  /**
   * Must be the same form that `onContinue` reads, since the callback gets no values from here.
   */
  form: GuestForm;
  onContinue: () => void;
}

/**
 * Props written after a spread win over the same prop inside it, so the mobile field's
 * `autoComplete` stays "tel" whatever `PHONE_ENTRY` holds.
 */
export function GuestSection({ form, onContinue }: GuestSectionProps) {
  // `confirmEmail` is checked against this form's own `email`, so the two must come from one
  // `useGuestForm` call.
  const { email, confirmEmail, firstName, lastName, mobile } = form.contact;
  return (
    <View style={styles.box}>
      <FieldInputBox
        label={GUEST_SECTION_TEXTS.EMAIL}
        field={email}
        {...EMAIL_ENTRY}
        textContentType="emailAddress"
      />
      <FieldInputBox
        label={GUEST_SECTION_TEXTS.CONFIRM_EMAIL}
        field={confirmEmail}
        {...EMAIL_ENTRY}
      />
      <FieldInputBox
        label={GUEST_SECTION_TEXTS.FIRST_NAME}
        field={firstName}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <FieldInputBox
        label={GUEST_SECTION_TEXTS.LAST_NAME}
        field={lastName}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
      />
      <FieldInputBox
        label={GUEST_SECTION_TEXTS.MOBILE}
        field={mobile}
        {...PHONE_ENTRY}
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <CreateRoamerAccountBox form={form.account} />
      <GreenButton text={GUEST_SECTION_TEXTS.CONTINUE} onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: SPACE.space7,
  },
});
