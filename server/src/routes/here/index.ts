import type { FastifyPluginAsync } from 'fastify';
import { BranchRepository, type BranchAddress, type LatLng } from '../../repositories/branches';
import type { JsonObject } from '../../types';
import { beirutStreets, defaultCourse, streetCourses } from './streets';

/** Where the demo build's HERE base address points on this server. */
export const herePath = '/here/v1/revgeocode/6.2/reversegeocode.json';

/** The streets and branches that the geocoder knows, for the browser's map stand-in to draw. */
export const mapPlacesPath = '/dev/map/places';

// The demo data is sparse, so the nearest known street within this distance stands in for the address.
const SEARCH_LIMIT_METERS = 5000;

const ISO3: Record<string, string> = { LB: 'LBN' };

function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const NUMBER = /^-?\d{1,3}(\.\d+)?$/;

/** "lat,lon,radius" with the comma already decoded; undefined when it is not that. */
function parseProx(value: unknown): (LatLng & { radius: number }) | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split(',');
  if (parts.length !== 3 || !parts.every((p) => NUMBER.test(p) || /^\d{1,6}$/.test(p))) return undefined;
  const [latitude, longitude, radius] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || radius < 0) return undefined;
  return { latitude, longitude, radius };
}

function addressJson(a: BranchAddress): JsonObject {
  const country = a.countryCode ? (ISO3[a.countryCode] ?? a.countryCode) : null;
  const label = [
    [a.streetNumber, a.streetName].filter(Boolean).join(' '),
    a.area,
    a.city,
    a.country,
  ]
    .filter(Boolean)
    .join(', ');
  const address: JsonObject = { Label: label };
  const put = (key: string, value: string | null) => {
    if (value) address[key] = value;
  };
  put('Country', country);
  put('State', a.state);
  put('County', a.city);
  put('City', a.city);
  put('District', a.area);
  put('Street', a.streetName);
  put('HouseNumber', a.streetNumber);
  put('PostalCode', a.postalCode);
  const additional: JsonObject[] = [];
  if (a.country) additional.push({ value: a.country, key: 'CountryName' });
  if (a.state) additional.push({ value: a.state, key: 'StateName' });
  if (a.city) additional.push({ value: a.city, key: 'CountyName' });
  address.AdditionalData = additional;
  return address;
}

const hereError = (subtype: string, details: string) => ({ _type: 'ns2:Error', type: 'ApplicationError', subtype, Details: details });

/**
 * A local stand-in of the HERE reverse geocoder (version 6.2): the same path and reply shape, answered
 * from the branches' addresses and a few known streets. Not under /api: it takes no platform headers.
 */
export function hereRoutes(apiKey: string): FastifyPluginAsync {
  return async (app) => {
    const branches = new BranchRepository(app.db);
    const places = (): BranchAddress[] => [
      ...app.config.partners.flatMap((p) => branches.listByPartner(p.partnerId).map((b) => b.address)),
      ...beirutStreets,
    ];

    app.get(mapPlacesPath, async (_request, reply) => {
      const streets = new Map<string, JsonObject>();
      for (const place of places()) {
        if (!place.streetName || streets.has(place.streetName)) continue;
        const course = streetCourses[place.streetName] ?? defaultCourse;
        streets.set(place.streetName, { name: place.streetName, latitude: place.latitude, longitude: place.longitude, ...course });
      }
      const shops = app.config.partners.flatMap((p) =>
        branches.listByPartner(p.partnerId).map((b) => ({ name: b.displayName, latitude: b.address.latitude, longitude: b.address.longitude })),
      );
      return reply.header('cache-control', 'public, max-age=3600').ok({ streets: [...streets.values()], branches: shops });
    });

    // The key travels in the query, so request lines of this route stay out of the info log.
    app.get(herePath, { logLevel: 'warn' }, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      if (query.apiKey !== apiKey) {
        return reply.code(401).send({ error: 'Unauthorized', error_description: 'apiKey invalid. apiKey not found.' });
      }
      const prox = parseProx(query.prox);
      if (!prox || query.mode !== 'retrieveAddresses') {
        return reply.code(400).send(hereError('InvalidInputData', 'prox and mode=retrieveAddresses are required'));
      }
      const max = typeof query.maxresults === 'string' && /^\d{1,2}$/.test(query.maxresults) ? Number(query.maxresults) : 10;
      const found = places()
        .map((place) => ({ place, distance: distanceMeters(prox, place) }))
        .filter((c) => c.distance <= Math.max(prox.radius, SEARCH_LIMIT_METERS))
        .sort((a, b) => a.distance - b.distance)
        .slice(0, Math.max(1, max));
      const results = found.map(({ place, distance }) => ({
        Relevance: 1.0,
        Distance: Math.round(distance * 10) / 10,
        MatchLevel: place.streetNumber ? 'houseNumber' : 'street',
        MatchType: 'pointAddress',
        Location: {
          LocationType: 'point',
          DisplayPosition: { Latitude: place.latitude, Longitude: place.longitude },
          Address: addressJson(place),
        },
      }));
      return reply.send({
        Response: {
          MetaInfo: { Timestamp: new Date().toISOString() },
          View: results.length === 0 ? [] : [{ _type: 'SearchResultsViewType', ViewId: 0, Result: results }],
        },
      });
    });
  };
}
