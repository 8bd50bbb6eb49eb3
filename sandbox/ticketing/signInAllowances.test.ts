/*
 * Checks how failed attempts are counted at sign-in, password reset, sign-up and profile change,
 * and how a browser the account knows is told apart from strangers. Nearly all the tests share one
 * sandbox and one clock, which moves only when a test or the hook before it calls later. Waits are
 * therefore exact and take no real time. The tests run in order: one creates an account that the
 * next signs in to.
 */
import { DEMO_CUSTOMER } from '../seed/demo';
import { pruneExpired } from '../pruneExpired';
import { startTestSandbox, TEST_DEMO_PASSWORD, type TestSandbox } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';

let clock = new Date('2026-05-04T15:00:00Z');
/**
 * Makes a new Date instead of changing the old one, so an instant the sandbox has already taken
 * does not move. The sandbox sees the new time because its now function reads the variable at each
 * call.
 */
const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};
let kit: TestSandbox;

beforeAll(async () => {
  kit = await startTestSandbox({ now: () => clock });
});
afterAll(() => kit.close());
// Two hours apart: every count and every grown wait of the test before is over.
beforeEach(() => later(2 * 60 * 60_000));

const OWNER = DEMO_CUSTOMER.email;
const RIGHT = TEST_DEMO_PASSWORD;

/** The owner's own browser: it has signed in to the account before. */
async function ownersBrowser(): Promise<TicketingClient> {
  // The successful sign-in is what makes this client known to the account. Logging out ends the
  // session but leaves that knowledge, which the tests rely on.
  const browser = kit.client();
  expect((await browser.signIn(OWNER, RIGHT)).status).toBe(200);
  await browser.post('/user/logout');
  return browser;
}

/**
 * Each guess comes from a new client, so what adds up is the count for the address, not for one
 * browser.
 */
async function strangerGuesses(count: number, email = OWNER): Promise<number[]> {
  const seen: number[] = [];
  for (let n = 0; n < count; n += 1)
    seen.push((await kit.client().signIn(email, `Wrong-${n}`)).status);
  return seen;
}

describe('who is refused at sign-in after five wrong guesses by strangers', () => {
  it.each<[string, () => Promise<TicketingClient>, string, number]>([
    ['the owner’s browser, right password', ownersBrowser, RIGHT, 200],
    ['the owner’s browser, wrong password', ownersBrowser, 'Wrong-again', 401],
    ['a new browser, right password', async () => kit.client(), RIGHT, 429],
    ['a new browser, wrong password', async () => kit.client(), 'Wrong-again', 429],
  ])('%s', async (_who, browserOf, password, expected) => {
    // The browser is made before the guesses: an owner signing in for the first time after them
    // would be refused as a stranger.
    const browser = await browserOf();
    expect(await strangerGuesses(5)).toEqual([401, 401, 401, 401, 401]);
    expect((await browser.signIn(OWNER, password)).status).toBe(expected);
  });

  it('counts the owner’s browser on its own allowance, which strangers neither spend nor reset', async () => {
    const owner = await ownersBrowser();
    const ownGuesses = [];
    for (let n = 0; n < 5; n += 1)
      ownGuesses.push((await owner.signIn(OWNER, `Mistyped-${n}`)).status);
    expect(ownGuesses).toEqual([401, 401, 401, 401, 401]);
    // Even the right password gets 429 here, because an attempt is counted before the password is
    // looked at.
    expect((await owner.signIn(OWNER, RIGHT)).status).toBe(429);
    // A stranger who knows the password is not held up by the owner's typing.
    expect((await kit.client().signIn(OWNER, RIGHT)).status).toBe(200);
    // Another browser the owner has signed in from has an allowance of its own too.
    expect((await (await ownersBrowser()).signIn(OWNER, RIGHT)).status).toBe(200);
    // One second more than the first wait of a minute.
    later(61_000);
    expect((await owner.signIn(OWNER, RIGHT)).status).toBe(200);
  });
});

describe('a stranger who keeps guessing waits longer each time', () => {
  it('waits a minute, then two, then four', async () => {
    const owner = await ownersBrowser();
    const attempt = async () => (await kit.client().signIn(OWNER, 'Wrong-every-time')).status;
    expect(await strangerGuesses(5)).toEqual([401, 401, 401, 401, 401]);
    expect(await attempt()).toBe(429);
    later(61_000);
    expect(await strangerGuesses(5)).toEqual([401, 401, 401, 401, 401]);
    expect(await attempt()).toBe(429);
    // The second wait is two minutes: 61 seconds are too few, and the 60 that follow make 121.
    later(61_000);
    expect(await attempt()).toBe(429);
    later(60_000);
    expect(await strangerGuesses(5)).toEqual([401, 401, 401, 401, 401]);
    const refused = await kit.client().signIn(OWNER, RIGHT);
    expect(refused.status).toBe(429);
    // The third wait is four minutes, about 240 seconds, so a wait that had stayed at two minutes
    // would fail here.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(200);
    // 180 seconds fall short of 240, and the later 61 make 241. The refused attempt in between
    // must not lengthen the wait, or the last guess would not get its 401.
    later(3 * 60_000);
    expect(await attempt()).toBe(429);
    // All along the owner signs in from its own browser.
    expect((await owner.signIn(OWNER, RIGHT)).status).toBe(200);
    later(61_000);
    expect(await attempt()).toBe(401);
  });
});

