/** The two requests of password recovery; neither answer is read. */
import { forgotPassword, resetPassword } from '@/services/api';
import type { ForgotPasswordRequest, ResetPasswordRequest } from '@/services/types';

export function forgotPasswordBody(email: string): ForgotPasswordRequest {
  return { email };
}

/** The token is the reset link's; a screen opened without one sends JSON null and lets the service refuse. */
export function resetPasswordBody(
  password: string,
  token: string | undefined,
): ResetPasswordRequest {
  return { customerId: 0, password, token: token ?? null };
}

export async function handleForgotPassword(email: string): Promise<void> {
  await forgotPassword(forgotPasswordBody(email));
}

export async function handleResetPassword(
  password: string,
  token: string | undefined,
): Promise<void> {
  await resetPassword(resetPasswordBody(password, token));
}
