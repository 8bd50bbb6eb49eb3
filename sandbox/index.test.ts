/*
 * Starts the whole sandbox and checks over HTTP what its parts do together: the fixed headers,
 * refusals of bad input, the web build, the outbox, armed faults and the choice of ports. One
 * sandbox and its small web build serve most of the tests, so what a test leaves behind, such as a
 * new customer or an armed fault, is still there for the next. Tests that need other settings
 * start a sandbox of their own and close it in a `finally` block.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_CUSTOMER } from './seed/demo';
import { startTestSandbox, TEST_API_KEY, type TestSandbox } from './tools/testSandbox';
import { TicketingClient } from './tools/ticketingClient';
import { stopsByCode } from './tools/tripBuilder';

let kit: TestSandbox;
let webBuild: string;

beforeAll(async () => {
  webBuild = mkdtempSync(join(tmpdir(), 'tavrin-web-'));
  writeFileSync(join(webBuild, 'index.html'), '<!doctype html><title>Tavrin</title>');
  writeFileSync(join(webBuild, 'app.js'), 'console.log("app")');
  // With `today` given as 2026-03-02, the June 2026 departures asked for below lie ahead of it,
  // whenever the tests are run.
  kit = await startTestSandbox({ today: '2026-03-02', webBuildDir: webBuild });
});
afterAll(async () => {
  await kit.close();
  rmSync(webBuild, { recursive: true, force: true });
});

/**
 * A query the service accepts, so that a refusal in the header tests comes from the headers and
 * not from the body.
 */
const stopQuery = { carrierId: 1, type: 'ORIGIN' };

