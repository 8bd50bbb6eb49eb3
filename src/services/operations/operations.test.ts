/*
 * Runs the service operations against a mocked network and checks both the request that goes out
 * and the form in which an answer or failure comes back. A test first calls `answerAll`, which
 * installs a catch-all handler that records arrivals in the shared `seen` list. It then awaits the
 * operation, through `settled` when the outcome is irrelevant or `caught` when the error is
 * wanted, and reads the record, mostly with `only`. The hook after each test drops the handler and
 * empties `seen`, so a test that skips `answerAll` has its request refused. Expected addresses are
 * built from `config`, so they follow the build's settings.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { paymentTokenQuery } from '@contract/payment';
import { reservationAddress, reservationLookupQuery } from '@contract/trips';
import { z } from 'zod';

import {
  ApiError,
  getErrorCode,
  getErrorMessage,
  getErrorStatus,
  isApiError,
} from '@/services/ApiError';
import { config } from '@/services/config';
import { Instance } from '@/services/Instance';
import * as api from '.';
import {
  deleteStoredPayment,
  getConfirmation,
  getMultiPassInfo,
  getPaymentToken,
  getStoredCards,
  getStops,
  logUserIn,
  logUserOut,
  searchSchedules,
  updateProfile,
  userAccountDetails,
} from '.';

/**
 * One arrived request in plain values. The body is kept as text, so that a test can tell a missing
 * body from `{}` and parse JSON only where it expects some.
 */
interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
  credentials: RequestCredentials;
}

/**
 * Shared by all tests of the file. It is emptied in place because the handler and the helpers hold
 * this same array.
 */
const seen: Seen[] = [];
const server = setupServer();

// A request that no handler takes becomes an error, so a test cannot reach a real host by
// accident.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // `setupServer` was given no handlers, so the reset leaves none: what one test's `answerAll`
  // installed cannot answer the next test.
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

/** Answers every request with `answer` and records what arrived. */
function answerAll(answer: () => Response = () => HttpResponse.json({ ok: true })) {
  // The pattern `*` matches whatever the host, so calls to the payment store and the web store are
  // recorded like ticketing calls. A handler added later takes precedence over an earlier one.
  server.use(
    http.all('*', async ({ request }) => {
      // The record is complete before the answer leaves, so once the operation has settled its
      // request can be read from `seen`.
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.text(),
        credentials: request.credentials,
      });
      // The answer is a function because a Response body can be read only once; a test that sends
      // three requests needs three Responses.
      return answer();
    }),
  );
}

const base = new URL(config.baseURL);
/**
 * A base address without a path has the pathname `/`, which becomes empty text here, while
 * `/ticketing` stays as it is. Either way a path starting with `/` can be appended without
 * doubling the slash.
 */
const basePath = base.pathname.replace(/\/$/, '');

function only(): Seen {
  const [request] = seen;
  // The length check reports both no request and too many, so a call that sent two fails here. The
  // `undefined` check after it is there to narrow the type.
  expect(seen).toHaveLength(1);
  if (request === undefined) throw new Error('no request arrived');
  return request;
}

/** Only the request is looked at: whether the answer fits the operation does not matter here. */
function settled(call: Promise<unknown>): Promise<void> {
  // The default answer `{ ok: true }` is a record, so an operation that expects a list rejects it.
  // Both outcomes turn into `undefined`, and the test goes on to look at the request.
  return call.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Turns the expected rejection into a value that the test can inspect.
 */
function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown in the first callback, this is not handled by the second callback of the same
      // `then`. An unexpected success therefore rejects and fails the test instead of being
      // returned as the caught error.
      throw new Error('the call was expected to fail');
    },
    (error: unknown) => error,
  );
}

