/*
 * Stores and reads the payment cards a customer has saved, keeping the first six and last four
 * digits but no full number. New cards go in as NewStoredCard, come back as database rows, and
 * storedCardRecord turns a row into the shape given to clients. Reads skip rows with a deletion
 * time, so deleted cards stay in the table unseen.
 */
import type { Database } from 'better-sqlite3';

/**
 * Field names must match the columns of stored_card, since query results are cast to this type
 * without a check.
 */
export interface StoredCardRow {
  stored_payment_id: number;
  customer_id: number;
  card_type: number;
  first_six: string;
  last_four: string;
  first_name: string;
  last_name: string;
  expiration_month: string;
  expiration_year: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  cell_phone: string;
  phone: string;
  created_at: string;
  /**
   * Null while the card is live; both reads below filter on it.
   */
  deleted_at: string | null;
}

export interface NewStoredCard {
  cardType: number;
  firstSix: string;
  lastFour: string;
  firstName: string;
  lastName: string;
  expirationMonth: string;
  expirationYear: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  cellPhone: string;
  phone: string;
}

/** Card brand codes: the first digit of the card number, with MasterCard's 2-series counted as 5. */
export function cardTypeOfNumberStart(firstSix: string): number {
  // "222300" gives 5 and "411111" gives 4. Text that is empty or does not start with a digit gives
  // 0, which is shown as a plain credit card.
  const first = firstSix.charAt(0);
  if (first === '2') return 5;
  return /^[0-9]$/.test(first) ? Number(first) : 0;
}

export function cardBrandName(cardType: number): string {
  switch (cardType) {
    case 3:
      return 'AMEX';
    case 4:
      return 'VISA';
    case 5:
    // cardTypeOfNumberStart turns 2 into 5, but a row that holds 2 still gets the right name.
    case 2:
      return 'MASTERCARD';
    case 6:
      return 'DISCOVER';
    default:
      return 'CREDIT CARD';
  }
}

export function insertStoredCard(
  db: Database,
  customerId: number,
  card: NewStoredCard,
  now: Date,
): number {
  // Values are bound by position, so the 17 arguments must keep the order of the column list.
  const result = db
    .prepare(
      `INSERT INTO stored_card (customer_id, card_type, first_six, last_four, first_name, last_name,
         expiration_month, expiration_year, address1, address2, city, state, zip, country,
         cell_phone, phone, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customerId,
      card.cardType,
      card.firstSix,
      card.lastFour,
      card.firstName,
      card.lastName,
      card.expirationMonth,
      card.expirationYear,
      card.address1,
      card.address2,
      card.city,
      card.state,
      card.zip,
      card.country,
      card.cellPhone,
      card.phone,
      now.toISOString(),
    );
  // better-sqlite3 types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

export function liveCardsOf(db: Database, customerId: number): StoredCardRow[] {
  return db
    .prepare(
      'SELECT * FROM stored_card WHERE customer_id = ? AND deleted_at IS NULL ORDER BY stored_payment_id',
    )
    .all(customerId) as StoredCardRow[];
}

/** A live card of this customer; another customer's card is not found. */
export function ownedCard(
  db: Database,
  customerId: number,
  storedPaymentId: number,
): StoredCardRow | undefined {
  // Ownership is part of the query, so an unknown id, a deleted card and another customer's card
  // all give undefined and a caller cannot tell them apart.
  return db
    .prepare(
      'SELECT * FROM stored_card WHERE stored_payment_id = ? AND customer_id = ? AND deleted_at IS NULL',
    )
    .get(storedPaymentId, customerId) as StoredCardRow | undefined;
}

/**
 * Leaves out the customer id and the two timestamps. The first address line appears as both
 * address and address1, and accountNumber is twelve stars plus the last four digits, whatever the
 * real length of the number.
 */
export function storedCardRecord(row: StoredCardRow) {
  return {
    storedPaymentId: row.stored_payment_id,
    cardType: row.card_type,
    cardBrand: cardBrandName(row.card_type),
    firstSix: row.first_six,
    lastFour: row.last_four,
    accountNumber: `************${row.last_four}`,
    firstName: row.first_name,
    lastName: row.last_name,
    expirationMonth: row.expiration_month,
    expirationYear: row.expiration_year,
    address: row.address1,
    address1: row.address1,
    address2: row.address2,
    city: row.city,
    state: row.state,
    zip: row.zip,
    country: row.country,
    cellPhone: row.cell_phone,
    phone: row.phone,
  };
}
