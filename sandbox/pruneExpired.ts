/**
 * Forgets what can no longer be used: expired sign-in sessions, password-reset links, payment
 * approvals, the answers kept for calls sent again and the browsers an account has not seen for a year. The sandbox runs it at start and then every
 * few minutes on its own clock.
 */
import type { Database } from 'better-sqlite3';

import { pruneExpiredTokens } from './payment';
import { pruneOwnClients } from './ticketing/attemptLimits';
import { pruneAnsweredCalls } from './ticketing/resentCalls';

export const PRUNE_EVERY_MS = 5 * 60_000;

export interface Pruned {
  sessions: number;
  resetLinks: number;
  paymentTokens: number;
  answeredCalls: number;
  /** Browsers that have not signed in to an account for a year, no longer its own. */
  ownClients: number;
}

export function pruneExpired(db: Database, now: Date, paymentTokenMinutes: number): Pruned {
  const at = now.toISOString();
  return db.transaction(() => ({
    sessions: db.prepare('DELETE FROM customer_session WHERE expires_at <= ?').run(at).changes,
    resetLinks: db.prepare('DELETE FROM password_reset WHERE expires_at <= ?').run(at).changes,
    paymentTokens: pruneExpiredTokens(db, { now, minutes: paymentTokenMinutes }),
    answeredCalls: pruneAnsweredCalls(db, now),
    ownClients: pruneOwnClients(db, now),
  }))();
}
