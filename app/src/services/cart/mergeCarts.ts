import { GlobalVariables } from '../../config/GlobalVariables';
import type { Cart } from '../../model/Cart';
import { EPartnerStoresType } from '../../model/PartnerSettings';
import type { ProductInCart } from '../../model/ProductInCart';
import type { Store } from '../../model/Store';
import { CartService } from './CartService';
import {
  AppLimitsNotifData,
  CartAndAddToCartUpdateNotif,
  UpdateCartAndAddToCartData,
} from '../events/LocalNotifBLOC';
import { itemRoomLeft, orderLimitExceeded, orderLimitReached } from './orderLimits';
import { toCents } from '../../utils/money';

export enum MergeOutcome {
  NothingToAdd = 'NothingToAdd',
  OverOrderLimits = 'OverOrderLimits',
  Merged = 'Merged',
  MergedWithCappedItems = 'MergedWithCappedItems',
}

/** What a line of the target may still take of an item: a merge never lowers a line. A missing maximum is no limit. */
function roomLeft(target: ProductInCart | undefined): number {
  return target === undefined ? Number.POSITIVE_INFINITY : itemRoomLeft(target.quantity ?? 0, target.maxOrder);
}

/** The pieces and the amount (in cents) the target cart would hold after the merge. */
export function countAfterMerge(targetLines: readonly ProductInCart[], added: readonly ProductInCart[]): { items: number; cents: number } {
  const byItem = new Map<number | undefined, { quantity: number; priceCents: number }>();
  for (const line of targetLines) {
    byItem.set(line.itemId, { quantity: line.quantity ?? 0, priceCents: toCents(line.adjPriceValue) ?? 0 });
  }
  for (const line of added) {
    const target = targetLines.find((t) => t.itemId === line.itemId);
    const entry = byItem.get(line.itemId);
    const quantity = Math.min(line.quantity ?? 0, roomLeft(target));
    if (entry === undefined) byItem.set(line.itemId, { quantity, priceCents: toCents(line.adjPriceValue) ?? 0 });
    else entry.quantity += quantity;
  }
  let items = 0;
  let cents = 0;
  for (const { quantity, priceCents } of byItem.values()) {
    items += quantity;
    cents += quantity * priceCents;
  }
  return { items, cents };
}

/**
 * Adds another branch's available lines to the target cart (the edited order's, or the current branch's),
 * within the partner's order limits and each item's maximum. Outside an order edit, the merged items leave
 * the other branches' carts; their lines not sold here stay there.
 */
export async function functToAddOtherStoreCartItemsToTheCurrentCart(
  targetCart: Cart,
  linesToAdd: readonly ProductInCart[],
  currentStoreId: number,
  cardStore: Store,
  isForEditOrder: boolean,
): Promise<MergeOutcome> {
  const app = GlobalVariables.appData;
  const settings = app.partnerSettings;
  if (linesToAdd.length === 0) return MergeOutcome.NothingToAdd;
  const counted = countAfterMerge(targetCart.productsInCart, linesToAdd);
  if (orderLimitExceeded(counted) !== undefined) return MergeOutcome.OverOrderLimits;
  const service = new CartService();
  const options = { isForMergeNewCartWithOrderCart: true, storeIdOfWhichTheCartShouldBeUpdated: currentStoreId };
  let capped = false;
  for (const line of linesToAdd) {
    const target = targetCart.productsInCart.find((t) => t.itemId === line.itemId);
    const room = roomLeft(target);
    if (target !== undefined && (line.quantity ?? 0) > room) {
      line.quantity = room;
      capped = true;
    }
    if (isForEditOrder) line.isAddedItemToOrder = true;
    await service.updateItemQuantityToCart(line, isForEditOrder, options);
    await service.updateItemInstructionToCart(line, isForEditOrder, options);
    if (!isForEditOrder) {
      new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsNOTForEditOrder, line.id).sendNotificationToUpdateCartANDAddToCart();
    }
  }
  const limit = orderLimitReached(service.orderFigures(isForEditOrder));
  if (limit !== undefined) {
    app.isAppLimitsReached = true;
    new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsForAppLimits, new AppLimitsNotifData(limit)).sendNotificationToUpdateCartANDAddToCart();
  }

  if (isForEditOrder) {
    if (cardStore.id !== undefined) targetCart.listOfStoreIdWhichCartsWhereMergedOnEditOrder.push(cardStore.id);
  } else {
    const branches =
      settings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel
        ? (settings.eligibleStores ?? []).map((s) => s.id).filter((id) => id !== currentStoreId)
        : [cardStore.id];
    await removeItemsFromBranchCarts(branches, linesToAdd);
  }
  return capped ? MergeOutcome.MergedWithCappedItems : MergeOutcome.Merged;
}

/** The carts of the branches lose the lines of the given lines' items; a cart left empty is cleared. */
export async function removeItemsFromBranchCarts(branchIds: readonly (number | undefined)[], lines: readonly ProductInCart[]): Promise<void> {
  const app = GlobalVariables.appData;
  const service = new CartService();
  const items = new Set(lines.map((line) => line.itemId));
  for (const branchId of branchIds) {
    if (branchId === undefined) continue;
    const cart = app.userShoppingCartPerBranch.get(branchId);
    const left = (cart?.productsInCart ?? []).filter((line) => !items.has(line.itemId));
    if (cart === undefined || left.length === 0) {
      await service.clearCurrentCart({ storeId: branchId });
    } else if (left.length !== cart.productsInCart.length) {
      cart.productsInCart = left;
      await service.setCart(cart, branchId);
    }
  }
}

/**
 * After an amendment, the carts merged into the edit lose the lines of the items the amended order holds (for a
 * store-agnostic partner the carts of every eligible branch), so the shopper's other items stay.
 */
export function removeAmendedItemsFromMergedCarts(editedCart: Cart): Promise<void> {
  const settings = GlobalVariables.appData.partnerSettings;
  const listed = editedCart.listOfStoreIdWhichCartsWhereMergedOnEditOrder;
  if (listed.length === 0) return Promise.resolve();
  const branches =
    settings?.ePartnerStoresType === EPartnerStoresType.StoreAgnosticModel ? (settings.eligibleStores ?? []).map((s) => s.id) : listed;
  return removeItemsFromBranchCarts(branches, editedCart.productsInCart);
}
