/**
 * Every msw server a test sets up reports the requests that no handler answered. msw only prints
 * them, and the app takes such a request as a dropped connection, so a screen that asks for
 * something the test never meant it to ask for would pass; here the test fails instead.
 */
import type { SetupServer } from 'msw/node';

const mockUnhandledRequests: string[] = [];

jest.mock('msw/node', () => {
  const actual: typeof import('msw/node') = jest.requireActual('msw/node');
  return {
    ...actual,
    setupServer: (...handlers: Parameters<typeof actual.setupServer>): SetupServer => {
      const server = actual.setupServer(...handlers);
      server.events.on('request:unhandled', ({ request }) => {
        mockUnhandledRequests.push(`${request.method} ${request.url}`);
      });
      return server;
    },
  };
});

/** Throws, naming each request no handler answered since the last call. */
export function failOnUnhandledRequests(when: string): void {
  if (mockUnhandledRequests.length === 0) return;
  const requests = mockUnhandledRequests.splice(0);
  throw new Error(
    `${requests.length} request(s) ${when} had no msw handler:\n  ${requests.join('\n  ')}`,
  );
}
