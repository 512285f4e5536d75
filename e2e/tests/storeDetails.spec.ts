/*
 * Checks the store details page in a browser, first for a guest of a single-store partner and then
 * for a shopper with stored credentials at a pickup branch of a multi-store partner. Both tests
 * take the same path: prepare the device, read the texts the server sent, wait until the store
 * block shows its address and opening line, and only then tap the logo. Labels that come from the
 * server are compared with those received texts, while fixed ones are written out. The payment
 * check is shared and takes the exact tiles each branch should show.
 */
import type { Page } from '@playwright/test';
import { givenReturningGuest, givenStoredCredentials, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';
import { receivedTexts, textReader, type TextField } from '../support/serverTexts';

type Text = (field: TextField) => string;

/** The payment section's tiles in order, each with its label, and the card pictures of the card tile. */
async function expectPaymentTiles(page: Page, tiles: [key: string, label: string][]) {
  // The dot at the end of the prefix keeps the section itself out of the match. The card pictures
  // carry the same prefix and do match, so they are filtered out before the order is compared.
  const drawn = page.locator('[data-testid="storeDetailsPage.payment"] [data-testid^="storeDetailsPage.payment."]');
  const keys = await drawn.evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').split('.')[2]));
  // Drawn keys of cash, card, visa, mastercard, online shrink to cash, card, online. The
  // comparison is exact, so an extra, missing or reordered tile fails.
  expect(keys.filter((key) => !['visa', 'mastercard'].includes(key))).toEqual(tiles.map(([key]) => key));
  for (const [key, label] of tiles) await expect(page.getByTestId(`storeDetailsPage.payment.${key}`)).toContainText(label);
  // The pictures are looked up inside the card tile, so one drawn under another tile does not
  // count.
  const card = page.getByTestId('storeDetailsPage.payment.card');
  for (const picture of ['visa', 'mastercard']) {
    await expect(card.getByTestId(`storeDetailsPage.payment.${picture}`)).toBeVisible();
    // The picture has loaded: drawn, not an empty box.
    await expect.poll(() => card.getByTestId(`storeDetailsPage.payment.${picture}`).evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0)).toBe(120);
  }
}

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
  platformRequests,
}, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  // Read before the restart, so the texts come from the visit that made this guest a returning
  // one.
  const text: Text = textReader(await receivedTexts(platformRequests));
  await restartAsGuest(page);
  // The logo opens the page once the block has the branch details.
  await expect(page.getByTestId('storeDetails.address')).toHaveText('Beirut - Hamra', { timeout: 15_000 });
  await expect(page.locator('[data-testid="storeDetails"] [data-testid$=".opening"]')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.logo').tap();

  await expect(page.getByTestId('storeDetailsPage.upper')).toBeVisible();
  await expect(page.getByTestId('storeDetailsPage.location')).toHaveText(/Beirut - Hamra/);
  const tags = page.getByTestId('storeDetailsPage.tags').locator('[data-testid^="storeDetailsPage.tag."]');
  // The count has to hold first: evaluateAll reads at once without waiting, and with no chips
  // drawn the list of cut texts would be empty and pass.
  await expect(tags).toHaveCount(4);
  // Each tag reads whole in its chip, not cut off with an ellipsis.
  const cut = await tags.evaluateAll((chips) =>
    chips.flatMap((chip) => [...chip.querySelectorAll('div')].filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent)),
  );
  // A text wider than its box has a scrollWidth above its clientWidth, for example 120 against 90.
  // Comparing the texts rather than a count makes a failure name the cut tag.
  expect(cut).toEqual([]);
  for (const section of ['about', 'pricing', 'payment', 'delivery', 'pickup', 'openingHours']) {
    await expect(page.getByTestId(`storeDetailsPage.${section}`)).toBeVisible();
  }
  await expect(page.getByTestId('storeDetailsPage.about')).toContainText('About the store');
  await expect(page.locator('[data-testid^="storeDetailsPage.day."]')).toHaveCount(7);
  // Any weekday may stand first, so the result does not depend on the day the list begins with.
  await expect(page.getByTestId('storeDetailsPage.day.0')).toHaveText(/^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday)/);
  // Hamra opens every day, 7 AM to 11 PM.
  for (let day = 0; day < 7; day++) await expect(page.getByTestId(`storeDetailsPage.day.${day}`)).toHaveText(/day7:00 AM - 11:00 PM$/);
  // Its minimum order (15 USD) and free delivery from 50 USD under the delivery section.
  await expect(page.locator('[data-testid^="storeDetailsPage.deliveryLine."]')).toHaveText([
    `${text('movRequiredPrefix')} 15 USD ${text('movRequiredSuffix')}`,
    `${text('freedeliverymsgPrefix')} 50 USD${text('shoppingCartAndGetAFreeDeliveryTxt')}`,
  ]);
  await expectPaymentTiles(page, [
    ['cash', text('cashPayment')],
    ['card', text('ccPayment')],
    ['online', 'Online Payment'],
  ]);
  await page.screenshot({ path: testInfo.outputPath('store-details.png') });
  await expectNoA11yViolations(page, 'store details');

  // Routed on the context because the map opens in a new page, which a route set on `page` would
  // not cover.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await page.getByTestId('storeDetailsPage.openMap').tap();
  const map = await opened;
  await map.waitForLoadState();
  // Only the whole degrees are fixed, 33 and 35; the decimals may be any digits.
  expect(map.url()).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=33\.\d+,35\.\d+$/);
  await map.close();

  await page.getByTestId('storeDetailsPage.scroll').evaluate((el) => el.scrollBy(0, 600));
  // This check retries until the colour is reached, so the screenshot below shows the collapsed
  // header and not a step on the way.
  await expect(page.getByTestId('storeDetailsPage.title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: testInfo.outputPath('store-details-collapsed.png') });
  await expectNoA11yViolations(page, 'store details collapsed');
  await page.getByTestId('storeDetailsPage.back').tap();
  await expect(page.getByTestId('storeHome')).toBeVisible();
  await expect(page.getByTestId('storeDetailsPage.upper')).toHaveCount(0);
});

