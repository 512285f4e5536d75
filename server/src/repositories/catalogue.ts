/*
 * Writes the partners' catalogues and reads them back, mainly as listings of the items one branch
 * sells. Catalogue data is stored once per item and price and stock once per branch, so an item is
 * listed only where the branch has a row for it. `items` hands a query to `itemsQuery`, which
 * picks the loop order that suits the sort, search and filters, then builds the conditions and a
 * matching ORDER BY; the rows come back through `itemFromRow`. Parameters are bound by place, so a
 * condition and its values must be pushed together and in the same order. The class holds no state
 * but the database handle.
 */
import type { DB } from '../db';
import { PLACE_BITS, placeSql } from './catalogueShelves';
import { prepared } from './statements';

/**
 * The fields carry the names of the columns, which is why `categories` can cast its rows without
 * mapping them.
 */
export interface CategoryRow {
  id: number;
  name: string;
  image: string;
  position: number;
}

export interface SubcategoryRow {
  id: number;
  categoryId: number;
  name: string;
  image: string;
  position: number;
  isAlcohol: boolean;
  isTobacco: boolean;
  isVariableWeight: boolean;
  /** Items of the sub-category that the branch carries. */
  itemsCount: number;
}

export interface BrandRow {
  id: number;
  code: string;
  name: string;
  image: string;
  isFeatured: boolean;
}

/** What the catalogue knows of an item, whichever branch sells it. */
interface ItemData {
  name: string;
  image: string;
  barcodes: string[];
  itemTypeId: number;
  itemTypeName: string;
  unitMeasureCode: string;
  unitDisplay: string;
  isVariableWeight: boolean;
  isAlcohol: boolean;
  isTobacco: boolean;
  isFeatured: boolean;
  vatRate: number;
  maxOrder: number;
  /**
   * The first number is the one `topSelling` sorts by.
   */
  sales: number[];
  /**
   * Compared as text with the `since` of a `newlyAdded` filter, so both must be in one format that
   * sorts by time, such as ISO 8601.
   */
  addedAt: string;
}

/** A branch's terms for one of its items. */
interface BranchTerms {
  price: number;
  /**
   * The raw stored value, even after the promotion has ended: an item at 20 with a past
   * `promoExpiry` still shows 20 here, though the `promo` filter leaves it out.
   */
  promoPercent: number;
  promoExpiry: string | null;
  quantityInStock: number;
  isProbablyOOS: boolean;
  hasAlternatives: boolean;
  exclFromMOV: boolean;
}

/** One item as a branch sells it: catalogue data with the branch's price and stock. */
export interface BranchItemRow extends ItemData, BranchTerms {
  /**
   * The id of the branch's own row, while `itemId` is the catalogue's: one item sold by two
   * branches has one `itemId` and two inventory ids.
   */
  inventoryId: number;
  branchId: number;
  itemId: number;
  /**
   * Null, like `brandCode`, for an item without a brand.
   */
  brandName: string | null;
  brandCode: string | null;
  subcategoryId: number;
  subcategoryName: string;
  categoryId: number;
  categoryName: string;
}

export type CollectionPlacement =
  | 'home_collection'
  | 'home_banner'
  | 'categories_campaign'
  | 'categories_banner'
  | 'listing_banner';

export interface CollectionRow {
  id: number;
  /**
   * The id a `collection` filter matches. `id` is the row's own key, the one `collectionTypeNames`
   * takes, so the two must not be swapped.
   */
  itemsCollectionId: number;
  placement: CollectionPlacement;
  /**
   * A null target never equals an id, so such a collection is left out once `collections` is asked
   * for a certain category.
   */
  categoryId: number | null;
  subcategoryId: number | null;
  name: string;
  description: string;
  campaignType: number;
  orderListing: number;
  bannerPlacement: number;
  bannerAction: number;
  bannerImage: string;
  /** A banner whose picture is not published yet has no image file to serve. */
  isImagePublished: boolean;
  bannerColor: string;
  linkUrl: string;
}

export interface OpeningHoursRow {
  /** 0 Sunday .. 6 Saturday. */
  weekday: number;
  opensAt: string;
  closesAt: string;
}

