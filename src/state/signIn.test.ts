/*
 * Checks how the Basic credential is built and how a sign-in runs, with msw answering the calls. A
 * run checks the fields, builds the credential, takes the optional before step, and then makes the
 * sign-in and detail calls; on success it announces the new person, dispatches, and shows the
 * banner ahead of `onSuccess`. The first failing step ends the run and is named in the outcome.
 * The handlers, the alert spies and the event listener write to shared records that are emptied
 * before each test, which lets the tests assert what happened and in which order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { decodeBase64 } from '@/platform/base64';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { ApiError } from '@/services/ApiError';
import { config } from '@/services/config';
import { ValidationError } from '@/util/formValidation';
import { loyaltyTotalCache, storedCardsCache } from './caches';
import { basicCredential, runSignIn, SIGN_IN_MESSAGES, type SignInRequest } from './signIn';
import { LOGGED_IN } from './UserContext';

/** The texts a traveller reads, written out so that a changed text in the code shows here. */
const TEXTS = {
  unsendable: 'The e-mail address or password holds a character that cannot be sent.',
  noAnswer: 'No answer came from the service. Please check the connection and try again.',
  unreadable: 'The answer of the service could not be read. Please try again.',
  refused: 'The service could not do this right now. Please try again.',
};

const server = setupServer();
const api = (path: string) => `${config.baseURL}${path}`;
const customer = { customerId: 7, firstName: 'Morgan', email: 'demo.rider@example.com' };

/** What reached the service, in order: the operation and, for the sign-in, the decoded credential. */
let calls: string[];
/**
 * The banners in the order they were shown, filled by the spies on AlertService.
 */
let banners: { type: string; text: unknown }[];
let forcedSignOuts: number;
let stopListening: () => void;

/**
 * Both answers succeed unless replaced. Passing undefined for one keeps its default, which the
 * tables of failures below rely on to break a single call.
 */
function answerSignIn(
  login = () => HttpResponse.json({}),
  detail = () => HttpResponse.json(customer),
) {
  server.use(
    http.post(api('/user/login'), ({ request }) => {
      // A missing header reads as empty text, so the call is still recorded and the comparison
      // shows what was lacking.
      const header = request.headers.get('Authorization') ?? '';
      // Recorded before the answer is made, so a refused call appears in the list too.
      calls.push(`login ${decodeBase64(header.replace(/^Basic /, ''))}`);
      return login();
    }),
    http.get(api('/customer/detail'), () => {
      calls.push('detail');
      return detail();
    }),
  );
}

/**
 * The overrides are spread last and win over the defaults, including a null, which is how a test
 * asks for no failure banner.
 */
