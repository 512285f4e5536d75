/*
 * Tests the path from a position to an address: the geocoding request, the reading of its reply,
 * and the questions put to the device beforehand. Two servers stand behind it: a stub that gives
 * canned replies and records requests, and the local platform server with its own geocoder.
 * `hereBase` chooses between them, since the mocked base URL setting reads it on each access.
 * Console output is collected in `logLines`, so cases can check what was logged and what was kept
 * out.
 */
import { AppSettings } from '../../../config/AppSettings';
import { AddressCoordinates } from '../../../model/AddressPosition';
import type { DeviceLocation, LocationPermission } from '../../../platform/location';
import { startTestServer, type TestServer } from '../../../../test/server';
import { closedPortURL } from '../../api/__tests__/stubServer';
import { stubServerForTheFile } from '../../api/__tests__/stubServerPerFile';
import { coordinateText, HereAPIs } from '../HereAPIs';
import { LocationService } from '../LocationService';

jest.setTimeout(60_000);

const stub = stubServerForTheFile();
let server: TestServer;
let hereBase: string;
let logLines: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.stop());
beforeEach(() => {
  // The stub is the default target; a case that needs the platform server or a closed port assigns
  // its own base afterwards.
  hereBase = stub.url + '/here';
  jest.spyOn(AppSettings, 'hereBaseUrl', 'get').mockImplementation(() => hereBase);
  logLines = [];
  // Arguments are joined with a space, as the console would print them, so a case can search whole
  // lines. `void` discards the new length that `push` returns.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const json = (body: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Wraps an address in the nesting that `reverseGeocoderToAddress` walks down: the first view, its
 * first result, then the location's address.
 */
const hereReply = (address: Record<string, unknown>) =>
  json({ Response: { View: [{ Result: [{ Location: { Address: address } }] }] } });
/**
 * Longitude comes first in this constructor, so 33.89 is the latitude. Several cases compare by
 * identity with this one object.
 */
const beirut = new AddressCoordinates(35.5, 33.89);

describe('the HERE request', () => {
  it('has the query in its fixed order and no platform header', async () => {
    // An empty view ends the call early with `undefined`; that is enough here, because the case
    // looks at the request and not at the answer.
    stub.reply('/here/6.2/reversegeocode.json', json({ Response: { View: [] } }));
    await new HereAPIs().reverseGeocoderToAddress(33.89, 35.5);

    const [request] = stub.received;
    expect(request.method).toBe('GET');
    // The path is compared as raw text, so a change in key order or in the encoding of the commas
    // (%2C) fails the case.
    expect(request.path).toBe(
      '/here/6.2/reversegeocode.json?prox=33.89%2C35.5%2C250&mode=retrieveAddresses&maxresults=1&gen=9&language=en&apiKey=' +
        AppSettings.hereApiKey,
    );
    for (const header of ['x-nox-api-key', 'x-nox-signature', 'authorization', 'content-type']) {
      expect(request.headers[header]).toBeUndefined();
    }
    // The key is part of the requested URL, so this holds only while the client's own logging
    // masks it.
    expect(logLines.some((line) => line.includes(AppSettings.hereApiKey))).toBe(false);
  });

  // The last two values are the ones JavaScript prints with an exponent. For "-1.5e-7" the digits
  // are "15" and the point falls at 1 - 7 = -6, so six zeros go between "0." and "15". The whole
  // number 35 gains ".0" instead.
  it.each([
    [33.89, '33.89'],
    [35, '35.0'],
    [-0.5, '-0.5'],
    [33.123456789012, '33.123456789012'],
    [0.0000001, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('writes %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('the address of coordinates', () => {
  it('is read field by field from the local geocoder of the platform server', async () => {
    // The client appends its usual path and query to this base, so the platform server has to
    // accept them below it.
    hereBase = server.url + '/here/v1/revgeocode';
    const address = await new LocationService().getAddressUsingHEREApi(beirut);
    expect(address).toMatchObject({
      streetNumber: '54',
      streetName: 'Bechara El Khoury Street',
      postalCode: '1107',
      city: 'Beirut',
      area: 'Beirut',
      state: 'Beirut',
      country: 'Lebanon',
      countryCode: 'LBN',
      coordinates: beirut,
    });
    expect(address.id).toBeUndefined();
    // This line is logged after every field has been read, so its presence shows that the reply
    // was used in full and the fallback was not taken.
    expect(logLines).toContain('User Detected ADDRESS\n\n');
  });

  it('gives "" for missing parts and keeps the others', async () => {
    // `AdditionalData` has to be present: without a country entry the whole address is given up,
    // as the next cases show.
    stub.reply('/here/6.2/reversegeocode.json', hereReply({ Street: 'Gouraud Street', City: 'Beirut', Country: 'LBN', AdditionalData: [{ value: 'Lebanon', key: 'CountryName' }] }));
    const address = await new LocationService().getAddressUsingHEREApi(beirut);
    expect([address.streetNumber, address.postalCode, address.streetName, address.country]).toEqual(['', '', 'Gouraud Street', 'Lebanon']);
  });

  // The cases fail at different depths. The empty view and the two unreadable bodies yield no
  // address at all; the other two throw midway, one for the missing country and one because 12 is
  // not a text. All end in the same fallback.
  it.each([
    ['an empty view', json({ Response: { View: [] } })],
    ['no "AdditionalData"', hereReply({ Street: 'Gouraud Street' })],
    ['a value that is not a text', hereReply({ Street: 12, AdditionalData: [{ value: 'Lebanon' }] })],
    ['a body that is not JSON', { body: 'not json' }],
    ['an empty body', { body: '' }],
  ])('holds only the coordinates on %s', async (_name, reply) => {
    stub.reply('/here/6.2/reversegeocode.json', reply);
    const address = await new LocationService().getAddressUsingHEREApi(beirut);
    expect(address.coordinates).toBe(beirut);
    // `undefined` rather than "" shows that a fresh address was made: in the case without
    // "AdditionalData" the street had already been read before the failure, and it must not leak
    // out.
    expect([address.streetName, address.city, address.country, address.countryCode]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('holds only the coordinates without a connection', async () => {
    hereBase = (await closedPortURL()) + '/here';
    const address = await new LocationService().getAddressOfPosition(beirut);
    expect(address?.coordinates).toBe(beirut);
    expect(address?.city).toBeUndefined();
  });
});

/** A device whose answers a case sets; it records what it was asked. */
function aDevice(answers: { enabled?: boolean; switchedOn?: boolean; permission?: LocationPermission; requested?: LocationPermission; position?: Error }) {
  // The answers are pushed in call order, which lets a case check both which questions were asked
  // and their sequence.
  const asked: string[] = [];
  const device: DeviceLocation = {
    // The comma expression records the question and then gives the answer. With no answers set,
    // the device is switched on, permitted and able to give a position.
    isLocationServiceEnabled: async () => (asked.push('enabled?'), answers.enabled ?? true),
    requestService: async () => (asked.push('switch on'), answers.switchedOn ?? false),
    checkPermission: async () => (asked.push('permission?'), answers.permission ?? 'granted'),
    requestPermission: async () => (asked.push('request permission'), answers.requested ?? 'granted'),
    getCurrentPosition: async () => {
      asked.push('position');
      // Thrown inside an async function, so the service sees a rejected promise, as from a failed
      // position read.
      if (answers.position) throw answers.position;
      return { latitude: 33.89, longitude: 35.5 };
    },
  };
  return { device, asked };
}

describe('the address of the device position', () => {
  // The empty view makes the address fall back to bare coordinates, which is all these cases
  // compare.
  beforeEach(() => stub.reply('/here/6.2/reversegeocode.json', json({ Response: { View: [] } })));

  // The columns are the case name, the device's answers, the exact questions expected in order,
  // and whether an address comes back. A refusal must end the list at that point: with the service
  // left off, for example, the permission is never looked at. A permission denied for ever is not
  // requested again.
  it.each([
    ['service off and left off', { enabled: false }, ['enabled?', 'switch on'], false],
    ['service switched on when asked', { enabled: false, switchedOn: true }, ['enabled?', 'switch on', 'permission?', 'position'], true],
    ['permission granted', {}, ['enabled?', 'permission?', 'position'], true],
    ['permission granted with limits', { permission: 'grantedLimited' }, ['enabled?', 'permission?', 'position'], true],
    ['permission denied, then granted', { permission: 'denied' }, ['enabled?', 'permission?', 'request permission', 'position'], true],
    ['permission denied, then refused', { permission: 'denied', requested: 'deniedForever' }, ['enabled?', 'permission?', 'request permission'], false],
    ['permission denied for ever', { permission: 'deniedForever' }, ['enabled?', 'permission?'], false],
    ['a position that cannot be read', { position: new Error('timeout') }, ['enabled?', 'permission?', 'position'], false],
  ] as const)('%s', async (_name, answers, expectedAsks, gives) => {
    const { device, asked } = aDevice(answers);
    const address = await new LocationService(device).getAddressOfPosition();
    expect(asked).toEqual(expectedAsks);
    // Compared by value, since the service builds its own coordinates from the device's latitude
    // and longitude; the differing numbers would reveal a swap.
    if (gives) expect(address?.coordinates).toEqual(new AddressCoordinates(35.5, 33.89));
    else expect(address).toBeUndefined();
  });

  it('tells whether the service is on', async () => {
    expect(await LocationService.isLocationEnabledOnDevice(aDevice({ enabled: false }).device)).toBe(false);
  });
});
