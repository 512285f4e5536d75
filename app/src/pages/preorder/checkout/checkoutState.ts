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
 * Everything one opening of the checkout works on, never changed in place: each change is a `CheckoutAction`
 * that `checkoutReducer` turns into a new state. The amounts are not kept but derived (`checkoutTotals`,
 * `receiptOf`).
 */
export type CheckoutState = Readonly<{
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
  /** The cart's figures as the opening found them; the discount and the totals are laid over a copy (`receiptOf`). */
  receipt: Readonly<Receipt>;
  /** The applied code's discount; 0 without one. */
  discount: number;
  /** The shopper's method, kept for the rest of the run in the app data too. */
  paymentMethod?: PaymentMethod;
  isMovBlockingDelivery: boolean;
  movMessage: string;
  cartTotal: number;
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
}>;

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
  let orderTypeCode: number | undefined;
  let areBothOrderTypesAvailable = false;
  const base = {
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
    discount: 0,
    isMovBlockingDelivery: mov !== undefined,
    movMessage: mov ?? '',
    cartTotal,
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
    orderTypeCode = edited.orderType?.typeInt;
    // The edited order's own type is never disabled by the shopper's eligibility.
    if (edited.orderType === OrderType.deliveryOrderType && store?.deliveryZone) store.deliveryZone.isCustomerElligibleForDelivery = true;
    if (edited.orderType === OrderType.pickupOrderType && store) store.isCustomerEligibleForPickup = true;
    app.currUser.preferredPaymentMethod = edited.paymentMethod;
  } else if (isStoreAgnostic()) {
    orderTypeCode = app.currUser.selectedOrderType?.typeInt;
  } else {
    const canDeliver = deliveryPossible(base);
    const canPickUp = store !== undefined && isPickupPossible(store);
    orderTypeCode = canDeliver ? DELIVERY : canPickUp ? PICKUP : undefined;
    areBothOrderTypesAvailable = canDeliver && canPickUp;
  }
  if (!edited && app.currUser.preferredPaymentMethod === undefined) {
    app.currUser.preferredPaymentMethod = store?.availableListOfPaymentMethods[0];
  }
  const paymentMethod = methodForType(store, orderTypeCode, app.currUser.preferredPaymentMethod);
  app.currUser.preferredPaymentMethod = paymentMethod;
  return { ...base, orderTypeCode, areBothOrderTypesAvailable, paymentMethod };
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

/** A preferred method the chosen type does not offer moves to that type's first one. */
function methodForType(store: Store | undefined, orderTypeCode: number | undefined, method: PaymentMethod | undefined): PaymentMethod | undefined {
  const methods = paymentMethodsFor(store, orderTypeCode);
  if (method === undefined || methods.length === 0 || methods.includes(method)) return method;
  return methods[0];
}

/** An order can be sent once its type can be chosen and the shopper's method is offered for it. */
export function canSubmit(s: CheckoutState): boolean {
  const method = s.paymentMethod;
  return isChosenTypeActive(s) && method !== undefined && paymentMethodsFor(s.store, s.orderTypeCode).includes(method);
}

export function isFreeDelivery(s: CheckoutState): boolean {
  return s.store?.deliveryZone?.hasFreeDelivery === true && s.centsMissingForFreeDelivery <= 0;
}

/** The delivery fee and the total, counted in whole cents, the total never below 0. */
export function checkoutTotals(s: CheckoutState): { deliveryFee: number; orderTotal: number } {
  const zoneFee = s.orderTypeCode !== DELIVERY || isFreeDelivery(s) ? 0 : (toCents(s.store?.deliveryZone?.deliveryFees) ?? 0);
  const cents = (toCents(s.cartTotal) ?? 0) + zoneFee + (toCents(s.serviceFees) ?? 0) - (toCents(s.discount) ?? 0);
  return { deliveryFee: zoneFee / 100, orderTotal: Math.max(0, cents) / 100 };
}

