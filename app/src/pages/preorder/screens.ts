import type { ScreenEntry } from '../../flow/routeTypes';
import type { PreorderRouteParams } from '../../flow/routes/preorder';
import { PlaceholderPage } from '../utilities/PlaceholderPage';
import { ShoppingCartPage } from './ShoppingCartPage';

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [
  { name: '/ShoppingCartPage', component: ShoppingCartPage },
  { name: 'CheckoutPage', component: PlaceholderPage },
];
