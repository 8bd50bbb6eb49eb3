/**
 * Throttles of the calls that a stranger could use to guess: sign-in (passwords), change-password
 * (the current password, by whoever holds a stolen session), forgot-password (mail to any address),
 * sign-up and e-mail changes (which tell whether an address has an account) and the reservation
 * lookup (numbers and last names), over a sliding minute of the sandbox clock.
 *
 * A stranger's guess is counted per client address and per account (the e-mail address, the
 * customer or the confirmation number), so that guesses from many addresses still meet on the
 * account. Were that the only count, anyone could keep an owner out with five wrong guesses a
 * minute; so a client that has signed in to the account before (its client key, which only the
 * sandbox can issue) is counted apart, on an allowance of its own that strangers cannot spend.
 * Every count that runs out again soon after grows its wait, one minute, then two, four and so on
 * up to an hour, and all strangers together on all accounts meet a ceiling, against spraying one
 * password over many accounts from many addresses.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { TooManyRequests } from '../http/errors';

const ATTEMPT_WINDOW_MS = 60_000;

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

  /** How many keys are remembered (tests of the memory bound). */
  get size(): number {
    return this.times.size;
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

/** The longest that a count, run out again and again, waits before it may try once more. */
const LONGEST_WAIT_MS = 60 * 60_000;

/**
 * An attempt log whose keys wait longer each time they run out again: the first time the minute's
 * window is all; then two minutes, four, and so on up to an hour. A key that has stayed clear for
 * the longest wait starts over, and so does one whose attempt succeeds.
 */
export class GrowingWait {
  private readonly log: AttemptLog;
  private readonly blocks = new Map<string, { strikes: number; until: number }>();

  constructor(limit: number) {
    this.log = new AttemptLog(limit);
  }

  waitMs(key: string, now: number): number {
    const block = this.blocks.get(key);
    if (block !== undefined && now - block.until > LONGEST_WAIT_MS) this.blocks.delete(key);
    const blocked = Math.max(0, (this.blocks.get(key)?.until ?? 0) - now);
    return Math.max(blocked, this.log.waitMs(key, now));
  }

  /** This key was refused: a first refusal after a clear spell starts a longer block than the last. */
  refused(key: string, now: number): void {
    const block = this.blocks.get(key);
    if (block !== undefined && block.until > now) return;
    const strikes = (block?.strikes ?? 0) + 1;
    const extra =
      strikes === 1 ? 0 : Math.min(LONGEST_WAIT_MS, ATTEMPT_WINDOW_MS * 2 ** (strikes - 1));
    const until = Math.max(now + this.log.waitMs(key, now), now + extra);
    this.blocks.delete(key);
    this.blocks.set(key, { strikes, until });
    if (this.blocks.size > MAX_KEYS) {
      const oldest = this.blocks.keys().next();
      if (oldest.done !== true) this.blocks.delete(oldest.value);
    }
  }

  add(key: string, now: number): void {
    this.log.add(key, now);
  }

  takeBack(key: string): void {
    this.log.takeBack(key);
  }

  forget(key: string): void {
    this.log.forget(key);
    this.blocks.delete(key);
  }
}

export interface AttemptLimits {
  /** Attempts a minute for one e-mail address or one confirmation number, and for one own client. */
  perAccount: number;
  /** Attempts a minute from one client address. */
  perClient: number;
  /** Attempts a minute of all strangers together, on all accounts of one guarded call. */
  strangersCeiling: number;
}

/**
 * The clients that have signed in to an account before, by client key: they are not strangers to
 * it. Kept in the database, so that a restart does not make the owner a stranger.
 */
export class OwnClients {
  constructor(private readonly db: Database) {
    OwnClients.migrate(db);
  }

  static migrate(db: Database): void {
    db.exec(`
      CREATE TABLE IF NOT EXISTS client_account (
        client_key TEXT NOT NULL,
        account TEXT NOT NULL,
        signed_in_at TEXT NOT NULL,
        PRIMARY KEY (client_key, account)
      );
    `);
  }

  remember(clientKey: string, accounts: string[], now: Date): void {
    const insert = this.db.prepare(
      `INSERT INTO client_account (client_key, account, signed_in_at) VALUES (?, ?, ?)
       ON CONFLICT (client_key, account) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
    );
    for (const account of accounts) insert.run(clientKey, account, now.toISOString());
  }

  has(clientKey: string, account: string): boolean {
    if (clientKey === '') return false;
    return (
      this.db
        .prepare('SELECT 1 FROM client_account WHERE client_key = ? AND account = ?')
        .get(clientKey, account) !== undefined
    );
  }
}

/** As long as the client key's cookie lasts: a browser unseen for longer is a stranger again. */
const OWN_CLIENT_DAYS = 365;

/** Forgets the browsers that have not signed in to an account for `OWN_CLIENT_DAYS`. */
export function pruneOwnClients(db: Database, now: Date): number {
  OwnClients.migrate(db);
  const before = new Date(now.getTime() - OWN_CLIENT_DAYS * 24 * 60 * 60_000).toISOString();
  return db.prepare('DELETE FROM client_account WHERE signed_in_at <= ?').run(before).changes;
}

/** The account keys that a sign-in makes its client known to. */
export function signInAccounts(email: string, customerId: number): string[] {
  return [email.trim().toLowerCase(), `customer:${customerId}`];
}

const STRANGERS = '*';

/** One guarded operation: its counts per client address, per account and per own client. */
export class Throttle {
  private readonly clients: AttemptLog;
  private readonly accounts: GrowingWait;
  private readonly ownClients: GrowingWait;
  private readonly strangers: GrowingWait;

  constructor(
    limits: AttemptLimits,
    private readonly known?: OwnClients,
  ) {
    this.clients = new AttemptLog(limits.perClient);
    this.accounts = new GrowingWait(limits.perAccount);
    this.ownClients = new GrowingWait(limits.perAccount);
    this.strangers = new GrowingWait(limits.strangersCeiling);
  }

  private isOwn(request: FastifyRequest, account: string): boolean {
    return this.known?.has(request.clientKey, account) ?? false;
  }

  /**
   * Counts one attempt of this client on this account, or refuses it with 429 when its count has
   * run out. It is counted before the work starts, so that parallel guesses are counted too.
   */
  attempt(request: FastifyRequest, account: string, now: Date): void {
    const at = now.getTime();
    if (this.isOwn(request, account)) {
      const own = `${account}\n${request.clientKey}`;
      const waitMs = this.ownClients.waitMs(own, at);
      if (waitMs > 0) {
        this.ownClients.refused(own, at);
        throw tooMany(Math.max(waitMs, this.ownClients.waitMs(own, at)));
      }
      this.ownClients.add(own, at);
      return;
    }
    const client = clientAddress(request);
    const waits: [GrowingWait | undefined, string, number][] = [
      [undefined, client, this.clients.waitMs(client, at)],
      [this.accounts, account, this.accounts.waitMs(account, at)],
      [this.strangers, STRANGERS, this.strangers.waitMs(STRANGERS, at)],
    ];
    if (waits.some(([, , waitMs]) => waitMs > 0)) {
      for (const [count, key, waitMs] of waits) if (waitMs > 0) count?.refused(key, at);
      const longest = Math.max(
        this.clients.waitMs(client, at),
        this.accounts.waitMs(account, at),
        this.strangers.waitMs(STRANGERS, at),
      );
      throw tooMany(longest);
    }
    this.clients.add(client, at);
    this.accounts.add(account, at);
    this.strangers.add(STRANGERS, at);
  }

  /** The attempt succeeded: it costs the caller nothing, and clears the count it was made on. */
  succeeded(request: FastifyRequest, account: string): void {
    if (this.isOwn(request, account)) {
      this.ownClients.forget(`${account}\n${request.clientKey}`);
      return;
    }
    this.clients.takeBack(clientAddress(request));
    this.strangers.takeBack(STRANGERS);
    this.accounts.forget(account);
  }
}

function tooMany(waitMs: number): TooManyRequests {
  return new TooManyRequests(TOO_MANY_ATTEMPTS, Math.max(1, Math.ceil(waitMs / 1000)));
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
  /** Sign-up and e-mail changes: both answer whether an address already has an account. */
  accountExists: Throttle;
  reservationLookup: Throttle;
  /** The clients that have signed in to each account before. */
  ownClients: OwnClients;
}

export function makeThrottles(limits: AttemptLimits, db: Database): Throttles {
  const ownClients = new OwnClients(db);
  return {
    signIn: new Throttle(limits, ownClients),
    changePassword: new Throttle(limits, ownClients),
    forgotPassword: new Throttle(limits, ownClients),
    accountExists: new Throttle(limits),
    reservationLookup: new Throttle(limits),
    ownClients,
  };
}
