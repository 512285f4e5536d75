/*
 * Plays two whole visits to the cart and holds what the page shows against the requests it sends
 * and the carts stored on the device. Product ids are read from the test ids of the home row's add
 * buttons, and the locators of cards and cart lines are built from them. Within a test the steps
 * share one page and one cart, so their order matters: a quantity, an instruction or a removed
 * line is the starting point of what follows. Both visits end at the proceed button, which leads
 * the guest to the sign-in and shows the shopper a banner instead.
 */
import { givenReturningGuest, givenStoredCredentials } from '../support/device';
import { expect, test } from '../support/fixtures';
import { platformRequest } from '../support/platform';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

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
    // The id is the second part of the test id: `card.123.stepper.add` gives `123`. A button
    // without a test id would give undefined, and the quantity check below would then find no
    // card.
    const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
    await add.click();
    await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
    ids.push(id);
  }
  // Counted before the cart opens, so that the adds on the home page cannot pass for the one check
  // that opening the cart must cause.
  const checksBefore = platformRequests.to('items/bulk-check').length;
  await page.getByTestId('cartIcon').first().click();
  await expect(page.getByTestId('cart.page')).toBeVisible();
  const check = await platformRequests.waitFor('items/bulk-check');
  expect(platformRequests.to('items/bulk-check').length).toBe(checksBefore + 1);
  // Both sides are sorted because an object lists integer-like keys in ascending order, not in the
  // order of the taps: after adding 42 and then 7, the keys read 7, 42.
  expect(Object.keys((check.body as { ItemsInvIDWithAdjPrices: Record<string, number> }).ItemsInvIDWithAdjPrices).sort()).toEqual([...ids].sort());
  const [first, second] = ids;
  await expect(page.getByTestId(`cart.line.${first}.price`)).toBeVisible();
  await expect(page.getByTestId('cart.proceed')).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('cart.png') });
  await expectNoA11yViolations(page, 'cart');

  await page.getByTestId(`cart.line.${first}.stepper.plus`).click();
  await expect(page.getByTestId(`cart.line.${first}.stepper.qty`)).toHaveText('2');
  await expect(page.getByTestId('cart.footer.total')).toBeVisible();

  await page.getByTestId(`cart.line.${first}.instruction`).click();
  await tapAndType(page.getByTestId('instruction.entry'), 'Ripe ones please');
  await page.getByTestId('instruction.save').click();
  await expect(page.getByTestId(`cart.line.${first}.instruction`)).toContainText('Ripe ones please');
  // A tap beside the dialog closes it and keeps nothing of what was typed.
  await page.getByTestId(`cart.line.${first}.instruction`).click();
  await tapAndType(page.getByTestId('instruction.entry'), 'Green ones');
  // A tap on the dialog's own text keeps it open.
  await page.getByTestId('instruction.dialog').getByRole('heading').tap();
  await expect(page.getByTestId('instruction.dialog')).toBeVisible();
  // Half of the 390 px width and close to the top edge, so this point depends on the viewport set
  // above and on the dialog not reaching that high.
  await page.touchscreen.tap(195, 60);
  await expect(page.getByTestId('instruction.dialog')).toHaveCount(0);
  await expect(page.getByTestId(`cart.line.${first}.instruction`)).toContainText('Ripe ones please');

  const card = page.getByTestId(`cart.line.${second}`);
  const box = await card.boundingBox();
  if (box === null) throw new Error('the line is not drawn');
  // The drag starts 10 px inside the right edge at half height and goes left in ten moves of 30
  // px, 300 px in all. For a line at x 16 that is 358 wide, the pointer goes from 364 to 64. The
  // moves in between let the page follow a drag instead of seeing one jump.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 30, box.y + box.height / 2);
  await page.mouse.up();
  await expect(page.getByTestId(`cart.line.${second}`)).toHaveCount(0);
  await expect(page.getByTestId(`cart.line.${first}`)).toBeVisible();

  await page.getByTestId('cart.proceed').click();
  await expect(page.getByTestId('authWelcome.login')).toBeVisible({ timeout: 10_000 });
});

test.describe('a signed-in shopper of a multi-store partner', () => {
  const PASSWORD = 'demo-shopper-pass-5';
  // This serverEnv takes the place of the file's, while the viewport and the location still apply.
  test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test("adds another branch's cart and cannot proceed below the minimum order without pickup", async ({ page, server, platformRequests }, testInfo) => {
    test.setTimeout(90_000);
    await givenStoredCredentials(page, '96170100001', PASSWORD);
    await page.goto('/');
    // The delivery-only branch, whose minimum order is 20.
    await page.getByTestId('storeList.store.16').click({ timeout: 30_000 });
    await expect(page.getByTestId('mainNav')).toBeVisible();
    const add = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]').first();
    await expect(add).toBeVisible({ timeout: 20_000 });
    const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
    await add.click();
    await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
    // The same item waits in the cart of another branch of the shopper. The device copy is written in the idle time
    // after the tap's frame, so it is copied once it is there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cart_nox_branch_16') ?? '')).toContain(`"id":${id}`);
    // Branch 11 now holds the same item with quantity 1. A page gets no storage event for its own
    // writes, so the reload is what makes the app read this cart.
    await page.evaluate(() => localStorage.setItem('cart_nox_branch_11', localStorage.getItem('cart_nox_branch_16') ?? ''));
    await page.reload();
    await page.getByTestId('storeList.selected.16').click({ timeout: 30_000 });
    await expect(page.getByTestId('mainNav')).toBeVisible();

    await page.getByTestId('cartIcon').first().click();
    const addCard = page.getByTestId('otherCarts.card.11.add');
    await expect(addCard).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('otherCarts.card.11.sentence')).toContainText('Corvana Hamra');
    // One other cart: the title without a plural "s".
    const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
    await expect(page.getByTestId('otherCarts').getByRole('heading').first()).toHaveText(texts.QM587);
    await page.screenshot({ path: testInfo.outputPath('cart-other-branch.png') });
    await expectNoA11yViolations(page, 'cart other branch');
    const checks = platformRequests.to('items/bulk-check').length;
    await addCard.click();
    await expect(page.getByTestId('otherCarts')).toHaveCount(0);
    // The two carts merge into one line, 1 + 1 = 2, instead of listing the item twice.
    await expect(page.getByTestId(`cart.line.${id}.stepper.qty`)).toHaveText('2');
    await expect.poll(() => platformRequests.to('items/bulk-check').length).toBe(checks + 1);
    // The other branch's stored cart has to go once its items are taken over, or the same items
    // would still be waiting there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cart_nox_branch_11'))).toBeNull();

    // The button stays enabled below the minimum order; the refusal comes only with the tap, as a
    // banner.
    await expect(page.getByTestId('cart.proceed')).toBeEnabled();
    const strip = page.getByTestId('strip.informative');
    await expect(strip).toBeVisible();
    const sentence = (await strip.getAttribute('aria-label')) ?? '';
    // The strip's label is used below to find the banner, so a missing or different sentence must
    // fail here first.
    expect(sentence).toMatch(/20 USD/);
    await page.getByTestId('cart.proceed').click();
    await expect(page.locator('[data-testid^="banner."]').filter({ hasText: sentence })).toBeVisible({ timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('cart-mov-banner.png') });
    await expectNoA11yViolations(page, 'mov banner');
  });
});
