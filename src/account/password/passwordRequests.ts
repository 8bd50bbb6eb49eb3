/** The two requests of password recovery; neither answer is read. */
import { callService, type CallService, type FailureBanner } from '@/services/callService';
import { forgotPassword, resetPassword } from '@/services/operations/customer';
import type { ForgotPasswordRequest, ResetPasswordRequest } from '@/services/records/customer';
import type { EveryField } from '@/util/bodyFields';

function forgotPasswordBody(email: string): EveryField<ForgotPasswordRequest> {
  return { email };
}

/** The token is the reset link's; a screen opened without one sends JSON null and lets the service refuse. */
function resetPasswordBody(
  password: string,
  token: string | undefined,
): EveryField<ResetPasswordRequest> {
  return { customerId: 0, password, token: token ?? null };
}

// Nobody need be signed in to recover a password, so a refusal here never ends a sign-in.
const recoveryCall = (failureBanner: FailureBanner) => ({ failureBanner, signOutOn403: false });

/** Whether the service took the request; a refusal shows `failureBanner`. */
export async function handleForgotPassword(
  email: string,
  failureBanner: FailureBanner,
  call: CallService = callService,
): Promise<boolean> {
  const outcome = await call(
    () => forgotPassword(forgotPasswordBody(email)),
    recoveryCall(failureBanner),
  );
  return outcome.ok;
}

export async function handleResetPassword(
  password: string,
  token: string | undefined,
  failureBanner: FailureBanner,
  call: CallService = callService,
): Promise<boolean> {
  const outcome = await call(
    () => resetPassword(resetPasswordBody(password, token)),
    recoveryCall(failureBanner),
  );
  return outcome.ok;
}