/** What narrows a listing; every value is bound as a parameter. */
export type ItemFilter =
  | { kind: 'all' }
  | { kind: 'subcategory'; id: number }
  | { kind: 'category'; id: number }
  | { kind: 'brand'; code: string }
  | { kind: 'promo' }
  | { kind: 'featured' }
  | { kind: 'newlyAdded'; since: string }
  | { kind: 'collection'; itemsCollectionId: number }
  | { kind: 'itemIds'; ids: number[] }
  | { kind: 'inventoryIds'; ids: number[] }
  | { kind: 'itemType'; itemTypeId: number }
  | { kind: 'relatedSubcategories'; categoryId: number; exceptSubcategoryId: number };

/**
 * Two orders fall back to catalogue order when what they rest on is absent: `collection` without a
 * collection filter, and `relevance` without a search.
 */
export type ItemOrder = 'catalogue' | 'newest' | 'topSelling' | 'collection' | 'relevance';

/**
 * An empty `filters` list means the branch's whole range, and a `search` of blanks counts as no
 * search.
 */
export interface ItemQuery {
  branchId: number;
  filters: ItemFilter[];
  search?: string;
  order?: ItemOrder;
  limit?: number;
  excludeInventoryId?: number;
}

/**
 * The names must match the aliases in `ITEM_COLUMNS`; the cast in `items` checks nothing at run
 * time.
 */
interface RawItem {
  inventory_id: number;
  branch_id: number;
  item_id: number;
  name: string;
  image: string;
  barcodes: string;
  brand_name: string | null;
  brand_code: string | null;
  item_type_id: number;
  item_type_name: string;
  subcategory_id: number;
  subcategory_name: string;
  category_id: number;
  category_name: string;
  unit_measure_code: string;
  unit_display: string;
  is_variable_weight: number;
  is_alcohol: number;
  is_tobacco: number;
  is_featured: number;
  vat_rate: number;
  max_order: number;
  price: number;
  promo_percent: number;
  promo_expiry: string | null;
  quantity_in_stock: number;
  is_probably_oos: number;
  has_alternatives: number;
  excl_from_mov: number;
  sales: string;
  added_at: string;
}

interface RawCollection {
  id: number;
  items_collection_id: number;
  placement: CollectionPlacement;
  category_id: number | null;
  subcategory_id: number | null;
  name: string;
  description: string;
  campaign_type: number;
  order_listing: number;
  banner_placement: number;
  banner_action: number;
  banner_image: string;
  is_image_published: number;
  banner_color: string;
  link_url: string;
}

/**
 * The aliases tell apart the `id` and `name` columns of the joined tables. The list relies on the
 * table aliases `bi`, `i`, `s`, `c` and `b`, so each driver has to define the first four and
 * `BRAND_JOIN` adds the last.
 */
const ITEM_COLUMNS = `
  bi.id AS inventory_id, bi.branch_id, i.id AS item_id, i.name, i.image, i.barcodes,
  b.name AS brand_name, b.code AS brand_code, i.item_type_id, i.item_type_name,
  s.id AS subcategory_id, s.name AS subcategory_name, c.id AS category_id, c.name AS category_name,
  i.unit_measure_code, i.unit_display, i.is_variable_weight, i.is_alcohol, i.is_tobacco, i.is_featured,
  i.vat_rate, i.max_order, bi.price, bi.promo_percent, bi.promo_expiry, bi.quantity_in_stock,
  bi.is_probably_oos, bi.has_alternatives, bi.excl_from_mov, i.sales, i.added_at`;

/**
 * How a listing is read, each in an order its indexes give so it can stop at its first rows: from the branch's
 * rows (a few named items, a shelf, a brand), down the shelves in catalogue order (a home section), from the
 * branch's promotions in catalogue order, from the search index in catalogue order, from the newest items, or down a collection.
 */
type Driver = 'branch' | 'shelves' | 'promotions' | 'search' | 'newest' | 'collection';

/**
 * Ends inside an ON clause on purpose: it can open a FROM as it stands, or be appended to another
 * driver with `AND ci.item_id = i.id` after it.
 */
const COLLECTION_JOIN = `catalogue_collections col
  CROSS JOIN catalogue_collection_items ci ON ci.collection_id = col.id`;

/**
 * SQLite does not reorder a CROSS JOIN, so the drivers that use it fix their loops, while `branch`
 * leaves the order to the planner. For `search`, the index's rowid packs an item's place: the
 * shelf's rank in the high bits, the position in the low ones. Were `PLACE_BITS` 4, rowid 37 would
 * be rank 2 (37 >> 4) and position 5 (37 & 15).
 */