describe('getConfirmation', () => {
  // Without a last name the number is part of the path and there is no query. With one, the path
  // ends at `/reservation` and both values move into the query.
  it.each([
    ['ABC123', undefined, '/reservation/ABC123', ''],
    ['ABC123', '', '/reservation/ABC123', ''],
    ['ABC123', 'Smith', '/reservation', '?confirmationNumber=ABC123&lastName=Smith'],
  ])('number %s, last name %p goes to %s%s', async (number, lastName, path, search) => {
    answerAll();
    await settled(getConfirmation(number, lastName));
    const { url, method } = only();
    expect(method).toBe('GET');
    expect(url.origin).toBe(base.origin);
    expect(url.pathname).toBe(basePath + path);
    expect(url.search).toBe(search);
  });

  // Unescaped, `&` would start another parameter, `#` would cut the query off and `+` would be
  // read back as a blank. Comparing the list of keys as well catches a name that was split in two.
  it.each(['Van Dyke', 'Smith & Sons', 'O+Neil#1'])(
    'sends the last name %p as one query value',
    async (lastName) => {
      answerAll();
      await settled(getConfirmation('ABC 1/2', lastName));
      const { url } = only();
      expect([...url.searchParams.keys()]).toEqual(['confirmationNumber', 'lastName']);
      expect(url.searchParams.get('lastName')).toBe(lastName);
      expect(url.searchParams.get('confirmationNumber')).toBe('ABC 1/2');
    },
  );

  // An unescaped slash would turn `AB/12` into two path segments. The pathname keeps the escape,
  // so the expected text has `%2F`.
  it('keeps a number with a slash inside one path segment', async () => {
    answerAll();
    await settled(getConfirmation('AB/12'));
    expect(only().url.pathname).toBe(`${basePath}/reservation/AB%2F12`);
  });
});

describe('the addresses the service reads', () => {
  // `pathname` keeps percent escapes, so the segment is decoded to give the number as the service
  // would see it.
  const lastSegment = (url: URL) => decodeURIComponent(url.pathname.split('/').pop() ?? '');
  // The last function in a row turns the sent address back into the object that the contract's
  // schema describes: the path segment for a lookup by number, the query parameters for the other
  // two.
  it.each<[string, () => Promise<unknown>, z.ZodType, (url: URL) => unknown]>([
    [
      'the lookup by number',
      () => getConfirmation('TVR7Q2'),
      reservationAddress,
      (url) => ({ confirmationNumber: lastSegment(url) }),
    ],
    [
      'the lookup by number and a last name with a blank and "&"',
      () => getConfirmation('TVR7Q2', 'van der Berg & Co'),
      reservationLookupQuery,
      (url) => Object.fromEntries(url.searchParams),
    ],
    [
      'the token exchange',
      () => getPaymentToken('AbC123xyZ9'),
      paymentTokenQuery,
      (url) => Object.fromEntries(url.searchParams),
    ],
  ])('%s is one the service takes', async (_case, call, schema, read) => {
    answerAll();
    await settled(call());
    const parsed = schema.safeParse(read(only().url));
    // Comparing the issues with an empty list, rather than checking a success flag, makes a
    // failing run print what did not fit.
    expect(parsed.error?.issues ?? []).toEqual([]);
  });
});

describe('the operations', () => {
  const body = { probe: 'sent as given' };
  // `never` is assignable to any parameter type, so one probe object can stand in for all request
  // types. It works because these operations pass their body on unchanged.
  const any = body as never;

  // Every operation of the ticketing service: method, path under the base address, JSON body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['createAccount', () => api.createAccount(any), 'POST', '/user/', body],
    ['logUserOut', () => api.logUserOut(), 'POST', '/user/logout', {}],
    ['userAccountDetails', () => api.userAccountDetails(), 'GET', '/customer/detail', undefined],
    ['updateProfile', () => api.updateProfile(any), 'PUT', '/customer/update', body],
    ['changePassword', () => api.changePassword(any), 'POST', '/customer/change-pw', body],
    ['forgotPassword', () => api.forgotPassword(any), 'POST', '/customer/forgot-pw', body],
    ['resetPassword', () => api.resetPassword(any), 'POST', '/customer/reset-pw', body],
    ['getStoredCards', () => api.getStoredCards(), 'GET', '/customer/payment/stored', undefined],
    ['getLoyalty', () => api.getLoyalty(), 'GET', '/loyalty/total', undefined],
    [
      'getUpcomingTrips',
      () => api.getUpcomingTrips(),
      'GET',
      '/customer/trips/upcoming',
      undefined,
    ],
    [
      'getPreviousTrips',
      () => api.getPreviousTrips(),
      'GET',
      '/customer/trips/previous',
      undefined,
    ],
    ['getStops', () => api.getStops(any), 'POST', '/stop', body],
    ['searchSchedules', () => api.searchSchedules(any), 'POST', '/schedule', body],
    ['getScheduleDetails', () => api.getScheduleDetails(any), 'POST', '/schedule/detail', body],
    ['getAdaOptions', () => api.getAdaOptions(), 'GET', '/passenger/ada/options/1', undefined],
    ['availabilityCall', () => api.availabilityCall(any), 'POST', '/availability', body],
    ['bookTrip', () => api.bookTrip(any), 'POST', '/book', body],
    ['getRescheduleSearch', () => api.getRescheduleSearch(any), 'POST', '/reissue/schedule', body],
    [
      'getRescheduleAvailability',
      () => api.getRescheduleAvailability(any),
      'POST',
      '/reissue/availability',
      body,
    ],
    ['reissueBooking', () => api.reissueBooking(any), 'POST', '/reissue/booking', body],
    ['getCountries', () => api.getCountries(), 'GET', '/location/country', undefined],
  ])('%s sends %s to %s', async (_name, call, method, path, sent) => {
    answerAll();
    await settled(call());
    const request = only();
    expect(request.method).toBe(method);
    // `config.baseURL` has had its trailing slashes removed, so plain joining gives the exact
    // address. Comparing the whole `href` also rules out a stray query.
    expect(request.url.href).toBe(config.baseURL + path);
    // An `undefined` in the last column means that the request must have no body at all, which
    // differs from the `{}` expected of `logUserOut`.
    if (sent === undefined) {
      expect(request.body).toBe('');
    } else {
      expect(request.headers.get('content-type')).toBe('application/json');
      expect(JSON.parse(request.body)).toEqual(sent);
    }
  });
});

