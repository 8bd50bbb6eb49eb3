/**
 * The two halves of the contract together: the app's own ticketing client (src/services) calls a
 * running sandbox. The app is configured the way its build would be, with the sandbox's addresses.
 * Node's fetch keeps no cookies, so the calls go through a small cookie store that behaves like the
 * browser's: one jar per host (ports share it), sent only with `credentials: 'include'`.
 */
import { encodeBase64 } from '@/platform/base64';
import * as scheduleFields from '@/services/scheduleFields';
import type * as AppApi from '@/services/operations';
import * as errors from '@/services/ApiError';
import type * as AppInstance from '@/services/Instance';
import type { AvailabilityRequest } from '@/services/records/booking';
import { countryListSchema } from '@/services/records/customer';
import type { ScheduleRecord, StopRecord } from '@/services/records/search';
import { DEMO_CUSTOMER, DEMO_UPCOMING_TRIP } from './seed/demo';
import {
  approveOnHostedPage,
  startTestSandbox,
  TEST_AGENCY_NUMBER,
  TEST_API_KEY,
  TEST_DEMO_PASSWORD,
  type TestSandbox,
} from './tools/testSandbox';

/**
 * Jest hoists the mock below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock", so the prefix has to stay. The object is filled in place
 * later; assigning a new one would leave the mocked module holding the empty one.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

/**
 * The date falls in daylight saving time, so departures carry the offset -04:00, while the
 * sandbox's own day, 2026-03-02, is still on -05:00. Moving this date into winter breaks the
 * departure pattern expected below.
 */
const TRAVEL_DATE = '2026-06-17';

/**
 * One sandbox serves every test here, and only the cookies are cleared between tests. Accounts and
 * bookings stay, which is why each test that creates an account uses its own email address.
 */
let kit: TestSandbox;
// The app reads its configuration when its client loads, so the client loads once the sandbox runs.
let api: typeof AppApi;
let instance: typeof AppInstance;

/** The browser's cookie store, as far as the app relies on it. */
const jar = new Map<string, Map<string, string>>();
/**
 * Taken before `beforeAll` swaps the global. The wrapper calls this one, since calling `fetch` by
 * name would make it call itself, and `afterAll` puts it back.
 */
const plainFetch = globalThis.fetch;

/**
 * Stands in for the global `fetch`: it adds the host's cookies to the request, sends it through
 * the real fetch, then stores what the answer sets. Without `credentials: 'include'` both cookie
 * steps are skipped, so such a call neither sends nor changes cookies.
 */
async function fetchWithCookies(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : input);
  const withCredentials = init.credentials === 'include';
  // `hostname` leaves out the port, so servers that differ only by port read and write the same
  // jar.
  const cookies = jar.get(url.hostname);
  // A copy of the caller's headers, so adding the cookie does not change the object that was
  // passed in.
  const headers = new Headers(init.headers);
  if (withCredentials && cookies !== undefined && cookies.size > 0) {
    headers.set('cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
  }
  const response = await plainFetch(input, { ...init, headers });
  if (withCredentials) {
    const kept = jar.get(url.hostname) ?? new Map<string, string>();
    // `getSetCookie` gives one string per header. Reading them with `get` would join them with
    // commas, and an `Expires` date holds a comma of its own.
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      // Only the first "=" separates name and value, so `a=b=c` is kept as `a` with the value
      // `b=c`.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      // ` Max-Age=0` counts as a removal and ` Max-Age=3600` does not, because the pattern is
      // anchored at both ends. An `Expires` date in the past is not looked at, so a cookie cleared
      // by that alone would stay in the jar.
      const removed = attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute));
      if (removed) kept.delete(name);
      else kept.set(name, pair.slice(eq + 1).trim());
    }
    // Needed for a host's first answer, when `kept` is a new map that the jar does not hold yet.
    jar.set(url.hostname, kept);
  }
  return response;
}

/** A fresh browser: no cookies, so no client session and no sign-in. */
const newBrowser = () => jar.clear();

