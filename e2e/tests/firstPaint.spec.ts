/*
 * Loads the start page in a browser and checks what it shows and fetches first. One test stalls
 * the app's scripts at the network, measures the splash drawn by the page itself, then releases
 * them and compares the app's logo with that measurement. The others let the app start normally
 * and read what the browser reports: largest-paint entries, which are buffered and can be asked
 * for afterwards, and font requests, which must be listened for before the navigation.
 */
import { expectNoA11yViolations } from '../support/a11y';
import { expect, test } from '../support/fixtures';

test('the page draws the splash colour and logo before the app script has run, and the app takes over with the logo where it was', async ({ page }) => {
  // Held back until the first frame has been checked.
  let releaseScript: () => void = () => {};
  // The executor runs at once, so releaseScript is the real resolver before a route can wait on
  // it.
  const scriptHeld = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // A deferred script holds back DOMContentLoaded, so only the response is awaited.
  await page.goto('/', { waitUntil: 'commit' });

  const logo = page.locator('#page-splash img');
  await expect(logo).toBeVisible();
  // A broken image also counts as complete, so the natural width has to be above zero too. The box
  // is kept for the comparison after the app has taken over.
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    loaded: img.complete && img.naturalWidth > 0,
    box: img.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number },
    fill: getComputedStyle(img.parentElement!).backgroundColor,
  }));
  expect(drawn).toEqual({ loaded: true, box: expect.objectContaining({ width: 234, height: 234 }), fill: 'rgb(7, 72, 156)' });
  await expectNoA11yViolations(page, 'splash drawn by the page');

  releaseScript();
  await expect(page.getByTestId('splash.logo')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  // The same place and size: the logo does not jump, and the browser sees no new largest picture.
  const appLogo = await page.getByTestId('splash.logo').boundingBox();
  expect(appLogo).toEqual(expect.objectContaining({ x: drawn.box.x, y: drawn.box.y, width: drawn.box.width, height: drawn.box.height }));
});

test("the first frame's logo is the page's largest paint: the app's splash and the welcome page after it add none", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('authWelcome')).toBeVisible();
  const paints = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The buffered flag delivers entries recorded before this observer existed. Fifteen
        // characters are just enough for "data:image/png;" and leave the picture's data out of the
        // comparison.
        new PerformanceObserver((list) => resolve(list.getEntries().map((entry) => (entry as PerformanceEntry & { url: string }).url.slice(0, 15)))).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
      }),
  );
  expect(paints).toEqual(['data:image/png;']);
});

test('the app font comes as its Latin files; its whole file only for a letter outside them that it has', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // Drops the hash: "Nunito_400Regular.latin.<32 hex digits>.woff2" is recorded as
    // "Nunito_400Regular.latin", the whole file as "Nunito_400Regular".
    const file = /\/(Nunito_\w+?(?:\.latin)?)\.[0-9a-f]{32}\.woff2$/.exec(request.url());
    if (file) fonts.push(file[1]);
  });
  await page.goto('/');
  await expect(page.getByTestId('authWelcome')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
  });
  expect(fonts.sort()).toEqual(['Nunito_400Regular.latin', 'Nunito_700Bold.latin']);
  // The family name is taken from the loaded faces, leaving out the icons and the bold face.
  const family = loaded.find((name) => name !== 'Material Design Icons' && !/bold/i.test(name));
  expect(family).toBeDefined();

  /** Draws `text` in the app font and waits for the faces it asks for. */
  const draw = (text: string) =>
    page.evaluate(
      async ([name, letters]) => {
        const line = document.createElement('div');
        line.textContent = letters;
        line.style.fontFamily = JSON.stringify(name);
        document.body.appendChild(line);
        await document.fonts.load(`16px ${JSON.stringify(name)}`, letters);
      },
      [family!, text],
    );
  await draw('● ★');
  expect(fonts).toHaveLength(2);
  // Cyrillic letters need the whole regular file. The bold one must stay unrequested, as nothing
  // bold was drawn with them.
  await draw('Привет');
  await expect.poll(() => fonts).toContain('Nunito_400Regular');
  expect(fonts).not.toContain('Nunito_700Bold');
});
