import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

/** What the cart page is opened with. */
export type EditOrderShoppingCartElements = { isForEditOrder: boolean };

export type PreorderRouteParams = {
  '/ShoppingCartPage': EditOrderShoppingCartElements;
};

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [{ name: '/ShoppingCartPage', component: PlaceholderPage }];