// The order matters: the sandbox must run before its addresses are known, the addresses must be in
// the configuration before the app's client loads, and the cookie-aware fetch is in place before
// that too.
beforeAll(async () => {
  kit = await startTestSandbox({ today: '2026-03-02' });
  Object.assign(mockExtra, {
    baseURL: `${kit.sandbox.appUrl}/ticketing`,
    apiKey: TEST_API_KEY,
    agencyNumber: TEST_AGENCY_NUMBER,
    companyName: 'Tavrin Coach Lines',
    paymentOrigin: kit.sandbox.paymentUrl,
    webOrigin: kit.sandbox.webUrl,
    appOrigin: kit.sandbox.appUrl,
    callTimeoutMs: 30_000,
  });
  globalThis.fetch = fetchWithCookies as typeof fetch;
  // A `require` runs here, at this point of the setup. A normal import would be evaluated before
  // `beforeAll` and would read an empty configuration.
  api = require('@/services/operations') as typeof AppApi;
  instance = require('@/services/Instance') as typeof AppInstance;
});
afterAll(async () => {
  // The real fetch returns before the sandbox closes, so it is restored even when closing fails.
  globalThis.fetch = plainFetch;
  await kit.close();
});
beforeEach(newBrowser);

/** The failed call's answer as the app's screens read it. */
async function failureOf(call: Promise<unknown>) {
  // Both handlers go to one `then` on purpose. The error thrown for an unexpected success is not
  // seen by the second handler, so it fails the test; with a chained `catch` it would be returned
  // as if it were the call's failure.
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(errors.ApiError);
  return {
    status: errors.getErrorStatus(error),
    message: errors.getErrorMessage(error),
    code: errors.getErrorCode(error),
  };
}

/**
 * Looks the stop up in the full list of origins by its exact station name, and throws when it is
 * absent so that a test stops here and not on an undefined stop later.
 */
async function stopNamed(name: string): Promise<StopRecord> {
  const { data } = await api.getStops({ carrierId: 1, type: 'ORIGIN' });
  const stop = data.find((each) => each.stationName === name);
  if (stop === undefined) throw new Error(`no stop ${name}`);
  return stop;
}

/**
 * Fetches the stop list twice, once per end of the trip, and then searches. With credentials sent,
 * these calls also put the first cookies into an empty jar.
 */
async function bostonToNewYork(departDate: string | Date = TRAVEL_DATE) {
  const { data } = await api.searchSchedules({
    departDate,
    destination: await stopNamed('New York'),
    origin: await stopNamed('Boston'),
  });
  return data;
}

const departingAt = (schedules: ScheduleRecord[], time: string) => {
  // Reads the wall-clock time out of the text itself: `2026-06-17T11:00:00-04:00` gives `11:00`.
  // Going through `Date` would make the result depend on the time zone of the machine running the
  // test.
  const found = schedules.find((schedule) => schedule.departTime.slice(11, 16) === time);
  if (found === undefined) throw new Error(`no departure at ${time}`);
  return found;
};

/** The price check's body, built as the passenger screen builds it. */
const priceCheck = (schedule: ScheduleRecord, adults: number, promoCode: string | null = null) => ({
  promoCode,
  outbound: { ...scheduleFields.toScheduleKey(schedule), fares: schedule.fares },
  passengerCounts: { Adult: adults },
});

