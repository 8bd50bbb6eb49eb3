import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { carrierHeaderCheck } from '../http/carrierHeaders';
import type { SandboxDeps } from '../types';

/** What the ticketing routes need beyond the shared dependencies. */
export interface TicketingDeps extends SandboxDeps {
  sessionMinutes: number;
}

export function migrateTicketing(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sandbox_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
  `);
}

export interface SeedOptions {
  now: Date;
  demoPassword: string;
}

/** Seeds a fresh database once; answers the demo customer's id. */
export function seedTicketing(db: Database, options: SeedOptions): { customerId: number } {
  void options;
  const row = db.prepare("SELECT value FROM sandbox_meta WHERE key = 'demoCustomerId'").get() as
    { value: string } | undefined;
  if (row !== undefined) return { customerId: Number(row.value) };
  db.prepare("INSERT INTO sandbox_meta (key, value) VALUES ('demoCustomerId', '1')").run();
  return { customerId: 1 };
}

/** The ticketing API under /ticketing: every route checks the carrier headers first. */
export function registerTicketing(app: FastifyInstance, deps: TicketingDeps): void {
  void app.register(
    async (ticketing) => {
      ticketing.addHook('onRequest', carrierHeaderCheck(deps.apiKey));
    },
    { prefix: '/ticketing' },
  );
}
