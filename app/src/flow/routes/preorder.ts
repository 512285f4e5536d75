import type { BackInOrderSummaryPage } from '../../config/AppEnums';
import type { Order } from '../../model/Order';
import type { ScheduleSlot } from '../../model/ScheduleSlot';
import type { Returning } from './pageResult';

/** What the cart page is opened with; in edit-order mode, where the order summary's back action led. */
export type EditOrderShoppingCartElements = { isForEditOrder: boolean; backTarget?: BackInOrderSummaryPage };

export type CheckoutPageParams = {
  isForEditOrder: boolean;
  /** Where the order summary's back action leads after an amendment; a new order always goes back to the store. */
  backTarget?: BackInOrderSummaryPage;
};

export type SchedulePageParams = {
  /** The draft order the slots are asked for. */
  order: Order;
  currentSlot?: ScheduleSlot;
  /** The slot the edited order had. */
  originalSlot?: ScheduleSlot;
};

export type PreorderRouteParams = {
  '/ShoppingCartPage': EditOrderShoppingCartElements;
  /** Gives `true` when left by its back action, so the cart checks itself again. */
  CheckoutPage: Returning<CheckoutPageParams, true>;
  /** Gives the slot to take; nothing when the checkout keeps its slot. */
  SchedulePage: Returning<SchedulePageParams, ScheduleSlot | undefined>;
};

export const SHOPPING_CART_ROUTE = '/ShoppingCartPage' satisfies keyof PreorderRouteParams;
