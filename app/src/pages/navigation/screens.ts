/*
 * Builds the screen table of the navigation pages with each component wrapped in lazyPage, so page
 * code is loaded by dynamic import. The imports all name './storePages', so the pages share one
 * module load.
 */
import { FadeRoute } from '../../flow/FadeRoute';
import type { ScreenEntry } from '../../flow/routeTypes';
import type { NavigationRouteParams } from '../../flow/routes/navigation';
import { lazyPage } from '../../ui/lazyPage';

const EmptyViewForSingleStoreAndStoreAgnostic = lazyPage('EmptyViewForSingleStoreAndStoreAgnostic', () =>
  import('./storePages').then((m) => m.EmptyViewForSingleStoreAndStoreAgnostic),
);
/**
 * Unlike its two neighbours, this page passes a third function, which prefetches the same module
 * that the second one imports.
 */
const MainAppNavPage = lazyPage(
  'MainAppNavPage',
  () => import('./storePages').then((m) => m.MainAppNavPage),
  () => __prefetchImport('./storePages'),
);
const StoreSelectionPage = lazyPage('StoreSelectionPage', () => import('./storePages').then((m) => m.StoreSelectionPage));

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
