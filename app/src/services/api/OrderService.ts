import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { AddressCoordinates } from '../../model/AddressPosition';
import { Order } from '../../model/Order';
import type { OrderRating } from '../../model/OrderRating';
import type { OrderStatus } from '../../model/OrderStatus';
import { Product } from '../../model/Product';
import type { ProductInCart } from '../../model/ProductInCart';
import type { Receipt } from '../../model/Receipt';
import { ScheduleSlot } from '../../model/ScheduleSlot';
import { ServerResult } from '../../model/ServerResult';
import { FirstAvailableSlotsStoreHomepage } from '../../model/StoreHomePageFirstAvlSlots';
import { APIConnectionManager } from './APIConnectionManager';
import { listOrEmpty, readReply } from './catalogueReplies';
import { HttpResultType, type HttpResult } from './HttpResult';
import { envelopeOrFailure, envelopeOrNone, failedResult } from './serviceOutcome';
import { isJsonMap, type JsonMap } from '../../model/readJson';

function texts() {
  return GlobalVariables.appData.appDataContent;
}

function appBuild(): string | null {
  return GlobalVariables.appData.packageInfo?.buildNumber ?? null;
}

/** The envelope of a decoded reply that reports success; undefined for anything else. */
function successfulEnvelope(result: HttpResult): { data: unknown } | undefined {
  if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable || !isJsonMap(result.data)) return undefined;
  return result.data.success === true ? { data: result.data.data } : undefined;
}

/**
 * A choice of alternatives for one out-of-stock line, or none when the line is not sent. A line the branch's
 * employee removed is not the shopper's to settle, even when the server gave it a replacement.
 */
function replacementEntry(line: ProductInCart): JsonMap | undefined {
  if (line.isOutOfStock !== true || line.isForceDiscarded === true) return undefined;
  const replacement = line.selectedAlternative;
  if (replacement !== undefined) {
    return {
      oosOrderItemId: line.orderItemId ?? null,
      replacementQuantity: replacement.quantity ?? null,
      replacementInvId: replacement.id ?? null,
    };
  }
  if (line.isDiscardFromOrder) return { oosOrderItemId: line.orderItemId ?? null };
  return undefined;
}

/** The shopper's orders on the platform. Failures come back as values, never as throws. */
export class OrderService extends APIConnectionManager {
  async getLastUserOrder(): Promise<ServerResult> {
    return this.kindA(await this.noxHttpPost('orders/sa/latest', { body: { appBuild: appBuild() } }));
  }

  /** The items the shopper ordered before at the branch; a refusal carries the server's message. */
  async getRecentlyOrderedItemsFromServer(branchId: number, currencyCode: string): Promise<LoadOutcome<Product[]>> {
    const result = await this.noxHttpPost('order/recently-ordered-items', {
      body: { BranchId: String(branchId), CurrencyCode: currencyCode },
    });
    return readReply(result, (data) => (data === null ? [] : listOrEmpty(data).map((entry) => Product.fromJson(entry))));
  }

  async createOrderRating(rating: OrderRating): Promise<ServerResult> {
    return this.kindB(await this.noxHttpPost('orders/sa/rate', { body: rating.toJson() }));
  }

