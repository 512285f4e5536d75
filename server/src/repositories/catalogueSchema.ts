/*
 * Creates the base catalogue tables in one call, as a tree that starts at a partner and its
 * branches. Categories hold sub-categories, and an item hangs from one sub-category and optionally
 * from a brand. What differs between branches (price, promotion, stock) sits in a separate row per
 * branch and item, so shared item data is stored once. Campaigns point at items through a join
 * table that carries their order. This has to run before createCatalogueShelves, which alters
 * these tables and drops the catalogue_items_subcategory index made here.
 */
import type { DB } from '../db';

/** Categories, brands, items, each branch's prices and stock, campaigns, and branch opening hours and texts. */
export function createCatalogueTables(db: DB): void {
  // No statement says IF NOT EXISTS, so a second run on the same database throws at the first
  // table. While foreign keys are enforced, deleting a partner takes its categories, brands, items
  // and collections along, but a sub-category that still has items can't be deleted alone, because
  // catalogue_items.subcategory_id has no cascade. The same holds for a brand that items still
  // use. The checks accept a promo_percent of 0 or 99.5 and refuse 100, so a promotion never
  // reaches the full price. UNIQUE (branch_id, item_id) allows one price row per item in a branch,
  // and branch_opening_hours allows one opening interval per weekday.
  db.exec(`
    CREATE TABLE catalogue_categories (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE catalogue_subcategories (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES catalogue_categories(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      position INTEGER NOT NULL,
      is_alcohol INTEGER NOT NULL DEFAULT 0,
      is_tobacco INTEGER NOT NULL DEFAULT 0,
      is_variable_weight INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE catalogue_brands (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      is_featured INTEGER NOT NULL DEFAULT 0,
      position INTEGER NOT NULL,
      UNIQUE (partner_id, code)
    );
    -- the catalogue item shared by all branches ("itemId")
    CREATE TABLE catalogue_items (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      subcategory_id INTEGER NOT NULL REFERENCES catalogue_subcategories(id),
      brand_id INTEGER REFERENCES catalogue_brands(id),
      item_type_id INTEGER NOT NULL,
      item_type_name TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      barcodes TEXT NOT NULL DEFAULT '[]',
      unit_measure_code TEXT NOT NULL,
      unit_display TEXT NOT NULL,
      is_variable_weight INTEGER NOT NULL DEFAULT 0,
      is_alcohol INTEGER NOT NULL DEFAULT 0,
      is_tobacco INTEGER NOT NULL DEFAULT 0,
      is_featured INTEGER NOT NULL DEFAULT 0,
      vat_rate REAL NOT NULL DEFAULT 0,
      max_order REAL NOT NULL,
      sales TEXT NOT NULL DEFAULT '[0,0,0,0]',
      added_at TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX catalogue_items_subcategory ON catalogue_items(subcategory_id, position);
    -- an item as one branch sells it; its id is the inventory id ("id" of the item map)
    CREATE TABLE branch_items (
      id INTEGER PRIMARY KEY,
      branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
      item_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
      price REAL NOT NULL CHECK (price >= 0),
      promo_percent REAL NOT NULL DEFAULT 0 CHECK (promo_percent >= 0 AND promo_percent < 100),
      promo_expiry TEXT,
      quantity_in_stock REAL NOT NULL DEFAULT 0,
      is_probably_oos INTEGER NOT NULL DEFAULT 0,
      has_alternatives INTEGER NOT NULL DEFAULT 0,
      excl_from_mov INTEGER NOT NULL DEFAULT 0,
      UNIQUE (branch_id, item_id)
    );
    CREATE TABLE catalogue_collections (
      id INTEGER PRIMARY KEY,
      partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
      items_collection_id INTEGER NOT NULL,
      placement TEXT NOT NULL CHECK (placement IN
        ('home_collection', 'home_banner', 'categories_campaign', 'categories_banner', 'listing_banner')),
      category_id INTEGER REFERENCES catalogue_categories(id),
      subcategory_id INTEGER REFERENCES catalogue_subcategories(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      campaign_type INTEGER NOT NULL DEFAULT 1,
      order_listing INTEGER NOT NULL DEFAULT 0,
      banner_placement INTEGER NOT NULL,
      banner_action INTEGER NOT NULL,
      banner_image TEXT NOT NULL,
      is_image_published INTEGER NOT NULL DEFAULT 1,
      banner_color TEXT NOT NULL DEFAULT '',
      link_url TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL
    );
    CREATE TABLE catalogue_collection_items (
      collection_id INTEGER NOT NULL REFERENCES catalogue_collections(id) ON DELETE CASCADE,
      item_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      PRIMARY KEY (collection_id, item_id)
    );
    -- a weekday without a row is a closed day; times are "HH:MM" in the branch's local time
    CREATE TABLE branch_opening_hours (
      branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
      weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
      opens_at TEXT NOT NULL,
      closes_at TEXT NOT NULL,
      PRIMARY KEY (branch_id, weekday)
    );
    CREATE TABLE branch_content (
      branch_id INTEGER NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (branch_id, key)
    );
  `);
}