const JOINS: Record<Driver, string> = {
  branch: `FROM branch_items bi
    JOIN catalogue_items i ON i.id = bi.item_id
    JOIN catalogue_subcategories s ON s.id = i.subcategory_id
    JOIN catalogue_categories c ON c.id = s.category_id`,
  // CROSS JOIN keeps the order of the loops, so the rows come out in catalogue order and the LIMIT ends the walk
  shelves: `FROM catalogue_categories c
    CROSS JOIN catalogue_subcategories s ON s.category_id = c.id
    CROSS JOIN catalogue_items i ON i.subcategory_id = s.id
    CROSS JOIN branch_items bi ON bi.item_id = i.id`,
  promotions: `FROM branch_items bi INDEXED BY branch_items_promo
    CROSS JOIN catalogue_items i ON i.id = bi.item_id
    CROSS JOIN catalogue_subcategories s ON s.id = i.subcategory_id
    CROSS JOIN catalogue_categories c ON c.id = s.category_id`,
  search: `FROM catalogue_search f
    CROSS JOIN catalogue_subcategories s ON s.shelf_rank = f.rowid >> ${PLACE_BITS}
    CROSS JOIN catalogue_items i ON i.subcategory_id = s.id AND i.position = f.rowid & ${2 ** PLACE_BITS - 1}
    CROSS JOIN branch_items bi ON bi.item_id = i.id
    CROSS JOIN catalogue_categories c ON c.id = s.category_id`,
  newest: `FROM catalogue_items i
    CROSS JOIN branch_items bi ON bi.item_id = i.id
    CROSS JOIN catalogue_subcategories s ON s.id = i.subcategory_id
    CROSS JOIN catalogue_categories c ON c.id = s.category_id`,
  collection: `FROM ${COLLECTION_JOIN}
    CROSS JOIN catalogue_items i ON i.id = ci.item_id
    CROSS JOIN branch_items bi ON bi.item_id = i.id
    CROSS JOIN catalogue_subcategories s ON s.id = i.subcategory_id
    CROSS JOIN catalogue_categories c ON c.id = s.category_id`,
};
/**
 * A LEFT JOIN keeps items without a brand in the listing. It refers to `i`, so it has to come
 * after the driver's joins.
 */
const BRAND_JOIN = 'LEFT JOIN catalogue_brands b ON b.id = i.brand_id';

// Ids break ties, so that equal positions still give one order, the one the indexes walk.
const ORDER_BY: Record<Exclude<ItemOrder, 'relevance' | 'collection'>, string> = {
  catalogue: 'c.position, c.id, s.position, s.id, i.position, i.id',
  newest: 'i.added_at DESC, i.position, i.id',
  topSelling: "json_extract(i.sales, '$[0]') DESC, i.position",
};

/**
 * `barcodes` and `sales` are parsed from JSON text, so a row whose text is not valid JSON makes
 * the whole listing throw.
 */
function itemFromRow(r: RawItem): BranchItemRow {
  return {
    inventoryId: r.inventory_id,
    branchId: r.branch_id,
    itemId: r.item_id,
    name: r.name,
    image: r.image,
    barcodes: JSON.parse(r.barcodes) as string[],
    brandName: r.brand_name,
    brandCode: r.brand_code,
    itemTypeId: r.item_type_id,
    itemTypeName: r.item_type_name,
    subcategoryId: r.subcategory_id,
    subcategoryName: r.subcategory_name,
    categoryId: r.category_id,
    categoryName: r.category_name,
    unitMeasureCode: r.unit_measure_code,
    unitDisplay: r.unit_display,
    isVariableWeight: r.is_variable_weight === 1,
    isAlcohol: r.is_alcohol === 1,
    isTobacco: r.is_tobacco === 1,
    isFeatured: r.is_featured === 1,
    vatRate: r.vat_rate,
    maxOrder: r.max_order,
    price: r.price,
    promoPercent: r.promo_percent,
    promoExpiry: r.promo_expiry,
    quantityInStock: r.quantity_in_stock,
    isProbablyOOS: r.is_probably_oos === 1,
    hasAlternatives: r.has_alternatives === 1,
    exclFromMOV: r.excl_from_mov === 1,
    sales: JSON.parse(r.sales) as number[],
    addedAt: r.added_at,
  };
}

