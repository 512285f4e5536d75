/*
 * Sends signed requests to an in-process app and compares each compressed reply, once inflated,
 * with the uncompressed text of the same read. One table pairs Accept-Encoding values with the
 * encoding expected back, and another lists two reads whose plain sizes fall on either side of the
 * inline limit, so both compression paths meet the same cases. Separate tests cover a reply too
 * small to compress and a gzipped request body, whose signature is checked over the bytes sent.
 */
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { COMPRESS_ABOVE_BYTES } from '../src/app';
import { INLINE_COMPRESS_MOST_BYTES } from '../src/plugins/inlineCompression';
import { messages } from '../src/plugins/envelope';
import { signatureOf } from '../src/plugins/checks';
import { build, envelope, signed } from './helpers';

const homeRows = { url: '/api/StoreHomePage/items', body: { BranchId: '11', currencyCode: 'USD' } };
const search = { url: '/api/items', body: { BranchId: '11', currencyCode: 'USD', TypeOfRequest: 1, SubCategoryId: '', SortBy: 1, Search: 'milk' } };

describe('compressed API replies', () => {
  // A q of 0 rules an encoding out, and a missing q counts as 1, so `br;q=0.5, gzip` must give
  // gzip. An undefined `sent` means that the reply has no content-encoding header.
  const cases: [acceptEncoding: string | undefined, sent: string | undefined, inflate: (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['BR', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['*', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
    [undefined, undefined, (b) => b],
  ];

  // A search's reply is compressed in the request's turn and goes whole, with its length; the home rows are
  // larger than that and go through the streaming compressor, which picks the encoding alike.
  const reads = [
    { name: 'a search', read: search, whole: true },
    { name: 'the home rows', read: homeRows, whole: false },
  ];

  it('send a large reply as the client accepts, and the same text once inflated', async (t) => {
    const app = await build(t);
    for (const { name, read, whole } of reads) {
      const plain = await signed(app, read);
      assert.equal(envelope(plain).success, true);
      assert.ok(plain.rawPayload.length > COMPRESS_ABOVE_BYTES, `${name} is a large reply`);
      // Pins each read to its compression path: if the seeded data grew or shrank past the limit,
      // this would fail instead of both reads quietly testing one path.
      assert.equal(plain.rawPayload.length <= INLINE_COMPRESS_MOST_BYTES, whole, `${name}: ${plain.rawPayload.length} bytes`);
      // The second read of each comes from the kept reply: compressed as the first.
      for (const round of ['first', 'kept']) {
        for (const [accept, sent, inflate] of cases) {
          const res = await signed(app, { ...read, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
          const what = `${name}, ${round} read, Accept-Encoding ${accept ?? 'absent'}`;
          assert.equal(res.headers['content-encoding'], sent, what);
          assert.equal(inflate(res.rawPayload).toString('utf8'), plain.body, what);
          // Guards against a reply that is labelled but hardly compressed: 40,000 plain bytes must
          // arrive as fewer than 10,000.
          if (sent) assert.ok(res.rawPayload.length < plain.rawPayload.length / 4, `${what}: ${res.rawPayload.length} bytes`);
          if (sent) assert.equal(res.headers.vary, 'accept-encoding', what);
          if (sent && whole) assert.equal(Number(res.headers['content-length']), res.rawPayload.length, what);
        }
      }
    }
  });

  it('leave a small reply as it is', async (t) => {
    const app = await build(t);
    const res = await signed(app, { url: '/api/partner-settings/sa/status', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.headers['content-encoding'], undefined);
    // The limit itself counts as small, the complement of the `>` used for the large replies.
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
    // `signed` computes this signature over the Buffer it sends, so the request passes the check
    // that gave 401 above and fails later.
    assert.equal(overBytes.statusCode, 400);
  });
});
