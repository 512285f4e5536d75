import type { ScreenEntry } from '../../flow/routeTypes';
import type { PreorderRouteParams } from '../../flow/routes/preorder';
import { CheckoutPage } from './CheckoutPage';
import { SchedulePage } from './SchedulePage';
import { ShoppingCartPage } from './ShoppingCartPage';

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [
  { name: '/ShoppingCartPage', component: ShoppingCartPage },
  // The shopper leaves checkout only by its own back action, never by a swipe.
  { name: 'CheckoutPage', component: CheckoutPage, options: { gestureEnabled: false } },
  { name: 'SchedulePage', component: SchedulePage },
];
