/*
 * Checks the two requests a reschedule makes, the price and the reissue, first as plain objects
 * from their builders and then as the handlers settle them. The handlers are given no caller of
 * their own, so their requests reach the test server, which answers as each test tells it and
 * records what arrived in `service.seen`. All tests share the passengers, schedule and trip below,
 * so a builder that changed its input would upset later tests. Values that could come from two
 * places differ on purpose, which lets an expectation tell which source was used.
 */
import type { RescheduleTripInfo } from './rescheduleTrip';
import { AlertService } from '@/platform/alert/AlertService';
import { ApiError } from '@/services/ApiError';
import type { PaymentTokenRecord } from '@/services/records/booking';
import type { StoredCard } from '@/services/records/customer';
import { makeSchedule } from '@/booking/test/schedules';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json, networkError } from '@/trips/test/rescheduleService';
import { makePassenger } from '@/trips/test/rescheduleFixtures';
import {
  buildRescheduleAvailabilityRequest,
  handleResecheduleAvailability,
} from './handleResecheduleAvailability';
import {
  buildReissueRequest,
  handleRescheduleBooking,
  storedCardFailureMessage,
  type RescheduleBookingInput,
} from './handleRescheduleBooking';

/**
 * Tests below expect exact counts of recorded requests, so nothing recorded or answered in one
 * test may carry over into the next.
 */
const service = createRescheduleServer();
beforeAll(() => service.listen());
afterEach(() => service.reset());
afterAll(() => service.server.close());

const ROUND_TRIP = makePassenger(1, { firstName: 'Alice' });
/**
 * The `returnFare` key is removed altogether, so `pricedPassenger` finds it undefined and leaves
 * the empty `returnTickets` in place.
 */
const ONE_WAY = makePassenger(2, { firstName: 'Bob', returnTickets: [] });
delete (ONE_WAY as { returnFare?: unknown }).returnFare;

/**
 * Two adult fares, of which only the first may be used: every priced passenger below gets 33 with
 * 'fare-new', never 99.
 */
const SCHEDULE = makeSchedule({
  scheduleUuid: 'new-1',
  // 23:30 in New York is already the next day in UTC: the day sent is the phone's.
  departTime: '2030-03-20T23:30:00-04:00',
  fares: { Adult: [{ amount: 33, fareId: 'fare-new' }, { amount: 99 }] },
});

/**
 * The chosen passengers stand in the reverse of the reservation's order. A result of 2 then 1
 * therefore proves that tick order was followed, not the order of
 * `rescheduleInformation.passengers`.
 */
const TRIP_INFO: RescheduleTripInfo = {
  tripDirection: 'OUTBOUND',
  rescheduleInformation: {
    tickets: structureTickets([ROUND_TRIP, ONE_WAY], 'outboundTickets', false),
    passengers: [ROUND_TRIP, ONE_WAY],
    confirmation: 'TVR7Q2',
  },
  passengers: [ONE_WAY, ROUND_TRIP],
  departDate: '2030-03-20',
};

/**
 * The same amount as the schedule's fare but another `fareId`, so the reissue tests can tell the
 * priced fare from the schedule's own.
 */
const FIRST_PRICE_FARES = { Adult: [{ amount: 33, fareId: 'priced-1' }, { amount: 33 }] };

const CARD: StoredCard = {
  storedPaymentId: 77,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  address1: '100 Summer St',
  country: 'US',
};

/**
 * The country differs from the stored card's 'US', so the expected `country` shows which payment
 * filled it in.
 */
const TOKEN: PaymentTokenRecord = {
  token: 'tok-1',
  country: 'CA',
  expirationMonth: '09',
  expirationYear: '2031',
  nameOnCard: 'Morgan Rider',
};

/**
 * Months count from 0, so 2 is March. The time is local, which is why the expected
 * `transactionDate` fixes 14:07:09 but accepts whatever offset the machine has.
 */
const NOW = new Date(2030, 2, 10, 14, 7, 9);

/**
 * Overrides replace whole top-level fields without merging: a `buyer` override must bring every
 * buyer field its test needs.
 */
function bookingInput(overrides: Partial<RescheduleBookingInput> = {}): RescheduleBookingInput {
  return {
    buyer: {
      address: '100 Summer St',
      firstName: 'Morgan',
      lastName: 'Rider',
      email: 'morgan.rider@example.com',
    },
    acceptPromotionalOffers: true,
    schedule: SCHEDULE,
    tripInfo: TRIP_INFO,
    payment: { type: 'SAVED_CARD', card: CARD },
    price: { total: 9 },
    saveCard: true,
    outboundFares: FIRST_PRICE_FARES,
    now: NOW,
    ...overrides,
  };
}

