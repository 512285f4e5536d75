import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { createAccountTables } from './repositories/accountsSchema';
import { createAddressTables, keepAddressIdsUnique } from './repositories/addressesSchema';
import { createCatalogueTables } from './repositories/catalogueSchema';
import { createBranchPlaces, createCatalogueShelves } from './repositories/catalogueShelves';
import { createLoyaltyAndCustomerServiceTables, createPartnerLoyaltyAccountsTable, keepConfirmedCardNumbersUnique } from './repositories/loyaltySchema';
import { createOrderTables } from './repositories/ordersSchema';
import { versionTriggersSql } from './repositories/versionedCache';

export type DB = Database.Database;

/**
 * One schema step. The up function must finish its work synchronously, because migrate records the
 * version as soon as it returns and then commits.
 */
export interface Migration {
  /**
   * The identity of the step: migrate compares only this number with the recorded ones, so
   * renumbering an entry makes it run again on existing databases.
   */
  version: number;
  /**
   * Stored beside the version for people reading the table; migrate never compares it, so
   * rewording it reruns nothing.
   */
  name: string;
  up: (db: DB) => void;
}

/**
 * Numbered schema changes, applied in order and never edited once released: a new area appends
 * its own entry with the next number.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'partners, settings and texts',
    // partners comes first because the other tables here reference it. Deleting a partner removes
    // its settings and texts through ON DELETE CASCADE, and the composite keys allow one value per
    // partner and key.
    up: (db) =>
      db.exec(`
        CREATE TABLE partners (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          ios_app_id TEXT,
          android_app_id TEXT,
          is_app_in_maintenance INTEGER NOT NULL DEFAULT 0,
          is_app_build_obsolete INTEGER NOT NULL DEFAULT 0,
          is_app_build_outdated INTEGER NOT NULL DEFAULT 0
        );
        -- one row per key of the "settings" object; value is its JSON text
        CREATE TABLE partner_settings (
          partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          value TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (partner_id, key)
        );
        CREATE TABLE texts (
          partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          value TEXT NOT NULL,
          PRIMARY KEY (partner_id, key)
        );
      `),
  },
  {
    version: 2,
    name: 'branches, delivery zones, payment methods, currencies, minimum order rules',
    // The zone CHECK ties the columns to the kind: a 'radius' row with radius_meters 0 is refused,
    // and so is a 'polygon' row whose polygon is NULL. branch_mov_rules uses branch_id as its
    // primary key, so a branch has at most one rule row. currency_id has no cascade, so a currency
    // still used by a branch cannot be deleted while foreign keys are on.
    up: (db) =>
      db.exec(`
        CREATE TABLE branches (
          id INTEGER PRIMARY KEY,
          partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
          identifier TEXT NOT NULL,
          display_name TEXT NOT NULL,
          store_type INTEGER,
          has_delivery_service INTEGER NOT NULL,
          has_takeaway_service INTEGER NOT NULL,
          is_online_only INTEGER NOT NULL DEFAULT 0,
          service_fees REAL NOT NULL DEFAULT 0,
          street_number TEXT,
          street_name TEXT,
          area TEXT,
          city TEXT,
          state TEXT,
          postal_code TEXT,
          country TEXT,
          country_code TEXT,
          latitude REAL NOT NULL,
          longitude REAL NOT NULL,
          phone_numbers TEXT NOT NULL DEFAULT '[]',
          whatsapp_numbers TEXT NOT NULL DEFAULT '[]',
          position INTEGER NOT NULL
        );
        CREATE INDEX branches_partner ON branches(partner_id, position);
        -- a zone is either a circle (center + radius) or a polygon of [latitude, longitude] points
        CREATE TABLE branch_delivery_zones (
          id INTEGER PRIMARY KEY,
          branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('radius', 'polygon')),
          center_latitude REAL,
          center_longitude REAL,
          radius_meters REAL,
          polygon TEXT,
          delivery_fees REAL NOT NULL DEFAULT 0,
          delivery_threshold REAL NOT NULL DEFAULT 0,
          has_delivery_restrictions INTEGER NOT NULL DEFAULT 0,
          has_free_delivery INTEGER NOT NULL DEFAULT 0,
          free_delivery_threshold REAL NOT NULL DEFAULT 0,
          CHECK ((kind = 'radius' AND center_latitude IS NOT NULL AND center_longitude IS NOT NULL
                  AND radius_meters > 0)
              OR (kind = 'polygon' AND polygon IS NOT NULL))
        );
        CREATE INDEX branch_delivery_zones_branch ON branch_delivery_zones(branch_id);
        -- payment method codes: 1 cash on delivery, 2 card on delivery, 3 cash on pickup,
        -- 4 card on pickup, 5 online card
        CREATE TABLE branch_payment_methods (
          branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
          code INTEGER NOT NULL CHECK (code BETWEEN 1 AND 5),
          PRIMARY KEY (branch_id, code)
        );
        CREATE TABLE currencies (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          description TEXT NOT NULL
        );
        CREATE TABLE branch_currencies (
          branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
          currency_id INTEGER NOT NULL REFERENCES currencies(id),
          is_default INTEGER NOT NULL DEFAULT 0,
          position INTEGER NOT NULL,
          PRIMARY KEY (branch_id, currency_id)
        );
        CREATE TABLE branch_mov_rules (
          branch_id INTEGER PRIMARY KEY REFERENCES branches(id) ON DELETE CASCADE,
          has_mov_restrictions INTEGER NOT NULL,
          mov REAL,
          subcat_excluded_from_mov TEXT,
          subcat_tree_ids_excluded_from_mov TEXT
        );
      `),
  },
  {
    version: 3,
    name: 'shoppers and access tokens',
    // The unique phone lets a number belong to one shopper at a time. Deleting a shopper also
    // deletes its tokens, and the index on shopper_id spares that cascade a scan of the whole
    // token table.
    up: (db) =>
      db.exec(`
        CREATE TABLE shoppers (
          id INTEGER PRIMARY KEY,
          phone TEXT NOT NULL UNIQUE,
          first_name TEXT NOT NULL,
          last_name TEXT NOT NULL,
          email TEXT,
          date_of_birth TEXT,
          gender INTEGER,
          password_hash TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        -- only a keyed hash of each token is kept, so the table never holds a usable token
        CREATE TABLE access_tokens (
          token_hash TEXT PRIMARY KEY,
          shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
          expires_at INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX access_tokens_shopper ON access_tokens(shopper_id);
      `),
  },
  {
    version: 4,
    name: 'registrations, SMS codes, sign-in limits, devices and addresses',
    up: (db) => {
      // Both calls share the transaction that migrate opens, so a failure in the second also
      // undoes the tables of the first.
      createAccountTables(db);
      createAddressTables(db);
    },
  },
  {
    version: 5,
    name: 'loyalty cards, customer-service messages and branch messages',
    // The SQL lives in the repository module but still belongs to this version: a database that
    // has recorded 5 never calls it again, so a later change to that function reaches only
    // databases that have not.
    up: (db) => createLoyaltyAndCustomerServiceTables(db),
  },
  {
    version: 6,
    name: 'catalogue, branch stock and prices, campaigns, branch opening hours and texts',
    up: (db) => createCatalogueTables(db),
  },
  {
    version: 7,
    name: 'slots, promo codes and orders with their lines, alternatives and status history',
    up: (db) => createOrderTables(db),
  },
  {
    version: 8,
    name: 'SMS codes sent per phone number',
    // The first index serves lookups of one phone and purpose within a time range, which is why
    // sent_at comes last. The second covers time ranges across all phones, which the first cannot
    // narrow because phone leads it.
    up: (db) =>
      db.exec(`
        CREATE TABLE sms_sends (
          id INTEGER PRIMARY KEY,
          phone TEXT NOT NULL,
          purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
          sent_at INTEGER NOT NULL
        );
        CREATE INDEX sms_sends_phone ON sms_sends(phone, purpose, sent_at);
        CREATE INDEX sms_sends_sent_at ON sms_sends(sent_at);
      `),
  },
  {
    version: 9,
    name: 'indexes for removing expired tokens, codes, registrations and sign-in failures',
    // With an index on the time column, a delete of rows older than some moment finds them without
    // reading the whole table. The indexed tables must already exist; access_tokens, for one,
    // comes from version 3.
    up: (db) =>
      db.exec(`
        CREATE INDEX access_tokens_expires ON access_tokens(expires_at);
        CREATE INDEX sms_codes_expires ON sms_codes(expires_at);
        CREATE INDEX pending_registrations_created ON pending_registrations(created_at);
        CREATE INDEX sign_in_failures_window ON sign_in_failures(window_started_at);
      `),
  },
  {
    version: 10,
    name: 'indexes for catalogue reads, and versions that tell when cached branches and settings are stale',
    // The trigger SQL is text built by versionTriggersSql when this step runs, pasted after the
    // statement that creates cache_versions. Version 13 calls the same function for further names.
    up: (db) =>
      db.exec(`
        CREATE INDEX catalogue_collections_items_collection ON catalogue_collections(items_collection_id);
        CREATE INDEX catalogue_collections_placement ON catalogue_collections(partner_id, placement, position);
        CREATE INDEX catalogue_collection_items_item ON catalogue_collection_items(item_id);
        CREATE INDEX catalogue_categories_partner ON catalogue_categories(partner_id, position);
        CREATE INDEX catalogue_subcategories_category ON catalogue_subcategories(category_id, position);
        CREATE INDEX catalogue_items_image ON catalogue_items(image);
        CREATE INDEX branch_items_item ON branch_items(item_id);
        CREATE TABLE cache_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);
        ${versionTriggersSql(['branches', 'partner_settings'])}
      `),
  },
  {
    version: 11,
    name: 'password versions, resend counts of registrations, address ids never reused, device last-seen index',
    up: (db) => {
      // SQLite accepts a new NOT NULL column only with a non-null default. Rows that already exist
      // read 0 in both columns, so they start from the same state as new ones.
      db.exec(`
        ALTER TABLE shoppers ADD COLUMN password_version INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE pending_registrations ADD COLUMN sms_retry_count INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX devices_updated ON devices(updated_at);
      `);
      keepAddressIdsUnique(db);
    },
  },
  {
    version: 12,
    name: 'how far from a branch its shoppers may live to pick up there',
    // NULL: pickup is open to every address.
    up: (db) => db.exec('ALTER TABLE branches ADD COLUMN pickup_radius_meters REAL'),
  },
  {
    version: 13,
    name: 'versions that tell when kept partner, catalogue and order replies are stale',
    // Covers the names that version 10 left out; that version is already recorded in existing
    // databases, so extending its list would not reach them.
    up: (db) => db.exec(versionTriggersSql(['partners', 'catalogue', 'orders'])),
  },
  {
    version: 14,
    name: 'instant delivery of a branch: its promised minutes and its measured minutes from order to door',
    // NULL: the branch delivers only in its windows.
    up: (db) => db.exec('ALTER TABLE branches ADD COLUMN instant_threshold_minutes INTEGER; ALTER TABLE branches ADD COLUMN instant_e2e_minutes REAL'),
  },
  {
    version: 15,
    name: "the cards that the partner's loyalty system knows, by card number and phone number",
    up: (db) => createPartnerLoyaltyAccountsTable(db),
  },
  {
    version: 16,
    name: 'a card number belongs to one shopper only once the partner has confirmed it',
    up: (db) => keepConfirmedCardNumbersUnique(db),
  },
  {
    version: 17,
    name: 'the TempId of the amendment last applied to an order',
    // NULL: the order was never amended; a repeat of the last amendment gets the order back.
    up: (db) => db.exec('ALTER TABLE orders ADD COLUMN amend_temp_id TEXT'),
  },
  {
    version: 18,
    name: 'shelf ranks, a full-text index of the items and item counts per branch shelf, for reads that stop at their first rows',
    up: (db) => createCatalogueShelves(db),
  },
  {
    version: 19,
    name: "each branch row's place in catalogue order, and an index of a branch's promoted rows by it",
    up: (db) => createBranchPlaces(db),
  },
];

/**
 * Returns an open connection that the caller owns and has to close.
 */
