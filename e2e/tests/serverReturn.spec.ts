import { givenReturningGuest } from '../support/device';
import { expect, test } from '../support/fixtures';
import { expectNoA11yViolations } from '../support/a11y';

// A request that gets no reply while the device's network stays up: the page shows the no-internet view and
// must come back by itself once the server answers again, with no network change to tell it.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

test('the cart leaves the no-internet view by itself once the server answers again', async ({ page, platformRequests }, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const add = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]').first();
  const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
  await add.tap();
  await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');

  // The server stops answering: every request to it fails, while the browser stays online.
  await page.route(/\/(api\/|health$)/, (route) => route.abort('connectionrefused'));
  await page.getByTestId('cartIcon').first().tap();
  await expect(page.getByTestId('offline.page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart-no-reply.png') });
  await expectNoA11yViolations(page, 'cart no reply');
  // It stays there while the server is gone.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('offline.page')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);

  const checks = platformRequests.to('items/bulk-check').length;
  await page.unrouteAll({ behavior: 'wait' });
  // No tap: the next probe of the server finds it and the cart checks its lines again.
  await expect(page.getByTestId(`cart.line.${id}.price`)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('offline.page')).toHaveCount(0);
  expect(platformRequests.to('items/bulk-check').length).toBeGreaterThan(checks);
  await expect(page.getByTestId('cart.proceed')).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('cart-back.png') });
  await expectNoA11yViolations(page, 'cart back');
});
