/** Asks the service to e-mail a password-reset link to an address. */
import { useState } from 'react';

import { FieldInputBox } from '@/components/FieldInputBox';
import { GreenButton } from '@/components/CustomButton';
import { Subtitle } from '@/components/CustomText';
import { NavigationService } from '@/navigation/NavigationService';
import { AlertService } from '@/platform/alert/AlertService';
import { useServiceCall } from '@/state/useServiceCall';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { notEmpty } from '@/util/validators';
import { passwordFormStyles, PasswordScreenFrame } from './PasswordScreenFrame';
import { handleForgotPassword } from '@/account/password/passwordRequests';

const FORGOT_PASSWORD_MESSAGES = {
  SENT: 'Success',
  FAILED: 'Unable to send email',
} as const;

/**
 * Kept outside the component so that each render hands useInputHook the same array.
 */
const EMAIL_CHECKS = [notEmpty];

export function ForgotPassword() {
  const email = useInputHook('', EMAIL_CHECKS);
  // Chooses the body inside the frame: false shows the e-mail entry, true the confirmation with
  // its way to BookMain. Nothing here sets it back to false, so getting the entry again takes a
  // new mount.
  const [done, setDone] = useState(false);
  const call = useServiceCall();

  // Run by the button and by the keyboard's send key. Both drop the promise with void, so no
  // caller sees a rejection, and a failed check has to be caught in here to reach the user.
  const submit = async () => {
    try {
      // The entry goes in as the whole hook object, not as its text. A rejection ends the submit
      // before the request function is called, and the typed address stays in the entry for
      // another try.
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
    <PasswordScreenFrame title="Forgot Password">
      {done ? (
        <>
          <Subtitle text="We Reset your password and e-mailed it to the address you provided." />
          <GreenButton
            text="Back Home"
            onPress={() => NavigationService.navigate('BookMain')}
            buttonStyle={passwordFormStyles.button}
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
            containerStyle={passwordFormStyles.entry}
          />
          <GreenButton
            text="Submit"
            onPress={() => void submit()}
            buttonStyle={passwordFormStyles.button}
          />
        </>
      )}
    </PasswordScreenFrame>
  );
}
