import type { BackInOrderSummaryPage } from '../../config/AppEnums';
import type { Currency } from '../../model/Currency';
import type { Order } from '../../model/Order';
import type { ProductInCart } from '../../model/ProductInCart';
import type { Returning } from './pageResult';

export type PostorderRouteParams = {
  /** Gives `true` when closed by its X, unless it was opened right after placing the order. */
  OrderSummaryPage: Returning<{ order: Order; backTarget: BackInOrderSummaryPage; isOpenedRightAfterPlacingOrder: boolean }, true>;
  OrderReceiptPage: { order: Order };
  /** The out-of-stock lines of an order awaiting alternatives; gives `true` once the choices were sent. */
  ListOfOOSItems: Returning<{ order: Order }, true>;
  /**
   * The choice for one out-of-stock line, written into that line; gives `true` when a replacement was stored,
   * `false` for none of the options, nothing when it was closed.
   */
  AlternativesSelectionPage: Returning<{ line: ProductInCart; currency: Currency | undefined }, boolean>;
};
