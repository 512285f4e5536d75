/*
 * Turns a stored order and its looked-up context into the JSON object the app reads. orderJson is
 * the entry point: it maps the order's lines through lineJson, adds the totals kept on the order,
 * then appends the parts that apply. The caller supplies branch, slot, promo code and clock in an
 * OrderContext. Address, slot, dates, promo code and currency are left out when absent, not sent
 * as null.
 */
import { branchListJson } from '../../format/branch';
import type { Branch } from '../../repositories/branches';
import { OrderStatusCode as S, type OrderLine, type OrderRecord } from '../../repositories/orders';
import type { PromoCode } from '../../repositories/ordersPromoCodes';
import { slotJson, type Slot } from '../../repositories/ordersSlots';
import type { Json, JsonObject } from '../../types';
import { totalOf } from './totals';

/** The share of the progress bar each status shows. */
const progressOf: Record<number, number> = {
  [S.scheduled]: 0.05,
  [S.new]: 0.1,
  [S.ongoing]: 0.3,
  [S.awaitingAlternatives]: 0.4,
  [S.alternativesSelected]: 0.5,
  [S.alternativesTimeout]: 0.5,
  [S.collectionCompleted]: 0.6,
  [S.readyForDelivery]: 0.7,
  [S.readyForPickup]: 0.8,
  [S.inDelivery]: 0.85,
  [S.delivered]: 1.0,
  [S.pickupDone]: 1.0,
  [S.completed]: 1.0,
  [S.cancelled]: 0,
};

export interface OrderContext {
  branch: Branch;
  slot: Slot | undefined;
  promo: PromoCode | undefined;
  includeAlternatives: boolean;
  now: Date;
}

function lineJson(line: OrderLine, includeAlternatives: boolean): JsonObject {
  // The product's fields are spread first, so the line's own price, quantity and other keys below
  // win wherever both carry the same key.
  const json: JsonObject = {
    ...line.product,
    orderItemId: line.id,
    price: line.price,
    adjPriceValue: line.adjPrice,
    adjVATValue: line.adjVat,
    quantity: line.quantity,
    instructions: line.instruction,
    isOutOfStock: line.isOutOfStock,
    isEmployeeForceDiscarded: false,
    isAlreadyCollected: false,
  };
  // In-stock lines carry none of these keys. hasAlternatives is sent even when the alternatives
  // themselves were not asked for, and replacement appears only once one is stored on the line.
  if (line.isOutOfStock) {
    json.actualQtyOnHand = 0;
    json.hasAlternatives = line.alternatives.length > 0;
    if (includeAlternatives) json.alternativeItems = line.alternatives.map((a) => ({ ...a.product, quantity: 1 }));
    if (line.replacement !== null) json.replacement = { ...line.replacement.product, quantity: line.replacement.quantity };
  }
  return json;
}

/** An order map as the app's order reader takes it. */
export function orderJson(o: OrderRecord, ctx: OrderContext): JsonObject {
  const currency = ctx.branch.currencies.find((c) => c.id === o.currencyId);
  const lines = o.lines.map((l) => lineJson(l, ctx.includeAlternatives));
  // An out-of-stock line counts only through its replacement: 3 in stock, a replacement of 2 and 4
  // out of stock without one give 5 items.
  const counted = o.lines.filter((l) => !l.isOutOfStock || l.replacement !== null);
  const total = totalOf(o);
  const json: JsonObject = {
    id: o.id,
    displayId: `C-${o.id}`,
    specialRequest: o.specialRequest,
    orderType: o.orderType,
    branch: branchListJson(ctx.branch),
    status: o.status,
    progress: progressOf[o.status] ?? 0,
    dateCreated: o.createdAt,
    items: lines,
    receipt: {
      // Version 2: the app shows the server's totals as they are.
      receiptVersion: 2,
      totalNumberOfItems: counted.reduce((n, l) => n + (l.isOutOfStock ? (l.replacement?.quantity ?? 0) : l.quantity), 0),
      subtotal: o.subtotal,
      vatTotal: o.vatTotal,
      deliveryFees: o.deliveryFees,
      discounts: o.discounts,
      totalComputedAmount: total,
      serviceFees: o.serviceFees,
      adjustedTotal: total,
    },
    paymentMethod: o.paymentMethod,
    wasInAlternativeState: o.wasInAlternativeState,
    ratingScore: o.ratingScore,
    ratingComment: o.ratingComment,
  };
  if (o.address !== null) json.address = o.address as Json;
  if (ctx.slot !== undefined) {
    json.slot = slotJson(ctx.slot, ctx.now);
    json.scheduledSlotStart = ctx.slot.start;
    json.scheduledSlotEnd = ctx.slot.end;
    json.estimatedDateOfArrival = ctx.slot.end;
  }
  if (o.doneAt !== null) json.doneDateTime = o.doneAt;
  if (o.completedAt !== null) json.completedDateTime = o.completedAt;
  if (o.cancelledAt !== null) json.cancelledDateTime = o.cancelledAt;
  // A stored deadline may outlive the wait, so the status check keeps it out of the reply once the
  // order has moved on.
  if (o.status === S.awaitingAlternatives && o.alternativesDeadline !== null) {
    json.maxWaitingTimeForAlternatives = o.alternativesDeadline;
  }
  if (o.editUntil !== null) json.editOrderTimeOut = o.editUntil;
  if (ctx.promo !== undefined) {
    json.promoCode = {
      id: ctx.promo.id,
      code: ctx.promo.code,
      partnerRefId: ctx.promo.partnerRefId,
      description: ctx.promo.description,
      discountAmount: o.discounts,
    };
  }
  // The currency is looked up among the branch's own, so an order in one the branch does not list
  // goes out without this key.
  if (currency !== undefined) {
    json.currency = {
      id: currency.id,
      currencyCode: currency.code,
      currencyDescription: currency.description,
      isDefault: currency.isDefault,
    };
  }
  return json;
}
