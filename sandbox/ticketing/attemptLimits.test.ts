/*
 * Exercises the attempt limits over HTTP: sign-in, change of password, reset links and reservation
 * look-ups each answer 429 once too many attempts fall within a minute. Two counts are at work,
 * five for one account, address or reservation and twenty for one client, and the tests keep below
 * one to show the other. They share a sandbox and its demo customer, so the clock is moved on
 * before each test and the demo password is never really changed. The last group starts sandboxes
 * with limits of its own.
 */
import crypto from 'node:crypto';

import { DEMO_CUSTOMER } from '../seed/demo';
import { readOutbox } from '../tools/outbox';
import { startTestSandbox, TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import { TOO_MANY_ATTEMPTS } from './attemptLimits';

/**
 * Only ever moved forward; the sandbox reads it through the closure below.
 */
let clock = new Date('2026-05-04T15:00:00Z');
const kit = testSandboxForFile({ now: () => clock });

// Every test starts in a minute of its own: the client counts of 127.0.0.1 are shared by all.
beforeEach(() => {
  clock = new Date(clock.getTime() + 5 * 60_000);
});

/**
 * A fresh client by default, so no cookie links one attempt to the next and only the address typed
 * and the client's network address can be counted.
 */
const signIn = (email: string, password: string, client: TicketingClient = kit.client()) =>
  client.signIn(email, password);

const lookUp = (number: string, lastName: string, client: TicketingClient = kit.client()) =>
  client.get<{ message?: string }>(
    `/reservation?confirmationNumber=${number}&lastName=${encodeURIComponent(lastName)}`,
  );

/**
 * Makes the calls one after another, so the statuses stand in the order of the attempts. The tests
 * for simultaneous guesses use Promise.all instead.
 */
async function statuses(count: number, call: (n: number) => Promise<{ status: number }>) {
  const seen: number[] = [];
  for (let n = 0; n < count; n += 1) seen.push((await call(n)).status);
  return seen;
}

describe('password guessing', () => {
  it('refuses a sixth wrong password within a minute, even the right one, until the minute ends', async () => {
    const guesses = await statuses(5, (n) => signIn(DEMO_CUSTOMER.email, `Wrong-pass-${n}`));
    expect(guesses).toEqual([401, 401, 401, 401, 401]);

    // The address in capitals must fall under the same count as the lower-case guesses, and the
    // right password must not get past the limit.
    const refused = await signIn(DEMO_CUSTOMER.email.toUpperCase(), TEST_DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: TOO_MANY_ATTEMPTS });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // A refusal must not hand out a session, even though the password was right.
    expect(refused.headers.getSetCookie().some((line) => line.startsWith('vrl_session='))).toBe(
      false,
    );

    // One second more than the minute, so the five failures no longer count.
    clock = new Date(clock.getTime() + 61_000);
    expect((await signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD)).status).toBe(200);
  });

  it('refuses a client that tries many addresses, whichever address it tries next', async () => {
    // Each address fails just once, far from its own limit of five, so only the count of the
    // client can cause the refusal below.
    const guesses = await statuses(20, (n) => signIn(`stranger${n}@example.com`, 'Whatever-1'));
    expect(guesses.every((status) => status === 401)).toBe(true);
    expect((await signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD)).status).toBe(429);
  });

  it('counts no successful sign-in, and a success clears the failures of its account', async () => {
    // 25 is above both limits, so counting successes would turn some of these into 429.
    const signIns = await statuses(25, () => signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD));
    expect(signIns.every((status) => status === 200)).toBe(true);

    // Four failures stay one below the limit. Had the success not cleared them, the first of the
    // next five would be the fifth failure and the second would already get 429.
    await statuses(4, (n) => signIn(DEMO_CUSTOMER.email, `Wrong-pass-${n}`));
    expect((await signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD)).status).toBe(200);
    const again = await statuses(5, (n) => signIn(DEMO_CUSTOMER.email, `Wrong-again-${n}`));
    expect(again).toEqual([401, 401, 401, 401, 401]);
  });

  it('counts guesses sent all at once', async () => {
    // All twelve are under way together, so an attempt has to be counted before its slow password
    // check ends; counting only afterwards would let more than five through.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, n) => signIn(DEMO_CUSTOMER.email, `Wrong-pass-${n}`)),
    );
    // Answers may be decided in any order, so they are sorted and only the number of each status
    // is compared.
    const counts = answers.map((answer) => answer.status).sort();
    expect(counts).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
  });

  it('does the same scrypt work for an unknown address as for a wrong password', async () => {
    // Anything that the first unknown address sets up just once is done before the spy starts
    // counting.
    await signIn('warm-up@example.com', 'Whatever-1');
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await signIn(DEMO_CUSTOMER.email, 'Wrong-pass-1');
      await signIn('nobody-here@example.com', 'Wrong-pass-1');
      expect(scrypt).toHaveBeenCalledTimes(2);
      // The fourth argument of scrypt holds its cost options. Equal options mean equally heavy
      // work, so the response time does not tell whether an account exists.
      const [known, unknown] = scrypt.mock.calls.map((call) => call[3]);
      expect(unknown).toEqual(known);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('current-password guessing through a signed-in session', () => {
  const change = (client: TicketingClient, previousPassword: string) =>
    client.post<{ message?: string }>('/customer/change-pw', {
      previousPassword,
      password: 'Taken-over-1',
      matchingPassword: 'Taken-over-1',
    });

  // Sets the password to what it already is, so a success proves that the request was let through
  // and leaves the demo account usable for later tests.
  const keepPassword = (client: TicketingClient) =>
    client.post('/customer/change-pw', {
      previousPassword: TEST_DEMO_PASSWORD,
      password: TEST_DEMO_PASSWORD,
      matchingPassword: TEST_DEMO_PASSWORD,
    });

  it('refuses a sixth wrong current password through a stolen session, even the right one, but not the owner', async () => {
    const owner = kit.client();
    await owner.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    // The thief has the session cookie alone, in a browser of its own.
    const stolen = kit.client();
    // Copies the session cookie and nothing else, so this client has the session but none of the
    // other cookies the owner's browser may hold.
    stolen.cookies.set('vrl_session', owner.cookies.get('vrl_session') ?? '');
    const guesses = await statuses(5, (n) => change(stolen, `Wrong-pass-${n}`));
    // 400 rather than 401: the session itself is accepted, and only the current password is wrong.
    expect(guesses).toEqual([400, 400, 400, 400, 400]);

    // If this went through, the password would become Taken-over-1 and the sign-ins that follow
    // would fail.
    const refused = await change(stolen, TEST_DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: TOO_MANY_ATTEMPTS });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another stranger's session of the same account is held to the same count.
    const otherStranger = kit.client();
    otherStranger.cookies.set('vrl_session', owner.cookies.get('vrl_session') ?? '');
    expect((await keepPassword(otherStranger)).status).toBe(429);
    // The owner, in the browser it signed in from, is not.
    expect((await keepPassword(owner)).status).toBe(200);

    clock = new Date(clock.getTime() + 61_000);
    const later = kit.client();
    await later.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    expect((await keepPassword(later)).status).toBe(200);
  });

  it('counts guesses sent all at once', async () => {
    // This client signs in itself, so the limit of five also holds in a browser that the account
    // has signed in from.
    const stolen = kit.client();
    await stolen.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const answers = await Promise.all(
      Array.from({ length: 9 }, (_, n) => change(stolen, `Wrong-pass-${n}`)),
    );
    const counts = answers.map((answer) => answer.status).sort();
    expect(counts).toEqual([...Array(5).fill(400), ...Array(4).fill(429)]);
  });
});

describe('forgot-password requests', () => {
  it('sends at most five links a minute to one address, and answers 429 after', async () => {
    const email = DEMO_CUSTOMER.email;
    // The outbox is shared by the whole file, so the test compares the growth in mail, not the
    // total.
    const before = readOutbox(kit.sandbox.db, email).length;
    const asked = await statuses(5, () =>
      kit.client().post('/customer/forgot-pw', { email: email.toUpperCase() }),
    );
    expect(asked).toEqual([200, 200, 200, 200, 200]);
    // In lower case after five requests in capitals: both spellings share one count.
    const refused = await kit.client().post('/customer/forgot-pw', { email });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: TOO_MANY_ATTEMPTS });
    // Five new messages for six requests, so the refused one sent nothing.
    expect(readOutbox(kit.sandbox.db, email).length - before).toBe(5);
  });

  it('refuses a client that asks for many addresses', async () => {
    // Twenty addresses with one request each, so no address nears its own limit and the client's
    // count is the one used up.
    await statuses(20, (i) =>
      kit.client().post('/customer/forgot-pw', { email: `someone${i}@example.com` }),
    );
    const refused = await kit.client().post('/customer/forgot-pw', { email: 'last@example.com' });
    expect(refused.status).toBe(429);
  });
});

