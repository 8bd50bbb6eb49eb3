/**
 * Whether the service still accepts the sign-in that the app restored from the phone. A refusal of
 * any kind ends the sign-in; nothing is shown, and the customer record in the answer is not used.
 *
 * No answer at all (no network, or the call's time limit) is no verdict on the sign-in: the
 * traveller stays signed in, with the trips kept on the phone, and the next check made with a
 * network settles it.
 */
import { APP_EVENTS, eventBus, type EventBus } from '@/platform/eventBus';
import { callService, type ServiceOperation } from '@/services/callService';
import { userAccountDetails } from '@/services/operations/customer';

/** Resolves to true when the service accepted the sign-in; never rejects. */
export async function runLandingSignInCheck(
  checkSignIn: ServiceOperation<unknown> = userAccountDetails,
  bus: EventBus = eventBus,
): Promise<boolean> {
  // The check signs out on a refusal itself, and without the expired-session banner.
  const outcome = await callService(checkSignIn, { failureBanner: null, signOutOn403: false });
  if (!outcome.ok && outcome.error.kind !== 'noAnswer') bus.emit(APP_EVENTS.LOG_OUT);
  return outcome.ok;
}
