/*
 * Drives APIConnectionManager over real HTTP against a stub server and checks both what goes out
 * and how each ending is reported. A test scripts the reply for a path, makes its calls, then
 * looks at the requests the stub received, at the result type and data, or at the captured log
 * lines. The stored token and `GlobalVariables.appData` are shared state: the login is reset
 * before each test, so a test that expects a bearer token stores one first.
 */
import { createHmac } from 'node:crypto';

import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { ServerResult } from '../../../model/ServerResult';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { APIConnectionManager } from '../APIConnectionManager';
import { HttpResultType } from '../HttpResult';
import { closedPortURL, startStubServer } from './stubServer';

/**
 * The diagnostics test searches the whole log text for these two values, so they must be too
 * distinctive to turn up there by chance.
 */
const TOKEN = 'tok-7f3a9c1e55';
const PASSWORD = 'Sup3r-secret-pw';
/**
 * The expected signature is computed here with Node's own HMAC rather than with
 * `generateSignature`, so a mistake in the client cannot confirm itself.
 */
const hmacHex = (text: string) => createHmac('sha256', PartnerConfig.partnerSecret).update(text, 'utf8').digest('hex');
/**
 * Gives headers and body but no status, so that a case can spread it beside one, as in `{ status:
 * 500, ...json({}) }`.
 */
