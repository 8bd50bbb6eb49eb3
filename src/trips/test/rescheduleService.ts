/**
 * For tests only: an msw server standing in for what the reschedule screens call: the reservation
 * load, the reissue search, price and booking, the stored cards and the payment store's token
 * exchange. Each request is recorded; answers can be swapped per test and held back.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';

/**
 * Gets the parsed request body, the reservation number for a load, or undefined where there is
 * nothing to pass. Returning a promise that is still pending holds the response back.
 */
export type Answer = (body: unknown) => Response | Promise<Response>;

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
/**
 * Makes the request itself fail, as a lost connection does, instead of answering with an error
 * status.
 */
export const networkError = () => HttpResponse.error();

/**
 * Each call makes its own records and answers, which the handlers and the returned methods share
 * through this closure.
 */
export function createRescheduleServer() {
  // Entries stand in the order of arrival. Loads of the stored cards leave no entry.
  const seen = {
    reservations: [] as string[],
    searches: [] as Record<string, unknown>[],
    prices: [] as Record<string, unknown>[],
    reissues: [] as Record<string, unknown>[],
    tokenClientIds: [] as string[],
  };
  const answers: {
    reservation: Answer;
    search: Answer;
    price: Answer;
    reissue: Answer;
    token: Answer;
    storedCards: Answer;
  } = {
    // Loading, pricing and booking fail until a test sets them up; the lists are empty and the
    // token exchange reports none.
    reservation: () => json({ message: 'not set up' }, 404),
    search: () => json([]),
    price: () => json({ message: 'not set up' }, 500),
    reissue: () => json({ message: 'not set up' }, 500),
    token: () => json({ status: 'none' }),
    storedCards: () => json([]),
  };
  // A copy taken before a test can swap anything. Without the copy, `reset` would assign the
  // object to itself and restore nothing.
  const initial = { ...answers };

  const server = setupServer(
    http.get(`${config.baseURL}/reservation/:number`, ({ params }) => {
      seen.reservations.push(String(params.number));
      return answers.reservation(params.number);
    }),
    http.post(`${config.baseURL}/reissue/schedule`, async ({ request }) => {
      // The body is recorded before the answer is asked for, so a test can inspect a request whose
      // answer is still held back.
      const body = (await request.json()) as Record<string, unknown>;
      seen.searches.push(body);
      return answers.search(body);
    }),
    http.post(`${config.baseURL}/reissue/availability`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      seen.prices.push(body);
      return answers.price(body);
    }),
    http.post(`${config.baseURL}/reissue/booking`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      seen.reissues.push(body);
      return answers.reissue(body);
    }),
    http.get(`${config.baseURL}/customer/payment/stored`, () => answers.storedCards(undefined)),
    http.get(`${config.iFrame}/endpoints/ep.get-token.php`, ({ request }) => {
      seen.tokenClientIds.push(new URL(request.url).searchParams.get('clientId') ?? '');
      return answers.token(undefined);
    }),
  );

  return {
    server,
    seen,
    answer(which: keyof typeof answers, answer: Answer) {
      // Handlers look the answer up when a request arrives, so a swap works at once without
      // registering handlers again.
      answers[which] = answer;
    },
    listen() {
      // A request to an address without a handler is an error, so an unexpected call doesn't reach
      // the network.
      server.listen({ onUnhandledRequest: 'error' });
    },
    reset() {
      // Both the answers and the lists are changed in place, because the handlers, and tests that
      // kept `seen`, hold these same objects.
      Object.assign(answers, initial);
      for (const list of Object.values(seen)) list.length = 0;
    },
  };
}
