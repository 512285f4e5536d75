import { randomUUID } from 'node:crypto';
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { givenStoredCredentials } from '../support/device';
import { platformRequest } from '../support/platform';
import { addFirstOffered, shown, tapSubmitOfCheckout } from '../support/screens';
import { expectNoA11yViolations } from '../support/a11y';

// Following placed orders on the order summary against the real server: the receipt, an edit that adds an item,
// a cancellation, and an order moved on by the test server's clock hook until it can be rated.
const PASSWORD = 'demo-shopper-pass-7';
const SHOPPER = '96170100001';
const HAMRA = 11;

test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

// The server's sentence of each status that these orders pass through, by text key.
const SENTENCE_KEYS: Record<number, string> = {
  [-1]: 'QM402',
  10: 'QM403',
  20: 'QM404',
  55: 'QM408',
  60: 'QM409',
  61: 'QM410',
  70: 'QM411',
  80: 'QM412',
  81: 'QM413',
};
/** Delivered or picked up: the order can be rated. */
const HANDED_OVER = [80, 81];

type Order = { id: number; status: number; receipt: { adjustedTotal: number }; items: unknown[] };


async function signedInApp(page: Page) {
  await givenStoredCredentials(page, SHOPPER, PASSWORD);
  await page.goto('/');
}


/** A new order confirms its first slot; an edited order keeps its own and is not asked. */
async function submitCheckout(page: Page, label: string, { confirmsSlot }: { confirmsSlot: boolean }) {
  await expect(shown(page, 'checkout.page')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'checkout.slot.time')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'checkout.submit')).toContainText(label, { ignoreCase: true });
  await tapSubmitOfCheckout(page, { confirmsSlot });
}

