import type { OrderCatalogue } from '../../repositories/ordersCatalogue';
import { OrderRepository, OrderStatusCode as S, type OrderHead } from '../../repositories/orders';
import type { SlotRepository } from '../../repositories/ordersSlots';
import { totalsOf } from './totals';

/** How long an order stays in each status at normal speed, in seconds. */
export const statusDurations = {
  /** A scheduled order becomes new this long before its slot starts. */
  scheduledLead: 2 * 3600,
  new: 120,
  ongoing: 180,
  alternativesHandled: 60,
  collectionCompleted: 60,
  readyForDelivery: 120,
  inDelivery: 300,
  readyForPickup: 600,
  done: 600,
} as const;

export interface LifecycleSettings {
  /** The demo speed-up: 60 makes a minute of the order's life pass in a second. */
  speedUp: number;
  /** Length of an edit session (the partner's "editOrderTimeoutInSec"). */
  editWindowSeconds: number;
  /** Time the shopper has to choose alternatives (the partner's "maxAwaitingTimeForReplacements"). */
  alternativesWindowSeconds: number;
}

export interface Move {
  to: number;
  /** When the move is due. */
  at: Date;
}

const ALTERNATIVES_PER_LINE = 3;

function after(fromIso: string, seconds: number, speedUp: number): Date {
  return new Date(new Date(fromIso).getTime() + (seconds * 1000) / speedUp);
}

/**
 * Moves orders through their statuses as time passes. Nothing runs in the background: every order
 * request first catches the orders up to the clock, and tests drive single steps.
 */
export class OrderLifecycle {
  constructor(
    private readonly orders: OrderRepository,
    private readonly slots: SlotRepository,
    private readonly catalogue: OrderCatalogue,
    private readonly settings: (partnerId: number) => LifecycleSettings,
    /** Told of every move that was made, after it was stored. */
    private readonly onMoved: (order: OrderHead) => void = () => {},
  ) {}

  /** The order's next move by the clock, or none while it waits for the shopper or has ended. */
  nextMove(order: OrderHead): Move | undefined {
    const s = this.settings(order.partnerId);
    // An order being edited stays where it is until the edit ends.
    if (order.editUntil !== null) return undefined;
    const wait = (seconds: number) => after(order.statusChangedAt, seconds, s.speedUp);
    switch (order.status) {
      case S.scheduled: {
        const slot = order.slotId === null ? undefined : this.slots.find(order.slotId);
        const lead = slot === undefined ? 0 : new Date(slot.start).getTime() - statusDurations.scheduledLead * 1000;
        const untilLead = Math.max(0, (lead - new Date(order.statusChangedAt).getTime()) / 1000);
        return { to: S.new, at: wait(untilLead) };
      }
      case S.new:
        return { to: S.ongoing, at: wait(statusDurations.new) };
      case S.ongoing:
        return { to: S.collectionCompleted, at: wait(statusDurations.ongoing) };
      case S.awaitingAlternatives:
        return {
          to: S.alternativesTimeout,
          at: order.alternativesDeadline === null ? wait(s.alternativesWindowSeconds) : new Date(order.alternativesDeadline),
        };
      case S.alternativesSelected:
      case S.alternativesTimeout:
        return { to: S.collectionCompleted, at: wait(statusDurations.alternativesHandled) };
      case S.collectionCompleted:
        return { to: order.orderType === 2 ? S.readyForPickup : S.readyForDelivery, at: wait(statusDurations.collectionCompleted) };
      case S.readyForDelivery:
        return { to: S.inDelivery, at: wait(statusDurations.readyForDelivery) };
      case S.inDelivery:
        return { to: S.delivered, at: wait(statusDurations.inDelivery) };
      case S.readyForPickup:
        return { to: S.pickupDone, at: wait(statusDurations.readyForPickup) };
      case S.delivered:
      case S.pickupDone:
        return { to: S.completed, at: wait(statusDurations.done) };
      default:
        return undefined;
    }
  }

