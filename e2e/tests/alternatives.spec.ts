import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { givenReturningGuest, givenStoredCredentials } from '../support/device';
import { platformRequest } from '../support/platform';
import { addFirstOffered, shown, tapSubmitOfCheckout } from '../support/screens';
import { expectNoA11yViolations } from '../support/a11y';

// Replacements for out-of-stock items against the real server: the test server puts a placed order's two lines
// out of stock with alternatives; the shopper takes a replacement for one and none for the other from the
// summary, and follows the order on the orders tab until the server completes it.
const PASSWORD = 'demo-shopper-pass-7';
const SHOPPER = '96170100001';
const HAMRA = 11;
const COMPLETED = [80, 81, 90];

type Line = { orderItemId: number; quantity: number; isOutOfStock: boolean; alternativeItems?: { id: number; maxOrder?: number }[]; replacement?: { id: number; quantity: number } };
type Order = { id: number; status: number; items: Line[] };


/** The drawn box of the pulsing awaiting-choice dot of an order's card, sampled over a whole pulse. */
async function pulsingDotExtent(page: Page, orderId: number) {
  return page.evaluate(async (id) => {
    const card = document.querySelector(`[data-testid="order.${id}"]`)!;
    const dot = document.querySelector(`[data-testid="order.${id}"] [data-testid="order.marker.alternatives"]`)!.firstElementChild!;
    const cardContentLeft = card.getBoundingClientRect().left + parseFloat(getComputedStyle(card).paddingLeft);
    let widest = 0;
    let tallest = 0;
    let leftmost = Infinity;
    const end = performance.now() + 2200;
    while (performance.now() < end) {
      const box = dot.getBoundingClientRect();
      widest = Math.max(widest, box.width);
      tallest = Math.max(tallest, box.height);
      leftmost = Math.min(leftmost, box.left);
      await new Promise(requestAnimationFrame);
    }
    return { widest, tallest, leftmost, cardContentLeft };
  }, orderId);
}

