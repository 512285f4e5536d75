/**
 * The check of the shown cart's lines against the server (the shopper's cart of one branch, or the cart of
 * the order being edited). Its cache slot is the cart itself: a completed check rewrites its lines and stamps
 * `dateCreated`; `lastCheckAttempt` keeps when a check last started, for the age rule. While a check runs the
 * cart page's footer and the other carts are greyed (`enableDisabledShoppingCartFooterBtnAndOtherCarts`); a
 * check that got no reply takes them away (`removeShoppingCartFooterBtnAndOtherCarts`) until the connection
 * returns. A refusal is an answer that changes no line.
 */
import type { LoadOutcome } from '../../config/AppData';
import { GlobalVariables } from '../../config/GlobalVariables';
import type { Cart } from '../../model/Cart';
import { SharedRequests } from '../../utils/SharedRequests';
import { isRefusal } from '../api/catalogueReplies';
import { ProductService } from '../api/ProductService';
import { CartService } from '../cart/CartService';
import { NotifTypeEnum, postNotif } from '../events/LocalNotifBLOC';
import type { ServerResource } from './resource';

export type CartCheckArgs = { storeId: number; currencyCode: string; isForEditOrder: boolean; round: number };

/** The edited order's cart, or the shopper's cart of the branch. */
export function checkedCart(storeId: number, isForEditOrder: boolean): Cart | undefined {
  const appData = GlobalVariables.appData;
  return isForEditOrder ? appData.editOrder.cart : appData.userShoppingCartPerBranch.get(storeId);
}

const cartKey = ({ storeId, isForEditOrder }: { storeId: number; isForEditOrder: boolean }) => `${storeId}.${isForEditOrder}`;
const attempts = new Map<string, Date>();
// One check per cart at a time.
const running = new SharedRequests<string, LoadOutcome<Cart>>();

/** When a check of this cart last started. */
export function lastCheckAttempt(storeId: number, isForEditOrder: boolean): Date | undefined {
  return attempts.get(cartKey({ storeId, isForEditOrder }));
}

async function runCheck({ storeId, currencyCode, isForEditOrder }: CartCheckArgs): Promise<LoadOutcome<Cart>> {
  const cart = checkedCart(storeId, isForEditOrder);
  if (cart === undefined || cart.productsInCart.length === 0) return { ok: false, noConnection: false };
  postNotif(NotifTypeEnum.enableDisabledShoppingCartFooterBtnAndOtherCarts, true);
  const prices = new Map<number, number>();
  for (const line of cart.productsInCart) if (line.id !== undefined) prices.set(line.id, line.adjPriceValue ?? 0);
  attempts.set(cartKey({ storeId, isForEditOrder }), new Date());
  const outcome = await new ProductService().getItemsBulkFromServer(storeId, currencyCode, prices);
  if (!outcome.ok && !isRefusal(outcome)) {
    // Only a completed request counts: the cart stays as it was until the connection returns.
    postNotif(NotifTypeEnum.removeShoppingCartFooterBtnAndOtherCarts, '');
    return outcome;
  }
  if (outcome.ok) new CartService().takeServerCheck(cart, outcome.data, storeId, isForEditOrder);
  postNotif(NotifTypeEnum.enableDisabledShoppingCartFooterBtnAndOtherCarts, false);
  return outcome.ok ? { ok: true, data: cart } : outcome;
}

/** `round` tells one wish for a check from the next: the cart page starts a new round for each cause of its own. */
export const cartCheck: ServerResource<CartCheckArgs, Cart> = {
  key: (args) => `cartCheck.${cartKey(args)}.${args.round}`,
  load: (args) => running.run(cartKey(args), () => runCheck(args)),
  isEmpty: () => false,
};
