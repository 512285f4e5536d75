/*
 * Registers the routes through which a shopper finds slots, checks promo codes, and places, edits,
 * cancels, rates and reads orders. A handler resolves the branch or order, refuses what does not
 * fit, writes, and pushes status changes and amendments only after the transaction has returned.
 * Statuses move only when a request catches them up, so ownOrder runs the lifecycle before it
 * reads; amend/place and amend/discard deliberately read the order as stored. The repositories
 * share one app.db, which lets a single transaction cover the slot and the order together.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireShopper } from '../../plugins/checks';
import { keptReplies } from '../../plugins/keptReplies';
import { BranchRepository, type Branch } from '../../repositories/branches';
import { OrderRepository, OrderStatusCode as S, knownStatusCodes, type OrderRecord } from '../../repositories/orders';
import { SqlOrderCatalogue } from '../../repositories/ordersCatalogue';
import { PromoCodeRepository } from '../../repositories/ordersPromoCodes';
import { instantSlotJson, SlotRepository, slotJson } from '../../repositories/ordersSlots';
import { PartnerRepository } from '../../repositories/partners';
import { TextRepository } from '../../repositories/texts';
import { roundedIn } from '../../format/catalogue';
import type { JsonObject } from '../../types';
import { orderJson } from './format';
import { OrderLifecycle, statusDurations, type LifecycleSettings } from './lifecycle';
import { deliveryRefusal, limitRefusal, orderLimitsOf } from './limits';
import { orderContentOf, orderMessages as M, promoMessage } from './placing';
import { OrderPushes } from './pushes';
import {
  alternativesBody,
  amendRequestBody,
  cancelBody,
  getBody,
  idBody,
  latestBody,
  listBody,
  orderBody,
  promoBody,
  rateBody,
  recentBody,
  type AlternativesBody,
  type CancelBody,
  type GetBody,
  type ListBody,
  type OrderBody,
  type PromoBody,
  type RateBody,
  type RecentBody,
} from './schemas';
import { totalsOf } from './totals';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Checked when an edit is requested. The open edit then holds the order in its status, since the
 * lifecycle makes no move while editUntil is set.
 */
const editable: readonly number[] = [S.scheduled, S.new];
/**
 * Once collection is completed an order can no longer be cancelled.
 */
const cancellable: readonly number[] = [S.scheduled, S.new, S.ongoing, S.awaitingAlternatives, S.alternativesSelected, S.alternativesTimeout];
const ratable: readonly number[] = [S.delivered, S.pickupDone, S.completed];
const RECENT_ITEMS = 40;

/** Aborts a transaction with a message for the shopper. */
class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Zero, negative and non-numeric settings all give the fallback: with a fallback of 900, a stored
 * 0 or the string "600" yields 900, so a window can't end up with no length.
 */
function settingNumber(settings: JsonObject, key: string, fallback: number): number {
  const v = settings[key];
  return typeof v === 'number' && v > 0 ? v : fallback;
}

/** The clock that moves the app's orders on, told to push each move to the shopper. */
export function orderLifecycleOf(app: FastifyInstance): { lifecycle: OrderLifecycle; lifecycleSettings: (partnerId: number) => LifecycleSettings } {
  const partners = new PartnerRepository(app.db);
  const pushes = new OrderPushes(app.push, new TextRepository(app.db));
  // Settings are looked up per call and per partner, because one lifecycle serves the orders of
  // different partners.
  const lifecycleSettings = (partnerId: number): LifecycleSettings => {
    const s = partners.settings(partnerId);
    return {
      speedUp: app.config.orderClockSpeedUp,
      editWindowSeconds: settingNumber(s, 'editOrderTimeoutInSec', 900),
      alternativesWindowSeconds: settingNumber(s, 'maxAwaitingTimeForReplacements', 600),
    };
  };
  // The callback receives the order as read again after the move, so order.status is already the
  // new status.
  const lifecycle = new OrderLifecycle(
    new OrderRepository(app.db),
    new SlotRepository(app.db),
    new SqlOrderCatalogue(app.db),
    lifecycleSettings,
    (order) => pushes.statusChanged(order, order.status),
  );
  return { lifecycle, lifecycleSettings };
}

