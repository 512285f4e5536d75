import type { FastifyPluginAsync } from 'fastify';
import { distanceMeters } from '../../format/catalogue';
import { partnerBuildSetting } from '../partnerBuildSetting';
import { beirutPlaces, type KnownPlace } from './places';

/** Where the demo build's Places base address points on this server. */
export const placesPath = '/maps/api/place';

/** The Places key the build sends; the environment overrides the demo build settings. */
export function placesApiKeyFrom(env: NodeJS.ProcessEnv = process.env): string {
  return partnerBuildSetting('googlePlacesApiKey', 'GOOGLE_PLACES_API_KEY', env);
}

const MAX_PREDICTIONS = 5;
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function parseLocation(value: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  if (parts.length !== 2 || !parts.every((p) => COORDINATE.test(p))) return undefined;
  const [latitude, longitude] = parts.map(Number);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

/** The "country:xx" filters of "components"; undefined when one is not of that form. */
function countriesOf(value: unknown): string[] | undefined {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') return undefined;
  const countries: string[] = [];
  for (const filter of value.split('|')) {
    const m = /^country:([a-z]{2})$/i.exec(filter);
    if (!m) return undefined;
    countries.push(m[1].toLowerCase());
  }
  return countries;
}

function prediction(place: KnownPlace, input: string) {
  const description = `${place.name}, ${place.locality}`;
  const at = description.toLowerCase().indexOf(input.toLowerCase());
  return {
    description,
    matched_substrings: at < 0 ? [] : [{ length: input.length, offset: at }],
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: place.name, secondary_text: place.locality },
    terms: description.split(', ').map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i ? 2 : 0), value })),
    types: place.types,
  };
}

const denied = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

/**
 * A local stand-in of the Google Places autocomplete and details web services, with the same paths and reply
 * shapes, answered from places around Beirut. Not under /api: it takes no platform headers. Every query is
 * kept as it arrived (`received`), for tests to compare with what the app sent.
 */
export function placesRoutes(apiKey: string = placesApiKeyFrom(), received: string[] = []): FastifyPluginAsync {
  const keep = (url: string) => {
    received.push(url.slice(url.indexOf('?') + 1));
    if (received.length > 200) received.splice(0, received.length - 200);
  };
  return async (app) => {
    // The key travels in the query, so request lines of these routes stay out of the info log.
    app.get(`${placesPath}/autocomplete/json`, { logLevel: 'warn' }, async (request) => {
      keep(request.raw.url ?? '');
      const query = request.query as Record<string, unknown>;
      if (query.key !== apiKey) return { ...denied, predictions: [] };
      const input = typeof query.input === 'string' ? query.input.trim() : '';
      const countries = countriesOf(query.components);
      const location = query.location === undefined ? undefined : parseLocation(query.location);
      const radius = typeof query.radius === 'string' && /^\d{1,8}$/.test(query.radius) ? Number(query.radius) : undefined;
      if (input === '' || countries === undefined || (query.location !== undefined && location === undefined)) {
        return { predictions: [], status: 'INVALID_REQUEST' };
      }
      const strict = query.strictbounds === 'true' && location !== undefined && radius !== undefined;
      const words = input.toLowerCase().split(/\s+/);
      // Every known place is in Lebanon.
      const inCountry = countries.length === 0 || countries.includes('lb');
      const found = beirutPlaces
        .filter(() => inCountry)
        .filter((p) => !strict || distanceMeters(location, p) <= radius)
        .filter((p) => {
          const text = `${p.name}, ${p.locality}`.toLowerCase();
          return words.every((w) => text.split(/[\s,]+/).some((part) => part.startsWith(w)));
        })
        .slice(0, MAX_PREDICTIONS);
      return { predictions: found.map((p) => prediction(p, input)), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    });

    app.get(`${placesPath}/details/json`, { logLevel: 'warn' }, async (request) => {
      keep(request.raw.url ?? '');
      const query = request.query as Record<string, unknown>;
      if (query.key !== apiKey) return { ...denied, html_attributions: [] };
      if (typeof query.placeid !== 'string' || query.placeid === '') {
        return { html_attributions: [], status: 'INVALID_REQUEST' };
      }
      const place = beirutPlaces.find((p) => p.placeId === query.placeid);
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      return {
        html_attributions: [],
        result: {
          formatted_address: place.locality,
          geometry: { location: { lat: place.latitude, lng: place.longitude } },
          name: place.name,
          place_id: place.placeId,
          types: place.types,
        },
        status: 'OK',
      };
    });
  };
}
