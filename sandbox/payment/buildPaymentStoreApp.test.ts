import type { FastifyInstance } from 'fastify';
import { runInNewContext } from 'node:vm';

import { ClientKeys } from '../http/clientKeys';
import type { SandboxDeps } from '../types';
import { buildPaymentStoreApp, consumePaymentToken, migratePaymentStore } from './index';
import { listen, makeTestDeps, TEST_APP_ORIGIN, TEST_CLIENT_KEYS } from './testSupport';

let deps: SandboxDeps;
let app: FastifyInstance;
let base: string;
/**
 * The deps get a function that reads this variable, so assigning a new Date moves time for the
 * server already running.
 */
let clock: Date;

/** Client session keys of two browsers, as the ticketing service gives them out. */
const MY_BROWSER = TEST_CLIENT_KEYS.sign('my-browser-session-key-0123456789');
/**
 * Signed with the same keys as the first, so a refusal of this browser comes from the mismatch
 * with the payer and not from a bad signature.
 */
const THEIR_BROWSER = TEST_CLIENT_KEYS.sign('their-browser-session-key-987654321');
/**
 * A function because `clock` and `deps` are unset when the module loads and change later; each
 * call takes the values of that moment.
 */
const lifetime = () => ({ now: clock, minutes: deps.paymentTokenMinutes });

beforeEach(async () => {
  clock = new Date('2026-03-10T15:00:00Z');
  deps = makeTestDeps({ now: () => clock });
  // The tables must be there before the app answers requests, the same order that `startSandbox`
  // keeps.
  migratePaymentStore(deps.db);
  app = buildPaymentStoreApp(deps);
  base = await listen(app);
});

// The server stops first, so no request still in progress meets a closed database.
afterEach(async () => {
  await app.close();
  deps.db.close();
});

/**
 * Builds a valid page address, with `changes` laid over the defaults. A change to undefined drops
 * the parameter altogether, whereas an empty string keeps it present with no value.
 */
function pageQuery(clientId: string, changes: Record<string, string | undefined> = {}): string {
  const params: Record<string, string | undefined> = {
    email: '',
    phone: '',
    clientId,
    firstName: '',
    lastName: '',
    agencyNumber: deps.agencyNumber,
    agencyCountry: 'US',
    theme: 'vrl',
    ...changes,
  };
  // URLSearchParams would write an undefined value as the text "undefined", so those entries go
  // before it sees them.
  const present = Object.entries(params).filter((entry): entry is [string, string] => {
    return entry[1] !== undefined;
  });
  return `?${new URLSearchParams(present)}`;
}

const card = {
  cardNumber: '4111 1111 1111 1111',
  nameOnCard: 'Ada Lovelace',
  expirationMonth: '04',
  expirationYear: '2029',
  cvv: '123',
  address1: '12 Harbor St',
  address2: 'Apt 4',
  city: 'Boston',
  state: 'MA',
  postalCode: '02110',
  country: 'US',
};

/**
 * Posts the card form as a browser would, with `fields` replacing single card values. Redirects
 * stay unfollowed so that a test can see the 303 and its location; otherwise fetch would return
 * the success page.
 */
function pay(clientId: string, fields: Record<string, string> = {}, browser = MY_BROWSER) {
  return fetch(`${base}/${pageQuery(clientId)}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(browser === '' ? {} : { cookie: `vrl_client=${browser}` }),
    },
    body: new URLSearchParams({ ...card, ...fields }).toString(),
    redirect: 'manual',
  });
}

/** The token exchange as the paying browser's app calls it, with that browser's cookies. */
function getToken(clientId: string, headers: Record<string, string> = {}) {
  // The extra headers come after the cookie, so a caller may add an origin or replace the cookie
  // itself.
  return fetch(`${base}/endpoints/ep.get-token.php?clientId=${clientId}`, {
    headers: { cookie: `vrl_client=${MY_BROWSER}`, ...headers },
  });
}

/** Runs the page's inline script in a frame of the app and answers what it posted to the parent. */
function runAddressReport(page: string, href: string): unknown[][] {
  // The pattern demands a nonce on the tag, so a page whose script lost its nonce fails here as
  // having no script.
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('the page has no script');
  const posted: unknown[][] = [];
  const parent = { postMessage: (...args: unknown[]) => posted.push(args) };
  // The script sees just `window.parent` and `location.href` besides the language's own built-ins;
  // if it reached for `document`, for instance, it would throw and fail the test.
  runInNewContext(script, { window: { parent }, location: { href } });
  return posted;
}

/**
 * Answers the attribute as written in the HTML, entities still escaped, and undefined when no such
 * input is found. It relies on `name` standing before `value` in the tag.
 */
function inputValue(page: string, name: string): string | undefined {
  return new RegExp(`<input[^>]*name="${name}"[^>]*value="([^"]*)"`).exec(page)?.[1];
}

