/*
 * Sends bookings through handleBookingRequest to a mock server and checks the JSON that leaves the
 * app and the outcome that comes back. Each test registers an answer with answerBooking, calls the
 * function with inputs() plus a few overrides, then reads the recorded body or the outcome. The
 * bodies array is shared by all tests and emptied after each one. The clock value and the default
 * time zone are fixed, because dates in the body depend on both. Failures are expected as outcomes
 * with ok: false, not as exceptions.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Settings } from 'luxon';

import { config } from '@/services/config';
import type { AdaOption, PassengerEntry, PaymentTokenRecord } from '@/services/records/booking';
import type { StoredCard } from '@/services/records/customer';
import { ADA_OPTIONS, TRIP_TYPES } from '@/util/constants';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';
import { buyerFromPaymentToken, buyerFromStoredCard } from './bookingBuyers';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { AlertService } from '@/platform/alert/AlertService';
import {
  BookingRequestError,
  handleBookingRequest,
  type BookingInputs,
  type BookingTotals,
} from './handleBookingRequest';

const server = setupServer();
/**
 * The raw request texts in the order they arrived. They are kept unparsed so that a test can also
 * look at how a number was written or search the whole body for a word.
 */
const bodies: string[] = [];
beforeAll(() => {
  // The expected dates are written for New York: the transaction date and the departure day of the
  // schedule key would differ on a machine in another zone.
  Settings.defaultZone = 'America/New_York';
  server.listen({ onUnhandledRequest: 'error' });
});
// Both steps are needed between tests: the handlers because a later test registers its own answer,
// the bodies because sentBody expects exactly one.
afterEach(() => {
  server.resetHandlers();
  bodies.length = 0;
});
afterAll(() => {
  server.close();
  // Luxon's default zone is a global setting, so it is put back to the system zone.
  Settings.defaultZone = 'system';
});

/**
 * Takes a function and not a finished response, since the body of a Response can be read only once
 * and one test books twice through the same handler.
 */
function answerBooking(response: () => Response) {
  server.use(
    http.post(`${config.baseURL}/book`, async ({ request }) => {
      // The body is recorded before the answer goes out, so it is already in the array when the
      // awaited booking settles.
      bodies.push(await request.text());
      return response();
    }),
  );
}

const booked = () =>
  HttpResponse.json({ confirmationCode: 'TVR123', description: 'Booked, mail sent' });

/** The one body sent, parsed; a test that expects one booking fails on none or two. */
function sentBody(): Record<string, unknown> {
  expect(bodies).toHaveLength(1);
  return JSON.parse(bodies[0] ?? 'null') as Record<string, unknown>;
}

/**
 * 19:07:09.456 UTC is 14:07:09 in New York, which is still on winter time (-05:00) on 5 March
 * 2024. The expected transaction date also has no milliseconds.
 */
const NOW = new Date('2024-03-05T19:07:09.456Z');

/**
 * Leaves on 12 March 2024, after New York moved to summer time on 10 March, hence the -04:00
 * offset here against the -05:00 of the transaction date.
 */
const DEPART = makeSchedule({
  scheduleUuid: 'out-1',
  occurrence: 3,
  departTime: '2024-03-12T09:00:00-04:00',
  fares: { Adult: [{ amount: 30, fareId: 'f-out', fareClass: 'A' }] },
});
/**
 * Its carrier, occurrence and identifier all differ from those of DEPART, and its origin and
 * destination are swapped, so a return key built from the wrong schedule would show.
 */
const RETURN = makeSchedule({
  scheduleUuid: 'in-1',
  occurrence: 5,
  carrier: { carrierId: 9 },
  origin: NEW_YORK,
  destination: BOSTON,
  departTime: '2024-03-15T14:00:00-04:00',
  fares: { Adult: [{ amount: 28, fareId: 'f-in', fareClass: 'A' }] },
});

/**
 * The identifier marks this option as the one the service delivered, so a test can tell it from
 * the app's built-in wheelchair option.
 */
const WHEELCHAIR: AdaOption = { adaOptionId: 'ada-wc-1', name: 'Wheelchair', seats: 1 };
const fetchedOptions = {
  getAdaOptionByName: (name: string) => [WHEELCHAIR].find((option) => option.name === name),
};
/**
 * A lookup that finds nothing, as when the options were not fetched.
 */