function collectionFromRow(r: RawCollection): CollectionRow {
  return {
    id: r.id,
    itemsCollectionId: r.items_collection_id,
    placement: r.placement,
    categoryId: r.category_id,
    subcategoryId: r.subcategory_id,
    name: r.name,
    description: r.description,
    campaignType: r.campaign_type,
    orderListing: r.order_listing,
    bannerPlacement: r.banner_placement,
    bannerAction: r.banner_action,
    bannerImage: r.banner_image,
    isImagePublished: r.is_image_published === 1,
    bannerColor: r.banner_color,
    linkUrl: r.link_url,
  };
}

export interface NewItem extends ItemData {
  id: number;
  partnerId: number;
  subcategoryId: number;
  brandId: number | null;
  /**
   * The item's place on its shelf. The search join finds an item by shelf rank and position alone,
   * so two items of a sub-category sharing a position would both answer a hit for either, and a
   * position of `2 ** PLACE_BITS` or more could not be matched.
   */
  position: number;
}

/**
 * `id` becomes the item's inventory id in this branch.
 */
export interface NewBranchItem extends BranchTerms {
  id: number;
  branchId: number;
  itemId: number;
}

/**
 * The id is left out because the database assigns it; `insertCollection` returns it.
 */
export type NewCollection = Omit<CollectionRow, 'id'> & { partnerId: number; position: number; itemIds: number[] };

export class CatalogueRepository {
  constructor(private readonly db: DB) {}

  // ---- writing (seed)

  insertCategory(c: CategoryRow & { partnerId: number }): void {
    prepared(this.db, 'INSERT INTO catalogue_categories (id, partner_id, name, image, position) VALUES (?, ?, ?, ?, ?)')
      .run(c.id, c.partnerId, c.name, c.image, c.position);
  }

