import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { COMPRESS_ABOVE_BYTES } from '../src/app';
import { messages } from '../src/plugins/envelope';
import { signatureOf } from '../src/plugins/checks';
import { build, envelope, signed } from './helpers';

const homeRows = { url: '/api/StoreHomePage/items', body: { BranchId: '11', currencyCode: 'USD' } };

describe('compressed API replies', () => {
  const cases: [acceptEncoding: string | undefined, sent: string | undefined, inflate: (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
    [undefined, undefined, (b) => b],
  ];

  it('send a large reply as the client accepts, and the same text once inflated', async (t) => {
    const app = await build(t);
    const plain = await signed(app, homeRows);
    assert.equal(envelope(plain).success, true);
    assert.ok(plain.rawPayload.length > COMPRESS_ABOVE_BYTES, 'the home rows are a large reply');
    // The second read of each comes from the kept reply: compressed as the first.
    for (const round of ['first', 'kept']) {
      for (const [accept, sent, inflate] of cases) {
        const res = await signed(app, { ...homeRows, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
        const what = `${round} read, Accept-Encoding ${accept ?? 'absent'}`;
        assert.equal(res.headers['content-encoding'], sent, what);
        assert.equal(inflate(res.rawPayload).toString('utf8'), plain.body, what);
        if (sent) assert.ok(res.rawPayload.length < plain.rawPayload.length / 4, `${what}: ${res.rawPayload.length} bytes`);
      }
    }
  });

  it('leave a small reply as it is', async (t) => {
    const app = await build(t);
    const res = await signed(app, { url: '/api/partner-settings/sa/status', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.ok(res.rawPayload.length <= COMPRESS_ABOVE_BYTES);
    assert.equal(envelope(res).success, true);
  });

  it('never inflate a request body: the signature stays over the bytes as they arrived', async (t) => {
    const app = await build(t);
    const text = JSON.stringify(homeRows.body);
    const zipped = gzipSync(text);
    const headers = { 'content-encoding': 'gzip' };
    // Signed over the inflated text: the bytes that came differ from it.
    const overText = await signed(app, { ...homeRows, body: zipped, headers, signature: signatureOf(text, app.config.partners[0].secret) });
    assert.equal(overText.statusCode, 401);
    assert.equal(envelope(overText).message, messages.badSignature);
    // Signed over the bytes that came: they are not JSON.
    const overBytes = await signed(app, { ...homeRows, body: zipped, headers });
    assert.equal(overBytes.statusCode, 400);
  });
});
