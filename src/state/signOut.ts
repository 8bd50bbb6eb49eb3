/**
 * The side menu's sign-out: the app's (the customer record, the guest contact record, the customer
 * caches and the customer's kept reservations go, every tab goes back to its first screen), the
 * banner "Successfully logged out", then the service's sign-out (a failure there is ignored, and a
 * slow one keeps nothing on screen). The forced sign-out ("LOG_OUT" on the event bus) runs the
 * same steps without the banner.
 */
import { useCallback, type Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { SIGN_IN_MESSAGES } from './signIn';
import { signOutOnPhone, tellServiceSignedOut, useUser, type UserAction } from './UserContext';

export async function runSignOut(dispatch: Dispatch<UserAction>): Promise<void> {
  await signOutOnPhone(dispatch);
  AlertService.sendSuccess(SIGN_IN_MESSAGES.SIGNED_OUT);
  await tellServiceSignedOut();
}

/** `runSignOut` bound to the user store. */
export function useSignOut(): () => Promise<void> {
  const { dispatch } = useUser();
  return useCallback(() => runSignOut(dispatch), [dispatch]);
}
