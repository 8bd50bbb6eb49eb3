/**
 * The payment store's approved payments. Each approval keeps a single-use token for the payment page's
 * client id; the card number itself is never kept, only what a booking needs to show and bill it.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import type { CardBrand, CheckedCard } from './validateCardForm';

/** What the token exchange hands over and a booking reads. */
export interface PaymentTokenRecord {
  token: string;
  cardBrand: CardBrand;
  /** The issuer digits, enough to tell the brand; never more of the number than these and the last four. */
  firstSix: string;
  lastFour: string;
  /** Two digits, "01" to "12". */
  expirationMonth: string;
  /** Four digits. */
  expirationYear: string;
  nameOnCard: string;
  address1: string;
  /** Empty when the billing address has no second line. */
  address2: string;
  city: string;
  state: string;
  postalCode: string;
  /** Two-letter country code of the billing address. */
  country: string;
}

interface TokenRow {
  token: string;
  client_id: string;
  card_brand: CardBrand;
  first_six: string;
  last_four: string;
  expiration_month: string;
  expiration_year: string;
  name_on_card: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
  approved_at: string;
  client_session_key: string | null;
  consumed_at: string | null;
}

export function migratePaymentStore(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS payment_tokens (
      token TEXT PRIMARY KEY,
      client_id TEXT NOT NULL UNIQUE,
      card_brand TEXT NOT NULL,
      first_six TEXT NOT NULL,
      last_four TEXT NOT NULL,
      expiration_month TEXT NOT NULL,
      expiration_year TEXT NOT NULL,
      name_on_card TEXT NOT NULL,
      address1 TEXT NOT NULL,
      address2 TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      postal_code TEXT NOT NULL,
      country TEXT NOT NULL,
      approved_at TEXT NOT NULL,
      client_session_key TEXT,
      consumed_at TEXT
    );
    CREATE INDEX IF NOT EXISTS payment_tokens_by_approval ON payment_tokens (approved_at);
  `);
}

function toRecord(row: TokenRow): PaymentTokenRecord {
  return {
    token: row.token,
    cardBrand: row.card_brand,
    firstSix: row.first_six,
    lastFour: row.last_four,
    expirationMonth: row.expiration_month,
    expirationYear: row.expiration_year,
    nameOnCard: row.name_on_card,
    address1: row.address1,
    address2: row.address2,
    city: row.city,
    state: row.state,
    postalCode: row.postal_code,
    country: row.country,
  };
}

function newToken(): string {
  return `tok_${randomBytes(24).toString('base64url')}`;
}

/** How long an approved payment waits to be used, on the sandbox clock. */
export interface TokenLifetime {
  now: Date;
  minutes: number;
}

function isExpired(row: { approved_at: string }, lifetime: TokenLifetime): boolean {
  return Date.parse(row.approved_at) + lifetime.minutes * 60_000 <= lifetime.now.getTime();
}

/** Forgets the approvals older than their lifetime, used or not: none of them can be used any more. */
export function pruneExpiredTokens(db: Database, lifetime: TokenLifetime): number {
  const oldest = new Date(lifetime.now.getTime() - lifetime.minutes * 60_000).toISOString();
  return db.prepare('DELETE FROM payment_tokens WHERE approved_at <= ?').run(oldest).changes;
}

/**
 * Records the approval of `card` for the page's client id, bound to the client session (browser)
 * that paid. A client id is paid once: a second approval for it (a double submit) keeps the first
 * token and reports `created: false`.
 */
export function approvePayment(
  db: Database,
  clientId: string,
  clientSessionKey: string,
  card: CheckedCard,
  approvedAt: Date,
): { token: string; created: boolean } {
  return db.transaction(() => {
    const existing = db
      .prepare<[string], { token: string }>('SELECT token FROM payment_tokens WHERE client_id = ?')
      .get(clientId);
    if (existing !== undefined) return { token: existing.token, created: false };
    const token = newToken();
    db.prepare(
      `INSERT INTO payment_tokens (token, client_id, card_brand, first_six, last_four, expiration_month,
         expiration_year, name_on_card, address1, address2, city, state, postal_code, country, approved_at,
         client_session_key)
       VALUES (@token, @clientId, @brand, @firstSix, @lastFour, @expirationMonth, @expirationYear,
         @nameOnCard, @address1, @address2, @city, @state, @postalCode, @country, @approvedAt,
         @clientSessionKey)`,
    ).run({
      token,
      clientId,
      brand: card.brand,
      firstSix: card.number.slice(0, 6),
      lastFour: card.number.slice(-4),
      expirationMonth: card.expirationMonth,
      expirationYear: card.expirationYear,
      nameOnCard: card.nameOnCard,
      address1: card.address1,
      address2: card.address2,
      city: card.city,
      state: card.state,
      postalCode: card.postalCode,
      country: card.country,
      approvedAt: approvedAt.toISOString(),
      clientSessionKey,
    });
    return { token, created: true };
  })();
}

export type TokenLookup =
  | { kind: 'ready'; record: PaymentTokenRecord }
  | { kind: 'none' }
  | { kind: 'used' }
  | { kind: 'expired' }
  | { kind: 'otherClient' };

/**
 * The token exchange: the token approved for `clientId`, if it is still unused, not expired, and
 * asked for by the client session that paid.
 */
export function claimTokenForClient(
  db: Database,
  clientId: string,
  clientSessionKey: string | undefined,
  lifetime: TokenLifetime,
): TokenLookup {
  const row = db
    .prepare<[string], TokenRow>('SELECT * FROM payment_tokens WHERE client_id = ?')
    .get(clientId);
  if (row === undefined) return { kind: 'none' };
  // Whoever knows a client id but did not pay learns nothing more of that payment.
  if (clientSessionKey === undefined || row.client_session_key !== clientSessionKey) {
    return { kind: 'otherClient' };
  }
  if (row.consumed_at !== null) return { kind: 'used' };
  if (isExpired(row, lifetime)) return { kind: 'expired' };
  return { kind: 'ready', record: toRecord(row) };
}

/**
 * Uses a payment token up: the record the first time, null for an unknown token, one already used or
 * expired, or one paid from another client session. Run inside the caller's transaction it rolls
 * back with it.
 */
export function consumePaymentToken(
  db: Database,
  token: string,
  clientSessionKey: string,
  lifetime: TokenLifetime,
): PaymentTokenRecord | null {
  return db.transaction((): PaymentTokenRecord | null => {
    const row = db
      .prepare<[string], TokenRow>('SELECT * FROM payment_tokens WHERE token = ?')
      .get(token);
    if (row === undefined || row.consumed_at !== null) return null;
    if (row.client_session_key !== clientSessionKey || isExpired(row, lifetime)) return null;
    const used = db
      .prepare('UPDATE payment_tokens SET consumed_at = ? WHERE token = ? AND consumed_at IS NULL')
      .run(lifetime.now.toISOString(), token);
    return used.changes === 1 ? toRecord(row) : null;
  })();
}
