/*
 * Exercises sign-up, sign-in, sessions and password changes through the HTTP interface of one
 * sandbox. Tests act as separate browsers by taking separate clients, each with its own cookies,
 * and mostly register their own e-mail address to stay apart. They share one clock, which two
 * tests move forward and none moves back, so anything that must outlast a test has to allow for
 * that.
 */
import { DEMO_CUSTOMER } from '../seed/demo';
import { readOutbox } from '../tools/outbox';
import { TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import { TicketingClient } from '../tools/ticketingClient';

/**
 * The sandbox reads this through a function, so assigning a new date moves the service's time at
 * once.
 */
let clock = new Date('2026-05-04T15:00:00Z');
const kit = testSandboxForFile({ now: () => clock, sessionMinutes: 30 });

/**
 * A complete form that the service accepts, with an apostrophe and non-ASCII letters in the name.
 * The caller picks the address, because a second sign-up with the same one is refused.
 */
const newAccount = (email: string) => ({
  acceptPromotionalOffers: true,
  firstName: 'Zoë',
  lastName: "O'Brien-Łukasz",
  phone: null,
  mobile: '6175550199',
  country: { countryId: 1 },
  email,
  password: 'Secret-pass1',
  matchingPassword: 'Secret-pass1',
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  source: 'NewUserOptInCreate',
});

/**
 * Reads the reset link from the first message listed for the address and returns its last path
 * part, the token. With no message or link, the fallback text fails the pattern, so the test stops
 * here instead of going on with a bad token.
 */
function resetTokenOf(email: string): string {
  const [message] = readOutbox(kit.sandbox.db, email);
  const link = message?.links[0] ?? '';
  expect(link).toMatch(/\/drawer\/reset-password\/[A-Za-z0-9_-]+$/);
  return link.split('/').pop()!;
}

describe('accounts and sessions', () => {
  it('creates an account, signs in with Basic, keeps an HttpOnly session and signs out', async () => {
    const client = kit.client();
    const created = await client.post('/user/', newAccount('zoe@example.com'));
    expect(created.status).toBe(201);

    const login = await client.signIn('zoe@example.com', 'Secret-pass1');
    expect(login.status).toBe(200);
    // A response can set several cookies, so the session cookie is picked out by name.
    const cookie = login.headers.getSetCookie().find((line) => line.startsWith('vrl_session='));
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // The 30 session minutes of the sandbox, in seconds.
    expect(cookie).toMatch(/Max-Age=1800/);

    const detail = await client.get<Record<string, unknown>>('/customer/detail');
    expect(detail.status).toBe(200);
    // The phone was sent as null and comes back as an empty string, and the country id comes back
    // with its name.
    expect(detail.body).toMatchObject({
      firstName: 'Zoë',
      lastName: "O'Brien-Łukasz",
      email: 'zoe@example.com',
      mobile: '6175550199',
      phone: '',
      state: 'MA',
      country: { countryId: 1, name: 'United States' },
      acceptPromotionalOffers: true,
    });
    expect(typeof detail.body.customerId).toBe('number');

    expect((await client.post('/user/logout', {})).status).toBe(200);
    // The same client, which was let in just before, is now refused; calls without a session get
    // 403, while a failed sign-in gets 401.
    expect((await client.get('/customer/detail')).status).toBe(403);
  });

  it('refuses a second account for the same e-mail, whatever its case, with code 702805', async () => {
    // The demo customer is already in the sandbox, so a single request is enough to meet the
    // conflict.
    const answer = await kit.client().post('/user/', newAccount(DEMO_CUSTOMER.email.toUpperCase()));
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: expect.any(String), code: 702805 });
  });

  // Each row spoils one aspect of a valid form. The two malformed passwords are sent twice so that
  // they match, otherwise the mismatch could be what is refused; ON is refused because the form's
  // country is the United States.
  it.each([
    ['a short password', { password: 'short', matchingPassword: 'short' }, /at least 8/],
    [
      'a password with a space',
      { password: 'has space1', matchingPassword: 'has space1' },
      /only hold/,
    ],
    ['different passwords', { matchingPassword: 'Other-pass1' }, /do not match/],
    ['a mobile of 7 digits', { mobile: '555-0123' }, /mobile/],
    ['an unknown country', { country: { countryId: 999 } }, /country/],
    ['a state of another country', { state: 'ON' }, /state/],
    ['a missing e-mail', { email: undefined }, /email is required/],
    ['a first name of the wrong type', { firstName: 42 }, /firstName/],
  ])('refuses %s with 400 and a message', async (_case, change, message) => {
    // All rows can use the same address because a refused form leaves no account behind; if one
    // did, the next row would get 409 instead of 400.
    const answer = await kit.client().post<{ message: string }>('/user', {
      ...newAccount('bad@example.com'),
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  it.each([
    ['a wrong password', `${DEMO_CUSTOMER.email}:wrong-password`],
    ['an unknown e-mail', 'nobody@example.com:whatever1'],
    ['no colon', 'justtext'],
  ])('answers 401 to a sign-in with %s', async (_case, credential) => {
    const client = kit.client();
    // The header is built by hand because one case needs a credential with no colon in it.
    const answer = await client.call('POST', 'user/login', {
      headers: { authorization: `Basic ${Buffer.from(credential).toString('base64')}` },
    });
    expect(answer.status).toBe(401);
    // A refused sign-in must not hand out a session cookie either.
    expect(answer.headers.getSetCookie().some((line) => line.startsWith('vrl_session='))).toBe(
      false,
    );
  });

  it('ends a session when it expires', async () => {
    const client = kit.client();
    expect((await client.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD)).status).toBe(200);
    expect((await client.get('/loyalty/total')).status).toBe(200);
    // One minute past the 30-minute session. The clock stays there, so later tests start from the
    // new time.
    clock = new Date(clock.getTime() + 31 * 60_000);
    expect((await client.get('/loyalty/total')).status).toBe(403);
  });

  // Compares a client with no cookie and one with an invented token. No stored session has that
  // token's digest, so both must get the same 403 on each path.
  it('refuses customer calls without a session and with a forged cookie', async () => {
    const forged = new TicketingClient(kit.sandbox.appUrl, {
      apiKey: '0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0',
    });
    forged.cookies.set('vrl_session', 'made-up-token');
    for (const path of ['/customer/detail', '/loyalty/total', '/customer/payment/stored']) {
      expect((await kit.client().get(path)).status).toBe(403);
      expect((await forged.get(path)).status).toBe(403);
    }
  });
});

describe('passwords', () => {
  it('changes the password only with the current one', async () => {
    const client = kit.client();
    await client.post('/user', newAccount('change@example.com'));
    await client.signIn('change@example.com', 'Secret-pass1');
    const wrong = await client.post('/customer/change-pw', {
      previousPassword: 'not-it-at-all',
      password: 'Newer-pass2',
      matchingPassword: 'Newer-pass2',
    });
    // A wrong current password is a bad request, not a lost session, so the answer is 400 rather
    // than 401 or 403.
    expect(wrong.status).toBe(400);
    const changed = await client.post('/customer/change-pw', {
      previousPassword: 'Secret-pass1',
      password: 'Newer-pass2',
      matchingPassword: 'Newer-pass2',
    });
    expect(changed.status).toBe(200);
    // Fresh clients are used so that the result depends on the password alone and not on a session
    // that is still open.
    expect((await kit.client().signIn('change@example.com', 'Secret-pass1')).status).toBe(401);
    expect((await kit.client().signIn('change@example.com', 'Newer-pass2')).status).toBe(200);
  });

  it('takes the account editor’s form only with the signed-in customer’s own number', async () => {
    const client = kit.client();
    await client.post('/user', newAccount('editor@example.com'));
    await client.signIn('editor@example.com', 'Secret-pass1');
    const { customerId } = (await client.get<{ customerId: number }>('/customer/detail')).body;
    // This form sends no previous password and names the customer instead. The id is typed unknown
    // so that a test may send any value.
    const change = (id: unknown, password: string) =>
      client.post<{ message: string }>('/customer/change-pw', {
        email: 'editor@example.com',
        customerId: id,
        password,
      });
    // The next number up stands for somebody else's account; the session decides who is changed,
    // and the id has to agree with it.
    expect(await change(customerId + 1, 'Other-pass3')).toMatchObject({
      status: 400,
      body: { message: 'customerId is not the signed-in customer' },
    });
    // With the right id the password rules still apply.
    expect((await change(customerId, 'short')).status).toBe(400);
    expect((await change(customerId, 'Editor-pass3')).status).toBe(200);
    expect((await kit.client().signIn('editor@example.com', 'Editor-pass3')).status).toBe(200);
    // Knowing a valid customer id is not enough: without a session the call is refused.
    const anonymous = await kit.client().post('/customer/change-pw', {
      customerId,
      password: 'Stolen-pass4',
    });
    expect(anonymous.status).toBe(403);
  });

  it('resets a forgotten password with a single-use token from the outbox', async () => {
    const client = kit.client();
    await client.post('/user', newAccount('forgot@example.com'));
    // A second browser, signed in before the reset, shows at the end that its session was closed.
    const signedIn = kit.client();
    await signedIn.signIn('forgot@example.com', 'Secret-pass1');

    expect((await client.post('/customer/forgot-pw', { email: 'forgot@example.com' })).status).toBe(
      200,
    );
    const token = resetTokenOf('forgot@example.com');

    // A refused password must not use up the token: the next call sends the same one and succeeds.
    const weak = await client.post('/customer/reset-pw', { customerId: 0, password: 'x', token });
    expect(weak.status).toBe(400);
    // The customer id is 0 in this form, yet the right account gets the new password, so the token
    // is what identifies it.
    const reset = await client.post('/customer/reset-pw', {
      customerId: 0,
      password: 'Reset-pass3',
      token,
    });
    expect(reset.status).toBe(200);
    // The password here is a new one, and the message must blame the spent token.
    const again = await client.post<{ message: string }>('/customer/reset-pw', {
      customerId: 0,
      password: 'Another-pass4',
      token,
    });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/already used/);

    expect((await kit.client().signIn('forgot@example.com', 'Reset-pass3')).status).toBe(200);
    // A reset signs the account out everywhere.
    expect((await signedIn.get('/customer/detail')).status).toBe(403);
  });

  it('refuses an expired or missing reset token, and answers the same for unknown addresses', async () => {
    const client = kit.client();
    await client.post('/user', newAccount('late@example.com'));
    await client.post('/customer/forgot-pw', { email: 'late@example.com' });
    const token = resetTokenOf('late@example.com');
    // Moves 61 minutes on, past the life of the reset token that was just issued.
    clock = new Date(clock.getTime() + 61 * 60_000);
    const late = await client.post<{ message: string }>('/customer/reset-pw', {
      customerId: 0,
      password: 'Late-pass55',
      token,
    });
    expect(late.body.message).toMatch(/expired/);
    const none = await client.post('/customer/reset-pw', {
      customerId: 0,
      password: 'Late-pass55',
      token: null,
    });
    expect(none.status).toBe(400);

    // An address without an account gets the same 200 as a real one, so the answer does not reveal
    // who is registered. The empty outbox shows that no message was written.
    const unknown = await client.post('/customer/forgot-pw', { email: 'ghost@example.com' });
    expect(unknown.status).toBe(200);
    expect(readOutbox(kit.sandbox.db, 'ghost@example.com')).toHaveLength(0);
  });
});
