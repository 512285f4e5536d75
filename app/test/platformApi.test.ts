// The app's API client and partner-settings service against the real platform server.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppSettings } from '../src/config/AppSettings';
import { APP_DATA_CONTENT_KEYS, AppDataContent } from '../src/config/AppDataContent';
import { GlobalVariables } from '../src/config/GlobalVariables';
import { PartnerConfig } from '../src/config/PartnerConfig';
import { PartnerSettings } from '../src/model/PartnerSettings';
import { ServerResult } from '../src/model/ServerResult';
import { Preferences } from '../src/platform/preferences';
import { APIConnectionManager } from '../src/services/api/APIConnectionManager';
import { HttpResultType } from '../src/services/api/HttpResult';
import { PartnerSettingsService } from '../src/services/api/PartnerSettingsService';
import { LocalDataStorage } from '../src/services/storage/LocalDataStorage';
import { setUpPlatformServer } from './platformServer';
import { startTestServer } from './server';

// Replaces Jest's default limit of 5 seconds for the tests and hooks of this file, among them the
// `beforeAll` in `setUpPlatformServer` that waits for the server to start.
jest.setTimeout(60_000);

/**
 * The call registers hooks, so it belongs at the top level and above the `beforeEach` below: Jest
 * runs them in the order they are defined, and the environment then already points at the server.
 * Its `afterEach` restores all mocks, which is why no test here undoes its spies.
 */
const platform = setUpPlatformServer(startTestServer);
/**
 * The array can be taken out once because it is emptied in place before each test and never
 * replaced. `platform.server` cannot: its getter throws until the server runs, so tests read it
 * when they need it.
 */
const { logLines } = platform;

beforeEach(async () => {
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
  // Awaited, so the reset is over before a test sends anything; the test of a token route without
  // a stored token relies on starting with none.
  await LocalDataStorage.logoutUserReset('n');
});

/**
 * Takes the body of a client result as well as the JSON of a plain fetch, so both are checked
 * through the same success, message and data.
 */
const envelope = (data: unknown) => ServerResult.convertResponseToServerResult(data);