describe('forgot-password and account probes', () => {
  it('lets the owner’s browser ask for a reset link when strangers have used up the address', async () => {
    const owner = await ownersBrowser();
    const ask = (client: TicketingClient) => client.post('/customer/forgot-pw', { email: OWNER });
    // Five different clients use up the allowance of the address, so the sixth is refused although
    // it has asked for nothing before.
    for (let n = 0; n < 5; n += 1) expect((await ask(kit.client())).status).toBe(200);
    expect((await ask(kit.client())).status).toBe(429);
    expect((await ask(owner)).status).toBe(200);
  });

  const signUp = (email: string) =>
    kit.client().post<{ message: string; code?: number }>('/user', {
      firstName: 'Ada',
      lastName: 'Lovelace',
      mobile: '6175550100',
      country: { countryId: 1 },
      email,
      password: 'Probe-pass-1',
      matchingPassword: 'Probe-pass-1',
      address1: '12 Harbor St',
      city: 'Boston',
      state: 'MA',
      zip: '02110',
    });

  it('answers sign-up for a taken address five times a minute, then 429', async () => {
    const answers = [];
    // The upper-case address must count as the same account, both in the lookup and in the
    // allowance.
    for (let n = 0; n < 6; n += 1) answers.push(await signUp(OWNER.toUpperCase()));
    expect(answers.slice(0, 5).map((answer) => answer.body)).toEqual(
      Array(5).fill({ message: 'An account already exists for this e-mail address', code: 702805 }),
    );
    expect(answers[5]?.status).toBe(429);
    // A new address makes its account: taking an address is not a guess.
    expect((await signUp('new.rider@example.com')).status).toBe(201);
  });

  it('counts a profile change to another address like sign-up', async () => {
    const prober = kit.client();
    // Signs in to the account that the sign-up test before this one created, so this test cannot
    // run alone.
    await prober.signIn('new.rider@example.com', 'Probe-pass-1');
    const detail = (await prober.get<Record<string, unknown>>('/customer/detail')).body;
    // Sends the whole profile back with just the address changed, so the answer depends on the
    // address alone.
    const change = (email: string) => prober.put('/customer/update', { ...detail, email });
    const statuses = [];
    for (let n = 0; n < 6; n += 1) statuses.push((await change(OWNER)).status);
    expect(statuses).toEqual([409, 409, 409, 409, 409, 429]);
    // Keeping its own address asks nothing.
    expect((await change('new.rider@example.com')).status).toBe(200);
  });
});

describe('the ceiling over all accounts', () => {
  it('stops one password sprayed over many accounts, and never the owner’s browser', async () => {
    // A sandbox of its own, with a high limit per client and a low one for strangers, so that the
    // ceiling of 10 is what refuses. Each address is tried once, which keeps the limit per account
    // out of it.
    const roomy = await startTestSandbox({
      now: () => clock,
      attemptsPerClient: 1000,
      attemptsByStrangers: 10,
    });
    try {
      const owner = roomy.client();
      // Makes this browser known before the spraying starts. It takes nothing from the strangers'
      // ten, as the ten 401 answers below show.
      await owner.signIn(OWNER, RIGHT);
      const sprayed = [];
      for (let n = 0; n < 12; n += 1) {
        sprayed.push((await roomy.client().signIn(`rider${n}@example.com`, 'Summer2026!')).status);
      }
      expect(sprayed).toEqual([...Array(10).fill(401), 429, 429]);
      expect((await roomy.client().signIn(OWNER, RIGHT)).status).toBe(429);
      expect((await owner.signIn(OWNER, RIGHT)).status).toBe(200);
    } finally {
      await roomy.close();
    }
  });
});

describe('a browser the account has not seen for a year', () => {
  it('is a stranger again once the sandbox prunes', async () => {
    const owner = await ownersBrowser();
    // One day more than 365, so the browser's last sign-in lies over a year back.
    later(366 * 24 * 60 * 60_000);
    // At least one, because browsers remembered in earlier tests may be pruned in the same call.
    expect(pruneExpired(kit.sandbox.db, clock, 15).ownClients).toBeGreaterThanOrEqual(1);
    expect(await strangerGuesses(5)).toEqual([401, 401, 401, 401, 401]);
    // With its record gone the browser shares the strangers' used-up allowance, and the right
    // password no longer helps.
    expect((await owner.signIn(OWNER, RIGHT)).status).toBe(429);
  });
});
