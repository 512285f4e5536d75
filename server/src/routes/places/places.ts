/** A place the local place search knows: its id, its name, where it lies and the rest of its description. */
export interface KnownPlace {
  /**
   * The details route looks a place up by strict equality on this id and takes the first match, so
   * ids must be unique: of two places sharing one, the second could never be opened. Autocomplete
   * sends the same value out as `place_id`.
   */
  placeId: string;
  /**
   * Searched together with `locality`: every typed word must start some word of the two. "ham str"
   * finds Hamra Street through "hamra" and "street", but not Hamra Square.
   */
  name: string;
  /** The part of the description after the name. */
  locality: string;
  /**
   * Decimal degrees. A strict-bounds search keeps the place when its distance from the query's
   * location is at most the radius, in metres.
   */
  latitude: number;
  longitude: number;
  types: string[];
}

/**
 * Ends the locality of every place below. The autocomplete route relies on all of them being in
 * this country: its filter tests only for `lb` and keeps or drops the whole list, so a place
 * elsewhere would need a country of its own.
 */
const lb = 'Lebanon';

/** Places in and around Beirut for the demo and the tests. */
export const beirutPlaces: KnownPlace[] = [
  { placeId: 'ChIJcorvana-hamra-street', name: 'Hamra Street', locality: `Beirut, ${lb}`, latitude: 33.8963, longitude: 35.4818, types: ['route', 'geocode'] },
  { placeId: 'ChIJcorvana-hamra-square', name: 'Hamra Square', locality: `Ras Beirut, Beirut, ${lb}`, latitude: 33.8969, longitude: 35.4836, types: ['point_of_interest', 'establishment'] },
  { placeId: 'ChIJcorvana-hammana', name: 'Hammana', locality: `Baabda District, ${lb}`, latitude: 33.8256, longitude: 35.7303, types: ['locality', 'political'] },
  { placeId: 'ChIJcorvana-bliss-street', name: 'Bliss Street', locality: `Ras Beirut, Beirut, ${lb}`, latitude: 33.8997, longitude: 35.48, types: ['route', 'geocode'] },
  { placeId: 'ChIJcorvana-sassine-square', name: 'Sassine Square', locality: `Achrafieh, Beirut, ${lb}`, latitude: 33.8868, longitude: 35.5219, types: ['route', 'geocode'] },
  { placeId: 'ChIJcorvana-gemmayzeh', name: 'Gemmayzeh', locality: `Beirut, ${lb}`, latitude: 33.8955, longitude: 35.5135, types: ['neighborhood', 'political'] },
  { placeId: 'ChIJcorvana-mar-mikhael', name: 'Mar Mikhael', locality: `Beirut, ${lb}`, latitude: 33.8975, longitude: 35.5225, types: ['neighborhood', 'political'] },
  { placeId: 'ChIJcorvana-verdun', name: 'Verdun Street', locality: `Beirut, ${lb}`, latitude: 33.884, longitude: 35.485, types: ['route', 'geocode'] },
  { placeId: 'ChIJcorvana-raouche', name: 'Raouche Rock', locality: `Beirut, ${lb}`, latitude: 33.8897, longitude: 35.4697, types: ['natural_feature', 'establishment'] },
  { placeId: 'ChIJcorvana-badaro', name: 'Badaro Street', locality: `Beirut, ${lb}`, latitude: 33.874, longitude: 35.511, types: ['route', 'geocode'] },
  { placeId: 'ChIJcorvana-downtown', name: 'Martyrs Square', locality: `Downtown, Beirut, ${lb}`, latitude: 33.8958, longitude: 35.5075, types: ['point_of_interest', 'establishment'] },
  { placeId: 'ChIJcorvana-jounieh', name: 'Jounieh Bay', locality: `Keserwan District, ${lb}`, latitude: 33.9808, longitude: 35.6178, types: ['natural_feature', 'establishment'] },
  { placeId: 'ChIJcorvana-byblos', name: 'Byblos Old Souk', locality: `Jbeil, ${lb}`, latitude: 34.1208, longitude: 35.6481, types: ['point_of_interest', 'establishment'] },
  { placeId: 'ChIJcorvana-antelias', name: 'Antelias Highway', locality: `Matn District, ${lb}`, latitude: 33.9156, longitude: 35.5917, types: ['route', 'geocode'] },
];