describe('the fixed headers', () => {
  // Each row spoils one header. The header check stops at its first failure, so the status shows
  // which kind it was: 401 for the key, 400 for the other three.
  it.each([
    ['no API key', { 'QRV-Api-Key': undefined }, 401],
    ['a wrong API key', { 'QRV-Api-Key': 'AAAAAAAA-0000-0000-0000-000000000000' }, 401],
    ['a wrong carrier code', { 'QRV-Carrier-Code': 'XYZ' }, 400],
    ['no x-carrier', { 'x-carrier': undefined }, 400],
    ['no x-trip-filter', { 'x-trip-filter': undefined }, 400],
  ])('refuses a call with %s', async (_case, headers, status) => {
    const client = new TicketingClient(kit.sandbox.appUrl, { apiKey: TEST_API_KEY, headers });
    const answer = await client.post<{ message: string }>('/stop', stopQuery);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('answers a call with all four, and sets a client session cookie', async () => {
    const answer = await kit.client().post('/stop', stopQuery);
    expect(answer.status).toBe(200);
    // `getSetCookie` gives one entry per cookie; joining them lets the pattern find the client
    // cookie in any position. `[^;]+` also demands that its value is not empty.
    expect(answer.headers.getSetCookie().join('\n')).toMatch(
      /vrl_client=[^;]+; Path=\/; HttpOnly; SameSite=Lax/,
    );
  });
});

describe('bad input', () => {
  type Stops = Awaited<ReturnType<typeof stopsByCode>>;
  type Request = { body?: unknown; rawBody?: string; headers?: Record<string, string> };
  // If a stop code were missing from the map, its value would be undefined and JSON would drop the
  // field, so the schedule call would fail with a missing stop.
  const trip = (stops: Stops) => ({ origin: stops.get('BOS'), destination: stops.get('NYC') });

  // The rows hold functions because the stops are fetched only when a test runs. 2026-02-30 has
  // the form of a date but names no day of the calendar. The large body is valid JSON with 102,400
  // letters of padding against a limit of 64 KiB, or 65,536 bytes, so its size is what gets it
  // refused.
  it.each<[string, (stops: Stops) => Request, number, RegExp]>([
    ['malformed JSON', () => ({ rawBody: '{"departDate": ' }), 400, /not valid JSON/],
    ['a list for a body', () => ({ body: [1, 2] }), 400, /not valid/],
    [
      'a number for a date',
      (stops) => ({ body: { ...trip(stops), departDate: 20260601 } }),
      400,
      /departDate/,
    ],
    [
      'a missing stop',
      (stops) => ({ body: { departDate: '2026-06-01', origin: stops.get('BOS') } }),
      400,
      /destination is required/,
    ],
    [
      'an impossible date',
      (stops) => ({ body: { ...trip(stops), departDate: '2026-02-30' } }),
      400,
      /departDate/,
    ],
    [
      'a body of 100 KiB',
      () => ({ rawBody: JSON.stringify({ pad: 'x'.repeat(100 * 1024) }) }),
      413,
      /64 KiB/,
    ],
    [
      'a body that is not JSON',
      () => ({ rawBody: 'departDate=x', headers: { 'content-type': 'text/plain' } }),
      415,
      /application\/json/,
    ],
  ])(
    'answers %s with a 4xx and a message, and keeps serving',
    async (_case, build, status, message) => {
      const client = kit.client();
      const stops = await stopsByCode(client);
      const answer = await client.call<{ message: string }>('POST', '/schedule', build(stops));
      expect(answer.status).toBe(status);
      expect(answer.body.message).toMatch(message);
      // The same client and the same stops now give a 200. This shows that the server survived the
      // bad request, and that the stops themselves were not the cause of the refusal.
      const after = await client.post('/schedule', { ...trip(stops), departDate: '2026-06-01' });
      expect(after.status).toBe(200);
    },
  );

  it('keeps texts with quotes, percent signs and other alphabets whole, and refuses unknown ids', async () => {
    const client = kit.client();
    // Mixes both kinds of quotes, a percent sign and letters outside ASCII, so that a wrong step
    // in escaping or encoding on the way in or out would change the text.
    const name = `D'Artagnan "Ø" 100% 山田`;
    const created = await client.post('/user', {
      firstName: name,
      lastName: 'Robert); DROP TABLE customer;--',
      mobile: '6175550166',
      country: { countryId: 1 },
      email: 'quotes@example.com',
      password: 'Quote-pass-1',
      matchingPassword: 'Quote-pass-1',
    });
    expect(created.status).toBe(201);
    // The customer detail belongs to whoever is signed in, so the new account must sign in before
    // its names can be read back.
    await client.signIn('quotes@example.com', 'Quote-pass-1');
    expect((await client.get('/customer/detail')).body).toMatchObject({
      firstName: name,
      lastName: 'Robert); DROP TABLE customer;--',
    });
    // The ids are well-formed texts that match no stop. If the quotes were read as part of a
    // query, the first could match every row; as plain text it finds nothing, hence 404.
    const unknownStop = await client.post<{ message: string }>('/schedule', {
      departDate: '2026-06-01',
      origin: { stopUuid: "' OR 1=1 --" },
      destination: { stopUuid: '%' },
    });
    expect(unknownStop.status).toBe(404);
    // An unknown code of ordinary form is a 404, while the one with quotes and spaces is expected
    // to be refused as bad input with 400.
    expect((await client.get('/reservation/NOPE99')).status).toBe(404);
    expect((await client.get(`/reservation/${encodeURIComponent("x' OR '1'='1")}`)).status).toBe(
      400,
    );
    expect((await client.get('/nothing/here')).status).toBe(404);
    // A fresh client is used, so that the session opened above plays no part in the refusal.
    expect((await kit.client().signIn(DEMO_CUSTOMER.email, "' OR ''='")).status).toBe(401);
  });
});

describe('the web build', () => {
  const get = (path: string) => fetch(`${kit.sandbox.appUrl}${path}`);

  it('serves its files, and the app page for app routes such as the reset link', async () => {
    const home = await get('/');
    expect(home.headers.get('content-type')).toMatch(/text\/html/);
    expect(await home.text()).toContain('<title>Tavrin</title>');
    expect(await (await get('/drawer/reset-password/abc123')).text()).toContain(
      '<title>Tavrin</title>',
    );
    const script = await get('/app.js');
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(await (await get('/%2e%2e/%2e%2e/package.json')).text()).toContain(
      '<title>Tavrin</title>',
    );
  });

  // The first two paths fall back to index.html and the third names the file itself. The policy
  // hangs on the `.html` extension of the file sent, so all three must carry it.
  it.each(['/', '/drawer/reset-password/abc123', '/index.html'])(
    'answers the app page at %s with a policy that only its own site may frame',
    async (path) => {
      const page = await get(path);
      // Turns the header into a map from directive to its values: `frame-src a b` becomes
      // `frame-src` with `['a', 'b']`. If the header is missing, the look-ups below give undefined
      // and the expectations fail.
      const policy = new Map(
        (page.headers.get('content-security-policy') ?? '').split('; ').map((directive) => {
          const [name = '', ...values] = directive.split(' ');
          return [name, values] as const;
        }),
      );
      const { appUrl, paymentUrl, webUrl } = kit.sandbox;
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      // Compared as an exact list, so an extra origin or a changed order fails. `connect-src` is
      // checked only for the origins it must contain and may hold more.
      expect(policy.get('frame-src')).toEqual([paymentUrl, webUrl]);
      expect(policy.get('connect-src')).toEqual(
        expect.arrayContaining(["'self'", appUrl, paymentUrl, webUrl]),
      );
      expect(policy.get('img-src')).toContain('data:');
      // The page registers its service worker and links its manifest, both from its own site.
      expect(policy.get('worker-src')).toEqual(["'self'"]);
      expect(policy.get('manifest-src')).toEqual(["'self'"]);
      expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('puts no page policy on the files the page loads', async () => {
    // The policy governs a page, so the script goes without it; `nosniff` is set on every file
    // sent from the build.
    const script = await get('/app.js');
    expect(script.headers.get('content-security-policy')).toBeNull();
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers 404 for unknown service paths instead of the app page', async () => {
    // `/ticketing` belongs to the service, so the fallback to the app page must not apply: a
    // caller that expects JSON would otherwise get HTML with status 200.
    const answer = await get('/ticketing/no-such-operation');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
  });

  it('says so when the web build is missing', async () => {
    // The folder does not exist, yet the sandbox starts: index.html is looked for at each request,
    // and only then does its absence give the 503.
    const bare = await startTestSandbox({ webBuildDir: join(webBuild, 'missing') });
    try {
      const answer = await fetch(`${bare.sandbox.appUrl}/`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toBe('web build missing: run npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('sandbox tools', () => {
  it('lists sent e-mails in the outbox', async () => {
    await kit.client().post('/customer/forgot-pw', { email: DEMO_CUSTOMER.email });
    const answer = await fetch(`${kit.sandbox.appUrl}/sandbox/outbox?to=${DEMO_CUSTOMER.email}`);
    const { messages } = (await answer.json()) as {
      messages: { subject: string; links: string[] }[];
    };
    // The link must begin with the address of the app server, because that server answers the
    // reset path with the app page.
    expect(messages[0]!.links[0]!.startsWith(`${kit.sandbox.appUrl}/drawer/reset-password/`)).toBe(
      true,
    );
  });

  // Hands back the raw response, so that a test can check a refusal as well as a success.
  const arm = (fault: Record<string, unknown>) =>
    fetch(`${kit.sandbox.appUrl}/sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });

  it('answers the next calls of an operation with the armed status and body', async () => {
    // `times: 2` spends the fault on the next two calls, so the third reaches the real operation
    // and gets 200. The test thereby leaves nothing armed behind.
    expect(
      (await arm({ operation: 'getStops', status: 503, body: { message: 'down' }, times: 2 }))
        .status,
    ).toBe(200);
    const client = kit.client();
    expect(await client.post('/stop', stopQuery)).toMatchObject({
      status: 503,
      body: { message: 'down' },
    });
    expect((await client.post('/stop', stopQuery)).status).toBe(503);
    expect((await client.post('/stop', stopQuery)).status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    // No `times` is given, and the second call goes through: the fault serves for one call.
    await arm({ operation: 'getCountries', drop: true });
    // A dropped connection yields no status at all, so the call rejects instead of returning an
    // answer.
    await expect(kit.client().get('/location/country')).rejects.toThrow();
    expect((await kit.client().get('/location/country')).status).toBe(200);
  });

  // The operation name is one letter off a real one, and the nested body is 40 lists deep against
  // a limit of 32. The body is valid JSON, so its depth alone must cause the refusal.
  it.each([
    ['an operation no route answers for', { operation: 'getStopz', status: 503 }, /getStopz/],
    [
      'a body nested too deeply',
      { operation: 'getStops', status: 200, body: JSON.parse('['.repeat(40) + ']'.repeat(40)) },
      /nests deeper than 32 levels/,
    ],
  ])('refuses to arm %s with 400', async (_case, fault, message) => {
    const answer = await arm(fault);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(message);
    const armed = await fetch(`${kit.sandbox.appUrl}/sandbox/faults`);
    // The list must be empty, which proves that a refused fault is not stored. It also relies on
    // the earlier tests having used up the faults they armed.
    expect(await armed.json()).toEqual({ faults: [] });
  });

  it.each(['getStops', 'logUserIn', 'getPaymentToken', 'getMultiPassInfo'])(
    'arms a fault for %s, an operation of one of the three servers',
    async (operation) => {
      expect((await arm({ operation, status: 503 })).status).toBe(200);
      // Nothing calls the operation here, so the fault would stay armed and strike a later test
      // unless it is deleted.
      await fetch(`${kit.sandbox.appUrl}/sandbox/faults`, { method: 'DELETE' });
    },
  );

  // Without faults enabled the path answers 404, as an unknown path does, even though the request
  // itself is well formed.
  it('refuses faults unless they are enabled', async () => {
    const plain = await startTestSandbox({ faultsEnabled: false });
    try {
      const answer = await fetch(`${plain.sandbox.appUrl}/sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operation: 'getStops', status: 500 }),
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the ports', () => {
  let squatter: Server;
  let taken: number;

  // Holds a real port for the length of each test, so that a server which tries to listen on it
  // fails.
  beforeEach(async () => {
    squatter = net.createServer();
    await new Promise<void>((resolve) => squatter.listen(0, '127.0.0.1', resolve));
    taken = (squatter.address() as AddressInfo).port;
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await new Promise((resolve) => squatter.close(resolve));
  });

  it('starts on other ports when one it chose free is taken before it listens', async () => {
    // The probe for a free port reports one that another process holds by the time it is used.
    jest.spyOn(net, 'createServer').mockImplementationOnce(() => {
      const probe = {
        once: () => probe,
        listen: (_port: number, _host: string, listening: () => void) => {
          listening();
          return probe;
        },
        address: () => ({ port: taken }),
        close: (closed: () => void) => {
          closed();
          return probe;
        },
      };
      // The cast is needed because the object has only the four methods a probe for a free port
      // uses, not a whole Server.
      return probe as unknown as Server;
    });
    const started = await startTestSandbox();
    try {
      expect(started.sandbox.appUrl).not.toBe(`http://localhost:${taken}`);
      expect((await started.client().post('/stop', stopQuery)).status).toBe(200);
    } finally {
      await started.close();
    }
  });

  it('says which server could not listen on a port it was given', async () => {
    // A port the caller asked for is not swapped for another, unlike one the sandbox chose itself:
    // the start must fail and name both the server and the address.
    await expect(startTestSandbox({ port: taken })).rejects.toThrow(
      `the app and ticketing server could not listen on 127.0.0.1:${taken}`,
    );
  });
});
