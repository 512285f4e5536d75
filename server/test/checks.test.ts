/*
 * Sends good and bad requests to the app and checks which ones are refused, with what status and
 * envelope. The first group covers the API key, the signature, the body and the path, and takes a
 * snapshot around each bad request to show that nothing changed. The second mounts a small probe
 * route behind the API checks and the shopper check, then calls it with bearer tokens in various
 * states. Each test builds its own app, so no state passes from one to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiChecks, requireShopper, signatureOf } from '../src/plugins/checks';
import { ShopperRepository } from '../src/repositories/shoppers';
import { build, envelope, signed, snapshot, type SignedRequest } from './helpers';

const settingsUrl = '/api/partner-settings/sa';
const textsUrl = '/api/partner-settings/sa/data-content';

describe('checks on every API request', () => {
  // The helper fills in a valid key and signature where an entry doesn't override them, so the
  // refusal comes from the one thing its name describes. Key and signature problems expect 401,
  // while a properly signed body with bad content expects 400.
  const rejected: [name: string, request: SignedRequest, status: number][] = [
    ['missing API key', { url: settingsUrl, body: { buildNumber: '42' }, headers: { 'X-NOX-API-Key': '' } }, 401],
    ['unknown API key', { url: settingsUrl, body: { buildNumber: '42' }, apiKey: 'A'.repeat(64) }, 401],
    ['API key in lower case', { url: textsUrl, apiKey: 'a53c1abaeb4c45ef95268b9b3459e4ede658c3565e818e5a773d2eec66cba37d' }, 401],
    ['signature made with another secret', { url: settingsUrl, body: { buildNumber: '42' }, secret: 'B'.repeat(64) }, 401],
    ['missing signature', { url: textsUrl, signature: '' }, 401],
    ['wrong signature on a GET', { url: textsUrl, signature: 'f'.repeat(64) }, 401],
    ['malformed JSON', { url: settingsUrl, body: '{"buildNumber": "42"' }, 400],
    ['body that is not UTF-8', { url: settingsUrl, body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]) }, 400],
    ['prototype key', { url: settingsUrl, body: '{"buildNumber":"42","__proto__":{"isAdmin":true}}' }, 400],
    ['prototype key spelled with escapes', { url: settingsUrl, body: '{"buildNumber":"42","\\u005f_proto\\u005f_":{"isAdmin":true}}' }, 400],
    ['constructor key spelled with escapes', { url: settingsUrl, body: '{"buildNumber":"42","\\u0063onstructor":{"prototype":{}}}' }, 400],
    ['wrong type', { url: settingsUrl, body: { buildNumber: 42 } }, 400],
    ['missing field', { url: settingsUrl, body: {} }, 400],
    ['array body', { url: settingsUrl, body: ['42'] }, 400],
    ['null body', { url: settingsUrl, body: 'null' }, 400],
    ['empty POST body', { url: settingsUrl, method: 'POST' }, 400],
    ['oversized body', { url: settingsUrl, body: { buildNumber: '42', pad: 'x'.repeat(300 * 1024) } }, 413],
    ['unknown API path', { url: '/api/nothing/here' }, 404],
  ];

  for (const [name, request, status] of rejected) {
    it(`rejects ${name} with the failed envelope and no change`, async (t) => {
      const app = await build(t);
      const before = snapshot(app);
      const res = await signed(app, request);
      const body = envelope(res);
      assert.equal(body.success, false);
      assert.ok(body.message.length > 0);
      assert.equal(body.data, undefined);
      assert.equal(res.statusCode, status);
      // Refusing with the right status isn't enough: the snapshot must equal the one taken before
      // the request.
      assert.equal(snapshot(app), before);
    });
  }

  it('signs the exact bytes: the same JSON with other spacing fails', async (t) => {
    const app = await build(t);
    const sent = '{ "buildNumber": "42" }';
    // Parses to the same value as the text sent but lacks its spaces, so the digests differ. The
    // second request signs the spaced text itself and succeeds, which shows that the spacing alone
    // is not what was refused.
    const signedText = JSON.stringify({ buildNumber: '42' });
    const res = await signed(app, { url: settingsUrl, body: sent, signature: signatureOf(signedText, app.config.partners[0].secret) });
    assert.equal(res.statusCode, 401);
    const ok = await signed(app, { url: settingsUrl, body: sent });
    assert.equal(envelope(ok).success, true);
  });

  it('takes only lower-case hexadecimal signatures', async (t) => {
    const app = await build(t);
    // Holds the same hexadecimal value as the accepted form and differs only in letter case, so a
    // check that ignored case would let it through.
    const upper = signatureOf('', app.config.partners[0].secret).toUpperCase();
    assert.equal((await signed(app, { url: textsUrl, signature: upper })).statusCode, 401);
    assert.equal((await signed(app, { url: textsUrl })).statusCode, 200);
  });

  it('checks API routes whatever spelling of the path reaches them', async (t) => {
    const app = await build(t);
    // %61 is the percent-encoded letter "a", so the first path decodes to /api. Both requests go
    // through inject without a key or signature, and a check that compared the raw path could miss
    // the encoded one.
    for (const url of ['/%61pi/partner-settings/sa/data-content', '/api/partner-settings/sa/data-content?x=1']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(envelope(res).success, false, url);
      assert.doesNotMatch(res.body, /QM1"/, url);
    }
  });

  it('survives a burst of bad input and still answers', async (t) => {
    const app = await build(t);
    // The last entry is valid JSON, but the number is too large for a double and parses to
    // Infinity. The replies to these bodies aren't judged; only the valid request after them is.
    const junk = ['', '{', '[]', '"x"', '{"buildNumber":null}', '{"buildNumber":{"a":1}}', '\u0000', '1e309'];
    for (const body of junk) await signed(app, { url: settingsUrl, method: 'POST', body });
    assert.equal(envelope(await signed(app, { url: settingsUrl, body: { buildNumber: '7' } })).success, true);
  });
});

describe('bearer token check', () => {
  async function withProbe(t: Parameters<typeof build>[0]) {
    return build(t, {}, {
      before: (app) =>
        app.register(
          async (api) => {
            // Registered inside the prefixed scope, so the checks apply to the probe route, and
            // awaited so that they are loaded before the route is declared.
            await api.register(apiChecks);
            // Replies with null when no id was set, because JSON would drop an undefined field and
            // hide the difference.
            api.post('/probe', { preHandler: requireShopper }, async (request, reply) =>
              reply.ok({ shopperId: request.shopperId ?? null }),
            );
          },
          { prefix: '/api/test' },
        ),
    });
  }

  it('lets a valid token through and sets the shopper id', async (t) => {
    const app = await withProbe(t);
    const shopper = await new ShopperRepository(app.db).create({ phone: '96170123456', firstName: 'Rana', lastName: 'Haddad', password: 'orange-grove-9' });
    const { token } = app.tokens.issue(shopper.id);
    const res = await signed(app, { url: '/api/test/probe', body: {}, token });
    assert.deepEqual(envelope(res), { success: true, message: '', data: { shopperId: shopper.id } });
  });

  it('refuses missing, unknown, expired, revoked and orphaned tokens', async (t) => {
    const app = await withProbe(t);
    const shoppers = new ShopperRepository(app.db);
    const a = await shoppers.create({ phone: '96170000001', firstName: 'Ali', lastName: 'Saad', password: 'pass-word-1' });
    const b = await shoppers.create({ phone: '96170000002', firstName: 'Maya', lastName: 'Khoury', password: 'pass-word-2' });
    // The second argument is the time of issue. With a lifetime of 3600 seconds it would lie
    // 3,600,001 ms in the past, one millisecond more than the token lasts.
    const expired = app.tokens.issue(a.id, Date.now() - app.config.tokenLifetimeSeconds * 1000 - 1).token;
    const revoked = app.tokens.issue(a.id).token;
    app.tokens.revoke(revoked);
    // Issued while the shopper still exists; deleting the row afterwards leaves a token whose
    // owner is gone.
    const orphan = app.tokens.issue(b.id).token;
    app.db.prepare('DELETE FROM shoppers WHERE id = ?').run(b.id);

    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not a bearer', { authorization: `Basic ${expired}` }],
      ['unknown token', { authorization: 'Bearer not-a-real-token' }],
      ['expired token', { authorization: `Bearer ${expired}` }],
      ['revoked token', { authorization: `Bearer ${revoked}` }],
      ['token of a removed shopper', { authorization: `Bearer ${orphan}` }],
      ['token with trailing text', { authorization: `Bearer ${orphan} x` }],
    ];
    for (const [name, headers] of cases) {
      // Key and signature are valid in each case, so the 401 comes from the token check.
      const res = await signed(app, { url: '/api/test/probe', body: {}, headers });
      assert.equal(res.statusCode, 401, name);
      assert.equal(envelope(res).success, false, name);
    }
  });
});
