import type { ImageRequireSource } from 'react-native';
import type { StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import type { PageNaming } from '../../config/enums';
import type { AddressPosition } from '../../model/AddressPosition';

/** A map marker's image; none draws the map's own pin. */
export type MarkerImage = ImageRequireSource;

/** How the map page was opened. */
export type AddressSelectionPageElements = {
  isFromSheet: boolean;
  initialAddress?: AddressPosition;
  isEditing: boolean;
  origin?: PageNaming;
};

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

/** The pickup-store picker as the store home page opens it. */
export const PICKUP_PICKER_ROUTE = '/StoreAgnosticPickupStoreSelection' satisfies keyof LocationRouteParams;
