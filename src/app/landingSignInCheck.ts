/**
 * Whether the service still accepts the sign-in that the app restored from the phone. Any failure
 * ends the sign-in; nothing is shown, and the customer record in the answer is not used.
 *
 * A failure with no answer at all (no network, the call's time limit) still signs out, but says so
 * with the event: the service refused nothing, so the trips kept on the phone stay, and the
 * traveller at a stop with no signal can still open them by number and last name.
 */
import { APP_EVENTS, eventBus, type EventBus } from '@/platform/eventBus';
import { callService, type ServiceOperation } from '@/services/callService';
import { userAccountDetails } from '@/services/operations/session';

/** Resolves to true when the service accepted the sign-in; never rejects. */
export async function runLandingSignInCheck(
  checkSignIn: ServiceOperation<unknown> = userAccountDetails,
  bus: EventBus = eventBus,
): Promise<boolean> {
  // The check signs out on any failure itself, and without the expired-session banner.
  const outcome = await callService(checkSignIn, { failureBanner: null, signOutOn403: false });
  if (!outcome.ok) {
    bus.emit(
      APP_EVENTS.LOG_OUT,
      outcome.error.kind === 'noAnswer' ? { reason: 'noAnswer' } : undefined,
    );
  }
  return outcome.ok;
}
