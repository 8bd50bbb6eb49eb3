/**
 * Throttles of the calls that a stranger could use to guess: sign-in (passwords), change-password
 * (the current password, by whoever holds a stolen session), forgot-password (mail to any address)
 * and the reservation lookup (numbers and last names). Each one counts attempts per client (its
 * network address: cookies are the caller's to drop) and per account (the e-mail address, the
 * customer or the confirmation number), over a sliding minute of the sandbox clock.
 */
import type { FastifyRequest } from 'fastify';

import { TooManyRequests } from '../http/errors';

export const ATTEMPT_WINDOW_MS = 60_000;

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

/** A bound on the keys remembered, so that a flood of made-up addresses cannot fill the memory. */
const MAX_KEYS = 10_000;

/** The times of recent attempts per key, within one window. */
export class AttemptLog {
  private readonly times = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;

  constructor(limit: number, windowMs = ATTEMPT_WINDOW_MS) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }

  /** Milliseconds until this key may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    const oldest = recent[recent.length - this.limit] ?? now;
    return Math.max(1, oldest + this.windowMs - now);
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.times.delete(key);
    this.times.set(key, [...recent, now]);
    if (this.times.size > MAX_KEYS) this.sweep(now);
  }

  /** Takes back the latest attempt of this key (one that turned out to be the rightful owner's). */
  takeBack(key: string): void {
    const times = this.times.get(key);
    if (times === undefined) return;
    times.pop();
    if (times.length === 0) this.times.delete(key);
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  private sweep(now: number): void {
    for (const key of [...this.times.keys()]) this.recent(key, now);
    // Still too many live keys: the longest unused go first (a Map keeps insertion order).
    for (const key of this.times.keys()) {
      if (this.times.size <= MAX_KEYS) break;
      this.times.delete(key);
    }
  }
}

export interface AttemptLimits {
  /** Attempts a minute for one e-mail address or one confirmation number. */
  perAccount: number;
  /** Attempts a minute from one client address. */
  perClient: number;
}

/** One guarded operation: its per-client and per-account counts. */
export class Throttle {
  private readonly clients: AttemptLog;
  private readonly accounts: AttemptLog;

  constructor(limits: AttemptLimits) {
    this.clients = new AttemptLog(limits.perClient);
    this.accounts = new AttemptLog(limits.perAccount);
  }

  /**
   * Counts one attempt of this client on this account, or refuses it with 429 when either has used
   * up its minute. It is counted before the work starts, so that parallel guesses are counted too.
   */
  attempt(request: FastifyRequest, account: string, now: Date): void {
    const at = now.getTime();
    const client = clientAddress(request);
    const waitMs = Math.max(this.clients.waitMs(client, at), this.accounts.waitMs(account, at));
    if (waitMs > 0) throw new TooManyRequests(TOO_MANY_ATTEMPTS, Math.ceil(waitMs / 1000));
    this.clients.add(client, at);
    this.accounts.add(account, at);
  }

  /** The attempt succeeded: it costs the client nothing and clears the account's failures. */
  succeeded(request: FastifyRequest, account: string): void {
    this.clients.takeBack(clientAddress(request));
    this.accounts.forget(account);
  }
}

/** The caller's network address; forwarded-for headers are the caller's to write, so not read. */
function clientAddress(request: FastifyRequest): string {
  return request.socket.remoteAddress ?? request.ip;
}

/** The throttles of the ticketing service, one per guarded operation. */
export interface Throttles {
  signIn: Throttle;
  changePassword: Throttle;
  forgotPassword: Throttle;
  reservationLookup: Throttle;
}

export function makeThrottles(limits: AttemptLimits): Throttles {
  return {
    signIn: new Throttle(limits),
    changePassword: new Throttle(limits),
    forgotPassword: new Throttle(limits),
    reservationLookup: new Throttle(limits),
  };
}
