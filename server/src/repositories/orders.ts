/*
 * Stores orders in SQLite and reads them back as typed records, parsing JSON columns and turning
 * 0/1 flags into booleans. Placing an order writes its row, its lines and a first history row in
 * one transaction; moveStatus later changes the status and adds the matching history row. Full
 * reads fetch raw order rows, then withLines attaches lines and alternatives, while headOf alone
 * serves reads that need no lines. When an item is missing, markOutOfStock stores the offers and
 * chooseAlternatives stores the answers with the new totals.
 */
import type { DB } from '../db';
import { prepared } from './statements';
import type { JsonObject } from '../types';

/**
 * The numbers are stored in orders.status and in the history rows, so changing one here leaves
 * existing rows with the old meaning. Cancelled is below scheduled, so a plain "less than" test on
 * progress would also catch cancelled orders.
 */
export const OrderStatusCode = {
  scheduled: 5,
  new: 10,
  ongoing: 20,
  awaitingAlternatives: 30,
  alternativesSelected: 40,
  alternativesTimeout: 50,
  collectionCompleted: 55,
  readyForDelivery: 60,
  readyForPickup: 61,
  inDelivery: 70,
  delivered: 80,
  pickupDone: 81,
  completed: 90,
  cancelled: -1,
} as const;

/**
 * Derived from the map, so a status added there appears here without a second edit; -1 for
 * cancelled is included.
 */
export const knownStatusCodes: readonly number[] = Object.values(OrderStatusCode);

export interface NewOrderLine {
  inventoryId: number;
  itemId: number;
  /**
   * Saved as JSON text with the line, so a later catalogue change does not alter what the order
   * shows.
   */
  product: JsonObject;
  /**
   * Must be above zero: the table's CHECK rejects the insert otherwise, and the whole order rolls
   * back with it.
   */
  quantity: number;
  price: number;
  adjPrice: number;
  adjVat: number;
  instruction: string | null;
}

/**
 * A line as read back. Its id does not survive an amendment, because amend deletes the lines and
 * inserts new ones, so an id held from before an edit must be read again.
 */
export interface OrderLine extends NewOrderLine {
  /** The order line's own id ("orderItemId"). */
  id: number;
  /**
   * Stays true after the shopper has chosen. A line that is out of stock, not discarded and
   * without a replacement is therefore one still waiting for an answer.
   */
  isOutOfStock: boolean;
  /** The shopper chose none of the alternatives. */
  isDiscarded: boolean;
  /**
   * The line's own inventoryId, quantity and product keep the original order; the substitute sits
   * beside them.
   */
  replacement: { inventoryId: number; quantity: number; product: JsonObject } | null;
  /**
   * In the order they were offered. They remain after a choice, since chooseAlternatives does not
   * delete them.
   */
  alternatives: { inventoryId: number; product: JsonObject }[];
}

/**
 * Written exactly as given: nothing in the repository recomputes these from the lines, so whoever
 * changes lines has to supply matching totals.
 */
export interface Totals {
  subtotal: number;
  vatTotal: number;
  deliveryFees: number;
  serviceFees: number;
  discounts: number;
}

/** What placing and amending write; the rest of an order is kept by the lifecycle. */
export interface OrderContent extends Totals {
  orderType: number;
  paymentMethod: number;
  currencyId: number;
  slotId: number | null;
  address: JsonObject | null;
  specialRequest: string | null;
  promoCodeId: number | null;
  lines: NewOrderLine[];
}

export interface NewOrder extends OrderContent {
  partnerId: number;
  shopperId: number;
  branchId: number;
  /**
   * Unique per shopper in the table, so inserting the same pair twice throws; findIdByTempId finds
   * the earlier order.
   */
  tempId: string;
  status: number;
  createdAt: string;
}

/** An order without its lines: all the clock needs to move it. */
export type OrderHead = Omit<OrderRecord, 'lines'>;

export interface OrderRecord extends Totals {
  id: number;
  partnerId: number;
  shopperId: number;
  branchId: number;
  tempId: string;
  orderType: number;
  paymentMethod: number;
  currencyId: number;
  status: number;
  statusChangedAt: string;
  slotId: number | null;
  address: JsonObject | null;
  specialRequest: string | null;
  promoCodeId: number | null;
  createdAt: string;
  /**
   * Null on a new order and again after amend; setEditUntil gives it a value.
   */
  editUntil: string | null;
  alternativesDeadline: string | null;
  /**
   * Set when moveStatus enters awaitingAlternatives, and not cleared by later moves, so it still
   * tells after the order has gone on.
   */
  wasInAlternativeState: boolean;
  doneAt: string | null;
  completedAt: string | null;
  cancelledAt: string | null;
  ratingScore: number | null;
  ratingComment: string | null;
  lines: OrderLine[];
}