describe('reference data and search', () => {
  it('lists the stops and narrows the origins to those that reach a chosen destination', async () => {
    const { data: all } = await api.getStops({ carrierId: 1, type: 'ORIGIN' });
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(all.length).toBeGreaterThanOrEqual(10);
    for (const stop of all) {
      expect(stop).toMatchObject({
        stopUuid: expect.any(String),
        stationName: expect.any(String),
        state: { abbreviation: expect.stringMatching(/^[A-Z]{2}$/) },
      });
    }
    const montreal = all.find((stop) => stop.stationName === 'Montreal')!;
    // Although the parameter is called `originStopId`, with the type `ORIGIN` it carries the
    // destination already chosen. The answer must be neither empty nor the full list, which shows
    // that the filter was applied.
    const { data: origins } = await api.getStops({
      carrierId: 1,
      type: 'ORIGIN',
      originStopId: montreal.stopUuid,
    });
    expect(origins.length).toBeGreaterThan(0);
    expect(origins.length).toBeLessThan(all.length);
  });

  it('finds the same departures for a calendar date and for the date-time sent before the calendar opens', async () => {
    const byDate = await bostonToNewYork(TRAVEL_DATE);
    // 15:07 UTC is 11:07 in New York, the same calendar day. Only the day may count: the 11:00
    // departure is already past at that time, yet both searches must give the same list in the
    // same order.
    const byDateTime = await bostonToNewYork(new Date(`${TRAVEL_DATE}T15:07:00.000Z`));
    expect(byDate.length).toBeGreaterThanOrEqual(6);
    expect(byDateTime.map((schedule) => schedule.departTime)).toEqual(
      byDate.map((schedule) => schedule.departTime),
    );
    const first = byDate[0]!;
    expect(first).toMatchObject({
      scheduleUuid: expect.any(String),
      carrier: { carrierId: expect.any(Number) },
      departTime: expect.stringMatching(/^2026-06-17T\d\d:\d\d:\d\d-04:00$/),
      trueNumber: expect.stringMatching(/^VRL \d+/),
      travelDuration: expect.any(Number),
      remainingCapacity: expect.any(Number),
      soldOut: false,
      alreadyDeparted: false,
    });
    expect(scheduleFields.adultAmount(first)).toEqual(expect.any(Number));
  });

  it('answers the detail of the departure named by the app’s own schedule key', async () => {
    const change = (await bostonToNewYork()).find(
      (schedule) => scheduleFields.transferCount(schedule) > 0,
    )!;
    const { data } = await api.getScheduleDetails(scheduleFields.toScheduleKey(change));
    // Two segments mean one change of bus, so the first transfer is the only one to check.
    expect(data.segments).toHaveLength(2);
    expect(data.segments[0]!.departStop.address).toEqual(expect.any(String));
    expect(data.transfers[0]).toMatchObject({
      stop: { stationName: 'Hartford' },
      carrierCode: 'VRL',
      scheduleNumber: expect.any(String),
    });
  });

  it('answers the ADA options and the countries the pickers read', async () => {
    const { data: options } = await api.getAdaOptions();
    expect(options.find((option) => option.name === 'Wheelchair')).toMatchObject({
      adaOptionId: expect.any(String),
    });
    const { data: countries } = await api.getCountries();
    // `arrayContaining` accepts further countries and any order; only these three entries must be
    // there.
    expect(countries).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ countryId: 1, name: 'United States' }),
        expect.objectContaining({ countryId: 36, name: 'Canada' }),
        expect.objectContaining({ countryId: 127 }),
      ]),
    );
  });
});

describe('pricing', () => {
  it('prices a trip, takes 10 % off with SAVE10 and refuses an expired code with its message', async () => {
    const schedule = departingAt(await bostonToNewYork(), '11:00');
    const { data: plain } = await api.availabilityCall(priceCheck(schedule, 2));
    expect(plain).toMatchObject({
      subtotal: expect.any(Number),
      fees: expect.any(Object),
      credits: 0,
      total: expect.any(Number),
      optionalFees: { 'Refundable Fare Fee': expect.any(Number) },
    });
    // The check prices each adult separately, so for two adults the first fare still equals the
    // single adult amount from the search.
    expect(plain.outboundFares.Adult[0]!.amount).toBe(scheduleFields.adultAmount(schedule));

    const { data: saved } = await api.availabilityCall(priceCheck(schedule, 2, 'SAVE10'));
    // The discount is taken from the subtotal, not the total. With a subtotal of 90 and a total of
    // 96, SAVE10 takes off 9 and leaves 87, so the fees stay as they were. Two digits allow a
    // difference of less than half a cent.
    expect(saved.discountTotal).toBeCloseTo(plain.subtotal / 10, 2);
    expect(saved.total).toBeCloseTo(plain.total - saved.discountTotal, 2);

    expect(await failureOf(api.availabilityCall(priceCheck(schedule, 2, 'EXPIRED10')))).toEqual({
      status: 400,
      message: 'This discount code has expired',
      code: undefined,
    });
  });
});

