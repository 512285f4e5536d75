/**
 * The order limits, in one place: the partner's pieces per order and order total, and an item's own
 * maximum. An order's amount is taken in whole cents, so 49.99 + 0.01 is exactly 50. An unset limit
 * never counts. A limit is `reached` when the order is at or over it (no more may be added) and `exceeds`
 * it only when over (a merge that lands exactly on a limit is allowed).
 *   const limit = orderLimitReached(new CartService().orderFigures(isForEditOrder));
 *   if (limit !== undefined) post(limit);
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import type { PartnerSettings } from '../../model/PartnerSettings';
import { AppLimitsTypes } from '../events/LocalNotifBLOC';

/** What an order holds: pieces, and its amount in cents. */
export type OrderFigures = { items: number; cents: number };

export type OrderLimitSettings = Pick<PartnerSettings, 'maxNbreOfItemsInOrder' | 'maxOrderTotal'>;

/** The limit of a whole order that a check found, as the cart's limit notice names it. */
export type OrderLimit = AppLimitsTypes.NbOfItemsPerOrder | AppLimitsTypes.TotalAmountPerOrder;

const partnerLimits = (): OrderLimitSettings | undefined => GlobalVariables.appData.partnerSettings;

const atOrOver = (value: number, limit: number) => value >= limit;
const over = (value: number, limit: number) => value > limit;

function itemsAgainst(figures: OrderFigures, limits: OrderLimitSettings | undefined, test: typeof atOrOver): boolean {
  const max = limits?.maxNbreOfItemsInOrder;
  return max !== undefined && test(figures.items, max);
}

/**
 * The total limit in cents as the partner set it: not rounded (a limit of 100.004 is not reached by 100.00),
 * only cleared of binary noise (0.29 is 29 cents, not 28.999999999999996).
 */
function limitCents(amount: number | undefined): number | undefined {
  return amount === undefined || !Number.isFinite(amount) ? undefined : Number((amount * 100).toPrecision(15));
}

function totalAgainst(figures: OrderFigures, limits: OrderLimitSettings | undefined, test: typeof atOrOver): boolean {
  const max = limitCents(limits?.maxOrderTotal);
  return max !== undefined && test(figures.cents, max);
}

function firstLimit(figures: OrderFigures, limits: OrderLimitSettings | undefined, test: typeof atOrOver): OrderLimit | undefined {
  if (itemsAgainst(figures, limits, test)) return AppLimitsTypes.NbOfItemsPerOrder;
  if (totalAgainst(figures, limits, test)) return AppLimitsTypes.TotalAmountPerOrder;
  return undefined;
}

export function itemsPerOrderReached(figures: OrderFigures, limits = partnerLimits()): boolean {
  return itemsAgainst(figures, limits, atOrOver);
}

export function orderTotalReached(figures: OrderFigures, limits = partnerLimits()): boolean {
  return totalAgainst(figures, limits, atOrOver);
}

/** The first limit (pieces before total) the order is at or over. */
export function orderLimitReached(figures: OrderFigures, limits = partnerLimits()): OrderLimit | undefined {
  return firstLimit(figures, limits, atOrOver);
}

/** The first limit (pieces before total) the order is over. */
export function orderLimitExceeded(figures: OrderFigures, limits = partnerLimits()): OrderLimit | undefined {
  return firstLimit(figures, limits, over);
}

/** Whether the partner sets both limits of a whole order. */
export function bothOrderLimitsSet(limits = partnerLimits()): boolean {
  return limits?.maxNbreOfItemsInOrder !== undefined && limitCents(limits.maxOrderTotal) !== undefined;
}

/** The whole pieces of an item one order may hold: a fractional maximum allows the pieces under it. */
export function itemMaximum(maxOrder: number | undefined): number {
  return maxOrder === undefined ? Number.POSITIVE_INFINITY : Math.trunc(maxOrder);
}

/** No more of the item may be added at this quantity. */
export function itemLimitReached(quantity: number, maxOrder: number | undefined): boolean {
  return quantity >= itemMaximum(maxOrder);
}

/** The pieces an order line may still take; never negative, so nothing lowers a line. */
export function itemRoomLeft(quantity: number, maxOrder: number | undefined): number {
  return Math.max(0, itemMaximum(maxOrder) - quantity);
}
