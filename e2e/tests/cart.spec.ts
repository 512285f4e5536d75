import { givenReturningGuest } from '../support/device';
import { expect, test } from '../support/fixtures';

// The cart page of a single-store partner against the real server, for a guest who used the app before.
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: 33.8961, longitude: 35.4824 },
  serverEnv: { STORE_STRUCTURE: 'single-store' },
});

test('the cart: checked with the server, a stepper, an instruction, a swipe, and a guest sent to sign in', async ({ page, platformRequests }, testInfo) => {
  test.setTimeout(90_000);
  await givenReturningGuest(page);
  const adds = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]');
  const ids: string[] = [];
  for (const index of [0, 1]) {
    const add = adds.nth(index);
    const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
    await add.click();
    await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
    ids.push(id);
  }
  const checksBefore = platformRequests.to('items/bulk-check').length;
  await page.getByTestId('cartIcon').first().click();
  await expect(page.getByTestId('cart.page')).toBeVisible();
  const check = await platformRequests.waitFor('items/bulk-check');
  expect(platformRequests.to('items/bulk-check').length).toBe(checksBefore + 1);
  expect(Object.keys((check.body as { ItemsInvIDWithAdjPrices: Record<string, number> }).ItemsInvIDWithAdjPrices).sort()).toEqual([...ids].sort());
  const [first, second] = ids;
  await expect(page.getByTestId(`cart.line.${first}.price`)).toBeVisible();
  await expect(page.getByTestId('cart.proceed')).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('cart.png') });

  await page.getByTestId(`cart.line.${first}.stepper.plus`).click();
  await expect(page.getByTestId(`cart.line.${first}.stepper.qty`)).toHaveText('2');
  await expect(page.getByTestId('cart.footer.total')).toBeVisible();

  await page.getByTestId(`cart.line.${first}.instruction`).click();
  await page.getByTestId('instruction.entry').fill('Ripe ones please');
  await page.getByTestId('instruction.save').click();
  await expect(page.getByTestId(`cart.line.${first}.instruction`)).toContainText('Ripe ones please');

  const card = page.getByTestId(`cart.line.${second}`);
  const box = await card.boundingBox();
  if (box === null) throw new Error('the line is not drawn');
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 30, box.y + box.height / 2);
  await page.mouse.up();
  await expect(page.getByTestId(`cart.line.${second}`)).toHaveCount(0);
  await expect(page.getByTestId(`cart.line.${first}`)).toBeVisible();

  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('authWelcome.login')).toBeVisible({ timeout: 10_000 });
});