describe('signed requests against the platform server', () => {
  it('a signed POST and a signed GET succeed', async () => {
    const client = new APIConnectionManager();
    // Without `isTokenRequired: false` the POST would want a stored token and, with none, end
    // before it is sent.
    const post = await client.noxHttpPost('partner-settings/sa', { body: { buildNumber: '42' }, isTokenRequired: false });
    const get = await client.noxHttpGet({ subURL: 'partner-settings/sa/status' });

    // The result type only tells that a body arrived. A refusal has the same type, so acceptance
    // shows in the envelope's `success`.
    expect(post.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    expect(envelope(post.data).success).toBe(true);
    expect(get.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    expect(envelope(get.data)).toMatchObject({ success: true, data: { IsAppInMaintenance: false } });
  });

  it('a body changed after signing is refused', async () => {
    // Kept before the spy takes its place; calling `globalThis.fetch` inside the mock would call
    // the mock again without end.
    const realFetch = globalThis.fetch;
    // The client has signed by the time it calls fetch, so the headers still carry the signature
    // of {"buildNumber":"42"} while the server receives {"buildNumber":"43"}.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      realFetch(input, { ...init, body: String(init?.body).replace('42', '43') }),
    );
    const result = await new APIConnectionManager().noxHttpPost('partner-settings/sa', {
      body: { buildNumber: '42' },
      isTokenRequired: false,
    });
    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    const refused = envelope(result.data);
    expect(refused.success).toBe(false);
    expect(refused.message).toMatch(/signature/i);
  });

  // Each row spoils one setting and leaves the other right, and the pattern checks that the server
  // names that very reason: with a known key and a wrong secret, the refusal is about the
  // signature.
  it.each([
    ['an unknown API key', 'partnerkey', 'F'.repeat(64), /partner key/i],
    ['a wrong signing secret', 'partnerSecret', '0'.repeat(64), /signature/i],
  ])('%s is refused', async (_name, setting, value, reason) => {
    // The 'get' form replaces a getter, so both settings have to stay accessors on
    // `PartnerConfig`. The spy is set before the client is made, so it holds whether the client
    // reads the setting then or at each request.
    jest.spyOn(PartnerConfig, setting as 'partnerkey' | 'partnerSecret', 'get').mockReturnValue(value);
    const client = new APIConnectionManager();
    const post = await client.noxHttpPost('partner-settings/sa', { body: { buildNumber: '42' }, isTokenRequired: false });
    const get = await client.noxHttpGet({ subURL: 'partner-settings/sa/status' });
    // The POST signs a body and the GET has none, so both ways of signing have to be refused.
    for (const result of [post, get]) {
      expect(envelope(result.data).success).toBe(false);
      expect(envelope(result.data).message).toMatch(reason);
    }
  });

  it('a token route with no stored token never reaches the server', async () => {
    // A spy with no implementation still calls through: a request would really go out and be
    // counted, so zero calls show that the client stopped by itself.
    const sent = jest.spyOn(globalThis, 'fetch');
    const result = await new APIConnectionManager().noxHttpPost('orders/sa/latest', { body: {} });
    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyNOTAvailable);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a token route is refused by the server without a token and with a forged one', async () => {
    const client = new APIConnectionManager();
    const signature = client.generateSignature(undefined, false);
    // The client sends nothing to a token route without a token, as the test above shows, so this
    // request is built by hand to let the server do the refusing.
    const withoutToken = await fetch(`${platform.server.url}/api/UserAddress/list`, {
      method: 'POST',
      headers: (await client.generateHeader(signature, true, false)) ?? {},
      body: 'null',
    });
    expect(envelope(await withoutToken.json())).toMatchObject({ success: false, message: expect.stringMatching(/sign in/i) });

    // The expiry lies one hour ahead (3600_000 ms), so the client has no reason to hold the token
    // back as expired and the refusal comes from the server.
    await LocalDataStorage.setTokenLocally('forged.token.value', new Date(Date.now() + 3600_000));
    const forged = await client.noxHttpPost('UserAddress/list');
    expect(forged.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    expect(envelope(forged.data)).toMatchObject({ success: false, message: expect.stringMatching(/sign in/i) });
    expect(logLines.join('\n')).not.toContain('forged.token.value');
  });

  it('a sign-in request goes to its own base URL and its password never reaches the log', async () => {
    const password = 'Wr0ng-Passw0rd!';
    // The sub-URL is empty because the base URL already is the whole address, as the logged
    // request line below confirms.
    const result = await new APIConnectionManager().noxHttpPost('', {
      baseURL: platform.server.url + AppSettings.tokenUrlSuffix,
      body: { phoneNumber: '96170000001', password, isNewUser: 'false' },
      isTokenRequired: false,
    });
    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    expect(envelope(result.data).success).toBe(false);
    const text = logLines.join('\n');
    // Checked before the password: the request line proves that the log was captured, without
    // which a missing password would mean nothing.
    expect(text).toContain(`POST RQ: ${platform.server.url}/api/account/login/sa`);
    expect(text).not.toContain(password);
  });

  it('reads the server text map with every text field present', async () => {
    const result = await new APIConnectionManager().noxHttpGet({ subURL: 'partner-settings/sa/data-content' });
    const texts = AppDataContent.fromJson(envelope(result.data).data);
    // A key mapped to null has no field of its own and is left out; the type guard lets the result
    // index `texts`.
    const fields = Object.values(APP_DATA_CONTENT_KEYS).filter((field): field is NonNullable<typeof field> => field !== null);
    // The exact count has to change with each text field added or removed. It also keeps the check
    // below from passing on an empty list.
    expect(fields).toHaveLength(537);
    const missing = fields.filter((field) => typeof texts[field] !== 'string');
    expect(missing).toEqual([]);
  });

  it('reads the partner settings without failure', async () => {
    const result = await new APIConnectionManager().noxHttpPost('partner-settings/sa', {
      body: { buildNumber: '42' },
      isTokenRequired: false,
    });
    // Shows only that the server's settings can be read without throwing; no value is compared.
    expect(PartnerSettings.fromJson(envelope(result.data).data)).toBeInstanceOf(PartnerSettings);
  });

  it('no diagnostic line shows the key, the secret or a signature', async () => {
    const client = new APIConnectionManager();
    await client.noxHttpPost('partner-settings/sa', { body: { buildNumber: '42' }, isTokenRequired: false });
    await client.noxHttpGet({ subURL: 'partner-settings/sa/status' });
    const text = logLines.join('\n');
    expect(text).toContain('POST RS:');
    // The signatures are computed again after the requests. That works because the same body and
    // secret give the same signature, as the vector test at the end relies on: one is for the POST
    // body, the other for the empty text.
    for (const secret of [
      PartnerConfig.partnerkey,
      PartnerConfig.partnerSecret,
      client.generateSignature({ buildNumber: '42' }, false),
      client.generateSignature(undefined, true),
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('PartnerSettingsService against the platform server', () => {
  it('installs the texts first, then the settings, with the preference copies', async () => {
    expect(await new PartnerSettingsService().getPartnerAppDataContent()).toBe(true);
    expect(GlobalVariables.appData.appDataContent).toBeInstanceOf(AppDataContent);

    expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);
    expect(GlobalVariables.appData.partnerSettings).toBeInstanceOf(PartnerSettings);
    // `toBe` asks for the same object, so the service's static settings may not be a copy that
    // could drift from the global ones.
    expect(PartnerSettingsService.partnerSettings).toBe(GlobalVariables.appData.partnerSettings);
    for (const key of ['isMultipleBranchFeatureEnabled', 'isSearchFeatureEnabled', 'defaultBranchId']) {
      // `getString` gives null for a key that was not stored; this checks that the copies exist,
      // not what they hold.
      expect(await Preferences.getString(key)).not.toBeNull();
    }
  });

  it('reads the maintenance status', async () => {
    expect(await new PartnerSettingsService().getIsAppUnderMaintenance()).toBe(false);
  });
});

describe('the signature vector shared with the server', () => {
  // Two folders up from app/test, so the server folder has to sit beside the app folder.
  const vectorFile = path.resolve(__dirname, '..', '..', 'server', 'test', 'fixtures', 'signature-vector.json');

  it('the app signs the vector body and the empty text as the server does', () => {
    const vector = JSON.parse(readFileSync(vectorFile, 'utf8')) as Record<string, string>;
    // The fixture's signatures were made with its own secret, so that one has to replace the
    // configured secret before signing.
    jest.spyOn(PartnerConfig, 'partnerSecret', 'get').mockReturnValue(vector.secret);
    const body: unknown = JSON.parse(vector.body);
    // The client signs the JSON text it sends; for the vector that text is the vector's body itself.
    expect(JSON.stringify(body)).toBe(vector.body);

    const client = new APIConnectionManager();
    expect(client.generateSignature(body, false)).toBe(vector.signature);
    // With true as the second argument the client signs the empty text even though a body is
    // passed, hence a different signature for the same `body`.
    expect(client.generateSignature(body, true)).toBe(vector.emptyBodySignature);
  });
});
