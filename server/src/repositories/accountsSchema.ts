/*
 * Creates the tables for sign-ups awaiting confirmation, SMS codes, failed sign-ins and push
 * devices in one multi-statement call. Their primary keys (phone, phone with purpose, fcm_token)
 * are the conflict targets that the repositories' upserts name, so a changed key breaks those
 * writes.
 */
import type { DB } from '../db';

/** Registrations waiting for their SMS code, the codes, failed sign-ins and push devices. */
export function createAccountTables(db: DB): void {
  // The statements carry no IF NOT EXISTS, so a second run on the same database throws at the
  // first table.
  db.exec(`
    CREATE TABLE pending_registrations (
      phone TEXT PRIMARY KEY,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      email TEXT,
      date_of_birth TEXT,
      gender INTEGER,
      password_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    -- one live code per phone and purpose; only a keyed hash of the code is kept
    CREATE TABLE sms_codes (
      phone TEXT NOT NULL,
      purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      PRIMARY KEY (phone, purpose)
    );
    CREATE TABLE sign_in_failures (
      phone TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      window_started_at INTEGER NOT NULL,
      locked_until INTEGER
    );
    CREATE TABLE devices (
      fcm_token TEXT PRIMARY KEY,
      device_type TEXT,
      shopper_id INTEGER REFERENCES shoppers(id) ON DELETE SET NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX devices_shopper ON devices(shopper_id);
  `);
}
