import type { DB } from '../db';
import { prepared } from './statements';
import type { JsonObject } from '../types';
import { dollarPricing, itemJson, pricingFor, type Pricing } from '../format/catalogue';
import { CatalogueRepository, type BranchItemRow } from './catalogue';

/** What orders need to know of a branch's catalogue item. */
export interface CatalogueItem {
  /** The item's id in its branch ("id" of the item map). */
  inventoryId: number;
  /** The catalogue id shared by all branches ("itemId"). */
  itemId: number;
  branchId: number;
  subCategoryId: number | null;
  maxOrder: number | null;
  isOutOfStock: boolean;
  price: number;
  adjPrice: number;
  adjVat: number;
  /** The item map as the catalogue routes send it. */
  json: JsonObject;
}

export interface OrderCatalogue {
  /** The branch's items among `inventoryIds`, by inventory id, priced in the currency. */
  items(branchId: number, inventoryIds: readonly number[], currencyId: number): Map<number, CatalogueItem>;
  /** In-stock items of the same branch and sub-category that can stand in for `item`. */
  alternatives(item: CatalogueItem, limit: number, currencyId: number): CatalogueItem[];
  /** How the catalogue prices the currency; undefined for a currency it has no rate for. */
  pricing(currencyId: number): Pricing | undefined;
}

function toItem(row: BranchItemRow, json: JsonObject): CatalogueItem {
  const num = (key: string, fallback: number) => (typeof json[key] === 'number' ? (json[key] as number) : fallback);
  return {
    inventoryId: row.inventoryId,
    itemId: row.itemId,
    branchId: row.branchId,
    subCategoryId: row.subcategoryId,
    maxOrder: row.maxOrder,
    isOutOfStock: json.isInventoryOOS === true || row.quantityInStock <= 0,
    price: num('price', row.price),
    adjPrice: num('adjPriceValue', row.price),
    adjVat: num('adjVATValue', 0),
    json,
  };
}

/** Orders' view of the catalogue tables, priced in the order's currency as the catalogue routes price it. */
export class SqlOrderCatalogue implements OrderCatalogue {
  private readonly repository: CatalogueRepository;

  constructor(private readonly db: DB) {
    this.repository = new CatalogueRepository(db);
  }

  items(branchId: number, inventoryIds: readonly number[], currencyId: number): Map<number, CatalogueItem> {
    const out = new Map<number, CatalogueItem>();
    if (inventoryIds.length === 0) return out;
    const pricing = this.pricingOf(currencyId);
    const rows = this.repository.items({ branchId, filters: [{ kind: 'inventoryIds', ids: [...inventoryIds] }] });
    for (const row of rows) out.set(row.inventoryId, toItem(row, itemJson(row, pricing)));
    return out;
  }

  alternatives(item: CatalogueItem, limit: number, currencyId: number): CatalogueItem[] {
    if (item.subCategoryId === null) return [];
    const pricing = this.pricingOf(currencyId);
    return this.repository
      .items({ branchId: item.branchId, filters: [{ kind: 'subcategory', id: item.subCategoryId }], excludeInventoryId: item.inventoryId })
      .map((row) => toItem(row, itemJson(row, pricing)))
      .filter((candidate) => !candidate.isOutOfStock)
      .slice(0, limit);
  }

  pricing(currencyId: number): Pricing | undefined {
    const code = prepared(this.db, 'SELECT code FROM currencies WHERE id = ?').pluck().get(currencyId) as string | undefined;
    return code === undefined ? undefined : pricingFor(code);
  }

  private pricingOf(currencyId: number): Pricing {
    return this.pricing(currencyId) ?? dollarPricing;
  }
}
