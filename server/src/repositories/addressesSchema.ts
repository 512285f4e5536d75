import type { DB } from '../db';

// Every column but the id.
const addressColumns = `shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
      tag INTEGER NOT NULL,
      tag_description TEXT,
      street_number TEXT,
      street_name TEXT,
      postal_code TEXT,
      city TEXT,
      area TEXT,
      state TEXT,
      country TEXT,
      country_code TEXT,
      additional_info TEXT,
      longitude REAL NOT NULL,
      latitude REAL NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL`;

/** Shoppers' saved addresses; at most one primary address per shopper. */
export function createAddressTables(db: DB): void {
  db.exec(`
    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      ${addressColumns}
    );
    CREATE INDEX addresses_shopper ON addresses(shopper_id, id);
    CREATE UNIQUE INDEX addresses_one_primary ON addresses(shopper_id) WHERE is_primary = 1;
  `);
}

/**
 * Rebuilds the addresses table so that an id is never handed out twice, even after the newest
 * address is deleted: a device may still hold the id of a deleted address. Every row keeps its id.
 */
export function keepAddressIdsUnique(db: DB): void {
  db.exec(`
    CREATE TABLE addresses_unique_ids (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      ${addressColumns}
    );
    INSERT INTO addresses_unique_ids (id, shopper_id, tag, tag_description, street_number, street_name, postal_code,
      city, area, state, country, country_code, additional_info, longitude, latitude, is_primary, created_at)
    SELECT id, shopper_id, tag, tag_description, street_number, street_name, postal_code,
      city, area, state, country, country_code, additional_info, longitude, latitude, is_primary, created_at
    FROM addresses;
    DROP TABLE addresses;
    ALTER TABLE addresses_unique_ids RENAME TO addresses;
    CREATE INDEX addresses_shopper ON addresses(shopper_id, id);
    CREATE UNIQUE INDEX addresses_one_primary ON addresses(shopper_id) WHERE is_primary = 1;
  `);
}
