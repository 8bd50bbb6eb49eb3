/*
 * Runs the price check against a mock HTTP server and checks both ends of it: the body that goes
 * out, and the record or `PriceCheckError` that comes back. A test that prices a trip first calls
 * `answerWith`, which sets the reply and records each request body in the shared `bodies`; the
 * hook after each test clears both, so no test sees another's requests. The code and banner
 * helpers at the end are called directly, without the server.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Settings } from 'luxon';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import { makeSchedule } from '@/booking/test/schedules';
import { ApiError } from '@/services/ApiError';
import {
  PriceCheckError,
  handleAvailabilityCall,
  priceCheckInputOf,
  priceCheckMessage,
  promoCodeProblem,
  type PriceCheckInput,
} from './handleAvailabilityCall';

/** The banner of a price check that fails without a message of the service's own. */
const PRICE_CHECK_FAILED = 'Unable to price this trip. Please try again.';

/**
 * Starts without handlers, so a request is answered only after the test has called `answerWith`.
 */
const server = setupServer();
/**
 * Raw body texts in order of arrival; tests parse them to see what was really sent, including the
 * difference between null and an absent field.
 */
const bodies: string[] = [];
beforeAll(() => {
  // A fixed zone keeps the expected dates independent of the machine that runs the tests.
  Settings.defaultZone = 'America/New_York';
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the handlers push into this same array.
  bodies.length = 0;
});
afterAll(() => {
  server.close();
  Settings.defaultZone = 'system';
});

const PRICE = {
  subtotal: 60,
  discountTotal: 0,
  fees: { 'Service Fee': 3 },
  credits: 0,
  total: 63,
  outboundFares: { Adult: [{ amount: 30 }] },
};

/**
 * Takes a function, not a finished response: a response body can be read only once, and the
 * round-trip test prices twice with one handler.
 */
function answerWith(answer: () => Response) {
  server.use(
    http.post(`${config.baseURL}/availability`, async ({ request }) => {
      // Recorded before the answer is built, so refused calls leave their body here too.
      bodies.push(await request.text());
      return answer();
    }),
  );
}

/**
 * 23:30 at -05:00 is already 6 March in UTC, so the expected `departDate` of 2026-03-05 fails if
 * the day is ever taken in UTC.
 */
const depart = makeSchedule({ scheduleUuid: 'out', departTime: '2026-03-05T23:30:00-05:00' });
const ret = makeSchedule({ scheduleUuid: 'back', departTime: '2026-03-08T09:00:00-05:00' });

/**
 * Two seats and one wheelchair, so the default trip is priced for 3 adults. `over` is spread last,
 * so even an explicit undefined or null replaces a default.
 */
const oneWay = (over: Partial<PriceCheckInput> = {}): PriceCheckInput => ({
  tripType: 'One Way',
  selectedDepartSchedule: depart,
  selectedReturnSchedule: null,
  passengerCounts: 2,
  wheelchairPassengerCount: 1,
  promoCode: '',
  ...over,
});

