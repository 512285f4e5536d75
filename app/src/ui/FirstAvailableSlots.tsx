/**
 * The first free delivery and pickup slots of the selected store for the current cart:
 *   const slots = await getAvlSlotFromServerCall();   // neither slot when the request fails
 *   firstAvailableSlotDetails(StoreDetailsPart.DeliverySlot, slots.firstAvailableDeliverySlot, ColorUtil.mediumGrey)
 * Callers keep the result per store in `AppData.firstAvailableSlotsStoreHomepage` and judge its age
 * with `isFreshWithin15Minutes`.
 */
import React from 'react';
import { StoreDetailsPart } from '../config/AppEnums';
import { GlobalVariables } from '../config/GlobalVariables';
import { Cart } from '../model/Cart';
import { Order } from '../model/Order';
import { OrderStatus } from '../model/OrderStatus';
import { OrderType } from '../model/OrderType';
import { PaymentMethod } from '../model/PaymentMethod';
import { Receipt } from '../model/Receipt';
import { ScheduleSlot } from '../model/ScheduleSlot';
import { FirstAvailableSlotsStoreHomepage } from '../model/StoreHomePageFirstAvlSlots';
import { OrderService } from '../services/api/OrderService';
import { CartService } from '../services/cart/CartService';
import { Functions } from '../utils/Functions';
import { isFreshWithin15Minutes } from '../utils/freshness';
import { Uuid } from '../utils/Uuid';
import { AppText } from './TextScale';

export { isFreshWithin15Minutes };

function copyOfCart(cart: Cart | undefined): Cart {
  const copy = new Cart();
  copy.productsInCart = cart?.productsInCart ?? [];
  copy.dateCreated = cart?.dateCreated ?? new Date();
  copy.branchId = cart?.branchId;
  copy.listOfStoreIdWhichCartsWhereMergedOnEditOrder = [];
  return copy;
}

/** A draft order of the selected branch's cart, which the first-slots request is priced and timed for. */
export function generateOrderObj(): Order {
  const appData = GlobalVariables.appData;
  const store = appData.currUser.selectedStore;
  const cart = store?.id === undefined ? undefined : appData.userShoppingCartPerBranch.get(store.id);
  const cartService = new CartService();
  const order = new Order();
  order.tempId = new Uuid().generateV4();
  order.cart = copyOfCart(cart);
  order.store = store;
  order.address = appData.currUser.selectedAddress;
  order.specialRequest = 'none';
  order.status = OrderStatus.newOrder;
  const receipt = new Receipt();
  receipt.receiptVersion = 1;
  receipt.cart = copyOfCart(cart);
  receipt.totalNumberOfItems = cartService.getNumberOfItemsInCart();
  receipt.vatTotal = cartService.getCartVAT();
  receipt.subtotal = cartService.getCartSubTotal();
  receipt.serviceFees = store?.serviceFees;
  order.receipt = receipt;
  order.orderType = OrderType.unknownOrderType;
  order.paymentMethod = PaymentMethod.cashOnDelivery;
  order.currency = store?.defaultCurrency;
  return order;
}

/** Both first slots for the current cart; a failed or refused request gives neither. */
export function getAvlSlotFromServerCall(): Promise<FirstAvailableSlotsStoreHomepage> {
  const order = generateOrderObj();
  return new OrderService()
    .getFirstAvlScheduleSlotsStoreHomepage(GlobalVariables.appData.currUser.isLoggedIn, order)
    .catch(() => new FirstAvailableSlotsStoreHomepage());
}

/** The one-line text of a slot: minutes to an instant delivery, else the day and the time window. */
export function firstAvailableSlotText(part: StoreDetailsPart, slot: ScheduleSlot): string {
  const texts = GlobalVariables.appData.appDataContent;
  if (part === StoreDetailsPart.DeliverySlot && slot.isInstant) {
    const e2e = slot.e2EProcessingTimeInMin;
    const minutes = e2e === undefined || e2e === 0 ? (slot.instantThreshold ?? 0) : Math.round(e2e);
    return `${texts?.instantDeliveryScheduleSubtitle1 ?? ''} ${minutes} ${texts?.instantDeliveryScheduleSubtitle2 ?? ''}`;
  }
  const days = Functions.calculateRemainingDaysToDeadline(slot.start);
  const day = ScheduleSlot.getDayOfTheWeek(slot.start, false, { isForStoreHomePage: true });
  const display = slot.slotDisplay ?? ScheduleSlot.slotDisplayFunct(slot.start, slot.end);
  if (days === 0 || days === 1) return `${day}, ${display}`;
  return `${day} ${ScheduleSlot.getDayOfTheMonth(slot.start, { isForStoreHomePage: true })}, ${display}`;
}

export function firstAvailableSlotDetails(
  part: StoreDetailsPart,
  slot: ScheduleSlot,
  color: string,
  { fontSize = 12, testID }: { fontSize?: number; testID?: string } = {},
) {
  return (
    <AppText testID={testID} numberOfLines={1} style={{ color, fontSize, fontFamily: 'Nunito' }}>
      {firstAvailableSlotText(part, slot)}
    </AppText>
  );
}