/** The receipt sent with a promo check or an order: the opening's figures with the discount and the totals. */
export function receiptOf(s: CheckoutState): Receipt {
  const { deliveryFee, orderTotal } = checkoutTotals(s);
  const receipt = Object.assign(new Receipt(), s.receipt);
  receipt.discounts = s.discount;
  receipt.deliveryFees = deliveryFee;
  receipt.totalComputedAmount = orderTotal;
  receipt.adjustedTotal = orderTotal;
  return receipt;
}

/** The fields a plain change sets as they are; the others change only through their own rule below. */
type PlainFields = Pick<
  CheckoutState,
  | 'tempId'
  | 'completeAddress'
  | 'specialRequest'
  | 'isSlotConfirmed'
  | 'isEtaSheetShown'
  | 'isPromoValidating'
  | 'isPromoChanged'
  | 'isPromoValidationPhase'
  | 'isSheetContentNormal'
  | 'isPromoUnchecked'
  | 'isSheetOpen'
>;

export type CheckoutAction =
  | { type: 'set'; change: Partial<PlainFields> }
  | { type: 'chooseOrderType'; code: number }
  | { type: 'choosePaymentMethod'; method: PaymentMethod }
  | { type: 'typePromoCode'; typed: string }
  | { type: 'promoAccepted'; discount: number; description?: string }
  | { type: 'promoRefused' }
  | { type: 'dropPromoCode' }
  | { type: 'firstSlotCame'; slot: ScheduleSlot | undefined }
  | { type: 'scheduleClosed'; slot: ScheduleSlot | undefined };

/** The checkout's rules: each action gives a new state, or the same one when it changes nothing. */
export function checkoutReducer(s: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'set':
      return { ...s, ...action.change };
    case 'chooseOrderType':
      // A change of type clears the slot and its confirmation, so the new type's slot is confirmed before it goes.
      if (action.code === s.orderTypeCode) return s;
      return {
        ...s,
        orderTypeCode: action.code,
        selectedSlot: undefined,
        isSlotConfirmed: false,
        paymentMethod: methodForType(s.store, action.code, s.paymentMethod),
      };
    case 'choosePaymentMethod':
      return { ...s, paymentMethod: action.method };
    case 'typePromoCode': {
      // Spaces are dropped; a new text is a code not yet checked, without its discount.
      const text = action.typed.replace(/\s/g, '');
      if (text === s.promoField) return s;
      return { ...s, promoField: text, promoCodeText: text, isPromoChanged: true, isPromoApplied: false, discount: 0, isPromoApplyEnabled: text.length >= 2 };
    }
    case 'promoAccepted':
      return { ...s, discount: action.discount, promoCodeDescription: action.description, isPromoApplied: true, isPromoValidating: false, isPromoChanged: false };
    case 'promoRefused':
      return { ...s, promoCodeDescription: undefined, isPromoApplied: false, isPromoValidating: false, isPromoChanged: false };
    case 'dropPromoCode':
      // Ordering without the code: no code and no discount go.
      return { ...s, promoCodeText: undefined, isPromoApplied: false, discount: 0 };
    case 'firstSlotCame':
      // The first slot offered is taken only while none is chosen.
      return s.selectedSlot !== undefined ? s : { ...s, selectedSlot: action.slot };
    case 'scheduleClosed':
      // The schedule closed without a slot keeps the one chosen.
      return { ...s, selectedSlot: action.slot ?? s.selectedSlot, isEtaSheetShown: false };
  }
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
  order.receipt = receiptOf(s);
  order.promoCode = new PromoCode();
  order.promoCode.code = s.isPromoApplied ? s.promoCodeText : undefined;
  order.orderType = OrderType.getOrderTypeFromInt(s.orderTypeCode);
  order.paymentMethod = s.paymentMethod;
  order.slotId = s.selectedSlot?.id;
  order.currency = s.currency;
  return order;
}
