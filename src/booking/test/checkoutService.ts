/**
 * For tests only: an msw server standing in for the ticketing service's checkout calls (price
 * check, loyalty total, stored cards, wheelchair options, booking), recording what each receives.
 * Prices follow simple rules: $30 a seat each way, $1.50 service fee a seat, a $3 refundable fee
 * a seat, SAVE10 takes $3 off a seat; EXPIRED10 and unknown codes are refused.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import { config } from '@/services/config';

export const EXPIRED_MESSAGE = 'This discount code has expired';
const INVALID_CODE_MESSAGE = 'This discount code is not valid';

export interface PriceRequest {
  promoCode: string | null;
  passengerCounts: { Adult: number };
  returning?: unknown;
  [key: string]: unknown;
}

export const VISA = {
  storedPaymentId: 11,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  address: '100 Summer St',
  address1: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: 'US',
};
export const MASTER = { ...VISA, storedPaymentId: 12, firstSix: '222300', lastFour: '4444' };

export const WHEELCHAIR_OPTION = { adaOptionId: 'ada-wheelchair', name: 'Wheelchair' };

/** The price the fake service answers for a request, as the real one would shape it. */
function priceOf(request: PriceRequest, credits = 0) {
  const seats = request.passengerCounts.Adult;
  const directions = request.returning ? 2 : 1;
  const subtotal = 30 * seats * directions;
  const discountTotal = request.promoCode === 'SAVE10' ? 3 * seats * directions : 0;
  const serviceFee = 1.5 * seats * directions;
  const total = subtotal - discountTotal + serviceFee - credits;
  const fare = { amount: 30, fareId: 'priced' };
  return {
    subtotal,
    discountTotal,
    fees: { 'Service Fee': serviceFee },
    credits,
    total,
    optionalFees: { 'Refundable Fare Fee': 3 * seats * directions },
    outboundFares: { Adult: [fare] },
    returnFares: request.returning ? { Adult: [fare] } : {},
  };
}

export type PriceAnswer = (request: PriceRequest, index: number) => Response | Promise<Response>;

export function createCheckoutServer() {
  const server = setupServer();
  const priceRequests: PriceRequest[] = [];
  const bookings: Record<string, unknown>[] = [];
  const api = (path: string) => `${config.baseURL}${path}`;

  const standardPrice: PriceAnswer = (request) => {
    if (request.promoCode === 'EXPIRED10') {
      return HttpResponse.json({ message: EXPIRED_MESSAGE }, { status: 400 });
    }
    if (request.promoCode !== null && request.promoCode !== 'SAVE10') {
      return HttpResponse.json({ message: INVALID_CODE_MESSAGE }, { status: 400 });
    }
    return HttpResponse.json(priceOf(request));
  };

  const kit = {
    server,
    priceRequests,
    bookings,
    /** Prices with `answer` (the standard rules by default). */
    answerPrices(answer: PriceAnswer = standardPrice) {
      server.use(
        http.post(api('/availability'), async ({ request }) => {
          const body = (await request.json()) as PriceRequest;
          priceRequests.push(body);
          return answer(body, priceRequests.length - 1);
        }),
      );
    },
    standardPrice,
    answerLoyalty(totalLoyalty: number) {
      server.use(
        http.get(api('/loyalty/total'), () =>
          HttpResponse.json({
            customerId: '501',
            accessTime: 'now',
            totalLoyalty,
            totalCredits: 5,
          }),
        ),
      );
    },
    answerStoredCards(cards: unknown[] = [VISA, MASTER]) {
      server.use(http.get(api('/customer/payment/stored'), () => HttpResponse.json(cards)));
    },
    answerAdaOptions(options: unknown[] | 'fail' = [WHEELCHAIR_OPTION]) {
      server.use(
        http.get(api('/passenger/ada/options/1'), () =>
          options === 'fail'
            ? HttpResponse.json({ message: 'down' }, { status: 503 })
            : HttpResponse.json(options),
        ),
      );
    },
    /** Books with `answer`; by default a confirmation after `delayMs`. */
    answerBookings(
      answer: () => Response | Promise<Response> = () =>
        HttpResponse.json({ confirmationCode: 'TVR123', description: '' }),
      delayMs = 0,
    ) {
      server.use(
        http.post(api('/book'), async ({ request }) => {
          bookings.push((await request.json()) as Record<string, unknown>);
          if (delayMs > 0) await delay(delayMs);
          return answer();
        }),
      );
    },
    /** The everyday checkout of a signed-in customer, or of a guest (no customer calls). */
    answerEverything({ loyalty = 12.5 }: { loyalty?: number } = {}) {
      kit.answerPrices();
      kit.answerLoyalty(loyalty);
      kit.answerStoredCards();
      kit.answerAdaOptions();
      kit.answerBookings();
    },
    reset() {
      server.resetHandlers();
      priceRequests.length = 0;
      bookings.length = 0;
    },
  };
  return kit;
}
