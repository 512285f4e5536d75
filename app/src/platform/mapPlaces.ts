import { pageOrigin } from './pageOrigin';

// What the browser's map stand-in draws besides its grid: the streets and branches that the local
// server's reverse geocoder knows, asked once per page from the server that served it.

export type MapStreet = { name: string; latitude: number; longitude: number; bearing: number; lengthMeters: number };
export type MapBranch = { name: string; latitude: number; longitude: number };
export type MapPlaces = { streets: MapStreet[]; branches: MapBranch[] };

export const MAP_PLACES_PATH = '/dev/map/places';
export const noPlaces: MapPlaces = { streets: [], branches: [] };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The places of a reply, leaving out any entry that is not whole; none for a reply of another shape. */
export function placesOf(reply: unknown): MapPlaces {
  const data = (reply as { data?: { streets?: unknown; branches?: unknown } } | null)?.data;
  const list = (v: unknown): Record<string, unknown>[] =>
    Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : [];
  const at = (e: Record<string, unknown>) => typeof e.name === 'string' && isNumber(e.latitude) && isNumber(e.longitude);
  return {
    streets: list(data?.streets)
      .filter((e) => at(e) && isNumber(e.bearing) && isNumber(e.lengthMeters))
      .map((e) => ({
        name: e.name as string,
        latitude: e.latitude as number,
        longitude: e.longitude as number,
        bearing: e.bearing as number,
        lengthMeters: e.lengthMeters as number,
      })),
    branches: list(data?.branches)
      .filter(at)
      .map((e) => ({ name: e.name as string, latitude: e.latitude as number, longitude: e.longitude as number })),
  };
}

let asked: Promise<MapPlaces> | undefined;

/** The places, asked for once; none when the page has no server origin or the server does not answer. */
export function loadMapPlaces(): Promise<MapPlaces> {
  const origin = pageOrigin();
  if (origin === undefined || typeof fetch !== 'function') return Promise.resolve(noPlaces);
  asked ??= fetch(origin + MAP_PLACES_PATH)
    .then((response) => (response.ok ? response.json() : null))
    .then(placesOf, () => {
      asked = undefined;
      return noPlaces;
    });
  return asked;
}

/** Forgets the places asked for, for tests. */
export function forgetMapPlaces(): void {
  asked = undefined;
}
