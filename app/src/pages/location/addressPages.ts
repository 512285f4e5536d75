// The address pages: one chunk of the web build.
export { AddressSelectionPage } from './AddressSelectionPage';
export { PlacesAutocompletePage } from './PlacesAutocompletePage';
