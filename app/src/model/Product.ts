import { Uuid } from '../utils/Uuid';
import {
  asJsonMap,
  JsonReadError,
  readBool,
  readDate,
  readInt,
  readList,
  readReal,
  readString,
  type JsonMap,
} from './readJson';

const heroTagUuid = new Uuid();

/** One item of a branch's catalogue, as the server sends it and as the device keeps it. */
export class Product {
  /** False only for lines an edited order already had before the edit. */
  isAddedItemToOrder = true;
  /** The item's id in its branch (inventory id). */
  id?: number;
  /** The catalogue id shared by all branches. */
  itemId?: number;
  branchId?: number;
  orderItemId?: number;
  barcodes: string[] = [];
  name?: string;
  brand?: string;
  image?: string;
  promoType?: number;
  isVariableWeight?: boolean;
  isAlcohol?: boolean;
  isTobacco?: boolean;
  isPromoted = false;
  isFeatured = false;
  itemTypeId?: number;
  itemTypeName?: string;
  subCategoryId?: number;
  subCategoryName?: string;
  categoryId?: number;
  categoryName?: string;
  unitMeasureCode?: string;
  unitMeasureDisplayOnApp?: string;
  maxOrder?: number;
  quantityInStock?: number;
  /** A product read from the catalogue always has the flag; an order line may leave it unset. */
  isOutOfStock?: boolean = false;
  isProbablyOOS = false;
  price?: number;
  /** Price before the promotion; 0 means none. */
  oldUnitPrice = 0.0;
  vat?: number;
  /** The adjusted unit price that carts and totals use. */
  adjPriceValue?: number;
  adjVATValue?: number;
  promoPercentile = 0.0;
  expiryDate?: Date;
  salesYear0?: number;
  salesYear1?: number;
  salesYear2?: number;
  salesYear3?: number;
  pointsPerc?: number;
  hasAlternatives = false;
  isFavorite = false;
  /** Pairs the image in a list with the same image on the details page; unique per read. */
  heroTag = '';
  exclFromMOV = false;

  /** Reads a server item or the device form. */
  static fromJson(json: unknown): Product {
    const product = new Product();
    product.readProductJson(asJsonMap(json, 'product'));
    return product;
  }

  protected readProductJson(map: JsonMap): void {
    this.isAddedItemToOrder = true;
    this.id = readInt(map, 'id');
    this.itemId = readInt(map, 'itemId');
    this.branchId = readInt(map, 'branchId');
    this.orderItemId = readInt(map, 'orderItemId');
    this.barcodes = [];
    for (const barcode of readList(map, 'barcodes') ?? []) {
      if (typeof barcode !== 'string') throw new JsonReadError('"barcodes" holds a value that is not a text');
      this.barcodes.push(barcode.trim());
    }
    this.name = readString(map, 'name');
    this.brand = readString(map, 'brand');
    this.image = readString(map, 'image');
    this.promoType = readInt(map, 'promoType');
    this.isVariableWeight = readBool(map, 'isVariableWeight');
    this.isAlcohol = readBool(map, 'isAlcohol');
    this.isTobacco = readBool(map, 'isTobacco');
    this.isPromoted = readBool(map, 'isPromoted') ?? false;
    this.isFeatured = readBool(map, 'isFeatured') ?? false;
    this.itemTypeId = readInt(map, 'itemTypeId');
    this.itemTypeName = readString(map, 'itemTypeName');
    this.subCategoryId = readInt(map, 'subCategoryId');
    this.subCategoryName = readString(map, 'subCategoryName');
    this.categoryId = readInt(map, 'categoryId');
    this.categoryName = readString(map, 'categoryName');
    this.unitMeasureCode = readString(map, 'unitMeasureCode');
    this.unitMeasureDisplayOnApp = readString(map, 'unitMeasureDisplayOnApp');
    this.maxOrder = readReal(map, 'maxOrder');
    this.quantityInStock = readReal(map, 'quantityInStock');
    this.isOutOfStock = readBool(map, 'isInventoryOOS') ?? false;
    this.isProbablyOOS = readBool(map, 'isInventoryProbablyOOS') ?? false;
    this.price = readReal(map, 'price');
    this.oldUnitPrice = readReal(map, 'oldAdjPrice') ?? 0.0;
    this.vat = readReal(map, 'vat');
    this.adjPriceValue = readReal(map, 'adjPriceValue');
    this.adjVATValue = readReal(map, 'adjVATValue');
    this.promoPercentile = readReal(map, 'promoPercentile') ?? 0.0;
    this.expiryDate = readDate(map, 'expiryDate');
    this.salesYear0 = readReal(map, 'salesYear0');
    this.salesYear1 = readReal(map, 'salesYear1');
    this.salesYear2 = readReal(map, 'salesYear2');
    this.salesYear3 = readReal(map, 'salesYear3');
    this.pointsPerc = readReal(map, 'pointsPerc');
    this.hasAlternatives = readBool(map, 'hasAlternatives') ?? false;
    this.isFavorite = readBool(map, 'isFavorite') ?? false;
    this.heroTag = `${this.id ?? ''}${heroTagUuid.generateV4()}`;
    this.exclFromMOV = readBool(map, 'exclFromMOV') ?? false;
  }

  /** The device form of the product, read back by `Product.fromJson`. */
  toJson(): JsonMap {
    return this.toProductJson();
  }

  /**
   * The product's device form. Kept apart from `toJson` so that a cart line, whose `toJson` is the
   * line form, can still be copied as a product.
   */
  toProductJson(): JsonMap {
    return {
      id: this.id ?? null,
      itemId: this.itemId ?? null,
      branchId: this.branchId ?? null,
      orderItemId: this.orderItemId ?? null,
      barcodes: [...this.barcodes],
      name: this.name ?? null,
      brand: this.brand ?? null,
      image: this.image ?? null,
      promoType: this.promoType ?? null,
      isVariableWeight: this.isVariableWeight ?? null,
      isAlcohol: this.isAlcohol ?? null,
      isTobacco: this.isTobacco ?? null,
      isPromoted: this.isPromoted,
      itemTypeId: this.itemTypeId ?? null,
      itemTypeName: this.itemTypeName ?? null,
      subCategoryId: this.subCategoryId ?? null,
      subCategoryName: this.subCategoryName ?? null,
      categoryId: this.categoryId ?? null,
      categoryName: this.categoryName ?? null,
      unitMeasureCode: this.unitMeasureCode ?? null,
      unitMeasureDisplayOnApp: this.unitMeasureDisplayOnApp ?? null,
      maxOrder: this.maxOrder ?? null,
      quantityInStock: this.quantityInStock ?? null,
      isInventoryOOS: this.isOutOfStock ?? null,
      isInventoryProbablyOOS: this.isProbablyOOS,
      price: this.price ?? null,
      oldAdjPrice: this.oldUnitPrice,
      vat: this.vat ?? null,
      adjPriceValue: this.adjPriceValue ?? null,
      adjVATValue: this.adjVATValue ?? null,
      promoPercentile: this.promoPercentile,
      salesYear0: this.salesYear0 ?? null,
      salesYear1: this.salesYear1 ?? null,
      salesYear2: this.salesYear2 ?? null,
      salesYear3: this.salesYear3 ?? null,
      pointsPerc: this.pointsPerc ?? null,
      hasAlternatives: this.hasAlternatives,
      isFavorite: this.isFavorite,
      exclFromMOV: this.exclFromMOV,
    };
  }
}

/** Section title (none for products without one) -> its products, in order. */
export type ProductSections = ReadonlyMap<string | undefined, readonly Product[]>;
