import type { Database } from 'better-sqlite3';

import type { SandboxDeps } from '../types';
import type { AttemptLimits, Throttles } from './attemptLimits';
import type { Network } from './network';

/** What the ticketing routes need beyond the shared dependencies. */
export interface TicketingDeps extends SandboxDeps {
  sessionMinutes: number;
  attemptLimits: AttemptLimits;
}

export interface Ticketing {
  db: Database;
  network: Network;
  deps: TicketingDeps;
  throttles: Throttles;
}
