/*
 * Runs the price check against a mock HTTP server and asserts both the JSON body it sends and what
 * the caller gets back. Each test first registers a reply through `answerWith`, which also records
 * every request body in the shared `bodies` array, then calls `handleAvailabilityCall` with a
 * variation of the `oneWay` input. Successful cases read the recorded bodies; failing cases check
 * the error's class and text. The hooks keep tests independent by clearing handlers and bodies
 * after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Settings } from 'luxon';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import { makeSchedule } from '@/screens/book/test/schedules';
import {
  PRICE_CHECK_FAILED,
  PriceCheckError,
  handleAvailabilityCall,
  type PriceCheckInput,
} from './handleAvailabilityCall';

// Jest lifts this call above the imports, so the config module already sees the test constants
// when it loads. The factory fetches them with `requireActual` because it runs before this file's
// own imports are ready.
jest.mock(
  'expo-constants',
  () => jest.requireActual('@/services/test/testConfig').expoConstantsModule,
);

const server = setupServer();
const bodies: string[] = [];
beforeAll(() => {
  // A fixed zone keeps date results the same on every machine; `afterAll` puts the system zone
  // back.
  Settings.defaultZone = 'America/New_York';
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.resetHandlers();
  // The array is a constant shared with the handler, so it is emptied in place; otherwise
  // `bodies[0]` would be an earlier test's request.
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
 * Takes a function rather than a finished response, because a response body can be read only once
 * and a test may send two requests through the same handler.
 */
function answerWith(answer: () => Response) {
  server.use(
    http.post(`${config.baseURL}/availability`, async ({ request }) => {
      bodies.push(await request.text());
      return answer();
    }),
  );
}

/**
 * 23:30 at -05:00 is already 04:30 on 6 March in UTC, so the expected `departDate` of 2026-03-05
 * fails if the day is taken in UTC.
 */
const depart = makeSchedule({ scheduleUuid: 'out', departTime: '2026-03-05T23:30:00-05:00' });
const ret = makeSchedule({ scheduleUuid: 'back', departTime: '2026-03-08T09:00:00-05:00' });

/**
 * Two seated passengers plus one in a wheelchair make the `Adult: 3` expected below.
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
    // `toEqual` ignores key order, so the order of the members is checked separately here.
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
    // The trip type stays One Way here, so a leftover return schedule must not reach the body.
    await handleAvailabilityCall(oneWay({ selectedReturnSchedule: ret }));
    const [round, single] = bodies.map((body) => JSON.parse(body));
    expect(round.returning).toMatchObject({ scheduleUuid: 'back', departDate: '2026-03-08' });
    expect(round.returning.fares).toEqual(ret.fares);
    expect(single).not.toHaveProperty('returning');
  });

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
    // One call is awaited by both assertions, so class and message are checked on the same
    // failure.
    const failure = handleAvailabilityCall(oneWay());
    await expect(failure).rejects.toBeInstanceOf(PriceCheckError);
    await expect(failure).rejects.toThrow(message);
  });

  it('reports a 403 as a refusal of the trip, without ending any sign-in', async () => {
    const signOut = jest.fn();
    const stopListening = eventBus.on(APP_EVENTS.LOG_OUT, signOut);
    try {
      answerWith(() => HttpResponse.json({ message: 'Not for sale' }, { status: 403 }));
      await expect(handleAvailabilityCall(oneWay())).rejects.toThrow('Not for sale');
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      // Unsubscribes even when an assertion throws, so the listener does not outlive this test.
      stopListening();
    }
  });

  it('asks nothing when no schedule was chosen', async () => {
    // A working reply is registered so that a request sent by mistake would succeed and show up in
    // `bodies`.
    answerWith(() => HttpResponse.json(PRICE));
    await expect(handleAvailabilityCall(oneWay({ selectedDepartSchedule: {} }))).rejects.toThrow(
      PRICE_CHECK_FAILED,
    );
    await expect(
      handleAvailabilityCall(oneWay({ tripType: 'Round Trip', selectedReturnSchedule: {} })),
    ).rejects.toThrow(PRICE_CHECK_FAILED);
    expect(bodies).toHaveLength(0);
  });
});
