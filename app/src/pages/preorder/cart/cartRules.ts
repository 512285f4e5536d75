/*
 * Decides what the cart footer says and whether the shopper may go on to checkout, from one
 * CartFigures snapshot plus the global settings and texts. The strip and the proceed check share
 * movSentence and the same threshold arithmetic, but each has its own rule for when they apply, so
 * a strip can show while the button still works. Comparisons are made in whole cents. The
 * functions change no state, and settings are read again at each call.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { AppDataContent } from '../../../config/AppDataContent';
import { EPartnerStoresType, type PartnerSettings } from '../../../model/PartnerSettings';
import { OrderType } from '../../../model/OrderType';
import type { Store } from '../../../model/Store';
import { bothOrderLimitsSet, orderLimitReached } from '../../../services/cart/orderLimits';
import { AppLimitsTypes } from '../../../services/events/LocalNotifBLOC';
import { SummaryBoxes } from '../../../ui/SummaryBoxes';
import { toCents } from '../../../utils/money';

// Amounts are compared and subtracted in whole cents, so 49.99 + 0.01 reaches 50 exactly.
export { toCents };

/** What the footer's strips and checks read, taken from the cart at one build. */
export type CartFigures = {
  isForEditOrder: boolean;
  store: Store;
  currencyCode: string;
  nbOfItemsInCart: number;
  /**
   * Looked at when the MOV is zero and some categories are excluded; a count of 0 then brings the
   * exclusions sentence.
   */
  nbOfItemsIncludedInMOV: number;
  cartTotal: number;
  /**
   * Compared with the MOV in place of cartTotal when the branch excludes categories.
   */
  cartTotalIncludedInMOV: number;
};

/**
 * The message is empty when proceeding is allowed, and it can also be empty on a refusal whose
 * text is missing, so callers should decide on the flag.
 */
export type ProceedToCheckoutCheckResult = { isProceedEnabled: boolean; message: string };
export type FooterStrip = { text: string; background: number; textColor: number };

/**
 * Colours are ARGB numbers with the alpha in the top byte; 0xff there means opaque.
 */
const LIGHT_GREY = 0xffe0e0e0;
const BLACK = 0xff000000;
const GREEN = 0xff4caf50;
const LIGHT_GREEN = 0xffe8f5e9;

function settings(): PartnerSettings | undefined {
  return GlobalVariables.appData.partnerSettings;
}
function texts(): Partial<AppDataContent> {
  return GlobalVariables.appData.appDataContent ?? {};
}
const amount = (cents: number) => SummaryBoxes.getAmountToDisplay(cents / 100);
const isStoreAgnostic = () => settings()?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel;

/**
 * An edited order keeps to its own type; a new one follows the type the shopper has selected.
 */
function relevantOrderType(isForEditOrder: boolean): OrderType | undefined {
  const app = GlobalVariables.appData;
  return isForEditOrder ? app.editOrder?.orderType : app.currUser.selectedOrderType;
}
const isDeliveryType = (isForEditOrder: boolean) => relevantOrderType(isForEditOrder) === OrderType.deliveryOrderType;

export function isPickupPossible(store: Store): boolean {
  return store.isCustomerEligibleForPickup === true && store.hasPickupService === true && settings()?.isPickupFeatureEnabled === true;
}

/** A branch without a delivery zone has no delivery. */
export function isDeliveryPossibleAtBranch(store: Store): boolean {
  return store.deliveryZone?.isCustomerElligibleForDelivery === true && store.hasDeliveryService === true;
}

/** What is missing to the branch's delivery threshold, in cents (0 without a restriction). */
function centsMissingForDeliveryThreshold(f: CartFigures): number {
  const zone = f.store.deliveryZone;
  // Callers test for more than zero, because the result goes negative once the cart is past the
  // threshold: 20.00 against a cart of 25.00 gives 2000 − 2500 = −500. Without a restriction it is
  // never above zero for a normal cart.
  const threshold = zone?.hasDeliveryRestrictions === true ? (toCents(zone.deliveryThreshold) ?? 0) : 0;
  return threshold - (toCents(f.cartTotal) ?? 0);
}

