/*
 * Declares what the order summary screen is opened with (the order, where back leads, whether it
 * was just placed) and registers that one screen with the placeholder page as its component.
 */
import type { BackInOrderSummaryPage } from '../../config/AppEnums';
import type { ScreenEntry } from '../../flow/routeTypes';
import type { Order } from '../../model/Order';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export type PostorderRouteParams = {
  OrderSummaryPage: { order: Order; backTarget: BackInOrderSummaryPage; isOpenedRightAfterPlacingOrder: boolean };
};

export const postorderScreens: ScreenEntry<keyof PostorderRouteParams>[] = [{ name: 'OrderSummaryPage', component: PlaceholderPage }];
