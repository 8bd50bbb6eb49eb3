/**
 * For tests only: an msw server standing in for what the payment screen calls: the payment
 * store's token exchange, the ticketing service's price check, booking and ADA options. Each
 * request is recorded; answers can be swapped per test, and held back to test slow answers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';

export type Answer = () => Response | Promise<Response>;

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });

/** A promise and the switch that settles it, to hold an answer back until the test lets it go. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

export const WHEELCHAIR_OPTION = { adaOptionId: 'ada-wheelchair', name: 'Wheelchair' };

export const TOKEN_RECORD = {
  token: 'tok_test_1',
  country: 'US',
  expirationMonth: '09',
  expirationYear: '2031',
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  postalCode: '02110',
  nameOnCard: 'Jane Doe',
};

const PRICED = {
  subtotal: 30,
  discountTotal: 0,
  fees: { 'Service Fee': 1.5 },
  credits: 0,
  total: 31.5,
  optionalFees: { 'Refundable Fare Fee': 3 },
  outboundFares: { Adult: [{ amount: 30, fareId: 'priced' }] },
};

export function createPaymentServer() {
  const seen = {
    tokenClientIds: [] as string[],
    priceChecks: [] as Record<string, unknown>[],
    bookings: [] as Record<string, unknown>[],
  };
  let tokenAnswer: Answer = () => json({ status: 'success', token: TOKEN_RECORD });
  let priceAnswer: Answer = () => json(PRICED);
  let bookAnswer: Answer = () => json({ confirmationCode: 'TVR123', description: '' });

  const handlers = [
    http.get(`${config.iFrame}/endpoints/ep.get-token.php`, ({ request }) => {
      seen.tokenClientIds.push(new URL(request.url).searchParams.get('clientId') ?? '');
      return tokenAnswer();
    }),
    http.post(`${config.baseURL}/availability`, async ({ request }) => {
      seen.priceChecks.push((await request.json()) as Record<string, unknown>);
      return priceAnswer();
    }),
    http.post(`${config.baseURL}/book`, async ({ request }) => {
      seen.bookings.push((await request.json()) as Record<string, unknown>);
      return bookAnswer();
    }),
    http.get(`${config.baseURL}/passenger/ada/options/1`, () => json([WHEELCHAIR_OPTION])),
  ];
  const server = setupServer(...handlers);

  return {
    server,
    seen,
    answerToken(answer: Answer) {
      tokenAnswer = answer;
    },
    answerPriceCheck(answer: Answer) {
      priceAnswer = answer;
    },
    answerBooking(answer: Answer) {
      bookAnswer = answer;
    },
    listen() {
      server.listen({ onUnhandledRequest: 'error' });
    },
    reset() {
      server.resetHandlers();
      seen.tokenClientIds.length = 0;
      seen.priceChecks.length = 0;
      seen.bookings.length = 0;
      tokenAnswer = () => json({ status: 'success', token: TOKEN_RECORD });
      priceAnswer = () => json(PRICED);
      bookAnswer = () => json({ confirmationCode: 'TVR123', description: '' });
    },
  };
}