/**
 * Column names as SQLite returns them for SELECT *. The query also brings cancel_reason, which is
 * not declared here and which headOf does not pass on.
 */
interface RawOrder {
  id: number;
  partner_id: number;
  shopper_id: number;
  branch_id: number;
  temp_id: string;
  order_type: number;
  payment_method: number;
  currency_id: number;
  status: number;
  status_changed_at: string;
  slot_id: number | null;
  address: string | null;
  special_request: string | null;
  promo_code_id: number | null;
  subtotal: number;
  vat_total: number;
  delivery_fees: number;
  service_fees: number;
  discounts: number;
  created_at: string;
  edit_until: string | null;
  alternatives_deadline: string | null;
  was_in_alternative_state: number;
  done_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  rating_score: number | null;
  rating_comment: string | null;
}

interface RawLine {
  id: number;
  order_id: number;
  position: number;
  inventory_id: number;
  item_id: number;
  product: string;
  quantity: number;
  price: number;
  adj_price: number;
  adj_vat: number;
  instruction: string | null;
  is_out_of_stock: number;
  is_discarded: number;
  replacement_inventory_id: number | null;
  replacement_quantity: number | null;
  replacement_product: string | null;
}

/**
 * The cast checks nothing and malformed text throws. Nullable columns are tested for null before
 * they get here.
 */
const parseObject = (text: string): JsonObject => JSON.parse(text) as JsonObject;

/**
 * Keeps the input order inside each group, which is how the ORDER BY position of the queries
 * reaches the result. Items with keys 7, 7, 9 give 7 with two items and 9 with one.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group === undefined) groups.set(k, [item]);
    else group.push(item);
  }
  return groups;
}

/**
 * The one mapping from columns to fields, shared by reads with and without lines; a new order
 * column has to be added here and in RawOrder to become visible.
 */
const headOf = (r: RawOrder): OrderHead => ({
  id: r.id,
  partnerId: r.partner_id,
  shopperId: r.shopper_id,
  branchId: r.branch_id,
  tempId: r.temp_id,
  orderType: r.order_type,
  paymentMethod: r.payment_method,
  currencyId: r.currency_id,
  status: r.status,
  statusChangedAt: r.status_changed_at,
  slotId: r.slot_id,
  address: r.address === null ? null : parseObject(r.address),
  specialRequest: r.special_request,
  promoCodeId: r.promo_code_id,
  subtotal: r.subtotal,
  vatTotal: r.vat_total,
  deliveryFees: r.delivery_fees,
  serviceFees: r.service_fees,
  discounts: r.discounts,
  createdAt: r.created_at,
  editUntil: r.edit_until,
  alternativesDeadline: r.alternatives_deadline,
  wasInAlternativeState: r.was_in_alternative_state === 1,
  doneAt: r.done_at,
  completedAt: r.completed_at,
  cancelledAt: r.cancelled_at,
  ratingScore: r.rating_score,
  ratingComment: r.rating_comment,
});

/** Orders with their lines, alternatives and status history; every read is scoped to one shopper. */
export class OrderRepository {
  constructor(private readonly db: DB) {}

  /**
   * At most one row can match because of the unique pair in the table. With pluck, get returns the
   * bare id instead of a row object.
   */
  findIdByTempId(shopperId: number, tempId: string): number | undefined {
    return prepared(this.db, 'SELECT id FROM orders WHERE shopper_id = ? AND temp_id = ?')
      .pluck()
      .get(shopperId, tempId) as number | undefined;
  }

