/*
 * Signs customers in and out with a random token held in a cookie and a customer_session row found
 * by the token's digest. Starting a session writes both, and later requests are matched by
 * digesting their cookie again. Callers pass the clock in, so expiry follows the time they supply.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';

import { appendCookie, readCookie, serializeCookie, SESSION_COOKIE } from '../http/cookies';

/** Only a digest of a session or reset token is stored, so a copy of the database signs nobody in. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * 32 random bytes become 43 base64url characters, which need no escaping in a cookie or a URL.
 */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function startSession(
  db: Database,
  reply: FastifyReply,
  customerId: number,
  now: Date,
  minutes: number,
): void {
  const token = newToken();
  // Row and cookie share this expiry: 30 minutes gives a cookie maxAge of 1800 seconds. Nothing
  // here extends it later.
  const expires = new Date(now.getTime() + minutes * 60_000);
  db.prepare(
    'INSERT INTO customer_session (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenDigest(token), customerId, now.toISOString(), expires.toISOString());
  appendCookie(reply, serializeCookie(SESSION_COOKIE, token, { maxAge: minutes * 60, expires }));
}

/** Forgets the session this request carries, if any, without touching its cookie. */
export function forgetSession(db: Database, request: FastifyRequest): void {
  const token = readCookie(request, SESSION_COOKIE);
  if (token !== undefined) {
    db.prepare('DELETE FROM customer_session WHERE token_hash = ?').run(tokenDigest(token));
  }
}

/**
 * The row goes first, so the token is useless even if the browser keeps the cookie. The
 * replacement cookie, already expired, makes the browser drop its copy.
 */
export function endSession(db: Database, request: FastifyRequest, reply: FastifyReply): void {
  forgetSession(db, request);
  appendCookie(reply, serializeCookie(SESSION_COOKIE, '', { maxAge: 0, expires: new Date(0) }));
}

/**
 * Gives undefined alike for a missing, empty, unknown or expired token.
 */
export function findSessionCustomer(
  db: Database,
  request: FastifyRequest,
  now: Date,
): number | undefined {
  const token = readCookie(request, SESSION_COOKIE);
  if (token === undefined || token === '') return undefined;
  const row = db
    .prepare('SELECT customer_id, expires_at FROM customer_session WHERE token_hash = ?')
    .get(tokenDigest(token)) as { customer_id: number; expires_at: string } | undefined;
  if (row === undefined) return undefined;
  // A session ends at the very instant of expires_at, and its row is deleted when it is next
  // presented.
  if (Date.parse(row.expires_at) <= now.getTime()) {
    db.prepare('DELETE FROM customer_session WHERE token_hash = ?').run(tokenDigest(token));
    return undefined;
  }
  return row.customer_id;
}

/** Signs the customer out everywhere but, when given, the session of this request. */
export function endOtherSessions(
  db: Database,
  customerId: number,
  keep: FastifyRequest | undefined,
): void {
  const token = keep === undefined ? undefined : readCookie(keep, SESSION_COOKIE);
  // Also reached when a request was given but carries no session cookie; there is then nothing to
  // keep and every session of the customer goes.
  if (token === undefined) {
    db.prepare('DELETE FROM customer_session WHERE customer_id = ?').run(customerId);
  } else {
    db.prepare('DELETE FROM customer_session WHERE customer_id = ? AND token_hash <> ?').run(
      customerId,
      tokenDigest(token),
    );
  }
}
