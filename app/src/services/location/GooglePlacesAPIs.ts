/*
 * Builds the URLs for place autocomplete and place details, requests them through the inherited
 * `noxHttpGet`, and turns the untyped JSON into small checked values. Both requests take the same
 * path: a static URL builder, the call, a test that a JSON object came back, then a read that
 * checks types as it goes. When that test fails the caller gets `undefined`, whereas a refusal
 * sent as JSON still reaches the autocomplete caller with its status. The `placeId` of a
 * prediction is the input for the later coordinates lookup.
 */
import { AppSettings } from '../../config/AppSettings';
import { AddressCoordinates } from '../../model/AddressPosition';
import { isJsonMap } from '../../model/readJson';
import { APIConnectionManager } from '../api/APIConnectionManager';
import { HttpResultType } from '../api/HttpResult';

export type PlacePrediction = { description: string; placeId: string };

/** An autocomplete reply as the search shows it. */
export type PlacesAutocompleteResponse = { status: string; errorMessage?: string; predictions: PlacePrediction[] };

export type PlacesSearchOptions = {
  apiKey?: string;
  language?: string;
  location: { latitude: number; longitude: number };
  radius?: number;
  types: readonly string[];
  components: readonly { component: string; value: string }[];
  sessionToken: string;
};

const encode = encodeURIComponent;

/**
 * An entry lacking a text description or id is dropped and the rest keep their order; a value that
 * is not a list gives an empty list, so callers can index or loop without a check.
 */
function readPredictions(value: unknown): PlacePrediction[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isJsonMap(entry) || typeof entry.description !== 'string' || typeof entry.place_id !== 'string') return [];
    return [{ description: entry.description, placeId: entry.place_id }];
  });
}

/** Client of the place autocomplete and place details web services. */
export class GooglePlacesAPIs extends APIConnectionManager {
  /** The query keys in the service's documented order; optional ones only when given. */
  static autocompleteURL(input: string, options: PlacesSearchOptions): string {
    const pairs: [string, string][] = [['input', input]];
    if (options.language) pairs.push(['language', options.language]);
    pairs.push(['location', `${options.location.latitude},${options.location.longitude}`]);
    // Tested against `undefined`, not for truth, so a radius of 0 is still sent. Fractions are
    // rounded: 1500.6 goes out as "1501".
    if (options.radius !== undefined) pairs.push(['radius', String(Math.round(options.radius))]);
    // The list's length decides, not its content: three empty strings still send the key, with the
    // value "||".
    if (options.types.length > 0) pairs.push(['types', options.types.join('|')]);
    if (options.components.length > 0) {
      pairs.push(['components', options.components.map((c) => `${c.component}:${c.value}`).join('|')]);
    }
    pairs.push(['strictbounds', 'true']);
    if (options.apiKey) pairs.push(['key', options.apiKey]);
    pairs.push(['sessiontoken', options.sessionToken]);
    // Values are encoded here and nowhere earlier, so the bars, colons and commas joined above
    // become %7C, %3A and %2C. The keys are fixed words that need no encoding.
    return `${AppSettings.googlePlacesBaseUrl}/autocomplete/json?${pairs.map(([k, v]) => `${k}=${encode(v)}`).join('&')}`;
  }

  static detailsURL(placeId: string, apiKey: string): string {
    return `${AppSettings.googlePlacesBaseUrl}/details/json?placeid=${encode(placeId)}&key=${encode(apiKey)}`;
  }

  /** The reply, or none when no readable reply came (no connection, time-out, a body that is not JSON). */
  async autocomplete(input: string, options: PlacesSearchOptions): Promise<PlacesAutocompleteResponse | undefined> {
    const result = await this.noxHttpGet({ baseURL: GooglePlacesAPIs.autocompleteURL(input, options) });
    if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable || !isJsonMap(result.data)) return undefined;
    const { status, error_message: errorMessage, predictions } = result.data;
    return {
      status: typeof status === 'string' ? status : '',
      errorMessage: typeof errorMessage === 'string' ? errorMessage : undefined,
      predictions: readPredictions(predictions),
    };
  }

  /** The place's coordinates; none for a refused request, an unknown place or no reply. */
  async placeCoordinates(placeId: string, apiKey: string = AppSettings.googlePlacesApiKey): Promise<AddressCoordinates | undefined> {
    const result = await this.noxHttpGet({ baseURL: GooglePlacesAPIs.detailsURL(placeId, apiKey) });
    if (result.httpResultType !== HttpResultType.ServerResponseBodyAvailable || !isJsonMap(result.data)) return undefined;
    // Every level is checked before the next is read, so a reply without a result or geometry ends
    // in `undefined` instead of throwing.
    const place = result.data.result;
    const geometry = isJsonMap(place) ? place.geometry : undefined;
    const location = isJsonMap(geometry) ? geometry.location : undefined;
    if (!isJsonMap(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') return undefined;
    // The constructor takes longitude first, the reverse of the order in the autocomplete query;
    // swapping them would compile, as both are numbers.
    return new AddressCoordinates(location.lng, location.lat);
  }
}
