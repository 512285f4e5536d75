import type { BackInOrderSummaryPage } from '../../config/AppEnums';
import type { Order } from '../../model/Order';

export type PostorderRouteParams = {
  OrderSummaryPage: { order: Order; backTarget: BackInOrderSummaryPage; isOpenedRightAfterPlacingOrder: boolean };
  OrderReceiptPage: { order: Order };
};
