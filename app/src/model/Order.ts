import { AddressPosition } from './AddressPosition';
import { Cart, formatLocalDateTime } from './Cart';
import { Currency } from './Currency';
import { OrderItemStats } from './OrderItemStats';
import { OrderStatus } from './OrderStatus';
import { OrderType } from './OrderType';
import { PaymentMethod } from './PaymentMethod';
import { ProductInCart } from './ProductInCart';
import { PromoCode } from './PromoCode';
import { Receipt } from './Receipt';
import { ScheduleSlot } from './ScheduleSlot';
import { Store } from './Store';
import { Trevasol } from './Trevasol';
import {
  asJsonMap,
  JsonReadError,
  parseIsoDateTime,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readReal,
  readString,
  type JsonMap,
} from './readJson';

/** The shopper's order as the platform sends it, or as the checkout builds it to send. */
export class Order {
  /** Unset on a new order. */
  id?: number;
  /** A client-made id of the order being placed. */
  tempId?: string;
  orderType?: OrderType;
  /** None when the order map has no lines. */
  cart?: Cart;
  address?: AddressPosition;
  specialRequest?: string;
  store?: Store;
  /** The shared code-list entry; compare by identity. */
  status?: OrderStatus;
  /** This order's share of the progress bar, 0 to 1, or none. Kept per order: entries are shared. */
  progress?: number;
  /** The sentence this order shows for its status. Kept per order: entries are shared. */
  statusDisplaySentence?: string;
  receipt?: Receipt;
  promoCode?: PromoCode;
  estimatedDateOfArrival?: Date;
  doneTime?: Date;
  paymentMethod?: PaymentMethod;
  /** Deadline for choosing replacements. */
  maxDateToProvideAlt?: Date;
  cancelledOrderDate?: Date;
  ratingScore?: number;
  ratingComment?: string;
  slot?: ScheduleSlot;
  /** Sent back as "SlotId". */
  slotId?: number;
  scheduledDateStart?: Date;
  scheduledDateEnd?: Date;
  trevasol?: Trevasol;
  /** End of the window in which the order may be edited. */
  editOrderTimeOut?: Date;
  currency?: Currency;

  /** Reads a server order map; fails on a map without "branch" or with "items" but no "dateCreated". */
  static fromJson(json: unknown): Order {
    const map = asJsonMap(json, 'order');
    const order = new Order();
    order.id = readInt(map, 'id');
    readString(map, 'displayId');
    order.specialRequest = readString(map, 'specialRequest');
    order.orderType = OrderType.getOrderTypeFromInt(readInt(map, 'orderType'));
    const slot = readMap(map, 'slot');
    if (slot !== undefined) {
      order.slot = ScheduleSlot.fromJson(slot);
      order.slotId = readInt(slot, 'id');
    }
    order.estimatedDateOfArrival = readDate(map, 'estimatedDateOfArrival');
    order.scheduledDateStart = readDate(map, 'scheduledSlotStart');
    order.scheduledDateEnd = readDate(map, 'scheduledSlotEnd');
    order.doneTime = readDate(map, 'doneDateTime');
    readDate(map, 'completedDateTime');
    order.maxDateToProvideAlt = readDate(map, 'maxWaitingTimeForAlternatives');
    const address = readMap(map, 'address');
    if (address !== undefined) order.address = AddressPosition.fromJson(address);
    const branch = readMap(map, 'branch');
    if (branch === undefined) throw new JsonReadError('an order needs its "branch"');
    order.store = Store.fromJson(branch);
    order.status = OrderStatus.createOrderStatusFromIntStatus(readInt(map, 'status'));
    const progress = readReal(map, 'progress');
    const sentence = readString(map, 'statusDisplaySentence');
    if (order.status !== undefined) {
      order.progress = OrderStatus.setProgressValue(progress, order.status);
      order.statusDisplaySentence = sentence ?? order.status.statusDisplaySentence;
    }
    order.cancelledOrderDate = readDate(map, 'cancelledDateTime');
    const items = readList(map, 'items');
    if (items !== undefined) {
      const cart = new Cart();
      cart.productsInCart = items.map((item) => ProductInCart.fromJsonServer(item));
      const created = readString(map, 'dateCreated');
      if (created === undefined) throw new JsonReadError('an order with "items" needs its "dateCreated"');
      cart.dateCreated = parseIsoDateTime(created);
      const branchId = readInt(branch, 'id');
      cart.branchId = branchId === undefined ? undefined : String(branchId);
      order.cart = cart;
    }
    const receipt = readMap(map, 'receipt');
    if (receipt !== undefined) {
      order.receipt = Receipt.fromJson(receipt);
      // The receipt works on the order's own lines; an order without lines keeps the receipt's empty cart.
      if (order.cart !== undefined) order.receipt.cart = order.cart;
    }
    const promoCode = readMap(map, 'promoCode');
    if (promoCode !== undefined) order.promoCode = PromoCode.fromJson(promoCode);
    order.paymentMethod = PaymentMethod.getMethodOfPaymentFromInt(readInt(map, 'paymentMethod') ?? 0);
    readBool(map, 'wasInAlternativeState');
    const stats = readMap(map, 'orderItemsStats');
    if (stats !== undefined) OrderItemStats.fromJson(stats);
    order.ratingScore = readReal(map, 'ratingScore');
    order.ratingComment = readString(map, 'ratingComment');
    const trevasol = readMap(map, 'trevasol');
    if (trevasol !== undefined) order.trevasol = Trevasol.fromJson(trevasol);
    order.editOrderTimeOut = readDate(map, 'editOrderTimeOut');
    const currency = readMap(map, 'currency');
    if (currency !== undefined) order.currency = Currency.fromJson(currency);
    return order;
  }

