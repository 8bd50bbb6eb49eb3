/**
 * Paid calls answered once. A browser sends a POST again, unasked, when its connection drops
 * before the answer arrives; the carrier has then already booked and charged. The same call from
 * the same client, signed in as the same customer, with the same body, coming again within a short
 * while gets the answer the first one got, and books nothing more.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

/**
 * How long an answer is kept for a call sent again. A browser's own resend comes within a second;
 * a traveller who means to buy the very same seats for the very same people again, with the same
 * card, waits longer than this (a payment token is used up at once anyway).
 */
const RESEND_WINDOW_MS = 2 * 60_000;

export function migrateResentCalls(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS answered_call (
      fingerprint TEXT PRIMARY KEY,
      answer TEXT NOT NULL,
      answered_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS answered_call_by_time ON answered_call (answered_at);
  `);
}

/** Names one call: the operation, who sent it and its exact body, as a digest. */
function fingerprintOf(
  operation: string,
  request: FastifyRequest,
  customerId: number | undefined,
): string {
  return createHash('sha256')
    .update(
      JSON.stringify([operation, request.clientKey, customerId ?? null, request.body ?? null]),
    )
    .digest('base64url');
}

/**
 * Runs `work` (inside the caller's transaction) unless the same call was answered a moment ago,
 * in which case that answer is given again. Only successful answers are kept: a refused call may
 * be sent again and is judged afresh.
 */
export function answerOnce<T>(
  db: Database,
  call: { operation: string; request: FastifyRequest; customerId: number | undefined; now: Date },
  work: () => T,
): T {
  const fingerprint = fingerprintOf(call.operation, call.request, call.customerId);
  const since = new Date(call.now.getTime() - RESEND_WINDOW_MS).toISOString();
  const earlier = db
    .prepare<[string, string], { answer: string }>(
      'SELECT answer FROM answered_call WHERE fingerprint = ? AND answered_at > ?',
    )
    .get(fingerprint, since);
  if (earlier !== undefined) return JSON.parse(earlier.answer) as T;
  const answer = work();
  db.prepare(
    'INSERT OR REPLACE INTO answered_call (fingerprint, answer, answered_at) VALUES (?, ?, ?)',
  ).run(fingerprint, JSON.stringify(answer), call.now.toISOString());
  return answer;
}

/** Forgets the answers no resend can ask for any more. */
export function pruneAnsweredCalls(db: Database, now: Date): number {
  const since = new Date(now.getTime() - RESEND_WINDOW_MS).toISOString();
  return db.prepare('DELETE FROM answered_call WHERE answered_at <= ?').run(since).changes;
}