const noOptions = { getAdaOptionByName: () => undefined };

/**
 * The fare has the same fareId as the priced fare in TOTALS but costs 30 against 27, so the amount
 * in the body shows which of the two was sent.
 */
function passenger(overrides: Partial<PassengerEntry> = {}): PassengerEntry {
  return {
    type: 'Adult',
    firstName: 'Jane',
    lastName: 'Doe',
    outboundFare: { amount: 30, fareId: 'f-out', fareClass: 'A' },
    returnFare: null,
    ada: false,
    ...overrides,
  };
}

/** The price check's answer: the priced fares lay over the passengers' own. */
const TOTALS = {
  subtotal: 60,
  total: 40,
  fees: { 'Service Fee': 3 },
  outboundFares: { Adult: [{ amount: 27, fareId: 'f-out', discounted: true }] },
  returnFares: { Adult: [{ amount: 25.2, fareId: 'f-in', discounted: true }] },
};

/**
 * The empty second address line is deliberate: buyerFromPaymentToken turns it into null.
 */
const TOKEN: PaymentTokenRecord = {
  token: 'tok_abc',
  country: 'US',
  expirationMonth: '09',
  expirationYear: '2029',
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  postalCode: '02110',
  nameOnCard: 'Jane Doe',
};

/**
 * The empty phone stays an empty text in the buyer, unlike an empty second address line, because
 * textOrNull lets any string through.
 */
const CONTACT = { email: 'jane@example.com', mobile: '6175550123', phone: '' };

/**
 * The street line is in `address`, the member buyerFromStoredCard reads. The country is spelled
 * out, which tells it apart from the token's 'US'.
 */
const CARD: StoredCard = {
  storedPaymentId: 42,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  address: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: 'United States',
};

/**
 * A one-way trip for one passenger, paid with a token, without a code or a refundable fee.
 * Overrides replace whole members, so a test that changes one total has to spread TOTALS itself.
 */
function inputs(overrides: Partial<BookingInputs> = {}): BookingInputs {
  return {
    buyer: buyerFromPaymentToken(TOKEN, CONTACT),
    token: TOKEN,
    passengers: [passenger()],
    departSchedule: DEPART,
    returnSchedule: null,
    tripType: TRIP_TYPES.ONE_WAY,
    totals: TOTALS,
    saveCard: false,
    card: undefined,
    acceptPromotionalOffers: true,
    promoCode: '',
    useLoyalty: false,
    adaOptions: fetchedOptions,
    refundable: false,
    refundableFareFeeObject: {},
    ...overrides,
  };
}

