import type { Page } from '@playwright/test';
import { givenReturningGuest, givenStoredCredentials, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';

// The pages off the first path come in chunks of the web build of their own, fetched when first opened (or when
// the browser is idle after a page from which they are likely next).
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/;

/** The scripts the page fetches, by chunk name, from its first load on. */
function recordChunks(page: Page): string[] {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  return fetched;
}

/** A start of the app with the browser's cache off, recording the scripts it fetches by chunk name. */
async function coldStart(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const fetched = recordChunks(page);
  await restartAsGuest(page);
  await expect(page.getByTestId('home.categories')).toBeVisible({ timeout: 20_000 });
  return fetched;
}

test('each page of a chunk of its own opens from a cold start; the first screen fetches only those likely next', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await givenReturningGuest(page);
  const fetched = await coldStart(page);
  // Only the chunks fetched ahead, when the browser is idle on the sign-in welcome page and the home.
  expect(fetched.filter((name) => ['settingsPages', 'postorderPages', 'addressPages'].includes(name))).toEqual([]);

  const opened: [string, () => Promise<void>, string][] = [
    ['categories tab', () => page.getByTestId('bottomNav.categories').click(), 'categories'],
    ['orders tab', () => page.getByTestId('bottomNav.orders').click(), 'guestView.signIn'],
    ['settings tab', () => page.getByTestId('bottomNav.more').click(), 'settings.MainNavBar'],
    ['terms page', () => page.getByTestId('settings.terms').click(), 'appBar.back'],
  ];
  for (const [what, open, shown] of opened) {
    await open();
    await expect(page.getByTestId(shown).first(), what).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('lazyPage.loading')).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('terms.png') });
  await page.getByTestId('appBar.back').first().click();
  await page.getByTestId('bottomNav.store').click();
  await page.locator('[data-testid^="card."][data-testid$=".open"]').first().click();
  await expect(page.getByTestId('details.scroll')).toBeVisible({ timeout: 15_000 });
  expect(new Set(fetched)).toEqual(
    new Set(['index', '__expo-metro-runtime', '__common-signin', '__common', 'authPages', 'storePages', 'listingPages', 'postorderPages', 'settingsPages', 'ProductDetailsPage', 'preorderPages', 'SearchProductTab']),
  );
});

test.describe('the page after the splash', () => {
  const PASSWORD = 'demo-shopper-pass-3';
  test.use({ serverEnv: { STORE_STRUCTURE: 'single-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });
  // The sign-in pages need only their piece of the shared modules; the other pages need the rest as well.
  const starts: { who: string; given: (page: Page) => Promise<void>; shown: string; asked: string[]; notAsked: string[] }[] = [
    {
      who: 'a guest',
      given: async () => undefined,
      shown: 'authWelcome.skip',
      asked: ['authPages', '__common-signin'],
      notAsked: ['storePages', '__common'],
    },
    {
      who: 'a shopper whose device keeps the credentials',
      given: (page) => givenStoredCredentials(page, '96170100001', PASSWORD),
      shown: 'storeHome',
      asked: ['storePages', '__common-signin', '__common'],
      notAsked: ['authPages'],
    },
  ];
  for (const start of starts) {
    test(`of ${start.who}: its chunk is asked as the app starts and has come by the splash's end`, async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      await start.given(page);
      // Whether the chunk's spinner was ever in the page, however briefly, and when the splash left it.
      await page.addInitScript(() => {
        if (window.top !== window) return;
        const seen = window as { sawChunkSpinner?: boolean; splashShown?: boolean; splashGoneAt?: number };
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="lazyPage.loading"]')) seen.sawChunkSpinner = true;
          const splash = document.querySelector('[data-testid="splash.screen"]') !== null;
          if (splash) seen.splashShown = true;
          else if (seen.splashShown && seen.splashGoneAt === undefined) seen.splashGoneAt = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      // The first screen's scripts leave the modules the page chunks share out; they come with the first chunk.
      const html = await (await page.request.get('/')).text();
      expect([...html.matchAll(/<script src="[^"]*\/([A-Za-z_-]+)-[0-9a-f]+\.js"/g)].map((m) => m[1])).toEqual(['__expo-metro-runtime', 'index']);
      await page.goto('/');
      await expect(page.getByTestId(start.shown)).toBeVisible({ timeout: 20_000 });
      const { splashGone, askedDuringSplash, sawSpinner } = await page.evaluate((chunk) => {
        const seen = window as { sawChunkSpinner?: boolean; splashGoneAt?: number };
        const names = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < (seen.splashGoneAt ?? Infinity))
          .map((entry) => new RegExp(chunk).exec(new URL(entry.name).pathname)?.[1])
          .filter((name) => name !== undefined);
        return { splashGone: seen.splashGoneAt !== undefined, askedDuringSplash: names, sawSpinner: seen.sawChunkSpinner ?? false };
      }, CHUNK.source);
      expect(splashGone).toBe(true);
      expect(askedDuringSplash).toEqual(expect.arrayContaining(start.asked));
      expect(askedDuringSplash.filter((name) => start.notAsked.includes(name))).toEqual([]);
      expect(sawSpinner).toBe(false);
      await page.screenshot({ path: testInfo.outputPath('after-splash.png') });
    });
  }
});

test('offline after the first screen: a page whose chunk cannot come shows the no-internet view, then draws when the connection returns', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await givenReturningGuest(page);
  await coldStart(page);
  await page.context().setOffline(true);
  await page.getByTestId('bottomNav.more').click();
  await expect(page.getByText("You're not connected to the internet")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('settings.MainNavBar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chunk-offline.png') });

  await page.context().setOffline(false);
  await expect(page.getByTestId('settings.MainNavBar')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('chunk-back.png') });
});
