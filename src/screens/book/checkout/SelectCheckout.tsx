/**
 * The body of the checkout choice: the sign-in section and the guest section, exactly one of them
 * open, in a scrolling body that keeps the focused entry above the keyboard.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '@/components/KeyboardAwareScrollView';
import { SIGN_IN_MESSAGES, useSignIn } from '@/state/signIn';
import { useUser } from '@/state/UserContext';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { useGuestForm, useSignInForm } from './checkoutForms';
import { runGuestCheckout } from '@/booking/checkout/guestCheckout';
import { GuestSection } from './GuestSection';
import { SectionBar } from './SectionBar';
import { SignInSection } from './SignInSection';

const SECTION_TITLES = {
  SIGN_IN: 'Sign In to Roamer Account',
  GUEST: 'Checkout as Guest',
} as const;

type OpenSection = 'signIn' | 'guest';

export interface SelectCheckoutProps {
  /** Signed in (an existing account or a new one): the passenger screen in place of this one. */
  goOnSignedIn: () => void;
  /** As a guest: the passenger screen on top of this one, so going back returns here. */
  goOnAsGuest: () => void;
  onForgotPassword: () => void;
}

export function SelectCheckout({
  goOnSignedIn,
  goOnAsGuest,
  onForgotPassword,
}: SelectCheckoutProps) {
  const [open, setOpen] = useState<OpenSection>('signIn');
  const signInForm = useSignInForm();
  const guestForm = useGuestForm();
  const signIn = useSignIn();
  const { dispatch } = useUser();

  const swap = () => setOpen((shown) => (shown === 'signIn' ? 'guest' : 'signIn'));

  const continueSignIn = () => {
    const { email, password } = signInForm;
    void signIn({
      fields: { email, password },
      email: email.value,
      password: password.value,
      successBanner: SIGN_IN_MESSAGES.SUCCESS,
      failureBanner: SIGN_IN_MESSAGES.INVALID,
      onSuccess: goOnSignedIn,
    });
  };

  const continueAsGuest = () => {
    void runGuestCheckout(guestForm.contact, guestForm.account.report, {
      signIn,
      dispatch,
      goOnSignedIn,
      goOnAsGuest,
    });
  };

  return (
    <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.content}>
      <SectionBar title={SECTION_TITLES.SIGN_IN} open={open === 'signIn'} onPress={swap} />
      {open === 'signIn' ? (
        <SignInSection
          form={signInForm}
          onContinue={continueSignIn}
          onForgotPassword={onForgotPassword}
        />
      ) : null}
      <SectionBar title={SECTION_TITLES.GUEST} open={open === 'guest'} onPress={swap} />
      {open === 'guest' ? <GuestSection form={guestForm} onContinue={continueAsGuest} /> : null}
      <View style={styles.end} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: COLORS.white,
  },
  content: {
    paddingHorizontal: SPACE.space7,
    paddingTop: SPACE.space4,
  },
  end: {
    height: SPACE.space7,
  },
});
