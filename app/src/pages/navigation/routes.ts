import type { EmptyViewSingleStoreAndStoreAgnosticType } from '../../config/AppEnums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export type NavigationRouteParams = {
  '/StoreSelection': { reloadStores: boolean };
  MainAppNavPage: undefined;
  '/EmptyViewSingleStoreAndStoreAgnostic': { reason: EmptyViewSingleStoreAndStoreAgnosticType; isFromStoresEmptyView: boolean };
};

export const navigationScreens: ScreenEntry<keyof NavigationRouteParams>[] = [
  { name: '/StoreSelection', component: PlaceholderPage },
  { name: 'MainAppNavPage', component: PlaceholderPage },
  { name: '/EmptyViewSingleStoreAndStoreAgnostic', component: PlaceholderPage },
];
