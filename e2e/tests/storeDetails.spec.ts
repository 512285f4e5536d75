import { givenReturningGuest, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// The store details page of a single-store partner, opened from the store home header's logo.
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

test('the logo opens the store details with its sections; the location opens the map link; back returns home', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  await restartAsGuest(page);
  // The logo opens the page once the block has the branch details.
  await expect(page.getByTestId('storeDetails.address')).toHaveText('Beirut - Hamra', { timeout: 15_000 });
  await expect(page.locator('[data-testid="storeDetails"] [data-testid$=".opening"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.logo').tap();

  await expect(page.getByTestId('storeDetailsPage.upper')).toBeVisible();
  await expect(page.getByTestId('storeDetailsPage.location')).toHaveText(/Beirut - Hamra/);
  const tags = page.getByTestId('storeDetailsPage.tags').locator('[data-testid^="storeDetailsPage.tag."]');
  await expect(tags).toHaveCount(4);
  // Each tag reads whole in its chip, not cut off with an ellipsis.
  const cut = await tags.evaluateAll((chips) =>
    chips.flatMap((chip) => [...chip.querySelectorAll('div')].filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent)),
  );
  expect(cut).toEqual([]);
  for (const section of ['about', 'pricing', 'payment', 'delivery', 'pickup', 'openingHours']) {
    await expect(page.getByTestId(`storeDetailsPage.${section}`)).toBeVisible();
  }
  await expect(page.getByTestId('storeDetailsPage.about')).toContainText('About the store');
  await expect(page.locator('[data-testid^="storeDetailsPage.day."]')).toHaveCount(7);
  await expect(page.getByTestId('storeDetailsPage.day.0')).toHaveText(/^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday)/);
  await page.screenshot({ path: testInfo.outputPath('store-details.png') });
  await expectNoA11yViolations(page, 'store details');

  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
  const opened = context.waitForEvent('page');
  await page.getByTestId('storeDetailsPage.openMap').tap();
  const map = await opened;
  await map.waitForLoadState();
  expect(map.url()).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=33\.\d+,35\.\d+$/);
  await map.close();

  await page.getByTestId('storeDetailsPage.scroll').evaluate((el) => el.scrollBy(0, 600));
  await expect(page.getByTestId('storeDetailsPage.title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: testInfo.outputPath('store-details-collapsed.png') });
  await expectNoA11yViolations(page, 'store details collapsed');
  await page.getByTestId('storeDetailsPage.back').tap();
  await expect(page.getByTestId('storeHome')).toBeVisible();
  await expect(page.getByTestId('storeDetailsPage.upper')).toHaveCount(0);
});