function request(overrides: Partial<SignInRequest> = {}): SignInRequest {
  return {
    email: 'demo.rider@example.com',
    password: 'Roamer2026!',
    successBanner: SIGN_IN_MESSAGES.SUCCESS,
    failureBanner: SIGN_IN_MESSAGES.INVALID,
    ...overrides,
  };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  calls = [];
  banners = [];
  forcedSignOuts = 0;
  stopListening = eventBus.on(APP_EVENTS.LOG_OUT, () => {
    forcedSignOuts += 1;
  });
  // The spies record the banner in place of showing it, which also lets a test count the banners
  // at a given moment.
  jest
    .spyOn(AlertService, 'sendError')
    .mockImplementation((text) => banners.push({ type: 'error', text }));
  jest
    .spyOn(AlertService, 'sendSuccess')
    .mockImplementation((text) => banners.push({ type: 'success', text }));
});
afterEach(() => {
  server.resetHandlers();
  stopListening();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

describe('the Basic credential', () => {
  // The first colon ends the user name in a Basic credential, so further colons can stay in the
  // password. Latin-1 letters have codes up to 255 and fit in one byte.
  it.each([
    ['an ordinary pair', 'demo.rider@example.com', 'Roamer2026!'],
    ['a leading blank in the e-mail', ' demo.rider@example.com', 'Roamer2026!'],
    ['colons in the password', 'a@b.co', 'pa:ss:word'],
    ['upper case and a trailing blank', 'Demo@Example.COM ', 'PASS '],
    ['a Latin-1 letter', 'zoë@example.com', 'crème'],
  ])('holds %s exactly as typed', (_case, email, password) => {
    expect(decodeBase64(basicCredential(email, password))).toBe(`${email}:${password}`);
  });

  // 'a:b' is three bytes and fills one group of four characters without padding; 'ab:c' is four
  // bytes, and the one left over needs '=='.
  it('is padded standard Base64', () => {
    expect(basicCredential('a', 'b')).toBe('YTpi');
    expect(basicCredential('ab', 'c')).toBe('YWI6Yw==');
  });

  it('refuses a character above code 255 without naming it', () => {
    // An emoji is made of UTF-16 units far above 255, which cannot be put in one byte. `toThrow`
    // with an Error compares the message, so this also proves that the text does not repeat the
    // character.
    expect(() => basicCredential('a@b.co', 'secret😀')).toThrow(new Error(TEXTS.unsendable));
  });
});

describe('runSignIn', () => {
  it('signs in: both calls, a fresh copy of the caches, LOGGED_IN, the banner, then the way on', async () => {
    answerSignIn();
    // Both caches are filled as if someone else had been signed in, so that the checks at the end
    // can see them emptied.
    storedCardsCache.set([
      { storedPaymentId: 1, firstSix: '411111', lastFour: '1111', cardType: 1 },
    ]);
    loyaltyTotalCache.set({ customerId: '3', accessTime: '', totalLoyalty: 40 });
    const order: string[] = [];
    const dispatch = jest.fn(() => order.push('dispatch'));
    // The number of banners is read when the callback runs, which proves that the success banner
    // was already up by then.
    const onSuccess = jest.fn(() => order.push(`way on after ${banners.length} banner`));
    // The screens hear of the new customer first, so that the way on is not laid down after it.
    const stopListening = eventBus.on(APP_EVENTS.PERSON_CHANGING, (detail) =>
      order.push(`person changing: ${detail?.change}`),
    );

    const outcome = await runSignIn(request({ onSuccess }), dispatch);
    // Ends the local subscription, whose name hides the one from the setup; `afterEach` still ends
    // that other one.
    stopListening();

    expect(outcome).toEqual({ ok: true, customer });
    expect(calls).toEqual(['login demo.rider@example.com:Roamer2026!', 'detail']);
    expect(dispatch).toHaveBeenCalledWith({ type: LOGGED_IN, payload: customer });
    expect(banners).toEqual([{ type: 'success', text: 'Successful Login' }]);
    expect(order).toEqual(['person changing: signIn', 'dispatch', 'way on after 1 banner']);
    expect(onSuccess).toHaveBeenCalledWith(customer);
    expect(storedCardsCache.get()).toEqual([]);
    expect(loyaltyTotalCache.get().totalLoyalty).toBe(0);
  });

  // The titles print the values as JSON, with quotes, so the leading blank can be seen.
  it.each([
    [' demo.rider@example.com', 'Roamer2026!'],
    ['demo.rider@example.com', 'pa:ss:word'],
  ])('sends %j and %j unchanged', async (email, password) => {
    answerSignIn();
    await runSignIn(request({ email, password }), jest.fn());
    expect(calls[0]).toBe(`login ${email}:${password}`);
  });

  // The handlers are ready, so the empty list of calls shows that the run stopped while building
  // the credential and not for want of an answer.
  it('makes no call for a password with an emoji, and shows the failure banner', async () => {
    answerSignIn();
    const dispatch = jest.fn();
    const outcome = await runSignIn(request({ password: 'Roamer😀2026' }), dispatch);
    expect(outcome).toMatchObject({ ok: false, step: 'credential' });
    expect(calls).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(banners).toEqual([{ type: 'error', text: 'Username and/or Password is Invalid' }]);
  });

  // A row gives the step expected to fail, then the sign-in answer and the detail answer.
  // `HttpResponse.error()` is a network failure with no status. The last two rows answer 200, yet
  // an empty record or a list is not accepted as a customer.
  it.each([
    [
      'the sign-in is refused',
      'logIn',
      () => HttpResponse.json({ message: 'bad' }, { status: 401 }),
      undefined,
    ],
    ['the sign-in gets no answer', 'logIn', () => HttpResponse.error(), undefined],
    [
      'the details are refused',
      'customerDetail',
      undefined,
      () => HttpResponse.json({}, { status: 500 }),
    ],
    ['the details get no answer', 'customerDetail', undefined, () => HttpResponse.error()],
    ['the details are an empty record', 'customerDetail', undefined, () => HttpResponse.json({})],
    ['the details are a list', 'customerDetail', undefined, () => HttpResponse.json([customer])],
  ])('stays a guest when %s', async (_case, failedStep, login, detail) => {
    answerSignIn(login, detail);
    const dispatch = jest.fn();
    const onSuccess = jest.fn();
    const outcome = await runSignIn(request({ onSuccess }), dispatch);
    expect(outcome).toMatchObject({ ok: false, step: failedStep });
    expect(dispatch).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(banners).toEqual([{ type: 'error', text: 'Username and/or Password is Invalid' }]);
  });

  // A 403 from the list loaders may raise LOG_OUT; here it means the sign-in was refused, and the
  // failure banner is the whole response.
  it('never forces a sign-out on a 403 of its own calls', async () => {
    answerSignIn(() => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }));
    await runSignIn(request(), jest.fn());
    expect(forcedSignOuts).toBe(0);
    expect(banners).toEqual([{ type: 'error', text: 'Username and/or Password is Invalid' }]);
  });

  // Both checks run although the first already fails, so both fields get the chance to show their
  // error; the outcome carries the message of the first.
  it('checks every field first and stops at a failing one, before any call', async () => {
    answerSignIn();
    const email = { handleErrors: jest.fn(() => 'Invalid Email') };
    const password = { handleErrors: jest.fn(() => 'One or more values were marked as required*') };
    const outcome = await runSignIn(request({ fields: { email, password } }), jest.fn());
    expect(email.handleErrors).toHaveBeenCalled();
    expect(password.handleErrors).toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: false, step: 'fields', message: 'Invalid Email' });
    // The comparison narrows the outcome to its failed form so that `error` can be read; a
    // successful outcome would yield false and fail the check.
    expect(outcome.ok === false && outcome.error).toBeInstanceOf(ValidationError);
    expect(calls).toEqual([]);
  });

  it('runs the before step after the credential and before the sign-in', async () => {
    answerSignIn();
    // Writes into the same list as the handlers, so its place among the calls can be compared.
    const before = jest.fn(async () => {
      calls.push('before');
      return { status: 201, data: null };
    });
    // The emoji stops this run at the credential, so the before step, which might create something
    // at the service, is not reached. The list stays empty for the second run.
    await runSignIn(request({ before, password: 'bad😀' }), jest.fn());
    expect(calls).toEqual([]);

    await runSignIn(request({ before }), jest.fn());
    expect(calls).toEqual(['before', 'login demo.rider@example.com:Roamer2026!', 'detail']);
  });

  it('stops after a failed before step and hands the failure to the banner function', async () => {
    answerSignIn();
    // The error has a text of its own and a message in its data; the outcome below carries the one
    // from the data.
    const refusal = new ApiError('createAccount answered 409', {
      status: 409,
      data: { message: 'Account exists', code: 702805 },
    });
    const failureBanner = jest.fn(() => 'from the call site');
    const outcome = await runSignIn(
      request({ before: () => Promise.reject(refusal), failureBanner }),
      jest.fn(),
    );
    expect(calls).toEqual([]);
    // The banner function receives the step, the original error and the readable message, without
    // the `ok` flag of the outcome.
    expect(failureBanner).toHaveBeenCalledWith({
      step: 'before',
      error: refusal,
      message: 'Account exists',
    });
    expect(outcome).toMatchObject({ ok: false, step: 'before', message: 'Account exists' });
    expect(banners).toEqual([{ type: 'error', text: 'from the call site' }]);
  });

  // A message from the service is passed on when it has visible text, as with 'Closed'; a blank
  // one counts as missing and gives the general refusal text. No answer and an unreadable body
  // have texts of their own.
  it.each([
    ['no answer', () => HttpResponse.error(), TEXTS.noAnswer],
    [
      'a body that is not JSON',
      () => HttpResponse.text('<html>Bad gateway</html>'),
      TEXTS.unreadable,
    ],
    ['a refusal without a message', () => HttpResponse.json({}, { status: 500 }), TEXTS.refused],
    [
      'a refusal with a blank message',
      () => HttpResponse.json({ message: ' ' }, { status: 502 }),
      TEXTS.refused,
    ],
    [
      'a refusal that says why',
      () => HttpResponse.json({ message: 'Closed' }, { status: 500 }),
      'Closed',
    ],
  ])(
    'gives the form a readable text, naming no address, for a sign-in that gets %s',
    async (_case, login, text) => {
      answerSignIn(login);
      const outcome = await runSignIn(
        request({ failureBanner: (failure) => failure.message }),
        jest.fn(),
      );
      expect(outcome).toMatchObject({ ok: false, step: 'logIn', message: text });
      expect(banners).toEqual([{ type: 'error', text }]);
    },
  );

  // Null silences the banner even though the sign-in fails, for a call site that shows the failure
  // in its own way.
  it('shows no banner when the call site asks for none', async () => {
    answerSignIn(() => HttpResponse.json({}, { status: 401 }));
    await runSignIn(request({ failureBanner: null }), jest.fn());
    expect(banners).toEqual([]);
  });
});
