/** Builders shared by the payment and web store tests: fresh dependencies and a listening app. */
import type { FastifyInstance } from 'fastify';

import { openDatabase } from '../db';
import { ClientKeys } from '../http/clientKeys';
import { FaultRegistry } from '../tools/faults';
import type { SandboxDeps } from '../types';

export const TEST_APP_ORIGIN = 'http://localhost:18080';

/** Signs the client session keys of the test stores, as the ticketing service does. */
export const TEST_CLIENT_KEYS = new ClientKeys('test-client-key-secret');

export function makeTestDeps(overrides: Partial<SandboxDeps> = {}): SandboxDeps {
  return {
    db: openDatabase(':memory:'),
    appOrigin: TEST_APP_ORIGIN,
    paymentOrigin: 'http://localhost:18081',
    webOrigin: 'http://localhost:18082',
    apiKey: 'test-api-key',
    agencyNumber: '654321',
    now: () => new Date('2026-03-10T15:00:00Z'),
    paymentTokenMinutes: 15,
    faults: new FaultRegistry(true),
    clientKeys: TEST_CLIENT_KEYS,
    ...overrides,
  };
}

/** Listens on a random local port and answers the base address to call. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}