  /** `fromJson`, or none for a map it cannot read. */
  static fromJsonOrNone(json: unknown): Order | undefined {
    try {
      return Order.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** The request form of the place, amend and slot requests. */
  toJson(): JsonMap {
    const body: JsonMap = {};
    if (this.id !== undefined) body.orderId = String(this.id);
    // The platform expects the text "null" for these when they are unset.
    body.TempId = this.tempId ?? 'null';
    body.Address = this.address?.toJson() ?? null;
    body.SpecialRequest = this.specialRequest ?? 'null';
    body.BranchId = String(this.store?.id ?? 'null');
    body.Items = this.cart === undefined ? [] : Order.transformCartToItems(this.cart);
    body.PreferredDate =
      this.estimatedDateOfArrival === undefined ? 'null' : formatLocalDateTime(this.estimatedDateOfArrival);
    body.Receipt = this.receipt?.toJson() ?? null;
    body.OrderType = this.orderType?.typeInt ?? null;
    body.PaymentMethod = this.paymentMethod?.pMethodInt ?? null;
    body.SlotId = this.slotId ?? null;
    body.CurrencyId = this.currency?.id ?? null;
    if (this.promoCode !== undefined) body.PromoCodeValue = this.promoCode.code ?? null;
    return body;
  }

  /** The "Items" list of the request form, one entry per cart line in cart order. */
  static transformCartToItems(cart: Cart): JsonMap[] {
    return cart.productsInCart.map((line) => ({
      Id: String(line.id ?? 'null'),
      Quantity: String(line.quantity ?? 'null'),
      Price: line.price ?? null,
      AdjPriceValue: line.adjPriceValue ?? null,
      Instruction: line.instruction ?? null,
    }));
  }

  /** Whether an out-of-stock line offers alternatives (even an empty list) to choose from. */
  /** The shopper's special request as written; an order placed without one carries "none". */
  specialRequestWritten(): string {
    const request = this.specialRequest;
    return request === undefined || request === 'none' ? '' : request;
  }

  doesAnyOOSItemHaveAlternatives(): boolean {
    return (
      this.cart?.productsInCart.some(
        (line) => line.isOutOfStock === true && line.hasAlternatives && line.listOfAlternativeProduct !== undefined,
      ) ?? false
    );
  }
}
