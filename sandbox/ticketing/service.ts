import type { Database } from 'better-sqlite3';

import type { SandboxDeps } from '../types';
import type { AttemptLimits, Throttles } from './attemptLimits';
import type { Timetable } from '../seed/timetable';
import type { Network } from './network';

/** What the ticketing routes need beyond the shared dependencies. */
export interface TicketingDeps extends SandboxDeps {
  sessionMinutes: number;
  attemptLimits: AttemptLimits;
  /** The buses that run; the carrier's own timetable when absent. */
  timetable?: Timetable;
}

export interface Ticketing {
  db: Database;
  network: Network;
  deps: TicketingDeps;
  throttles: Throttles;
}
