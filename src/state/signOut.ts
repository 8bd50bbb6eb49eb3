/**
 * The side menu's sign-out: the service's sign-out (a failure there is ignored), the app's (the
 * customer record, the guest contact record, the customer caches and the customer's kept
 * reservations go), then the banner
 * "Successfully logged out". The current screen stays; every view of customer data redraws as a
 * guest's. The forced sign-out ("LOG_OUT" on the event bus) runs the same first two steps.
 */
import { useCallback, type Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { SIGN_IN_MESSAGES } from './signIn';
import { signOut, useUser, type UserAction } from './UserContext';

export async function runSignOut(dispatch: Dispatch<UserAction>): Promise<void> {
  await signOut(dispatch);
  AlertService.sendSuccess(SIGN_IN_MESSAGES.SIGNED_OUT);
}

/** `runSignOut` bound to the user store. */
export function useSignOut(): () => Promise<void> {
  const { dispatch } = useUser();
  return useCallback(() => runSignOut(dispatch), [dispatch]);
}
