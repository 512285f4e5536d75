import { GlobalVariables } from '../../config/GlobalVariables';
import { Cart } from '../../model/Cart';
import type { Product } from '../../model/Product';
import { ProductInCart } from '../../model/ProductInCart';
import { Preferences } from '../../platform/preferences';
import { roundMoney, toCents } from '../../utils/money';
import { CartWriteQueue } from './CartWriteQueue';
import { itemMaximum, orderLimitReached, type OrderFigures } from './orderLimits';

const CART_KEY_PREFIX = 'cart_nox_branch_';
/** Where a stored cart that cannot be read is kept, so nothing the shopper had is thrown away. */
const UNREADABLE_CART_KEY_PREFIX = 'cart_nox_backup_branch_';

export function cartKeyOfBranch(branchId: number): string {
  return CART_KEY_PREFIX + String(branchId);
}

export function unreadableCartKeyOfBranch(branchId: number): string {
  return UNREADABLE_CART_KEY_PREFIX + String(branchId);
}

type CartChangeOptions = { isForMergeNewCartWithOrderCart?: boolean; storeIdOfWhichTheCartShouldBeUpdated?: number };

function appData() {
  return GlobalVariables.appData;
}

function selectedStoreId(): number | undefined {
  return appData().currUser.selectedStore?.id;
}

function findLineIndex(cart: Cart, itemId: number | undefined): number {
  return cart.productsInCart.findIndex((entry) => entry.itemId === itemId);
}

function sumOver(lines: readonly ProductInCart[], valueOf: (line: ProductInCart) => number): number {
  let sum = 0.0;
  for (const line of lines) sum += valueOf(line);
  return sum;
}

const quantityOf = (line: ProductInCart) => line.quantity ?? 0;
const isInMOV = (line: ProductInCart) => line.exclFromMOV !== true;

/**
 * The shopper's carts: one per branch in `AppData.userShoppingCartPerBranch`, kept on the device,
 * and the cart of the order being edited, which lives in memory only. A change updates the cart in
 * memory at once; the device writes of a branch are queued so the last change is always the one kept.
 */
export class CartService {
  /** Device writes queued per branch and not yet done; a load must not replace the newer cart in memory. */
  private static readonly pendingWrites = new Map<number, number>();
  /** Clears made per branch; a change that waited for the device copy and was overtaken by a clear is dropped. */
  private static readonly clears = new Map<number, number>();

