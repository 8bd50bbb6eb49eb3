/** The fields of the two sections of the checkout choice, held above the sections so that closing one loses nothing. */
import { useEffect, useRef, useState } from 'react';

import { useInputHook, type InputState } from '@/util/useInputHook';
import {
  NAME_CHECKS,
  TEXT_LIMITS,
  atMost,
  emailAddressValidation,
  emailMatches,
  minimumLength,
  notEmpty,
  phoneNumberValidation,
  validCharacters,
} from '@/util/validators';
import { MINIMUM_PASSWORD_LENGTH } from '@/account/shared/passwordRules';
import { passwordReport, type PasswordReport } from '@/booking/checkout/passwordRequirements';
import type { GuestContactFields } from '@/booking/checkout/guestCheckout';

// The guest's names are the buyer's, and the first passenger's: more than blanks, and kept whole.
const GUEST_NAME_CHECKS = [notEmpty, ...NAME_CHECKS];

export interface SignInForm {
  email: InputState<string>;
  password: InputState<string>;
  passwordHidden: boolean;
  togglePasswordHidden: () => void;
}

export function useSignInForm(): SignInForm {
  const email = useInputHook('', [notEmpty, emailAddressValidation]);
  const password = useInputHook('', [notEmpty]);
  const [passwordHidden, setPasswordHidden] = useState(true);
  return {
    email,
    password,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
  };
}

/** The create-account box inside the guest section. */
export interface AccountBoxForm {
  password: InputState<string>;
  confirmation: string;
  setConfirmation: (text: string) => void;
  passwordHidden: boolean;
  togglePasswordHidden: () => void;
  confirmationHidden: boolean;
  toggleConfirmationHidden: () => void;
  /** Worked out from both entries as they are now. */
  report: PasswordReport;
}

export interface GuestForm {
  contact: GuestContactFields;
  account: AccountBoxForm;
}

export function useGuestForm(): GuestForm {
  const email = useInputHook('', [notEmpty, emailAddressValidation, atMost(TEXT_LIMITS.email)]);
  const confirmEmail = useInputHook('', [
    notEmpty,
    emailMatches(email.value),
    emailAddressValidation,
  ]);
  const firstName = useInputHook('', GUEST_NAME_CHECKS);
  const lastName = useInputHook('', GUEST_NAME_CHECKS);
  const mobile = useInputHook('', [notEmpty, phoneNumberValidation]);

  const password = useInputHook('', [minimumLength(MINIMUM_PASSWORD_LENGTH), validCharacters]);
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // A new e-mail text makes the confirmation check itself against it too. This runs after the
  // drawing that carries the new text, whose match check compares with it.
  const checkedEmail = useRef(email.value);
  useEffect(() => {
    if (email.value === checkedEmail.current) return;
    checkedEmail.current = email.value;
    if (email.value !== '') confirmEmail.handleErrors();
  }, [email.value, confirmEmail]);

  return {
    contact: { email, confirmEmail, firstName, lastName, mobile },
    account: {
      password,
      confirmation,
      setConfirmation,
      passwordHidden,
      togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
      confirmationHidden,
      toggleConfirmationHidden: () => setConfirmationHidden((hidden) => !hidden),
      report: passwordReport(password.value, confirmation),
    },
  };
}
