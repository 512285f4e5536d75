/*
 * Registers four post-order screens and how each is presented. Every component is picked by export
 * name from one module, which a dynamic import brings in, so nothing here imports the pages
 * statically. The summary keeps the default animation while the other three slide up as
 * full-screen modals, and all but the receipt turn the swipe gesture off.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { PostorderRouteParams } from '../../flow/routes/postorder';
import { lazyPage } from '../../ui/lazyPage';

const AlternativesSelectionPage = lazyPage('AlternativesSelectionPage', () => import('./postorderPages').then((m) => m.AlternativesSelectionPage));
const ListOfOOSItems = lazyPage('ListOfOOSItems', () => import('./postorderPages').then((m) => m.ListOfOOSItems));
const OrderReceiptPage = lazyPage('OrderReceiptPage', () => import('./postorderPages').then((m) => m.OrderReceiptPage));
/**
 * The third argument names the same module as the loader above it, so the two paths have to change
 * together.
 */
const OrderSummaryPage = lazyPage(
  'OrderSummaryPage',
  () => import('./postorderPages').then((m) => m.OrderSummaryPage),
  () => __prefetchImport('./postorderPages'),
);

export const postorderScreens: ScreenEntry<keyof PostorderRouteParams>[] = [
  // Its close action decides where back leads; the swipe gesture would skip it.
  { name: 'OrderSummaryPage', component: OrderSummaryPage, options: { gestureEnabled: false } },
  { name: 'OrderReceiptPage', component: OrderReceiptPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
  // Their back actions ask first or hand back a result; a swipe would skip both.
  { name: 'ListOfOOSItems', component: ListOfOOSItems, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal', gestureEnabled: false } },
  {
    name: 'AlternativesSelectionPage',
    component: AlternativesSelectionPage,
    options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal', gestureEnabled: false },
  },
];
