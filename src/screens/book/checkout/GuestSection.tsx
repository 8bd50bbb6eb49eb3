/** The box of the guest section: the contact fields, the create-account box and "Continue >". */
import { StyleSheet, View } from 'react-native';

import { AnimatedInputBox } from '@/components/AnimatedInputBox';
import { GreenButton } from '@/components/CustomButton';
import { SPACE } from '@/theme/space';
import { formatPhoneNumber } from '@/util/formatters';
import type { GuestForm } from './checkoutForms';
import { CreateRoamerAccountBox } from './CreateRoamerAccountBox';

export const GUEST_SECTION_TEXTS = {
  EMAIL: 'Email Address*',
  CONFIRM_EMAIL: 'Confirm Email Address*',
  FIRST_NAME: 'First Name*',
  LAST_NAME: 'Last Name*',
  MOBILE: 'Mobile Number*',
  CONTINUE: 'Continue >',
} as const;

/** "(555)555-0123" is 13 characters. */
const MOBILE_MAX_LENGTH = 13;

export interface GuestSectionProps {
  form: GuestForm;
  onContinue: () => void;
}

export function GuestSection({ form, onContinue }: GuestSectionProps) {
  const { email, confirmEmail, firstName, lastName, mobile } = form.contact;
  return (
    <View style={styles.box}>
      <AnimatedInputBox
        placeholder={GUEST_SECTION_TEXTS.EMAIL}
        value={email.value}
        onChangeText={email.onChangeText}
        error={email.error}
        keyboardType="email-address"
        autoComplete="email"
        autoCorrect={false}
        textContentType="emailAddress"
      />
      <AnimatedInputBox
        placeholder={GUEST_SECTION_TEXTS.CONFIRM_EMAIL}
        value={confirmEmail.value}
        onChangeText={confirmEmail.onChangeText}
        error={confirmEmail.error}
        keyboardType="email-address"
        autoComplete="email"
        autoCorrect={false}
      />
      <AnimatedInputBox
        placeholder={GUEST_SECTION_TEXTS.FIRST_NAME}
        value={firstName.value}
        onChangeText={firstName.onChangeText}
        error={firstName.error}
        autoCapitalize="words"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <AnimatedInputBox
        placeholder={GUEST_SECTION_TEXTS.LAST_NAME}
        value={lastName.value}
        onChangeText={lastName.onChangeText}
        error={lastName.error}
        autoCapitalize="words"
        autoComplete="family-name"
        textContentType="familyName"
      />
      <AnimatedInputBox
        placeholder={GUEST_SECTION_TEXTS.MOBILE}
        value={mobile.value}
        onChangeText={mobile.onChangeText}
        error={mobile.error}
        formatter={formatPhoneNumber}
        keyboardType="number-pad"
        maxLength={MOBILE_MAX_LENGTH}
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
