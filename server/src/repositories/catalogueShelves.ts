import type { DB } from '../db';

/**
 * What lets a branch's first rows of a home section, its categories page and a search be read without
 * going through the whole catalogue:
 *
 * - every shelf (sub-category) has a rank, its place in catalogue order among all partners' shelves, and an
 *   item's place on its shelf is its position, unique on the shelf; `rank << 32 | position` is then a number
 *   in catalogue order, the rowid of the item in the full-text index, which answers a search in that order;
 * - the number of items each branch carries on each shelf is kept, so the categories page counts nothing;
 * - a branch row carries its item's number (its place, `createBranchPlaces`), so the branch's promotions are read
 *   in catalogue order.
 *
 * Triggers keep them in step with the catalogue tables, whatever code writes to them.
 */
export const PLACE_BITS = 32;
const SHIFT = 2 ** PLACE_BITS;

/** The search index's rowid of an item, from its shelf's rank and its position. */
export const placeSql = (rank: string, position: string) => `(${rank}) * ${SHIFT} + (${position})`;

const itemRowSql = (item: string) => `
  SELECT ${placeSql('s.shelf_rank', `${item}.position`)}, ${item}.name,
    COALESCE((SELECT b.name FROM catalogue_brands b WHERE b.id = ${item}.brand_id), ''), ${item}.barcodes
  FROM catalogue_subcategories s WHERE s.id = ${item}.subcategory_id`;

const removeItemSql = (item: string) => `
  DELETE FROM catalogue_search WHERE rowid =
    (SELECT ${placeSql('s.shelf_rank', `${item}.position`)} FROM catalogue_subcategories s WHERE s.id = ${item}.subcategory_id);`;

// Shelves whose rank is about to change leave the index under their old numbers before they come back under
// the new ones, so no two items ever hold the same rowid.
const RERANK = `
  DELETE FROM catalogue_search WHERE rowid IN (
    SELECT ${placeSql('s.shelf_rank', 'i.position')} FROM catalogue_subcategories s
    JOIN catalogue_shelf_order o ON o.id = s.id JOIN catalogue_items i ON i.subcategory_id = s.id
    WHERE s.shelf_rank IS NOT o.shelf_rank);
  INSERT INTO catalogue_search (rowid, name, brand, barcodes)
    SELECT ${placeSql('o.shelf_rank', 'i.position')}, i.name, COALESCE(b.name, ''), i.barcodes FROM catalogue_subcategories s
    JOIN catalogue_shelf_order o ON o.id = s.id JOIN catalogue_items i ON i.subcategory_id = s.id
    LEFT JOIN catalogue_brands b ON b.id = i.brand_id
    WHERE s.shelf_rank IS NOT o.shelf_rank;
  UPDATE catalogue_subcategories SET shelf_rank = o.shelf_rank FROM catalogue_shelf_order o
    WHERE o.id = catalogue_subcategories.id AND catalogue_subcategories.shelf_rank IS NOT o.shelf_rank;`;

/** The triggers that rank the shelves again at every change to the categories or shelves, running `body`. */
const rankTriggersSql = (body: string) => `
    CREATE TRIGGER catalogue_categories_rank_insert AFTER INSERT ON catalogue_categories BEGIN ${body} END;
    CREATE TRIGGER catalogue_categories_rank_update AFTER UPDATE OF partner_id, position ON catalogue_categories BEGIN ${body} END;
    CREATE TRIGGER catalogue_categories_rank_delete AFTER DELETE ON catalogue_categories BEGIN ${body} END;
    CREATE TRIGGER catalogue_subcategories_rank_insert AFTER INSERT ON catalogue_subcategories BEGIN ${body} END;
    CREATE TRIGGER catalogue_subcategories_rank_update AFTER UPDATE OF category_id, position ON catalogue_subcategories
      BEGIN ${body} END;
    CREATE TRIGGER catalogue_subcategories_rank_delete AFTER DELETE ON catalogue_subcategories BEGIN ${body} END;`;

const RANK_TRIGGERS = [
  'catalogue_categories_rank_insert', 'catalogue_categories_rank_update', 'catalogue_categories_rank_delete',
  'catalogue_subcategories_rank_insert', 'catalogue_subcategories_rank_update', 'catalogue_subcategories_rank_delete',
];