describe('the hosted payment page', () => {
  it('shows every labelled field and a Pay button, and may be framed by the app', async () => {
    const response = await fetch(`${base}/${pageQuery('Ab3dE6gH9k')}`);
    expect(response.status).toBe(200);
    const page = await response.text();
    for (const label of [
      'Card number',
      'Name on card',
      'Expiration month',
      'Expiration year',
      'CVV',
      'Billing address',
      'Address line 2 \\(optional\\)',
      'City',
      'State',
      'Postal code',
      'Country',
    ]) {
      // Follows the label's `for` to an input with that id, so a label tied to nothing fails. The
      // labels go into a pattern, which is why the parentheses in the list are escaped.
      const id = new RegExp(`<label for="([^"]+)">${label}</label>`).exec(page)?.[1];
      expect(id).toBeDefined();
      expect(page).toMatch(new RegExp(`<input\\s+id="${id}"`));
    }
    expect(page).toMatch(/<button type="submit">Pay<\/button>/);
    // X-Frame-Options has no dependable way to admit one foreign origin, so framing is governed by
    // `frame-ancestors` alone.
    expect(response.headers.get('x-frame-options')).toBeNull();
    expect(response.headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' ${TEST_APP_ORIGIN}`,
    );
  });

  // Each row spoils one parameter of an otherwise valid address, so the message can be put down to
  // that parameter.
  it.each([
    ['no client id', { clientId: undefined }, 'clientId: is missing'],
    ['a client id of nine characters', { clientId: 'Ab3dE6gH9' }, 'clientId: must be 10'],
    ['a client id with a symbol', { clientId: 'Ab3dE6gH9!' }, 'clientId: must be 10'],
    ['another agency', { agencyNumber: '111111' }, 'agency number is not known'],
    ['another country', { agencyCountry: 'CA' }, 'agency country must be US'],
    ['an unknown theme', { theme: 'blue' }, 'theme: must be one of vrl'],
  ])('refuses to open with %s', async (_case, changes, message) => {
    const query = pageQuery('Ab3dE6gH9k', changes);
    const response = await fetch(`${base}/${query}`);
    expect(response.status).toBe(400);
    const page = await response.text();
    expect(page).toContain(message);
    expect(page).not.toContain('<form');
  });

  // The addresses are functions because this table is built before any `beforeEach` has run, when
  // `pageQuery` could not yet read `deps.agencyNumber`.
  it.each([
    ['the card page', () => `/${pageQuery('Ab3dE6gH9k')}`],
    ['the success page', () => '/payment-success-trigger.php?theme=vrl'],
    ['a problem page', () => '/?clientId=short'],
  ])('%s tells the app its own address, aimed at the app origin only', async (_case, path) => {
    const address = path();
    const page = await (await fetch(`${base}${address}`)).text();
    // The port need not match the test server: the script reports the `location.href` it is given,
    // and this is the value handed to it.
    const href = `http://localhost:18081${address}`;
    expect(runAddressReport(page, href)).toEqual([
      [{ type: 'tavrin:page', url: href }, TEST_APP_ORIGIN],
    ]);
  });

  it('prefills the name from the address and escapes it', async () => {
    const query = pageQuery('Ab3dE6gH9k', {
      firstName: '"><script>alert(1)</script>',
      lastName: 'Lee',
    });
    const page = await (await fetch(`${base}/${query}`)).text();
    // The page carries a script of its own, so the check looks for the injected text and not for
    // script tags in general.
    expect(page).not.toContain('<script>alert(1)');
    expect(inputValue(page, 'nameOnCard')).toBe(
      '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt; Lee',
    );
  });
});