test.describe('a pickup branch closed on Sundays', () => {
  const PASSWORD = 'demo-shopper-pass-6';
  const DBAYEH = 14;
  test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test('shows Sunday closed, no delivery lines, and its cash and card tiles', async ({ page, platformRequests }, testInfo) => {
    test.setTimeout(90_000);
    await givenStoredCredentials(page, '96170100001', PASSWORD);
    // An init script runs in every frame, and the comparison with `window.top` limits the write to
    // the main one. It has to be registered before `goto` to be there when the app starts.
    await page.addInitScript((id) => window.top === window && localStorage.setItem('selected_branch_id', String(id)), DBAYEH);
    await page.goto('/');
    const text: Text = textReader(await receivedTexts(platformRequests));
    // The stored id makes the list offer this branch as the selected one, hence `selected` and not
    // `store` in the test id.
    await page.getByTestId(`storeList.selected.${DBAYEH}`).click({ timeout: 30_000 });
    await expect(page.getByTestId('storeDetails.address')).toContainText('Dbayeh', { timeout: 15_000 });
    await expect(page.locator('[data-testid="storeDetails"] [data-testid$=".opening"]')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home.logo').tap();

    await expect(page.getByTestId('storeDetailsPage.upper')).toBeVisible();
    const days = page.locator('[data-testid^="storeDetailsPage.day."]');
    await expect(days).toHaveCount(7);
    const rows = await days.allTextContents();
    expect(rows.filter((row) => row.startsWith('Sunday'))).toEqual([`Sunday${text('closedOpeningHours')}`]);
    // Name and hours run together in a row's text, as in "Monday9:00 AM - 9:00 PM", and each
    // weekday ends in "day". With seven rows and one Sunday, six are checked here.
    expect(rows.filter((row) => !row.startsWith('Sunday')).every((row) => /day9:00 AM - 9:00 PM$/.test(row))).toBe(true);
    await expect(page.getByTestId('storeDetailsPage.delivery')).toContainText('This branch offers pickup only.');
    await expect(page.locator('[data-testid^="storeDetailsPage.deliveryLine."]')).toHaveCount(0);
    // The list is exact, so an online tile at this branch would fail the test.
    await expectPaymentTiles(page, [
      ['cash', text('cashPayment')],
      ['card', text('ccPayment')],
    ]);
    await page.getByTestId('storeDetailsPage.scroll').evaluate((el) => el.scrollBy(0, 600));
    await page.screenshot({ path: testInfo.outputPath('store-details-pickup-branch.png') });
    await expectNoA11yViolations(page, 'store details of a pickup branch');
  });
});
