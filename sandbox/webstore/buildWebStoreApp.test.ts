/*
 * Drives the carrier web app over real HTTP and checks its Multi-Pass lookup and site pages.
 * Before each test the tables are created, the demo customer 4711 is seeded and the app starts
 * listening; the tests then reach it through fetch at the shared base address. The seeded passes
 * are dated relative to one fixed instant, so the exact dates and statuses expected here follow
 * from that instant and from the offsets in the seeding code. Tests may move the clock or arm a
 * fault through the shared deps while the app is running.
 */
import type { FastifyInstance } from 'fastify';

import { listen, makeTestDeps, TEST_APP_ORIGIN } from '../payment/testSupport';
import type { SandboxDeps } from '../types';
import { buildWebStoreApp, migrateWebStore, seedWebStore, type MultiPassInfo } from './index';

const seededAt = new Date('2026-03-10T15:00:00Z');
/**
 * The deps read this variable through a closure at every call, so assigning it in a test changes
 * the time the running app sees without rebuilding anything.
 */
let clock = seededAt;
let deps: SandboxDeps;
let app: FastifyInstance;
let base: string;

beforeEach(async () => {
  clock = seededAt;
  deps = makeTestDeps({ now: () => clock });
  // The tables must exist before seeding, which inserts into them straight away.
  migrateWebStore(deps.db);
  seedWebStore(deps.db, { customerId: 4711 }, seededAt);
  app = buildWebStoreApp(deps);
  base = await listen(app);
});

afterEach(async () => {
  // The app closes before its database, so no request still being handled meets a closed
  // connection.
  await app.close();
  deps.db.close();
});

/**
 * A string body goes out as it stands, which lets a case send broken JSON; anything else is
 * serialised. The status is left to the caller to check.
 */
function lookUp(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}/commuter/api/commuter-passes.asp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function passesOf(body: unknown): Promise<MultiPassInfo> {
  const response = await lookUp(body);
  expect(response.status).toBe(200);
  return (await response.json()) as MultiPassInfo;
}

