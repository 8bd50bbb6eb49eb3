/** Asks the service to e-mail a password-reset link to an address. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FieldInputBox } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { Subtitle } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { NavigationService } from '@/navigation/NavigationService';
import { AlertService } from '@/platform/alert/AlertService';
import { useServiceCall } from '@/state/useServiceCall';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { notEmpty } from '@/util/validators';
import { handleForgotPassword } from './passwordRequests';

export const FORGOT_PASSWORD_MESSAGES = {
  SENT: 'Success',
  FAILED: 'Unable to send email',
} as const;

const EMAIL_CHECKS = [notEmpty];

export function ForgotPassword() {
  const navigation = useNavigation();
  const email = useInputHook('', EMAIL_CHECKS);
  const [done, setDone] = useState(false);
  const call = useServiceCall();

  const submit = async () => {
    try {
      await handleValidation({ email });
    } catch {
      AlertService.sendError(FORGOT_PASSWORD_MESSAGES.FAILED);
      return;
    }
    if (!(await handleForgotPassword(email.value, FORGOT_PASSWORD_MESSAGES.FAILED, call))) return;
    setDone(true);
    AlertService.sendSuccess(FORGOT_PASSWORD_MESSAGES.SENT);
  };

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title="Forgot Password" onCancel={() => navigation.goBack()} hideDone />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {done ? (
          <>
            <Subtitle text="We Reset your password and e-mailed it to the address you provided." />
            <GreenButton
              text="Back Home"
              onPress={() => NavigationService.navigate('BookMain')}
              buttonStyle={styles.button}
            />
          </>
        ) : (
          <>
            <Subtitle text="To have your password reset, enter your e-mail address below." />
            <FieldInputBox
              label="Email Address*"
              field={email}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={() => void submit()}
              containerStyle={styles.entry}
            />
            <GreenButton text="Submit" onPress={() => void submit()} buttonStyle={styles.button} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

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
  },
  entry: {
    marginTop: SPACE.space5,
  },
  button: {
    marginTop: SPACE.space5,
  },
});