  async getFirstAvlScheduleSlotsStoreHomepage(isTokenRequired: boolean, order: Order): Promise<FirstAvailableSlotsStoreHomepage> {
    const slots = new FirstAvailableSlotsStoreHomepage();
    const envelope = successfulEnvelope(
      await this.noxHttpPost('StoreHomePage/available-slots/first-all-types', { body: order.toJson(), isTokenRequired }),
    );
    if (envelope === undefined || !isJsonMap(envelope.data)) return slots;
    const readSlot = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : ScheduleSlot.fromJson(value));
    try {
      const delivery = readSlot(envelope.data.firstAvailableDeliverySlot);
      const pickup = readSlot(envelope.data.firstAvailablePickupSlot);
      slots.firstAvailableDeliverySlot = delivery;
      slots.firstAvailablePickupSlot = pickup;
    } catch {
      // A malformed slot counts as a failed request: no slot at all.
    }
    return slots;
  }

  async getFirstAvlScheduleSlot(order: Order): Promise<ScheduleSlot | null> {
    const envelope = successfulEnvelope(await this.noxHttpPost('orders/sa/available-slots/first', { body: order.toJson() }));
    if (envelope === undefined || envelope.data === null || envelope.data === undefined) return null;
    try {
      return ScheduleSlot.fromJson(envelope.data);
    } catch {
      return null;
    }
  }

  /** The slots offered for the draft order; a refusal carries the server's message, a malformed slot fails the request. */
  async getScheduleSlots(order: Order): Promise<LoadOutcome<ScheduleSlot[]>> {
    const result = await this.noxHttpPost('orders/sa/available-slots', { body: order.toJson() });
    return readReply(result, (data) => {
      if (!isJsonMap(data)) return data === undefined || data === null ? [] : undefined;
      return listOrEmpty(data.slots ?? undefined).map((entry) => ScheduleSlot.fromJson(entry));
    });
  }

  /** Sends the replacement chosen, or the removal, of each out-of-stock line; other lines are not sent. */
  async placeOrderForReplacements(lines: readonly ProductInCart[], orderId: number): Promise<ServerResult> {
    const items: JsonMap[] = [];
    for (const line of lines) {
      const entry = replacementEntry(line);
      if (entry !== undefined) items.push(entry);
    }
    return this.kindB(await this.noxHttpPost('orders/sa/select-alternatives', { body: { id: orderId, items } }));
  }

  async promoCodeValidation(
    branchId: number,
    currencyCode: string,
    lines: readonly ProductInCart[],
    editedOrderId: number | null | undefined,
    orderTypeCode: number,
    promoCode: string,
    receipt: Receipt,
    shopperCoordinates: AddressCoordinates,
  ): Promise<ServerResult> {
    const body = {
      promoCodeValue: promoCode,
      branchId,
      receipt: receipt.toJson(),
      currencyCode,
      items: lines.map((line) => line.toJson()),
      orderType: orderTypeCode,
      orderId: editedOrderId ?? null,
      shopperCoordinates: {
        latitude: shopperCoordinates.latitude ?? null,
        longitude: shopperCoordinates.longitude ?? null,
      },
    };
    return this.kindB(await this.noxHttpPost('PromoCode/validate', { body }));
  }

  async cancelOrder(orderId: number): Promise<ServerResult> {
    const body = { Id: orderId, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' };
    return this.kindB(await this.noxHttpPost('orders/sa/cancel', { body }));
  }

  async amendOrder(order: Order): Promise<ServerResult> {
    return this.kindB(await this.noxHttpPost('orders/sa/amend/place', { body: order.toJson() }));
  }

  async discardOrderEditService(orderId: number): Promise<ServerResult> {
    return this.kindB(await this.noxHttpPost('orders/sa/amend/discard', { body: { id: orderId } }));
  }

  async putOrderInEditmodeService(orderId: number): Promise<ServerResult> {
    return this.kindB(await this.noxHttpPost('orders/sa/amend/request', { body: { orderId } }));
  }

  async placeOrder(order: Order): Promise<ServerResult> {
    return this.kindB(await this.noxHttpPost('orders/sa/place', { body: order.toJson() }));
  }

  async getSingleOrderByID(orderId: number, includeAlternatives: boolean): Promise<ServerResult> {
    return this.kindB(
      await this.noxHttpPost('orders/sa/get', { body: { id: orderId, includeAlternatives, appBuild: appBuild() } }),
    );
  }

  /**
   * The shopper's orders with one of the statuses. A failed request is told apart from an empty
   * list so the orders page can say so; a malformed order counts as a failed request.
   */
  async listOrders(statuses: readonly OrderStatus[]): Promise<LoadOutcome<Order[]>> {
    const result = await this.noxHttpPost('orders/sa/list', {
      body: { statuses: statuses.map((status) => status.statusInt), appBuild: appBuild() },
    });
    if (result.httpResultType === HttpResultType.NotInternetConnection) {
      return { ok: false, message: texts()?.catSubcatCnxPbTxtBnr, noConnection: true };
    }
    const requestFailed: LoadOutcome<Order[]> = { ok: false, message: texts()?.serverRequestError, noConnection: false };
    if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable) return requestFailed;
    const envelope = ServerResult.convertResponseToServerResult(result.data);
    if (!envelope.success) return { ok: false, message: envelope.message || texts()?.serverRequestError, noConnection: false };
    if (envelope.data === undefined) return { ok: true, data: [] };
    if (!Array.isArray(envelope.data)) return requestFailed;
    try {
      return { ok: true, data: envelope.data.map((entry) => Order.fromJson(entry)) };
    } catch {
      return requestFailed;
    }
  }

  /** Any failure is success false with no text. */
  private kindA(result: HttpResult): ServerResult {
    return envelopeOrNone(result) ?? failedResult();
  }

  /** A failure names the lost connection or the failed request. */
  private kindB(result: HttpResult): ServerResult {
    return envelopeOrFailure(result);
  }
}
