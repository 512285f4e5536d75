/*
 * Declares the parameters of the preorder routes and lists their screens; the list is typed by the
 * keys of the parameter map, so a new route is added to both.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';
import { ShoppingCartPage } from './ShoppingCartPage';

/** What the cart page is opened with. */
export type EditOrderShoppingCartElements = { isForEditOrder: boolean };

export type PreorderRouteParams = {
  '/ShoppingCartPage': EditOrderShoppingCartElements;
  CheckoutPage: { isForEditOrder: boolean };
};

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [
  { name: '/ShoppingCartPage', component: ShoppingCartPage },
  { name: 'CheckoutPage', component: PlaceholderPage },
];
