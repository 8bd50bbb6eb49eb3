/**
 * The token exchange: once the hosted page has accepted a card, the payment store hands the app a
 * single-use payment token for the page's client id.
 */
import { callService } from '@/services/callService';
import { getPaymentToken } from '@/services/operations/booking';
import type { PaymentTokenRecord } from '@/services/records/booking';
import { ERROR_MESSAGES } from '@/util/constants';

/** The token, or the text of the banner that says why there is none. */
export type PaymentTokenOutcome =
  { ok: true; token: PaymentTokenRecord } | { ok: false; message: string };

/** One request, never repeated. Never rejects; the caller shows the failure's banner. */
export async function handlePaymentToken(clientId: string): Promise<PaymentTokenOutcome> {
  // The payment store's refusals say nothing about the ticketing sign-in.
  const outcome = await callService(() => getPaymentToken(clientId), {
    failureBanner: null,
    signOutOn403: false,
  });
  if (!outcome.ok) return { ok: false, message: ERROR_MESSAGES.ERROR_RETRIEVING_TOKEN };
  const { status, token } = outcome.data;
  // Ready only when the store says "success" and hands a token record with it.
  if (status !== 'success' || token === undefined) {
    return { ok: false, message: ERROR_MESSAGES.NO_TOKEN_FOUND };
  }
  return { ok: true, token };
}