test('an order is followed, its receipt opened, edited, cancelled, moved on and rated', async ({ page, server, platformRequests }, testInfo) => {
  test.setTimeout(300_000);
  const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
  const token = ((await platformRequest(server.url, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } })).data as {
    access_token: string;
  }).access_token;
  const orderOf = async (id: number) =>
    (await platformRequest(server.url, 'orders/sa/get', { body: { id, includeAlternatives: true, appBuild: null }, token })).data as Order;
  const sentence = (status: number) => texts[SENTENCE_KEYS[status]];
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

  // Once the day's last slot has started, the first slot is the next day's and a new order waits scheduled for it.
  const bringToNew = async (id: number) => {
    if ((await orderOf(id)).status === 5) expect(await server.nextOrderStatus(id)).toBe(true);
  };

  // Place an order through the screens.
  await signedInApp(page);
  await shown(page, `storeList.store.${HAMRA}`).or(shown(page, `storeList.selected.${HAMRA}`)).first().tap({ timeout: 30_000 });
  await addFirstOffered(page, '[data-testid^="home.row.FeaturedItems"]');
  await shown(page, 'cartIcon').first().tap();
  await expect(shown(page, 'cart.proceed')).toBeEnabled({ timeout: 15_000 });
  await shown(page, 'cart.proceed').tap();
  await submitCheckout(page, texts.QM171 ?? '', { confirmsSlot: true });
  const summary = shown(page, 'summary.page');
  await expect(summary).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 15_000 });
  const placing = await platformRequests.to('orders/sa/place')[0].request.response();
  const firstId = ((await placing?.json()) as { data: { id: number } }).data.id;
  await bringToNew(firstId);
  const placed = await orderOf(firstId);
  expect(placed.status).toBe(10);
  await expect(page.getByText(`${texts.QM217 ?? ''} #${firstId}`)).toBeVisible();
  await expect(shown(page, 'summary.statusLine')).toHaveText(sentence(10), { timeout: 21_000 });
  await shot('summary-new');
  await expectNoA11yViolations(page, 'summary-new');

  // The receipt, and back.
  await shown(page, 'summary.viewReceipt').tap();
  await expect(shown(page, 'receipt.page')).toBeVisible();
  await expect(shown(page, 'receipt.row.total.amount')).toContainText(String(placed.receipt.adjustedTotal));
  await shot('receipt');
  await expectNoA11yViolations(page, 'receipt');
  await shown(page, 'receipt.page').getByTestId('appBar.close').tap();
  await expect(summary).toBeVisible();

  // Edit: the cart of the order, an item added from the catalogue, and the changes submitted. The order read for
  // the edit says its window ends in a little over ten minutes, so the dialog that offers more time opens.
  const nearlyOver = async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: { editOrderTimeOut?: string } };
    if (json.data?.editOrderTimeOut) json.data.editOrderTimeOut = new Date(Date.now() + 604_000).toISOString();
    await route.fulfill({ response, json });
  };
  await page.route('**/api/orders/sa/get', nearlyOver);
  await shown(page, 'summary.chip.edit').tap();
  const cart = shown(page, 'cart.page');
  await expect(cart).toBeVisible({ timeout: 15_000 });
  await expect(cart.getByRole('heading')).toHaveText(`${texts.QM455 ?? ''}(1)`);
  await expect(shown(page, 'editOrder.countDown')).toBeVisible();
  await shot('edit-order-cart');
  await expectNoA11yViolations(page, 'edit-order-cart');
  await expect(shown(page, 'editTimeOut')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'editTimeOut')).toContainText(texts.QM480 ?? '');
  await expect(shown(page, 'editTimeOut')).toContainText(texts.QM481 ?? '');
  await shot('edit-order-time-out');
  await page.unroute('**/api/orders/sa/get', nearlyOver);
  await shown(page, 'editTimeOut.cancel').tap();
  await expect(page.getByTestId('editTimeOut')).toHaveCount(0);
  await shown(page, 'cart.addItems').tap();
  await page.locator('[data-testid^="subcatCard."]').filter({ visible: true }).first().tap({ timeout: 20_000 });
  await addFirstOffered(page, '[data-testid="listing.list"]');
  await shown(page, 'listOfItems').getByTestId('appBar.back').tap();
  await shown(page, 'categories').getByTestId('appBar.close').first().tap();
  await expect(cart.getByRole('heading')).toHaveText(`${texts.QM455 ?? ''}(2)`);
  await expect(shown(page, 'cart.proceed')).toBeEnabled({ timeout: 15_000 });
  await shown(page, 'cart.proceed').tap();
  await submitCheckout(page, texts.QM437 ?? '', { confirmsSlot: false });
  await expect.poll(async () => (await orderOf(firstId)).items.length, { timeout: 15_000 }).toBe(2);
  const amended = await orderOf(firstId);
  await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'summary.total')).toContainText(String(amended.receipt.adjustedTotal));
  expect(amended.receipt.adjustedTotal).toBeGreaterThan(placed.receipt.adjustedTotal);
  await shot('summary-amended');
  await expectNoA11yViolations(page, 'summary-amended');
  await shown(page, 'appBar.close').tap();
  await expect(shown(page, 'mainNav')).toBeVisible();

  // A second order, opened from the store list's ongoing-order card, is cancelled.
  const placeAgain = async () => {
    const body = { ...(platformRequests.to('orders/sa/place')[0].body as Record<string, unknown>), TempId: randomUUID() };
    const reply = await platformRequest(server.url, 'orders/sa/place', { body, token });
    expect(reply.success, reply.message ?? '').toBe(true);
    return (reply.data as { id: number }).id;
  };
  const openFromStoreList = async (id: number) => {
    await page.goto('/');
    await shown(page, 'ongoingOrder.card').tap({ timeout: 30_000 });
    await expect(page.getByText(`${texts.QM217 ?? ''} #${id}`)).toBeVisible({ timeout: 15_000 });
    await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 15_000 });
  };
  const secondId = await placeAgain();
  await bringToNew(secondId);
  await openFromStoreList(secondId);
  await shown(page, 'summary.chip.cancel').tap();
  await shown(page, 'dialog.ok').tap();
  await expect(shown(page, 'summary.sheet.progress')).toBeVisible();
  await expect.poll(async () => (await orderOf(secondId)).status, { timeout: 15_000 }).toBe(-1);
  await expect(shown(page, 'summary.statusLine')).toHaveText(sentence(-1), { timeout: 15_000 });
  await expect(shown(page, 'summary.chip.cancel')).toHaveCount(0);
  await shot('summary-cancelled');
  await expectNoA11yViolations(page, 'summary-cancelled');

  // A third order moves on by the test hook; the summary shows each new status within one reload tick.
  const thirdId = await placeAgain();
  await bringToNew(thirdId);
  await openFromStoreList(thirdId);
  for (let step = 0; step < 6; step++) {
    expect(await server.nextOrderStatus(thirdId)).toBe(true);
    const now = await orderOf(thirdId);
    await expect(shown(page, 'summary.statusLine')).toHaveText(sentence(now.status), { timeout: 21_000 });
    await shot(`summary-status-${now.status}`);
    await expectNoA11yViolations(page, `summary status ${now.status}`);
    if (HANDED_OVER.includes(now.status)) break;
  }
  expect(HANDED_OVER).toContain((await orderOf(thirdId)).status);
  await shown(page, 'summary.rating').tap();
  await expect(shown(page, 'ratingDialog')).toBeVisible();
  await shot('summary-rating-dialog');
  // A tap outside the dialog closes it and rates nothing; the rating section opens it again.
  await page.touchscreen.tap(195, 60);
  await expect(page.getByTestId('ratingDialog')).toHaveCount(0);
  expect(platformRequests.to('orders/sa/rate')).toHaveLength(0);
  await shown(page, 'summary.rating').tap();
  await expect(shown(page, 'ratingDialog')).toBeVisible();
  await shown(page, 'rating.stars.4').tap();
  await shown(page, 'ratingDialog.send').tap();
  await expect(page.getByRole('alert').filter({ hasText: texts.QM222 ?? '' })).toBeVisible();
  await expect.poll(async () => (await orderOf(thirdId)) as unknown as { ratingScore?: number }).toMatchObject({ ratingScore: 4 });
  await shot('summary-rated');
  await expectNoA11yViolations(page, 'summary-rated');
});
