/*
 * Checks over real HTTP which calls the request log keeps, how it labels and counts them, and when
 * it is absent. The tests share one recording sandbox, emptied before each of them; the last
 * starts its own.
 */
import { requestLabel } from './requestLog';
import { payOnHostedPage, startTestSandbox, testSandboxForFile } from './testSandbox';

const kit = testSandboxForFile({ recordRequests: true });

/**
 * A function, because the sandbox exists only once beforeAll has run.
 */
const labels = () => kit.sandbox.requests!.list().map(requestLabel);

describe('the request log', () => {
  beforeEach(() => kit.sandbox.requests!.reset());

  it('lists the service calls of every server by method and declared route, in order', async () => {
    const client = kit.client();
    await client.get('/location/country');
    await client.get('/reservation/NOSUCH');
    await payOnHostedPage(kit, client);
    await fetch(`${kit.sandbox.appUrl}/sandbox/outbox`);
    // The first call already gave the client its session cookie, so paying adds no second country
    // call. The outbox route names no operation and stays out.
    expect(labels()).toEqual([
      'GET /ticketing/location/country',
      'GET /ticketing/reservation/:confirmationNumber',
      'GET /endpoints/ep.get-token.php',
    ]);
    expect(kit.sandbox.requests!.counts().get('GET /ticketing/location/country')).toBe(1);
  });

  it('counts a call that a fault answered, and starts afresh after a reset', async () => {
    // Armed for one call, the default; arming is not logged itself.
    await fetch(`${kit.sandbox.appUrl}/sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'getCountries', status: 503 }),
    });
    expect((await kit.client().get('/location/country')).status).toBe(503);
    expect(labels()).toEqual(['GET /ticketing/location/country']);
    kit.sandbox.requests!.reset();
    expect(labels()).toEqual([]);
  });

  it('is not kept by a sandbox started without it', async () => {
    const plain = await startTestSandbox();
    try {
      await plain.client().get('/location/country');
      expect(plain.sandbox.requests).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});