describe('paying on the hosted page', () => {
  it('approves the test card, goes to the success address and hands over the token once', async () => {
    const before = await getToken('Ab3dE6gH9k');
    expect(before.status).toBe(404);
    expect(await before.json()).toMatchObject({ message: expect.stringContaining('No approved') });

    const response = await pay('Ab3dE6gH9k');
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe('/payment-success-trigger.php?theme=vrl');

    const exchange = await getToken('Ab3dE6gH9k');
    expect(exchange.status).toBe(200);
    const answer = (await exchange.json()) as { status: string; token: { token: string } };
    expect(answer).toEqual({
      status: 'success',
      token: {
        token: expect.stringMatching(/^tok_[A-Za-z0-9_-]{32}$/),
        cardBrand: 'VISA',
        firstSix: '411111',
        lastFour: '1111',
        expirationMonth: '04',
        expirationYear: '2029',
        nameOnCard: 'Ada Lovelace',
        address1: '12 Harbor St',
        address2: 'Apt 4',
        city: 'Boston',
        state: 'MA',
        postalCode: '02110',
        country: 'US',
      },
    });
    // The number is searched without the spaces it was typed with. The CVV is searched with its
    // quotes, as a whole JSON string, so that 123 inside a longer value doesn't count.
    const stored = JSON.stringify(deps.db.prepare('SELECT * FROM payment_tokens').all());
    expect(stored).not.toContain('4111111111111111');
    expect(stored).not.toContain('"123"');

    const { token } = answer.token;
    expect(consumePaymentToken(deps.db, token, MY_BROWSER, lifetime())).toMatchObject({
      lastFour: '1111',
    });
    // The first use spends the token, so the same call now gives null, and the exchange answers
    // 409 where an unpaid client id gets 404.
    expect(consumePaymentToken(deps.db, token, MY_BROWSER, lifetime())).toBeNull();
    const afterUse = await getToken('Ab3dE6gH9k');
    expect(afterUse.status).toBe(409);
    expect(await afterUse.json()).toMatchObject({ message: expect.any(String) });
  });

  it('keeps one token for a client id that is paid twice', async () => {
    await pay('Ab3dE6gH9k');
    const first = (await (await getToken('Ab3dE6gH9k')).json()) as { token: { token: string } };
    // The second payment uses another card and is still redirected as a success, yet the exchange
    // goes on giving the first card's token.
    const again = await pay('Ab3dE6gH9k', { cardNumber: '5555 5555 5555 4444' });
    expect(again.status).toBe(303);
    const second = (await (await getToken('Ab3dE6gH9k')).json()) as { token: { token: string } };
    expect(second.token).toEqual(first.token);
  });

  it('declines the refusal test card on the page, keeping what was typed but the card number and CVV', async () => {
    const response = await pay('Ab3dE6gH9k', { cardNumber: '4000 0000 0000 0002' });
    expect(response.status).toBe(402);
    const page = await response.text();
    expect(page).toContain('Your card was declined');
    expect(inputValue(page, 'cardNumber')).toBe('');
    expect(inputValue(page, 'cvv')).toBe('');
    expect(page).not.toMatch(/4000\s?0000\s?0000\s?0002|"123"/);
    expect(inputValue(page, 'address2')).toBe('Apt 4');
    expect((await getToken('Ab3dE6gH9k')).status).toBe(404);
  });

  it('marks a card number that fails the check digit, keeping every field but the card number and CVV', async () => {
    // Raising the last digit by one breaks the Luhn sum: 4111 1111 1111 1111 adds up to 30, this
    // number to 31, which is not a multiple of ten.
    const response = await pay('Ab3dE6gH9k', { cardNumber: '4111 1111 1111 1112' });
    expect(response.status).toBe(422);
    const page = await response.text();
    expect(page).toMatch(/name="cardNumber"[^>]*aria-invalid="true"/);
    expect(page).toContain('This card number is not valid');
    // The two emptied entries override the card's own, so one loop checks both that these were
    // cleared and that the other fields came back unchanged.
    for (const [name, value] of Object.entries({ ...card, cardNumber: '', cvv: '' })) {
      expect(inputValue(page, name)).toBe(value);
    }
    expect(page).not.toContain('4111 1111 1111 1112');
    expect((await getToken('Ab3dE6gH9k')).status).toBe(404);
  });

  it('escapes hostile values that it shows again', async () => {
    // One value tries to open a tag and the other to break out of the attribute's quotes, so both
    // angle brackets and quotes must be escaped.
    const response = await pay('Ab3dE6gH9k', {
      nameOnCard: '<script>alert("x")</script>',
      address1: '"><img src=x onerror=alert(1)>',
    });
    expect(response.status).toBe(422);
    const page = await response.text();
    expect(page).not.toContain('<script>alert');
    expect(page).not.toContain('<img');
    expect(inputValue(page, 'nameOnCard')).toBe(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
    );
    expect(inputValue(page, 'address1')).toBe('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
  });

  it('refuses a payment posted to a faulty page address', async () => {
    const response = await fetch(`${base}/?clientId=Ab3dE6gH9k`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(card).toString(),
    });
    expect(response.status).toBe(400);
    expect((await getToken('Ab3dE6gH9k')).status).toBe(404);
  });
});

