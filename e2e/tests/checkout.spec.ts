import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { givenStoredCredentials } from '../support/device';
import { platformRequest } from '../support/platform';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

// Checkout for a signed-in shopper of a multi-store partner against the real server, with the connection lost
// in the middle of it.
const PASSWORD = 'demo-shopper-pass-7';
const SHOPPER = '96170100001';
const HAMRA = 11;
const LINES = 3;
const ALL_STATUSES = [5, 10, 20, 30, 40, 50, 55, 60, 61, 70, 80, 81, 90, -1];

test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

const deviceCartLines = (page: Page) =>
  page.evaluate((branch) => {
    const stored = localStorage.getItem(`cart_nox_branch_${branch}`);
    return stored === null ? 0 : (JSON.parse(stored) as { productsInCart: unknown[] }).productsInCart.length;
  }, HAMRA);

test('offline at the submit places nothing, online again places one order, and a re-sent body makes no second one', async ({
  page,
  context,
  server,
  platformRequests,
}, testInfo) => {
  test.setTimeout(120_000);
  const signedIn = await platformRequest(server.url, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } });
  const token = (signedIn.data as { access_token: string }).access_token;
  const orderIds = async () => {
    const list = await platformRequest(server.url, 'orders/sa/list', { body: { statuses: ALL_STATUSES, appBuild: null }, token });
    return (list.data as { id: number }[]).map((order) => order.id);
  };
  const before = await orderIds();

  await givenStoredCredentials(page, SHOPPER, PASSWORD);
  await page.goto('/');
  await page.getByTestId(`storeList.store.${HAMRA}`).or(page.getByTestId(`storeList.selected.${HAMRA}`)).first().tap({ timeout: 30_000 });
  const adds = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]');
  await expect(adds.first()).toBeVisible({ timeout: 20_000 });
  for (let index = 0; index < LINES; index++) {
    const add = adds.first();
    const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
    await add.tap();
    await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
  }
  await expect.poll(() => deviceCartLines(page)).toBe(LINES);
  await page.getByTestId('cartIcon').first().tap();
  await expect(page.getByTestId('cart.proceed')).toBeEnabled({ timeout: 15_000 });
  await page.getByTestId('cart.proceed').tap();
  await expect(page.getByTestId('checkout.page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('checkout.slot.time')).toBeVisible({ timeout: 15_000 });
  await tapAndType(page.getByTestId('checkout.completeAddress'), 'Third floor, blue door');
  await tapAndType(page.getByTestId('checkout.specialRequest.field'), 'Ring twice please');
  await page.screenshot({ path: testInfo.outputPath('checkout.png') });
  await expectNoA11yViolations(page, 'checkout');

  await context.setOffline(true);
  await expect(page.getByTestId('checkout.page').getByTestId('offline.strip')).toBeVisible();
  const tapped = Date.now();
  await page.getByTestId('checkout.submit').tap();
  // With scheduling on, the shopper first confirms the slot.
  const confirm = page.getByTestId('checkout.sheet.slot.confirm');
  if (await confirm.isVisible()) await confirm.tap();
  const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
  await expect(page.getByRole('alert').filter({ hasText: texts.QM108 })).toBeVisible({ timeout: 20_000 });
  const shownAfter = Date.now() - tapped;
  testInfo.annotations.push({ type: 'offline banner shown after', description: `${shownAfter} ms` });
  await page.screenshot({ path: testInfo.outputPath('checkout-offline.png') });
  await expectNoA11yViolations(page, 'checkout offline');
  expect(await orderIds()).toEqual(before);
  expect(await deviceCartLines(page)).toBe(LINES);
  await expect(page.getByTestId('checkout.sheet')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByTestId('checkout.page').getByTestId('offline.strip')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('checkout.submit').tap();
  await expect(page.getByTestId('summary.page')).toBeVisible({ timeout: 20_000 });
  const placed = (await orderIds()).filter((id) => !before.includes(id));
  expect(placed).toHaveLength(1);
  const stored = await platformRequest(server.url, 'orders/sa/get', { body: { id: placed[0], includeAlternatives: false, appBuild: null }, token });
  expect((stored.data as { items: unknown[] }).items).toHaveLength(LINES);
  await expect.poll(() => deviceCartLines(page)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('summary-after-placing.png') });
  await expectNoA11yViolations(page, 'summary after placing');

  // The body the app sent once, sent again, is answered with the same order.
  const sends = platformRequests.to('orders/sa/place');
  expect(sends[sends.length - 1].body).toMatchObject({ SpecialRequest: 'Ring twice please', Address: { additionalAddressInformation: 'Third floor, blue door' } });
  const again = await platformRequest(server.url, 'orders/sa/place', { body: sends[sends.length - 1].body, token });
  expect(again).toMatchObject({ success: true, data: { id: placed[0] } });
  expect((await orderIds()).filter((id) => !before.includes(id))).toEqual(placed);
});

