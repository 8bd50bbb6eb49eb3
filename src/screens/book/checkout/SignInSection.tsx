/** The box of the sign-in section: e-mail, password with its eye, "Continue >" and "Forgot Password?". */
import { StyleSheet, Text, View } from 'react-native';

import { EMAIL_ENTRY, FieldInputBox, secretEntry } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import type { SignInForm } from './checkoutForms';

/**
 * Shows the sign-in entries over a form held by SelectCheckout, and leaves both outcomes to
 * callbacks. The button starts `signIn` there with the current e-mail and password, and a success
 * replaces the checkout choice with the passenger screen. The link leads to the forgotten-password
 * screen instead.
 */
const SIGN_IN_SECTION_TEXTS = {
  EMAIL: 'Email Address:',
  PASSWORD: 'Password',
  CONTINUE: 'Continue >',
  FORGOT: 'Forgot Password?',
} as const;

export interface SignInSectionProps {
  form: SignInForm;
  /**
   * Called without checking the entries here; the parent hands the fields to `signIn` along with
   * their values.
   */
  onContinue: () => void;
  /**
   * Takes no argument, so an e-mail already typed is not passed along.
   */
  onForgotPassword: () => void;
}

/**
 * `secretEntry` is spread last, so its props override same-named ones above it. The form starts
 * with `passwordHidden` true, and each toggle flips it.
 */
export function SignInSection({ form, onContinue, onForgotPassword }: SignInSectionProps) {
  const { email, password } = form;
  return (
    <View style={styles.box}>
      <FieldInputBox
        label={SIGN_IN_SECTION_TEXTS.EMAIL}
        field={email}
        {...EMAIL_ENTRY}
        textContentType="emailAddress"
      />
      <FieldInputBox
        label={SIGN_IN_SECTION_TEXTS.PASSWORD}
        field={password}
        autoComplete="current-password"
        autoCorrect={false}
        textContentType="password"
        {...secretEntry(form.passwordHidden, form.togglePasswordHidden)}
      />
      <GreenButton text={SIGN_IN_SECTION_TEXTS.CONTINUE} onPress={onContinue} />
      <Text accessibilityRole="link" onPress={onForgotPassword} style={styles.forgot}>
        {SIGN_IN_SECTION_TEXTS.FORGOT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: SPACE.space7,
  },
  forgot: {
    marginTop: SPACE.space5,
    alignSelf: 'center',
    color: COLORS.tavrinGreen,
    fontSize: FONT_SIZES.textMedium,
    textDecorationLine: 'underline',
  },
});
