/*
 * Tests the place search client at three depths: the autocomplete URL alone, real requests to a
 * local test server, and requests to a port where nothing listens. The cases share `placesBase`,
 * which the mocked base URL setting reads on every access, so a case redirects the client by
 * assigning the variable. The setup before each case points it back at the server.
 */
import { AppSettings } from '../../../config/AppSettings';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { startTestServer, useNodeFetch, type TestServer } from '../../../../test/server';
import { closedPortURL } from '../../api/__tests__/stubServer';
import { GooglePlacesAPIs, type PlacesSearchOptions } from '../GooglePlacesAPIs';

jest.setTimeout(60_000);

let server: TestServer;
let placesBase: string;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
});
// The `?.` lets the teardown pass when the server never started, so the startup error stays the
// one reported.
afterAll(() => server?.stop());
beforeEach(() => {
  placesBase = server.url + '/maps/api/place';
  // The mock returns the variable through a closure, not a copy of its value, so a later
  // assignment inside a case takes effect.
  jest.spyOn(AppSettings, 'googlePlacesBaseUrl', 'get').mockImplementation(() => placesBase);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const options = (apiKey = AppSettings.googlePlacesApiKey): PlacesSearchOptions => ({
  apiKey,
  language: PartnerConfig.googlePlacesSearchLang,
  location: { latitude: 33.9329186, longitude: 35.5892207 },
  radius: PartnerConfig.googlePlacesSearchRadiusFromCenterPoint,
  types: ['', '', ''],
  components: PartnerConfig.googlePlacesSearchComponents,
  sessionToken: 'a1b2c3d4-0000-4000-8000-000000000001',
});

describe('place search requests', () => {
  it('sends the autocomplete query keys in order, "types" as two bars', () => {
    // The space in the input is there to test encoding: it must survive the trip through
    // `encodeURIComponent` and back through `searchParams`.
    const url = new URL(GooglePlacesAPIs.autocompleteURL('ham ra', options()));
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...url.searchParams.entries()]).toEqual([
      ['input', 'ham ra'],
      ['language', 'en'],
      ['location', '33.9329186,35.5892207'],
      ['radius', '100000'],
      ['types', '||'],
      ['components', 'country:lb'],
      ['strictbounds', 'true'],
      ['key', AppSettings.googlePlacesApiKey],
      ['sessiontoken', 'a1b2c3d4-0000-4000-8000-000000000001'],
    ]);
  });

  it('reads predictions, a refusal, and a place\'s coordinates from the server', async () => {
    const found = await new GooglePlacesAPIs().autocomplete('sassine', options());
    expect(found?.status).toBe('OK');
    expect(found?.predictions[0]).toEqual({ description: 'Sassine Square, Achrafieh, Beirut, Lebanon', placeId: expect.any(String) });

    // A refusal is a readable reply, so it gives a response with a status and an empty prediction
    // list, not `undefined`.
    const refused = await new GooglePlacesAPIs().autocomplete('sassine', options('wrong-key'));
    expect(refused).toEqual({ status: 'REQUEST_DENIED', errorMessage: expect.any(String), predictions: [] });

    // The id comes from the search above, which ties the two requests together as the app's own
    // flow would.
    const coordinates = await new GooglePlacesAPIs().placeCoordinates(found!.predictions[0].placeId);
    expect([coordinates?.latitude, coordinates?.longitude]).toEqual([33.8868, 35.5219]);
    expect(await new GooglePlacesAPIs().placeCoordinates('nowhere')).toBeUndefined();
  });

  it('gives nothing when no reply comes', async () => {
    // Replaces the base URL after the mock is installed; both calls below then fail to connect and
    // must resolve to `undefined`, not reject.
    placesBase = (await closedPortURL()) + '/maps/api/place';
    expect(await new GooglePlacesAPIs().autocomplete('ham', options())).toBeUndefined();
    expect(await new GooglePlacesAPIs().placeCoordinates('x')).toBeUndefined();
  });
});
