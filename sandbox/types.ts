import type { Database } from 'better-sqlite3';

import type { ClientKeys } from './http/clientKeys';
import type { FaultRegistry } from './tools/faults';
import type { RequestLog } from './tools/requestLog';

/** What every sandbox server is built from: the shared database, the origins it runs on and the clock. */
export interface SandboxDeps {
  db: Database;
  /** Origin of the app and ticketing server, e.g. "http://localhost:8080". */
  appOrigin: string;
  /** Origin of the payment store. */
  paymentOrigin: string;
  /** Origin of the carrier web site and web store. */
  webOrigin: string;
  apiKey: string;
  agencyNumber: string;
  now: () => Date;
  /** How long an approved payment may wait for its booking. */
  paymentTokenMinutes: number;
  faults: FaultRegistry;
  /** Gives out and verifies the client session keys that the ticketing service and payment store share. */
  clientKeys: ClientKeys;
  /** How long a request's headers and body may take to arrive; the sandbox's default when absent. */
  requestTimeoutMs?: number;
  /** Where the service calls are logged for tests; absent, nothing is logged. */
  requests?: RequestLog;
}