test('a pickup order with a promo code typed and applied and a slot chosen on the schedule', async ({ page, server, platformRequests }, testInfo) => {
  test.setTimeout(120_000);
  const signedIn = await platformRequest(server.url, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } });
  const token = (signedIn.data as { access_token: string }).access_token;
  await page.addInitScript((password) => {
    sessionStorage.setItem('secure.access_token', 'token-of-an-earlier-session');
    sessionStorage.setItem('secure.mobile', '96170100001');
    sessionStorage.setItem('secure.pwd', password);
  }, PASSWORD);
  await page.goto('/');
  await page.getByTestId(`storeList.store.${HAMRA}`).or(page.getByTestId(`storeList.selected.${HAMRA}`)).first().tap({ timeout: 30_000 });
  const add = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]').first();
  await expect(add).toBeVisible({ timeout: 20_000 });
  await add.tap();
  await expect.poll(() => deviceCartLines(page)).toBe(1);
  await page.getByTestId('cartIcon').first().tap();
  await expect(page.getByTestId('cart.proceed')).toBeEnabled({ timeout: 15_000 });
  await page.getByTestId('cart.proceed').tap();
  await expect(page.getByTestId('checkout.page')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('checkout.orderType.pickup').tap();
  await expect(page.getByTestId('checkout.orderType.pickup.radio')).toBeChecked();
  await expect(page.getByTestId('checkout.slot.time')).toBeVisible({ timeout: 15_000 });
  await tapAndType(page.getByTestId('checkout.promo.field'), 'PICKUP3');
  await page.getByTestId('checkout.promo.apply').tap();
  await expect(page.getByTestId('checkout.promo.applied')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('checkout-promo-applied.png') });
  await expectNoA11yViolations(page, 'checkout promo applied');

  await page.getByTestId('checkout.slot').tap();
  await expect(page.getByTestId('schedule.slots')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-testid^="schedule.day."]').nth(2).tap();
  const radios = page.getByTestId('schedule.slots').getByRole('radio');
  await radios.last().tap();
  await expect(radios.last()).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('schedule.png') });
  await expectNoA11yViolations(page, 'schedule');
  const chosen = Number(((await radios.last().getAttribute('data-testid')) ?? '').split('.')[2]);
  await page.getByTestId('schedule.submit').tap();
  await expect(page.getByTestId('checkout.page')).toBeVisible();

  await page.getByTestId('checkout.submit').tap();
  await expect(page.getByTestId('summary.page')).toBeVisible({ timeout: 20_000 });
  const sends = platformRequests.to('orders/sa/place');
  expect(sends).toHaveLength(1);
  expect(sends[0].body).toMatchObject({ OrderType: 2, SlotId: chosen, PromoCodeValue: 'PICKUP3', Receipt: { Discounts: 3 } });
  const reply = await sends[0].request.response();
  const id = ((await reply?.json()) as { data: { id: number } }).data.id;
  const stored = await platformRequest(server.url, 'orders/sa/get', { body: { id, includeAlternatives: false, appBuild: null }, token });
  expect(stored.data).toMatchObject({ orderType: 2, slot: { id: chosen }, promoCode: { code: 'PICKUP3' } });
});