  /**
   * All or nothing: if a line is refused or the temp id is already taken, neither the order nor
   * its history row remains. createdAt fills both created_at and status_changed_at, and also dates
   * the first history entry.
   */
  create(o: NewOrder): number {
    return this.db.transaction(() => {
      const info = prepared(this.db,
          `INSERT INTO orders (partner_id, shopper_id, branch_id, temp_id, order_type, payment_method, currency_id,
             status, status_changed_at, slot_id, address, special_request, promo_code_id,
             subtotal, vat_total, delivery_fees, service_fees, discounts, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          o.partnerId, o.shopperId, o.branchId, o.tempId, o.orderType, o.paymentMethod, o.currencyId,
          o.status, o.createdAt, o.slotId, o.address === null ? null : JSON.stringify(o.address), o.specialRequest,
          o.promoCodeId, o.subtotal, o.vatTotal, o.deliveryFees, o.serviceFees, o.discounts, o.createdAt,
        );
      // The driver may report row ids as bigint, so the id is converted to match the number used
      // everywhere else.
      const id = Number(info.lastInsertRowid);
      this.insertLines(id, o.lines);
      this.recordStatus(id, o.status, o.createdAt);
      return id;
    })();
  }

  /** Replaces what the shopper chose (lines, slot, address, payment, promo) after an edit. */
  amend(id: number, c: OrderContent): void {
    // One transaction, so no failure can leave the new totals beside the old lines. Status, temp
    // id and creation time stay as they were, and clearing edit_until ends the edit window.
    this.db.transaction(() => {
      prepared(this.db,
          `UPDATE orders SET order_type = ?, payment_method = ?, currency_id = ?, slot_id = ?, address = ?,
             special_request = ?, promo_code_id = ?, subtotal = ?, vat_total = ?, delivery_fees = ?, service_fees = ?,
             discounts = ?, edit_until = NULL
           WHERE id = ?`,
        )
        .run(
          c.orderType, c.paymentMethod, c.currencyId, c.slotId, c.address === null ? null : JSON.stringify(c.address),
          c.specialRequest, c.promoCodeId, c.subtotal, c.vatTotal, c.deliveryFees, c.serviceFees, c.discounts, id,
        );
      // Must come before insertLines, or the old lines would stay next to the new ones with the
      // same positions.
      prepared(this.db, 'DELETE FROM order_items WHERE order_id = ?').run(id);
      this.insertLines(id, c.lines);
    })();
  }

  /** The shopper's order; undefined for an unknown id and for another shopper's order alike. */
  find(id: number, shopperId: number): OrderRecord | undefined {
    const r = prepared(this.db, 'SELECT * FROM orders WHERE id = ? AND shopper_id = ?').get(id, shopperId) as
      | RawOrder
      | undefined;
    return r && this.withLines([r])[0];
  }

  /** The order without its lines; undefined for an unknown id and for another shopper's order alike. */
  findHead(id: number, shopperId: number): OrderHead | undefined {
    const r = prepared(this.db, 'SELECT * FROM orders WHERE id = ? AND shopper_id = ?').get(id, shopperId) as RawOrder | undefined;
    return r && headOf(r);
  }

  /** The id of the shopper's latest order, read through the shopper's index. */
  latestId(shopperId: number): number | undefined {
    return prepared(this.db, 'SELECT id FROM orders WHERE shopper_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
      .pluck()
      .get(shopperId) as number | undefined;
  }

  /** Newest first. */
  list(shopperId: number, statuses: readonly number[]): OrderRecord[] {
    // With no statuses nothing can match, so the query is skipped.
    if (statuses.length === 0) return [];
    // One placeholder per status, so three statuses give "?, ?, ?"; the values themselves are
    // bound, not written into the SQL.
    const marks = statuses.map(() => '?').join(', ');
    const rows = prepared(this.db, `SELECT * FROM orders WHERE shopper_id = ? AND status IN (${marks}) ORDER BY created_at DESC, id DESC`)
      .all(shopperId, ...statuses) as RawOrder[];
    return this.withLines(rows);
  }

  /** Orders the lifecycle may still move (not cancelled and not completed), of one shopper or of all, without their lines. */
  active(shopperId?: number): OrderHead[] {
    // Only these two count as ended. A delivered order (80) or a finished pickup (81) is still
    // returned, since it can go on to completed.
    const ended = [OrderStatusCode.cancelled, OrderStatusCode.completed];
    const rows = (
      shopperId === undefined
        ? prepared(this.db, 'SELECT * FROM orders WHERE status NOT IN (?, ?) ORDER BY id').all(...ended)
        : prepared(this.db, 'SELECT * FROM orders WHERE shopper_id = ? AND status NOT IN (?, ?) ORDER BY id').all(shopperId, ...ended)
    ) as RawOrder[];
    return rows.map(headOf);
  }

  /** Moves an order to `status` only when it still has status `from`; false when it had moved on. */
  moveStatus(id: number, from: number, status: number, at: string, extra: Partial<Record<'done_at' | 'completed_at' | 'cancelled_at' | 'alternatives_deadline' | 'cancel_reason', string | null>> = {}): boolean {
    // The status test sits in the UPDATE itself, so of two callers moving an order from 10 to 20
    // one changes a row and gets true, while the other matches none and gets false. The history
    // row is written in the same transaction.
    return this.db.transaction(() => {
      const sets = ['status = ?', 'status_changed_at = ?'];
      const values: (string | number | null)[] = [status, at];
      // Column names cannot be bound, so they go into the SQL text; the type of extra limits them
      // to five known columns. Names and values are pushed together to keep the placeholders
      // aligned, and an undefined value is stored as NULL.
      for (const [column, value] of Object.entries(extra)) {
        sets.push(`${column} = ?`);
        values.push(value ?? null);
      }
      if (status === OrderStatusCode.awaitingAlternatives) sets.push('was_in_alternative_state = 1');
      const changed = prepared(this.db, `UPDATE orders SET ${sets.join(', ')} WHERE id = ? AND status = ?`)
        .run(...values, id, from).changes;
      // A move that lost the race must leave no trace in the history.
      if (changed === 1) this.recordStatus(id, status, at);
      return changed === 1;
    })();
  }

  /**
   * Null closes the window.
   */
  setEditUntil(id: number, until: string | null): void {
    prepared(this.db, 'UPDATE orders SET edit_until = ? WHERE id = ?').run(until, id);
  }

  /** Keeps the "TempId" of the amendment just applied, so that its repeat is known. */
  recordAmendment(id: number, tempId: string): void {
    // Overwrites the previous one, so only a repeat of the latest amendment can be recognised.
    prepared(this.db, 'UPDATE orders SET amend_temp_id = ? WHERE id = ?').run(tempId, id);
  }

  /** The "TempId" of the amendment last applied to the order, if any. */
  lastAmendmentOf(id: number): string | undefined {
    // An order never amended gives NULL and an unknown id gives no row; both become undefined.
    return (prepared(this.db, 'SELECT amend_temp_id FROM orders WHERE id = ?').pluck().get(id) as string | null | undefined) ?? undefined;
  }

  /** The store found the line out of stock and offers these items instead (possibly none). */
  markOutOfStock(orderItemId: number, alternatives: { inventoryId: number; product: JsonObject }[]): void {
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE order_items SET is_out_of_stock = 1 WHERE id = ?').run(orderItemId);
      // Marking a line again replaces its offers. Without this delete, the new rows, numbered from
      // 0 again, would collide with the old ones on the primary key.
      prepared(this.db, 'DELETE FROM order_item_alternatives WHERE order_item_id = ?').run(orderItemId);
      const insert = prepared(this.db,
        'INSERT INTO order_item_alternatives (order_item_id, position, inventory_id, product) VALUES (?, ?, ?, ?)',
      );
      alternatives.forEach((a, i) => insert.run(orderItemId, i, a.inventoryId, JSON.stringify(a.product)));
    })();
  }

  /** Records the shopper's choice per out-of-stock line: a replacement, or null to drop the line. */
  chooseAlternatives(
    id: number,
    choices: { orderItemId: number; replacement: { inventoryId: number; quantity: number; product: JsonObject } | null }[],
    totals: Totals,
  ): void {
    // Choices and totals are saved together, so the amounts cannot lag behind the lines. Each
    // statement also resets what the other sets, so changing from discard to replacement, or back,
    // leaves no mixed state, and the last of two choices for one line wins.
    this.db.transaction(() => {
      const replace = prepared(this.db,
        `UPDATE order_items SET replacement_inventory_id = ?, replacement_quantity = ?, replacement_product = ?, is_discarded = 0
         WHERE id = ? AND order_id = ?`,
      );
      const discard = prepared(this.db,
        `UPDATE order_items SET is_discarded = 1, replacement_inventory_id = NULL, replacement_quantity = NULL,
           replacement_product = NULL WHERE id = ? AND order_id = ?`,
      );
      // The order id is part of both WHERE clauses, so a line id belonging to another order
      // changes nothing.
      for (const c of choices) {
        if (c.replacement === null) discard.run(c.orderItemId, id);
        else replace.run(c.replacement.inventoryId, c.replacement.quantity, JSON.stringify(c.replacement.product), c.orderItemId, id);
      }
      this.setTotals(id, totals);
    })();
  }

  setTotals(id: number, t: Totals): void {
    prepared(this.db, 'UPDATE orders SET subtotal = ?, vat_total = ?, delivery_fees = ?, service_fees = ?, discounts = ? WHERE id = ?')
      .run(t.subtotal, t.vatTotal, t.deliveryFees, t.serviceFees, t.discounts, id);
  }

  /**
   * False when the id is unknown or belongs to another shopper. Rating again replaces the earlier
   * score and comment.
   */
  rate(id: number, shopperId: number, score: number, comment: string | null): boolean {
    return (
      prepared(this.db, 'UPDATE orders SET rating_score = ?, rating_comment = ? WHERE id = ? AND shopper_id = ?')
        .run(score, comment, id, shopperId).changes === 1
    );
  }

  statusHistory(id: number): { status: number; at: string }[] {
    // Sorted by rowid, the order of insertion, because two moves may carry the same timestamp.
    return prepared(this.db, 'SELECT status, at FROM order_status_history WHERE order_id = ? ORDER BY rowid')
      .all(id) as { status: number; at: string }[];
  }

  /** Inventory ids of the items the shopper ordered at the branch, most recent order first, each once. */
  recentlyOrderedInventoryIds(shopperId: number, branchId: number, limit: number): number[] {
    // iterate fetches rows one at a time, so the loop can stop early without loading the shopper's
    // whole history.
    const rows = prepared(this.db,
        `SELECT i.inventory_id FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.shopper_id = ? AND o.branch_id = ? AND o.status <> ?
         ORDER BY o.created_at DESC, o.id DESC, i.position`,
      )
      .pluck()
      .iterate(shopperId, branchId, OrderStatusCode.cancelled) as IterableIterator<number>;
    // Read only as far back as it takes to find enough items.
    const ids = new Set<number>();
    // A Set ignores repeats and keeps first-seen order: rows 5, 8, 5, 3 with limit 3 give 5, 8, 3.
    // Leaving the loop also closes the iterator, which frees the connection for other statements.
    // The limit should be at least 1, as the size is tested after adding.
    for (const id of rows) {
      ids.add(id);
      if (ids.size >= limit) break;
    }
    return [...ids];
  }

  /**
   * Runs inside the caller's transaction, after the order row exists. The array index becomes the
   * position, starting at 0, and fixes the order in which lines are read back.
   */
  private insertLines(orderId: number, lines: readonly NewOrderLine[]): void {
    const insert = prepared(this.db,
      `INSERT INTO order_items (order_id, position, inventory_id, item_id, product, quantity, price, adj_price, adj_vat, instruction)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((l, i) =>
      insert.run(orderId, i, l.inventoryId, l.itemId, JSON.stringify(l.product), l.quantity, l.price, l.adjPrice, l.adjVat, l.instruction),
    );
  }

  /**
   * Only ever adds a row. Callers run it in the transaction that sets orders.status, which keeps
   * the newest entry equal to the current status.
   */
  private recordStatus(id: number, status: number, at: string): void {
    prepared(this.db, 'INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)').run(id, status, at);
  }

  /**
   * Uses two queries for the whole batch instead of two per order, and returns the orders in the
   * sequence of rows. An order without lines gets an empty array.
   */
  private withLines(rows: RawOrder[]): OrderRecord[] {
    if (rows.length === 0) return [];
    const ids = rows.map((r) => r.id);
    const marks = ids.map(() => '?').join(', ');
    const lines = prepared(this.db, `SELECT * FROM order_items WHERE order_id IN (${marks}) ORDER BY order_id, position`)
      .all(...ids) as RawLine[];
    // Alternatives know only their line, so the join through order_items is what selects them by
    // order.
    const alternatives = prepared(this.db,
        `SELECT a.order_item_id, a.inventory_id, a.product FROM order_item_alternatives a
         JOIN order_items i ON i.id = a.order_item_id WHERE i.order_id IN (${marks}) ORDER BY a.order_item_id, a.position`,
      )
      .all(...ids) as { order_item_id: number; inventory_id: number; product: string }[];
    // Grouped once, so a long list costs in proportion to its lines.
    const linesOf = groupBy(lines, (l) => l.order_id);
    const alternativesOf = groupBy(alternatives, (a) => a.order_item_id);
    return rows.map((r) => ({
      ...headOf(r),
      lines: (linesOf.get(r.id) ?? [])
        .map((l) => ({
          id: l.id,
          inventoryId: l.inventory_id,
          itemId: l.item_id,
          product: parseObject(l.product),
          quantity: l.quantity,
          price: l.price,
          adjPrice: l.adj_price,
          adjVat: l.adj_vat,
          instruction: l.instruction,
          isOutOfStock: l.is_out_of_stock === 1,
          isDiscarded: l.is_discarded === 1,
          replacement:
            l.replacement_inventory_id === null || l.replacement_quantity === null || l.replacement_product === null
              ? null
              : { inventoryId: l.replacement_inventory_id, quantity: l.replacement_quantity, product: parseObject(l.replacement_product) },
          alternatives: (alternativesOf.get(l.id) ?? [])
            .map((a) => ({ inventoryId: a.inventory_id, product: parseObject(a.product) })),
        })),
    }));
  }
}
