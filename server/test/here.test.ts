/*
 * Drives the reverse-geocoding route and the map-places route through Fastify's `inject`, so no
 * network port is involved. A query string built by `query` goes through `geocode` to the app, and
 * `views` and `firstAddress` then walk the nested reply down to the part a test compares. The
 * tests cover lookups, refusals and what reaches the log. The last one ties the two routes
 * together by sending the points of the map's streets back to the geocoder. Each test builds its
 * own app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { herePath, mapPlacesPath } from '../src/routes/here';
import { BranchRepository } from '../src/repositories/branches';
import { asObject, build, envelope, testConfig } from './helpers';

const key = testConfig().hereApiKey;
/**
 * Latitude and longitude are strings, so a test can pass text that is no number and choose the
 * decimals sent. The `%2C` are encoded commas: '33.89' and '35.5' arrive as `33.89,35.5,250`.
 */
const query = (lat: string, lon: string, apiKey = key) =>
  `?prox=${lat}%2C${lon}%2C250&mode=retrieveAddresses&maxresults=1&gen=9&language=en&apiKey=${apiKey}`;
const geocode = (app: FastifyInstance, q: string) => app.inject({ method: 'GET', url: herePath + q });

/**
 * Asserts that `View` is an array, so an empty result counts as an answer while a reply without
 * `View` fails the test.
 */
function views(body: unknown): unknown[] {
  const view = asObject(asObject(body).Response).View;
  assert.ok(Array.isArray(view));
  return view;
}

/**
 * Follows the first result of the first view, so it suits only replies with a match. The test for
 * an empty view calls `views` directly instead.
 */
function firstAddress(body: unknown): Record<string, unknown> {
  const [view] = views(body);
  const [result] = asObject(view).Result as unknown[];
  return asObject(asObject(asObject(result).Location).Address);
}

describe('local HERE reverse geocoder', () => {
  it('answers the app\'s request without platform headers with the nearest known street', async (t) => {
    const app = await build(t);
    const res = await geocode(app, query('33.89', '35.5'));
    assert.equal(res.statusCode, 200);
    const address = firstAddress(res.json());
    assert.deepEqual(
      { street: address.Street, number: address.HouseNumber, city: address.City, country: address.Country },
      { street: 'Bechara El Khoury Street', number: '54', city: 'Beirut', country: 'LBN' },
    );
    assert.deepEqual(asObject((address.AdditionalData as unknown[])[0]), { value: 'Lebanon', key: 'CountryName' });
  });

  it('finds a branch at its own coordinates', async (t) => {
    const app = await build(t);
    const address = firstAddress((await geocode(app, query('33.8963', '35.4818'))).json());
    assert.deepEqual([address.Street, address.HouseNumber, address.PostalCode], ['Hamra Street', '112', '1103']);
  });

  it('gives an empty view far from every known place', async (t) => {
    const app = await build(t);
    const res = await geocode(app, query('0.0', '0.0'));
    assert.equal(res.statusCode, 200);
    assert.deepEqual(views(res.json()), []);
  });

  it('refuses a wrong key and malformed positions', async (t) => {
    const app = await build(t);
    // The position is the one that succeeds in the first test, so only the key can be the cause of
    // the 401.
    const wrongKey = await geocode(app, query('33.89', '35.5', 'x'.repeat(43)));
    assert.equal(wrongKey.statusCode, 401);
    assert.equal('Response' in asObject(wrongKey.json()), false);
    // A latitude beyond 90, a longitude that is no number, and no position at all. The key is
    // right in all three, so the 400 is about the position.
    for (const q of [query('91.0', '35.5'), query('33.89', 'east'), `?mode=retrieveAddresses&apiKey=${key}`]) {
      const res = await geocode(app, q);
      assert.equal(res.statusCode, 400, q);
    }
  });

  it('keeps the key out of the request log', async (t) => {
    const lines: string[] = [];
    const app = await build(t, { logLevel: 'info' }, { logStream: { write: (line) => void lines.push(line) } });
    await geocode(app, query('33.89', '35.5'));
    await app.inject({ method: 'GET', url: '/api/partner-settings/sa/status' });
    // the logger is on: the other request is in the log
    assert.ok(lines.some((line) => line.includes('partner-settings')));
    // Holds only because the assertion before it proved that lines are being collected; an empty
    // log would pass this check too.
    assert.equal(lines.some((line) => line.includes(key)), false);
  });

  it('keeps the key out of the log on misspelled paths too, at every level', async (t) => {
    const lines: string[] = [];
    const app = await build(t, { logLevel: 'trace' }, { logStream: { write: (line) => void lines.push(line) } });
    const misspelled: [name: string, method: 'GET' | 'POST', path: string][] = [
      ['a trailing slash', 'GET', `${herePath}/`],
      ['upper case', 'GET', herePath.toUpperCase()],
      ['a POST', 'POST', herePath],
      ['an API path', 'GET', '/api/here'],
      ['a doubled slash', 'GET', `/${herePath}`],
    ];
    for (const [, method, path] of misspelled) {
      // The key travels in the URL of each request. The POST repeats it in a body that lacks its
      // closing brace, so text that is not valid JSON must stay out of the log as well.
      await app.inject({ method, url: path + query('33.89', '35.5'), ...(method === 'POST' ? { payload: `{"apiKey":"${key}"` } : {}) });
    }
    // the logger is on: the requests are in the log
    assert.ok(lines.some((line) => line.includes('revgeocode')));
    // Compares the offending lines with an empty list, so a failure prints the lines that hold the
    // key.
    assert.deepEqual(lines.filter((line) => line.includes(key)), []);
  });
});

describe('places for the browser map', () => {
  it('gives each street the geocoder answers with at its point, with a course, and every branch', async (t) => {
    const app = await build(t);
    const res = await app.inject({ method: 'GET', url: mapPlacesPath });
    const data = asObject(envelope(res).data);
    const streets = data.streets as { name: string; latitude: number; longitude: number; bearing: number; lengthMeters: number }[];
    const branches = data.branches as { name: string; latitude: number; longitude: number }[];
    // Without a lower bound an empty list would skip the loop below and pass.
    assert.ok(streets.length >= 10);
    for (const street of streets) {
      // Four decimals are steps of about 11 metres in latitude, so the rounded point must still
      // lie nearest to the same street.
      const lat = street.latitude.toFixed(4);
      const lon = street.longitude.toFixed(4);
      assert.equal(firstAddress((await geocode(app, query(lat, lon))).json()).Street, street.name, `${street.name} at ${lat},${lon}`);
      // The course is a half-open range: due north is 0, and 360 is refused.
      assert.ok(street.bearing >= 0 && street.bearing < 360 && street.lengthMeters > 0, street.name);
    }
    // The repository's own list is the expected value, so a missing, extra or reordered branch
    // fails the comparison.
    const known = new BranchRepository(app.db).listByPartner(app.config.partners[0].partnerId);
    assert.deepEqual(
      branches.map((b) => [b.name, b.latitude, b.longitude]),
      known.map((b) => [b.displayName, b.address.latitude, b.address.longitude]),
    );
  });
});