/** The first MOV rule that matches, or none; a missing `mov` is no MOV rule. */
export function movSentence(f: CartFigures): string | undefined {
  const restrictions = f.store.movRestrictions;
  const mov = toCents(restrictions?.mov);
  if (restrictions?.hasMOVRestrictions !== true || mov === undefined) return undefined;
  const t = texts();
  const hasExclusions = (restrictions.itemSubCatByTreeIdsToExcludeFromMOV?.length ?? 0) > 0;
  const C = f.currencyCode;
  // A MOV of zero still has a meaning with exclusions: at least one item outside the excluded
  // categories is needed, whatever the total.
  if (mov === 0 && hasExclusions && f.nbOfItemsIncludedInMOV === 0) {
    const names = SummaryBoxes.getStringOfListOfExcludedFromMOVSubcatNames(restrictions, false);
    return `${t.onlyExclItemsFormMOVPrefix ?? ''} ${names} ${t.onlyExclItemsFormMOVSuffix ?? ''}`;
  }
  // With exclusions just the included part counts. For a MOV of 20.00 and a cart of 25.00 with
  // 8.00 excluded, 1700 is below 2000 and the sentence is returned, though the whole cart is above
  // the minimum.
  if (mov !== 0 && hasExclusions && (toCents(f.cartTotalIncludedInMOV) ?? 0) < mov) {
    const names = SummaryBoxes.getStringOfListOfExcludedFromMOVSubcatNames(restrictions, true);
    return `${t.minOrderAmountExclItemsFormMOVPrefix ?? ''} ${amount(mov)} ${C} ${t.minOrderAmountExclItemsFormMOVMiddle ?? ''} ${names} ${t.minOrderAmountExclItemsFormMOVSuffix ?? ''}`;
  }
  // Strictly below, so a cart of exactly the MOV passes.
  if (mov !== 0 && !hasExclusions && (toCents(f.cartTotal) ?? 0) < mov) {
    return `${t.movRequiredPrefix ?? ''} ${amount(mov)} ${C} ${t.movRequiredSuffix ?? ''}`;
  }
  return undefined;
}

/**
 * For a new order outside the store-agnostic model the strip depends on what the branch can
 * deliver, not on the selected type, so it can show to a shopper who will pick up.
 */
function movStripApplies(f: CartFigures): boolean {
  if (isStoreAgnostic()) return isDeliveryType(f.isForEditOrder);
  if (f.isForEditOrder) return isDeliveryType(true);
  return settings()?.isDeliveryFeatureEnabled === true && isDeliveryPossibleAtBranch(f.store);
}

function deliveryStripApplies(f: CartFigures): boolean {
  if (settings()?.isDeliveryFeatureEnabled !== true) return false;
  if (f.isForEditOrder || isStoreAgnostic()) return isDeliveryType(f.isForEditOrder);
  return isDeliveryPossibleAtBranch(f.store);
}

/** The one strip above the total: the MOV first, then the delivery thresholds. */
export function footerStrip(f: CartFigures): FooterStrip | undefined {
  const mov = movStripApplies(f) ? movSentence(f) : undefined;
  if (mov !== undefined) return { text: mov, background: LIGHT_GREY, textColor: BLACK };
  if (!deliveryStripApplies(f)) return undefined;
  const zone = f.store.deliveryZone;
  if (zone === undefined) return undefined;
  const t = texts();
  const C = f.currencyCode;
  const missing = centsMissingForDeliveryThreshold(f);
  // Names the amount still to add: a threshold of 30.00 and a cart of 22.50 leave 750 cents. The
  // free-delivery strips below are reached once nothing is missing.
  if (zone.hasDeliveryRestrictions && missing > 0) {
    return { text: `${t.deliveryThresholdsBannerAddPrefix ?? ''} ${amount(missing)} ${C} ${t.deliveryThresholdBannerAddSuffix ?? ''}`, background: LIGHT_GREY, textColor: BLACK };
  }
  if (!zone.hasFreeDelivery) return undefined;
  const free = (toCents(zone.freeDeliveryThreshold) ?? 0) - (toCents(f.cartTotal) ?? 0);
  // Reaching the amount exactly already earns free delivery. A missing freeDeliveryThreshold
  // counts as 0, which gives the congratulation at once.
  if (free <= 0) return { text: t.shoppingCartCongratsTxt ?? '', background: LIGHT_GREEN, textColor: GREEN };
  return { text: `${t.deliveryThresholdsBannerAddPrefix ?? ''} ${amount(free)} ${C}${t.shoppingCartAndGetAFreeDeliveryTxt ?? ''}`, background: LIGHT_GREY, textColor: BLACK };
}