describe('the token exchange', () => {
  it('ties the token to the browser that paid, before anyone asks for it', async () => {
    await pay('Ab3dE6gH9k');
    // The strangers ask before the payer does, which shows that the token is bound at payment and
    // not by the first exchange.
    for (const cookie of [`vrl_client=${THEIR_BROWSER}`, '']) {
      const theirs = await fetch(`${base}/endpoints/ep.get-token.php?clientId=Ab3dE6gH9k`, {
        headers: cookie === '' ? {} : { cookie },
      });
      expect(theirs.status).toBe(403);
      expect(JSON.stringify(await theirs.json())).not.toContain('tok_');
    }
    const mine = await getToken('Ab3dE6gH9k');
    const { token } = ((await mine.json()) as { token: { token: string } }).token;
    // A stranger's attempt must not spend the token either: the payer's call right after it still
    // succeeds.
    expect(consumePaymentToken(deps.db, token, THEIR_BROWSER, lifetime())).toBeNull();
    expect(consumePaymentToken(deps.db, token, MY_BROWSER, lifetime())).toMatchObject({ token });
  });

  // The forged key keeps the genuine part before the dot and swaps the signature; the last is well
  // formed but signed under a secret this sandbox doesn't use.
  it.each([
    ['no client session', ''],
    ['a key of its own making', 'planted-browser-session-key-0123456789'],
    ['a key with a forged signature', `${MY_BROWSER.split('.')[0]}.${'A'.repeat(43)}`],
    [
      'a key signed under another secret',
      new ClientKeys('another-sandbox-secret').sign('x'.repeat(32)),
    ],
  ])('takes no payment from a browser with %s', async (_case, browser) => {
    const response = await pay('Ab3dE6gH9k', {}, browser);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('only inside the Tavrin app');
    expect(deps.db.prepare('SELECT COUNT(*) AS n FROM payment_tokens').get()).toEqual({ n: 0 });
  });

  it('lets an approved payment expire after the token minutes of the sandbox clock', async () => {
    await pay('Ab3dE6gH9k');
    const { token } = (
      (await (await getToken('Ab3dE6gH9k')).json()) as {
        token: { token: string };
      }
    ).token;
    // Stops one second short of the limit, then lands exactly on it. With a limit of 30 minutes, a
    // payment at 15:00:00 would still be good at 15:29:59 and expired at 15:30:00.
    clock = new Date(clock.getTime() + deps.paymentTokenMinutes * 60_000 - 1000);
    expect((await getToken('Ab3dE6gH9k')).status).toBe(200);
    clock = new Date(clock.getTime() + 1000);
    const late = await getToken('Ab3dE6gH9k');
    expect(late.status).toBe(410);
    expect(await late.json()).toEqual({
      status: 'expired',
      message: expect.stringMatching(/expired/),
    });
    // Spending applies the same limit by itself, through `lifetime()`, so a token fetched in time
    // can't be used late.
    expect(consumePaymentToken(deps.db, token, MY_BROWSER, lifetime())).toBeNull();
  });

  it('marks a used token with the sandbox clock', async () => {
    await pay('Ab3dE6gH9k');
    const { token } = (
      (await (await getToken('Ab3dE6gH9k')).json()) as {
        token: { token: string };
      }
    ).token;
    consumePaymentToken(deps.db, token, MY_BROWSER, lifetime());
    // The clock stands still at its 2026 instant, so a time taken from the real clock wouldn't
    // match.
    expect(deps.db.prepare('SELECT consumed_at FROM payment_tokens').get()).toEqual({
      consumed_at: clock.toISOString(),
    });
  });

  it('refuses an unknown token and a malformed client id', async () => {
    expect(consumePaymentToken(deps.db, 'tok_unknown', MY_BROWSER, lifetime())).toBeNull();
    const response = await getToken('short');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'clientId: must be 10 letters and digits' });
  });

  it('lets the app origin read answers with its cookies, and no other origin', async () => {
    // Nothing has been paid here, so the exchange has no token to give; the CORS headers must be
    // present on such an answer too. Node's fetch doesn't enforce CORS, so the test reads the
    // headers itself.
    const fromApp = await getToken('Ab3dE6gH9k', { origin: TEST_APP_ORIGIN });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(TEST_APP_ORIGIN);
    expect(fromApp.headers.get('access-control-allow-credentials')).toBe('true');
    const fromElsewhere = await getToken('Ab3dE6gH9k', { origin: 'http://evil.example' });
    expect(fromElsewhere.headers.get('access-control-allow-origin')).toBeNull();
  });

  // One unknown header refuses the whole preflight: of `x-carrier, x-debug` only `x-debug` is left
  // after filtering, and that is enough for the 403.
  it.each([
    [
      'the app with its fixed headers',
      TEST_APP_ORIGIN,
      'x-carrier, x-trip-filter, qrv-carrier-code, qrv-api-key, content-type',
      204,
    ],
    ['another origin', 'http://evil.example', 'x-carrier', 403],
    ['the app with an unknown header', TEST_APP_ORIGIN, 'x-carrier, x-debug', 403],
  ])('answers a preflight from %s', async (_case, origin, headers, status) => {
    const response = await fetch(`${base}/endpoints/ep.get-token.php?clientId=Ab3dE6gH9k`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': headers,
      },
    });
    expect(response.status).toBe(status);
    if (status === 204) {
      const allowed = response.headers.get('access-control-allow-headers')?.split(', ') ?? [];
      // The server lists all the headers it allows, not just those asked for, so the answer may
      // hold more than the request named.
      expect(allowed).toEqual(expect.arrayContaining(headers.split(', ')));
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });

  it('suffers an armed fault and still lets the app read it', async () => {
    deps.faults.set('getPaymentToken', { status: 503, body: { message: 'Down for a moment' } });
    const response = await getToken('Ab3dE6gH9k', { origin: TEST_APP_ORIGIN });
    expect(response.status).toBe(503);
    // Without this header the browser would hide the 503 from the app, which would see a bare
    // network failure. The CORS hook therefore has to run before the fault answers.
    expect(response.headers.get('access-control-allow-origin')).toBe(TEST_APP_ORIGIN);
    // The fault was used up by the first call, so the second gets the ordinary 404 of an unpaid
    // client id.
    expect((await getToken('Ab3dE6gH9k')).status).toBe(404);
  });
});