export function openDatabase(path: string): DB {
  // ':memory:' is SQLite's name for a database without a file, so there is no folder to make. For
  // a real path the recursive option also accepts a folder that already exists.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets readers continue while one connection writes. An in-memory database cannot use it.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // A file already in WAL mode opens with NORMAL, which may lose the last commits on a power loss:
  // every acknowledged write must survive one.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection, not in the file, and the ON DELETE CASCADE clauses
  // work only while it is on. It has no effect inside a transaction, so it is set here, before
  // migrate opens one.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Applies the migrations that the file has not seen yet, each in its own transaction. */
export function migrate(db: DB, list: Migration[] = migrations): number[] {
  // IF NOT EXISTS makes this harmless on every start; the table must exist before the two
  // statements below are prepared.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const versions = list.map((m) => m.version);
  // Checked before a step runs. With two entries numbered 20, a database that had recorded 20
  // would silently skip both.
  if (new Set(versions).size !== versions.length) throw new Error('duplicate migration version');
  // pluck returns the bare version numbers instead of row objects, so they can go straight into
  // the Set.
  const applied = new Set(
    db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[],
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  // Sorts a copy, because sort works in place and would reorder the caller's list.
  for (const m of [...list].sort((a, b) => a.version - b.version)) {
    // Tests membership, not the highest number: with 1, 2 and 4 recorded, an entry 3 still runs,
    // after 4.
    if (applied.has(m.version)) continue;
    // transaction only wraps the function; the trailing call runs it. The schema change and its
    // record commit together or not at all. An error rolls back this step and stops the loop,
    // while earlier steps stay committed, so the next run resumes here.
    db.transaction(() => {
      m.up(db);
      record.run(m.version, m.name, new Date().toISOString());
    })();
    done.push(m.version);
  }
  // The versions applied by this call, in ascending order; empty when the schema was already
  // current.
  return done;
}