describe('the price request', () => {
  it('moves the chosen passengers one way onto the new departure, in tick order', () => {
    const request = buildRescheduleAvailabilityRequest(TRIP_INFO, SCHEDULE);
    // The day depends on the machine's time zone, so only its shape is checked here; its value has
    // a test of its own below.
    expect(request?.availability).toEqual({
      adaOptions: [],
      outbound: { ...SCHEDULE, departDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      passengerCounts: { Adult: 2 },
    });
    expect(request?.reissue.confirmationCode).toBe('TVR7Q2');
    expect(request?.reissue.courses).toEqual(['OUTBOUND']);
    const [bob, alice] = request?.reissue.passengers ?? [];
    // The round-trip passenger goes without its return fare and tickets; the other is kept whole.
    expect(alice).toEqual({
      ...ROUND_TRIP,
      returnFare: undefined,
      returnTickets: undefined,
      outboundFare: { amount: 33, fareId: 'fare-new' },
    });
    // `toEqual` treats a key holding undefined as absent, so only these `in` checks prove that the
    // keys were deleted.
    expect(alice && 'returnFare' in alice).toBe(false);
    expect(alice && 'returnTickets' in alice).toBe(false);
    expect(bob).toEqual({ ...ONE_WAY, outboundFare: { amount: 33, fareId: 'fare-new' } });
    // The records the screens hold are not changed.
    expect(ROUND_TRIP.returnFare).toBeDefined();
  });

  // A passenger without a return keeps what it has: only a return fare takes its tickets along.
  it('keeps a null return fare and its tickets as they are', () => {
    // `toEqual` does tell null from undefined, so this fails if the null fare were deleted along
    // with its tickets.
    const single = makePassenger(3, { returnFare: null, returnTickets: [] });
    const request = buildRescheduleAvailabilityRequest(
      { ...TRIP_INFO, passengers: [single] },
      SCHEDULE,
    );
    expect(request?.reissue.passengers).toEqual([
      { ...single, outboundFare: { amount: 33, fareId: 'fare-new' } },
    ]);
  });

  it('sends the departure’s day on the phone’s calendar', () => {
    const request = buildRescheduleAvailabilityRequest(TRIP_INFO, SCHEDULE);
    // Works out the expected day from the local getters, so the test holds in any time zone:
    // 2030-03-20 on a machine in New York, 2030-03-21 on one in UTC.
    const local = new Date('2030-03-20T23:30:00-04:00');
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(request?.availability.outbound.departDate).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`,
    );
  });

  // Each schedule makes the builder return null by a different way: no first adult fare, or a
  // departure that gives no calendar day. The null error tells the caller that nothing was asked.
  it.each([
    ['a schedule without fares', makeSchedule({ fares: { Adult: [] } })],
    ['a schedule without a readable time', makeSchedule({ departTime: 'later' })],
  ])('%s is not sent', async (_, schedule) => {
    expect(await handleResecheduleAvailability(TRIP_INFO, schedule)).toEqual({
      ok: false,
      error: null,
    });
    expect(service.seen.prices).toEqual([]);
  });

  it('settles with the price answered to the one request sent', async () => {
    const price = {
      subtotal: 66,
      discountTotal: 0,
      fees: { 'Reissue Fee': 5 },
      credits: 0,
      total: 71,
      outboundFares: { Adult: [{ amount: 33 }, { amount: 33 }] },
    };
    service.answer('price', () => json(price));
    expect(await handleResecheduleAvailability(TRIP_INFO, SCHEDULE)).toEqual({ ok: true, price });
    expect(service.seen.prices).toHaveLength(1);
    expect(service.seen.prices[0]).toMatchObject({
      availability: { passengerCounts: { Adult: 2 }, outbound: { scheduleUuid: 'new-1' } },
      reissue: { confirmationCode: 'TVR7Q2', courses: ['OUTBOUND'] },
    });
  });

  // The review screen tells a failed price in its own words.
  it('shows no banner of its own for a refusal, and hands the refusal back', async () => {
    // The spy also silences the real banner. It is restored in `finally`, so a failed expectation
    // cannot leave it silenced for later tests.
    const banner = jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
    try {
      service.answer('price', () => json({ message: 'sold out' }, 409));
      const outcome = await handleResecheduleAvailability(TRIP_INFO, SCHEDULE);
      expect(outcome).toEqual({ ok: false, error: expect.any(ApiError) });
      // The comparison narrows the outcome for the compiler; had the price succeeded, the
      // expression would be false and still fail against 409.
      expect(outcome.ok === false && outcome.error?.response?.status).toBe(409);
      expect(banner).not.toHaveBeenCalled();
    } finally {
      banner.mockRestore();
    }
  });

  // The last case is answered, yet a total without `outboundFares` does not pass as a price. Only
  // `ok` is compared, since the three failures need not carry the same error.
  it.each([
    ['a refusal', () => json({ message: 'sold out' }, 409)],
    ['no answer', () => networkError()],
    ['a price without fares', () => json({ total: 9 })],
  ])('%s is a failure', async (_, answer) => {
    service.answer('price', answer);
    const outcome = await handleResecheduleAvailability(TRIP_INFO, SCHEDULE);
    expect(outcome.ok).toBe(false);
  });
});

describe('the reissue request', () => {
  // The amount is the price's total, 9, not the sum of the fares. Both passengers get the first
  // entry of `outboundFares`, and go as an id and a fare instead of the whole record. The input
  // sets `acceptPromotionalOffers` and `saveCard`, so their absence here shows that a stored card
  // leaves them out.
  it('with a stored card: the card pays the total, no opt-in, the first price’s fare for each', () => {
    expect(buildReissueRequest(bookingInput())).toEqual({
      buyer: {
        address: '100 Summer St',
        firstName: 'Morgan',
        lastName: 'Rider',
        email: 'morgan.rider@example.com',
      },
      confirmationCode: 'TVR7Q2',
      courses: ['OUTBOUND'],
      outbound: { ...SCHEDULE, departDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      passengers: [
        { passengerId: 2, outboundFare: { amount: 33, fareId: 'priced-1' } },
        { passengerId: 1, outboundFare: { amount: 33, fareId: 'priced-1' } },
      ],
      paymentInfo: {
        amount: 9,
        country: 'US',
        storedPaymentId: 77,
        paymentMethod: 'ONLINE',
        transactionDate: expect.stringMatching(/^2030-03-10T14:07:09[+-]\d{2}:\d{2}$/),
      },
    });
  });

  // `saveCard` from the default input comes out as `createProfile`. The exact match also shows
  // that the token's `nameOnCard` is not sent.
  it('with the hosted page: the token pays, the opt-in and the wish to keep the card go along', () => {
    const request = buildReissueRequest(
      bookingInput({ payment: { type: 'IFRAME', token: TOKEN }, price: { total: 12.5 } }),
    );
    expect(request?.acceptPromotionalOffers).toBe(true);
    expect(request?.paymentInfo).toEqual({
      amount: 12.5,
      country: 'CA',
      token: 'tok-1',
      expirationMonth: '09',
      expirationYear: '2031',
      paymentMethod: 'ONLINE',
      createProfile: true,
      transactionDate: expect.stringMatching(/^2030-03-10T14:07:09/),
    });
  });

  // An override written out as undefined still replaces the default when spread, so the first case
  // really runs without fares.
  it.each([
    ['the first price’s fares', { outboundFares: undefined }],
    ['an e-mail address for the confirmation', { buyer: { address: '100 Summer St', email: '' } }],
  ])('is not sent without %s', async (_, overrides) => {
    const outcome = await handleRescheduleBooking(bookingInput(overrides));
    expect(outcome.ok).toBe(false);
    expect(service.seen.reissues).toEqual([]);
  });

  it('settles with the answer, or with the refusal the screens read', async () => {
    service.answer('reissue', () => json({ confirmationCode: 'NEW123', description: 'Moved' }));
    expect(await handleRescheduleBooking(bookingInput())).toEqual({
      ok: true,
      answer: { confirmationCode: 'NEW123', description: 'Moved' },
    });
    // Counted before the second booking, which adds a request of its own.
    expect(service.seen.reissues).toHaveLength(1);

    service.answer('reissue', () => json({ message: 'No space', code: 703104 }, 409));
    const refused = await handleRescheduleBooking(bookingInput());
    expect(refused.ok).toBe(false);
    // Only narrows the type: the expectation above has already failed if the booking went through,
    // so the message check cannot be skipped unnoticed.
    if (!refused.ok) {
      expect(storedCardFailureMessage(refused.error)).toBe(
        'The requested ADA type is not currently available for this schedule.',
      );
    }
  });

  // The code must be a known one and a number: '703105' as text gets the general message too.
  it.each([
    ['another code', { message: 'no', code: 700001 }],
    ['no code', { message: 'no' }],
    ['the code as text', { code: '703105' }],
  ])('with %s the stored-card path reads the general message', async (_, body) => {
    service.answer('reissue', () => json(body, 409));
    const refused = await handleRescheduleBooking(bookingInput());
    expect(!refused.ok && storedCardFailureMessage(refused.error)).toBe(
      'Problem has occurred while booking',
    );
  });
});
