/*
 * Checks how the service treats awkward text: broken Unicode, deeply nested bodies, unusual e-mail
 * addresses and the buyer's contact fields. Requests go through a client to a sandbox shared by
 * all the tests, and some tests also read its database to see what was kept. Refusals are checked
 * by status and message, and several also compare row counts before and after.
 */
import { payOnHostedPage, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
  type Schedule,
} from '../tools/tripBuilder';

const kit = testSandboxForFile({ today: '2026-03-02', attemptsPerAccount: 50 });

/**
 * A sign-up form that is valid as it stands; each test overrides just the fields it is about, so a
 * refusal can be traced to them.
 */
const account = (changes: Record<string, unknown> = {}) => ({
  firstName: 'Zoë',
  lastName: 'Rider',
  mobile: '6175550199',
  country: { countryId: 1 },
  email: 'text.rules@example.com',
  password: 'Secret-pass1',
  matchingPassword: 'Secret-pass1',
  ...changes,
});

/**
 * SQL cannot bind a table name as a parameter, so it is spliced in; pass fixed names only.
 */
const count = (table: string) =>
  (kit.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('text that is not well-formed Unicode', () => {
  it.each([
    ['a first name', { firstName: 'Zo\ud800' }, 'firstName'],
    ['a trailing half of a pair', { lastName: 'Rider\udc00' }, 'lastName'],
    ['a password', { password: 'Secret\ud83d', matchingPassword: 'Secret\ud83d' }, 'password'],
    ['a key', { 'country\ud800': 1 }, 'country\ud800'],
  ])('refuses %s with 400 naming the field, and keeps nothing', async (_case, change, field) => {
    const before = count('customer');
    const answer = await kit.client().post<{ message: string }>('/user', account(change));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(
      `${field}: must be well-formed Unicode text (it holds a lone surrogate)`,
    );
    expect(count('customer')).toBe(before);
  });

  // The bus emoji is a complete surrogate pair in a JavaScript string, so a check that refused
  // every surrogate would fail here.
  it('keeps a name with a character outside the basic plane as it was sent', async () => {
    const client = kit.client();
    const email = 'emoji.name@example.com';
    expect((await client.post('/user', account({ email, firstName: 'Zoë 🚌' }))).status).toBe(201);
    await client.signIn(email, 'Secret-pass1');
    const detail = await client.get<{ firstName: string }>('/customer/detail');
    expect(detail.body.firstName).toBe('Zoë 🚌');
  });

  it('refuses a lone surrogate in a query', async () => {
    // %ED%A0%80 spells the lone surrogate U+D800 as bytes. It is appended by hand because
    // encodeURIComponent throws on such a character.
    const answer = await kit
      .client()
      .get<{ message: string }>(
        `/reservation?confirmationNumber=TVR7Q2&lastName=${encodeURIComponent('R') + '%ED%A0%80'}`,
      );
    // Any 4xx will do; the point is that bad text in a query does not end as a server error.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('bodies nested too deeply', () => {
  // 33 levels is one past the limit of 32, so it pins the boundary. The 30,000 brackets must get
  // the same tidy answer, not a failure from running out of stack.
  it.each([
    ['33 levels of objects', '{"a":'.repeat(33) + '1' + '}'.repeat(33)],
    ['a body of nothing but brackets', '['.repeat(30_000) + ']'.repeat(30_000)],
  ])('refuses %s with 400', async (_case, rawBody) => {
    const answer = await kit.client().call<{ message: string }>('POST', '/schedule', { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'The request body nests deeper than 32 levels' });
  });
});

describe('e-mail addresses as sign-in names', () => {
  it.each([
    ['an accent', 'josé@example.com'],
    ['a colon, which the sign-in header cuts at', 'a:b@example.com'],
    ['a letter outside Latin-1', 'łukasz@example.com'],
  ])('refuses an address with %s at sign-up', async (_case, email) => {
    const answer = await kit.client().post<{ message: string }>('/user', account({ email }));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^email: /);
  });

  it('signs in with the address of sign-up however it is spaced or cased', async () => {
    const created = await kit
      .client()
      .post('/user', account({ email: '  Mixed.Case@Example.com ' }));
    expect(created.status).toBe(201);
    // Spaces around the address and its letter case must not matter, at sign-up or at sign-in.
    for (const typed of [
      'Mixed.Case@Example.com',
      'mixed.case@example.com',
      ' MIXED.CASE@EXAMPLE.COM ',
    ]) {
      expect((await kit.client().signIn(typed, 'Secret-pass1')).status).toBe(200);
    }
    // The same address in another case counts as taken, hence a conflict and not a second account.
    const again = await kit.client().post('/user', account({ email: 'MIXED.case@example.COM' }));
    expect(again.status).toBe(409);
  });
});

describe("the buyer's contact at a booking", () => {
  let client: TicketingClient;
  let outbound: Schedule;

  // One search serves every case below. 17 June is 107 days after the sandbox's today, inside the
  // 180-day sales window.
  beforeAll(async () => {
    client = kit.client();
    outbound = departureAt(await searchFor(client, 'BOS', 'NYC', '2026-06-17'), '11:00');
  });

  // Goes through a whole purchase: a fresh payment token, a price for one traveller, then the
  // booking. The overrides are merged into a valid buyer last, so they are the one thing that
  // differs between cases.
  async function bookWith(buyer: Record<string, unknown>) {
    const token = await payOnHostedPage(kit, client);
    const price = await client.post<Availability>(
      '/availability',
      availabilityRequest(outbound, undefined, 1),
    );
    const request = bookingRequest({
      outbound,
      price: price.body,
      travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
      payment: { token: token.token },
    });
    return client.post<{ message?: string; confirmationCode?: string }>('/book', {
      ...request,
      buyer: { ...request.buyer, ...buyer },
    });
  }

  it.each([
    ['a mobile of 7 digits', { mobile: '555-0123' }, /^buyer\.mobile must be a phone number/],
    ['a phone of letters', { phone: 'call me' }, /^buyer\.phone must be a phone number/],
    ['a state code that does not exist', { state: 'ZZ' }, /^buyer\.state: ZZ is not a US state/],
    ['an e-mail with an accent', { email: 'josé@example.com' }, /^buyer\.email: /],
    ['a lone surrogate in a name', { lastName: 'Love\ud800' }, /^buyer\.lastName: must be well/],
  ])('refuses %s as an account would, and books nothing', async (_case, buyer, message) => {
    // Counted before the purchase starts, so a reservation left behind by a refused booking would
    // show.
    const before = count('reservation');
    const answer = await bookWith(buyer);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    expect(count('reservation')).toBe(before);
  });

  it('keeps a mobile typed with its punctuation as its digits, and the state as its code', async () => {
    const booked = await bookWith({ mobile: '+1 (617) 555-0100', state: 'ma' });
    expect(booked.status).toBe(200);
    const stored = kit.sandbox.db
      .prepare('SELECT buyer FROM reservation WHERE confirmation_number = ?')
      .get(booked.body.confirmationCode) as { buyer: string };
    // The eleven digits of +1 (617) 555-0100 lose their leading country code 1, and ma becomes MA.
    // The buyer is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse(stored.buyer)).toMatchObject({ mobile: '6175550100', state: 'MA' });
  });
});
