/**
 * The account editor's password change names the customer and the new password only, so whoever
 * holds an unlocked phone or a stolen session could set a password outright. The editor asks for
 * the current password first and checks it with the ordinary sign-in call, whose counts of guesses
 * hold for it too.
 */
import { AlertService } from '@/platform/alert/AlertService';
import { getErrorStatus, readableFailure } from '@/services/ApiError';
import { callService } from '@/services/callService';
import { logUserIn } from '@/services/operations/session';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { basicCredential, SIGN_IN_MESSAGES } from '@/state/signIn';

const CURRENT_PASSWORD_MISSING = 'Enter your current password to change it';

/** Whether the current password signs the record's customer in; a failure shows its banner. */
export async function currentPasswordHolds(
  record: CustomerRecord,
  currentPassword: string,
): Promise<boolean> {
  if (currentPassword === '') {
    AlertService.sendError(CURRENT_PASSWORD_MISSING);
    return false;
  }
  const email = typeof record.email === 'string' ? record.email : '';
  let credential: string;
  try {
    credential = basicCredential(email, currentPassword);
  } catch {
    AlertService.sendError(SIGN_IN_MESSAGES.UNSENDABLE);
    return false;
  }
  const outcome = await callService(() => logUserIn(credential), {
    // A wrong password reads as it does at sign-in; a wait or no answer says what it is.
    failureBanner: (error) =>
      getErrorStatus(error) === 401 ? SIGN_IN_MESSAGES.INVALID : readableFailure(error),
    signOutOn403: false,
  });
  return outcome.ok;
}