  /** Applies every move that is due at `now`, for one shopper's orders or for all; reads no lines but to collect. */
  catchUp(now: Date, shopperId?: number): void {
    for (const order of this.orders.active(shopperId)) this.catchUpHead(order, now);
  }

  /** Applies the moves of one of the shopper's orders that are due at `now`, reading no other order. */
  catchUpOrder(now: Date, orderId: number, shopperId: number): void {
    const order = this.orders.findHead(orderId, shopperId);
    if (order !== undefined) this.catchUpHead(order, now);
  }

  private catchUpHead(order: OrderHead, now: Date): void {
    this.lapseEdit(order, now);
    let current: OrderHead | undefined = order;
    for (let guard = 0; current !== undefined && guard < 20; guard++) {
      const move = this.nextMove(current);
      if (move === undefined || move.at > now) break;
      current = this.apply(current, move);
    }
  }

  /** Takes the order's next move at once, whatever the clock says; false when it has none. */
  step(orderId: number, shopperId: number, now: Date): boolean {
    const order = this.orders.findHead(orderId, shopperId);
    if (order === undefined) return false;
    const move = this.nextMove(order);
    if (move === undefined) return false;
    return this.apply(order, { to: move.to, at: now }) !== undefined;
  }

  private lapseEdit(order: OrderHead, now: Date): void {
    if (order.editUntil !== null && new Date(order.editUntil) <= now) {
      this.orders.setEditUntil(order.id, null);
      order.editUntil = null;
    }
  }

  /** Makes the move; the end of collection looks for lines the branch cannot supply. */
  private apply(order: OrderHead, move: Move): OrderHead | undefined {
    const at = move.at.toISOString();
    if (order.status === S.ongoing) return this.finishCollection(order, at);
    const extra: Parameters<OrderRepository['moveStatus']>[4] = {};
    if (move.to === S.delivered || move.to === S.pickupDone) extra.done_at = at;
    if (move.to === S.completed) extra.completed_at = at;
    if (!this.orders.moveStatus(order.id, order.status, move.to, at, extra)) return undefined;
    return this.moved(order);
  }

  private moved(order: OrderHead): OrderHead | undefined {
    const now = this.orders.findHead(order.id, order.shopperId);
    if (now !== undefined) this.onMoved(now);
    return now;
  }

  private finishCollection(head: OrderHead, at: string): OrderHead | undefined {
    const order = this.orders.find(head.id, head.shopperId);
    if (order === undefined) return undefined;
    const items = this.catalogue.items(order.branchId, order.lines.map((l) => l.inventoryId), order.currencyId);
    for (const line of order.lines) {
      if (line.isOutOfStock) continue;
      const item = items.get(line.inventoryId);
      if (item !== undefined && !item.isOutOfStock) continue;
      const alternatives = item === undefined ? [] : this.catalogue.alternatives(item, ALTERNATIVES_PER_LINE, order.currencyId);
      this.orders.markOutOfStock(
        line.id,
        alternatives.map((a) => ({ inventoryId: a.inventoryId, product: a.json })),
      );
    }
    const collected = this.orders.find(order.id, order.shopperId);
    if (collected === undefined) return undefined;
    const waitsForShopper = collected.lines.some((l) => l.isOutOfStock && l.alternatives.length > 0);
    const settings = this.settings(order.partnerId);
    this.orders.setTotals(order.id, totalsOf(collected.lines, collected));
    const moved = waitsForShopper
      ? this.orders.moveStatus(order.id, S.ongoing, S.awaitingAlternatives, at, {
          alternatives_deadline: after(at, settings.alternativesWindowSeconds, settings.speedUp).toISOString(),
        })
      : this.orders.moveStatus(order.id, S.ongoing, S.collectionCompleted, at);
    return moved ? this.moved(order) : undefined;
  }
}
