import type { DB } from '../db';

/** Shoppers' saved addresses; at most one primary address per shopper. */
export function createAddressTables(db: DB): void {
  db.exec(`
    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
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
      created_at TEXT NOT NULL
    );
    CREATE INDEX addresses_shopper ON addresses(shopper_id, id);
    CREATE UNIQUE INDEX addresses_one_primary ON addresses(shopper_id) WHERE is_primary = 1;
  `);
}
