import { AppSettings } from '../../config/AppSettings';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import type { PlacesAutocompleteResponse } from '../../services/location/GooglePlacesAPIs';
import type { PlacesAutocompleteOptions } from '../../ui/PlacesAutocomplete';
import { Uuid } from '../../utils/Uuid';

/** The centre of the place search: the middle of the partner's area. */
export const PLACES_SEARCH_CENTRE = { latitude: 33.9329186, longitude: 35.5892207 };

/** A refused search only reaches the console; the shopper sees the list empty. */
export function onPlacesSearchError(response: PlacesAutocompleteResponse): void {
  console.log('ERROR:' + (response.errorMessage ?? ''));
}

/** The search options of the two location pages, with a new session token for this opening. */
export function placesSearchOptions(): PlacesAutocompleteOptions {
  return {
    apiKey: AppSettings.googlePlacesApiKey,
    sessionToken: new Uuid().generateV4(),
    onError: onPlacesSearchError,
    location: PLACES_SEARCH_CENTRE,
    radius: PartnerConfig.googlePlacesSearchRadiusFromCenterPoint,
    language: PartnerConfig.googlePlacesSearchLang,
    components: PartnerConfig.googlePlacesSearchComponents,
    hint: GlobalVariables.appData.appDataContent?.locationSelectionSearchHintTxtBtn,
    types: ['', '', ''],
  };
}