describe('reservation guessing', () => {
  it('refuses a sixth wrong last name for one number, even the right one', async () => {
    const guesses = await statuses(5, (i) => lookUp('TVR7Q2', `Ryder${i}`));
    expect(guesses).toEqual([404, 404, 404, 404, 404]);
    // The right last name with the number in lower case: neither avoids the count that the five
    // misses built up.
    const refused = await lookUp('tvr7q2', 'Rider');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: TOO_MANY_ATTEMPTS });
    clock = new Date(clock.getTime() + 61_000);
    expect((await lookUp('TVR7Q2', 'Rider')).status).toBe(200);
  });

  it('refuses a client that guesses numbers, and counts no lookup that finds its trip', async () => {
    // More look-ups than either limit allows, all of which find the trip, so they must leave both
    // counts untouched for the guesses that follow.
    const found = await statuses(25, () => lookUp('TVR7Q2', 'Rider'));
    expect(found.every((status) => status === 200)).toBe(true);
    // The numbers ZZZ000 to ZZZ019 each miss once, so only the client's count reaches its limit.
    const guesses = await statuses(20, (i) => lookUp(`ZZZ${String(i).padStart(3, '0')}`, 'Rider'));
    expect(guesses.every((status) => status === 404)).toBe(true);
    expect((await lookUp('TVR7Q2', 'Rider')).status).toBe(429);
  });
});

describe('the limits are settings', () => {
  it('lets a sandbox started with higher limits take more attempts', async () => {
    // Separate from the shared kit, which keeps its own limits, and therefore closed by the test
    // itself.
    const roomy = await startTestSandbox({ attemptsPerAccount: 8, attemptsPerClient: 8 });
    try {
      const client = roomy.client();
      const guesses = await statuses(9, (i) => client.signIn(DEMO_CUSTOMER.email, `Wrong-${i}`));
      // The sixth to eighth wrong passwords still get 401, where the shared sandbox would answer
      // 429; the ninth is refused.
      expect(guesses).toEqual([...Array(8).fill(401), 429]);
    } finally {
      await roomy.close();
    }
  });

  // Zero, a fraction and NaN each stop the start with an error, so a bad setting shows at once
  // rather than at the first sign-in.
  it.each([0, 1.5, Number.NaN])('refuses to start with %s attempts', async (count) => {
    await expect(startTestSandbox({ attemptsPerAccount: count })).rejects.toThrow(
      /whole number above 0/,
    );
  });
});
