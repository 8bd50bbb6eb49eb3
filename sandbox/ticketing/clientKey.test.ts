/*
 * Checks that the sandbox honours a client key only if it signed that key itself, and that a
 * guest's booking opens only to the browser holding the right one. The first suite shares one
 * running sandbox and plays different browsers with separate clients. The second starts and stops
 * sandboxes of its own on database files, to see which secret survives a restart and which one
 * wins.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ClientKeys } from '../http/clientKeys';
import {
  clientKeyOf,
  payOnHostedPage,
  startTestSandbox,
  testSandboxForFile,
} from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
} from '../tools/tripBuilder';

/**
 * The day is fixed so that the June departure booked below still lies ahead, whenever the tests
 * run.
 */
const kit = testSandboxForFile({ today: '2026-03-02' });

/** What a guest's browser holds after a booking: the confirmation number and its client key. */
async function bookAsGuest(client: TicketingClient): Promise<string> {
  // One seat is priced for the one traveller booked, because `/book` refuses fares or an amount
  // that differ from its own price.
  const outbound = departureAt(await searchFor(client, 'BOS', 'NYC', '2026-06-17'), '14:00');
  const price = (
    await client.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
  ).body;
  const token = await payOnHostedPage(kit, client);
  const booked = await client.post<{ confirmationCode: string }>(
    '/book',
    bookingRequest({
      outbound,
      price,
      travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
      payment: {
        token: token.token,
        expirationMonth: token.expirationMonth,
        expirationYear: token.expirationYear,
        transactionDate: '2026-03-02T11:00:00-05:00',
      },
    }),
  );
  expect(booked.status).toBe(200);
  return booked.body.confirmationCode;
}

/**
 * A new client that holds only this cookie, like another browser: whatever it can read, it reads
 * by the key alone.
 */
function withClientKey(key: string): TicketingClient {
  const client = kit.client();
  client.cookies.set('vrl_client', key);
  return client;
}

describe('a client key planted in a traveller’s browser', () => {
  // The second value has the very shape the test expects of an issued key, so only its signature
  // can give it away. The third is signed by the real code, and only the secret differs.
  it.each([
    ['a value of the old shape', 'planted-by-someone-else-0123456789abcdef'],
    ['a real id with a made-up signature', `${'a'.repeat(32)}.${'B'.repeat(43)}`],
    [
      'a key signed under another secret',
      new ClientKeys('another-sandbox-secret').sign('c'.repeat(32)),
    ],
  ])(
    'is replaced with a key of the sandbox’s own, and reads nothing: %s',
    async (_case, planted) => {
      const traveller = withClientKey(planted);
      const answer = await traveller.get('/location/country');
      expect(answer.status).toBe(200);
      const issued = traveller.cookies.get('vrl_client');
      // Without this check a missing cookie would pass the next line, since undefined also differs
      // from the planted value.
      expect(issued).toBeDefined();
      expect(issued).not.toBe(planted);
      expect(issued).toMatch(/^[A-Za-z0-9_-]{32}\.[A-Za-z0-9_-]{43}$/);

      const confirmation = await bookAsGuest(traveller);
      expect((await traveller.get(`/reservation/${confirmation}`)).status).toBe(200);
      // Whoever planted the value still holds it, and it opens neither the booking nor anything else.
      const planter = withClientKey(planted);
      expect((await planter.get(`/reservation/${confirmation}`)).status).toBe(404);
    },
  );

  it('keeps a key it gave out: no new cookie, and the booking stays readable by number', async () => {
    const traveller = kit.client();
    const key = await clientKeyOf(traveller);
    const confirmation = await bookAsGuest(traveller);
    const again = withClientKey(key);
    const answer = await again.get(`/reservation/${confirmation}`);
    expect(answer.status).toBe(200);
    // Looks at the response header, because the client's cookies would look the same had the
    // sandbox sent the same key again.
    expect(answer.headers.getSetCookie().some((line) => line.startsWith('vrl_client='))).toBe(
      false,
    );
  });
});

describe('the secret that signs client keys', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavrin-keys-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Runs one sandbox for a single request and returns the key the client holds afterwards. Getting
  // the given key back means it was accepted; a different one means it was replaced.
  async function keyAndCheck(options: { dbPath: string; clientKeySecret?: string }, key?: string) {
    const sandbox = await startTestSandbox(options);
    try {
      const client = sandbox.client();
      if (key !== undefined) client.cookies.set('vrl_client', key);
      await client.get('/location/country');
      return client.cookies.get('vrl_client') ?? '';
    } finally {
      // Closed even when the request fails, so that the next start on the same file, or the
      // removal of the folder, does not meet a sandbox still running.
      await sandbox.close();
    }
  }

  it('is made at the first start and kept in the database, so keys outlive a restart', async () => {
    const dbPath = path.join(folder, 'sandbox.db');
    const key = await keyAndCheck({ dbPath });
    expect(await keyAndCheck({ dbPath }, key)).toBe(key);
    // Another database makes a secret of its own.
    expect(await keyAndCheck({ dbPath: path.join(folder, 'other.db') }, key)).not.toBe(key);
  });

  it('is the setting when it is set, whatever the database holds', async () => {
    const dbPath = path.join(folder, 'sandbox.db');
    const key = await keyAndCheck({ dbPath, clientKeySecret: 'first-secret-of-the-sandbox' });
    expect(await keyAndCheck({ dbPath, clientKeySecret: 'first-secret-of-the-sandbox' }, key)).toBe(
      key,
    );
    expect(
      await keyAndCheck({ dbPath, clientKeySecret: 'second-secret-of-the-sandbox' }, key),
    ).not.toBe(key);
    // With the setting gone the database's own secret signs again, and the key fails under it: the
    // configured secret was not stored in its place.
    expect(await keyAndCheck({ dbPath }, key)).not.toBe(key);
  });
});