  /**
   * `itemsCount` is not accepted because it is not a column here: it differs by branch and is
   * looked up when reading.
   */
  insertSubcategory(s: Omit<SubcategoryRow, 'itemsCount'>): void {
    prepared(this.db,
        `INSERT INTO catalogue_subcategories (id, category_id, name, image, position, is_alcohol, is_tobacco,
           is_variable_weight) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(s.id, s.categoryId, s.name, s.image, s.position, Number(s.isAlcohol), Number(s.isTobacco), Number(s.isVariableWeight));
  }

  insertBrand(b: BrandRow & { partnerId: number; position: number }): void {
    prepared(this.db,
        'INSERT INTO catalogue_brands (id, partner_id, code, name, image, is_featured, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(b.id, b.partnerId, b.code, b.name, b.image, Number(b.isFeatured), b.position);
  }

  /**
   * The arguments follow the column list, not the order of the fields in `NewItem`; `position`
   * comes last.
   */
  insertItem(i: NewItem): void {
    prepared(this.db,
        `INSERT INTO catalogue_items (id, partner_id, subcategory_id, brand_id, item_type_id, item_type_name, name,
           image, barcodes, unit_measure_code, unit_display, is_variable_weight, is_alcohol, is_tobacco, is_featured,
           vat_rate, max_order, sales, added_at, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        i.id, i.partnerId, i.subcategoryId, i.brandId, i.itemTypeId, i.itemTypeName, i.name, i.image,
        JSON.stringify(i.barcodes), i.unitMeasureCode, i.unitDisplay, Number(i.isVariableWeight), Number(i.isAlcohol),
        Number(i.isTobacco), Number(i.isFeatured), i.vatRate, i.maxOrder, JSON.stringify(i.sales), i.addedAt, i.position,
      );
  }

  insertBranchItem(b: NewBranchItem): void {
    prepared(this.db,
        `INSERT INTO branch_items (id, branch_id, item_id, price, promo_percent, promo_expiry, quantity_in_stock,
           is_probably_oos, has_alternatives, excl_from_mov) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        b.id, b.branchId, b.itemId, b.price, b.promoPercent, b.promoExpiry, b.quantityInStock, Number(b.isProbablyOOS),
        Number(b.hasAlternatives), Number(b.exclFromMOV),
      );
  }

  /**
   * Writes the collection and then its items as separate statements, and opens no transaction of
   * its own.
   */
  insertCollection(c: NewCollection): number {
    const info = prepared(this.db,
        `INSERT INTO catalogue_collections (partner_id, items_collection_id, placement, category_id, subcategory_id,
           name, description, campaign_type, order_listing, banner_placement, banner_action, banner_image,
           is_image_published, banner_color, link_url, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.partnerId, c.itemsCollectionId, c.placement, c.categoryId, c.subcategoryId, c.name, c.description,
        c.campaignType, c.orderListing, c.bannerPlacement, c.bannerAction, c.bannerImage, Number(c.isImagePublished),
        c.bannerColor, c.linkUrl, c.position,
      );
    // The driver may report the row id as a bigint, so it is turned into a plain number.
    const id = Number(info.lastInsertRowid);
    const add = prepared(this.db, 'INSERT INTO catalogue_collection_items (collection_id, item_id, position) VALUES (?, ?, ?)');
    // The index becomes the position: `[40, 12]` puts item 40 at 0 and item 12 at 1, which is the
    // order that listings and `collectionTypeNames` follow.
    c.itemIds.forEach((itemId, i) => add.run(id, itemId, i));
    return id;
  }

  putOpeningHours(branchId: number, hours: OpeningHoursRow[]): void {
    const add = prepared(this.db,
      'INSERT INTO branch_opening_hours (branch_id, weekday, opens_at, closes_at) VALUES (?, ?, ?, ?)',
    );
    for (const h of hours) add.run(branchId, h.weekday, h.opensAt, h.closesAt);
  }

  /**
   * Stores one row per key; `content` puts the rows together again into the same kind of object.
   */
  putContent(branchId: number, texts: Record<string, string>): void {
    const add = prepared(this.db, 'INSERT INTO branch_content (branch_id, key, value) VALUES (?, ?, ?)');
    for (const [key, value] of Object.entries(texts)) add.run(branchId, key, value);
  }

  // ---- reading

  categories(partnerId: number): CategoryRow[] {
    // The id settles equal positions just as in the catalogue order of the listings, so categories
    // and their items follow one sequence.
    return prepared(this.db, 'SELECT id, name, image, position FROM catalogue_categories WHERE partner_id = ? ORDER BY position, id')
      .all(partnerId) as CategoryRow[];
  }

  /** Sub-categories of the partner's catalogue with the number of items the branch carries in each. */
  subcategories(partnerId: number, branchId: number): SubcategoryRow[] {
    // The branch is tested in the ON clause, so a sub-category with no count row for it stays in
    // the result with 0; in the WHERE clause it would drop out. That also puts the branch's `?`
    // before the partner's, hence the order of the arguments.
    const rows = prepared(this.db,
        `SELECT s.id, s.category_id, s.name, s.image, s.position, s.is_alcohol, s.is_tobacco, s.is_variable_weight,
           COALESCE(n.items_count, 0) AS items_count
         FROM catalogue_categories c CROSS JOIN catalogue_subcategories s ON s.category_id = c.id
         LEFT JOIN branch_shelf_counts n ON n.branch_id = ? AND n.subcategory_id = s.id
         WHERE c.partner_id = ? ORDER BY c.position, c.id, s.position, s.id`,
      )
      .all(branchId, partnerId) as {
      id: number;
      category_id: number;
      name: string;
      image: string;
      position: number;
      is_alcohol: number;
      is_tobacco: number;
      is_variable_weight: number;
      items_count: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      categoryId: r.category_id,
      name: r.name,
      image: r.image,
      position: r.position,
      isAlcohol: r.is_alcohol === 1,
      isTobacco: r.is_tobacco === 1,
      isVariableWeight: r.is_variable_weight === 1,
      itemsCount: r.items_count,
    }));
  }

  brands(partnerId: number): BrandRow[] {
    const rows = prepared(this.db, 'SELECT id, code, name, image, is_featured FROM catalogue_brands WHERE partner_id = ? ORDER BY position, id')
      .all(partnerId) as { id: number; code: string; name: string; image: string; is_featured: number }[];
    return rows.map((r) => ({ id: r.id, code: r.code, name: r.name, image: r.image, isFeatured: r.is_featured === 1 }));
  }

  /**
   * Items of one branch; filters are joined with AND and every value is a bound parameter. A search with
   * `relevance` order gives the items whose name starts with the search first.
   */
  items(q: ItemQuery): BranchItemRow[] {
    // Builds, runs and maps one query. `part` is given only when a relevance search is read in two
    // halves.
    const run = (query: ItemQuery, part?: SearchPart) => {
      const { sql, params } = itemsQuery(query, part);
      return (prepared(this.db, sql).all(...params) as RawItem[]).map(itemFromRow);
    };
    // Without words to search for, or in any order but `relevance`, a single query gives the whole
    // answer.
    if (!searchWords(q.search) || q.order !== 'relevance') return run(q);
    const head = run(q, 'nameStarts');
    // Enough items start with the search to fill the limit, so the second query is not needed.
    if (q.limit !== undefined && head.length >= q.limit) return head;
    // The second query asks only for what is left: with a limit of 20 and 6 items found so far, it
    // reads 14. Its expression excludes the first half's hits, so no item is listed twice on
    // account of both halves.
    return [...head, ...run({ ...q, limit: q.limit === undefined ? undefined : q.limit - head.length }, 'rest')];
  }

