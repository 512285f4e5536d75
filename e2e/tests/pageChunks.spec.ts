import type { Page } from '@playwright/test';
import { givenReturningGuest, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';

// The pages off the first path come in chunks of the web build of their own, fetched when first opened (or when
// the browser is idle after a page from which they are likely next).
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;

/** A start of the app with the browser's cache off, recording the scripts it fetches by chunk name. */
async function coldStart(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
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
  expect(new Set(fetched)).toEqual(new Set(['index', 'listingPages', 'postorderPages', 'settingsPages', 'ProductDetailsPage', 'preorderPages', 'SearchProductTab', 'authPages']));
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
