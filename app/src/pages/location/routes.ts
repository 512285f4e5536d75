import type { ImageRequireSource } from 'react-native';
import type { StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { AddressSelectionPage, type AddressSelectionPageElements } from './AddressSelectionPage';
import { PlacesAutocompletePage } from './PlacesAutocompletePage';
import { StoreAgnosticPickupStoreSelection } from './StoreAgnosticPickupStoreSelection';
import { StoreAgnosticPickupStoreSelection2 } from './StoreAgnosticPickupStoreSelection2';
import { WelcomePage } from './WelcomePage';

/** A map marker's image; none draws the map's own pin. */
export type MarkerImage = ImageRequireSource;

export type LocationRouteParams = {
  StoreAgnosticPickupStoreSelection: { accessType: StoreAgnosticPickupStoreSelectionAccessType };
  '/StoreAgnosticPickupStoreSelection2': {
    accessType: StoreAgnosticPickupStoreSelectionAccessType;
    userMarkerImage?: MarkerImage;
    storeMarkerImage?: MarkerImage;
  };
  /** The flag has no effect; every opener passes false. */
  WelcomePage: { flag: boolean };
  AddressSelectionPage: { elements: AddressSelectionPageElements };
  PlacesAutocompletePage: undefined;
  /** The same picker opened from the store home page, sliding up. */
  '/StoreAgnosticPickupStoreSelection': { accessType: StoreAgnosticPickupStoreSelectionAccessType };
};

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
