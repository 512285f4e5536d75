import type { BackInOrderSummaryPage } from '../../config/AppEnums';
import type { Currency } from '../../model/Currency';
import type { Order } from '../../model/Order';
import type { ProductInCart } from '../../model/ProductInCart';

export type PostorderRouteParams = {
  OrderSummaryPage: { order: Order; backTarget: BackInOrderSummaryPage; isOpenedRightAfterPlacingOrder: boolean };
  OrderReceiptPage: { order: Order };
  /** The out-of-stock lines of an order awaiting alternatives; what it left with comes back through its outcome holder. */
  ListOfOOSItems: { order: Order };
  /** The choice for one out-of-stock line, written into that line; its result comes back through its outcome holder. */
  AlternativesSelectionPage: { line: ProductInCart; currency: Currency | undefined };
};