describe('ticketing requests', () => {
  it('deleteStoredPayment(42) sends DELETE to .../customer/payment/stored/42', async () => {
    answerAll();
    // Awaited without `settled`, so the operation must also accept the answer `{ ok: true }`.
    await deleteStoredPayment(42);
    const { method, url } = only();
    expect(method).toBe('DELETE');
    expect(url.href).toBe(`${config.baseURL}/customer/payment/stored/42`);
  });

  // One call for each way a request is built: without a body, with one, with another method, and
  // with another base address. The fixed headers must not depend on any of these.
  it.each([
    ['a GET without a body', () => getStoredCards()],
    ['a POST with a body', () => logUserOut()],
    ['a PUT', () => updateProfile({} as never)],
    ['the payment token exchange', () => getPaymentToken('AbC123xyZ9')],
  ])('%s carries the four fixed headers and asks for cookies', async (_name, call) => {
    answerAll();
    await settled(call());
    const { headers, credentials } = only();
    expect(headers.get('x-carrier')).toBe('1');
    expect(headers.has('x-trip-filter')).toBe(true);
    expect(headers.get('x-trip-filter')).toBe('');
    expect(headers.get('QRV-Carrier-Code')).toBe('VRL');
    expect(headers.get('QRV-Api-Key')).toBe(config.apiKey);
    expect(credentials).toBe('include');
  });

  it('joins a path with or without its leading "/" with exactly one "/"', async () => {
    answerAll();
    // `z.unknown()` accepts whatever comes back, so these calls can be awaited directly and a
    // failure can only come from the request.
    const probe = { operation: 'probe', answer: z.unknown() };
    await Instance.get('customer/detail', probe);
    await Instance.get('/customer/detail', probe);
    await Instance.get('//customer/detail', probe);
    expect(seen.map((s) => s.url.href)).toEqual(Array(3).fill(`${config.baseURL}/customer/detail`));
  });

  it('sends bodies as JSON and sends none where the call has none', async () => {
    answerAll();
    const origin = { stopUuid: 'o', stationName: 'Boston', state: { abbreviation: 'MA' } };
    const destination = { stopUuid: 'd', stationName: 'New York', state: { abbreviation: 'NY' } };
    // Only this call needs `settled`: its answer is read with a schema that `{ ok: true }` need
    // not fit, whereas the two calls below must succeed.
    await settled(searchSchedules({ departDate: '2030-01-05', origin, destination }));
    await logUserOut();
    await userAccountDetails();
    expect(seen).toHaveLength(3);
    // The cast to three entries relies on the length check just above; keep them in this order.
    const [search, logout, detail] = seen as [Seen, Seen, Seen];
    expect(search.headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(search.body)).toEqual({ departDate: '2030-01-05', origin, destination });
    expect(logout.body).toBe('{}');
    expect(detail.body).toBe('');
    // A content type without a body would describe nothing, so a GET must not carry one.
    expect(detail.headers.has('content-type')).toBe(false);
  });

  // The credential goes into the header exactly as the caller passed it, after `Basic `; the
  // operation does no encoding itself. The content type is expected despite the missing body
  // because the operation sets that header explicitly.
  it('logUserIn sends HTTP Basic, a JSON content type and no body', async () => {
    answerAll();
    await logUserIn('ZGVtb0BleGFtcGxlLmNvbTpwYXNz');
    const { method, url, headers, body } = only();
    expect(method).toBe('POST');
    expect(url.href).toBe(`${config.baseURL}/user/login`);
    expect(headers.get('authorization')).toBe('Basic ZGVtb0BleGFtcGxlLmNvbTpwYXNz');
    expect(headers.get('content-type')).toBe('application/json');
    expect(body).toBe('');
  });

  it('getPaymentToken goes to the payment store, not the ticketing service', async () => {
    answerAll();
    await settled(getPaymentToken('AbC123xyZ9'));
    // Checks the whole address, so both the replaced base and the query's field name are covered.
    expect(only().url.href).toBe(`${config.iFrame}/endpoints/ep.get-token.php?clientId=AbC123xyZ9`);
  });
});