describe('the booking body', () => {
  it('a one-way trip paid with a token: members in order, no return, fares laid over', async () => {
    answerBooking(booked);
    // Passing NOW fixes the time the transaction date is made from.
    await handleBookingRequest(inputs(), NOW);
    const body = sentBody();
    // toEqual ignores the order of an object's members, so the order is checked on the list of
    // keys. The same list shows that promoCode, optionalPaidIns and returning are absent.
    expect(Object.keys(body)).toEqual([
      'acceptPromotionalOffers',
      'buyer',
      'outbound',
      'paymentInfo',
      'passengers',
      'sendConfirmationEmail',
      'useLoyalty',
    ]);
    // The charge is the price check's total, 40, not its subtotal of 60. The sent fare merges two
    // sources: amount 27 and `discounted` come from the priced fare, while fareClass 'A' is kept
    // from the passenger's own.
    expect(body).toEqual({
      acceptPromotionalOffers: true,
      buyer: {
        address1: '1 Main St',
        address2: null,
        city: 'Boston',
        state: 'MA',
        zip: '02110',
        firstName: 'Jane',
        lastName: 'Doe',
        mobile: '6175550123',
        phone: '',
        email: 'jane@example.com',
      },
      outbound: {
        carrierId: 7,
        departDate: '2024-03-12',
        destination: NEW_YORK,
        occurrence: 3,
        origin: BOSTON,
        scheduleUuid: 'out-1',
      },
      paymentInfo: {
        amount: 40,
        country: 'US',
        createProfile: false,
        expirationMonth: '09',
        expirationYear: '2029',
        paymentMethod: 'ONLINE',
        token: 'tok_abc',
        transactionDate: '2024-03-05T14:07:09-05:00',
      },
      passengers: [
        {
          type: 'Adult',
          firstName: 'Jane',
          lastName: 'Doe',
          outboundFare: { amount: 27, fareId: 'f-out', fareClass: 'A', discounted: true },
          returnFare: null,
          ada: false,
          adaOptions: [],
        },
      ],
      sendConfirmationEmail: true,
      useLoyalty: false,
    });
    expect(Object.keys(body.paymentInfo as object)).toEqual([
      'amount',
      'country',
      'createProfile',
      'expirationMonth',
      'expirationYear',
      'paymentMethod',
      'token',
      'transactionDate',
    ]);
  });

  it('a round trip sends the return key last and lays the priced return fare over each', async () => {
    answerBooking(booked);
    const returnFare = { amount: 28, fareId: 'f-in', fareClass: 'A' };
    // Both passengers hold a return fare of 28, and the price check lists a single adult fare of
    // 25.2, which has to reach each of them.
    await handleBookingRequest(
      inputs({
        tripType: TRIP_TYPES.ROUND_TRIP,
        returnSchedule: RETURN,
        passengers: [passenger({ returnFare }), passenger({ firstName: 'Al', returnFare })],
      }),
      NOW,
    );
    const body = sentBody();
    expect(Object.keys(body).at(-1)).toBe('returning');
    // The key is built from RETURN: carrier 9, occurrence 5 and its own departure day, with New
    // York as the origin.
    expect(body.returning).toEqual({
      carrierId: 9,
      departDate: '2024-03-15',
      destination: BOSTON,
      occurrence: 5,
      origin: NEW_YORK,
      scheduleUuid: 'in-1',
    });
    expect(body.passengers).toEqual([
      expect.objectContaining({
        firstName: 'Jane',
        returnFare: { amount: 25.2, fareId: 'f-in', fareClass: 'A', discounted: true },
      }),
      expect.objectContaining({
        firstName: 'Al',
        returnFare: { amount: 25.2, fareId: 'f-in', fareClass: 'A', discounted: true },
      }),
    ]);
  });

  // The store still holds the return chosen in an earlier round-trip search.
  it('a one-way trip booked after a round-trip search sends no return', async () => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({ tripType: TRIP_TYPES.ONE_WAY, returnSchedule: RETURN }),
      NOW,
    );
    const body = sentBody();
    // Asks whether the key exists, not only whether its value is empty. TOTALS also carries return
    // fares, and the passenger's return fare must still be null.
    expect('returning' in body).toBe(false);
    expect((body.passengers as { returnFare: unknown }[])[0]?.returnFare).toBeNull();
  });

  // With the fee chosen the charge is 40 + 6 = 46 and the fee is listed as a paid-in. When it is
  // not chosen the same fee object is passed along but must have no effect.
  it.each([
    ['chosen', true, 46, [{ name: 'Refundable Fare Fee', value: 6 }]],
    ['not chosen', false, 40, undefined],
  ])(
    'refundable %s: amount and optional paid-ins follow',
    async (_, refundable, amount, paidIns) => {
      answerBooking(booked);
      await handleBookingRequest(
        inputs({ refundable, refundableFareFeeObject: { name: 'Refundable Fare Fee', value: 6 } }),
        NOW,
      );
      const body = sentBody();
      expect((body.paymentInfo as { amount: number }).amount).toBe(amount);
      expect(body.optionalPaidIns).toEqual(paidIns);
      // The comparison above accepts undefined, so this line settles that the key itself is there
      // only when the fee was chosen.
      expect('optionalPaidIns' in body).toBe(refundable);
    },
  );

  // The key's date is the departure's day where the phone is, not where the bus leaves from.
  it('dates the schedule key by the phone’s calendar day', async () => {
    answerBooking(booked);
    // 22:30 at -07:00 on 12 March is 05:30 UTC on the 13th, which is 01:30 in New York. The day
    // where the bus leaves is the 12th, the day in the default zone the 13th.
    const lateInTheWest = { ...DEPART, departTime: '2024-03-12T22:30:00-07:00' };
    await handleBookingRequest(inputs({ departSchedule: lateInTheWest }), NOW);
    expect(sentBody().outbound).toEqual(expect.objectContaining({ departDate: '2024-03-13' }));
  });

  // 31.02 + 5 is 36.019999… in floating point: cut off instead of rounded it would lose a cent.
  it.each([
    [40, 6, 46],
    [31.02, 5, 36.02],
    [0.1, 0.2, 0.3],
  ])('charges %s with a refundable fee of %s as %s', async (total, fee, amount) => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({
        totals: { ...TOTALS, total },
        refundable: true,
        refundableFareFeeObject: { name: 'Refundable Fare Fee', value: fee },
      }),
      NOW,
    );
    expect((sentBody().paymentInfo as { amount: number }).amount).toBe(amount);
  });

  // 0.1 + 0.2 gives 0.30000000000000004 in floating point. The raw text is searched, and the comma
  // after 0.3 proves that no further digits follow.
  it('adds the refundable fee to the cent, without a floating-point tail', async () => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({
        totals: { ...TOTALS, total: 0.1 },
        refundable: true,
        refundableFareFeeObject: { name: 'Refundable Fare Fee', value: 0.2 },
      }),
      NOW,
    );
    expect(bodies[0]).toContain('"amount":0.3,');
  });

  // The fee amount alone is enough to charge it; the name then falls back to 'Refundable Fare
  // Fee'.
  it('names a refundable fee entry that came without a name by the fee the service knows', async () => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({ refundable: true, refundableFareFeeObject: { value: 6 } }),
      NOW,
    );
    expect(sentBody().optionalPaidIns).toEqual([{ name: 'Refundable Fare Fee', value: 6 }]);
  });

  // The name 7 is present but is not a string, so it is replaced by the same fallback and not sent
  // as a number or as '7'.
  it('sends the refundable fee under the fee the service knows when its name is not a text', async () => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({ refundable: true, refundableFareFeeObject: { name: 7, value: 6 } }),
      NOW,
    );
    expect(sentBody().optionalPaidIns).toEqual([{ name: 'Refundable Fare Fee', value: 6 }]);
  });

  // NaN and Infinity are numbers to typeof, and '6.00' looks like one, so each needs turning away.
  // The booking still goes out, with the plain total of 40 and no paid-in, so the charge and the
  // list of fees agree.
  it.each([
    ['not a number', Number.NaN],
    ['endless', Number.POSITIVE_INFINITY],
    ['a text', '6.00'],
  ])('a refundable fee whose amount is %s is not charged', async (_case, value) => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({ refundable: true, refundableFareFeeObject: { value } }),
      NOW,
    );
    const body = sentBody();
    expect('optionalPaidIns' in body).toBe(false);
    expect((body.paymentInfo as { amount: number }).amount).toBe(40);
  });

  // A one-way price check sends no return fares, or a record without an "Adult" list.
  it.each([
    ['no return fares', { outboundFares: TOTALS.outboundFares, total: 40 }],
    ['return fares without an adult list', { ...TOTALS, returnFares: {} }],
    // Past the answer's check only by a cast: the builder still reads no fare from it.
    [
      'return fares that are not a record',
      { ...TOTALS, returnFares: 'none' } as unknown as BookingTotals,
    ],
  ])('a one-way trip priced with %s books with the priced outbound fare', async (_case, totals) => {
    answerBooking(booked);
    // Pricing gaps on the return side must not stop a one-way booking or cost it the priced
    // outbound fare of 27.
    const outcome = await handleBookingRequest(inputs({ totals }), NOW);
    expect(outcome.ok).toBe(true);
    expect(sentBody().passengers).toEqual([
      expect.objectContaining({
        outboundFare: { amount: 27, fareId: 'f-out', fareClass: 'A', discounted: true },
        returnFare: null,
      }),
    ]);
  });

  // An empty adult list has no priced fare to lay over, so the passenger's 28 is sent as it
  // stands, not null and not the 25.2 of TOTALS.
  it('a round trip priced without return fares keeps each passenger’s own return fare', async () => {
    answerBooking(booked);
    const returnFare = { amount: 28, fareId: 'f-in', fareClass: 'A' };
    await handleBookingRequest(
      inputs({
        tripType: TRIP_TYPES.ROUND_TRIP,
        returnSchedule: RETURN,
        passengers: [passenger({ returnFare })],
        totals: { ...TOTALS, returnFares: { Adult: [] } },
      }),
      NOW,
    );
    expect(sentBody().passengers).toEqual([expect.objectContaining({ returnFare })]);
  });

  // An empty fee object has no amount, so the traveller's choice alone changes neither the charge
  // nor the body.
  it('refundable chosen while no fee was offered sends no paid-in and charges the total', async () => {
    answerBooking(booked);
    await handleBookingRequest(inputs({ refundable: true, refundableFareFeeObject: {} }), NOW);
    const body = sentBody();
    expect('optionalPaidIns' in body).toBe(false);
    expect((body.paymentInfo as { amount: number }).amount).toBe(40);
  });

  // An empty code and null are treated alike: the member is left out of the body, not sent empty.
  it.each([
    ['an empty code', '', false],
    ['no code', null, false],
    ['a code', 'SAVE10', true],
  ])('%s: promoCode present only when not empty', async (_, promoCode, present) => {
    answerBooking(booked);
    await handleBookingRequest(inputs({ promoCode }), NOW);
    const body = sentBody();
    expect('promoCode' in body).toBe(present);
    if (present) expect(body.promoCode).toBe(promoCode);
  });

  // The service's option is used when the lookup finds it, else the app's own
  // ADA_OPTIONS.WHEEL_CHAIR, so a wheelchair passenger is never sent without an option. The second
  // passenger gets an empty list in both cases.
  it.each([
    ['fetched', fetchedOptions, WHEELCHAIR],
    ['not fetched', noOptions, ADA_OPTIONS.WHEEL_CHAIR],
  ])('wheelchair passengers with the ADA options %s', async (_, adaOptions, expected) => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({
        adaOptions,
        passengers: [passenger({ ada: true }), passenger({ firstName: 'Al', ada: false })],
      }),
      NOW,
    );
    const passengers = sentBody().passengers as { ada: boolean; adaOptions: unknown[] }[];
    expect(passengers.map((entry) => [entry.ada, entry.adaOptions])).toEqual([
      [true, [expected]],
      [false, []],
    ]);
  });

  // The token here is the chosen card entry and has no country of its own, so the card's is sent.
  // Payment by stored card carries storedPaymentId and leaves out the token, the expiry date and
  // the transaction date.
  it('a stored card: its own payment members in order, the card country when the entry has none', async () => {
    answerBooking(booked);
    await handleBookingRequest(
      inputs({
        buyer: buyerFromStoredCard(CARD, CONTACT),
        card: CARD,
        token: { card: CARD, saveCard: false },
        saveCard: false,
        useLoyalty: true,
      }),
      NOW,
    );
    const body = sentBody();
    expect(body.paymentInfo).toEqual({
      amount: 40,
      country: 'United States',
      paymentMethod: 'ONLINE',
      createProfile: false,
      storedPaymentId: 42,
    });
    expect(Object.keys(body.paymentInfo as object)).toEqual([
      'amount',
      'country',
      'paymentMethod',
      'createProfile',
      'storedPaymentId',
    ]);
    expect(body.useLoyalty).toBe(true);
    expect(body.buyer).toEqual({
      address1: '100 Summer St',
      address2: 'Suite 400',
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      firstName: 'Morgan',
      lastName: 'Rider',
      mobile: '6175550123',
      phone: '',
      email: 'jane@example.com',
    });
  });

  it('the token country wins over the card country; a token without one falls back', async () => {
    answerBooking(booked);
    // Two bookings in a row, awaited one after the other so that the bodies arrive in a known
    // order. That is also why sentBody, which demands a single body, is not used here.
    await handleBookingRequest(inputs({ card: CARD, token: { country: 'CA' } }), NOW);
    await handleBookingRequest(inputs({ token: { ...TOKEN, country: '' }, card: CARD }), NOW);
    const countries = bodies.map(
      (raw) => (JSON.parse(raw) as { paymentInfo: { country: unknown } }).paymentInfo.country,
    );
    expect(countries).toEqual(['CA', 'United States']);
  });

  // An empty or null country counts as none. Without a card to fall back on, the member reads as
  // undefined and the booking is still sent.
  it.each([
    ['a token without a country and no card', { token: { ...TOKEN, country: '' } }, undefined],
    [
      'a token whose country is null, with a card',
      { card: CARD, token: { country: null } },
      'United States',
    ],
  ])('%s: the country sent is %p', async (_case, overrides, country) => {
    answerBooking(booked);
    const outcome = await handleBookingRequest(inputs(overrides), NOW);
    expect(outcome.ok).toBe(true);
    expect((sentBody().paymentInfo as { country?: unknown }).country).toBe(country);
  });

  it('a CVV held beside the chosen card goes into no member of the booking', async () => {
    answerBooking(booked);
    // The CVV is given under two spellings and with digits that occur nowhere else in the inputs,
    // so a match can come only from this object.
    const chosen = { name: 'VISA ending in 1111', value: CARD, cvv: '9876', CVV: '9876' };
    await handleBookingRequest(
      inputs({ buyer: buyerFromStoredCard(CARD, CONTACT), card: CARD, token: chosen }),
      NOW,
    );
    expect(bodies).toHaveLength(1);
    // Searching the raw text covers names and values at any depth, whichever member they might end
    // up in.
    expect(bodies[0]).not.toMatch(/9876|cvv/i);
  });

  it('a token record without its token sends null and keeps the save-card choice', async () => {
    answerBooking(booked);
    // Takes the token out of a copy and leaves the shared TOKEN as it is.
    const { token: _dropped, ...withoutToken } = TOKEN;
    await handleBookingRequest(inputs({ token: withoutToken, saveCard: true }), NOW);
    // The body carries an explicit null for the token, and createProfile follows saveCard.
    expect(sentBody().paymentInfo).toEqual(
      expect.objectContaining({ token: null, createProfile: true }),
    );
  });
});

