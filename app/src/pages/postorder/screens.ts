import type { ScreenEntry } from '../../flow/routeTypes';
import type { PostorderRouteParams } from '../../flow/routes/postorder';
import { OrderReceiptPage } from './OrderReceiptPage';
import { OrderSummaryPage } from './OrderSummaryPage';

export const postorderScreens: ScreenEntry<keyof PostorderRouteParams>[] = [
  // Its close action decides where back leads; the swipe gesture would skip it.
  { name: 'OrderSummaryPage', component: OrderSummaryPage, options: { gestureEnabled: false } },
  { name: 'OrderReceiptPage', component: OrderReceiptPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
];
