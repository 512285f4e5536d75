import type { DB } from '../db';

/** Loyalty cards, messages to customer service and the in-app message of each branch. */
export function createLoyaltyAndCustomerServiceTables(db: DB): void {
  db.exec(`
    -- at most one card per shopper; a card number belongs to one shopper of a partner
    CREATE TABLE loyalty_cards (
      shopper_id INTEGER PRIMARY KEY REFERENCES shoppers(id) ON DELETE CASCADE,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      partner_loyalty_id TEXT,
      phone TEXT,
      status INTEGER NOT NULL CHECK (status IN (0, 10, 20, 30, 40)),
      credits_in_cash REAL NOT NULL DEFAULT 0,
      credits_in_points REAL NOT NULL DEFAULT 0,
      updated_on TEXT NOT NULL
    );
    CREATE UNIQUE INDEX loyalty_cards_number ON loyalty_cards(partner_id, partner_loyalty_id)
      WHERE partner_loyalty_id IS NOT NULL;
    CREATE TABLE customer_messages (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      usecase TEXT NOT NULL,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT,
      subject TEXT NOT NULL,
      content TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE branch_messages (
      branch_id INTEGER PRIMARY KEY REFERENCES branches(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      message TEXT NOT NULL
    );
  `);
}

/** The partner's own loyalty accounts: a card number known here links with its credits at once. */
export function createPartnerLoyaltyAccountsTable(db: DB): void {
  db.exec(`
    CREATE TABLE partner_loyalty_accounts (
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      card_number TEXT NOT NULL,
      phone TEXT,
      credits_in_cash REAL NOT NULL DEFAULT 0,
      credits_in_points REAL NOT NULL DEFAULT 0,
      updated_on TEXT NOT NULL,
      PRIMARY KEY (partner_id, card_number)
    );
    CREATE INDEX partner_loyalty_accounts_phone ON partner_loyalty_accounts(partner_id, phone);
  `);
}

/**
 * A link waiting for the partner holds no claim on its card number: only a confirmed card is one shopper's, so
 * nobody can hold the real holder off by asking for the holder's number first.
 */
export function keepConfirmedCardNumbersUnique(db: DB): void {
  db.exec(`
    DROP INDEX loyalty_cards_number;
    CREATE UNIQUE INDEX loyalty_cards_number ON loyalty_cards(partner_id, partner_loyalty_id)
      WHERE partner_loyalty_id IS NOT NULL AND status = 10;
  `);
}
