/**
 * The e-mail and password sign-in of the My Trips tab (the account home shows it to guests too):
 * it runs the app's sign-in sequence and, once signed in, goes to the landing screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FieldInputBox, useSecretEntry } from '@/components/FieldInputBox';
import { GreenButton, YellowButton } from '@/components/CustomButton';
import { Subtitle, Title } from '@/components/CustomText';
import { NavigationService } from '@/navigation/NavigationService';
import { SIGN_IN_MESSAGES, useSignIn } from '@/state/signIn';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { useInputHook } from '@/util/useInputHook';
import { notEmpty } from '@/util/validators';

export interface SignInFormProps {
  /** "CONTINUE AS GUEST": on to the confirmation-number lookup. */
  onContinueAsGuest: () => void;
}

/**
 * Both fields share this one list, built once for the module, so useInputHook gets the same array
 * on each render. The check is for presence alone; the shape of the e-mail address is not tested
 * here.
 */
const REQUIRED = [notEmpty];

/**
 * Keeps the state of both inputs and offers two ways to the same login call: the LOGIN button and
 * the submit key of the password keyboard. The guest button skips sign-in and hands control
 * straight to the parent through onContinueAsGuest.
 */
export function SignInForm({ onContinueAsGuest }: SignInFormProps) {
  const email = useInputHook('', REQUIRED);
  const password = useInputHook('', REQUIRED);
  // Spread into the password box after field, so the props written below the spread win if a name
  // occurs twice.
  const passwordSecret = useSecretEntry();
  const signIn = useSignIn();

  const login = () => {
    // Not awaited: whatever has to follow a sign-in belongs in onSuccess, not after this call. The
    // field objects travel beside their plain values, which are the ones of the render that
    // created this handler.
    void signIn({
      fields: { email, password },
      email: email.value,
      password: password.value,
      successBanner: SIGN_IN_MESSAGES.SUCCESS,
      failureBanner: SIGN_IN_MESSAGES.INVALID,
      // Passed as a callback, so signIn decides when the form is left.
      onSuccess: () => NavigationService.navigate('MainScreenView'),
    });
  };

  return (
    <View>
      <Title text="Sign Into Your Account" />
      <Subtitle text="Please enter your email address and password." />
      <FieldInputBox
        label="Email Address*"
        field={email}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <FieldInputBox
        label="Password*"
        field={password}
        {...passwordSecret}
        returnKeyType="go"
        onSubmitEditing={login}
        autoComplete="current-password"
      />
      <GreenButton text="LOGIN" onPress={login} />
      <Text style={styles.links}>
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => NavigationService.navigate('ForgotPassword')}
        >
          Forgot Your Password?{' '}
        </Text>
        {'| '}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => NavigationService.navigate('CreateAccountView')}
        >
          Create a Roamer Account
        </Text>
      </Text>
      <Text style={styles.guestQuestion}> Want to look up a trip without an account?</Text>
      <YellowButton
        text="CONTINUE AS GUEST"
        onPress={onContinueAsGuest}
        buttonStyle={styles.guestButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  links: {
    textAlign: 'center',
    marginTop: SPACE.space7,
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.placeHolderGrey,
  },
  link: {
    color: COLORS.tavrinGreen,
  },
  guestQuestion: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    marginTop: SPACE.spaceTab,
    marginBottom: SPACE.space7,
  },
  guestButton: {
    alignSelf: 'stretch',
  },
});