test.describe('a signed-in shopper', () => {
  test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

  test('chooses replacements from the summary and follows the order on the orders tab', async ({ page, server, platformRequests }, testInfo) => {
    test.setTimeout(240_000);
    const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
    const token = ((await platformRequest(server.url, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } })).data as {
      access_token: string;
    }).access_token;
    const orderOf = async (id: number) =>
      (await platformRequest(server.url, 'orders/sa/get', { body: { id, includeAlternatives: true, appBuild: null }, token })).data as Order;
    const shot = async (name: string) => {
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    await expectNoA11yViolations(page, name);
  };

    // An order of two items, placed through the screens.
    await givenStoredCredentials(page, SHOPPER, PASSWORD);
    await page.goto('/');
    await shown(page, `storeList.store.${HAMRA}`).or(shown(page, `storeList.selected.${HAMRA}`)).first().tap({ timeout: 30_000 });
    await addFirstOffered(page, '[data-testid^="home.row.FeaturedItems"]');
    await addFirstOffered(page, '[data-testid^="home.row.FeaturedItems"]');
    await shown(page, 'cartIcon').first().tap();
    await expect(shown(page, 'cart.proceed')).toBeEnabled({ timeout: 15_000 });
    await shown(page, 'cart.proceed').tap();
    await expect(shown(page, 'checkout.slot.time')).toBeVisible({ timeout: 15_000 });
    await tapSubmitOfCheckout(page, { confirmsSlot: true });
    await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 20_000 });
    const placing = await platformRequests.to('orders/sa/place')[0].request.response();
    const orderId = ((await placing?.json()) as { data: { id: number } }).data.id;

    // Once the day's last slot has started, the first slot is the next day's and the order waits scheduled for it.
    if ((await orderOf(orderId)).status === 5) expect(await server.nextOrderStatus(orderId)).toBe(true);

    // The store finds both lines out of stock; the summary counts down and offers the choice.
    expect(await server.putOrderOutOfStock(orderId, 900)).toBe(true);
    const waiting = await orderOf(orderId);
    expect(waiting.status).toBe(30);
    const [first, second] = waiting.items.filter((line) => line.isOutOfStock);
    const chosen = first.alternativeItems?.find((a) => (a.maxOrder ?? 0) >= 2);
    expect(chosen, 'an alternative that may be taken twice').toBeDefined();
    await expect(shown(page, 'summary.selectReplacements')).toBeVisible({ timeout: 25_000 });
    await expect(shown(page, 'summary.selectReplacements')).toContainText((texts.QM216 ?? '').toUpperCase());
    await expect(shown(page, 'summary.countDown')).toHaveText(/^1[0-5]:\d\d$/);
    await shot('summary-count-down');

    // The orders tab marks it awaiting the choice with a dot that pulses to twice its size inside the card.
    await shown(page, 'appBar.close').tap();
    await shown(page, 'bottomNav.orders').tap();
    await expect(shown(page, `ordersList.row.${orderId}`)).toBeVisible({ timeout: 15_000 });
    const pulse = await pulsingDotExtent(page, orderId);
    expect(pulse.widest, 'the dot grows to twice its 20 x 8').toBeGreaterThan(36);
    expect(pulse.tallest).toBeGreaterThan(14.4);
    expect(pulse.leftmost, "the dot stays inside the card's padding").toBeGreaterThanOrEqual(pulse.cardContentLeft - 1);
    await shot('orders-awaiting-choice');
    await shown(page, `ordersList.row.${orderId}`).tap();
    await expect(shown(page, 'summary.selectReplacements')).toBeVisible({ timeout: 15_000 });

    await shown(page, 'summary.selectReplacements').tap();
    await expect(shown(page, `oos.tile.${first.orderItemId}`)).toBeVisible({ timeout: 15_000 });
    await expect(shown(page, `oos.tile.${second.orderItemId}`)).toBeVisible();
    await expect(shown(page, 'oos.submit')).toBeDisabled();
    await shot('out-of-stock-list');
    // Leaving asks first; No stays on the page.
    await shown(page, 'appBar.back').tap();
    await expect(shown(page, 'dialog.title')).toHaveText(texts.QM441 ?? '');
    await expect(shown(page, 'dialog.message')).toHaveText(texts.QM442 ?? '');
    // Pictured once the dialog has faded in.
    await page.waitForTimeout(400);
    await shot('out-of-stock-leave-dialog');
    await shown(page, 'dialog.cancel').tap();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(shown(page, 'oos.page')).toBeVisible();

    // A replacement, two of it, for the first line.
    await shown(page, `oos.tile.${first.orderItemId}`).tap();
    await expect(shown(page, 'altSelection.page')).toBeVisible();
    await shot('chooser');
    await shown(page, `altSelection.entry.${chosen?.id}`).first().tap();
    await expect(shown(page, 'qtyDialog.qty')).toHaveText('1');
    await shown(page, 'qtyDialog.plus').tap();
    await expect(shown(page, 'qtyDialog.qty')).toHaveText('2');
    await shot('quantity-dialog');
    await shown(page, 'qtyDialog.ok').tap();
    await expect(shown(page, `oos.tile.${first.orderItemId}.replacedWith`)).toBeVisible();

    // None of the options for the second.
    await shown(page, `oos.tile.${second.orderItemId}`).tap();
    await expect(shown(page, 'altSelection.page')).toBeVisible();
    await shown(page, 'altSelection.none').tap();
    await expect(shown(page, `oos.tile.${second.orderItemId}.flag`)).toHaveText(texts.QM139 ?? '');
    await expect(shown(page, 'oos.submit')).toBeEnabled();
    // The tile's move to the bottom (0.6 s out, 0.5 s in) has ended before the picture is taken.
    await page.waitForTimeout(1200);
    await shot('out-of-stock-list-settled');
    await shown(page, 'oos.submit').tap();

    // The server holds the choices, and the summary shows them received.
    await expect(shown(page, 'summary.page')).toBeVisible({ timeout: 15_000 });
    const selected = await orderOf(orderId);
    expect(selected.status).toBe(40);
    const byId = new Map(selected.items.map((line) => [line.orderItemId, line]));
    expect(byId.get(first.orderItemId)?.replacement).toMatchObject({ id: chosen?.id, quantity: 2 });
    expect(byId.get(second.orderItemId)?.replacement).toBeUndefined();
    const sent = platformRequests.to('orders/sa/select-alternatives').map((r) => r.body);
    expect(sent).toEqual([
      {
        id: orderId,
        items: [{ oosOrderItemId: first.orderItemId, replacementQuantity: 2, replacementInvId: chosen?.id }, { oosOrderItemId: second.orderItemId }],
      },
    ]);
    await expect(shown(page, 'summary.statusLine')).toHaveText(texts.QM406 ?? '', { timeout: 15_000 });
    await expect(shown(page, 'summary.chip.contact')).toBeVisible();
    await expect(shown(page, 'summary.chip.directions')).toBeVisible();
    await shot('summary-alternatives-selected');

    // Directions: the browser offers the one public map link of the branch.
    await shown(page, 'summary.chip.directions').tap();
    await expect(shown(page, 'summary.mapApps')).toContainText('Select an app:');
    await expect(shown(page, 'summary.mapApps.Google Maps')).toBeVisible();
    // Pictured once the sheet has slid up.
    await page.waitForTimeout(400);
    await shot('summary-map-apps');
    await page.keyboard.press('Escape');
    await expect(shown(page, 'summary.mapApps')).toHaveCount(0);

    // The orders tab, where the summary was opened from, lists it as ongoing, then as completed once the server
    // completes it.
    await shown(page, 'appBar.back').tap();
    await shown(page, 'bottomNav.orders').tap();
    await expect(shown(page, `ordersList.row.${orderId}`)).toBeVisible({ timeout: 15_000 });
    await shot('orders-ongoing');
    for (let step = 0; step < 8 && !COMPLETED.includes((await orderOf(orderId)).status); step++) {
      expect(await server.nextOrderStatus(orderId)).toBe(true);
    }
    expect(COMPLETED).toContain((await orderOf(orderId)).status);
    await shown(page, 'ordersList.chip.3').tap();
    await expect(shown(page, `ordersList.row.${orderId}`)).toBeVisible({ timeout: 15_000 });
    await shot('orders-completed');
    await shown(page, 'ordersList.chip.2').tap();
    await expect(shown(page, 'ordersList.empty')).toBeVisible({ timeout: 15_000 });
    await shot('orders-empty');
  });
});

test.describe('a guest', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 33.8961, longitude: 35.4824 }, serverEnv: { STORE_STRUCTURE: 'single-store' } });

  test('sees the sign-in view on the orders tab and asks for no orders', async ({ page, platformRequests }, testInfo) => {
    await givenReturningGuest(page);
    await shown(page, 'bottomNav.orders').tap();
    await expect(shown(page, 'guestView')).toBeVisible();
    await expect(shown(page, 'guestView.signIn')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('orders-guest.png') });
    await expectNoA11yViolations(page, 'orders guest');
    expect(platformRequests.to('orders/sa/list')).toHaveLength(0);
  });
});
