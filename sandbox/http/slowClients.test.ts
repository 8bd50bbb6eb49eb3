/*
 * Checks over real connections that the sandbox cuts off a client too slow in sending its request,
 * and that the settings behind the time limit and the outbox are read strictly. One sandbox with a
 * short limit serves the timeout tests, while the test of a closed outbox starts and closes its
 * own. The settings tests change process.env and call readSettings directly, so they have to put
 * the variables back.
 */
import { connect } from 'node:net';

import { readSettings } from '../../settings';
import { isLoopback } from '../tools/outbox';
import { startTestSandbox, type TestSandbox } from '../tools/testSandbox';

let kit: TestSandbox;
beforeAll(async () => {
  kit = await startTestSandbox({ requestTimeoutMs: 400 });
});
afterAll(() => kit.close());

interface Trickled {
  answer: string;
  /** Milliseconds from the first byte sent until the sandbox closed the connection. */
  closedAfterMs: number;
}

/** Sends a request's headers, then its body one byte every `everyMs`, until the server hangs up. */
function trickle(origin: string, path: string, everyMs: number): Promise<Trickled> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    // Keeps a server that never hangs up from stalling the run: the promise is rejected first, so
    // the resolve in the later close event has no effect.
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after 5 s: ${answer}`));
    }, 5_000);
    socket.on('connect', () => {
      // The headers are complete but announce 1000 bytes of body. At one byte every 50 ms that
      // takes about 50 s, so the 400 ms limit runs out long before the request is whole.
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\n` +
          'Content-Length: 1000\r\n\r\n',
      );
      timer = setInterval(() => {
        if (socket.writable) socket.write(' ');
      }, everyMs);
    });
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
    });
    // Node throws an error event nobody listens for, and a write that meets the server's hang-up
    // can raise one. The close event follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
  });
}

describe('a client that trickles its request in', () => {
  // The origins are functions because this table is built before beforeAll runs, when kit is still
  // undefined.
  it.each([
    ['the app and ticketing server', () => kit.sandbox.appUrl, '/sandbox/faults'],
    ['the payment store', () => kit.sandbox.paymentUrl, '/'],
    ['the web store', () => kit.sandbox.webUrl, '/'],
  ])(
    'is answered 408 and cut off by %s once the time for a request is up',
    async (_server, origin, path) => {
      const { answer, closedAfterMs } = await trickle(origin(), path, 50);
      expect(answer).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
      expect(answer).toContain('{"message":"The request did not arrive in time"}');
      expect(closedAfterMs).toBeGreaterThanOrEqual(350);
      expect(closedAfterMs).toBeLessThan(2_000);
    },
  );

  it('answers a request that arrives in time as ever', async () => {
    const answer = await fetch(`${kit.sandbox.appUrl}/sandbox/outbox`);
    expect(answer.status).toBe(200);
  });
});

describe('the time limit is a setting', () => {
  const before = process.env.SANDBOX_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (before === undefined) delete process.env.SANDBOX_REQUEST_TIMEOUT_MS;
    else process.env.SANDBOX_REQUEST_TIMEOUT_MS = before;
  });

  it.each([
    [undefined, 5_000],
    ['', 5_000],
    ['12000', 12_000],
  ])('SANDBOX_REQUEST_TIMEOUT_MS=%s gives %s ms', (raw, expected) => {
    if (raw === undefined) delete process.env.SANDBOX_REQUEST_TIMEOUT_MS;
    else process.env.SANDBOX_REQUEST_TIMEOUT_MS = raw;
    expect(readSettings().requestTimeoutMs).toBe(expected);
  });

  it.each(['0', '2.5', 'soon'])('refuses SANDBOX_REQUEST_TIMEOUT_MS=%s', (raw) => {
    process.env.SANDBOX_REQUEST_TIMEOUT_MS = raw;
    expect(() => readSettings()).toThrow(
      /SANDBOX_REQUEST_TIMEOUT_MS must be a whole number above 0/,
    );
  });
});

describe('the outbox', () => {
  it('is not served unless the sandbox is told to', async () => {
    const closed = await startTestSandbox({ outboxEnabled: false });
    try {
      const answer = await fetch(`${closed.sandbox.appUrl}/sandbox/outbox`);
      expect(answer.status).toBe(404);
      const wiped = await fetch(`${closed.sandbox.appUrl}/sandbox/outbox`, { method: 'DELETE' });
      expect(wiped.status).toBe(404);
    } finally {
      await closed.close();
    }
  });

  it('is off unless SANDBOX_OUTBOX is 1', () => {
    const before = process.env.SANDBOX_OUTBOX;
    try {
      delete process.env.SANDBOX_OUTBOX;
      expect(readSettings().outboxEnabled).toBe(false);
      // Only the exact text "1" switches the outbox on; another value that reads like consent
      // leaves it off.
      process.env.SANDBOX_OUTBOX = 'yes';
      expect(readSettings().outboxEnabled).toBe(false);
      process.env.SANDBOX_OUTBOX = '1';
      expect(readSettings().outboxEnabled).toBe(true);
    } finally {
      if (before === undefined) delete process.env.SANDBOX_OUTBOX;
      else process.env.SANDBOX_OUTBOX = before;
    }
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['10.0.0.127', false],
    ['fe80::1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('takes %s for this machine: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
