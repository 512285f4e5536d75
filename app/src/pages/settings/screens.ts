import type { ScreenEntry } from '../../flow/routeTypes';
import type { SettingsRouteParams } from '../../flow/routes/settings';
import { PlaceholderPage } from '../utilities/PlaceholderPage';
import { StoreDetailsPage } from './StoreDetailsPage';

export const settingsScreens: ScreenEntry<keyof SettingsRouteParams>[] = [
  { name: 'ContactUsPage', component: PlaceholderPage },
  { name: '/SettingsPageListOfStores', component: PlaceholderPage },
  { name: 'OrdersListPage', component: PlaceholderPage },
  { name: '/StoreDetailsPage', component: StoreDetailsPage, options: { animation: 'slide_from_bottom', presentation: 'fullScreenModal' } },
];