describe('getMultiPassInfo', () => {
  it('posts the customer id and 3650 days to the web store without ticketing headers or cookies', async () => {
    answerAll(() => HttpResponse.json({ cardNumber: '77810000', commuterPasses: [] }));
    const result = await getMultiPassInfo(7781);
    const { method, url, headers, body, credentials } = only();
    expect(method).toBe('POST');
    expect(url.href).toBe(`${config.tmpProURL}/commuter/api/commuter-passes.asp`);
    expect(JSON.parse(body)).toEqual({ customerId: 7781, recentExpirationDays: 3650 });
    expect(headers.get('content-type')).toBe('application/json');
    // This operation calls `sendRequest` directly instead of going through `Instance`, so the
    // headers that ticketing calls carry must be absent, the API key above all.
    for (const name of ['x-carrier', 'x-trip-filter', 'QRV-Carrier-Code', 'QRV-Api-Key']) {
      expect(headers.has(name)).toBe(false);
    }
    expect(credentials).toBe('omit');
    // The result holds only the status and the data, the same pair that ticketing calls settle
    // with.
    expect(result).toEqual({ status: 200, data: { cardNumber: '77810000', commuterPasses: [] } });
  });

  it('fails in the same shape as the ticketing calls', async () => {
    answerAll(() => HttpResponse.json({ message: 'unknown customer' }, { status: 404 }));
    const error = await caught(getMultiPassInfo('x'));
    expect(isApiError(error)).toBe(true);
    // A refused answer is not held to the operation's schema: the body has no `commuterPasses`,
    // yet it arrives unchanged as `data`.
    expect((error as ApiError).response).toEqual({
      status: 404,
      data: { message: 'unknown customer' },
    });
  });
});

