/*
 * Sends autocomplete and details queries to the place routes with `inject`, so no port is opened,
 * and checks the JSON bodies that come back. The first test goes through the full app, while the
 * others register the routes alone on a bare Fastify instance. That instance shares a `received`
 * array with the routes, which lets a test see each query string as it arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import { placesApiKeyFrom, placesPath, placesRoutes } from '../src/routes/places';
import { asObject, build } from './helpers';

/**
 * The full app has to accept this key too, since the first test sends it there.
 */
const key = placesApiKeyFrom({});
// The query the app sends, keys in its order.
const autocomplete = (input: string, apiKey = key, extra = '') =>
  `${placesPath}/autocomplete/json?input=${encodeURIComponent(input)}&language=en&location=33.9329186%2C35.5892207` +
  `&radius=100000&types=%7C%7C&components=country%3Alb&strictbounds=true&key=${apiKey}&sessiontoken=tok-1${extra}`;

/**
 * Each call makes a new app with an empty `received`, so the exact comparison of that array sees
 * the queries of one test only.
 */
async function places(t: { after: (fn: () => Promise<unknown>) => void }) {
  const received: string[] = [];
  const app = Fastify();
  app.register(placesRoutes(key, received));
  t.after(() => app.close());
  await app.ready();
  // Returns the body and drops the HTTP status, so the tests judge an outcome by the `status`
  // field inside the JSON.
  const get = async (url: string) => asObject((await app.inject({ method: 'GET', url })).json());
  return { get, received };
}

describe('local place search', () => {
  it('is served by the app without platform headers', async (t) => {
    const app = await build(t);
    const res = await app.inject({ method: 'GET', url: autocomplete('hamra') });
    assert.equal(res.statusCode, 200);
    assert.equal(asObject(res.json()).status, 'OK');
  });

  for (const [name, input, expected] of [
    ['the start of a word', 'ham', ['Hamra Street', 'Hamra Square', 'Hammana']],
    ['any word, in any case', 'SQUARE', ['Hamra Square', 'Sassine Square', 'Martyrs Square']],
    ['every word typed', 'hamra sq', ['Hamra Square']],
    ['nothing for an unknown name', 'zzzz', []],
  ] as const) {
    it(`predicts by ${name}`, async (t) => {
      const { get } = await places(t);
      const body = await get(autocomplete(input));
      const predictions = body.predictions as Record<string, unknown>[];
      // The order of the predictions counts as well: `hamra sq` leaves only Hamra Square, because
      // Hamra Street has no word starting with `sq`.
      assert.deepEqual(
        predictions.map((p) => asObject(p.structured_formatting).main_text),
        expected,
      );
      assert.equal(body.status, expected.length > 0 ? 'OK' : 'ZERO_RESULTS');
      // For `zzzz` the list is empty and this loop checks nothing, so the status above is what
      // proves the reply.
      for (const p of predictions) {
        assert.equal(typeof p.place_id, 'string');
        assert.match(String(p.description), /, Lebanon$/);
      }
    });
  }

  it('keeps to the circle under strict bounds and to the country filter', async (t) => {
    const { get } = await places(t);
    // Only the radius differs between the first two queries, so 0 against 1 shows the circle at
    // work. The third keeps the wide circle and changes the country.
    const near = (await get(autocomplete('byblos').replace('radius=100000', 'radius=5000'))).predictions as unknown[];
    const far = (await get(autocomplete('byblos'))).predictions as unknown[];
    const elsewhere = await get(autocomplete('hamra').replace('country%3Alb', 'country%3Afr'));
    assert.deepEqual([near.length, far.length, (elsewhere.predictions as unknown[]).length], [0, 1, 0]);
  });

  it('denies a wrong key on both services and keeps every query as it arrived', async (t) => {
    const { get, received } = await places(t);
    const refused = await get(autocomplete('ham', 'wrong'));
    assert.deepEqual([refused.status, refused.predictions], ['REQUEST_DENIED', []]);
    assert.ok(String(refused.error_message).length > 0);
    const details = await get(`${placesPath}/details/json?placeid=ChIJcorvana-hamra-street&key=wrong`);
    assert.equal(details.status, 'REQUEST_DENIED');
    assert.equal('result' in details, false);
    // The refused queries are in the list as well, still percent-encoded, so the routes must
    // record a query before they turn it down and without decoding it.
    assert.deepEqual(received, [
      autocomplete('ham', 'wrong').split('?')[1],
      'placeid=ChIJcorvana-hamra-street&key=wrong',
    ]);
  });

  it('gives a place\'s coordinates by its id, and no result for an unknown one', async (t) => {
    const { get } = await places(t);
    // The id comes from a prediction and is not written out here, which ties the ids of
    // autocomplete to those that details accepts.
    const [first] = (await get(autocomplete('sassine'))).predictions as Record<string, unknown>[];
    const found = await get(`${placesPath}/details/json?placeid=${String(first.place_id)}&key=${key}`);
    assert.equal(found.status, 'OK');
    assert.deepEqual(asObject(asObject(asObject(found.result).geometry).location), { lat: 33.8868, lng: 35.5219 });
    const unknown = await get(`${placesPath}/details/json?placeid=nowhere&key=${key}`);
    assert.deepEqual([unknown.status, 'result' in unknown], ['NOT_FOUND', false]);
  });

  it('refuses a query without input or with a malformed location', async (t) => {
    const { get } = await places(t);
    // The replacement works on the encoded URL, hence `%2C` for the comma. If the location in
    // `autocomplete` changes, this text must change with it, or the query stays valid.
    for (const url of [autocomplete(''), autocomplete('ham').replace('33.9329186%2C35.5892207', 'north')]) {
      assert.equal((await get(url)).status, 'INVALID_REQUEST', url);
    }
  });
});
