import type { ScreenEntry } from '../../flow/routeTypes';
import type { PostorderRouteParams } from '../../flow/routes/postorder';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export const postorderScreens: ScreenEntry<keyof PostorderRouteParams>[] = [{ name: 'OrderSummaryPage', component: PlaceholderPage }];
