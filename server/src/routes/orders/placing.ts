/*
 * Turns an order request into the content to store, or into the message that says why it is
 * refused. orderContentOf runs a fixed chain of checks (order type, payment, currency, address,
 * items, promo code) and returns at the first failure, so the shopper sees one reason at a time.
 * The later steps rely on the earlier ones: lines need a currency, and the promo code and delivery
 * fee both need the sub-total of the finished lines. Nothing is written here; the result goes back
 * to the caller as an Outcome.
 */
import type { Branch } from '../../repositories/branches';
import type { OrderCatalogue } from '../../repositories/ordersCatalogue';
import type { NewOrderLine, OrderContent } from '../../repositories/orders';
import type { PromoCodeRepository } from '../../repositories/ordersPromoCodes';
import { amountIn, type Pricing } from '../../format/catalogue';
import type { JsonObject } from '../../types';
import { addressKeys, type OrderBody } from './schemas';
import { totalsOf } from './totals';

export const orderMessages = {
  orderNotFound: 'This order could not be found.',
  branchNotFound: 'This store is not available.',
  orderTypeUnavailable: 'This store does not offer this type of order.',
  orderTypeKept: 'An order being edited keeps its type of order.',
  paymentUnavailable: 'This payment method is not available for this order.',
  currencyUnavailable: 'This currency is not available at this store.',
  addressRequired: 'Please choose a delivery address.',
  emptyCart: 'Your cart is empty.',
  duplicateItem: 'An item appears more than once in the order.',
  itemUnavailable: 'An item of your cart is no longer available at this store.',
  itemOutOfStock: 'An item of your cart is out of stock.',
  quantityTooHigh: 'The quantity of an item is above what can be ordered.',
  quantityTooLow: 'The quantity of an item must be at least 1.',
  slotUnavailable: 'This time slot is no longer available. Please choose another one.',
  tempIdRequired: 'The order could not be submitted. Please try again.',
  notEditable: 'This order can no longer be edited.',
  notInEdit: 'This order is not being edited.',
  editTimedOut: 'The time to edit this order is over.',
  notCancellable: 'This order can no longer be cancelled.',
  noAlternatives: 'This order is not waiting for your choice of alternatives.',
  badAlternative: 'One of the chosen alternatives is not offered for this item.',
  notRatable: 'This order cannot be rated yet.',
  promoUnknown: 'This promo code is not valid.',
  promoExpired: 'This promo code has expired.',
  promoOrderType: 'This promo code does not apply to this type of order.',
  promoMinTotal: 'Your order does not reach the minimum amount for this promo code.',
  unknownStatus: 'The order status is not known.',
} as const;

/**
 * The ok flag decides which other field exists, so a caller has to test it before reading value or
 * message.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The return type names no T, which lets the same failure be returned for an Outcome of any value.
 */
const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** Payment methods per order type: cash and card on delivery or on pickup, and online card for both. */
const paymentsByType: Record<number, readonly number[]> = { 1: [1, 2, 5], 2: [3, 4, 5] };

/**
 * Each reason in the parameter's union needs an entry here, because a reason without one would
 * give undefined instead of a message.
 */
export function promoMessage(reason: 'unknown' | 'expired' | 'orderType' | 'minTotal'): string {
  return {
    unknown: orderMessages.promoUnknown,
    expired: orderMessages.promoExpired,
    orderType: orderMessages.promoOrderType,
    minTotal: orderMessages.promoMinTotal,
  }[reason];
}

/** Only the known address keys are kept; the app's own markers are not stored. */
function addressOf(body: OrderBody): JsonObject | null {
  const a = body.Address;
  // A missing address gives null, while an address holding none of the known keys gives an empty
  // object. The delivery check in orderContentOf refuses both.
  if (a === undefined || a === null) return null;
  const out: JsonObject = {};
  for (const key of addressKeys) {
    const v = a[key];
    // The comparisons are spelled out because a plain truthiness test would also drop 0, which is
    // a valid latitude or longitude.
    if (v !== undefined && v !== null && v !== '') out[key] = v;
  }
  return out;
}

/** The zone's fee and threshold are kept in dollars; `subtotal` is in the order's currency. */
function deliveryFeesOf(branch: Branch, orderType: number, subtotal: number, pricing: Pricing): number {
  if (orderType !== 1) return 0;
  const zone = branch.deliveryZones[0];
  if (zone === undefined) return 0;
  // Reaching the threshold exactly is enough: at a converted threshold of 50, a sub-total of 50
  // pays no fee and 49.99 pays the full one. The caller passes the sub-total before any promo
  // discount, so a code cannot cost the shopper free delivery.
  if (zone.hasFreeDelivery && subtotal >= amountIn(zone.freeDeliveryThreshold, pricing)) return 0;
  return amountIn(zone.deliveryFees, pricing);
}

/**
 * Checks an order request against the branch's catalogue, services and the promo code, and gives
 * what to store. Prices come from the catalogue, never from the request; every amount is in the
 * order's currency.
 */
