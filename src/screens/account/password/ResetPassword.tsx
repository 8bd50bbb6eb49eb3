/**
 * Sets a new password with the token of the e-mailed reset link. It signs nobody in: the customer
 * signs in with the new password on the account tab.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { FieldInputBox, useSecretEntry } from '@/components/FieldInputBox';
import { CheckCircles } from '@/components/CheckCircles';
import { GreenButton } from '@/components/CustomButton';
import { Subtitle, Title } from '@/components/CustomText';
import { NavigationService } from '@/navigation/NavigationService';
import type { DrawerParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { useServiceCall } from '@/state/useServiceCall';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { notEmpty } from '@/util/validators';
import { PASSWORD_RULE_TEXTS, passwordRules } from '@/account/shared/passwordRules';
import { passwordFormStyles, PasswordScreenFrame } from './PasswordScreenFrame';
import { handleResetPassword } from '@/account/password/passwordRequests';

const RESET_PASSWORD_MESSAGES = {
  CHANGED: 'Successfully changed password',
  FAILED: 'Unable to change password',
} as const;

/**
 * One list serves both entries: each must be filled in, and neither check knows about the other
 * entry.
 */
const REQUIRED = [notEmpty];

export function ResetPassword() {
  const { params } = useRoute<RouteProp<DrawerParamList, 'ResetPassword'>>();
  // Opened without params, the screen keeps an undefined token instead of throwing. The form is
  // still drawn, and submit passes the token on without testing it.
  const token = params?.token;
  const password = useInputHook('', REQUIRED);
  const verify = useInputHook('', REQUIRED);
  // Called once for each entry, because the result is spread into that box's props. A shared one
  // would tie both boxes to the same props.
  const passwordSecret = useSecretEntry();
  const verifySecret = useSecretEntry();
  const call = useServiceCall();

  // Worked out anew on each render from the two current texts, so the panels follow the typing
  // without any state of their own that could fall behind.
  const rules = passwordRules(password.value, verify.value);
  // An untouched form opens without the requirements. Once there is text, the panel follows
  // lengthMet alone.
  const showRequirements = password.value !== '' && !rules.lengthMet;
  // An empty second entry counts as not yet typed. With 'abcd' above, typing 'ab' below shows the
  // panel and completing 'abcd' removes it; editing the first entry afterwards brings it back.
  const showMismatch = verify.value !== '' && verify.value !== password.value;

  // The two panel flags are for drawing and do not steer this path. The button starts it with
  // void, so the outcome reaches the user through banners and navigation, not through a returned
  // value.
  const submit = async () => {
    // Only the entries' own checks: the service decides whether the password is acceptable.
    try {
      // Both entries are checked in one call under their own names. If it rejects, the catch shows
      // one banner for the pair and returns before the request; neither text is cleared, so the
      // customer can correct what was typed.
      await handleValidation({ password, verify });
    } catch {
      AlertService.sendError(RESET_PASSWORD_MESSAGES.FAILED);
      return;
    }
    const changed = await handleResetPassword(
      password.value,
      token,
      RESET_PASSWORD_MESSAGES.FAILED,
      call,
    );
    if (!changed) return;
    NavigationService.navigate('MY ACCOUNT');
    AlertService.sendSuccess(RESET_PASSWORD_MESSAGES.CHANGED);
  };

  return (
    <PasswordScreenFrame title="Reset Password">
      <Title text="Reset Password" />
      <Subtitle text="Create a new password for your Roamer account below" />
      <FieldInputBox
        label="Password"
        field={password}
        {...passwordSecret}
        autoComplete="new-password"
        containerStyle={passwordFormStyles.entry}
      />
      {showRequirements ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Minimum Password Requirements</Text>
          <CheckCircles text={PASSWORD_RULE_TEXTS.LENGTH} checked={rules.lengthMet} />
          <CheckCircles text={PASSWORD_RULE_TEXTS.CHARACTERS} checked={rules.charactersMet} />
        </View>
      ) : null}
      <FieldInputBox
        label="Verify Password"
        field={verify}
        {...verifySecret}
        autoComplete="new-password"
      />
      {showMismatch ? (
        <View style={styles.panel}>
          <CheckCircles text="Passwords match" checked={false} />
        </View>
      ) : null}
      <GreenButton
        text="Submit"
        onPress={() => void submit()}
        buttonStyle={passwordFormStyles.button}
      />
    </PasswordScreenFrame>
  );
}

/**
 * Each panel sits directly under its entry, so it carries its gap below it, towards whatever comes
 * next in the form.
 */
const styles = StyleSheet.create({
  panel: {
    marginBottom: SPACE.space5,
  },
  panelTitle: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
    marginBottom: SPACE.space2,
  },
});