/** Sets a branch row's place to its item's. */
const branchPlaceSql = (where: string, item: string) => `
  UPDATE branch_items SET place = (
    SELECT ${placeSql('s.shelf_rank', 'i.position')} FROM catalogue_items i
    JOIN catalogue_subcategories s ON s.id = i.subcategory_id WHERE i.id = ${item})
  WHERE ${where};`;

const countSql = (row: string, delta: number) => `
  INSERT INTO branch_shelf_counts (branch_id, subcategory_id, items_count)
    SELECT ${row}.branch_id, i.subcategory_id, ${delta} FROM catalogue_items i WHERE i.id = ${row}.item_id
    ON CONFLICT (branch_id, subcategory_id) DO UPDATE SET items_count = items_count + (${delta});`;

export function createCatalogueShelves(db: DB): void {
  db.exec(`
    ALTER TABLE catalogue_subcategories ADD COLUMN shelf_rank INTEGER;
    CREATE INDEX catalogue_subcategories_rank ON catalogue_subcategories(shelf_rank);
    CREATE VIEW catalogue_shelf_order AS
      SELECT s.id, ROW_NUMBER() OVER (ORDER BY c.partner_id, c.position, c.id, s.position, s.id) AS shelf_rank
      FROM catalogue_subcategories s JOIN catalogue_categories c ON c.id = s.category_id;

    -- an item's position is its place on its shelf
    DROP INDEX catalogue_items_subcategory;
    CREATE UNIQUE INDEX catalogue_items_place ON catalogue_items(subcategory_id, position);
    CREATE INDEX catalogue_items_featured ON catalogue_items(subcategory_id, position) WHERE is_featured = 1;
    CREATE INDEX catalogue_items_added ON catalogue_items(added_at DESC, position);
    CREATE INDEX catalogue_brands_partner ON catalogue_brands(partner_id, position);
    CREATE INDEX catalogue_collection_items_place ON catalogue_collection_items(collection_id, position);
    CREATE TRIGGER catalogue_items_place_range BEFORE INSERT ON catalogue_items
      WHEN NEW.position < 0 OR NEW.position >= ${SHIFT}
      BEGIN SELECT RAISE(ABORT, 'an item position is from 0 to 2^32 - 1'); END;
    CREATE TRIGGER catalogue_items_place_range_update BEFORE UPDATE OF position ON catalogue_items
      WHEN NEW.position < 0 OR NEW.position >= ${SHIFT}
      BEGIN SELECT RAISE(ABORT, 'an item position is from 0 to 2^32 - 1'); END;

    CREATE VIRTUAL TABLE catalogue_search USING fts5(
      name, brand, barcodes, content = '', contentless_delete = 1,
      tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3'
    );
    -- every shelf is new to the ranks: its items enter the index
    ${RERANK}
    CREATE TRIGGER catalogue_items_search_insert AFTER INSERT ON catalogue_items BEGIN
      INSERT INTO catalogue_search (rowid, name, brand, barcodes) ${itemRowSql('NEW')};
    END;
    CREATE TRIGGER catalogue_items_search_delete AFTER DELETE ON catalogue_items BEGIN ${removeItemSql('OLD')} END;
    CREATE TRIGGER catalogue_items_search_update AFTER UPDATE OF name, brand_id, barcodes, subcategory_id, position
      ON catalogue_items BEGIN
      ${removeItemSql('OLD')}
      INSERT INTO catalogue_search (rowid, name, brand, barcodes) ${itemRowSql('NEW')};
    END;
    CREATE TRIGGER catalogue_brands_search_update AFTER UPDATE OF name ON catalogue_brands BEGIN
      DELETE FROM catalogue_search WHERE rowid IN (
        SELECT ${placeSql('s.shelf_rank', 'i.position')} FROM catalogue_items i
        JOIN catalogue_subcategories s ON s.id = i.subcategory_id WHERE i.brand_id = NEW.id);
      INSERT INTO catalogue_search (rowid, name, brand, barcodes)
        SELECT ${placeSql('s.shelf_rank', 'i.position')}, i.name, NEW.name, i.barcodes FROM catalogue_items i
        JOIN catalogue_subcategories s ON s.id = i.subcategory_id WHERE i.brand_id = NEW.id;
    END;
    ${rankTriggersSql(RERANK)}

    CREATE TABLE branch_shelf_counts (
      branch_id INTEGER NOT NULL,
      subcategory_id INTEGER NOT NULL,
      items_count INTEGER NOT NULL,
      PRIMARY KEY (branch_id, subcategory_id)
    ) WITHOUT ROWID;
    INSERT INTO branch_shelf_counts (branch_id, subcategory_id, items_count)
      SELECT bi.branch_id, i.subcategory_id, COUNT(*) FROM branch_items bi JOIN catalogue_items i ON i.id = bi.item_id
      GROUP BY bi.branch_id, i.subcategory_id;
    CREATE TRIGGER branch_items_count_insert AFTER INSERT ON branch_items BEGIN ${countSql('NEW', 1)} END;
    CREATE TRIGGER branch_items_count_delete AFTER DELETE ON branch_items BEGIN ${countSql('OLD', -1)} END;
    CREATE TRIGGER branch_items_count_update AFTER UPDATE OF branch_id, item_id ON branch_items BEGIN
      ${countSql('OLD', -1)} ${countSql('NEW', 1)}
    END;
    -- an item's branch rows go while the item is still there to name their shelf
    CREATE TRIGGER catalogue_items_branch_rows_delete BEFORE DELETE ON catalogue_items BEGIN
      DELETE FROM branch_items WHERE item_id = OLD.id;
    END;
    CREATE TRIGGER catalogue_items_count_move AFTER UPDATE OF subcategory_id ON catalogue_items BEGIN
      UPDATE branch_shelf_counts SET items_count = items_count - 1
        WHERE subcategory_id = OLD.subcategory_id AND branch_id IN (SELECT branch_id FROM branch_items WHERE item_id = NEW.id);
      INSERT INTO branch_shelf_counts (branch_id, subcategory_id, items_count)
        SELECT branch_id, NEW.subcategory_id, 1 FROM branch_items WHERE item_id = NEW.id
        ON CONFLICT (branch_id, subcategory_id) DO UPDATE SET items_count = items_count + 1;
    END;
  `);
}

