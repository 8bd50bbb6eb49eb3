/**
 * Whether the service still accepts the sign-in that the app restored from the phone. A refusal of
 * any kind ends the sign-in; nothing is shown, and the customer record in the answer is not used.
 */
import { APP_EVENTS, eventBus, type EventBus } from '@/platform/eventBus';
import { userAccountDetails } from '@/services/api';

/** Resolves to true when the service accepted the sign-in; never rejects. */
export async function runLandingSignInCheck(
  checkSignIn: () => Promise<unknown> = userAccountDetails,
  bus: EventBus = eventBus,
): Promise<boolean> {
  try {
    await checkSignIn();
    return true;
  } catch {
    bus.emit(APP_EVENTS.LOG_OUT);
    return false;
  }
}
