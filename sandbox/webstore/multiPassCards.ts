/**
 * The web store's Multi-Pass cards and the commuter passes loaded on them. Pass days are calendar days
 * of the carrier's home time zone; a pass's status is worked out from the day it is asked about.
 */
import type { Database } from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { DateTime } from 'luxon';

import { CARRIER_ZONE } from '../carrier';

export type PassStatus = 'active' | 'expired' | 'used' | 'upcoming';

export interface CommuterPass {
  passId: number;
  status: PassStatus;
  passType: string;
  origin: { stopName: string };
  destination: { stopName: string };
  /** Local date-time of the carrier's zone without offset: the pass is valid from this day ... */
  effectiveDate: string;
  /** ... through the end of this day. */
  expirationDate: string;
  remainingUses: number;
  totalUses: number;
}

export interface MultiPassInfo {
  customerId: string;
  cardNumber: string;
  shortCardNumber: string;
  commuterPasses: CommuterPass[];
}

interface CardRow {
  customer_id: string;
  card_number: string;
  short_card_number: string;
}

interface PassRow {
  id: number;
  pass_type: string;
  origin: string;
  destination: string;
  effective_date: string;
  expiration_date: string;
  total_uses: number;
  remaining_uses: number;
}

export function migrateWebStore(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS multipass_cards (
      customer_id TEXT PRIMARY KEY,
      card_number TEXT NOT NULL UNIQUE,
      short_card_number TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS multipass_passes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      card_number TEXT NOT NULL REFERENCES multipass_cards (card_number),
      pass_type TEXT NOT NULL,
      origin TEXT NOT NULL,
      destination TEXT NOT NULL,
      effective_date TEXT NOT NULL,
      expiration_date TEXT NOT NULL,
      total_uses INTEGER NOT NULL CHECK (total_uses > 0),
      remaining_uses INTEGER NOT NULL CHECK (remaining_uses BETWEEN 0 AND total_uses),
      CHECK (effective_date <= expiration_date)
    );
    CREATE INDEX IF NOT EXISTS multipass_passes_by_card ON multipass_passes (card_number);
  `);
}

/** The carrier's calendar day of an instant, as YYYY-MM-DD. */
function carrierDay(instant: Date): string {
  return DateTime.fromJSDate(instant, { zone: CARRIER_ZONE }).toISODate() ?? '';
}

function shiftDay(day: string, days: number): string {
  return DateTime.fromISO(day, { zone: CARRIER_ZONE }).plus({ days }).toISODate() ?? day;
}

/** A 16-digit card number that stays the same for a customer across reseeds. */
function cardNumberFor(customerId: string): string {
  const digest = createHash('sha256').update(`multipass:${customerId}`).digest();
  let digits = '70';
  for (let i = 0; digits.length < 16; i += 1) digits += String((digest[i] ?? 0) % 10);
  return digits;
}

function passStatus(row: PassRow, today: string): PassStatus {
  if (row.expiration_date < today) return 'expired';
  if (row.effective_date > today) return 'upcoming';
  if (row.remaining_uses === 0) return 'used';
  return 'active';
}

/**
 * Gives the demo customer a Multi-Pass card with two passes in use and one that ran out, dated around
 * `now`. Does nothing when the customer already has a card.
 */
export function seedWebStore(
  db: Database,
  demo: { customerId: string | number },
  now: Date = new Date(),
): void {
  const customerId = String(demo.customerId);
  const today = carrierDay(now);
  const cardNumber = cardNumberFor(customerId);
  db.transaction(() => {
    const added = db
      .prepare(
        `INSERT OR IGNORE INTO multipass_cards (customer_id, card_number, short_card_number)
         VALUES (?, ?, ?)`,
      )
      .run(customerId, cardNumber, cardNumber.slice(-6));
    if (added.changes === 0) return;
    const insertPass = db.prepare(
      `INSERT INTO multipass_passes (card_number, pass_type, origin, destination, effective_date,
         expiration_date, total_uses, remaining_uses)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    insertPass.run(
      cardNumber,
      '10-Ride Pass',
      'Boston',
      'New York',
      shiftDay(today, -20),
      shiftDay(today, 70),
      10,
      6,
    );
    insertPass.run(
      cardNumber,
      '20-Ride Pass',
      'Boston',
      'Providence',
      shiftDay(today, -5),
      shiftDay(today, 85),
      20,
      17,
    );
    insertPass.run(
      cardNumber,
      '10-Ride Pass',
      'Hartford',
      'Springfield',
      shiftDay(today, -200),
      shiftDay(today, -110),
      10,
      2,
    );
  })();
}

/**
 * The customer's card with its passes as of `now`: every pass not yet expired, and those that expired
 * within the last `recentExpirationDays` days; newest first. Undefined when the customer has no card.
 */
export function findMultiPass(
  db: Database,
  customerId: string,
  recentExpirationDays: number,
  now: Date,
): MultiPassInfo | undefined {
  const card = db
    .prepare<[string], CardRow>('SELECT * FROM multipass_cards WHERE customer_id = ?')
    .get(customerId);
  if (card === undefined) return undefined;
  const today = carrierDay(now);
  const rows = db
    .prepare<[string, string], PassRow>(
      `SELECT * FROM multipass_passes WHERE card_number = ? AND expiration_date >= ?
       ORDER BY effective_date DESC, id DESC`,
    )
    .all(card.card_number, shiftDay(today, -recentExpirationDays));
  return {
    customerId: card.customer_id,
    cardNumber: card.card_number,
    shortCardNumber: card.short_card_number,
    commuterPasses: rows.map((row) => ({
      passId: row.id,
      status: passStatus(row, today),
      passType: row.pass_type,
      origin: { stopName: row.origin },
      destination: { stopName: row.destination },
      effectiveDate: `${row.effective_date}T00:00:00`,
      expirationDate: `${row.expiration_date}T23:59:59`,
      remainingUses: row.remaining_uses,
      totalUses: row.total_uses,
    })),
  };
}
