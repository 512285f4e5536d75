/*
 * Checks the security headers on replies from an app that can also serve a small web build made in
 * a temporary directory. The build's page holds one inline script, and the expected policy is
 * worked out by hashing that same text, so the served page and its policy must agree. A helper
 * splits the policy header into directives, which lets the tests compare source lists exactly. The
 * server's own pages are checked likewise, with the style hash taken from the reply itself.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { describe, it, type TestContext } from 'node:test';
import { build, signed } from './helpers';

/**
 * Used both to write the page and to compute the expected hash, so editing it keeps the two in
 * step.
 */
const INLINE_SCRIPT = 'window.__started = Date.now();';

/** A web build of one page with an inline script beside a script file. */
function aWebBuild(t: TestContext): string {
  const dist = mkdtempSync(join(tmpdir(), 'corvana-headers-'));
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  const html = `<!doctype html><title>Corvana</title><script>${INLINE_SCRIPT}</script><script src="/app.js" defer></script>`;
  writeFileSync(join(dist, 'index.html'), html);
  // As the web build ships it: compressed beside the page, which is what a browser is sent.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(html));
  // Loaded by `src`, so it needs no hash: `'self'` in the policy covers it.
  writeFileSync(join(dist, 'app.js'), 'console.log("app")');
  return dist;
}

/** The policy's directives by name. */
function directives(policy: string | undefined): Map<string, string[]> {
  assert.ok(policy, 'a content security policy');
  // For example, `object-src 'none'; ` becomes the entry `object-src` with the list `'none'`, and
  // the empty piece after the last semicolon is dropped.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The single quotes belong to the policy's syntax. The hash covers the exact text between the
 * tags, so one extra space would change it.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('reply headers', () => {
  it('every reply says nosniff: the web build, a page, the API, pictures, health and what is not found', async (t) => {
    const app = await build(t, { staticDir: aWebBuild(t) });
    // Replies of different kinds are gathered on purpose, including a request without a signature
    // and paths that do not exist; only the header is compared, not the status.
    const replies = {
      page: await app.inject({ url: '/' }),
      deepLink: await app.inject({ url: '/ShoppingCartPage' }),
      script: await app.inject({ url: '/app.js' }),
      terms: await app.inject({ url: '/pages/terms' }),
      health: await app.inject({ url: '/health' }),
      api: await signed(app, { url: '/api/partner-settings/sa/status' }),
      unsigned: await app.inject({ url: '/api/partner-settings/sa/status' }),
      picture: await app.inject({ url: '/images/no-such-picture.png' }),
      missing: await app.inject({ url: '/no-such-file.js' }),
    };
    for (const [name, reply] of Object.entries(replies)) assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
  });

  it("the web build's policy: scripts of its own and its inline ones by hash, requests and pictures to its own hosts", async (t) => {
    const app = await build(t, { staticDir: aWebBuild(t), imageBaseUrl: 'https://pictures.corvana.example/images/' });
    // The same policy is expected whether the page goes out plain or from its brotli copy, and for
    // a deep link as for the root. The hash must therefore be of the inflated script text.
    for (const [url, encoding] of [['/', 'identity'], ['/', 'br'], ['/ShoppingCartPage', 'br']]) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': encoding } });
      // Makes sure that the compressed copy was really sent; otherwise the `br` cases would repeat
      // the plain one.
      assert.equal(reply.headers['content-encoding'], encoding === 'br' ? 'br' : undefined);
      const policy = directives(reply.headers['content-security-policy'] as string | undefined);
      assert.deepEqual(policy.get('script-src'), ["'self'", sha256(INLINE_SCRIPT)], url);
      assert.deepEqual(policy.get('default-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('frame-src'), ["'self'", 'https://www.corvana.example']);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      // The partner's environments that are https; the demo's loopback one is this server.
      const remote = ['https://api.corvana.example', 'https://uat-api.corvana.example', 'https://sit-api.corvana.example', 'https://pictures.corvana.example'];
      // The picture host appears as a bare origin: `/images/` from `imageBaseUrl` is not part of
      // the source. The comparison also fixes the order of the hosts.
      assert.deepEqual(policy.get('connect-src'), ["'self'", ...remote]);
      assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', ...remote]);
      assert.ok(![...policy.values()].flat().includes("'unsafe-eval'"));
    }
  });

  it('the pages have a strict policy of their own that allows their one style and no script', async (t) => {
    const app = await build(t);
    for (const name of ['terms', 'privacy', 'about-us']) {
      const reply = await app.inject({ url: `/pages/${name}` });
      const policy = directives(reply.headers['content-security-policy'] as string | undefined);
      // The lazy match takes the text of the first style element with its whitespace, exactly what
      // the browser hashes.
      const style = /<style>([\s\S]*?)<\/style>/.exec(reply.body)?.[1];
      assert.ok(style !== undefined);
      // `script-src` is expected to be absent: scripts then fall back to `default-src`, whose
      // `'none'` blocks them.
      assert.deepEqual(
        [policy.get('default-src'), policy.get('style-src'), policy.get('frame-ancestors'), policy.get('script-src')],
        [["'none'"], [sha256(style)], ["'self'"], undefined],
        name,
      );
    }
  });
});
