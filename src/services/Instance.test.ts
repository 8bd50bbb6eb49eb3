/*
 * Checks how a call ends when the service is silent, stalls or answers late, with msw handlers
 * standing where the service would be. Most cases install a handler, start a call, let the limit
 * pass on a faked clock or on a client limited to 50 ms, and then look at the `ApiError` that
 * comes back. `arrived` is shared by the counting handlers and starts at 0 in each test. Handlers
 * and timers are restored after each test, because a clock left faked would keep a later 50 ms
 * limit from ever passing.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { ApiError } from './ApiError';
import { callService } from './callService';
import { config } from './config';
import { createInstance, Instance } from './Instance';
import { getMultiPassInfo } from './operations/multiPass';
import { unreadAnswerSchema } from '@/services/records/checkedByHand';

const server = setupServer();
const loyaltyURL = `${config.baseURL}/loyalty/total`;
let arrived = 0;

// A request to an address without a handler is rejected, which also surfaces as kind 'noAnswer'.
// The kind alone therefore does not prove a time-out; the text "nothing came within" does.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  arrived = 0;
});
afterEach(() => {
  server.resetHandlers();
  jest.useRealTimers();
});
afterAll(() => server.close());

const probe = { operation: 'getLoyalty', answer: unreadAnswerSchema };

/** Headers at once, then a body that never ends. */
function stalledBody(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // One chunk is queued and the stream is never closed, so `fetch` resolves with its headers
      // while `response.text()` stays pending. This exercises the second race in `sendRequest`.
      controller.enqueue(new TextEncoder().encode('{"totalLoyalty":'));
    },
  });
  return new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } });
}

/** msw and fetch settle their promises on these; only the clock of the time limits is faked. */
const FAST_TICKS: FakeableAPI[] = ['queueMicrotask', 'nextTick', 'setImmediate'];

/** A handler for one address that takes the request and never answers it. */
function neverAnswering(method: 'get' | 'post', url: string) {
  return http[method](url, async () => {
    arrived += 1;
    await delay('infinite');
    return HttpResponse.json({});
  });
}

const SILENT_SERVICES: [string, () => Promise<Response>][] = [
  [
    'no answer at all',
    async () => {
      await delay('infinite');
      return HttpResponse.json({});
    },
  ],
  ['headers and a body that stalls', async () => stalledBody()],
];

/**
 * Turns the expected rejection into a value to inspect. A call that succeeds, or fails with
 * something other than an `ApiError`, makes the test fail.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

describe('the time limit of a call', () => {
  it('is the build-time setting, 30 seconds by default', () => {
    expect(config.callTimeoutMs).toBe(30_000);
  });

  it.each(SILENT_SERVICES)(
    'fails a call that gets %s once the limit passes, as a dropped connection, and never sends it again',
    async (_case, answer) => {
      // The clock must be faked before the call starts, since `sendRequest` arms its timer at once
      // and a real one would not move with the steps below.
      jest.useFakeTimers({ doNotFake: FAST_TICKS });
      server.use(
        http.get(loyaltyURL, () => {
          arrived += 1;
          return answer();
        }),
      );
      let settled = false;
      // `failureOf` handles the rejection from the start. The call fails while the clock is being
      // advanced, before the test awaits it, and would otherwise count as an unhandled rejection.
      const call = failureOf(Instance.get('/loyalty/total', probe)).finally(() => {
        settled = true;
      });

      // 29,900 ms is 100 ms short of the limit, so the call must still be pending; 200 ms more
      // brings the clock to 30,100 ms, just past it.
      await jest.advanceTimersByTimeAsync(29_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const failure = await call;
      expect(failure.kind).toBe('noAnswer');
      expect(failure.response).toBeUndefined();
      expect(failure.message).toMatch(
        /^getLoyalty: GET \S+\/loyalty\/total got no answer: nothing came within 30 s$/,
      );

      // Another 120 s is four further limits, time enough for a delayed resend to show up as
      // `arrived` being 2.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(arrived).toBe(1);
    },
  );

  it('lets an answer that comes just in time through, and leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: FAST_TICKS });
    server.use(
      http.get(loyaltyURL, async () => {
        // This delay runs on the faked clock too, so advancing by 29,000 ms releases the answer 1
        // s before the limit.
        await delay(29_000);
        return HttpResponse.json({ totalLoyalty: 1 });
      }),
    );
    const call = Instance.get('/loyalty/total', probe);
    await jest.advanceTimersByTimeAsync(29_000);
    await expect(call).resolves.toEqual({ status: 200, data: { totalLoyalty: 1 } });
    // The timer of the limit still had 1 s to run, so a count of 0 shows that the `finally` in
    // `sendRequest` cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes the limit a client is made with, and holds for the web store call too', async () => {
    server.use(
      neverAnswering('get', loyaltyURL),
      neverAnswering('post', `${config.webHost}/commuter/api/commuter-passes.asp`),
    );
    // This limit runs on the real clock, and 50 / 1000 gives the "0.05 s" in the message. The
    // clock is faked only afterwards, for the 30 s limit of the second call.
    const quick = createInstance({ ...config, callTimeoutMs: 50 });
    await expect(failureOf(quick.get('/loyalty/total', probe))).resolves.toMatchObject({
      kind: 'noAnswer',
      message: expect.stringMatching(/nothing came within 0.05 s$/),
    });

    jest.useFakeTimers({ doNotFake: FAST_TICKS });
    const multiPass = failureOf(getMultiPassInfo('501'));
    await jest.advanceTimersByTimeAsync(config.callTimeoutMs);
    await expect(multiPass).resolves.toMatchObject({ kind: 'noAnswer' });
  });

  it('ends in the caller’s usual failure banner', async () => {
    const banners: string[] = [];
    AlertService.setAlertRef({ alertWithType: (_type, _title, message) => banners.push(message) });
    server.use(neverAnswering('get', loyaltyURL));
    const quick = createInstance({ ...config, callTimeoutMs: 50 });
    try {
      const outcome = await callService(() => quick.get('/loyalty/total', probe), {
        failureBanner: 'Unable to retrieve Loyalty Information.',
      });
      expect(outcome).toMatchObject({ ok: false, error: { kind: 'noAnswer' } });
      expect(banners).toEqual(['Unable to retrieve Loyalty Information.']);
    } finally {
      // Runs even when an expectation above fails, so that later tests do not write into this
      // test's `banners`.
      AlertService.setAlertRef(null);
    }
  });
});
