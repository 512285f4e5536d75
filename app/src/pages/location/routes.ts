import type { StoreAgnosticPickupStoreSelectionAccessType } from '../../config/AppEnums';
import type { ScreenEntry } from '../../flow/routeTypes';
import { PlaceholderPage } from '../utilities/PlaceholderPage';

export type LocationRouteParams = {
  StoreAgnosticPickupStoreSelection: { accessType: StoreAgnosticPickupStoreSelectionAccessType };
};

export const locationScreens: ScreenEntry<keyof LocationRouteParams>[] = [
  { name: 'StoreAgnosticPickupStoreSelection', component: PlaceholderPage },
];
