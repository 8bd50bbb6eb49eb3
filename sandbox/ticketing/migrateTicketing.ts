/*
 * Creates the tables and indexes that the ticketing code works on, then hands the same connection
 * to migrateResentCalls. Every statement says IF NOT EXISTS, so running it again keeps existing
 * tables and their rows. For the same reason, a column added to a statement here does not reach a
 * database that already has the table. The central chain is reservation, passenger, ticket: each
 * row points to its parent and is deleted along with it. The stop table must be filled before a
 * Network is built, and busUsage in network.ts counts the ticket rows to tell which seats are
 * taken.
 */
import type { Database } from 'better-sqlite3';

import { migrateResentCalls } from './resentCalls';

/** The ticketing service's tables. Money is in cents; times are ISO 8601 texts. */
export function migrateTicketing(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sandbox_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS stop (
      stop_uuid TEXT PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      station_name TEXT NOT NULL,
      iata_code TEXT NOT NULL,
      address TEXT NOT NULL,
      city TEXT NOT NULL,
      state_abbreviation TEXT NOT NULL,
      state_name TEXT NOT NULL,
      country_code TEXT NOT NULL,
      time_zone TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL
    );

    CREATE TABLE IF NOT EXISTS country (
      country_id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL,
      position INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS customer (
      customer_id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      phone TEXT NOT NULL,
      address1 TEXT NOT NULL,
      address2 TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT,
      zip TEXT NOT NULL,
      country_id INTEGER NOT NULL REFERENCES country (country_id),
      accept_promotional_offers INTEGER NOT NULL,
      source TEXT,
      roamer_credit_cents INTEGER NOT NULL DEFAULT 0 CHECK (roamer_credit_cents >= 0),
      service_credit_cents INTEGER NOT NULL DEFAULT 0 CHECK (service_credit_cents >= 0),
      created_at TEXT NOT NULL
    );

    CREATE INDEX IF NOT EXISTS customer_by_country ON customer (country_id);

    CREATE TABLE IF NOT EXISTS customer_session (
      token_hash TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customer (customer_id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS customer_session_by_customer ON customer_session (customer_id);
    CREATE INDEX IF NOT EXISTS customer_session_by_expiry ON customer_session (expires_at);

    CREATE TABLE IF NOT EXISTS password_reset (
      token_hash TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customer (customer_id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX IF NOT EXISTS password_reset_by_customer ON password_reset (customer_id);
    CREATE INDEX IF NOT EXISTS password_reset_by_expiry ON password_reset (expires_at);

    CREATE TABLE IF NOT EXISTS stored_card (
      stored_payment_id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customer (customer_id) ON DELETE CASCADE,
      card_type INTEGER NOT NULL,
      first_six TEXT NOT NULL,
      last_four TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      expiration_month TEXT NOT NULL,
      expiration_year TEXT NOT NULL,
      address1 TEXT NOT NULL,
      address2 TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      zip TEXT NOT NULL,
      country TEXT NOT NULL,
      cell_phone TEXT NOT NULL,
      phone TEXT NOT NULL,
      created_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE INDEX IF NOT EXISTS stored_card_by_customer ON stored_card (customer_id);

    CREATE TABLE IF NOT EXISTS reservation (
      reservation_id INTEGER PRIMARY KEY AUTOINCREMENT,
      confirmation_number TEXT NOT NULL UNIQUE,
      customer_id INTEGER REFERENCES customer (customer_id),
      status TEXT NOT NULL,
      order_date TEXT NOT NULL,
      reissued_from INTEGER REFERENCES reservation (reservation_id),
      outbound_leg TEXT NOT NULL,
      return_leg TEXT,
      buyer TEXT NOT NULL,
      buyer_last_name TEXT NOT NULL,
      promo_code TEXT,
      fares_cents INTEGER NOT NULL,
      discount_cents INTEGER NOT NULL,
      credit_cents INTEGER NOT NULL,
      loyalty_cents INTEGER NOT NULL,
      fee_detail TEXT NOT NULL,
      total_paid_cents INTEGER NOT NULL,
      card_type TEXT NOT NULL,
      card_last_four TEXT NOT NULL,
      card_first_name TEXT NOT NULL,
      card_last_name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS reservation_by_customer ON reservation (customer_id);
    CREATE INDEX IF NOT EXISTS reservation_by_original ON reservation (reissued_from);

    CREATE TABLE IF NOT EXISTS reservation_access (
      reservation_id INTEGER NOT NULL REFERENCES reservation (reservation_id) ON DELETE CASCADE,
      client_key TEXT NOT NULL,
      PRIMARY KEY (reservation_id, client_key)
    );

    CREATE TABLE IF NOT EXISTS passenger (
      passenger_id INTEGER PRIMARY KEY AUTOINCREMENT,
      reservation_id INTEGER NOT NULL REFERENCES reservation (reservation_id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      type TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      wheelchair INTEGER NOT NULL,
      outbound_status TEXT NOT NULL,
      return_status TEXT,
      outbound_fare TEXT NOT NULL,
      return_fare TEXT,
      outbound_fare_cents INTEGER NOT NULL,
      outbound_discount_cents INTEGER NOT NULL,
      return_fare_cents INTEGER,
      return_discount_cents INTEGER
    );
    CREATE INDEX IF NOT EXISTS passenger_by_reservation ON passenger (reservation_id, position);

    CREATE TABLE IF NOT EXISTS ticket (
      ticket_number TEXT PRIMARY KEY,
      passenger_id INTEGER NOT NULL REFERENCES passenger (passenger_id) ON DELETE CASCADE,
      direction TEXT NOT NULL,
      position INTEGER NOT NULL,
      bus_number TEXT NOT NULL,
      run_date TEXT NOT NULL,
      depart_code TEXT NOT NULL,
      arrive_code TEXT NOT NULL,
      depart_time TEXT NOT NULL,
      arrive_time TEXT NOT NULL,
      wheelchair INTEGER NOT NULL,
      status TEXT NOT NULL,
      lifted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS ticket_by_run ON ticket (run_date, bus_number, status);
    CREATE INDEX IF NOT EXISTS ticket_by_passenger ON ticket (passenger_id, direction, position);
  `);
  // Runs on the same connection once the tables above exist. No transaction is opened here, so
  // unless the caller holds one, an error at this point leaves those tables in place. Calling
  // migrateTicketing again then passes over them and comes back to this step, so a repeated call
  // must be harmless for migrateResentCalls too.
  migrateResentCalls(db);
}
