import { FadeRoute } from '../../flow/FadeRoute';
import type { ScreenEntry } from '../../flow/routeTypes';
import type { NavigationRouteParams } from '../../flow/routes/navigation';
import { EmptyViewForSingleStoreAndStoreAgnostic } from './EmptyViewForSingleStoreAndStoreAgnostic';
import { MainAppNavPage } from './MainAppNavPage';
import { StoreSelectionPage } from './StoreSelectionPage';

export const navigationScreens: ScreenEntry<keyof NavigationRouteParams>[] = [
  { name: '/StoreSelection', component: StoreSelectionPage },
  { name: 'MainAppNavPage', component: MainAppNavPage },
  {
    name: '/EmptyViewSingleStoreAndStoreAgnostic',
    component: EmptyViewForSingleStoreAndStoreAgnostic,
    options: ({ route }) =>
      (route.params as NavigationRouteParams['/EmptyViewSingleStoreAndStoreAgnostic'] | undefined)?.isFromStoresEmptyView
        ? FadeRoute.screenOptions
        : {},
  },
];