/** Each branch row's place, its item's number in catalogue order, and an index of a branch's promoted rows by it. */
export function createBranchPlaces(db: DB): void {
  // A file whose shelves migration already gave branch rows their places has them all.
  if (db.prepare("SELECT 1 FROM pragma_table_info('branch_items') WHERE name = 'place'").get() !== undefined) return;
  // Shelves that change rank move their branch rows too, before the ranks are written.
  const rerank = RERANK.replace(
    'UPDATE catalogue_subcategories SET shelf_rank',
    `UPDATE branch_items SET place = ${placeSql('o.shelf_rank', 'i.position')}
      FROM catalogue_items i JOIN catalogue_subcategories s ON s.id = i.subcategory_id JOIN catalogue_shelf_order o ON o.id = s.id
      WHERE branch_items.item_id = i.id AND s.shelf_rank IS NOT o.shelf_rank;
    UPDATE catalogue_subcategories SET shelf_rank`,
  );
  db.exec(`
    ALTER TABLE branch_items ADD COLUMN place INTEGER;
    UPDATE branch_items SET place = (
      SELECT ${placeSql('s.shelf_rank', 'i.position')} FROM catalogue_items i
      JOIN catalogue_subcategories s ON s.id = i.subcategory_id WHERE i.id = branch_items.item_id);
    CREATE INDEX branch_items_promo ON branch_items(branch_id, place) WHERE promo_percent > 0;
    ${RANK_TRIGGERS.map((t) => `DROP TRIGGER ${t};`).join('\n')}
    ${rankTriggersSql(rerank)}
    CREATE TRIGGER branch_items_place_insert AFTER INSERT ON branch_items BEGIN ${branchPlaceSql('id = NEW.id', 'NEW.item_id')} END;
    CREATE TRIGGER branch_items_place_update AFTER UPDATE OF item_id ON branch_items BEGIN
      ${branchPlaceSql('id = NEW.id', 'NEW.item_id')}
    END;
    CREATE TRIGGER catalogue_items_place_update AFTER UPDATE OF subcategory_id, position ON catalogue_items BEGIN
      ${branchPlaceSql('item_id = NEW.id', 'NEW.id')}
    END;
  `);
}