  /** The branch of an inventory id; the similar-items request names an item by it alone. */
  branchItem(inventoryId: number): BranchItemRow | undefined {
    // A listing needs a branch, so it is looked up first; `pluck` gives the bare value instead of
    // a row.
    const branch = prepared(this.db, 'SELECT branch_id FROM branch_items WHERE id = ?').pluck().get(inventoryId) as
      | number
      | undefined;
    if (branch === undefined) return undefined;
    return this.items({ branchId: branch, filters: [{ kind: 'inventoryIds', ids: [inventoryId] }] })[0];
  }

  collections(
    partnerId: number,
    placement: CollectionPlacement,
    target: { categoryId?: number; subcategoryId?: number } = {},
  ): CollectionRow[] {
    // The text is put together from fixed pieces and the values are only bound. With no target,
    // collections of the placement are returned whatever category they belong to; `{ categoryId: 5
    // }` keeps those whose category is 5.
    const where = ['partner_id = ?', 'placement = ?'];
    const params: (string | number)[] = [partnerId, placement];
    if (target.categoryId !== undefined) {
      where.push('category_id = ?');
      params.push(target.categoryId);
    }
    if (target.subcategoryId !== undefined) {
      where.push('subcategory_id = ?');
      params.push(target.subcategoryId);
    }
    const rows = prepared(this.db, `SELECT * FROM catalogue_collections WHERE ${where.join(' AND ')} ORDER BY position`)
      .all(...params) as RawCollection[];
    return rows.map(collectionFromRow);
  }

  /**
   * Looks across the partners, since a file name is all it gets; if several rows had the same
   * image, one of them would be returned.
   */
  collectionByImage(file: string): CollectionRow | undefined {
    const r = prepared(this.db, 'SELECT * FROM catalogue_collections WHERE banner_image = ?').get(file) as
      | RawCollection
      | undefined;
    return r && collectionFromRow(r);
  }

  openingHours(branchId: number): OpeningHoursRow[] {
    // The aliases already give the field names, so the rows need no mapping. A weekday without a
    // row is absent from the list.
    return prepared(this.db,
        `SELECT weekday, opens_at AS opensAt, closes_at AS closesAt FROM branch_opening_hours
         WHERE branch_id = ? ORDER BY weekday`,
      )
      .all(branchId) as OpeningHoursRow[];
  }

  content(branchId: number): Record<string, string> {
    const rows = prepared(this.db, 'SELECT key, value FROM branch_content WHERE branch_id = ?').all(branchId) as {
      key: string;
      value: string;
    }[];
    return Object.fromEntries(rows.map((r) => [r.key, r.value]));
  }

  // ---- images

  itemImage(file: string): { name: string; categoryId: number; typeName: string; brandName: string | null } | undefined {
    return prepared(this.db,
        `SELECT i.name, s.category_id AS categoryId, i.item_type_name AS typeName, b.name AS brandName
         FROM catalogue_items i JOIN catalogue_subcategories s ON s.id = i.subcategory_id
         LEFT JOIN catalogue_brands b ON b.id = i.brand_id WHERE i.image = ?`,
      )
      .get(file) as { name: string; categoryId: number; typeName: string; brandName: string | null } | undefined;
  }

  brandImage(file: string): { name: string; code: string } | undefined {
    return prepared(this.db, 'SELECT name, code FROM catalogue_brands WHERE image = ?').get(file) as { name: string; code: string } | undefined;
  }

  /** The item type names of a collection's first items, in the collection's order. */
  collectionTypeNames(collectionId: number, limit: number): string[] {
    // Names are not made distinct: two items of one type give its name twice, and both count
    // towards the limit.
    return prepared(this.db,
        `SELECT i.item_type_name FROM catalogue_collection_items ci JOIN catalogue_items i ON i.id = ci.item_id
         WHERE ci.collection_id = ? ORDER BY ci.position LIMIT ?`,
      )
      .pluck()
      .all(collectionId, limit) as string[];
  }

