/*
 * Stores and finds customer accounts and shapes them for the app. Rows keep the database's column
 * names, flags as 0 or 1 and money in cents; the record functions turn them into the app's field
 * names, booleans and dollars. The password hash stays in the row and is not copied into either
 * record.
 */
import type { Database } from 'better-sqlite3';

import { toDollars } from './money';

/**
 * Mirrors the columns that SELECT * returns. The lookups cast to it without a runtime check, so a
 * changed column must be changed here as well.
 */
export interface CustomerRow {
  customer_id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  mobile: string;
  phone: string;
  address1: string;
  address2: string;
  city: string;
  state: string | null;
  zip: string;
  country_id: number;
  accept_promotional_offers: number;
  source: string | null;
  roamer_credit_cents: number;
  service_credit_cents: number;
  created_at: string;
}

export interface NewCustomer {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  mobile: string;
  phone: string;
  address1: string;
  address2: string;
  city: string;
  state: string | null;
  zip: string;
  countryId: number;
  acceptPromotionalOffers: boolean;
  source: string | null;
  /**
   * Credits are in cents and count as 0 when left out.
   */
  roamerCreditCents?: number;
  serviceCreditCents?: number;
}

/**
 * The 17 placeholders are positional, so the values must follow the column list exactly; a new
 * column needs a change in all three places. Returns the new customer's id.
 */
export function insertCustomer(db: Database, customer: NewCustomer, now: Date): number {
  const result = db
    .prepare(
      `INSERT INTO customer (email, password_hash, first_name, last_name, mobile, phone, address1,
         address2, city, state, zip, country_id, accept_promotional_offers, source,
         roamer_credit_cents, service_credit_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customer.email,
      customer.passwordHash,
      customer.firstName,
      customer.lastName,
      customer.mobile,
      customer.phone,
      customer.address1,
      customer.address2,
      customer.city,
      customer.state,
      customer.zip,
      customer.countryId,
      customer.acceptPromotionalOffers ? 1 : 0,
      customer.source,
      customer.roamerCreditCents ?? 0,
      customer.serviceCreditCents ?? 0,
      now.toISOString(),
    );
  // The driver types the row id as number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

export function customerById(db: Database, customerId: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE customer_id = ?').get(customerId) as
    CustomerRow | undefined;
}

export function customerByEmail(db: Database, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE email = ? COLLATE NOCASE').get(email) as
    CustomerRow | undefined;
}

/** The customer record as the app stores it while signed in. */
export function customerRecord(db: Database, row: CustomerRow) {
  // If the country row is missing, the record still carries the id, with an empty name and code.
  // The roamer number is the id padded to nine digits: 42 becomes R000000042.
  const country = db
    .prepare('SELECT country_id AS countryId, name, code FROM country WHERE country_id = ?')
    .get(row.country_id) as { countryId: number; name: string; code: string } | undefined;
  return {
    customerId: row.customer_id,
    roamerNumber: `R${String(row.customer_id).padStart(9, '0')}`,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    mobile: row.mobile,
    phone: row.phone,
    address1: row.address1,
    address2: row.address2,
    city: row.city,
    state: row.state ?? '',
    zip: row.zip,
    country: country ?? { countryId: row.country_id, name: '', code: '' },
    acceptPromotionalOffers: row.accept_promotional_offers === 1,
    memberSince: row.created_at,
  };
}

/**
 * Converts cents to dollars only on output, so 1250 becomes 12.5. The access time is the moment
 * passed in, not a stored value.
 */
export function loyaltyRecord(row: CustomerRow, now: Date) {
  return {
    customerId: String(row.customer_id),
    accessTime: now.toISOString(),
    totalLoyalty: toDollars(row.roamer_credit_cents),
    totalCredits: toDollars(row.service_credit_cents),
  };
}