  async fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): Promise<void> {
    const stores = appData().partnerSettings?.eligibleStores ?? [];
    for (const store of stores) {
      const branchId = store.id;
      if (branchId === undefined) continue;
      await CartWriteQueue.run(branchId, async () => {
        const cart = await this.readDeviceCart(branchId);
        const carts = appData().userShoppingCartPerBranch;
        if ((CartService.pendingWrites.get(branchId) ?? 0) > 0 && carts.has(branchId)) return;
        carts.set(branchId, cart);
      });
    }
    if (!isForEditOrder && selectedStoreId() === undefined) return;
    this.updateAppLimitsReached(isForEditOrder);
  }

  /** The branch's device copy; a new empty cart when none is stored or it cannot be read. */
  async getCart({ isForEditOrder = false, storeId }: { isForEditOrder?: boolean; storeId?: number } = {}): Promise<Cart> {
    const branchId = isForEditOrder ? appData().editOrder.store?.id : (storeId ?? selectedStoreId());
    if (branchId === undefined) return new Cart();
    return CartWriteQueue.run(branchId, () => this.readDeviceCart(branchId));
  }

  /** Writes `cart` as the device copy of `storeId`, by default the store selected at the time of the call. */
  async setCart(cart: Cart, storeId: number | undefined = selectedStoreId()): Promise<void> {
    if (storeId === undefined) return;
    await this.queueWrite(storeId, cart);
  }

  async updateItemQuantityToCart(line: ProductInCart, isForEditOrder: boolean, options: CartChangeOptions = {}): Promise<Cart> {
    return this.changeLine(line, isForEditOrder, options, (cart, index, merge) => {
      if (cart.productsInCart.length === 0) cart.dateCreated = new Date();
      if (index < 0) {
        cart.productsInCart.push(line);
        return;
      }
      const existing = cart.productsInCart[index];
      if (merge) {
        existing.quantity = quantityOf(existing) + quantityOf(line);
      } else if (line.quantity === 0) {
        cart.productsInCart.splice(index, 1);
      } else {
        existing.quantity = line.quantity;
      }
    });
  }

  async updateItemInstructionToCart(line: ProductInCart, isForEditOrder: boolean, options: CartChangeOptions = {}): Promise<Cart> {
    return this.changeLine(line, isForEditOrder, options, (cart, index, merge) => {
      if (index < 0) return;
      // A merge keeps the instruction the shopper already gave unless the other cart has one.
      if (merge && (line.instruction === undefined || line.instruction === '')) return;
      cart.productsInCart[index].instruction = line.instruction;
    });
  }

  async clearCurrentCart({ storeId }: { storeId?: number } = {}): Promise<void> {
    const branchId = storeId ?? selectedStoreId();
    if (branchId === undefined) return;
    CartService.clears.set(branchId, (CartService.clears.get(branchId) ?? 0) + 1);
    appData().userShoppingCartPerBranch.set(branchId, new Cart());
    await this.queueDeviceChange(branchId, () => Preferences.remove(cartKeyOfBranch(branchId)));
  }

  /** The device copy (also in edit mode: that of the edited order's store), after listing its lines. */
  async getItemFromCart({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): Promise<Cart> {
    const cart = await this.getCart({ isForEditOrder });
    for (const line of cart.productsInCart) {
      if (line.name !== undefined) console.log(`${line.name} : ${line.quantity}`);
    }
    return cart;
  }

  getNumberOfItemsInCart({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): number {
    return sumOver(CartService.currentLines(isForEditOrder), quantityOf);
  }

  getCartTotal(isForEditOrder: boolean): number {
    return roundMoney(sumOver(CartService.currentLines(isForEditOrder), (l) => quantityOf(l) * (l.adjPriceValue ?? 0)));
  }

  getCartSubTotal({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): number {
    return this.getCartTotal(isForEditOrder);
  }

  getCartVAT({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): number {
    return roundMoney(sumOver(CartService.currentLines(isForEditOrder), (l) => quantityOf(l) * (l.adjVATValue ?? 0)));
  }

  getNumberOfItemsInCartIncludedInMOV(isForEditOrder: boolean): number {
    return sumOver(CartService.currentLines(isForEditOrder).filter(isInMOV), quantityOf);
  }

  getCartTotalIncludedInMOV(isForEditOrder: boolean): number {
    const lines = CartService.currentLines(isForEditOrder).filter(isInMOV);
    return roundMoney(sumOver(lines, (l) => quantityOf(l) * (l.adjPriceValue ?? 0)));
  }

  static getItemQuantityFromCart(isForEditOrder: boolean, product: Product): number {
    return CartService.quantityOfItem(isForEditOrder, product.itemId);
  }

  static getItemQuantityFromCartOfPIC(line: ProductInCart, isForEditOrder: boolean): number {
    return CartService.quantityOfItem(isForEditOrder, line.itemId);
  }

  /** The lowest quantity an item that was in the order before editing may go down to. */
  getMinimumQtyForNonAddedItem(product: Product): number {
    const original = appData().originalEditOrderCart.productsInCart.find((line) => line.itemId === product.itemId);
    return original === undefined ? 1 : quantityOf(original);
  }

  /** The cart's lines refreshed from the server's products; lines the server did not return follow, unchanged. */
  checkShoppingCartWithServerProduct(cartLines: readonly ProductInCart[], serverProducts: readonly Product[]): ProductInCart[] {
    const result: ProductInCart[] = [];
    const matched = new Set<number | undefined>();
    for (const cartLine of cartLines) {
      for (const server of serverProducts) {
        if (server.itemId !== cartLine.itemId || matched.has(cartLine.itemId)) continue;
        matched.add(cartLine.itemId);
        const fresh = new ProductInCart(server, cartLine.quantity);
        fresh.instruction = cartLine.instruction;
        fresh.isAddedItemToOrder = cartLine.isAddedItemToOrder;
        CartService.markPriceChange(fresh, cartLine.adjPriceValue, server.adjPriceValue);
        result.push(fresh);
      }
    }
    for (const cartLine of cartLines) if (!matched.has(cartLine.itemId)) result.push(cartLine);
    return result;
  }

  /** Another branch's cart checked against the current branch's lines of the same items. */
  checkShoppingCartWithServerProductInCart(cartLines: readonly ProductInCart[], serverLines: readonly ProductInCart[]): ProductInCart[] {
    const result: ProductInCart[] = [];
    const matched = new Set<number | undefined>();
    for (const cartLine of cartLines) {
      for (const server of serverLines) {
        if (server.itemId !== cartLine.itemId || matched.has(cartLine.itemId)) continue;
        const wanted = cartLine.quantity;
        // A line without a per-order maximum is not capped.
        server.quantity = wanted === undefined ? wanted : Math.min(wanted, itemMaximum(server.maxOrder));
        server.instruction = cartLine.instruction;
        // The branch lists an item it has none of, and such a line must not be moved into the cart.
        server.isItemAvailableInNewStore = server.isOutOfStock !== true;
        matched.add(cartLine.itemId);
        CartService.markPriceChange(server, cartLine.adjPriceValue, server.adjPriceValue);
        result.push(server);
      }
    }
    for (const cartLine of cartLines) {
      if (matched.has(cartLine.itemId)) continue;
      cartLine.isItemAvailableInNewStore = false;
      result.push(cartLine);
    }
    return result;
  }

  /** The pieces and the amount in cents of the chosen cart, as the order limits read them. */
  orderFigures(isForEditOrder: boolean): OrderFigures {
    return { items: this.getNumberOfItemsInCart({ isForEditOrder }), cents: toCents(this.getCartTotal(isForEditOrder)) ?? 0 };
  }

  private updateAppLimitsReached(isForEditOrder: boolean): void {
    appData().isAppLimitsReached = orderLimitReached(this.orderFigures(isForEditOrder)) !== undefined;
  }

  /** Applies `edit` to the chosen cart with the index of the line's item in it (-1 when absent). */
  private changeLine(
    line: ProductInCart,
    isForEditOrder: boolean,
    { isForMergeNewCartWithOrderCart = false, storeIdOfWhichTheCartShouldBeUpdated }: CartChangeOptions,
    edit: (cart: Cart, index: number, merge: boolean) => void,
  ): Promise<Cart> {
    return this.changeCart(isForEditOrder, storeIdOfWhichTheCartShouldBeUpdated, (cart) =>
      edit(cart, findLineIndex(cart, line.itemId), isForMergeNewCartWithOrderCart),
    );
  }

  /**
   * Applies `change` to the edit cart, or to the branch's cart in memory (read from the device first
   * when it is not there yet) and queues the branch's device write.
   */
  private async changeCart(isForEditOrder: boolean, storeId: number | undefined, change: (cart: Cart) => void): Promise<Cart> {
    if (isForEditOrder) {
      const editOrder = appData().editOrder;
      const cart = editOrder.cart ?? new Cart();
      change(cart);
      editOrder.cart = cart;
      return cart;
    }
    const branchId = storeId ?? selectedStoreId();
    if (branchId === undefined) return new Cart();
    const carts = appData().userShoppingCartPerBranch;
    const inMemory = carts.get(branchId);
    if (inMemory !== undefined) {
      change(inMemory);
      await this.queueWrite(branchId, inMemory);
      return inMemory;
    }
    const clearsBefore = CartService.clears.get(branchId) ?? 0;
    return CartWriteQueue.run(branchId, async () => {
      // The shopper cleared the cart after making this change: the clear is the later word.
      if ((CartService.clears.get(branchId) ?? 0) !== clearsBefore) return carts.get(branchId) ?? new Cart();
      const cart = carts.get(branchId) ?? (await this.readDeviceCart(branchId));
      change(cart);
      carts.set(branchId, cart);
      await this.writeDeviceCart(branchId, JSON.stringify(cart.toJson()));
      return cart;
    });
  }

  /** Queues the write of the cart as it is now; later changes queue their own write. */
  private queueWrite(branchId: number, cart: Cart): Promise<void> {
    const text = JSON.stringify(cart.toJson());
    return this.queueDeviceChange(branchId, () => this.writeDeviceCart(branchId, text));
  }

  private async queueDeviceChange(branchId: number, write: () => Promise<void>): Promise<void> {
    const pending = CartService.pendingWrites;
    pending.set(branchId, (pending.get(branchId) ?? 0) + 1);
    await CartWriteQueue.run(branchId, async () => {
      try {
        await write();
      } catch (error) {
        console.log(`Cart of branch ${branchId} could not be stored: ${String(error)}`);
      } finally {
        const left = (pending.get(branchId) ?? 1) - 1;
        if (left > 0) pending.set(branchId, left);
        else pending.delete(branchId);
      }
    });
  }

  /** A failed write is logged, never thrown to the screen; the cart in memory is still the shopper's. */
  private async writeDeviceCart(branchId: number, text: string): Promise<void> {
    try {
      await Preferences.setString(cartKeyOfBranch(branchId), text);
    } catch (error) {
      console.log(`Cart of branch ${branchId} could not be stored: ${String(error)}`);
    }
  }

  private async readDeviceCart(branchId: number): Promise<Cart> {
    const key = cartKeyOfBranch(branchId);
    let text: string | null;
    try {
      text = await Preferences.getString(key);
    } catch (error) {
      console.log(`Cart of branch ${branchId} could not be read: ${String(error)}`);
      return new Cart();
    }
    if (text === null) return new Cart();
    try {
      return Cart.fromJson(JSON.parse(text) as unknown);
    } catch (error) {
      console.log(`Cart of branch ${branchId} is unreadable and was set aside: ${String(error)}`);
      try {
        await Preferences.setString(unreadableCartKeyOfBranch(branchId), text);
        await Preferences.remove(key);
      } catch (storeError) {
        console.log(`Unreadable cart of branch ${branchId} could not be set aside: ${String(storeError)}`);
      }
      return new Cart();
    }
  }

  private static currentLines(isForEditOrder: boolean): readonly ProductInCart[] {
    return CartService.currentCart(isForEditOrder)?.productsInCart ?? [];
  }

  private static currentCart(isForEditOrder: boolean): Cart | undefined {
    if (isForEditOrder) return appData().editOrder.cart;
    const branchId = selectedStoreId();
    return branchId === undefined ? undefined : appData().userShoppingCartPerBranch.get(branchId);
  }

  private static quantityOfItem(isForEditOrder: boolean, itemId: number | undefined): number {
    const line = CartService.currentLines(isForEditOrder).find((entry) => entry.itemId === itemId);
    return line === undefined ? 0 : quantityOf(line);
  }

  private static markPriceChange(line: ProductInCart, oldPrice: number | undefined, newPrice: number | undefined): void {
    if (oldPrice === newPrice) return;
    line.isPriceChanged = true;
    line.priceDifference = (oldPrice ?? 0) - (newPrice ?? 0);
  }
}