const json = (value: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

const platform = setUpStubPlatform();
/**
 * Taken out once while the file loads; the tests see later lines because they are added to this
 * same array.
 */
const { logLines } = platform;

beforeEach(async () => {
  // Awaited, so that no token from an earlier test is left when the next one starts; the test of a
  // token route without a token depends on it.
  await LocalDataStorage.logoutUserReset('n');
});
afterEach(() => {
  // Done here and not at the end of the timeout test, so that the real clock also comes back when
  // that test fails halfway. Later tests would otherwise wait on a clock that stands still.
  jest.useRealTimers();
});

describe('signed requests', () => {
  it('POSTs the JSON text it signed, with the key, signature, content type and bearer token', async () => {
    // The expiry lies 3,600,000 ms, one hour, ahead, so the token cannot run out during the test.
    await LocalDataStorage.setTokenLocally(TOKEN, new Date(Date.now() + 3600_000));
    platform.server.reply('/api/orders/sa/list', json({ success: true, data: [1] }));
    // The "é" takes two bytes in UTF-8 and one in Latin-1, so signing or sending the text in
    // another encoding would show up as a different signature or body.
    const body = { pageNumber: 1, note: 'café', nested: { ids: [3, 4] } };

    const result = await new APIConnectionManager().noxHttpPost('orders/sa/list', { body });

    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    expect(result.data).toEqual({ success: true, data: [1] });
    const [request] = platform.server.received;
    // The body is compared as text, not as parsed JSON: the signature covers the exact characters,
    // so even a changed key order or an added space would break it.
    expect(request).toMatchObject({ method: 'POST', path: '/api/orders/sa/list', body: JSON.stringify(body) });
    expect(request.headers['x-nox-api-key']).toBe(PartnerConfig.partnerkey);
    expect(request.headers['x-nox-signature']).toBe(hmacHex(JSON.stringify(body)));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer ' + TOKEN);
  });

  it('signs and sends "null" for a POST without a body, and leaves the token out when not required', async () => {
    // A token is stored on purpose. Without one, the missing Authorization header below would not
    // show that `isTokenRequired: false` had any effect.
    await LocalDataStorage.setTokenLocally(TOKEN, new Date(Date.now() + 3600_000));
    platform.server.reply('/api/UserAddress/list', json({ success: true }));

    await new APIConnectionManager().noxHttpPost('UserAddress/list', { isTokenRequired: false });

    const [request] = platform.server.received;
    // `JSON.stringify(undefined)` gives no text at all, so a missing body has to become the four
    // characters `null`, both in what is sent and in what is signed.
    expect(request.body).toBe('null');
    expect(request.headers['x-nox-signature']).toBe(hmacHex('null'));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('uses a given base URL unchanged and joins the sub-URL without adding a slash', async () => {
    platform.server.reply('/api/account/login/sa', json({ success: true }));
    platform.server.reply('/api/items/items-page', json({ success: true }));
    const client = new APIConnectionManager();

    // With an empty sub-URL the base must come out as it went in, without a trailing slash. The
    // next call has the slash in its base, so `/api/items/` and `items-page` join to
    // `/api/items/items-page`.
    await client.noxHttpPost('', { baseURL: platform.server.url + '/api/account/login/sa', body: {}, isTokenRequired: false });
    await client.noxHttpPost('items-page', { baseURL: platform.server.url + '/api/items/', body: {}, isTokenRequired: false });

    expect(platform.server.received.map((r) => r.path)).toEqual(['/api/account/login/sa', '/api/items/items-page']);
  });

  it('GETs with only the key and the signature of the empty text', async () => {
    await LocalDataStorage.setTokenLocally(TOKEN, new Date(Date.now() + 3600_000));
    platform.server.reply('/api/partner-settings/sa/status', json({ success: true, data: {} }));

    const result = await new APIConnectionManager().noxHttpGet({ subURL: 'partner-settings/sa/status' });

    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyAvailable);
    const [request] = platform.server.received;
    expect(request).toMatchObject({ method: 'GET', path: '/api/partner-settings/sa/status', body: '' });
    expect(request.headers['x-nox-api-key']).toBe(PartnerConfig.partnerkey);
    // The HMAC of an empty text is still a full 64-digit value, so a GET carries a real signature
    // and not an empty header.
    expect(request.headers['x-nox-signature']).toBe(hmacHex(''));
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends no platform headers with a GET to another service', async () => {
    const outside = await startStubServer();
    try {
      outside.reply('/v1/revgeocode', json({ items: [] }));
      const result = await new APIConnectionManager().noxHttpGet({ baseURL: outside.url + '/v1/revgeocode?at=1,2&apiKey=abc' });
      expect(result.data).toEqual({ items: [] });
      expect(outside.received[0].headers['x-nox-api-key']).toBeUndefined();
      expect(outside.received[0].headers['x-nox-signature']).toBeUndefined();
    } finally {
      // Stopped in `finally`, because a failed expectation would otherwise leave this second
      // server listening after the test.
      await outside.stop();
    }
  });

  it('builds the headers in the platform order', async () => {
    await LocalDataStorage.setTokenLocally(TOKEN, new Date(Date.now() + 3600_000));
    const client = new APIConnectionManager();
    // `Object.keys` keeps the order in which the names were added, so this comparison fixes the
    // order as well as the set. The `?? {}` turns a missing result into an empty list, which fails
    // the comparison instead of throwing.
    expect(Object.keys((await client.generateHeader('sig', true, true)) ?? {})).toEqual([
      'X-NOX-API-Key',
      'X-NOX-Signature',
      'content-type',
      'Authorization',
    ]);
    // With both flags off, the content type and the token are left out even though a token is
    // stored.
    expect(Object.keys((await client.generateHeader('sig', false, false)) ?? {})).toEqual(['X-NOX-API-Key', 'X-NOX-Signature']);
    expect(client.generateSignature({ a: 1 }, false)).toBe(hmacHex('{"a":1}'));
    // With the second argument true the body is ignored and the empty text is signed, which
    // matches the signature expected of a GET above.
    expect(client.generateSignature({ a: 1 }, true)).toBe(hmacHex(''));
  });
});

describe('outcomes', () => {
  // The body decides the result type, not the status: a 500 with `{}` counts as available, while a
  // 200 with `<html>` or nothing does not.
  it.each([
    ['a 500 with "{}" is a body like any other', { status: 500, ...json({}) }, HttpResultType.ServerResponseBodyAvailable, {}],
    ['a 400 envelope is handed on', { status: 400, ...json({ success: false, message: 'Bad' }) }, HttpResultType.ServerResponseBodyAvailable, { success: false, message: 'Bad' }],
    ['an empty 200', { status: 200, body: '' }, HttpResultType.ServerResponseBodyNOTAvailable, undefined],
    ['a body that is not JSON', { status: 200, body: '<html>' }, HttpResultType.ServerResponseBodyNOTAvailable, undefined],
  ])('%s', async (_name, reply, type, data) => {
    platform.server.reply('/api/branches/list', reply);
    const result = await new APIConnectionManager().noxHttpPost('branches/list', { body: {}, isTokenRequired: false });
    expect(result.httpResultType).toBe(type);
    expect(result.data).toEqual(data);
  });

  it('a 500 "{}" then reads as an unsuccessful envelope', async () => {
    platform.server.reply('/api/branches/list', { status: 500, ...json({}) });
    const result = await new APIConnectionManager().noxHttpPost('branches/list', { body: {}, isTokenRequired: false });
    // `{}` has no `success` field, and that reads as false, so a caller that tests `success` needs
    // no look at the status.
    expect(ServerResult.convertResponseToServerResult(result.data).success).toBe(false);
  });

  // The bodies are raw bytes, so the test fixes the encoding itself. "é" is the single byte E9 in
  // ISO-8859-1 but C3 A9 in UTF-8; reading either as the other would change the text. Without a
  // named character set UTF-8 applies, and quotes around the name must not matter.
  it.each([
    ['no character set, UTF-8 bytes', 'application/json', Buffer.from('{"t":"café ☕"}', 'utf8'), 'café ☕'],
    ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', Buffer.from('{"t":"café"}', 'latin1'), 'café'],
    ['UTF-8 named in quotes', 'application/json; charset="utf-8"', Buffer.from('{"t":"ñ"}', 'utf8'), 'ñ'],
  ])('decodes the reply text: %s', async (_name, contentType, body, expected) => {
    platform.server.reply('/api/partner-settings/sa/data-content', { headers: { 'content-type': contentType }, body });
    const result = await new APIConnectionManager().noxHttpGet({ subURL: 'partner-settings/sa/data-content' });
    expect(result.data).toEqual({ t: expected });
  });

  it('never sends a token route while no token is stored', async () => {
    // A good reply is ready, so a request that did go out would succeed; the empty `received` list
    // then shows that the call ended before sending.
    platform.server.reply('/api/orders/sa/latest', json({ success: true }));
    const result = await new APIConnectionManager().noxHttpPost('orders/sa/latest', { body: {} });
    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyNOTAvailable);
    expect(platform.server.received).toHaveLength(0);
  });

  it('reports a closed port as no connection', async () => {
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    const post = await new APIConnectionManager().noxHttpPost('branches/list', { body: {}, isTokenRequired: false });
    const get = await new APIConnectionManager().noxHttpGet({ subURL: 'partner-settings/sa/status' });
    expect([post.httpResultType, get.httpResultType]).toEqual([HttpResultType.NotInternetConnection, HttpResultType.NotInternetConnection]);
    // One line for the POST and one for the GET, so neither failure goes unlogged or is logged
    // twice.
    expect(logLines.filter((l) => l.startsWith('No Internet Connection - '))).toHaveLength(2);
  });

  it('gives up after 60 seconds without a reply', async () => {
    // The client's timeout runs on the fake clock, but these three stay real because Node's
    // network code and promises need them to move the request to the stub.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.server.reply('/api/branches/list', 'never');
    // Asked for before the call starts, so the arrival cannot be missed.
    const arrived = platform.server.nextRequest();
    let settled = false;
    // `finally` sets the flag on success and on failure alike and passes the result through, so
    // `pending` can still be awaited for it below.
    const pending = new APIConnectionManager()
      .noxHttpPost('branches/list', { body: {}, isTokenRequired: false })
      .finally(() => (settled = true));
    // The clock must not move until the request is under way; otherwise the time could pass before
    // the client has set its timer.
    await arrived;

    // 59,999 ms leave the call open and 1 ms more makes exactly 60,000, which pins the limit from
    // both sides. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect((await pending).httpResultType).toBe(HttpResultType.TimeOutNoServerResponse);
    expect(logLines).toContain('Request TimeOut');
  });

  it('does not send without an environment', async () => {
    GlobalVariables.appData.appEnvUsed = undefined;
    // Without an environment there is no base address to call. The call must resolve to a result
    // and not throw, and it is not reported as a lost connection.
    const result = await new APIConnectionManager().noxHttpGet({ subURL: 'partner-settings/sa/status' });
    expect(result.httpResultType).toBe(HttpResultType.ServerResponseBodyNOTAvailable);
  });
});

describe('diagnostics', () => {
  it('print the fixed markers and never a key, secret, token, password or signature', async () => {
    await LocalDataStorage.setTokenLocally(TOKEN, new Date(Date.now() + 3600_000));
    // The reply echoes secrets back, as a sign-in reply does with its token.
    platform.server.reply('/api/accounts/edit', json({ success: true, data: { access_token: TOKEN, Password: PASSWORD } }));
    // The key is echoed under the ordinary field name `note`, so hiding values by field name alone
    // would not pass this test.
    platform.server.reply('/api/partner-settings/sa/status', json({ success: true, data: { note: PartnerConfig.partnerkey } }));
    const body = { UserName: '96170123456', Password: PASSWORD };
    const client = new APIConnectionManager();

    await client.noxHttpPost('accounts/edit', { body });
    await client.noxHttpGet({ subURL: 'partner-settings/sa/status' });

    const text = logLines.join('\n');
    expect(text).toContain(`\nPOST RQ: ${platform.server.url}/api/accounts/edit`);
    expect(text).toContain('RQ Header:X-NOX-API-Key, X-NOX-Signature, content-type, Authorization');
    expect(text).toMatch(new RegExp(`\\nPOST RS: ${platform.server.url}/api/accounts/edit E2E: \\d+ms`));
    expect(text).toContain(`\nGET RQ: ${platform.server.url}/api/partner-settings/sa/status\n`);
    expect(text).toMatch(/GET RS: .* E2E: \d+ms/);
    expect(text).toContain('GET RS Header:');
    // The user name is expected in the log: the request body is printed, with the password kept
    // out of it.
    expect(text).toContain('96170123456');
    // Both signatures are covered: the one over the POST body and the one over the empty text of
    // the GET.
    for (const secret of [PartnerConfig.partnerkey, PartnerConfig.partnerSecret, TOKEN, PASSWORD, hmacHex(JSON.stringify(body)), hmacHex('')]) {
      expect(text).not.toContain(secret);
    }
  });
});
