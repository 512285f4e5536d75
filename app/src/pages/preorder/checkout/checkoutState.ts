import type { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { AddressPosition } from '../../../model/AddressPosition';
import { Cart } from '../../../model/Cart';
import type { Currency } from '../../../model/Currency';
import { Order } from '../../../model/Order';
import { OrderStatus } from '../../../model/OrderStatus';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import type { PaymentMethod } from '../../../model/PaymentMethod';
import { PromoCode } from '../../../model/PromoCode';
import { Receipt } from '../../../model/Receipt';
import type { ScheduleSlot } from '../../../model/ScheduleSlot';
import type { Store } from '../../../model/Store';
import { CartService } from '../../../services/cart/CartService';
import { isPickupPossible, movSentence, toCents } from '../cart/cartRules';
import { cartFigures } from '../cart/FooterPart';

export const DELIVERY = 1;
export const PICKUP = 2;

/** The state of one row of the order-type card. */
export enum OrderTypeComponentOption {
  DeliveryActive = 'DeliveryActive',
  DeliveryInactiveStoreNotEligible = 'DeliveryInactiveStoreNotEligible',
  DeliveryInactiveUserNotEligible = 'DeliveryInactiveUserNotEligible',
  DeliveryInactiveDeliveryThresholdNotReached = 'DeliveryInactiveDeliveryThresholdNotReached',
  DeliveryInactiveDeliveryMovRestrictions = 'DeliveryInactiveDeliveryMovRestrictions',
  PickupActive = 'PickupActive',
  PickupInactiveStoreNotEligible = 'PickupInactiveStoreNotEligible',
  PickupInactiveUserNotEligible = 'PickupInactiveUserNotEligible',
}

/**
 * Everything one opening of the checkout works on. Handlers change it and redraw; the amounts are derived
 * from it at every draw and again before every send.
 */
export type CheckoutState = {
  isForEditOrder: boolean;
  backTarget?: BackInOrderSummaryPage;
  /** The cart's "TempId", taken at each send (`CheckoutTempId`); none before the first. */
  tempId?: string;
  store?: Store;
  cart: Cart;
  address?: AddressPosition;
  currency?: Currency;
  currencyCode: string;
  completeAddress: string;
  specialRequest: string;
  /** What the promo field shows. */
  promoField: string;
  selectedSlot?: ScheduleSlot;
  originalSlot?: ScheduleSlot;
  isSlotConfirmed: boolean;
  isEtaSheetShown: boolean;
  orderTypeCode?: number;
  areBothOrderTypesAvailable: boolean;
  receipt: Receipt;
  orderTotal: number;
  isMovBlockingDelivery: boolean;
  movMessage: string;
  cartTotal: number;
  deliveryFee: number;
  serviceFees: number;
  /** In cents; above 0 while the cart is below the threshold. */
  centsMissingForDeliveryThreshold: number;
  centsMissingForFreeDelivery: number;
  promoCodeText?: string;
  promoCodeDescription?: string;
  isPromoApplyEnabled: boolean;
  isPromoValidating: boolean;
  isPromoApplied: boolean;
  isPromoChanged: boolean;
  isPromoValidationPhase: boolean;
  isSheetContentNormal: boolean;
  /** The check before sending got no reply: the sheet says the code could not be checked, not that it is invalid. */
  isPromoUnchecked: boolean;
  isSheetOpen: boolean;
};

const appData = () => GlobalVariables.appData;
const settings = () => appData().partnerSettings;
const isStoreAgnostic = () => settings()?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;
const isUnset = (text: string | undefined) => text === undefined || text === '' || text === 'null';

function deliveryPossible(s: CheckoutState): boolean {
  const zone = s.store?.deliveryZone;
  return (
    zone?.isCustomerElligibleForDelivery === true &&
    s.store?.hasDeliveryService === true &&
    settings()?.isDeliveryFeatureEnabled === true &&
    !s.isMovBlockingDelivery &&
    (!zone.hasDeliveryRestrictions || s.centsMissingForDeliveryThreshold <= 0)
  );
}

/** Builds the state of a new opening: the mode's cart, store, address and currency, and the choices it starts with. */
export function startCheckout(isForEditOrder: boolean, backTarget?: BackInOrderSummaryPage): CheckoutState {
  const app = appData();
  const edited = isForEditOrder ? app.editOrder : undefined;
  const store = edited ? edited.store : app.currUser.selectedStore;
  const cart = (edited ? edited.cart : store?.id === undefined ? undefined : app.userShoppingCartPerBranch.get(store.id)) ?? new Cart();
  const currency = edited ? edited.currency : store?.defaultCurrency;
  const address = edited ? edited.address : app.currUser.selectedAddress;
  const service = new CartService();
  const cartTotal = service.getCartTotal(isForEditOrder);
  const zone = store?.deliveryZone;
  const cartCents = toCents(cartTotal) ?? 0;
  const threshold = zone?.hasDeliveryRestrictions === true ? (toCents(zone.deliveryThreshold) ?? 0) : 0;
  const freeThreshold = zone?.hasFreeDelivery === true ? (toCents(zone.freeDeliveryThreshold) ?? 0) : 0;
  const currencyCode = currency?.currencyCode ?? '';
  const mov =
    store === undefined || isStoreAgnostic() ? undefined : movSentence(cartFigures(isForEditOrder, store, currencyCode));

  const receipt = new Receipt();
  receipt.cart = new Cart();
  // The receipt works on the cart's own lines, so what it counts is what is sent.
  receipt.cart.productsInCart = cart.productsInCart;
  receipt.receiptVersion = 1;
  receipt.totalNumberOfItems = service.getNumberOfItemsInCart({ isForEditOrder });
  receipt.vatTotal = service.getCartVAT({ isForEditOrder });
  receipt.subtotal = service.getCartSubTotal({ isForEditOrder });
  receipt.serviceFees = store?.serviceFees ?? 0;
  receipt.discounts = 0;

  const editedCode = edited?.promoCode?.code;
  const s: CheckoutState = {
    isForEditOrder,
    backTarget,
    store,
    cart,
    address,
    currency,
    currencyCode,
    completeAddress: isUnset(address?.additionalAddressInfo) ? '' : (address?.additionalAddressInfo ?? ''),
    specialRequest: edited?.specialRequestWritten() ?? '',
    promoField: editedCode ?? '',
    selectedSlot: edited?.slot,
    originalSlot: edited?.slot,
    isSlotConfirmed: false,
    isEtaSheetShown: false,
    areBothOrderTypesAvailable: false,
    receipt,
    orderTotal: 0,
    isMovBlockingDelivery: mov !== undefined,
    movMessage: mov ?? '',
    cartTotal,
    deliveryFee: 0,
    serviceFees: store?.serviceFees ?? 0,
    centsMissingForDeliveryThreshold: threshold - cartCents,
    centsMissingForFreeDelivery: freeThreshold - cartCents,
    promoCodeText: editedCode,
    isPromoApplyEnabled: editedCode !== undefined,
    isPromoValidating: false,
    isPromoApplied: false,
    isPromoChanged: true,
    isPromoValidationPhase: true,
    isSheetContentNormal: true,
    isPromoUnchecked: false,
    isSheetOpen: false,
  };

  if (edited) {
    s.orderTypeCode = edited.orderType?.typeInt;
    // The edited order's own type is never disabled by the shopper's eligibility.
    if (edited.orderType === OrderType.deliveryOrderType && store?.deliveryZone) store.deliveryZone.isCustomerElligibleForDelivery = true;
    if (edited.orderType === OrderType.pickupOrderType && store) store.isCustomerEligibleForPickup = true;
    app.currUser.preferredPaymentMethod = edited.paymentMethod;
  } else if (isStoreAgnostic()) {
    s.orderTypeCode = app.currUser.selectedOrderType?.typeInt;
  } else {
    const canDeliver = deliveryPossible(s);
    const canPickUp = store !== undefined && isPickupPossible(store);
    s.orderTypeCode = canDeliver ? DELIVERY : canPickUp ? PICKUP : undefined;
    s.areBothOrderTypesAvailable = canDeliver && canPickUp;
  }
  if (!edited && app.currUser.preferredPaymentMethod === undefined) {
    app.currUser.preferredPaymentMethod = store?.availableListOfPaymentMethods[0];
  }
  syncPreferredPaymentMethod(s);
  recomputeTotals(s);
  return s;
}

/** The types the card considers: the edited order's, the store-agnostic shopper's chosen one, or both. */
function consideredTypes(s: CheckoutState): { delivery: boolean; pickup: boolean } {
  const type = s.isForEditOrder ? appData().editOrder?.orderType : isStoreAgnostic() ? appData().currUser.selectedOrderType : undefined;
  if (type === OrderType.deliveryOrderType) return { delivery: true, pickup: false };
  if (type === OrderType.pickupOrderType) return { delivery: false, pickup: true };
  return { delivery: true, pickup: true };
}

/** The card's rows for the current choices: a delivery row, a pickup row, both or none. */
export function orderTypeRows(s: CheckoutState): { delivery?: OrderTypeComponentOption; pickup?: OrderTypeComponentOption } {
  const considered = consideredTypes(s);
  const store = s.store;
  const rows: { delivery?: OrderTypeComponentOption; pickup?: OrderTypeComponentOption } = {};
  if (settings()?.isDeliveryFeatureEnabled === true && considered.delivery) {
    const zone = store?.deliveryZone;
    if (store?.hasDeliveryService !== true) rows.delivery = OrderTypeComponentOption.DeliveryInactiveStoreNotEligible;
    else if (zone?.isCustomerElligibleForDelivery !== true) rows.delivery = OrderTypeComponentOption.DeliveryInactiveUserNotEligible;
    else if (s.isMovBlockingDelivery) rows.delivery = OrderTypeComponentOption.DeliveryInactiveDeliveryMovRestrictions;
    else if (zone.hasDeliveryRestrictions && s.centsMissingForDeliveryThreshold > 0) {
      rows.delivery = OrderTypeComponentOption.DeliveryInactiveDeliveryThresholdNotReached;
    } else rows.delivery = OrderTypeComponentOption.DeliveryActive;
  }
  if (settings()?.isPickupFeatureEnabled === true && considered.pickup) {
    if (store?.hasPickupService !== true) rows.pickup = OrderTypeComponentOption.PickupInactiveStoreNotEligible;
    else if (store.isCustomerEligibleForPickup !== true) rows.pickup = OrderTypeComponentOption.PickupInactiveUserNotEligible;
    else rows.pickup = OrderTypeComponentOption.PickupActive;
  }
  return rows;
}

export const isActiveOption = (option: OrderTypeComponentOption | undefined) =>
  option === OrderTypeComponentOption.DeliveryActive || option === OrderTypeComponentOption.PickupActive;

/** Whether the chosen type's row can be chosen at all. */
function isChosenTypeActive(s: CheckoutState): boolean {
  const rows = orderTypeRows(s);
  if (s.orderTypeCode === DELIVERY) return isActiveOption(rows.delivery);
  if (s.orderTypeCode === PICKUP) return isActiveOption(rows.pickup);
  return false;
}

const DELIVERY_METHODS = [1, 2];
const PICKUP_METHODS = [3, 4];

/** The store's methods for the type, in the store's order; the online card is never offered. */
export function paymentMethodsFor(store: Store | undefined, orderTypeCode: number | undefined): PaymentMethod[] {
  const codes = orderTypeCode === DELIVERY ? DELIVERY_METHODS : orderTypeCode === PICKUP ? PICKUP_METHODS : [];
  return (store?.availableListOfPaymentMethods ?? []).filter((m) => codes.includes(m.pMethodInt));
}

/** A preferred method the chosen type does not offer moves to that type's first one, for the rest of the run. */
export function syncPreferredPaymentMethod(s: CheckoutState): void {
  const user = appData().currUser;
  const methods = paymentMethodsFor(s.store, s.orderTypeCode);
  if (user.preferredPaymentMethod === undefined || methods.length === 0) return;
  if (!methods.includes(user.preferredPaymentMethod)) user.preferredPaymentMethod = methods[0];
}

/** An order can be sent once its type can be chosen and the shopper's method is offered for it. */
export function canSubmit(s: CheckoutState): boolean {
  const method = appData().currUser.preferredPaymentMethod;
  return isChosenTypeActive(s) && method !== undefined && paymentMethodsFor(s.store, s.orderTypeCode).includes(method);
}

export function isFreeDelivery(s: CheckoutState): boolean {
  return s.store?.deliveryZone?.hasFreeDelivery === true && s.centsMissingForFreeDelivery <= 0;
}

/** The delivery fee and the total, in whole cents, the total never below 0; written into the receipt. */
export function recomputeTotals(s: CheckoutState): void {
  const zoneFee = s.orderTypeCode !== DELIVERY || isFreeDelivery(s) ? 0 : (toCents(s.store?.deliveryZone?.deliveryFees) ?? 0);
  const cents = (toCents(s.cartTotal) ?? 0) + zoneFee + (toCents(s.serviceFees) ?? 0) - (toCents(s.receipt.discounts) ?? 0);
  s.deliveryFee = zoneFee / 100;
  s.orderTotal = Math.max(0, cents) / 100;
  s.receipt.totalComputedAmount = s.orderTotal;
  s.receipt.adjustedTotal = s.orderTotal;
  s.receipt.deliveryFees = s.deliveryFee;
}

/** Sets fields of a record kept across draws (the page's state, its receipt, the order to send). */
export function assign<T extends object>(target: T, change: Partial<T>): void {
  Object.assign(target, change);
}

/** The shopper's method for the rest of the run. */
export function choosePaymentMethod(method: PaymentMethod): void {
  appData().currUser.preferredPaymentMethod = method;
}

/** A change of type clears the slot and its confirmation, so the new type's slot is confirmed before it goes. */
export function chooseOrderType(s: CheckoutState, code: number): boolean {
  if (code === s.orderTypeCode) return false;
  s.orderTypeCode = code;
  s.selectedSlot = undefined;
  s.isSlotConfirmed = false;
  syncPreferredPaymentMethod(s);
  return true;
}

/** The promo field's new text, spaces dropped; false when nothing changed. */
export function typePromoCode(s: CheckoutState, typed: string): boolean {
  const text = typed.replace(/\s/g, '');
  if (text === s.promoField) return false;
  s.promoField = text;
  s.promoCodeText = text;
  s.isPromoChanged = true;
  s.isPromoApplied = false;
  s.receipt.discounts = 0;
  s.isPromoApplyEnabled = text.length >= 2;
  return true;
}

/** Ordering without the code: no code and no discount go, and the totals follow. */
export function dropPromoCode(s: CheckoutState): void {
  s.promoCodeText = undefined;
  s.isPromoApplied = false;
  s.receipt.discounts = 0;
  recomputeTotals(s);
}

/** The order to send, or the draft order of the slot requests. */
export function generateOrderObj(s: CheckoutState): Order {
  const order = new Order();
  if (s.isForEditOrder) order.id = appData().editOrder?.id;
  order.tempId = s.tempId;
  const cart = new Cart();
  cart.productsInCart = s.cart.productsInCart;
  cart.dateCreated = s.cart.dateCreated;
  cart.branchId = s.cart.branchId;
  order.cart = cart;
  order.store = s.store;
  if (s.address) {
    // The complement stays on the shared address record afterwards.
    s.address.additionalAddressInfo = isUnset(s.completeAddress) ? '' : s.completeAddress.trim();
  }
  order.address = s.address;
  const request = s.specialRequest.trim();
  order.specialRequest = request === '' ? 'none' : request;
  order.status = OrderStatus.newOrder;
  recomputeTotals(s);
  order.receipt = s.receipt;
  order.promoCode = new PromoCode();
  order.promoCode.code = s.isPromoApplied ? s.promoCodeText : undefined;
  order.orderType = OrderType.getOrderTypeFromInt(s.orderTypeCode);
  order.paymentMethod = appData().currUser.preferredPaymentMethod;
  order.slotId = s.selectedSlot?.id;
  order.currency = s.currency;
  return order;
}
