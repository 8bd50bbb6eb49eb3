/*
 * Drives the customer endpoints over HTTP against one sandbox and checks the answers for the
 * seeded demo account. A single signed-in client is shared by the whole suite, and fresh clients
 * stand in for guests or a second account. State carries over from test to test: the profile
 * update replaces the Boston address, and the last test removes a stored card. The tests that
 * expect the seeded data therefore have to run before those that change it.
 */
import { DEMO_CUSTOMER, DEMO_PREVIOUS_TRIP, DEMO_UPCOMING_TRIP } from '../seed/demo';
import { TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';

/**
 * The sandbox date is pinned because the trip tests depend on it: the expected departure of 16
 * March 2026 is 14 days later, so it is listed as upcoming.
 */
const kit = testSandboxForFile({ today: '2026-03-02' });
let demo: TicketingClient;

// Signs in once for all tests; signing in again would not restore data that an earlier test has
// changed.
beforeAll(async () => {
  demo = kit.client();
  await demo.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
});

describe('the demo customer', () => {
  it('has its customer record, credits and two stored cards', async () => {
    expect((await demo.get('/customer/detail')).body).toMatchObject({
      customerId: expect.any(Number),
      firstName: DEMO_CUSTOMER.firstName,
      lastName: DEMO_CUSTOMER.lastName,
      email: DEMO_CUSTOMER.email,
      mobile: DEMO_CUSTOMER.mobile,
      phone: '',
      address1: DEMO_CUSTOMER.address1,
      address2: DEMO_CUSTOMER.address2,
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      country: { countryId: 1, name: 'United States' },
      acceptPromotionalOffers: false,
    });
    // The customer id is a string here, although the customer record above gives it as a number.
    // Both totals are in dollars, not cents.
    expect((await demo.get('/loyalty/total')).body).toEqual({
      customerId: expect.any(String),
      accessTime: expect.any(String),
      totalLoyalty: 12.5,
      totalCredits: 5,
    });
    const cards = await demo.get<Record<string, unknown>[]>('/customer/payment/stored');
    // The array must match in length and order, so a third card or a swapped pair fails, while
    // objectContaining leaves the other fields of each card open.
    expect(cards.body).toEqual([
      expect.objectContaining({
        cardType: 4,
        firstSix: '411111',
        lastFour: '1111',
        expirationMonth: '08',
      }),
      expect.objectContaining({
        cardType: 5,
        firstSix: '555555',
        lastFour: '4444',
        expirationYear: '2028',
      }),
    ]);
    // Checks the fields both cards share. Of the account number, only the four closing digits are
    // required, so masking characters before them are accepted.
    for (const card of cards.body) {
      expect(card).toMatchObject({
        storedPaymentId: expect.any(Number),
        accountNumber: expect.stringMatching(/\d{4}$/),
        firstName: DEMO_CUSTOMER.firstName,
        address: DEMO_CUSTOMER.address1,
        address1: DEMO_CUSTOMER.address1,
        country: 'US',
        cellPhone: DEMO_CUSTOMER.mobile,
      });
    }
  });

  it('lists the upcoming round trip leg by leg and the previous trip', async () => {
    const upcoming = await demo.get<Record<string, unknown>[]>('/customer/trips/upcoming');
    // The offset -04:00 is that of the travel date: daylight saving time starts on 8 March 2026,
    // after the sandbox date but before the trip. An offset taken from the sandbox date would be
    // -05:00 and fail.
    expect(upcoming.body).toEqual([
      expect.objectContaining({
        confirmation: DEMO_UPCOMING_TRIP.confirmationNumber,
        passengerCount: 2,
        roundTrip: true,
        status: 'ACTIVE',
        outbound: expect.objectContaining({
          status: 'ACTIVE',
          departTime: expect.stringMatching(/^2026-03-16T11:00:00-04:00$/),
          trueNumber: 'VRL 2105',
          origin: expect.objectContaining({ iataCode: 'BOS' }),
          destination: expect.objectContaining({ iataCode: 'NYC' }),
        }),
        returning: expect.objectContaining({ status: 'ACTIVE', trueNumber: 'VRL 2110' }),
      }),
    ]);
    const previous = await demo.get<Record<string, unknown>[]>('/customer/trips/previous');
    expect(previous.body).toEqual([
      expect.objectContaining({
        confirmation: DEMO_PREVIOUS_TRIP.confirmationNumber,
        passengerCount: 1,
        outbound: expect.objectContaining({
          trueNumber: 'VRL 5201',
          origin: expect.objectContaining({ iataCode: 'BOS' }),
        }),
      }),
    ]);
    const past = await demo.get<{ passengers: { outboundTickets: { lifted: boolean }[] }[] }>(
      `/reservation/${DEMO_PREVIOUS_TRIP.confirmationNumber}`,
    );
    // A trip in the past must show its ticket as already used for boarding.
    expect(past.body.passengers[0]!.outboundTickets[0]!.lifted).toBe(true);
  });

  it('reads its own reservations by number alone; others may not', async () => {
    expect((await demo.get(`/reservation/${DEMO_UPCOMING_TRIP.confirmationNumber}`)).status).toBe(
      200,
    );
    // A new client has no session, and the same number then answers 404 instead of 403 or the
    // reservation.
    expect(
      (await kit.client().get(`/reservation/${DEMO_UPCOMING_TRIP.confirmationNumber}`)).status,
    ).toBe(404);
  });
});

describe('the profile', () => {
  // A valid body that the refusal cases alter in one field each. The e-mail is the account's own,
  // which must not count as taken, and the punctuated phone shows that only digits are stored.
  const profile = {
    firstName: 'Morgan',
    lastName: 'Rider',
    phone: '(617) 555-0188',
    email: DEMO_CUSTOMER.email,
    address1: '1 Ferry Building',
    address2: '',
    city: 'Toronto',
    state: 'ON',
    mobile: '6175550123',
    zip: 'M5J 2H7',
    country: { countryId: 36 },
  };

  it('updates the profile and answers the updated record', async () => {
    const answer = await demo.put('/customer/update', profile);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      phone: '6175550188',
      city: 'Toronto',
      state: 'ON',
      country: { countryId: 36, name: 'Canada' },
    });
  });

  // Each row holds a title, the changed fields, the status and the error code. MA fails because
  // the country is still Canada; country 127 fails because the body still carries the province ON.
  it.each([
    ['an e-mail of another account', { email: 'zed@example.com' }, 409, 702805],
    ['a state that is not in the country', { state: 'MA' }, 400, undefined],
    ['a phone of nine digits', { phone: '617555018' }, 400, undefined],
    ['a state for a country without states', { country: { countryId: 127 } }, 400, undefined],
  ])('refuses %s', async (_case, change, status, code) => {
    const other = kit.client();
    // Runs for every row although only the first case needs the second account. The answer is not
    // checked, so repeating the same e-mail in later rows does no harm.
    await other.post('/user', {
      firstName: 'Zed',
      lastName: 'Ex',
      mobile: '6175550177',
      country: { countryId: 1 },
      email: 'zed@example.com',
      password: 'Zed-pass-2026',
      matchingPassword: 'Zed-pass-2026',
    });
    const answer = await demo.put<{ message: string; code?: number }>('/customer/update', {
      ...profile,
      ...change,
    });
    expect(answer.status).toBe(status);
    // For rows with an undefined code, this requires the error body to carry no code at all.
    expect(answer.body.code).toBe(code);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('reference lists', () => {
  it('answers the countries with the United States, Canada and Mexico among them', async () => {
    const countries = await kit
      .client()
      .get<{ countryId: number; name: string }[]>('/location/country');
    // Other countries may be listed too, in any order; these three ids are the ones the profile
    // tests rely on.
    expect(countries.body).toEqual(
      expect.arrayContaining([
        { countryId: 1, name: 'United States', code: 'US' },
        { countryId: 36, name: 'Canada', code: 'CA' },
        { countryId: 127, name: 'Mexico', code: 'MX' },
      ]),
    );
  });

  it('answers the ADA options with the wheelchair option the app knows', async () => {
    const options = await kit
      .client()
      .get<{ adaOptionId: string; name: string }[]>('/passenger/ada/options/1');
    expect(options.body).toContainEqual(
      expect.objectContaining({
        adaOptionId: '454f1771-a070-fe4d-8d14-8e213746131c',
        name: 'Wheelchair',
      }),
    );
    expect((await kit.client().get('/passenger/ada/options/2')).status).toBe(404);
  });
});

describe('stored cards', () => {
  // The first delete answers 200 and the repeat 404, while abc fails the id format with 400 before
  // any lookup. One of the two seeded cards must remain at the end.
  it('deletes a card of the signed-in customer only once', async () => {
    const [card] = (await demo.get<{ storedPaymentId: number }[]>('/customer/payment/stored')).body;
    expect((await demo.delete(`/customer/payment/stored/${card!.storedPaymentId}`)).status).toBe(
      200,
    );
    expect((await demo.delete(`/customer/payment/stored/${card!.storedPaymentId}`)).status).toBe(
      404,
    );
    expect((await demo.delete('/customer/payment/stored/abc')).status).toBe(400);
    expect((await demo.get<unknown[]>('/customer/payment/stored')).body).toHaveLength(1);
  });
});