describe('handleAvailabilityCall', () => {
  it('prices a one-way trip: no code, every passenger an adult, the schedule key with its fares', async () => {
    answerWith(() => HttpResponse.json(PRICE));
    await expect(handleAvailabilityCall(oneWay())).resolves.toMatchObject(PRICE);
    const sent = JSON.parse(bodies[0]!);
    // `toEqual` ignores key order, so this line is what fixes the order of the fields; it also
    // shows that a one-way trip has no `returning` key.
    expect(Object.keys(sent)).toEqual(['promoCode', 'outbound', 'passengerCounts']);
    expect(sent).toEqual({
      promoCode: null,
      outbound: {
        carrierId: 7,
        departDate: '2026-03-05',
        destination: depart.destination,
        occurrence: depart.occurrence,
        origin: depart.origin,
        scheduleUuid: 'out',
        fares: depart.fares,
      },
      passengerCounts: { Adult: 3 },
    });
  });

  // Only surrounding blanks go and the letter case stays. With nothing left the field is sent as
  // null, not dropped: `toBe(null)` would fail on a missing field.
  it.each([
    ['SAVE10', 'SAVE10'],
    ['  save10 ', 'save10'],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('sends the code %p as %p', async (typed, sent) => {
    answerWith(() => HttpResponse.json(PRICE));
    await handleAvailabilityCall(oneWay({ promoCode: typed }));
    expect(JSON.parse(bodies[0]!).promoCode).toBe(sent);
  });

  it('adds the return schedule for a round trip only', async () => {
    answerWith(() => HttpResponse.json(PRICE));
    await handleAvailabilityCall(oneWay({ tripType: 'Round Trip', selectedReturnSchedule: ret }));
    // The return schedule is still held here but the trip is one way, so the trip type alone must
    // keep it out of the body.
    await handleAvailabilityCall(oneWay({ selectedReturnSchedule: ret }));
    const [round, single] = bodies.map((body) => JSON.parse(body));
    expect(round.returning).toMatchObject({ scheduleUuid: 'back', departDate: '2026-03-08' });
    expect(round.returning.fares).toEqual(ret.fares);
    expect(single).not.toHaveProperty('returning');
  });

  // The cases fail by different routes: an error status, a broken connection, and successful
  // answers whose content is not a usable price. Only a message sent by the service replaces the
  // general text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'This discount code has expired' }, { status: 400 }),
      'This discount code has expired',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({}, { status: 500 }),
      PRICE_CHECK_FAILED,
    ],
    ['no answer', () => HttpResponse.error(), PRICE_CHECK_FAILED],
    ['an answer without a total', () => HttpResponse.json({ subtotal: 5 }), PRICE_CHECK_FAILED],
    ['an answer that is text', () => new HttpResponse('busy'), PRICE_CHECK_FAILED],
    [
      'fees that are not amounts',
      () => HttpResponse.json({ ...PRICE, fees: { 'Service Fee': '3.00' } }),
      PRICE_CHECK_FAILED,
    ],
  ])('fails readably on %s', async (_case, answer, message) => {
    answerWith(answer);
    // One promise is checked twice, so both expectations look at the same failure and only one
    // request is made.
    const failure = handleAvailabilityCall(oneWay());
    await expect(failure).rejects.toBeInstanceOf(PriceCheckError);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  it('keeps the failed call as the cause of a refusal', async () => {
    answerWith(() => HttpResponse.json({ message: 'Sold out' }, { status: 409 }));
    // The rejection is turned into a value so that its `cause` can be read; a call that wrongly
    // succeeded would yield the price record and fail the next line.
    const failure = await handleAvailabilityCall(oneWay()).catch((error: unknown) => error);
    expect((failure as Error).cause).toBeInstanceOf(ApiError);
    expect((failure as Error).cause).toMatchObject({ response: { status: 409 } });
  });

  // The caller shows the failure itself, so the shared call must neither raise its own banner nor
  // announce a sign-out, while the service's message still reaches the error.
  it('shows nothing and signs nobody out when the service refuses with 403', async () => {
    answerWith(() => HttpResponse.json({ message: 'Not allowed' }, { status: 403 }));
    const signOuts = jest.fn();
    const stopListening = eventBus.on(APP_EVENTS.LOG_OUT, signOuts);
    const banner = jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
    try {
      await expect(handleAvailabilityCall(oneWay())).rejects.toThrow('Not allowed');
      expect(signOuts).not.toHaveBeenCalled();
      expect(banner).not.toHaveBeenCalled();
    } finally {
      // The event bus and the alert service are shared objects, so the listener and the spy are
      // removed even when an expectation fails.
      stopListening();
      banner.mockRestore();
    }
  });

  it('asks nothing when no schedule was chosen', async () => {
    // A working answer is set up so that a request sent by mistake would be recorded instead of
    // ending as a connection failure.
    answerWith(() => HttpResponse.json(PRICE));
    await expect(handleAvailabilityCall(oneWay({ selectedDepartSchedule: {} }))).rejects.toThrow(
      new Error(PRICE_CHECK_FAILED),
    );
    await expect(
      handleAvailabilityCall(oneWay({ tripType: 'Round Trip', selectedReturnSchedule: {} })),
    ).rejects.toThrow(new Error(PRICE_CHECK_FAILED));
    // The general message also appears when a request fails, so only the empty list proves that
    // the check stopped before sending.
    expect(bodies).toHaveLength(0);
  });
});

describe('the trip held by the booking store', () => {
  // The store's `passengerCount` becomes `passengerCounts`, then 3 seats and 2 wheelchairs add up
  // to 5 adults.
  it('is priced with its seats and wheelchairs as adults and the code without blanks', async () => {
    answerWith(() => HttpResponse.json(PRICE));
    const store = {
      tripType: 'Round Trip',
      selectedDepartSchedule: depart,
      selectedReturnSchedule: ret,
      passengerCount: 3,
      wheelchairPassengerCount: 2,
    };
    await handleAvailabilityCall(priceCheckInputOf(store, '  SAVE10 '));
    // Without a request this parses to null, so the test fails on the comparison below and not on
    // a parsing error.
    const body = JSON.parse(bodies[0] ?? 'null');
    expect(body).toMatchObject({
      promoCode: 'SAVE10',
      outbound: { scheduleUuid: 'out' },
      returning: { scheduleUuid: 'back' },
      passengerCounts: { Adult: 5 },
    });
  });
});

describe('the banner of a failed price check', () => {
  // Only a `PriceCheckError` carries text meant for the traveller; the message of another error,
  // such as the `TypeError` here, must not reach the banner.
  it.each<[string, string, unknown]>([
    ['a refusal the service explained', 'Sold out', new PriceCheckError('Sold out')],
    ['any other failure', PRICE_CHECK_FAILED, new TypeError('x is undefined')],
    ['a failure that is no error', PRICE_CHECK_FAILED, 'boom'],
  ])('for %s reads %p', (_case, text, error) => {
    expect(priceCheckMessage(error)).toBe(text);
  });
});

describe('promoCodeProblem', () => {
  // No code is not a problem, and the limit applies after trimming: 42 typed characters with a
  // blank at each end count as 40 and pass.
  it.each<[string, string | null | undefined]>([
    ['no code', undefined],
    ['a null code', null],
    ['an empty code', ''],
    ['a blank code', '   '],
    ['an ordinary code', 'SAVE10'],
    ['a code of 40 characters', 'A'.repeat(40)],
    ['a code of 40 characters with blanks around it', ` ${'A'.repeat(40)} `],
  ])('finds nothing wrong with %s', (_case, text) => {
    expect(promoCodeProblem(text)).toBeUndefined();
  });

  // The last case is the first half of a surrogate pair without its second half, which is not a
  // whole character.
  it.each([
    ['a code of 41 characters', 'A'.repeat(41), 'Must be at most 40 characters long'],
    ['a control character', 'SAVE\u000710', 'Must not contain control characters'],
    ['half of a character', 'SAVE\uD83D', 'Invalid Characters'],
  ])('says what is wrong with %s', (_case, text, message) => {
    expect(promoCodeProblem(text)).toBe(message);
  });
});