  categoryImage(partnerId: number, file: string): { name: string; id: number } | undefined {
    return prepared(this.db, 'SELECT name, id FROM catalogue_categories WHERE partner_id = ? AND image = ?')
      .get(partnerId, file) as { name: string; id: number } | undefined;
  }

  /**
   * `firstTypeName` comes from the item with the lowest position on the shelf, and is null when
   * the sub-category has no items.
   */
  subcategoryImage(partnerId: number, file: string): { name: string; categoryId: number; firstTypeName: string | null } | undefined {
    return prepared(this.db,
        `SELECT s.name, s.category_id AS categoryId,
           (SELECT i.item_type_name FROM catalogue_items i WHERE i.subcategory_id = s.id ORDER BY i.position LIMIT 1) AS firstTypeName
         FROM catalogue_subcategories s
         JOIN catalogue_categories c ON c.id = s.category_id WHERE c.partner_id = ? AND s.image = ?`,
      )
      .get(partnerId, file) as { name: string; categoryId: number; firstTypeName: string | null } | undefined;
  }
}

/** Which part of a search in `relevance` order a query reads. */
type SearchPart = 'nameStarts' | 'rest';

/** The shopper's words, or undefined when there are none. */
function searchWords(search: string | undefined): string[] | undefined {
  // Trimming first keeps empty words out: `"  oat   milk "` gives `oat` and `milk`, while blanks
  // alone give undefined.
  const text = search?.trim();
  return text ? text.split(/\s+/) : undefined;
}

/** Quoted for the full-text index: its tokenizer splits and folds the text as it did the names. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * The full-text query of a search: every word is the start of a word of the name or the brand, or the start
 * of a barcode. `nameStarts` keeps the items whose name starts with the whole search, `rest` the others.
 */
export function searchMatch(search: string, part?: SearchPart): string {
  const words = searchWords(search) ?? [];
  // For `oat mi` this gives `"oat"* AND "mi"*`. Each word is quoted, so a typed `AND` or a dash is
  // searched for as text and not read as an operator; the `*` outside the quotes makes it a
  // prefix.
  const all = words.map((w) => `${phrase(w)}*`).join(' AND ');
  if (part === undefined) return all;
  // `^` ties the phrase to the start of the name column, and the `*` lets its last word be
  // unfinished: `oat mi` accepts a name beginning `Oat milk`, but not `Organic oat milk`.
  const nameStarts = `name : ^ ${phrase(search.trim())}*`;
  // Both halves use the same word test, so together they give what the search without a part
  // gives, with no overlap.
  return part === 'nameStarts' ? `(${all}) AND ${nameStarts}` : `(${all}) NOT ${nameStarts}`;
}

