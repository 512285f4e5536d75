import type { ImageRequireSource } from 'react-native';
import type { StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { StoreAgnosticPickupStoreSelection } from './StoreAgnosticPickupStoreSelection';
import { StoreAgnosticPickupStoreSelection2 } from './StoreAgnosticPickupStoreSelection2';

/** A map marker's image; none draws the map's own pin. */
export type MarkerImage = ImageRequireSource;

export type LocationRouteParams = {
  StoreAgnosticPickupStoreSelection: { accessType: StoreAgnosticPickupStoreSelectionAccessType };
  '/StoreAgnosticPickupStoreSelection2': {
    accessType: StoreAgnosticPickupStoreSelectionAccessType;
    userMarkerImage?: MarkerImage;
    storeMarkerImage?: MarkerImage;
  };
};

export const locationScreens: ScreenEntry<keyof LocationRouteParams>[] = [
  // The loading form refuses the back gesture; the picker itself is never swiped away.
  { name: 'StoreAgnosticPickupStoreSelection', component: StoreAgnosticPickupStoreSelection, options: { gestureEnabled: false } },
  { name: '/StoreAgnosticPickupStoreSelection2', component: StoreAgnosticPickupStoreSelection2, options: { animation: 'none', gestureEnabled: false } },
];