/** Slots, placing, editing, cancelling, alternatives, rating and the shopper's order lists. */
const orders: FastifyPluginAsync = async (app) => {
  const repo = new OrderRepository(app.db);
  const slots = new SlotRepository(app.db);
  const promos = new PromoCodeRepository(app.db);
  const partners = new PartnerRepository(app.db);
  const branches = new BranchRepository(app.db);
  const catalogue = new SqlOrderCatalogue(app.db);
  const texts = new TextRepository(app.db);
  const pushes = new OrderPushes(app.push, texts);
  const { lifecycle, lifecycleSettings } = orderLifecycleOf(app);
  // Each handler that compares times takes one instant and passes it on, so catching up, slot
  // checks and stored timestamps agree within a request.
  const now = () => new Date();
  const shopper = [requireShopper];
  const orderWrite = [requireShopper, app.orderWritesBound];

  const branchOf = (partnerId: number, id: number): Branch | undefined =>
    branches.find(partnerId, id);

  // Gives undefined when the order's branch can't be found. The callers treat that differently:
  // get answers 404, latest answers null and list drops the order.
  const render = (order: OrderRecord, includeAlternatives: boolean, at: Date): JsonObject | undefined => {
    const branch = branchOf(order.partnerId, order.branchId);
    if (branch === undefined) return undefined;
    return orderJson(order, {
      branch,
      slot: order.slotId === null ? undefined : slots.find(order.slotId),
      promo: order.promoCodeId === null ? undefined : promos.findById(order.promoCodeId),
      includeAlternatives,
      now: at,
    });
  };

  /** The order's content when it keeps within the partner's caps, the branch's minimum order and its delivery rules. */
  const checkedContent = (body: OrderBody, branch: Branch, at: Date, isAmendment: boolean) => {
    // The steps build on each other: the content settles the currency, the currency gives the
    // pricing, and both refusal checks need that pricing. When the partner's or branch's limits
    // and the delivery rules would both refuse, the shopper sees the message from limitRefusal, as
    // it runs first.
    const content = orderContentOf(body, branch, catalogue, promos, at);
    if (!content.ok) return content;
    const pricing = catalogue.pricing(content.value.currencyId);
    if (pricing === undefined) return { ok: false as const, message: M.currencyUnavailable };
    const limits = orderLimitsOf(partners.settings(branch.partnerId));
    const text = (key: string) => texts.text(branch.partnerId, key);
    const refusal =
      limitRefusal(content.value, branch, limits, pricing, text) ?? deliveryRefusal(content.value, branch, pricing, text, { isAmendment });
    return refusal === undefined ? content : { ok: false as const, message: refusal };
  };

  const shopperIdOf = (request: FastifyRequest): number => {
    // Reaching this means a route was registered without requireShopper. Throwing stops the
    // request before an undefined id can be used to select orders.
    if (request.shopperId === undefined) throw new Error('shopper check missing');
    return request.shopperId;
  };

  /** The shopper's own order, caught up with the clock; another shopper's id reads as unknown. Reads no other order. */
  const ownOrder = (request: FastifyRequest, id: number, at: Date): OrderRecord | undefined => {
    const shopperId = shopperIdOf(request);
    // Catching up must come before the read, or the caller would judge a status the clock has
    // already left behind.
    lifecycle.catchUpOrder(at, id, shopperId);
    return repo.find(id, shopperId);
  };

  /** A slot that starts later than the scheduling lead keeps its order scheduled until then. */
  const isFarAhead = (slotId: number, at: Date): boolean => {
    const slot = slots.find(slotId);
    // The lead is 7200 seconds, the same one the lifecycle uses to turn a scheduled order new. For
    // a slot starting at 15:00, an order at 12:30 is far ahead because 13:00 is still to come; at
    // 13:00 exactly it is not, and the order starts as new.
    return slot !== undefined && new Date(slot.start).getTime() - statusDurations.scheduledLead * 1000 > at.getTime();
  };

  // Type 1 is delivery and 2 is takeaway. A null orderType asks for both, and the result holds
  // those the branch offers; any other number gives an empty list, which the slot routes answer
  // with a refusal.
  const slotTypes = (branch: Branch, orderType: number | null): number[] =>
    [1, 2].filter((t) => (orderType === null || orderType === t) && (t === 1 ? branch.hasDeliveryService : branch.hasTakeawayService));

  // Slots

  app.post<{ Body: OrderBody }>('/orders/sa/available-slots', { schema: { body: orderBody }, preHandler: shopper }, async (request, reply) => {
    const branch = branchOf(request.partnerId, Number(request.body.BranchId));
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    const type = request.body.OrderType;
    if (type === null || slotTypes(branch, type).length === 0) return reply.fail(400, M.orderTypeUnavailable);
    const at = now();
    return reply.ok({ slots: slots.upcoming(branch.id, type, at).map((s) => slotJson(s, at)) });
  });

  app.post<{ Body: OrderBody }>('/orders/sa/available-slots/first', { schema: { body: orderBody }, preHandler: shopper }, async (request, reply) => {
    const branch = branchOf(request.partnerId, Number(request.body.BranchId));
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    const type = request.body.OrderType;
    if (type === null || slotTypes(branch, type).length === 0) return reply.fail(400, M.orderTypeUnavailable);
    const at = now();
    const first = slots.firstAvailable(branch.id, type, at);
    // Having no free slot is a normal answer here, sent as null with a success status.
    return reply.ok(first === undefined ? null : slotJson(first, at));
  });

  // Guests see the store home page too, so this one needs no sign-in.
  app.post<{ Body: OrderBody }>('/StoreHomePage/available-slots/first-all-types', { schema: { body: orderBody } }, async (request, reply) => {
    const branch = branchOf(request.partnerId, Number(request.body.BranchId));
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    const at = now();
    const firstOf = (type: number) => {
      // An empty string stands both for a type the branch does not offer and for one without a
      // free slot, so both keys are present in the reply either way.
      if (!slotTypes(branch, null).includes(type)) return '';
      const instant = branch.instantDelivery;
      // A branch that delivers at once offers that before any window.
      if (type === 1 && instant) return instantSlotJson(instant, at);
      const slot = slots.firstAvailable(branch.id, type, at);
      return slot === undefined ? '' : slotJson(slot, at);
    };
    return reply.ok({ firstAvailableDeliverySlot: firstOf(1), firstAvailablePickupSlot: firstOf(2) });
  });

  // Promo codes

  app.post<{ Body: PromoBody }>('/PromoCode/validate', { schema: { body: promoBody }, preHandler: shopper }, async (request, reply) => {
    const body = request.body;
    const at = now();
    const branch = branchOf(request.partnerId, body.branchId);
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    // A request made while editing names its order, which must belong to the shopper. The order
    // serves only for this check; the discount is worked out from the items in the body.
    if (body.orderId !== null && ownOrder(request, body.orderId, at) === undefined) return reply.fail(404, M.orderNotFound);
    // An unknown currency code falls back to the branch's default currency, and only a branch
    // without either is refused.
    const currency = branch.currencies.find((c) => c.code === body.currencyCode) ?? branch.currencies.find((c) => c.isDefault);
    const pricing = currency === undefined ? undefined : catalogue.pricing(currency.id);
    if (currency === undefined || pricing === undefined) return reply.fail(400, M.currencyUnavailable);
    const ids = body.items.map((i) => i.Product.id ?? 0);
    const items = catalogue.items(branch.id, ids, currency.id);
    let subtotal = 0;
    for (const [index, entry] of body.items.entries()) {
      // Items are matched to ids by position. An entry without a product id looks up 0, and an id
      // the catalogue does not return refuses the whole request rather than lowering the subtotal.
      const item = items.get(ids[index]);
      if (item === undefined) return reply.fail(400, M.itemUnavailable);
      // Prices come from the catalogue, not the request: 2 at 1.50 and 1 at 4.00 make 7.00. A
      // missing quantity adds nothing. Rounding waits until the sum is complete, so errors of
      // single lines don't add up.
      subtotal += (entry.Quantity ?? 0) * item.adjPrice;
    }
    const check = promos.check(request.partnerId, body.promoCodeValue, body.orderType, roundedIn(subtotal, pricing), at, pricing);
    if (!check.ok) return reply.fail(400, promoMessage(check.reason));
    return reply.ok({ discountAmount: check.discount, promoCodeDescription: check.promo.description });
  });

  // Placing and editing

  app.post<{ Body: OrderBody }>('/orders/sa/place', { schema: { body: orderBody }, preHandler: orderWrite }, async (request, reply) => {
    const body = request.body;
    const shopperId = shopperIdOf(request);
    if (!UUID.test(body.TempId)) return reply.fail(400, M.tempIdRequired);
    // A retried submit of the same checkout gets the order it already made.
    const existing = repo.findIdByTempId(shopperId, body.TempId);
    // Answered before any branch, slot or content check, so a retry still succeeds when the slot
    // has since filled up or an item has sold out.
    if (existing !== undefined) return reply.ok({ id: existing });
    const branch = branchOf(request.partnerId, Number(body.BranchId));
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    const at = now();
    const content = checkedContent(body, branch, at, false);
    if (!content.ok) return reply.fail(400, content.message);
    try {
      const made = app.db.transaction(() => {
        // Looked up again inside the transaction, in case the same TempId was stored after the
        // first lookup. The undefined status tells the code below that no order was made, so no
        // second push goes out.
        const again = repo.findIdByTempId(shopperId, body.TempId);
        if (again !== undefined) return { id: again, status: undefined };
        let status: number = S.new;
        if (content.value.slotId !== null) {
          // The slot is reserved before the order is created, in the same transaction. Throwing
          // rather than returning rolls everything back, so no order is left without its slot and
          // no reservation without its order. An order without a slot skips this and starts as
          // new.
          if (!slots.reserve(content.value.slotId, branch.id, content.value.orderType, at)) throw new Refusal(409, M.slotUnavailable);
          if (isFarAhead(content.value.slotId, at)) status = S.scheduled;
        }
        const id = repo.create({
          ...content.value,
          partnerId: request.partnerId,
          shopperId,
          branchId: branch.id,
          tempId: body.TempId,
          status,
          createdAt: at.toISOString(),
        });
        return { id, status };
      })();
      if (made.status !== undefined) pushes.statusChanged({ id: made.id, shopperId, partnerId: request.partnerId }, made.status);
      return reply.ok({ id: made.id });
    } catch (err) {
      // Only a Refusal becomes a reply with its own status code; any other error is passed on,
      // with the transaction already rolled back.
      if (err instanceof Refusal) return reply.fail(err.statusCode, err.message);
      throw err;
    }
  });

  app.post<{ Body: { orderId: number } }>('/orders/sa/amend/request', { schema: { body: amendRequestBody }, preHandler: orderWrite }, async (request, reply) => {
    const at = now();
    // Catching up first can end a lapsed edit and then move the order on to collection, in which
    // case the status check below refuses the new edit.
    const order = ownOrder(request, request.body.orderId, at);
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    if (!editable.includes(order.status)) return reply.fail(409, M.notEditable);
    // The window is counted in real seconds and is not shortened by the clock's speed-up: at 900,
    // a request at 10:00 holds the order until 10:15. Asking again while the order is still
    // editable starts a full window anew.
    const until = new Date(at.getTime() + lifecycleSettings(order.partnerId).editWindowSeconds * 1000).toISOString();
    repo.setEditUntil(order.id, until);
    return reply.ok({ id: order.id, editOrderTimeOut: until });
  });

  app.post<{ Body: OrderBody }>('/orders/sa/amend/place', { schema: { body: orderBody }, preHandler: orderWrite }, async (request, reply) => {
    const body = request.body;
    const shopperId = shopperIdOf(request);
    const at = now();
    const orderId = body.orderId === undefined ? undefined : Number(body.orderId);
    // Read without catching up: the lifecycle would clear a lapsed edit first, and the shopper
    // would be told there is no edit instead of that it timed out. A body without an orderId ends
    // as not found.
    const order = orderId === undefined ? undefined : repo.find(orderId, shopperId);
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    // The applied amendment ended the edit; its repeat after a lost reply gets the amended order back.
    const isUuid = UUID.test(body.TempId);
    if (isUuid && repo.lastAmendmentOf(order.id) === body.TempId) return reply.ok({ id: order.id });
    if (order.editUntil === null) return reply.fail(409, M.notInEdit);
    // The end instant itself counts as lapsed, as it does in the lifecycle. Clearing the field
    // lets the clock move the order again.
    if (new Date(order.editUntil) <= at) {
      repo.setEditUntil(order.id, null);
      return reply.fail(409, M.editTimedOut);
    }
    // An edit can't take the order to another branch, since its slot and items belong to this one.
    if (Number(body.BranchId) !== order.branchId) return reply.fail(400, M.branchNotFound);
    const branch = branchOf(request.partnerId, order.branchId);
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    // The checkout offers only the edited order's own type; a delivery stays a delivery, a pickup a pickup.
    if ((order.orderType === 1 || order.orderType === 2) && body.OrderType !== order.orderType) return reply.fail(400, M.orderTypeKept);
    const content = checkedContent(body, branch, at, true);
    if (!content.ok) return reply.fail(400, content.message);
    try {
      app.db.transaction(() => {
        const next = content.value.slotId;
        // An unchanged slot is left alone, so a full window does not refuse the shopper who
        // already holds a place in it. Going from slot 7 to 9 reserves 9 and then releases 7; if 9
        // is refused, the rollback keeps 7. Dropping the slot only releases it.
        if (next !== order.slotId) {
          if (next !== null && !slots.reserve(next, branch.id, content.value.orderType, at)) throw new Refusal(409, M.slotUnavailable);
          if (order.slotId !== null) slots.release(order.slotId);
        }
        repo.amend(order.id, content.value);
        // Recorded in the same transaction as the amendment, so the repeat check above can match
        // only an amendment that was really stored. Without a valid UUID there is nothing to
        // match, and a repeat goes through the edit checks.
        if (isUuid) repo.recordAmendment(order.id, body.TempId);
        // Only the step back from new to scheduled is made here. A scheduled order whose new slot
        // is near needs none: its lead has passed, so the lifecycle finds the move to new due at
        // the next catch-up.
        if (order.status === S.new && next !== null && isFarAhead(next, at)) {
          repo.moveStatus(order.id, S.new, S.scheduled, at.toISOString());
        }
      })();
    } catch (err) {
      if (err instanceof Refusal) return reply.fail(err.statusCode, err.message);
      throw err;
    }
    pushes.amended(order);
    return reply.ok({ id: order.id });
  });

  app.post<{ Body: { id: number } }>('/orders/sa/amend/discard', { schema: { body: idBody }, preHandler: orderWrite }, async (request, reply) => {
    // No catching up is needed, as ending an edit doesn't depend on the status. Time spent editing
    // still counts towards the status: a new order edited for five minutes is past its 120 seconds
    // and moves on at the next catch-up.
    const order = repo.find(request.body.id, shopperIdOf(request));
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    // An edit that already ended (placed, lapsed, discarded) has nothing to release: the shopper may leave it.
    if (order.editUntil !== null) repo.setEditUntil(order.id, null);
    return reply.ok({ id: order.id });
  });

  app.post<{ Body: CancelBody }>('/orders/sa/cancel', { schema: { body: cancelBody }, preHandler: orderWrite }, async (request, reply) => {
    const at = now();
    const order = ownOrder(request, request.body.Id, at);
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    if (!cancellable.includes(order.status)) return reply.fail(409, M.notCancellable);
    // Empty parts are dropped before joining, so "Late" and "Changed plans" give "Late - Changed
    // plans" and a single part gets no dash. With neither, the empty result is stored as null.
    const reason = [request.body.Reason, request.body.Description].filter((t) => t).join(' - ');
    const cancelled = app.db.transaction(() => {
      const iso = at.toISOString();
      // The move names the status the order was read in. When it reports false, the function stops
      // before the slot is released, so a place is not given back for an order this request did
      // not cancel.
      if (!repo.moveStatus(order.id, order.status, S.cancelled, iso, { cancelled_at: iso, cancel_reason: reason || null })) return false;
      repo.setEditUntil(order.id, null);
      if (order.slotId !== null) slots.release(order.slotId);
      return true;
    })();
    if (!cancelled) return reply.fail(409, M.notCancellable);
    pushes.statusChanged(order, S.cancelled);
    return reply.ok({ id: order.id });
  });

  // After collection

  app.post<{ Body: AlternativesBody }>('/orders/sa/select-alternatives', { schema: { body: alternativesBody }, preHandler: orderWrite }, async (request, reply) => {
    const at = now();
    const order = ownOrder(request, request.body.id, at);
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    // The catch-up in ownOrder has already turned an order past its deadline into a timeout, so a
    // late choice is refused here.
    if (order.status !== S.awaitingAlternatives) return reply.fail(409, M.noAlternatives);
    const seen = new Set<number>();
    const choices: Parameters<OrderRepository['chooseAlternatives']>[1] = [];
    for (const entry of request.body.items) {
      const line = order.lines.find((l) => l.id === entry.oosOrderItemId && l.isOutOfStock);
      // Each entry must name a different out-of-stock line of this order. One bad entry refuses
      // the whole request, before anything is written.
      if (line === undefined || seen.has(line.id)) return reply.fail(400, M.badAlternative);
      seen.add(line.id);
      // An entry lacking the replacement's id or its quantity declines the alternatives for that
      // line and is stored as null.
      if (entry.replacementInvId === undefined || entry.replacementQuantity === undefined) {
        choices.push({ orderItemId: line.id, replacement: null });
        continue;
      }
      // The replacement must be among those stored for this line, and its product data comes from
      // there rather than from the request.
      const alternative = line.alternatives.find((a) => a.inventoryId === entry.replacementInvId);
      if (alternative === undefined) return reply.fail(400, M.badAlternative);
      const maxOrder = alternative.product.maxOrder;
      if (typeof maxOrder === 'number' && entry.replacementQuantity > maxOrder) return reply.fail(400, M.quantityTooHigh);
      choices.push({
        orderItemId: line.id,
        replacement: { inventoryId: alternative.inventoryId, quantity: entry.replacementQuantity, product: alternative.product },
      });
    }
    // Totals are worked out on copies of the lines with the choices applied, ahead of the write.
    // Lines the request does not mention keep what they had.
    const chosen = order.lines.map((l) => {
      const c = choices.find((x) => x.orderItemId === l.id);
      return c === undefined ? l : { ...l, replacement: c.replacement };
    });
    const totals = totalsOf(chosen, order);
    const moved = app.db.transaction(() => {
      // The move goes first and acts as the gate: if the order is no longer waiting, neither
      // choices nor totals are written.
      if (!repo.moveStatus(order.id, S.awaitingAlternatives, S.alternativesSelected, at.toISOString())) return false;
      repo.chooseAlternatives(order.id, choices, totals);
      return true;
    })();
    if (!moved) return reply.fail(409, M.noAlternatives);
    pushes.statusChanged(order, S.alternativesSelected);
    return reply.ok({ id: order.id });
  });

  app.post<{ Body: RateBody }>('/orders/sa/rate', { schema: { body: rateBody }, preHandler: orderWrite }, async (request, reply) => {
    const order = ownOrder(request, request.body.Id, now());
    if (order === undefined) return reply.fail(404, M.orderNotFound);
    if (!ratable.includes(order.status)) return reply.fail(409, M.notRatable);
    // Surrounding spaces are trimmed, and a missing or blank comment is stored as null.
    const comment = request.body.RatingComment?.trim();
    repo.rate(order.id, order.shopperId, request.body.RatingScore, comment ? comment : null);
    return reply.ok({ id: order.id });
  });

  // Reading

  app.post<{ Body: GetBody }>('/orders/sa/get', { schema: { body: getBody }, preHandler: shopper }, async (request, reply) => {
    const at = now();
    const order = ownOrder(request, request.body.id, at);
    const json = order === undefined ? undefined : render(order, request.body.includeAlternatives === true, at);
    if (json === undefined) return reply.fail(404, M.orderNotFound);
    return reply.ok(json);
  });

  app.post('/orders/sa/latest', { schema: { body: latestBody }, preHandler: shopper }, async (request, reply) => {
    const at = now();
    const shopperId = shopperIdOf(request);
    const id = repo.latestId(shopperId);
    // The id is found first so that only this one order is caught up, not the shopper's whole
    // history.
    const order = id === undefined ? undefined : ownOrder(request, id, at);
    return reply.ok((order && render(order, false, at)) ?? null);
  });

  // A shopper's list is read again at each write to the orders, and at least every second since statuses
  // also move with the clock.
  const keptLists = keptReplies(app.db, ['orders', 'branches'], { maxAgeMs: 1000, maxEntries: 1000 }, (request) => String(request.shopperId));
  // The kept-replies hook comes after the shopper check because its key is the request's
  // shopperId.
  app.post<{ Body: ListBody }>('/orders/sa/list', { schema: { body: listBody }, preHandler: [...shopper, keptLists.preHandler], onSend: keptLists.onSend }, async (request, reply) => {
    const statuses = request.body.statuses;
    if (!statuses.every((s) => knownStatusCodes.includes(s))) return reply.fail(400, M.unknownStatus);
    const at = now();
    const shopperId = shopperIdOf(request);
    // Must run before the list is read, as the status filter works on stored statuses and would
    // otherwise pick orders by outdated ones.
    lifecycle.catchUp(at, shopperId);
    const list = repo.list(shopperId, statuses).flatMap((o) => render(o, false, at) ?? []);
    return reply.ok(list);
  });

  app.post<{ Body: RecentBody }>('/order/recently-ordered-items', { schema: { body: recentBody }, preHandler: shopper }, async (request, reply) => {
    const branch = branchOf(request.partnerId, Number(request.body.BranchId));
    if (branch === undefined) return reply.fail(404, M.branchNotFound);
    const code = request.body.CurrencyCode;
    // Without a code the default currency applies, but a code the branch does not have is refused,
    // with no fallback as in promo validation.
    const currency = branch.currencies.find((c) => (code ? c.code === code : c.isDefault));
    if (currency === undefined) return reply.fail(400, M.currencyUnavailable);
    const ids = repo.recentlyOrderedInventoryIds(shopperIdOf(request), branch.id, RECENT_ITEMS);
    const items = catalogue.items(branch.id, ids, currency.id);
    // Walking the ids keeps the order in which the repository returned them; items the catalogue
    // does not return drop out, so the list may be shorter than RECENT_ITEMS.
    return reply.ok(ids.flatMap((id) => items.get(id)?.json ?? []));
  });
};

export default orders;
