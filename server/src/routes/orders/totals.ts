/*
 * Adds up an order's lines into its amounts, then into the figure to pay. totalsOf comes first and
 * its result feeds totalOf, which leaves vatTotal out of the sum.
 */
import type { OrderLine, Totals } from '../../repositories/orders';
import { roundCents } from '../../repositories/ordersPromoCodes';
import type { JsonObject } from '../../types';

/**
 * A missing or non-finite value counts as 0, so one bad product field cannot turn the whole sum
 * into NaN.
 */
const numberIn = (product: JsonObject, key: string): number => {
  const v = product[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/**
 * The stock fields are optional so that new lines, which have none, can be summed too; they take
 * the ordinary branch.
 */
type Line = Pick<OrderLine, 'quantity' | 'adjPrice' | 'adjVat'> & Partial<Pick<OrderLine, 'isOutOfStock' | 'replacement'>>;

/**
 * The order's amounts from its lines: an out-of-stock line counts through its replacement, if
 * any; the discount never exceeds the sub-total. Fees are kept as they were.
 */
export function totalsOf(lines: readonly Line[], fees: Pick<Totals, 'deliveryFees' | 'serviceFees' | 'discounts'>): Totals {
  let subtotal = 0;
  let vatTotal = 0;
  for (const line of lines) {
    if (line.isOutOfStock === true) {
      const r = line.replacement;
      if (r === null || r === undefined) continue;
      subtotal += r.quantity * numberIn(r.product, 'adjPriceValue');
      vatTotal += r.quantity * numberIn(r.product, 'adjVATValue');
    } else {
      subtotal += line.quantity * line.adjPrice;
      vatTotal += line.quantity * line.adjVat;
    }
  }
  // Rounded before the discount is capped, so the cap is the very sub-total that is returned.
  subtotal = roundCents(subtotal);
  return {
    subtotal,
    vatTotal: roundCents(vatTotal),
    deliveryFees: fees.deliveryFees,
    serviceFees: fees.serviceFees,
    discounts: roundCents(Math.min(fees.discounts, subtotal)),
  };
}

export function totalOf(t: Totals): number {
  return roundCents(t.subtotal + t.deliveryFees + t.serviceFees - t.discounts);
}