/** The SQL of a listing and its parameters, in the order of the loops that stop it at its first rows. */
export function itemsQuery(q: ItemQuery, part?: SearchPart): { sql: string; params: (string | number)[] } {
  // The columns and joins contain no `?`, so the branch is the first parameter in every listing.
  // What follows appends to `where` and `params` in step.
  const where: string[] = ['bi.branch_id = ?'];
  const params: (string | number)[] = [q.branchId];
  // Keeps the text as typed, since `searchMatch` needs the whole phrase as well as its words;
  // blanks alone become undefined.
  const search = searchWords(q.search) ? q.search : undefined;
  const collection = q.filters.find((f) => f.kind === 'collection');
  const order = q.order ?? 'catalogue';
  // True also when collection order is asked for without a collection to take it from.
  const inCatalogueOrder = order === 'catalogue' || order === 'relevance' || (order === 'collection' && !collection);
  // `every` holds for an empty list, so a query without filters counts as a home section too.
  const homeSection = q.filters.every((f) => f.kind === 'featured' || f.kind === 'promo' || f.kind === 'all');
  // The first match wins, so the order of the tests matters. A lone `promo` filter also passes
  // `homeSection` and must be tried before `shelves`; `promo` with `featured` goes to `shelves`,
  // and a `subcategory` filter to `branch`. A search sorted by `newest` or `topSelling` does not
  // use the search driver, because that one yields catalogue order.
  const driver: Driver =
    search && inCatalogueOrder ? 'search'
    : collection && order === 'collection' ? 'collection'
    : order === 'newest' && q.filters.some((f) => f.kind === 'newlyAdded') ? 'newest'
    : inCatalogueOrder && q.filters.length === 1 && q.filters[0].kind === 'promo' ? 'promotions'
    : inCatalogueOrder && homeSection ? 'shelves'
    : 'branch';
  let joins = JOINS[driver];
  // Another driver has no collection tables yet, so they are joined here for the `col` condition
  // below; listing a collection's newest items is such a case.
  if (collection && driver !== 'collection') {
    joins += ` CROSS JOIN ${COLLECTION_JOIN} AND ci.item_id = i.id`;
  }
  for (const f of q.filters) {
    switch (f.kind) {
      case 'all':
        break;
      case 'subcategory':
        where.push('s.id = ?');
        params.push(f.id);
        break;
      case 'category':
        where.push('c.id = ?');
        params.push(f.id);
        break;
      case 'brand':
        // An unbranded item has a NULL code, which equals nothing, so this filter drops it despite
        // the LEFT JOIN.
        where.push('b.code = ?');
        params.push(f.code);
        break;
      case 'promo':
        // A promotion without an expiry does not end, and one expiring at this very moment no
        // longer counts.
        where.push('bi.promo_percent > 0 AND (bi.promo_expiry IS NULL OR bi.promo_expiry > ?)');
        // ISO texts in UTC sort as their times do, so comparing them as text is enough provided
        // `promo_expiry` is stored in the same form.
        params.push(new Date().toISOString());
        break;
      case 'featured':
        where.push('i.is_featured = 1');
        break;
      case 'newlyAdded':
        where.push('i.added_at >= ?');
        params.push(f.since);
        break;
      case 'collection':
        where.push('col.items_collection_id = ?');
        params.push(f.itemsCollectionId);
        break;
      case 'itemIds':
        // The ids travel as one JSON parameter, so the SQL text is the same for any number of
        // them. An empty list matches nothing, and the result follows the listing's order, not
        // that of the ids.
        where.push(`i.id IN (SELECT value FROM json_each(?))`);
        params.push(JSON.stringify(f.ids));
        break;
      case 'inventoryIds':
        where.push(`bi.id IN (SELECT value FROM json_each(?))`);
        params.push(JSON.stringify(f.ids));
        break;
      case 'itemType':
        where.push('i.item_type_id = ?');
        params.push(f.itemTypeId);
        break;
      case 'relatedSubcategories':
        // The other shelves of a category: sub-category 7 of category 2 asks for category 2
        // without 7.
        where.push('c.id = ? AND s.id <> ?');
        params.push(f.categoryId, f.exceptSubcategoryId);
        break;
    }
  }
  // This driver starts from the categories, so the condition confines its walk to those of the
  // branch's own partner. The branch id is bound a second time for it.
  if (driver === 'shelves') {
    where.push('c.partner_id = (SELECT partner_id FROM branches WHERE id = ?)');
    params.push(q.branchId);
  }
  // Left out in the SQL and not afterwards, so the limit still counts other items: a limit of 10
  // can return 10 besides this one.
  if (q.excludeInventoryId !== undefined) {
    where.push('bi.id <> ?');
    params.push(q.excludeInventoryId);
  }
  // The search driver has the index as `f` and matches it directly. The others compute the item's
  // place and look it up among the hits; either way there is one `?`, filled by the same push.
  if (search) {
    if (driver === 'search') where.push('f.catalogue_search MATCH ?');
    else where.push(`${placeSql('s.shelf_rank', 'i.position')} IN (SELECT rowid FROM catalogue_search WHERE catalogue_search MATCH ?)`);
    params.push(searchMatch(search, part));
  }
  // Must agree with the driver, or the rows would have to be sorted before the LIMIT could cut
  // them. The rowid sorts by shelf rank and then position, which is catalogue order. A collection
  // listing sorts by `col.id` first because several collections may share one
  // `items_collection_id`.
  const orderBy =
    driver === 'search' ? 'f.rowid'
    : driver === 'promotions' ? 'bi.place'
    : driver === 'collection' ? 'col.id, ci.position'
    : order === 'newest' || order === 'topSelling' ? ORDER_BY[order]
    : ORDER_BY.catalogue;
  // Tested against undefined, so a limit of 0 is still a limit and returns no rows.
  const limit = q.limit !== undefined ? ' LIMIT ?' : '';
  const sql = `SELECT ${ITEM_COLUMNS} ${joins} ${BRAND_JOIN} WHERE ${where.join(' AND ')} ORDER BY ${orderBy}${limit}`;
  // LIMIT is the last `?` in the text, so its value goes after the others.
  return { sql, params: [...params, ...(q.limit !== undefined ? [q.limit] : [])] };
}
