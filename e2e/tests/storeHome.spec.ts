/*
 * Drives the store tab in a browser and checks both what it draws and which home requests it
 * sends. Each test prepares a returning guest, notes how many platform requests were sent so far
 * and restarts the app; only requests after that mark are counted, which tells kept data from a
 * new load. The first test walks through the whole page, a tab change and a card's details. The
 * other two make the first home request fail, by a refusal or a lost connection, and follow the
 * recovery.
 */
import type { Page } from '@playwright/test';
import { APP_DATA_CONTENT_KEYS } from '../../app/src/config/AppDataContentKeys';
import { givenReturningGuest, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import type { PlatformRequests } from '../support/requests';
import { expectNoA11yViolations } from '../support/a11y';

// The store tab of a single-store partner against the real server, for a guest who used the app before.
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  // Beside the Hamra branch, whose message the block shows.
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

/**
 * The values of the key table, not its keys, without null and undefined.
 */
type Field = NonNullable<(typeof APP_DATA_CONTENT_KEYS)[keyof typeof APP_DATA_CONTENT_KEYS]>;

/**
 * The reply holds texts under the server's keys, while callers ask by field name. The returned
 * reader therefore searches the table backwards, from the name to its key, and then looks that key
 * up in the reply. An unknown field or a text the server left out gives an empty string.
 */
async function serverTexts(platformRequests: PlatformRequests): Promise<(field: Field) => string> {
  // `response()` waits for the answer to the request found. It is null when the request failed,
  // and reading `data` then throws, so the test stops here.
  const reply = await (await platformRequests.waitFor('partner-settings/sa/data-content')).request.response();
  const map = ((await reply?.json()) as { data: Record<string, string> }).data;
  return (field) => {
    const key = Object.entries(APP_DATA_CONTENT_KEYS).find(([, name]) => name === field)?.[0];
    return key === undefined ? '' : (map[key] ?? '');
  };
}

/**
 * Paths as the request log holds them; the route patterns below put `/api/` in front.
 */
const HOME = 'StoreHomePage/items';
const CATEGORIES = 'items/categories-page';
/** The home requests sent since the `from`th platform request. */
const homePaths = (requests: PlatformRequests, from: number) =>
  requests
    .all()
    .slice(from)
    .filter((r) => r.path === HOME || r.path === CATEGORIES)
    .map((r) => r.path);

async function otherTabAndBack(page: Page) {
  await page.getByTestId('bottomNav.orders').click();
  // Waits until the store tab has left the DOM, so the visibility check after the second click
  // cannot pass on the old view.
  await expect(page.getByTestId('storeHome')).toHaveCount(0);
  await page.getByTestId('bottomNav.store').click();
  await expect(page.getByTestId('storeHome')).toBeVisible();
}


test('the store tab: header, block, banners, rows and sub-categories, asked for once; a card to its details page and back', async ({
  page,
  platformRequests,
}, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const text = await serverTexts(platformRequests);
  // Taken before the restart, so the requests of the first visit stay out: after 12 earlier
  // requests, counting begins with the 13th.
  const from = platformRequests.all().length;
  await restartAsGuest(page);
  await expect(page.getByTestId('home.row.FeaturedItems')).toBeVisible({ timeout: 15_000 });

  await expect(page.getByTestId('home.title')).toHaveText(/Home - \S/);
  await expect(page.getByTestId('home.searchBanner')).toBeVisible();
  // The demo partner's build floats no messaging button (messagingButton.spec.ts has the build that does).
  await expect(page.getByTestId('floating.whatsApp')).toHaveCount(0);
  await expect(page.getByTestId('storeDetails.message')).toBeVisible();
  await expect(page.getByTestId('storeDetails.address')).toHaveText('Beirut - Hamra');
  await expect(page.locator('[data-testid$=".opening"]')).toBeVisible();
  await expect(page.getByTestId('storeDetails.DeliverySlot')).toContainText(text('nextDeliverySlot'));
  await expect(page.getByTestId('home.banners')).toBeVisible();
  // The rows below the first two screens are drawn a row a frame after the first paint.
  await expect(page.locator('[data-testid^="home.row."][data-testid$="strip"]')).toHaveCount(6);
  const rows = await page.locator('[data-testid^="home.row."][data-testid$="strip"]').evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') ?? '').split('.')[2]),
  );
  // The nodes come in document order, so this checks the order of the rows as well as their names.
  expect(rows).toEqual(['FeaturedItems', 'PromotedItems', 'RecentlyAdded', 'CustomCollectionItems1', 'CustomCollectionItems2', 'CustomCollectionItems3']);
  // The strip draws the cards the screen shows first, and the others a few frames later.
  await expect(page.locator('[data-testid^="subcatCard."]')).toHaveCount(20);
  const cards = await page.locator('[data-testid^="subcatCard."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // Twenty nodes could still include one card twice; the set shows that all ids differ.
  expect(new Set(cards).size).toBe(20);
  expect(homePaths(platformRequests, from)).toEqual([HOME, CATEGORIES]);
  await page.screenshot({ path: testInfo.outputPath('home-expanded.png') });
  await expectNoA11yViolations(page, 'home expanded');
  const headerHeight = async () => (await page.getByTestId('home.header').boundingBox())?.height ?? 0;
  const expanded = await headerHeight();

  await page.getByTestId('storeHome.scroll').evaluate((el) => el.scrollBy(0, 400));
  await expect(page.getByTestId('home.search')).toBeVisible();
  // The distance over which the header shrinks, measured once the search field shows it has
  // collapsed: 180 expanded and 60 collapsed would give 120. The checks after the return from the
  // details rely on it.
  const collapseOffset = expanded - (await headerHeight());
  await page.screenshot({ path: testInfo.outputPath('home-collapsed.png') });
  await expectNoA11yViolations(page, 'home collapsed');
  await page.getByTestId('storeHome.scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(page.getByTestId('home.search')).toHaveCount(0);

  await otherTabAndBack(page);
  await expect(page.getByTestId('home.row.FeaturedItems')).toBeVisible();
  // Still the same two requests: coming back to the tab drew the rows without asking again.
  expect(homePaths(platformRequests, from)).toEqual([HOME, CATEGORIES]);

  const add = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]').first();
  // The id is the second part of the test id, as in `card.<id>.stepper.add`, and leads to the
  // other parts of the same card.
  const cardId = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
  await add.click();
  await expect(page.getByTestId(`card.${cardId}.stepper.qty`)).toHaveText('1');
  await expect(page.getByTestId('cartIcon.badge')).toHaveText('1');

  await page.getByTestId(`card.${cardId}.open`).click();
  const label = `${text('floatingBtnPrefix')} ${text('customBottomNavStoreTabItemName')}`;
  const back = page.getByRole('button', { name: label, exact: true });
  await expect(back).toBeVisible();
  await expect(page.getByTestId('details.backToList')).toHaveAttribute('aria-label', label);
  await page.screenshot({ path: testInfo.outputPath('details.png') });
  await expectNoA11yViolations(page, 'details');
  const scroll = page.getByTestId('details.scroll');
  // Wheel events go to whatever is under the mouse, so it has to be over the list first.
  await scroll.hover();
  // Read from the parent because the fade is set there; opacity is not inherited, so the button's
  // own value would not show it.
  const opacity = () => back.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
  await page.mouse.wheel(0, 300);
  await expect.poll(opacity).toBe(0);
  await page.mouse.wheel(0, -200);
  await expect.poll(opacity).toBe(1);
  await back.click();
  await expect(page.getByTestId('storeHome')).toBeVisible();
  await expect(page.getByTestId('details.scroll')).toHaveCount(0);
  // The card was scrolled into view just before it opened: the header follows the offset the list kept.
  const kept = await page.getByTestId('storeHome.scroll').evaluate((el) => el.scrollTop);
  // At offset 0 the header would be fully expanded and the two checks below would prove nothing
  // about a kept offset.
  expect(kept).toBeGreaterThan(0);
  const logoOpacity = () => page.getByTestId('home.logo').evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
  // With a collapse distance of 120, a kept offset of 90 gives an opacity of 0.25, and 120 or more
  // gives 0. The height follows the same offset: 180 expanded becomes 90, and never less than the
  // collapsed 60.
  await expect.poll(logoOpacity).toBeCloseTo(Math.max(0, 1 - kept / collapseOffset), 2);
  await expect.poll(headerHeight).toBeCloseTo(Math.max(expanded - collapseOffset, expanded - kept), 0);
});

test('a refused home request shows the categories; another tab and back asks once more and shows the rows', async ({ page, platformRequests }) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const from = platformRequests.all().length;
  // Refuses just the first request: the counter is compared before it drops, so 1 refuses and 0
  // and below pass on.
  let refusals = 1;
  await page.route(`**/api/${HOME}`, async (route) => {
    if (refusals-- > 0) await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false }) });
    else await route.fallback();
  });
  await restartAsGuest(page);
  await expect(page.getByTestId('home.categories')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="home.row."]')).toHaveCount(0);

  await otherTabAndBack(page);
  await expect(page.getByTestId('home.row.FeaturedItems')).toBeVisible({ timeout: 15_000 });
  // The refused request and the one after the tab change.
  expect(homePaths(platformRequests, from).filter((path) => path === HOME)).toHaveLength(2);
});

test('offline at the first visit: the offline view without the block; back online the requests go', async ({ page, platformRequests }) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const from = platformRequests.all().length;
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real resolver before any request can
  // wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route(`**/api/${HOME}`, async (route) => {
    if (!first) return route.fallback();
    // Cleared before the wait, so a second request arriving while the first is held passes
    // through.
    first = false;
    await held;
    await route.abort('internetdisconnected');
  });
  await restartAsGuest(page);
  await page.context().setOffline(true);
  // The home request stays held meanwhile, giving the app time to notice the lost connection
  // before that request fails.
  await page.waitForTimeout(1800);
  release();
  await expect(page.getByText('Ooops!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("You're not connected to the internet")).toBeVisible();
  await expect(page.getByTestId('storeDetails')).toHaveCount(0);

  await page.context().setOffline(false);
  await expect(page.getByTestId('home.row.FeaturedItems')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('storeDetails')).toBeVisible();
  // The aborted request, then the two sent after the reconnection; the failed one was not followed
  // by a categories request.
  expect(homePaths(platformRequests, from)).toEqual([HOME, HOME, CATEGORIES]);
});
