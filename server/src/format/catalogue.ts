import type { FastifyRequest } from 'fastify';
import type { Branch, LatLng } from '../repositories/branches';
import type { BranchItemRow, CategoryRow, CollectionRow, SubcategoryRow, BrandRow } from '../repositories/catalogue';
import type { CustomerView } from './branch';
import type { JsonObject } from '../types';

/** Units of each currency per US dollar; catalogue prices are kept in dollars. */
const RATES: Record<string, number> = { USD: 1, LBP: 89500 };

export interface Pricing {
  rate: number;
  decimals: number;
}

export function pricingFor(currencyCode: string): Pricing | undefined {
  const rate = RATES[currencyCode.toUpperCase()];
  if (rate === undefined) return undefined;
  return { rate, decimals: rate === 1 ? 2 : 0 };
}

export const dollarPricing: Pricing = { rate: 1, decimals: 2 };

const roundTo = (n: number, decimals: number) => {
  const f = 10 ** decimals;
  return Math.round(n * f) / f;
};

/** An amount of the pricing's currency, rounded as its prices are. */
export const roundedIn = (amount: number, pricing: Pricing): number => roundTo(amount, pricing.decimals);

/** A dollar amount of the partner's settings or the branch's rules in the pricing's currency. */
export const amountIn = (dollars: number, pricing: Pricing): number => roundTo(dollars * pricing.rate, pricing.decimals);

/** The picture folder the app's "rlubOlb" setting points at. */
export function imageBase(request: FastifyRequest): string {
  return request.server.config.imageBaseUrl ?? `${request.protocol}://${request.host}/images/`;
}

/** An item in the form the app reads with its product reader; prices in the asked currency, VAT included. */
export function itemJson(r: BranchItemRow, pricing: Pricing): JsonObject {
  // A promotion whose end has passed no longer lowers the price.
  const promoPercent = r.promoExpiry === null || r.promoExpiry > new Date().toISOString() ? r.promoPercent : 0;
  const price = amountIn(r.price, pricing);
  const adjusted = promoPercent > 0 ? roundTo(price * (1 - promoPercent / 100), pricing.decimals) : price;
  const vatOf = (amount: number) => (r.vatRate > 0 ? roundTo(amount - amount / (1 + r.vatRate), pricing.decimals) : 0);
  return {
    id: r.inventoryId,
    itemId: r.itemId,
    branchId: r.branchId,
    barcodes: r.barcodes,
    name: r.name,
    brand: r.brandName,
    image: r.image,
    promoType: promoPercent > 0 ? 1 : 0,
    isVariableWeight: r.isVariableWeight,
    isAlcohol: r.isAlcohol,
    isTobacco: r.isTobacco,
    isPromoted: promoPercent > 0,
    isFeatured: r.isFeatured,
    itemTypeId: r.itemTypeId,
    itemTypeName: r.itemTypeName,
    subCategoryId: r.subcategoryId,
    subCategoryName: r.subcategoryName,
    categoryId: r.categoryId,
    categoryName: r.categoryName,
    unitMeasureCode: r.unitMeasureCode,
    unitMeasureDisplayOnApp: r.unitDisplay,
    maxOrder: r.maxOrder,
    quantityInStock: r.quantityInStock,
    isInventoryOOS: r.quantityInStock <= 0,
    isInventoryProbablyOOS: r.isProbablyOOS,
    price,
    oldAdjPrice: promoPercent > 0 ? price : 0,
    vat: vatOf(price),
    adjPriceValue: adjusted,
    adjVATValue: vatOf(adjusted),
    promoPercentile: promoPercent,
    expiryDate: promoPercent > 0 ? r.promoExpiry : null,
    salesYear0: r.sales[0] ?? 0,
    salesYear1: r.sales[1] ?? 0,
    salesYear2: r.sales[2] ?? 0,
    salesYear3: r.sales[3] ?? 0,
    pointsPerc: 1,
    hasAlternatives: r.hasAlternatives,
    isFavorite: false,
    exclFromMOV: r.exclFromMOV,
  };
}

/**
 * An item as an order line of the asking branch, the form the app reads with its order-line reader: the
 * line's own stock flag and the quantity on hand, and no quantity, which stays the shopper's.
 */
export function branchLineJson(r: BranchItemRow, pricing: Pricing): JsonObject {
  return { ...itemJson(r, pricing), isOutOfStock: r.quantityInStock <= 0, actualQtyOnHand: Math.max(0, Math.floor(r.quantityInStock)) };
}

export function collectionJson(c: CollectionRow, items: BranchItemRow[], pricing: Pricing, base: string): JsonObject {
  return {
    id: c.id,
    itemsCollectionId: c.itemsCollectionId,
    collectionOfItems: items.map((i) => itemJson(i, pricing)),
    campaignInfo: { name: c.name, description: c.description, orderListing: c.orderListing, campaignType: c.campaignType },
    bannerInfo: {
      bannerTypeSizeAndPageToBeDisplayedIn: c.bannerPlacement,
      bannerActionType: c.bannerAction,
      bannerImgURL: `${base}banners/${c.bannerImage}`,
      bannerMainColor: c.bannerColor,
      onClickGoToURL: c.linkUrl,
    },
  };
}

export function categoryJson(c: CategoryRow, subcategories: SubcategoryRow[] | undefined): JsonObject {
  const json: JsonObject = { id: c.id, name: c.name, order: c.position, image: c.image };
  if (subcategories) {
    json.subcategories = subcategories.map((s) => ({
      id: s.id,
      name: s.name,
      image: s.image,
      itemsCount: s.itemsCount,
      order: s.position,
      isVariableWeight: s.isVariableWeight,
      isAlcohol: s.isAlcohol,
      isTobacco: s.isTobacco,
    }));
  }
  return json;
}

export function brandJson(b: BrandRow): JsonObject {
  return { id: b.id, name: b.name, code: b.code, image: b.image, isFeatured: b.isFeatured };
}

const EARTH_RADIUS_M = 6371000;

export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Ray casting over [latitude, longitude] points; fine at the size of a delivery zone. */
function insidePolygon(p: LatLng, polygon: LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const crosses =
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude < ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** Whether the branch delivers to the point, and how far the point is from it (kilometres). */
export function customerViewOf(branch: Branch, point: LatLng): CustomerView {
  const inZone = branch.deliveryZones.some((z) =>
    z.kind === 'radius' ? distanceMeters(z.center, point) <= z.radiusMeters : insidePolygon(point, z.polygon),
  );
  const meters = distanceMeters(branch.address, point);
  const radius = branch.pickupRadiusMeters;
  return {
    isCustomerElligibleForDelivery: branch.hasDeliveryService && inZone,
    isCustomerElligibleForPickup: branch.hasTakeawayService && (radius === undefined || radius === null || meters <= radius),
    distanceToCustomer: Math.round(meters / 10) / 100,
  };
}
