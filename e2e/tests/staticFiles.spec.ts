import { expect, test } from '../support/fixtures';

// What the browser is told about the web build's files as it opens the app.
test('the bundle comes compressed and cached for a year, index.html is checked at every load', async ({ page }) => {
  const seen = new Map<string, { headers: Record<string, string>; status: number }>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    seen.set(path, { headers: await response.allHeaders(), status: response.status() });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();

  const bundlePath = [...seen.keys()].find((p) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(p));
  expect(bundlePath, `no bundle among ${[...seen.keys()].join(', ')}`).toBeDefined();
  const bundle = seen.get(bundlePath!)!;
  expect(bundle.status).toBe(200);
  expect(bundle.headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(bundle.headers['cache-control']).toMatch(/max-age=31536000/);
  expect(bundle.headers['cache-control']).toMatch(/immutable/);
  // The compressed bytes are far fewer than the bundle's own.
  const sizes = await page.evaluate((p) => {
    const entry = performance.getEntriesByName(new URL(p, location.href).href)[0] as PerformanceResourceTiming | undefined;
    return entry ? { sent: entry.encodedBodySize, size: entry.decodedBodySize } : undefined;
  }, bundlePath!);
  expect(sizes).toBeDefined();
  expect(sizes!.sent).toBeLessThan(sizes!.size / 2);

  for (const path of ['/', '/ShoppingCartPage']) {
    const reply = await page.request.get(path, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers()['cache-control'], path).toBe('no-cache');
    expect(reply.headers()['etag'], path).toBeTruthy();
  }
  // A reload revalidates the page itself and takes the bundle from the cache without asking.
  seen.clear();
  await page.reload();
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  expect([200, 304]).toContain(seen.get('/')?.status);
  const reloaded = await page.evaluate((p) => {
    const entries = performance.getEntriesByName(new URL(p, location.href).href) as PerformanceResourceTiming[];
    return entries.at(-1)?.transferSize;
  }, bundlePath!);
  expect(reloaded).toBe(0);
});

// The fixture fails a test whose page met a policy violation; here one is made on purpose, so the test must fail.
test('a script that the content security policy blocks fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.addEventListener('securitypolicyviolation', () => resolve(), { once: true });
        // Without a policy nothing is blocked and no event comes: the wait ends on its own.
        setTimeout(resolve, 2_000);
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
      }),
  );
});
