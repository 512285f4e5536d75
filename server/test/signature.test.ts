/*
 * Checks signatureOf directly against a JSON fixture, then sends the fixture's signatures through
 * a running app. Both tests share the one parsed vector, so signing code and request checking are
 * held to the same expected values.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { it } from 'node:test';
import { signatureOf } from '../src/plugins/checks';
import { build, envelope, signed } from './helpers';

/**
 * Resolving against the module's own URL makes the read independent of the working directory. The
 * cast checks nothing at run time.
 */
const vector = JSON.parse(readFileSync(new URL('./fixtures/signature-vector.json', import.meta.url), 'utf8')) as {
  secret: string;
  body: string;
  signature: string;
  emptyBodySignature: string;
};

it('matches the shared signature vector', () => {
  assert.equal(signatureOf(vector.body, vector.secret), vector.signature);
  assert.equal(signatureOf('', vector.secret), vector.emptyBodySignature);
  // the UTF-8 bytes are signed, not the UTF-16 code units
  assert.equal(signatureOf(Buffer.from(vector.body, 'utf8'), vector.secret), vector.signature);
});

it('accepts the vector as the app sends it, with the demo secret', async (t) => {
  const app = await build(t);
  // The signatures are fixed in the fixture, so the app's first partner must hold the same secret
  // for the requests below to be accepted.
  assert.equal(app.config.partners[0].secret, vector.secret);
  const post = await signed(app, { url: '/api/partner-settings/sa', body: vector.body, signature: vector.signature });
  assert.equal(envelope(post).success, true);
  const get = await signed(app, { url: '/api/partner-settings/sa/status', signature: vector.emptyBodySignature });
  assert.equal(envelope(get).success, true);
});