describe('accounts and the signed-in customer', () => {
  // Email and password joined by a colon and encoded as base64, the form HTTP Basic authentication
  // uses.
  const credential = (email: string, password: string) => encodeBase64(`${email}:${password}`);

  it('creates an account as the create-account screen sends it, and refuses it again with 702805', async () => {
    const account = {
      acceptPromotionalOffers: true,
      firstName: 'Jules',
      lastName: 'Verne',
      phone: null,
      mobile: '6175550199',
      country: { countryId: 1 },
      email: 'jules.verne@example.com',
      password: 'Nautilus-20000',
      matchingPassword: 'Nautilus-20000',
      address1: '1 Rue de la Mer',
      address2: '',
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      source: 'NewUserOptInCreate',
    };
    const created = await api.createAccount(account);
    expect(created.status).toBeGreaterThanOrEqual(200);
    expect(created.status).toBeLessThan(300);
    // The very same body is sent again, so the repeated email is what gets refused. Only the code
    // is compared, not the status or the message.
    expect(await failureOf(api.createAccount(account))).toMatchObject({ code: 702805 });

    // Signing in with the new password shows that it was stored, and the cookie it leaves in the
    // jar is what lets the next call read the customer.
    await api.logUserIn(credential(account.email, account.password));
    const { data: customer } = await api.userAccountDetails();
    expect(customer).toMatchObject({
      firstName: 'Jules',
      mobile: '6175550199',
      state: 'MA',
      country: { countryId: 1, name: 'United States' },
      acceptPromotionalOffers: true,
    });
  });

  it('creates an account from guest checkout: formatted mobile, no address', async () => {
    const created = await api.createAccount({
      firstName: 'Nellie',
      lastName: 'Bly',
      email: 'nellie.bly@example.com',
      country: { countryId: 1 },
      password: 'Around-72-days',
      matchingPassword: 'Around-72-days',
      mobile: '(617) 555-0172',
      source: 'NewUserOptInBook',
    });
    expect(created.status).toBeLessThan(300);
  });

  it('keeps the sign-in in the cookie store, reads the customer’s data, and answers 403 once signed out', async () => {
    // Two refusals to keep apart: 403 for reading customer data without a sign-in, 401 for a
    // sign-in with a wrong password.
    expect(await failureOf(api.userAccountDetails())).toMatchObject({ status: 403 });
    expect(
      await failureOf(api.logUserIn(credential(DEMO_CUSTOMER.email, 'not-the-password'))),
    ).toMatchObject({ status: 401 });

    await api.logUserIn(credential(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD));
    const { data: customer } = await api.userAccountDetails();
    expect(customer).toMatchObject({ email: DEMO_CUSTOMER.email, firstName: 'Morgan' });
    const { data: loyalty } = await api.getLoyalty();
    expect(loyalty).toMatchObject({ totalLoyalty: 12.5, totalCredits: 5 });
    const { data: cards } = await api.getStoredCards();
    expect(cards.map((card) => card.lastFour)).toEqual(['1111', '4444']);
    const { data: upcoming } = await api.getUpcomingTrips();
    expect(upcoming.map((trip) => trip.confirmation)).toContain(
      DEMO_UPCOMING_TRIP.confirmationNumber,
    );

    // `== null` covers both null and undefined, and the throw narrows the type so that the number
    // can be passed on.
    if (customer.customerId == null) throw new Error('the customer record has no customer number');
    const { data: passes } = await api.getMultiPassInfo(customer.customerId);
    expect(passes.cardNumber).toEqual(expect.any(String));
    expect(passes.commuterPasses.filter((pass) => pass.status === 'active')).toHaveLength(2);

    await api.logUserOut();
    expect(await failureOf(api.getLoyalty())).toMatchObject({ status: 403 });
  });

  it('changes the password from either profile editor', async () => {
    const email = 'ida.pfeiffer@example.com';
    await api.createAccount({
      firstName: 'Ida',
      lastName: 'Pfeiffer',
      email,
      country: { countryId: 1 },
      password: 'First-pass-1',
      matchingPassword: 'First-pass-1',
      mobile: '6175550133',
      source: 'NewUserOptInCreate',
    });
    await api.logUserIn(credential(email, 'First-pass-1'));
    const { data: customer } = await api.userAccountDetails();
    if (customer.customerId == null) throw new Error('the customer record has no customer number');

    // The first body proves the old password and names no customer. The second names the customer
    // by email and number and sends no old password. Both rely on the session from the sign-in
    // above.
    await api.changePassword({
      previousPassword: 'First-pass-1',
      password: 'Second-pass-2',
      matchingPassword: 'Second-pass-2',
    });
    await api.changePassword({
      email,
      customerId: customer.customerId,
      password: 'Third-pass-3',
    });
    // Dropping the cookies rules out the earlier session, so the calls that follow succeed only if
    // the last password was really saved.
    newBrowser();
    await api.logUserIn(credential(email, 'Third-pass-3'));
    expect((await api.userAccountDetails()).data.email).toBe(email);
  });
});