describe('nothing is sent when the booking cannot be built', () => {
  // Each case spoils one input the body cannot do without. The total must be a finite number: NaN,
  // Infinity and the text '40.00' are all refused. The buyer without an address gets an empty
  // e-mail from contactMembers, and that is refused too.
  it.each([
    ['no priced total', { totals: { subtotal: 10 } as unknown as BookingTotals }],
    ['a total that is not a number', { totals: { ...TOTALS, total: Number.NaN } }],
    ['an endless total', { totals: { ...TOTALS, total: Number.POSITIVE_INFINITY } }],
    [
      'a total written as text',
      { totals: { ...TOTALS, total: '40.00' } as unknown as BookingTotals },
    ],
    ['no departure', { departSchedule: {} }],
    ['no passengers', { passengers: [] }],
    ['a round trip without its return', { tripType: TRIP_TYPES.ROUND_TRIP, returnSchedule: {} }],
    [
      'a buyer without an e-mail address for the confirmation',
      { buyer: buyerFromPaymentToken(TOKEN, { mobile: '6175550123' }) },
    ],
  ])('%s', async (_, overrides) => {
    // An answer stands ready although none should be needed: a booking sent anyway would be
    // recorded and counted, and would succeed.
    answerBooking(booked);
    const outcome = await handleBookingRequest(inputs(overrides), NOW);
    // The refusal is returned as an outcome with the general failure text, so the caller needs no
    // try block for it.
    expect(outcome).toEqual({
      ok: false,
      error: expect.any(BookingRequestError),
      message: 'Problem has occurred while booking',
    });
    // Without this check a booking that was sent and then failed could pass as one that was never
    // sent.
    expect(bodies).toHaveLength(0);
  });
});

