import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ClientKeys } from '../http/clientKeys';
import { appendCookie, CLIENT_COOKIE, readCookie, serializeCookie } from '../http/cookies';
import { forbidden } from '../http/errors';
import { findSessionCustomer } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** This caller's client session key (the app install or browser), set on its first call. */
    clientKey: string;
  }
}

const CLIENT_COOKIE_SECONDS = 365 * 24 * 60 * 60;

/**
 * Gives every ticketing caller a client session key, kept in an HttpOnly cookie. A key that does not
 * verify is not this caller's to choose: the call goes on under a new key, which replaces it.
 */
export function installClientSession(app: FastifyInstance, clientKeys: ClientKeys): void {
  app.decorateRequest('clientKey', '');
  app.addHook('onRequest', async (request, reply) => {
    const existing = readCookie(request, CLIENT_COOKIE);
    if (clientKeys.verifies(existing)) {
      request.clientKey = existing;
      return;
    }
    request.clientKey = clientKeys.issue();
    appendCookie(
      reply,
      serializeCookie(CLIENT_COOKIE, request.clientKey, { maxAge: CLIENT_COOKIE_SECONDS }),
    );
  });
}

/** The signed-in customer's id, or undefined for a guest or an expired session. */
export function sessionCustomerId(
  db: Database,
  request: FastifyRequest,
  now: Date,
): number | undefined {
  return findSessionCustomer(db, request, now);
}

/** The signed-in customer's id; a call without a live session is refused with 403. */
export function requireCustomer(db: Database, request: FastifyRequest, now: Date): number {
  const customerId = findSessionCustomer(db, request, now);
  if (customerId === undefined) throw forbidden('Your session has expired. Please sign in again.');
  return customerId;
}