describe('a guest books with a new card and looks the trip up', () => {
  it('books with the payment token, and finds the trip by number and a last name with a blank and "&"', async () => {
    const schedule = departingAt(await bostonToNewYork(), '13:59');
    // The search on the line above has to come first, because its answers are what fill the jar
    // after `beforeEach` emptied it. The key must be the one this browser goes on using, since the
    // payment store ties the token to it.
    const clientKey = jar.get(new URL(kit.sandbox.appUrl).hostname)?.get('vrl_client') ?? '';
    const clientId = await approveOnHostedPage(kit, { clientKey });
    const { data: exchange } = await api.getPaymentToken(clientId);
    expect(exchange.status).toBe('success');
    const token = exchange.token!;
    const { data: price } = await api.availabilityCall(priceCheck(schedule, 1));
    // The blanks and the "&" would break a look-up address in which the name is not escaped.
    const lastName = 'van der Berg & Co';
    const [pricedFare] = price.outboundFares.Adult;
    if (!pricedFare) throw new Error('the price check priced no adult fare');

    // The amount paid is the total of the price check, and the priced fare is spread last so that
    // it overrides the fields of the fare found in the search. Buyer and passenger have different
    // last names, and the look-up below uses the buyer's.
    const { data: booked } = await api.bookTrip({
      acceptPromotionalOffers: false,
      buyer: {
        address1: token.address1,
        address2: null,
        city: token.city,
        state: token.state,
        zip: token.postalCode,
        firstName: 'Ada',
        lastName,
        mobile: '(617) 555-0100',
        email: 'ada@example.com',
      },
      outbound: scheduleFields.toScheduleKey(schedule),
      paymentInfo: {
        amount: price.total,
        country: token.country,
        createProfile: false,
        expirationMonth: token.expirationMonth,
        expirationYear: token.expirationYear,
        paymentMethod: 'ONLINE',
        token: token.token,
        transactionDate: '2026-03-02T12:07:09-05:00',
      },
      passengers: [
        {
          type: 'Adult',
          firstName: 'Ada',
          lastName: 'Lovelace',
          outboundFare: {
            ...scheduleFields.firstAdultFare(schedule),
            ...pricedFare,
          },
          returnFare: null,
          ada: false,
          adaOptions: [],
        },
      ],
      sendConfirmationEmail: true,
      useLoyalty: false,
    });
    expect(booked.confirmationCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(booked.description).toEqual(expect.any(String));
    const number = booked.confirmationCode;

    // The browser that booked it reads it by number alone; another one needs the last name.
    expect((await api.getConfirmation(number)).data).toMatchObject({ confirmationNumber: number });
    // With the cookies gone, the number alone gives 404, and so does a last name that is only
    // partly right. The full name is accepted in capitals, so case does not count.
    newBrowser();
    expect(await failureOf(api.getConfirmation(number))).toMatchObject({ status: 404 });
    expect(await failureOf(api.getConfirmation(number, 'van der Berg'))).toMatchObject({
      status: 404,
    });
    const { data: found } = await api.getConfirmation(number, lastName.toUpperCase());
    expect(found).toMatchObject({
      confirmationNumber: number,
      receipt: { totalAmountPaid: price.total, lastFour: '1111' },
    });
    // The successful look-up is remembered for this browser, so the number alone is enough from
    // now on.
    expect((await api.getConfirmation(number)).status).toBe(200);
  });
});

describe('failures in the app’s error shape', () => {
  it.each([
    [
      'a wrong API key',
      { carrierCode: 'VRL', apiKey: '00000000-0000-0000-0000-000000000000' },
      401,
    ],
    ['a wrong carrier code', { carrierCode: 'XYZ', apiKey: TEST_API_KEY }, 400],
  ])(
    'refuses a client with %s, and its message reaches the app',
    async (_case, settings, status) => {
      // A separate client is built because the one behind `api` already holds the valid key and
      // carrier code. Each case spoils one of the two and keeps the other valid.
      const client = instance.createInstance({
        baseURL: `${kit.sandbox.appUrl}/ticketing`,
        ...settings,
      });
      const failure = await failureOf(
        client.get('/location/country', { operation: 'getCountries', answer: countryListSchema }),
      );
      expect(failure.status).toBe(status);
      expect(failure.message).toEqual(expect.any(String));
    },
  );

  it('refuses a malformed body with 400 and says what is wrong', async () => {
    // The cast gets a body without `outbound` past the type check, so that the sandbox is the one
    // to refuse it.
    const malformed = { passengerCounts: { Adult: 1 } } as unknown as AvailabilityRequest;
    expect(await failureOf(api.availabilityCall(malformed))).toMatchObject({
      status: 400,
      message: 'outbound is required',
    });
  });

  it('fails with no answer at all when the connection drops', async () => {
    // Arms the fault through the plain fetch, outside the app's client and the cookie jar.
    await plainFetch(`${kit.sandbox.appUrl}/sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getCountries', drop: true }),
    });
    const error = await api.getCountries().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(errors.ApiError);
    // With no answer there is no `response`, which is how a dropped connection differs from a
    // refusal. The next call succeeds, so the armed fault is used up by one request and does not
    // leak into later ones.
    expect((error as errors.ApiError).response).toBeUndefined();
    expect((await api.getCountries()).status).toBe(200);
  });
});