describe('the Multi-Pass lookup', () => {
  it("answers the demo customer's card with two active passes and one expired", async () => {
    const info = await passesOf({ customerId: 4711, recentExpirationDays: 3650 });
    expect(info.cardNumber).toMatch(/^\d{16}$/);
    expect(info.shortCardNumber).toBe(info.cardNumber.slice(-6));
    // The order is part of the check: passes come by effective date, newest first, so Providence
    // (5 days before seeding) precedes New York (20 days before), although New York is inserted
    // first. From 2026-03-10, 85 days ahead gives 2026-06-03 and 110 days back gives 2025-11-20.
    expect(info.commuterPasses).toEqual([
      {
        passId: expect.any(Number),
        status: 'active',
        passType: '20-Ride Pass',
        origin: { stopName: 'Boston' },
        destination: { stopName: 'Providence' },
        effectiveDate: '2026-03-05T00:00:00',
        expirationDate: '2026-06-03T23:59:59',
        remainingUses: 17,
        totalUses: 20,
      },
      expect.objectContaining({
        status: 'active',
        origin: { stopName: 'Boston' },
        destination: { stopName: 'New York' },
        remainingUses: 6,
        totalUses: 10,
      }),
      expect.objectContaining({
        status: 'expired',
        expirationDate: '2025-11-20T23:59:59',
      }),
    ]);
  });

  it('treats a customer number sent as text like the number itself', async () => {
    const asNumber = await passesOf({ customerId: 4711, recentExpirationDays: 3650 });
    expect(await passesOf({ customerId: '4711', recentExpirationDays: 3650 })).toEqual(asNumber);
  });

  it('leaves out passes that expired before the recent window, and ages passes with the clock', async () => {
    // Thirty days back from 2026-03-10 is 2026-02-08, so the pass that ended on 2025-11-20 falls
    // outside the window.
    const recent = await passesOf({ customerId: 4711, recentExpirationDays: 30 });
    expect(recent.commuterPasses.map((pass) => pass.status)).toEqual(['active', 'active']);
    // The New York pass runs 70 days from seeding, to 2026-05-19, so it has expired by now, while
    // Providence lasts until 2026-06-03.
    clock = new Date('2026-05-25T15:00:00Z');
    const later = await passesOf({ customerId: 4711, recentExpirationDays: 3650 });
    expect(later.commuterPasses.map((pass) => pass.status)).toEqual([
      'active',
      'expired',
      'expired',
    ]);
  });

  it('seeds a card only once', async () => {
    // The text id maps to the same card key as the number 4711, so the card insert is ignored and
    // seeding returns before adding passes. A second round would make six.
    seedWebStore(deps.db, { customerId: '4711' }, new Date('2027-01-01T12:00:00Z'));
    const info = await passesOf({ customerId: 4711, recentExpirationDays: 3650 });
    expect(info.commuterPasses).toHaveLength(3);
  });

  it('answers error number 10001 for a customer without a card', async () => {
    const response = await lookUp({ customerId: 99, recentExpirationDays: 3650 });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      message: 'No Multi-Pass card is registered for this customer',
      error: { number: 10001, message: 'No Multi-Pass card is registered for this customer' },
    });
  });

  it.each([
    ['no customer', { recentExpirationDays: 3650 }, 'customerId'],
    ['an empty customer', { customerId: ' ', recentExpirationDays: 3650 }, 'customerId'],
    ['a customer object', { customerId: { id: 1 }, recentExpirationDays: 3650 }, 'customerId'],
    ['no window', { customerId: 4711 }, 'recentExpirationDays'],
    [
      'a window as text',
      { customerId: 4711, recentExpirationDays: '3650' },
      'recentExpirationDays',
    ],
    ['a negative window', { customerId: 4711, recentExpirationDays: -1 }, 'recentExpirationDays'],
    [
      'a fractional window',
      { customerId: 4711, recentExpirationDays: 1.5 },
      'recentExpirationDays',
    ],
    ['broken JSON', '{"customerId":', 'not valid JSON'],
    ['an array', [4711], 'not valid'],
  ])('refuses %s with 400 and a message', async (_case, body, mentions) => {
    // Validation failures and unparsable JSON both end in the commuter service's error handler,
    // which gives them the same error number.
    const response = await lookUp(body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { message: string; error: { number: number } };
    expect(answer.message).toContain(mentions);
    expect(answer.error.number).toBe(10002);
  });

  it('lets the app origin read the answer, and answers its preflight', async () => {
    const fromApp = await lookUp(
      { customerId: 4711, recentExpirationDays: 3650 },
      { origin: TEST_APP_ORIGIN },
    );
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(TEST_APP_ORIGIN);
    const fromElsewhere = await lookUp(
      { customerId: 4711, recentExpirationDays: 3650 },
      { origin: 'http://evil.example' },
    );
    expect(fromElsewhere.headers.get('access-control-allow-origin')).toBeNull();

    const preflight = await fetch(`${base}/commuter/api/commuter-passes.asp`, {
      method: 'OPTIONS',
      headers: {
        origin: TEST_APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
  });

  it('suffers an armed fault', async () => {
    // The name must equal the operation declared in the lookup route's config. The armed body
    // comes back as it is, without the message field that the service's own errors carry.
    deps.faults.set('getMultiPassInfo', { status: 500, body: { error: { number: 12 } } });
    const response = await lookUp({ customerId: 4711, recentExpirationDays: 3650 });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: { number: 12 } });
  });
});

describe('the carrier site pages', () => {
  it.each([
    ['/legal-notices/', 'Legal Notices'],
    ['/terms-and-conditions/', 'Terms and Conditions'],
    ['/multipass/', 'Multi-Pass'],
    ['/travel-info/bus-locator/', 'Bus Locator'],
  ])('%s is a page titled %s that the app may frame', async (path, title) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    // Only this part of the policy is matched, since the style nonce is made anew for every
    // response.
    expect(response.headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' ${TEST_APP_ORIGIN}`,
    );
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const page = await response.text();
    expect(page).toContain(`<title>${title} | Tavrin</title>`);
    expect(page.match(/<p>/g)?.length).toBeGreaterThanOrEqual(2);
    expect(page).toContain(`Copyright © 2026`);
  });

  it('has the fares-and-fees anchor on the terms page', async () => {
    const page = await (await fetch(`${base}/terms-and-conditions/`)).text();
    // The pattern spans line breaks and needs the fee text to come after the anchor.
    expect(page).toMatch(/id="FaresAndFees"[\s\S]*Refundable Fare Fee/);
  });

  it('opens a page from a link written without the closing slash', async () => {
    const response = await fetch(`${base}/legal-notices`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Legal Notices | Tavrin</title>');
  });
});
