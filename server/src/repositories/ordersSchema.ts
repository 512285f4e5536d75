/*
 * Creates the tables that the order and promo code repositories work on. An order must name a
 * partner, shopper, branch and currency, and may name a slot and a promo code. Lines and history
 * rows hang from the order and alternatives hang from the line, each with a cascading delete, so
 * removing an order or replacing its lines takes the dependent rows along where foreign keys are
 * enforced.
 */
import type { DB } from '../db';

/** Tables of slots, promo codes and orders with their lines, alternatives and status history. */
export function createOrderTables(db: DB): void {
  // Meant to run once per database, since the statements have no IF NOT EXISTS and a second run
  // throws. The slot key leaves out end_at, so a branch cannot have two windows of one order type
  // with the same start, whatever their ends. Orders refer to branches, slots and promo codes
  // without a cascade, so with foreign keys enforced such a row cannot be deleted while an order
  // points at it. The index on shopper and created_at serves the newest-first reads, and the one
  // on order and position returns lines in sequence.
  db.exec(`
    -- one row per branch, order type (1 delivery, 2 pickup) and window; times are ISO-8601 UTC
    CREATE TABLE slots (
      id INTEGER PRIMARY KEY,
      branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
      order_type INTEGER NOT NULL CHECK (order_type IN (1, 2)),
      start_at TEXT NOT NULL,
      end_at TEXT NOT NULL,
      capacity INTEGER NOT NULL CHECK (capacity >= 0),
      used INTEGER NOT NULL DEFAULT 0 CHECK (used >= 0),
      UNIQUE (branch_id, order_type, start_at)
    );
    CREATE TABLE promo_codes (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      partner_ref_id TEXT,
      description TEXT NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('amount', 'percent')),
      value REAL NOT NULL CHECK (value > 0),
      min_total REAL NOT NULL DEFAULT 0,
      expires_at TEXT,
      order_type INTEGER,
      UNIQUE (partner_id, code)
    );
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      shopper_id INTEGER NOT NULL REFERENCES shoppers(id) ON DELETE CASCADE,
      branch_id INTEGER NOT NULL REFERENCES branches(id),
      temp_id TEXT NOT NULL,
      order_type INTEGER NOT NULL,
      payment_method INTEGER NOT NULL,
      currency_id INTEGER NOT NULL REFERENCES currencies(id),
      status INTEGER NOT NULL,
      status_changed_at TEXT NOT NULL,
      slot_id INTEGER REFERENCES slots(id),
      address TEXT,
      special_request TEXT,
      promo_code_id INTEGER REFERENCES promo_codes(id),
      subtotal REAL NOT NULL,
      vat_total REAL NOT NULL,
      delivery_fees REAL NOT NULL,
      service_fees REAL NOT NULL,
      discounts REAL NOT NULL,
      created_at TEXT NOT NULL,
      edit_until TEXT,
      alternatives_deadline TEXT,
      was_in_alternative_state INTEGER NOT NULL DEFAULT 0,
      done_at TEXT,
      completed_at TEXT,
      cancelled_at TEXT,
      cancel_reason TEXT,
      rating_score REAL,
      rating_comment TEXT,
      -- a retried submit of the same checkout finds the first order instead of making a second
      UNIQUE (shopper_id, temp_id)
    );
    CREATE INDEX orders_shopper ON orders(shopper_id, created_at);
    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      inventory_id INTEGER NOT NULL,
      item_id INTEGER NOT NULL,
      -- the item as the catalogue showed it when the line was made
      product TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      price REAL NOT NULL,
      adj_price REAL NOT NULL,
      adj_vat REAL NOT NULL,
      instruction TEXT,
      is_out_of_stock INTEGER NOT NULL DEFAULT 0,
      is_discarded INTEGER NOT NULL DEFAULT 0,
      replacement_inventory_id INTEGER,
      replacement_quantity INTEGER,
      replacement_product TEXT
    );
    CREATE INDEX order_items_order ON order_items(order_id, position);
    CREATE TABLE order_item_alternatives (
      order_item_id INTEGER NOT NULL REFERENCES order_items(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      inventory_id INTEGER NOT NULL,
      product TEXT NOT NULL,
      PRIMARY KEY (order_item_id, position)
    );
    CREATE TABLE order_status_history (
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      status INTEGER NOT NULL,
      at TEXT NOT NULL
    );
    CREATE INDEX order_status_history_order ON order_status_history(order_id);
  `);
}
