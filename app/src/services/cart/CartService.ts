import { GlobalVariables } from '../../config/GlobalVariables';
import { Cart } from '../../model/Cart';
import type { Product } from '../../model/Product';
import { ProductInCart } from '../../model/ProductInCart';
import { roundMoney, toCents } from '../../utils/money';
import { CartWriteQueue } from './CartWriteQueue';
import { itemMaximum, orderLimitReached, type OrderFigures } from './orderLimits';

export { cartKeyOfBranch, unreadableCartKeyOfBranch } from './CartWriteQueue';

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
 * memory at once and resolves then; `CartWriteQueue` writes it to the device after the next frame.
 */
export class CartService {
  /** Clears made per branch; a change that waited for the device copy and was overtaken by a clear is dropped. */
  private static readonly clears = new Map<number, number>();

  async fetchUserCartsAndSetTheValueOfGloblaVarIsAppLimitsReached({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): Promise<void> {
    const stores = appData().partnerSettings?.eligibleStores ?? [];
    for (const store of stores) {
      const branchId = store.id;
      if (branchId === undefined) continue;
      // A cart in memory with changes not yet on the device is newer than the device copy.
      await CartWriteQueue.loadIntoMemory(branchId, 'refresh');
    }
    if (!isForEditOrder && selectedStoreId() === undefined) return;
    this.updateAppLimitsReached(isForEditOrder);
  }

  /** The branch's device copy; a new empty cart when none is stored or it cannot be read. */
  async getCart({ isForEditOrder = false, storeId }: { isForEditOrder?: boolean; storeId?: number } = {}): Promise<Cart> {
    const branchId = isForEditOrder ? appData().editOrder.store?.id : (storeId ?? selectedStoreId());
    if (branchId === undefined) return new Cart();
    return CartWriteQueue.deviceCart(branchId);
  }

  /**
   * Writes `cart` as the device copy of `storeId`, by default the store selected at the time of the call;
   * resolves once written or, when the write failed, once the shopper has been told.
   */
  async setCart(cart: Cart, storeId: number | undefined = selectedStoreId()): Promise<void> {
    if (storeId === undefined) return;
    await CartWriteQueue.replaced(storeId, cart);
  }

  async updateItemQuantityToCart(line: ProductInCart, isForEditOrder: boolean, options: CartChangeOptions = {}): Promise<Cart> {
    return this.changeLine(line, isForEditOrder, options, (cart, index, merge) => {
      if (cart.productsInCart.length === 0) cart.dateCreated = new Date();
      if (index < 0) {
        cart.productsInCart.push(line);
        return true;
      }
      const existing = cart.productsInCart[index];
      if (merge) {
        existing.quantity = quantityOf(existing) + quantityOf(line);
      } else if (line.quantity === 0) {
        cart.productsInCart.splice(index, 1);
      } else {
        existing.quantity = line.quantity;
      }
      return true;
    });
  }

  async updateItemInstructionToCart(line: ProductInCart, isForEditOrder: boolean, options: CartChangeOptions = {}): Promise<Cart> {
    return this.changeLine(line, isForEditOrder, options, (cart, index, merge) => {
      if (index < 0) return false;
      // A merge keeps the instruction the shopper already gave unless the other cart has one.
      if (merge && (line.instruction === undefined || line.instruction === '')) return false;
      cart.productsInCart[index].instruction = line.instruction;
      return true;
    });
  }

  async clearCurrentCart({ storeId }: { storeId?: number } = {}): Promise<void> {
    const branchId = storeId ?? selectedStoreId();
    if (branchId === undefined) return;
    CartService.clears.set(branchId, (CartService.clears.get(branchId) ?? 0) + 1);
    const empty = new Cart();
    appData().userShoppingCartPerBranch.set(branchId, empty);
    await CartWriteQueue.cleared(branchId, empty);
  }

  /** The device copy (also in edit mode: that of the edited order's store), after listing its lines. */
  async getItemFromCart({ isForEditOrder = false }: { isForEditOrder?: boolean } = {}): Promise<Cart> {
    const cart = await this.getCart({ isForEditOrder });
    // The lines go out in one console call: a call each costs far more than the text, most of all with a
    // debugger attached, and a stepper tap lists the whole cart.
    const listing = cart.productsInCart.filter((line) => line.name !== undefined).map((line) => `${line.name} : ${line.quantity}`);
    if (listing.length > 0) console.log(listing.join('\n'));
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

  /**
   * Takes the branch's answer to a cart check into the cart: its lines re-read from the branch's items, one line
   * per item, dated now. The branch's own cart is written back; an edited order's is kept in memory only.
   */
  takeServerCheck(cart: Cart, serverProducts: readonly Product[], storeId: number | undefined, isForEditOrder: boolean): void {
    cart.productsInCart = joinLinesOfOneItem(this.checkShoppingCartWithServerProduct(cart.productsInCart, serverProducts));
    cart.dateCreated = new Date();
    if (!isForEditOrder) this.setCart(cart, storeId).catch(() => undefined);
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

  /**
   * Applies `edit` to the chosen cart with the index of the line's item in it (-1 when absent); `edit` says
   * whether it changed the cart.
   */
  private changeLine(
    line: ProductInCart,
    isForEditOrder: boolean,
    { isForMergeNewCartWithOrderCart = false, storeIdOfWhichTheCartShouldBeUpdated }: CartChangeOptions,
    edit: (cart: Cart, index: number, merge: boolean) => boolean,
  ): Promise<Cart> {
    return this.changeCart(isForEditOrder, storeIdOfWhichTheCartShouldBeUpdated, line.itemId, (cart) =>
      edit(cart, findLineIndex(cart, line.itemId), isForMergeNewCartWithOrderCart),
    );
  }

  /**
   * Applies `change` to the edit cart, or to the branch's cart in memory (read from the device first
   * when it is not there yet) and hands the changed line of `itemId` to the device write.
   */
  private async changeCart(
    isForEditOrder: boolean,
    storeId: number | undefined,
    itemId: number | undefined,
    change: (cart: Cart) => boolean,
  ): Promise<Cart> {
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
    let cart = carts.get(branchId);
    if (cart === undefined) {
      const clearsBefore = CartService.clears.get(branchId) ?? 0;
      const loaded = await CartWriteQueue.loadIntoMemory(branchId, 'ifMissing');
      // The shopper cleared the cart after making this change: the clear is the later word.
      if ((CartService.clears.get(branchId) ?? 0) !== clearsBefore) return carts.get(branchId) ?? new Cart();
      cart = carts.get(branchId) ?? loaded;
    }
    if (change(cart)) CartWriteQueue.lineChanged(branchId, cart, itemId);
    return cart;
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

/** Lines of one item become one line holding both quantities; the first line's data is kept. */
export function joinLinesOfOneItem(lines: readonly ProductInCart[]): ProductInCart[] {
  const byItem = new Map<number | undefined, ProductInCart>();
  const result: ProductInCart[] = [];
  for (const line of lines) {
    const first = line.itemId === undefined ? undefined : byItem.get(line.itemId);
    if (first === undefined) {
      byItem.set(line.itemId, line);
      result.push(line);
    } else {
      first.quantity = (first.quantity ?? 0) + (line.quantity ?? 0);
    }
  }
  return result;
}
