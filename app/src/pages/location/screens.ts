/*
 * Registers the location screens under their route names, with components that are imported on
 * demand instead of with this module. The wrappers are made once at module level and the list
 * below refers to them, so a component's identity stays the same across renders.
 */
import type { ScreenEntry } from '../../flow/routeTypes';
import type { LocationRouteParams } from '../../flow/routes/location';
import { lazyPage } from '../../ui/lazyPage';

const StoreAgnosticPickupStoreSelection = lazyPage('StoreAgnosticPickupStoreSelection', () =>
  import('../navigation/storePages').then((m) => m.StoreAgnosticPickupStoreSelection),
);
const StoreAgnosticPickupStoreSelection2 = lazyPage('StoreAgnosticPickupStoreSelection2', () =>
  import('../navigation/storePages').then((m) => m.StoreAgnosticPickupStoreSelection2),
);
/**
 * The third argument prefetches a module; its path has to match the one imported above it, or the
 * wrong chunk is fetched ahead.
 */
const WelcomePage = lazyPage(
  'WelcomePage',
  () => import('../navigation/storePages').then((m) => m.WelcomePage),
  () => __prefetchImport('../navigation/storePages'),
);

const AddressSelectionPage = lazyPage(
  'AddressSelectionPage',
  () => import('./addressPages').then((m) => m.AddressSelectionPage),
  () => __prefetchImport('./addressPages'),
);
const PlacesAutocompletePage = lazyPage('PlacesAutocompletePage', () => import('./addressPages').then((m) => m.PlacesAutocompletePage));

/**
 * The picker is listed twice with one component: the name with a leading slash slides up from the
 * bottom, the plain name keeps the default animation. Openers choose between them by the exact
 * name.
 */
export const locationScreens: ScreenEntry<keyof LocationRouteParams>[] = [
  // The loading form refuses the back gesture; the picker itself is never swiped away.
  { name: 'StoreAgnosticPickupStoreSelection', component: StoreAgnosticPickupStoreSelection, options: { gestureEnabled: false } },
  { name: '/StoreAgnosticPickupStoreSelection2', component: StoreAgnosticPickupStoreSelection2, options: { animation: 'none', gestureEnabled: false } },
  { name: 'WelcomePage', component: WelcomePage, options: { gestureEnabled: false } },
  { name: 'AddressSelectionPage', component: AddressSelectionPage, options: { animation: 'slide_from_bottom' } },
  { name: 'PlacesAutocompletePage', component: PlacesAutocompletePage },
  {
    name: '/StoreAgnosticPickupStoreSelection',
    component: StoreAgnosticPickupStoreSelection,
    options: { animation: 'slide_from_bottom', gestureEnabled: false },
  },
];
