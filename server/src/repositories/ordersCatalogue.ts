import type { DB } from '../db';
import type { JsonObject } from '../types';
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
  /** The branch's items among `inventoryIds`, by inventory id. */
  items(branchId: number, inventoryIds: readonly number[]): Map<number, CatalogueItem>;
  /** In-stock items of the same branch and sub-category that can stand in for `item`. */
  alternatives(item: CatalogueItem, limit: number): CatalogueItem[];
}

type ItemJson = (row: BranchItemRow, now: Date) => JsonObject;

const roundCents = (x: number): number => Math.round((x + Number.EPSILON) * 100) / 100;

/** The branch's price after a running promotion. */
function adjustedPrice(row: BranchItemRow, now: Date): number {
  const running = row.promoPercent > 0 && (row.promoExpiry === null || row.promoExpiry > now.toISOString());
  return running ? roundCents(row.price * (1 - row.promoPercent / 100)) : row.price;
}

/** The item map the app reads with its product reader. */
export function orderItemJson(row: BranchItemRow, now: Date): JsonObject {
  const adjPrice = adjustedPrice(row, now);
  return {
    id: row.inventoryId,
    itemId: row.itemId,
    branchId: row.branchId,
    barcodes: row.barcodes,
    name: row.name,
    brand: row.brandName,
    image: row.image,
    isVariableWeight: row.isVariableWeight,
    isAlcohol: row.isAlcohol,
    isTobacco: row.isTobacco,
    isPromoted: adjPrice !== row.price,
    isFeatured: row.isFeatured,
    itemTypeId: row.itemTypeId,
    itemTypeName: row.itemTypeName,
    subCategoryId: row.subcategoryId,
    subCategoryName: row.subcategoryName,
    categoryId: row.categoryId,
    categoryName: row.categoryName,
    unitMeasureCode: row.unitMeasureCode,
    unitMeasureDisplayOnApp: row.unitDisplay,
    maxOrder: row.maxOrder,
    quantityInStock: row.quantityInStock,
    isInventoryOOS: row.quantityInStock <= 0,
    isInventoryProbablyOOS: row.isProbablyOOS,
    price: row.price,
    oldAdjPrice: adjPrice !== row.price ? row.price : 0,
    vat: roundCents(row.price * row.vatRate),
    adjPriceValue: adjPrice,
    adjVATValue: roundCents(adjPrice * row.vatRate),
    promoPercentile: adjPrice !== row.price ? row.promoPercent : 0,
    hasAlternatives: row.hasAlternatives,
    exclFromMOV: row.exclFromMOV,
  };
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

/** Orders' view of the catalogue tables. */
export class SqlOrderCatalogue implements OrderCatalogue {
  private readonly repository: CatalogueRepository;

  constructor(
    db: DB,
    private readonly now: () => Date = () => new Date(),
    private readonly itemJson: ItemJson = orderItemJson,
  ) {
    this.repository = new CatalogueRepository(db);
  }

  items(branchId: number, inventoryIds: readonly number[]): Map<number, CatalogueItem> {
    const out = new Map<number, CatalogueItem>();
    if (inventoryIds.length === 0) return out;
    const now = this.now();
    const rows = this.repository.items({ branchId, filters: [{ kind: 'inventoryIds', ids: [...inventoryIds] }] });
    for (const row of rows) out.set(row.inventoryId, toItem(row, this.itemJson(row, now)));
    return out;
  }

  alternatives(item: CatalogueItem, limit: number): CatalogueItem[] {
    if (item.subCategoryId === null) return [];
    const now = this.now();
    return this.repository
      .items({ branchId: item.branchId, filters: [{ kind: 'subcategory', id: item.subCategoryId }], excludeInventoryId: item.inventoryId })
      .map((row) => toItem(row, this.itemJson(row, now)))
      .filter((candidate) => !candidate.isOutOfStock)
      .slice(0, limit);
  }
}