/** The warning under the total, only when both order limits are set. */
export function limitWarning(f: CartFigures): string | undefined {
  if (!bothOrderLimitsSet()) return undefined;
  // This is a warning alone; isProceedToCheckoutEnabled does not consult it.
  const limit = orderLimitReached({ items: f.nbOfItemsInCart, cents: toCents(f.cartTotal) ?? 0 });
  if (limit === AppLimitsTypes.NbOfItemsPerOrder) return texts().maxNbItemsReachedTxtBnr ?? '';
  if (limit === AppLimitsTypes.TotalAmountPerOrder) return texts().maxTotalAmountReachedTxtBnr ?? '';
  return undefined;
}

const ok: ProceedToCheckoutCheckResult = { isProceedEnabled: true, message: '' };
const fail = (message: string | undefined): ProceedToCheckoutCheckResult => ({ isProceedEnabled: false, message: message ?? '' });

/**
 * States the whole threshold, whereas the strip states the missing part.
 */
function thresholdSentence(f: CartFigures): string {
  const t = texts();
  const threshold = toCents(f.store.deliveryZone?.deliveryThreshold) ?? 0;
  if (threshold === 0) return t.deliveryThresholdErrorMessage ?? '';
  return `${t.deliveryThresholdNotReachedMsgPrefix ?? ''} ${amount(threshold)} ${f.currencyCode} ${t.deliveryThresholdNotReachedMsgSuffix ?? ''}`;
}

function deliveryProceedToCheckoutCheck(f: CartFigures): ProceedToCheckoutCheckResult {
  const below = f.store.deliveryZone?.hasDeliveryRestrictions === true && centsMissingForDeliveryThreshold(f) > 0;
  // Being below the threshold does not block a shopper who can still switch to pickup. The
  // store-agnostic model gets no such way out, as this check runs there for a selected delivery.
  if (below && (isStoreAgnostic() || !isPickupPossible(f.store))) return fail(thresholdSentence(f));
  return ok;
}

function isProceedToCheckoutEnabledAfterMOVCheck(f: CartFigures): ProceedToCheckoutCheckResult {
  const s = settings();
  const errorText = texts().deliveryThresholdErrorMessage;
  // With delivery switched off, an edited delivery order cannot go on, and a new order needs
  // pickup at the branch.
  if (s?.isDeliveryFeatureEnabled !== true) {
    if (f.isForEditOrder) return isDeliveryType(true) || s?.isPickupFeatureEnabled !== true ? fail(errorText) : ok;
    return isPickupPossible(f.store) ? ok : fail(errorText);
  }
  if (f.isForEditOrder) {
    const below = f.store.deliveryZone?.hasDeliveryRestrictions === true && centsMissingForDeliveryThreshold(f) > 0;
    // In an edit the order's type is what counts: a pickup order ignores the threshold, and a
    // delivery order is held to it even where pickup is offered.
    return isDeliveryType(true) && below ? fail(thresholdSentence(f)) : ok;
  }
  if (isStoreAgnostic()) return isDeliveryType(false) ? deliveryProceedToCheckoutCheck(f) : ok;
  if (isDeliveryPossibleAtBranch(f.store)) return deliveryProceedToCheckoutCheck(f);
  return isPickupPossible(f.store) ? ok : fail(errorText);
}

/** The local checks of the proceed button: the MOV where it is enforced, then the delivery rules. */
export function isProceedToCheckoutEnabled(f: CartFigures): ProceedToCheckoutCheckResult {
  let enforced: boolean;
  if (isStoreAgnostic()) enforced = isDeliveryType(f.isForEditOrder);
  else if (f.isForEditOrder) enforced = isDeliveryType(true);
  // The shopper who can still choose pickup at checkout is not held back here.
  else enforced = !isPickupPossible(f.store);
  const mov = enforced ? movSentence(f) : undefined;
  // A MOV refusal ends the check; the delivery rules are consulted when there is no MOV sentence
  // or it is not enforced.
  return mov !== undefined ? fail(mov) : isProceedToCheckoutEnabledAfterMOVCheck(f);
}