describe('answers and failures', () => {
  const query = { carrierId: 1, type: 'ORIGIN' } as const;

  // `logUserOut` leaves its answer unread, so a body of any shape passes. An empty body arrives as
  // `null`, not as empty text.
  it.each([
    ['a JSON body', () => HttpResponse.json([{ id: 1 }]), [{ id: 1 }]],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), null],
  ])(
    'a 2xx answer with %s settles with status and data when no screen reads it',
    async (_name, answer, data) => {
      answerAll(answer);
      // Builds a second Response just to learn the expected status; the one that the server sends
      // is made separately.
      const status = answer().status;
      await expect(logUserOut()).resolves.toEqual({ status, data });
    },
  );

  // A plain zod object drops keys it does not know. Here `timeZone` has to survive, so a stop
  // schema changed to drop unknown keys would fail this test.
  it('reads a 2xx answer with its schema and keeps the fields no screen reads', async () => {
    const stop = {
      stopUuid: 's-1',
      stationName: 'Boston',
      state: { abbreviation: 'MA', name: 'Massachusetts' },
      timeZone: 'America/New_York',
    };
    answerAll(() => HttpResponse.json([stop]));
    await expect(getStops(query)).resolves.toEqual({ status: 200, data: [stop] });
  });

  // A stop that lacks only `stationName`, so each one adds exactly one problem to the error
  // message.
  const badStop = (n: number) => ({ stopUuid: `s-${n}`, state: { abbreviation: 'MA' } });

  // The patterns fix how problems are reported: the path to the field, or "the body" when the
  // whole answer is wrong. At most three are spelled out: five nameless stops give entries 0, 1
  // and 2, then "and 2 more" for the remaining 5 - 3.
  it.each<[string, () => Response, RegExp]>([
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>ok</html>'),
      /^getStops: POST \S+\/stop answered 200 with a body that is not JSON$/,
    ],
    [
      'an empty body',
      () => new HttpResponse(null, { status: 204 }),
      /^getStops: .* answered 204 with a body that does not fit: at the body: .*expected array/,
    ],
    [
      'a record where a list belongs',
      () => HttpResponse.json({ message: 'Here are your stops' }),
      /does not fit: at the body: .*expected array, received object$/,
    ],
    [
      'a stop without its name',
      () => HttpResponse.json([badStop(1)]),
      /does not fit: at \[0\]\.stationName: .*expected string, received undefined$/,
    ],
    [
      'a state code that is a number',
      () =>
        HttpResponse.json([{ ...badStop(1), stationName: 'Boston', state: { abbreviation: 7 } }]),
      /at \[0\]\.state\.abbreviation: .*expected string, received number$/,
    ],
    [
      'five stops without a name',
      () => HttpResponse.json([1, 2, 3, 4, 5].map(badStop)),
      /at \[0\]\.stationName: .*; at \[2\]\.stationName: [^;]*; and 2 more$/,
    ],
  ])(
    'a 2xx answer with %s fails as unreadable, naming the operation and what did not fit',
    async (_name, answer, message) => {
      answerAll(answer);
      const error = await caught(getStops(query));
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe('unreadable');
      expect((error as ApiError).message).toMatch(message);
      // The body's own words never pass for a message of the service.
      expect(error).not.toHaveProperty('response');
      // The service did answer with a 2xx status, but the status is read from `response`, which
      // this kind of error lacks. Callers therefore cannot take it for a refusal.
      expect(getErrorStatus(error)).toBeUndefined();
      expect(getErrorMessage(error)).toBeUndefined();
    },
  );

  // Message and code are taken from a JSON record only. The plain text of the 500 case is kept as
  // `data` but is not offered as a message, and a missing code reads as `undefined`.
  it.each([
    [401, { message: 'Bad key' }, 'Bad key', undefined],
    [403, { message: 'No session' }, 'No session', undefined],
    [400, { message: 'Seat gone', code: 703104 }, 'Seat gone', 703104],
    [500, 'Internal trouble', undefined, undefined],
  ])('status %i fails with the answer as response', async (status, body, message, code) => {
    // Text is sent as it is, so that case covers a refusal whose body is not JSON.
    answerAll(() =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body, { status }),
    );
    const error = await caught(getStoredCards());
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('refused');
    // Anchored at both ends: the error's own message names the operation, the address and the
    // status, and the service's words stay out of it.
    expect((error as ApiError).message).toMatch(
      new RegExp(`^getStoredCards: GET .* answered ${status}$`),
    );
    expect((error as ApiError).response).toEqual({ status, data: body });
    expect(getErrorStatus(error)).toBe(status);
    expect(getErrorMessage(error)).toBe(message);
    expect(getErrorCode(error)).toBe(code);
  });

  it('a failed connection fails without a response', async () => {
    // Makes the request fail as a broken connection does, with no status and no body.
    answerAll(() => HttpResponse.error());
    const error = await caught(userAccountDetails());
    expect(isApiError(error)).toBe(true);
    expect((error as ApiError).kind).toBe('noAnswer');
    expect((error as ApiError).message).toMatch(/^userAccountDetails: GET .* got no answer/);
    expect(error).not.toHaveProperty('response');
    expect(getErrorStatus(error)).toBeUndefined();
    expect(getErrorMessage(error)).toBeUndefined();
  });
});

// The readers are handed whatever was thrown, so they must cope with any value. A status given as
// the text `'403'` does not count, so `errorHandler` would not end a sign-in over it.
describe('failure readers', () => {
  it.each([null, undefined, 'text', 42, {}, { response: null }, { response: { status: '403' } }])(
    'read nothing from %p',
    (value) => {
      expect(getErrorStatus(value)).toBeUndefined();
      expect(getErrorMessage(value)).toBeUndefined();
      expect(getErrorCode(value)).toBeUndefined();
    },
  );
});
