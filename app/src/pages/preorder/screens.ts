/*
 * Declares the preorder flow's screens for the navigator; each page is wrapped by lazyPage around
 * a dynamic import of the one preorderPages module, so its code is asked for through a callback
 * and not when this list loads.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { PreorderRouteParams } from '../../flow/routes/preorder';
import { lazyPage } from '../../ui/lazyPage';

const CheckoutPage = lazyPage(
  'CheckoutPage',
  () => import('./preorderPages').then((m) => m.CheckoutPage),
  () => __prefetchImport('./preorderPages'),
);
/**
 * Unlike the other two pages, this one passes no prefetch callback.
 */
const SchedulePage = lazyPage('SchedulePage', () => import('./preorderPages').then((m) => m.SchedulePage));
const ShoppingCartPage = lazyPage(
  'ShoppingCartPage',
  () => import('./preorderPages').then((m) => m.ShoppingCartPage),
  () => __prefetchImport('./preorderPages'),
);

export const preorderScreens: ScreenEntry<keyof PreorderRouteParams>[] = [
  { name: '/ShoppingCartPage', component: ShoppingCartPage },
  // The shopper leaves checkout only by its own back action, never by a swipe.
  { name: 'CheckoutPage', component: CheckoutPage, options: { gestureEnabled: false } },
  { name: 'SchedulePage', component: SchedulePage },
];
