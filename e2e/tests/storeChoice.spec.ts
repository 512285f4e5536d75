// The store choice after start-up: a demo shopper whose credentials the device kept is signed in again, and
// the partner's store structure decides what follows.
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

const PASSWORD = 'demo-shopper-pass-5';
const SHOPPERS = { hamra: '96170100001', baabda: '96170100002', tripoli: '96170100003' };

/** What the device keeps after an earlier session: the credentials, an old token and the last branch. */
async function remembered(page: Page, phone: string, lastBranchId?: number) {
  await page.addInitScript(
    ({ phone, password, lastBranchId }) => {
      sessionStorage.setItem('secure.access_token', 'token-of-an-earlier-session');
      sessionStorage.setItem('secure.mobile', phone);
      sessionStorage.setItem('secure.pwd', password);
      if (lastBranchId !== undefined) localStorage.setItem('selected_branch_id', String(lastBranchId));
    },
    { phone, password: PASSWORD, lastBranchId },
  );
}

/** Lets the branch list answer only after a while, so what the page shows meanwhile can be seen. */
async function slowBranchList(page: Page, change?: (branches: Record<string, unknown>[]) => Record<string, unknown>[]) {
  await page.route('**/api/branches/list', async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown>[] };
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fulfill({ response, json: change ? { ...json, data: change(json.data) } : json });
  });
}

const ids = async (page: Page, pattern: RegExp) =>
  (await page.getByTestId(pattern).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).filter(Boolean);

test.describe('multi-store', () => {
  test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test('the store list sorts the branches by use, and a pickup store opens the main navigation', async ({ page, platformRequests }, testInfo) => {
    await remembered(page, SHOPPERS.hamra, 11);
    await slowBranchList(page);
    await page.goto('/');
    await expect(page.getByTestId('storeList.loading')).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: testInfo.outputPath('store-list-loading.png') });
    await expectNoA11yViolations(page, 'store list loading');
    await expect(page.getByTestId('storeList')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('store-list.png') });
    await expectNoA11yViolations(page, 'store list');

    await expect(page.getByTestId('storeList.selected.11')).toBeVisible();
    expect(await ids(page, /^storeList\.store\.\d+$/)).not.toContain('storeList.store.11');
    await expect(page.getByTestId('storeList.store.14.types')).toHaveText(/^Pickup Only \(\d+\.\d km away\)$/);
    await expect(page.getByTestId('storeList.store.16.types')).toHaveText('Delivery Only');
    expect((await ids(page, /^storeList\.store\.\d+$/)).at(-1)).toBe('storeList.store.15');
    await page.getByTestId('storeList.store.15').click();
    await expect(page.getByTestId('storeList')).toBeVisible();

    await page.getByTestId('storeList.deliveryOnly').click();
    expect(await ids(page, /^storeList\.store\.\d+$/)).toEqual(['storeList.store.16']);
    await page.getByTestId('storeList.deliveryOnly').click();

    await page.getByTestId('storeList.store.14').click();
    await expect(page.getByTestId('mainNav')).toBeVisible();
    await expect(page.getByTestId('bottomNav.store')).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('selected_branch_id'))).toBe('14');
    // The flow itself asked for no branches; the list asked once.
    expect(platformRequests.to('branches/list')).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('main-navigation.png') });
    await expectNoA11yViolations(page, 'main navigation');
  });
});

test.describe('store-agnostic', () => {
  test.use({ serverEnv: { STORE_STRUCTURE: 'store-agnostic', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test('an address only served for pickup gets the pickup-store picker', async ({ page }, testInfo) => {
    await remembered(page, SHOPPERS.baabda);
    // Two pickup stores and one that does not offer pickup.
    await slowBranchList(page, (branches) => [branches[0], branches[1], { ...branches[2], id: 99, hasTakeawayService: false }]);
    await page.goto('/');
    await expect(page.getByTestId('pickupLoading')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('pickup.skeletonCard')).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath('pickup-loading.png') });
    await expectNoA11yViolations(page, 'pickup loading');
    await expect(page.getByTestId('pickupPicker')).toBeVisible();

    await expect(page.getByTestId(/^pickup\.card\.\d+$/)).toHaveCount(2);
    expect(await ids(page, /^pickup\.map\.marker\./)).toEqual(['pickup.map.marker.userLoc', 'pickup.map.marker.0', 'pickup.map.marker.1']);

    // Settling on the second card brings the camera to its store: its marker stands on the map's centre.
    await page.getByTestId('pickup.carousel').evaluate((row) => {
      row.scrollLeft = row.clientWidth * 0.8;
    });
    await expect
      .poll(async () => {
        const marker = await page.getByTestId('pickup.map.marker.1').boundingBox();
        const centre = await page.getByTestId('pickup.map.centre').boundingBox();
        if (!marker || !centre) return Infinity;
        return Math.hypot(marker.x + marker.width / 2 - (centre.x + centre.width / 2), marker.y + marker.height - (centre.y + centre.height / 2));
      })
      .toBeLessThan(4);
    await page.screenshot({ path: testInfo.outputPath('pickup-picker.png') });
    await expectNoA11yViolations(page, 'pickup picker');

    // At start-up back asks to leave the app; Cancel keeps the picker.
    await page.keyboard.press('Escape');
    const leave = page.getByText('Corvana Online Grocery?', { exact: false });
    await expect(leave).toBeVisible();
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(leave).toBeHidden();
    await expect(page.getByTestId('pickupPicker')).toBeVisible();

    const secondCard = page.getByTestId(/^pickup\.card\.\d+$/).nth(1);
    await secondCard.click();
    await expect(page.getByTestId('mainNav')).toBeVisible();
  });
});

test.describe('single store, no store in reach', () => {
  test.use({ serverEnv: { STORE_STRUCTURE: 'single-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test('the no-store view names the address; after an error its retries run the store choice twice', async ({ page, platformRequests }, testInfo) => {
    await remembered(page, SHOPPERS.tripoli);
    await page.goto('/');
    await expect(page.getByTestId('noStoreView')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('storeEmptyView')).toContainText(/ Tripoli/);
    await page.screenshot({ path: testInfo.outputPath('no-store.png') });
    await expectNoA11yViolations(page, 'no store');

    // The branch list fails from now on: the view comes back with its offline body.
    await page.route('**/api/branches/list', (route) => route.abort());
    // A reconnection while the view is on top runs the store choice again.
    await page.context().setOffline(true);
    // The app finds out through its own probe; give it the time to see the connection gone.
    await page.waitForTimeout(1500);
    await page.context().setOffline(false);
    const retry = page.getByTestId('noStore.retry');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('no-store-offline.png') });
    await expectNoA11yViolations(page, 'no store offline');

    const before = platformRequests.to('branches/list').length;
    for (const tap of [1, 2]) {
      await retry.click();
      await expect.poll(() => platformRequests.to('branches/list').length).toBe(before + tap);
      await expect(retry).toBeVisible();
    }
    await retry.click();
    await expect(page.getByTestId('noStore.retrying')).toBeVisible();
    await expect(retry).toBeVisible({ timeout: 8_000 });
    expect(platformRequests.to('branches/list').length).toBe(before + 2);
  });
});
