/**
 * The token exchange: once the hosted page has accepted a card, the payment store hands the app a
 * single-use payment token for the page's client id.
 */
import { getPaymentToken } from '@/services/api';
import type { PaymentTokenRecord } from '@/services/types';
import { ERROR_MESSAGES } from '@/util/constants';
import { readTokenAnswer } from './hostedPage';

/** A token that could not be had; its message is the text of the error banner. */
export class PaymentTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentTokenError';
  }
}

/** Yields the token record, or fails with a `PaymentTokenError`. One request, never repeated. */
export async function handlePaymentToken(clientId: string): Promise<PaymentTokenRecord> {
  let data: unknown;
  try {
    ({ data } = await getPaymentToken(clientId));
  } catch {
    throw new PaymentTokenError(ERROR_MESSAGES.ERROR_RETRIEVING_TOKEN);
  }
  const reading = readTokenAnswer(data);
  if (reading.kind !== 'ready') throw new PaymentTokenError(ERROR_MESSAGES.NO_TOKEN_FOUND);
  return reading.token;
}