export function orderContentOf(
  body: OrderBody,
  branch: Branch,
  catalogue: OrderCatalogue,
  promos: PromoCodeRepository,
  now: Date,
): Outcome<OrderContent> {
  const orderType = body.OrderType;
  // Besides refusing null and other numbers, this narrows orderType to 1 or 2, so the
  // paymentsByType look-up further down always finds a list.
  if (orderType !== 1 && orderType !== 2) return fail(orderMessages.orderTypeUnavailable);
  if (orderType === 1 ? !branch.hasDeliveryService : !branch.hasTakeawayService) {
    return fail(orderMessages.orderTypeUnavailable);
  }
  const payment = body.PaymentMethod;
  // The method has to be in both lists. Method 3 on an order of type 1 is refused even if the
  // branch accepts 3, since type 1 allows only 1, 2 and 5.
  if (
    payment === undefined ||
    payment === null ||
    !paymentsByType[orderType].includes(payment) ||
    !branch.paymentMethodCodes.includes(payment)
  ) {
    return fail(orderMessages.paymentUnavailable);
  }
  // Leaving the currency out selects the branch's default, but an id the branch does not list is
  // refused rather than replaced by the default.
  const currency =
    body.CurrencyId === undefined || body.CurrencyId === null
      ? branch.currencies.find((c) => c.isDefault)
      : branch.currencies.find((c) => c.id === body.CurrencyId);
  const pricing = currency === undefined ? undefined : catalogue.pricing(currency.id);
  if (currency === undefined || pricing === undefined) return fail(orderMessages.currencyUnavailable);
  const address = addressOf(body);
  // addressOf has already dropped null coordinates, so the typeof tests cover both missing and
  // null ones. A pickup skips this check.
  if (orderType === 1 && (address === null || typeof address.coordinatesLatitude !== 'number' || typeof address.coordinatesLongitude !== 'number')) {
    return fail(orderMessages.addressRequired);
  }

  const requested = body.Items ?? [];
  if (requested.length === 0) return fail(orderMessages.emptyCart);
  // Ids arrive as digit text and are compared as numbers, so "7" and "007" count as the same item
  // in the duplicate check. The array keeps the order of the request, which lets the loop below
  // pair ids[index] with its entry.
  const ids = requested.map((i) => Number(i.Id));
  if (new Set(ids).size !== ids.length) return fail(orderMessages.duplicateItem);
  const items = catalogue.items(branch.id, ids, currency.id);
  const lines: NewOrderLine[] = [];
  for (const [index, entry] of requested.entries()) {
    const item = items.get(ids[index]);
    const quantity = Number(entry.Quantity);
    if (item === undefined) return fail(orderMessages.itemUnavailable);
    if (item.isOutOfStock) return fail(orderMessages.itemOutOfStock);
    // Written as a negated comparison so that NaN is refused too; quantity < 1 would be false for
    // NaN and let it through. The schema's pattern admits "0", which stops here.
    if (!(quantity >= 1)) return fail(orderMessages.quantityTooLow);
    if (item.maxOrder !== null && quantity > item.maxOrder) return fail(orderMessages.quantityTooHigh);
    const instruction = entry.Instruction?.trim();
    lines.push({
      inventoryId: item.inventoryId,
      itemId: item.itemId,
      product: item.json,
      quantity,
      price: item.price,
      adjPrice: item.adjPrice,
      adjVat: item.adjVat,
      instruction: instruction === undefined || instruction === '' ? null : instruction,
    });
  }

  // This first pass, with no fees or discount, exists only for its sub-total. The promo check and
  // the free delivery test both need that figure before the real fees and discount are known.
  const base = totalsOf(lines, { deliveryFees: 0, serviceFees: 0, discounts: 0 });
  let discounts = 0;
  let promoCodeId: number | null = null;
  const code = body.PromoCodeValue?.trim();
  if (code !== undefined && code !== '') {
    const check = promos.check(branch.partnerId, code, orderType, base.subtotal, now, pricing);
    if (!check.ok) return fail(promoMessage(check.reason));
    discounts = check.discount;
    promoCodeId = check.promo.id;
  }
  // The second pass gives the amounts that are stored. It also caps the discount: 25 off a
  // sub-total of 20 is kept as 20.
  const totals = totalsOf(lines, {
    deliveryFees: deliveryFeesOf(branch, orderType, base.subtotal, pricing),
    serviceFees: amountIn(branch.serviceFees, pricing),
    discounts,
  });
  const special = body.SpecialRequest?.trim();
  return {
    ok: true,
    value: {
      ...totals,
      orderType,
      paymentMethod: payment,
      currencyId: currency.id,
      slotId: body.SlotId ?? null,
      address: orderType === 1 ? address : null,
      // The app sends the text "null" for no request.
      specialRequest: special === undefined || special === '' || special === 'null' ? null : special,
      promoCodeId,
      lines,
    },
  };
}
