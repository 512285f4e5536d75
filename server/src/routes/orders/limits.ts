import type { Branch } from '../../repositories/branches';
import type { OrderContent } from '../../repositories/orders';
import { roundCents } from '../../repositories/ordersPromoCodes';
import type { JsonObject } from '../../types';
import { amountIn, customerViewOf, type Pricing } from '../../format/catalogue';

/** The partner's caps on one order, the total in dollars; null where the settings set none. */
export interface OrderLimits {
  maxItems: number | null;
  maxTotal: number | null;
}

export function orderLimitsOf(settings: JsonObject): OrderLimits {
  const positive = (key: string) => {
    const v = settings[key];
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
  };
  return { maxItems: positive('maxNbreOfItemsInOrder'), maxTotal: positive('maxOrderTotal') };
}

/** Looks up a server text by key. */
export type Texts = (key: string) => string | undefined;

// English for a partner whose text map lacks a key.
const fallback: Readonly<Record<string, string>> = {
  QM113: 'You have reached the maximum number of items per order.',
  QM114: 'You have reached the maximum total per order.',
  QM567: 'Items from',
  QM568: 'cannot be ordered on their own. Please add other items.',
  QM569: 'A minimum order of',
  QM570: 'is required, not counting',
  QM571: 'items.',
  QM572: 'A minimum order of',
  QM573: 'is required to check out.',
  QM178: 'Delivery is not available at your address.',
  QM519: 'Spend',
  QM515: 'more to reach the delivery minimum.',
};

/** The app's money format: "," between thousands, two decimals, none when both are 0. */
export function amountText(amount: number): string {
  const [whole, cents] = roundCents(amount).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return cents === '00' ? grouped : `${grouped}.${cents}`;
}

/** "A", "A and B", "A, B and C" (or with "or"). */
export function namesText(names: readonly string[], conjunction: 'and' | 'or'): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${conjunction} ${names[names.length - 1]}`;
}

/**
 * Why the order may not be placed as it is, or undefined when it may: the partner's caps on items
 * and total, then the branch's minimum order for a delivery, with the sentences the cart page shows.
 * The caps and the minimum are kept in dollars and compared in the order's currency (`pricing`).
 */
export function limitRefusal(content: OrderContent, branch: Branch, limits: OrderLimits, pricing: Pricing, texts: Texts): string | undefined {
  const text = (key: string) => texts(key) || fallback[key];
  const items = content.lines.reduce((n, l) => n + l.quantity, 0);
  if (limits.maxItems !== null && items > limits.maxItems) return text('QM113');
  if (limits.maxTotal !== null && content.subtotal > amountIn(limits.maxTotal, pricing)) return text('QM114');

  const rules = branch.movRules;
  if (content.orderType !== 1 || rules === null || !rules.hasMOVRestrictions) return undefined;
  const mov = amountIn(rules.mov ?? 0, pricing);
  const excludedIds = (rules.itemSubCatByTreeIdsToExcludeFromMOV ?? []).map(Number);
  const currency = branch.currencies.find((c) => c.id === content.currencyId)?.code ?? '';
  const isExcluded = (product: JsonObject) =>
    product.exclFromMOV === true || (typeof product.subCategoryId === 'number' && excludedIds.includes(product.subCategoryId));
  const included = content.lines.filter((l) => !isExcluded(l.product));
  const includedTotal = roundCents(included.reduce((sum, l) => sum + l.quantity * l.adjPrice, 0));
  const names = rules.subcatExcludedFromMOV ?? [];

  if (excludedIds.length > 0) {
    if (mov === 0 && included.length === 0) return [text('QM567'), namesText(names, 'or'), text('QM568')].join(' ');
    if (mov !== 0 && includedTotal < mov) {
      return [text('QM569'), amountText(mov), currency, text('QM570'), namesText(names, 'and'), text('QM571')].join(' ');
    }
    return undefined;
  }
  if (mov !== 0 && content.subtotal < mov) return [text('QM572'), amountText(mov), currency, text('QM573')].join(' ');
  return undefined;
}

/**
 * Why the branch may not deliver this order, or undefined when it may, with the sentence the checkout's delivery
 * row shows: the address must lie in one of the branch's zones, and a zone with restrictions wants its threshold
 * reached. An amendment skips the address check: the edited order's own type stays open to the shopper.
 */
export function deliveryRefusal(
  content: OrderContent,
  branch: Branch,
  pricing: Pricing,
  texts: Texts,
  options: { isAmendment: boolean },
): string | undefined {
  if (content.orderType !== 1) return undefined;
  const text = (key: string) => texts(key) || fallback[key];
  const latitude = content.address?.coordinatesLatitude;
  const longitude = content.address?.coordinatesLongitude;
  if (!options.isAmendment) {
    const eligible =
      typeof latitude === 'number' && typeof longitude === 'number' && customerViewOf(branch, { latitude, longitude }).isCustomerElligibleForDelivery;
    if (!eligible) return text('QM178');
  }
  const zone = branch.deliveryZones[0];
  if (zone === undefined || !zone.hasDeliveryRestrictions) return undefined;
  const threshold = amountIn(zone.deliveryThreshold, pricing);
  if (content.subtotal >= threshold) return undefined;
  const currency = branch.currencies.find((c) => c.id === content.currencyId)?.code ?? '';
  return [text('QM519'), amountText(threshold), currency, text('QM515')].join(' ');
}
