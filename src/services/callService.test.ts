/*
 * Runs `callService` against an msw server and checks both halves of its work: the outcome it
 * returns and what it reports on the way. An answer set by `answerLoyalty` is read by the client,
 * settled into an outcome and, on failure, reported through the error handler and the caller's
 * banner. The reports are observed in `banners` and `logOut`, which come from the shared harness
 * along with the server.
 */
import { http, HttpResponse } from 'msw';

import { AlertService } from '@/platform/alert/AlertService';
import { ApiError, getErrorMessage, type ApiFailureKind } from './ApiError';
import { callService, type ServiceCallOptions } from './callService';
import { config } from './config';
import { Instance } from './Instance';
import { getLoyalty } from './operations/customer';
import { unreadAnswerSchema } from '@/services/records/checkedByHand';
import { serviceCallHarness } from '@/services/test/serviceCallHarness';

const { server, banners, logOut } = serviceCallHarness();
const loyaltyURL = `${config.baseURL}/loyalty/total`;

/**
 * Takes a function rather than a finished `Response`, because a response body can be read only
 * once and each request needs a new one.
 */
const answerLoyalty = (answer: () => Response) => server.use(http.get(loyaltyURL, answer));
const LOYALTY = { customerId: '501', accessTime: 'now', totalLoyalty: 12.5, totalCredits: 5 };
const CALLER_TEXT = 'Unable to retrieve Loyalty Information.';
const withBanner: ServiceCallOptions = { failureBanner: CALLER_TEXT };

describe('callService', () => {
  it('settles a 2xx answer with its parsed data and status, and reports nothing', async () => {
    // 203 lies within 200-299 but is not the usual 200, so the outcome must carry the status that
    // was really sent.
    answerLoyalty(() => HttpResponse.json(LOYALTY, { status: 203 }));
    await expect(callService(getLoyalty, withBanner)).resolves.toEqual({
      ok: true,
      data: LOYALTY,
      status: 203,
    });
    expect(banners).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  // Each row gives an answer, the kind it must become and a pattern for the message. The status is
  // judged before the body: the 500 with plain text is 'refused', while the HTML page sent with
  // 200 is 'unreadable'. In the last row the string '12.50' stands where a number is expected, and
  // the message names that field.
  it.each<[string, () => Response, ApiFailureKind, RegExp]>([
    [
      'a 4xx with a message',
      () => HttpResponse.json({ message: 'Not for you' }, { status: 400 }),
      'refused',
      /^getLoyalty: GET \S+\/loyalty\/total answered 400$/,
    ],
    ['a 500', () => new HttpResponse('Internal trouble', { status: 500 }), 'refused', /500$/],
    ['no answer', () => HttpResponse.error(), 'noAnswer', /^getLoyalty: .* got no answer/],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>ok</html>', { status: 200 }),
      'unreadable',
      /answered 200 with a body that is not JSON$/,
    ],
    [
      'a body that does not fit',
      () => HttpResponse.json({ totalLoyalty: '12.50' }),
      'unreadable',
      /does not fit: at totalLoyalty: Invalid input: expected number, received string$/,
    ],
  ])(
    '%s settles as a failure and shows the caller’s banner once',
    async (_name, answer, kind, message) => {
      answerLoyalty(answer);
      const outcome = await callService(getLoyalty, withBanner);
      // Besides failing the test, this throw narrows `outcome` to the variant that has `error`.
      if (outcome.ok) throw new Error('the call was expected to fail');
      expect(outcome.error).toBeInstanceOf(ApiError);
      expect(outcome.error.kind).toBe(kind);
      expect(outcome.error.message).toMatch(message);
      expect(banners).toEqual([CALLER_TEXT]);
      // `errorHandler` does run for these failures, as `signOutOn403` is left at its default, but
      // none of them is a 403.
      expect(logOut).not.toHaveBeenCalled();
    },
  );

  it('keeps the service’s message readable on a refusal', async () => {
    answerLoyalty(() => HttpResponse.json({ message: 'Not for you', code: 12 }, { status: 400 }));
    const outcome = await callService(getLoyalty, withBanner);
    if (outcome.ok) throw new Error('the call was expected to fail');
    // The text comes from the body kept in `error.response`, not from the error's own message,
    // which would read "… answered 400".
    expect(getErrorMessage(outcome.error)).toBe('Not for you');
  });

  it('on a 403 signs out once, says the session expired, then shows the caller’s banner', async () => {
    // Sign-out and banners go into one array, since two separate records could not show which came
    // first.
    const order: string[] = [];
    logOut.mockImplementation(() => order.push('LOG_OUT'));
    AlertService.setAlertRef({ alertWithType: (_t, _title, message) => order.push(message) });
    answerLoyalty(() => HttpResponse.json({ message: 'No session' }, { status: 403 }));

    const outcome = await callService(getLoyalty, withBanner);

    expect(outcome.ok).toBe(false);
    expect(order).toEqual(['LOG_OUT', 'Your session has expired!', CALLER_TEXT]);
  });

  // The number is how many sign-outs are expected, the list which banners. `signOutOn403: false`
  // skips the whole error handler, so the session banner goes as well as the sign-out; a
  // `failureBanner` of null silences only the caller's own text.
  it.each<[string, ServiceCallOptions, number, string[]]>([
    ['signOutOn403: false', { failureBanner: CALLER_TEXT, signOutOn403: false }, 0, [CALLER_TEXT]],
    ['a banner of null', { failureBanner: null }, 1, ['Your session has expired!']],
    [
      'a banner made from the error',
      { failureBanner: (error) => `Refused: ${getErrorMessage(error) ?? '?'}` },
      1,
      ['Your session has expired!', 'Refused: No session'],
    ],
    [
      'a banner function that chooses none',
      { failureBanner: () => null, signOutOn403: false },
      0,
      [],
    ],
  ])('a 403 with %s', async (_name, options, signOuts, expected) => {
    answerLoyalty(() => HttpResponse.json({ message: 'No session' }, { status: 403 }));
    await callService(getLoyalty, options);
    expect(logOut).toHaveBeenCalledTimes(signOuts);
    expect(banners).toEqual(expected);
  });

  it('never throws, even when the request cannot be written or the banner text fails', async () => {
    // `JSON.stringify` throws on a BigInt, so the call breaks inside `request` before `fetch` is
    // reached. `settleCall` wraps that TypeError in an `ApiError`, whose kind falls to the default
    // 'noAnswer' because there is no response.
    const unwritable = { amount: BigInt(1) };
    const outcome = await callService(
      () =>
        Instance.post('/loyalty/total', unwritable, {
          operation: 'probe',
          answer: unreadAnswerSchema,
        }),
      {
        // `reportFailure` swallows this error, so the caller still gets its outcome and no banner
        // is shown.
        failureBanner: () => {
          throw new Error('banner text');
        },
      },
    );
    if (outcome.ok) throw new Error('the call was expected to fail');
    expect(outcome.error).toBeInstanceOf(ApiError);
    expect(outcome.error.kind).toBe('noAnswer');
    expect(outcome.error.message).toMatch(/^The call could not be made: .*BigInt/);
    expect(banners).toEqual([]);
  });
});
