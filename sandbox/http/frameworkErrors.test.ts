/*
 * Sends malformed requests over raw TCP sockets to the three servers of one sandbox and expects a
 * JSON body with nothing but a `message`. Raw sockets are needed because an ordinary HTTP client
 * would refuse to send such requests or would correct them. The five requests run against each
 * server.
 */
import net from 'node:net';

import { testSandboxForFile } from '../tools/testSandbox';

const kit = testSandboxForFile();

/** Sends `request` as it is over a fresh connection and answers the status and the body. */
function rawCall(base: string, request: string): Promise<{ status: number; body: unknown }> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('utf8');
    });
    socket.on('error', reject);
    // The promise settles only when the socket closes or fails, which is why `get` sends
    // `Connection: close`; a connection kept alive would leave the test waiting.
    socket.on('close', () => {
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
      try {
        resolve({ status, body: JSON.parse(body) });
      } catch {
        resolve({ status, body });
      }
    });
  });
}

const get = (path: string, headers = '') =>
  `GET ${path} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;

/**
 * The addresses are functions so that `kit.sandbox` is read when a test runs, not while this table
 * is built.
 */
const SERVERS = [
  ['the app and ticketing server', () => kit.sandbox.appUrl],
  ['the payment store', () => kit.sandbox.paymentUrl],
  ['the web store', () => kit.sandbox.webUrl],
] as const;

const FAULTY_REQUESTS: [string, string, number][] = [
  ['a broken %-escape in the path', get('/ticketing/reservation/%E0%A4%A'), 400],
  ['a %-escape that is no escape at all', get('/%ZZ'), 400],
  ['headers larger than the server reads', get('/', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
  ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400],
  [
    'a Content-Length that is no number',
    'POST /ticketing/stop HTTP/1.1\r\nHost: localhost\r\nContent-Length: abc\r\n\r\n',
    400,
  ],
];

describe.each(SERVERS)('requests that never reach a route of %s', (_server, base) => {
  it.each(FAULTY_REQUESTS)('answer %s in the service shape', async (_case, request, status) => {
    const answer = await rawCall(base(), request);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});
