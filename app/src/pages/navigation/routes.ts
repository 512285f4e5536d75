/*
 * Declares the parameters of three navigation pages and the screen table that binds their route
 * names to directly imported components. The keys of the parameter type also type the table's
 * names, so a name missing there doesn't compile.
 */
import type { EmptyViewSingleStoreAndStoreAgnosticType } from '../../config/AppEnums';
import { FadeRoute } from '../../flow/FadeRoute';
import type { ScreenEntry } from '../../flow/routeTypes';
import { EmptyViewForSingleStoreAndStoreAgnostic } from './EmptyViewForSingleStoreAndStoreAgnostic';
import { MainAppNavPage } from './MainAppNavPage';
import { StoreSelectionPage } from './StoreSelectionPage';

export type NavigationRouteParams = {
  '/StoreSelection': { reloadStores: boolean };
  MainAppNavPage: undefined;
  /** Faded in when the store choice was started from this view's own retry. */
  '/EmptyViewSingleStoreAndStoreAgnostic': { reason: EmptyViewSingleStoreAndStoreAgnosticType; isFromStoresEmptyView: boolean };
};

export const navigationScreens: ScreenEntry<keyof NavigationRouteParams>[] = [
  { name: '/StoreSelection', component: StoreSelectionPage },
  { name: 'MainAppNavPage', component: MainAppNavPage },
  {
    name: '/EmptyViewSingleStoreAndStoreAgnostic',
    component: EmptyViewForSingleStoreAndStoreAgnostic,
    // The parameters may be absent, hence the cast with undefined; the empty object then leaves
    // the navigator's default transition in place.
    options: ({ route }) =>
      (route.params as NavigationRouteParams['/EmptyViewSingleStoreAndStoreAgnostic'] | undefined)?.isFromStoresEmptyView
        ? FadeRoute.screenOptions
        : {},
  },
];