describe('the answer', () => {
  it('yields the confirmation number and the description', async () => {
    answerBooking(booked);
    const outcome = await handleBookingRequest(inputs(), NOW);
    expect(outcome).toEqual({
      ok: true,
      answer: { confirmationCode: 'TVR123', description: 'Booked, mail sent' },
      message: 'Booked, mail sent',
    });
  });

  // JSON leaves out members that are undefined, so the second case really sends an answer without
  // a description. In all three the booking counts as made, because the confirmation number is
  // there.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('a description that is %s gives the app its own success text', async (_, description) => {
    answerBooking(() => HttpResponse.json({ confirmationCode: 'TVR9', description }));
    const outcome = await handleBookingRequest(inputs(), NOW);
    expect(outcome).toEqual(
      expect.objectContaining({ ok: true, message: 'Your Trip was Successfully Scheduled!' }),
    );
  });

  // Status 200 is not enough: an answer without a usable confirmation number gives the traveller
  // nothing to show. A description of the wrong type also fails the booking, although a
  // confirmation number came with it.
  it.each([
    ['no confirmation number', () => HttpResponse.json({ description: 'ok' })],
    ['an empty confirmation number', () => HttpResponse.json({ confirmationCode: '' })],
    [
      'a description that is no text',
      () => HttpResponse.json({ confirmationCode: 'T', description: 7 }),
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
  ])('an answer with %s is a failed booking', async (_, response) => {
    answerBooking(response);
    const outcome = await handleBookingRequest(inputs(), NOW);
    expect(outcome).toEqual(
      expect.objectContaining({ ok: false, message: 'Problem has occurred while booking' }),
    );
  });

  // The wheelchair refusal and the other refusal share status 409, so the code in the body picks
  // the message, not the status. The code is recognised as a number and as text. An answer without
  // a body, and no answer at all, end in the general text.
  it.each([
    [
      'wheelchair space refused (703104)',
      () => HttpResponse.json({ message: 'No wheelchair space', code: 703104 }, { status: 409 }),
      'The requested ADA type is not currently available for this schedule.',
    ],
    [
      'the same code as text',
      () => HttpResponse.json({ message: 'No wheelchair space', code: '703104' }, { status: 409 }),
      'The requested ADA type is not currently available for this schedule.',
    ],
    [
      'another refusal',
      () => HttpResponse.json({ message: 'Sold out', code: 700001 }, { status: 409 }),
      'Problem has occurred while booking',
    ],
    [
      'a server failure without a body',
      () => new HttpResponse(null, { status: 500 }),
      'Problem has occurred while booking',
    ],
    ['no answer at all', () => HttpResponse.error(), 'Problem has occurred while booking'],
  ])('%s', async (_, response, message) => {
    answerBooking(response);
    const outcome = await handleBookingRequest(inputs(), NOW);
    expect(outcome).toEqual(expect.objectContaining({ ok: false, message }));
  });

  // A booking refused with 403 is a refused booking: the customer stays signed in.
  it('a 403 is a failed booking and no sign-out', async () => {
    // Listens for the app's sign-out event, which must stay silent when the booking is refused.
    const signOuts = jest.fn();
    const stop = eventBus.on(APP_EVENTS.LOG_OUT, signOuts);
    // Replaced by an empty function so that no alert is raised during the test and any call is
    // counted.
    const sendError = jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
    answerBooking(() => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }));
    const outcome = await handleBookingRequest(inputs(), NOW);
    expect(outcome).toEqual(
      expect.objectContaining({ ok: false, message: 'Problem has occurred while booking' }),
    );
    expect(signOuts).not.toHaveBeenCalled();
    expect(sendError).not.toHaveBeenCalled();
    // The listener and the spy sit on shared objects and would otherwise outlive this test.
    stop();
    sendError.mockRestore();
  });
});

describe('buyers', () => {
  // A name is split only when it has exactly two words. With one or three, both parts are null,
  // since it would be unclear where the first name ends. The escaped ampersand separates the two
  // words as a blank would.
  it.each([
    ['two words', 'Jane Doe', 'Jane', 'Doe'],
    ['three words', 'Mary Ann Doe', null, null],
    ['one word', 'Jane', null, null],
    ['an escaped ampersand', 'Jane&amp;Doe', 'Jane', 'Doe'],
    ['nothing', undefined, null, null],
  ])('a name on card of %s', (_, nameOnCard, firstName, lastName) => {
    // A name that cannot be split does not stop the buyer from being built; only the two name
    // members are null.
    expect(buyerFromPaymentToken({ ...TOKEN, nameOnCard }, CONTACT)).toEqual(
      expect.objectContaining({ firstName, lastName }),
    );
  });
});
