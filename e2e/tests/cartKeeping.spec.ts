import type { Page } from '@playwright/test';
import { givenReturningGuest, restartAsGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// How a guest's cart is kept on the device: a storage that is full, two tabs of the same guest, and a page that
// closes right after a tap.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

const SAVE_ERROR = 'We could not save your changes. Please try again.';
const addButtons = (page: Page) => page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]');

/** Taps "add" on the home row's card at `index`; returns the card's product id. */
async function addFromHome(page: Page, index: number): Promise<string> {
  const add = addButtons(page).nth(index);
  const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
  await add.tap();
  await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
  return id;
}

const badge = (page: Page) => page.getByTestId('cartIcon.badge').first();

/** The product ids and quantities of the stored carts, as a reload would read them. */
async function storedLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('cart_nox_branch_')) continue;
      const cart = JSON.parse(localStorage.getItem(key) ?? '{}') as { productsInCart?: { Product: { id: number }; Quantity: number }[] };
      for (const line of cart.productsInCart ?? []) lines.push(`${line.Product.id}x${line.Quantity}`);
    }
    return lines.sort();
  });
}

test('with the storage full, the cart stays in memory, the shopper is told, and the next change once there is room keeps it all', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  // Fill the site's storage to the last byte.
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler.${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
  expect(filled).toBeGreaterThan(0);

  const ids: string[] = [];
  for (const index of [0, 1, 2]) ids.push(await addFromHome(page, index));
  await expect(badge(page)).toHaveText('3');
  await expect(page.getByText(SAVE_ERROR)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart-storage-full.png') });
  await expectNoA11yViolations(page, 'storage full');
  // Nothing was reported as kept that the device does not hold.
  expect(await storedLines(page)).toEqual([]);

  // Room again: the next change writes every line the device missed.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });
  ids.push(await addFromHome(page, 3));
  await expect(badge(page)).toHaveText('4');
  await expect.poll(() => storedLines(page)).toEqual(ids.map((id) => `${id}x1`).sort());
  await restartAsGuest(page);
  await expect(badge(page)).toHaveText('4');
});

test('two tabs of one guest: each keeps the other’s adds and shows them without a reload', async ({ page, context }, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const other = await context.newPage();
  await restartAsGuest(other);
  await expect(page.getByTestId('cartIcon.outlined').first()).toBeVisible();

  const first = await addFromHome(page, 0);
  // The other tab learns of the add from the shared storage.
  await expect(badge(other)).toHaveText('1');
  await expect(other.getByTestId(`card.${first}.stepper.qty`).first()).toHaveText('1');
  const second = await addFromHome(other, 1);
  await expect(badge(other)).toHaveText('2');
  await expect(badge(page)).toHaveText('2');
  await other.screenshot({ path: testInfo.outputPath('second-tab.png') });
  await expectNoA11yViolations(other, 'second tab');

  // A line the other tab added, changed here on the cart page: the newer change shows in both tabs.
  await page.getByTestId('cartIcon').first().tap();
  await page.getByTestId(`cart.line.${second}.stepper.plus`).tap();
  await expect(page.getByTestId(`cart.line.${second}.stepper.qty`)).toHaveText('2');
  await expect(badge(other)).toHaveText('3');
  await expect.poll(() => storedLines(page)).toEqual([`${first}x1`, `${second}x2`].sort());

  for (const tab of [page, other]) {
    await restartAsGuest(tab);
    await expect(badge(tab)).toHaveText('3');
  }
  await page.screenshot({ path: testInfo.outputPath('first-tab-after-restart.png') });
  await expectNoA11yViolations(page, 'first tab after restart');
});

test('a change made just before the page closes is kept', async ({ page, context }) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  await addFromHome(page, 0);
  // The second add is in memory when its tap ends; its write would wait for the next frame.
  await addButtons(page).nth(1).tap();
  await page.close({ runBeforeUnload: true });

  const again = await context.newPage();
  await restartAsGuest(again);
  await expect(badge(again)).toHaveText('2');
});
