/*
 * Takes carts through checkout in the browser and compares what the page shows, what the app sent
 * and what the server holds. `checkOutNewCart` signs in, fills the cart and ends in
 * `proceedToCheckout`; the tests then submit, some with the connection off or with a reply cut by
 * `loseTheFirstReply`, which has to be set up before the submit. Those tests take the order ids
 * beforehand, so a new order shows as the difference. A repeated submit must carry the same
 * `TempId` and lead to the same order. The last test covers pickup with a promo code and a chosen
 * slot.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { givenStoredCredentials } from '../support/device';
import { platformRequest } from '../support/platform';
import { shown, tapSubmitOfCheckout } from '../support/screens';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

// Checkout for a signed-in shopper of a multi-store partner against the real server, with the connection lost
// in the middle of it.
const PASSWORD = 'demo-shopper-pass-7';
const SHOPPER = '96170100001';
/**
 * The same id is part of the test ids in the store list and of the storage key of the cart, so the
 * store chosen and the cart counted belong together.
 */
const HAMRA = 11;
const LINES = 3;
/**
 * Sent as the filter of the order listing. The before-and-after comparisons rely on it covering
 * the status a freshly placed order has.
 */
const ALL_STATUSES = [5, 10, 20, 30, 40, 50, 55, 60, 61, 70, 80, 81, 90, -1];

test.use({ serverEnv: { STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

/**
 * Counts the lines of the cart kept in the browser's local storage, not the pieces: two of one
 * product are one line. No stored cart counts as 0, so a removed cart and an empty one look alike.
 * The branch is passed in because the function runs in the page.
 */
const deviceCartLines = (page: Page) =>
  page.evaluate((branch) => {
    const stored = localStorage.getItem(`cart_nox_branch_${branch}`);
    return stored === null ? 0 : (JSON.parse(stored) as { productsInCart: unknown[] }).productsInCart.length;
  }, HAMRA);

/** The demo shopper's token and the ids of all its orders, as the server lists them. */
async function shopperOnServer(origin: string) {
  // The test signs in on its own, apart from the app, so it can ask the server about orders even
  // when the page is offline or reloading.
  const signedIn = await platformRequest(origin, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } });
  const token = (signedIn.data as { access_token: string }).access_token;
  // A function and not a list, so each call asks the server afresh and can be compared with an
  // earlier answer.
  const orderIds = async () => {
    const list = await platformRequest(origin, 'orders/sa/list', { body: { statuses: ALL_STATUSES, appBuild: null }, token });
    return (list.data as { id: number }[]).map((order) => order.id);
  };
  return { token, orderIds };
}

/**
 * The store carries one of two test ids, depending on whether it is already selected; `or` accepts
 * either.
 */
const chooseHamra = (page: Page) =>
  page.getByTestId(`storeList.store.${HAMRA}`).or(page.getByTestId(`storeList.selected.${HAMRA}`)).first().tap({ timeout: 30_000 });

/** From the cart page to the checkout with its first slot shown. */
async function proceedToCheckout(page: Page) {
  await expect(shown(page, 'cart.proceed')).toBeEnabled({ timeout: 15_000 });
  await shown(page, 'cart.proceed').tap();
  await expect(shown(page, 'checkout.page')).toBeVisible({ timeout: 15_000 });
  // The slot arrives after the page does. Waiting for it here lets callers submit straight away.
  await expect(shown(page, 'checkout.slot.time')).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the stored credentials, puts `lines` featured items of Hamra in the cart and opens the checkout. */
async function checkOutNewCart(page: Page, lines: number) {
  await givenStoredCredentials(page, SHOPPER, PASSWORD);
  await page.goto('/');
  await chooseHamra(page);
  const adds = page.locator('[data-testid^="home.row.FeaturedItems"] [data-testid$=".stepper.add"]');
  await expect(adds.first()).toBeVisible({ timeout: 20_000 });
  // The locator is resolved anew at each use. Once a card shows a quantity, its add button no
  // longer matches and `first()` moves on to the next card, so each pass adds another product.
  for (let index = 0; index < lines; index++) {
    const add = adds.first();
    // Read before the tap, while `first()` still points at this card. A test id such as
    // card.57.stepper.add gives "57".
    const id = ((await add.getAttribute('data-testid')) ?? '').split('.')[1];
    await add.tap();
    // Waiting for the quantity keeps the next pass from finding the same button again.
    await expect(page.getByTestId(`card.${id}.stepper.qty`).first()).toHaveText('1');
  }
  // Confirms that the passes made separate lines and that they reached the device's storage, which
  // is polled because the save may follow the display.
  await expect.poll(() => deviceCartLines(page)).toBe(lines);
  await shown(page, 'cartIcon').first().tap();
  await proceedToCheckout(page);
}

test('offline at the submit places nothing, online again places one order, and a re-sent body makes no second one', async ({
  page,
  context,
  server,
  platformRequests,
}, testInfo) => {
  test.setTimeout(120_000);
  const { token, orderIds } = await shopperOnServer(server.url);
  // Orders the shopper already has are set aside by this list, so the test does not depend on an
  // empty history.
  const before = await orderIds();

  await checkOutNewCart(page, LINES);
  await tapAndType(page.getByTestId('checkout.completeAddress'), 'Third floor, blue door');
  await tapAndType(page.getByTestId('checkout.specialRequest.field'), 'Ring twice please');
  await page.screenshot({ path: testInfo.outputPath('checkout.png') });
  await expectNoA11yViolations(page, 'checkout');

  // Only the browser context goes offline. The direct requests of the test, such as those for the
  // texts and the order ids below, still reach the server.
  await context.setOffline(true);
  await expect(page.getByTestId('checkout.page').getByTestId('offline.strip')).toBeVisible();
  const tapped = Date.now();
  await tapSubmitOfCheckout(page, { confirmsSlot: true });
  const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
  await expect(page.getByRole('alert').filter({ hasText: texts.QM108 })).toBeVisible({ timeout: 20_000 });
  // The time is recorded as an annotation for the report; the limit that can fail the test is the
  // 20 s of the banner check.
  const shownAfter = Date.now() - tapped;
  testInfo.annotations.push({ type: 'offline banner shown after', description: `${shownAfter} ms` });
  await page.screenshot({ path: testInfo.outputPath('checkout-offline.png') });
  await expectNoA11yViolations(page, 'checkout offline');
  // The failed submit must leave no trace on the server and keep the cart, since the second submit
  // sends that same cart.
  expect(await orderIds()).toEqual(before);
  expect(await deviceCartLines(page)).toBe(LINES);
  await expect(page.getByTestId('checkout.sheet')).toHaveCount(0);

  await context.setOffline(false);
  // The app has to notice the connection before the next submit, otherwise the tap could meet the
  // offline state again.
  await expect(page.getByTestId('checkout.page').getByTestId('offline.strip')).toHaveCount(0, { timeout: 10_000 });
  // The slot was confirmed at the first submit of this checkout.
  await tapSubmitOfCheckout(page, { confirmsSlot: false });
  await expect(page.getByTestId('summary.page')).toBeVisible({ timeout: 20_000 });
  const placed = (await orderIds()).filter((id) => !before.includes(id));
  expect(placed).toHaveLength(1);
  // Asks the server for the stored order, so the number of lines is checked where it was saved and
  // not only on the summary page.
  const stored = await platformRequest(server.url, 'orders/sa/get', { body: { id: placed[0], includeAlternatives: false, appBuild: null }, token });
  expect((stored.data as { items: unknown[] }).items).toHaveLength(LINES);
  await expect.poll(() => deviceCartLines(page)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('summary-after-placing.png') });
  await expectNoA11yViolations(page, 'summary after placing');

  // The body the app sent once, sent again, is answered with the same order.
  const sends = platformRequests.to('orders/sa/place');
  // The last recorded request is the one taken, so an earlier attempt in the record does not
  // matter. The match also shows that the address and the request typed before the loss were sent.
  expect(sends[sends.length - 1].body).toMatchObject({ SpecialRequest: 'Ring twice please', Address: { additionalAddressInformation: 'Third floor, blue door' } });
  const again = await platformRequest(server.url, 'orders/sa/place', { body: sends[sends.length - 1].body, token });
  expect(again).toMatchObject({ success: true, data: { id: placed[0] } });
  expect((await orderIds()).filter((id) => !before.includes(id))).toEqual(placed);
});

/**
 * The next request to `path` reaches the server, and its reply is cut (or, with `holds`, never given). `answered`
 * resolves once the server has replied.
 */
async function loseTheFirstReply(page: Page, path: string, { holds }: { holds: boolean }): Promise<{ answered: Promise<void> }> {
  // The executor runs at once and puts the resolver in `replied`, so the route handler can signal
  // from outside the Promise.
  let replied: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (replied = resolve));
  await page.route(
    `**/api/${path}`,
    async (route) => {
      // `fetch` passes the request on and waits for the server's reply without giving it to the
      // page. Only then does `replied` run, so whoever awaits `answered` knows that the server has
      // dealt with the request.
      await route.fetch();
      replied();
      // When holding, the route is neither answered nor aborted and the page goes on waiting.
      // `times: 1` lets the repeated submit through untouched.
      if (!holds) await route.abort('connectionreset');
    },
    { times: 1 },
  );
  return { answered };
}

// The server placed the order but its reply never reached the app. The app cannot know and keeps the cart; a
// checkout of the same cart sends the same TempId again and gets that order back as if it were the first reply.
const lostReplies = [
  {
    name: 'the connection drops before the reply',
    // `texts` is declared further down, which works because this function runs only inside a test,
    // after the module has loaded and the test has filled it.
    async loseTheReply(page: Page, placed: Promise<void>) {
      await expect(page.getByRole('alert').filter({ hasText: texts.QM108 })).toBeVisible({ timeout: 20_000 });
      await placed;
      await expect(page.getByTestId('checkout.sheet')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('checkout-reply-lost.png') });
      await shown(page, 'checkout.page').getByTestId('appBar.back').tap();
    },
    holdsTheReply: false,
  },
  {
    name: 'the page is reloaded while the order is sent',
    // The server's reply is awaited before the reload; reloading earlier could cut the request off
    // before an order exists.
    async loseTheReply(page: Page, placed: Promise<void>) {
      await placed;
      await expect(shown(page, 'checkout.sheet.progress')).toContainText(texts.QM476);
      await page.screenshot({ path: test.info().outputPath('checkout-sending.png') });
      await page.reload();
      // The reload starts the app anew, so the store is chosen again before the cart can be
      // opened.
      await chooseHamra(page);
      await shown(page, 'cartIcon').first().tap();
    },
    holdsTheReply: true,
  },
];

let texts: Record<string, string> = {};

// Registers one test for each way of losing the reply. The two differ only in the route's
// behaviour and in how they get back to the cart page.
for (const lost of lostReplies) {
  test(`${lost.name}: checking the cart out again opens the order already placed, once, and empties the cart`, async ({
    page,
    server,
    platformRequests,
  }, testInfo) => {
    test.setTimeout(120_000);
    texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
    const { orderIds } = await shopperOnServer(server.url);
    const before = await orderIds();
    await checkOutNewCart(page, 2);

    // Set up before the submit, or the request could pass by the route and get its reply.
    const { answered: placed } = await loseTheFirstReply(page, 'orders/sa/place', { holds: lost.holdsTheReply });
    await tapSubmitOfCheckout(page, { confirmsSlot: true });
    await lost.loseTheReply(page, placed);
    // One new order on the server while the device still holds both lines: the two sides disagree,
    // and the second checkout has to settle that.
    const made = (await orderIds()).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);
    expect(await deviceCartLines(page)).toBe(2);

    // On the cart page: the same lines, checked out again.
    await proceedToCheckout(page);
    // Confirmed again, because going back to the cart and proceeding opened a new checkout.
    await tapSubmitOfCheckout(page, { confirmsSlot: true });
    await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(`${texts.QM217} #${made[0]}`)).toBeVisible();
    expect((await orderIds()).filter((id) => !before.includes(id))).toEqual(made);
    // Two requests with one `TempId` show that the order was really sent twice and recognised, not
    // that the app skipped the second send.
    const sends = platformRequests.to('orders/sa/place').map((send) => (send.body as { TempId: string }).TempId);
    expect(sends).toHaveLength(2);
    expect(sends[1]).toBe(sends[0]);
    await expect.poll(() => deviceCartLines(page)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('summary-after-lost-reply.png') });
    await expectNoA11yViolations(page, 'summary after a lost reply');
  });
}

test('an amendment whose reply was lost, sent again from the edited cart, opens the amended order', async ({ page, server, platformRequests }, testInfo) => {
  test.setTimeout(150_000);
  texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
  const { token, orderIds } = await shopperOnServer(server.url);
  const before = await orderIds();
  // Reads the quantities line by line, so one line of two pieces gives [2] and two lines of one
  // piece give [1, 1].
  const linesOf = async (id: number) => {
    const order = await platformRequest(server.url, 'orders/sa/get', { body: { id, includeAlternatives: false, appBuild: null }, token });
    return (order.data as { items: { quantity: number }[] }).items.map((line) => line.quantity);
  };
  await checkOutNewCart(page, 1);
  await tapSubmitOfCheckout(page, { confirmsSlot: true });
  await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 20_000 });
  const made = (await orderIds()).filter((id) => !before.includes(id));
  expect(made).toHaveLength(1);

  // Edit: one more of the item, sent; the server applies it and the reply is cut.
  await shown(page, 'summary.chip.edit').tap();
  await expect(shown(page, 'cart.page')).toBeVisible({ timeout: 15_000 });
  const plus = shown(page, 'cart.page').locator('[data-testid^="cart.line."][data-testid$=".stepper.plus"]').first();
  // The quantity shares the test id of the button up to its last part: only the final .plus
  // becomes .qty. It is looked up by the full id, which keeps it on the same line.
  const qty = ((await plus.getAttribute('data-testid')) ?? '').replace(/\.plus$/, '.qty');
  await plus.tap();
  await expect(shown(page, qty)).toHaveText('2');
  await proceedToCheckout(page);
  const { answered: amended } = await loseTheFirstReply(page, 'orders/sa/amend/place', { holds: false });
  await tapSubmitOfCheckout(page, { confirmsSlot: false });
  await expect(page.getByRole('alert').filter({ hasText: texts.QM108 })).toBeVisible({ timeout: 20_000 });
  // Makes sure the server has replied before its copy of the order is read; the alert alone speaks
  // for the app's side.
  await amended;
  expect(await linesOf(made[0])).toEqual([2]);

  // The shopper, still editing as far as the app knows, goes back to the cart and submits the changes again.
  await shown(page, 'checkout.page').getByTestId('appBar.back').tap();
  await proceedToCheckout(page);
  await tapSubmitOfCheckout(page, { confirmsSlot: false });
  await expect(shown(page, 'summary.loaded')).toBeVisible({ timeout: 20_000 });
  // The summary the edit started from stays below, hidden.
  await expect(page.getByText(`${texts.QM217} #${made[0]}`).filter({ visible: true })).toBeVisible();
  const sends = platformRequests.to('orders/sa/amend/place').map((send) => (send.body as { TempId: string }).TempId);
  expect(sends).toHaveLength(2);
  expect(sends[1]).toBe(sends[0]);
  // Still one line of two after the second send: the change from 1 to 2 was not applied once more
  // on top, and no further order appeared.
  expect(await linesOf(made[0])).toEqual([2]);
  expect((await orderIds()).filter((id) => !before.includes(id))).toEqual(made);
  await page.screenshot({ path: testInfo.outputPath('summary-after-lost-amend-reply.png') });
  await expectNoA11yViolations(page, 'summary after a lost amendment reply');
});

test('a pickup order with a promo code typed and applied and a slot chosen on the schedule', async ({ page, server, platformRequests }, testInfo) => {
  test.setTimeout(120_000);
  const signedIn = await platformRequest(server.url, 'account/login/sa', { body: { phoneNumber: SHOPPER, password: PASSWORD } });
  const token = (signedIn.data as { access_token: string }).access_token;
  // Runs in the page before its own scripts. The password comes in as an argument and the phone is
  // written out, as the function cannot reach `SHOPPER`.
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
  // Waits for a slot again after the switch to pickup, before the promo code is typed.
  await expect(page.getByTestId('checkout.slot.time')).toBeVisible({ timeout: 15_000 });
  await tapAndType(page.getByTestId('checkout.promo.field'), 'PICKUP3');
  await page.getByTestId('checkout.promo.apply').tap();
  await expect(page.getByTestId('checkout.promo.applied')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('checkout-promo-applied.png') });
  await expectNoA11yViolations(page, 'checkout promo applied');

  await page.getByTestId('checkout.slot').tap();
  await expect(page.getByTestId('schedule.slots')).toBeVisible({ timeout: 15_000 });
  // `nth` counts from 0, so this is the third day listed; the last slot of that day is taken
  // below.
  await page.locator('[data-testid^="schedule.day."]').nth(2).tap();
  const radios = page.getByTestId('schedule.slots').getByRole('radio');
  await radios.last().tap();
  await expect(radios.last()).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('schedule.png') });
  await expectNoA11yViolations(page, 'schedule');
  // The slot id is the third part of the radio's test id: one ending in .412 after two parts gives
  // 412. A missing attribute gives NaN, and the comparison with `SlotId` later fails.
  const chosen = Number(((await radios.last().getAttribute('data-testid')) ?? '').split('.')[2]);
  await page.getByTestId('schedule.submit').tap();
  await expect(page.getByTestId('checkout.page')).toBeVisible();

  // The check before sending gets no reply: the sheet says the code could not be checked, and places nothing.
  await page.route('**/api/PromoCode/validate', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('checkout.submit').tap();
  // A local record that hides the module's `texts` within this test.
  const texts = (await platformRequest(server.url, 'partner-settings/sa/data-content')).data as Record<string, string>;
  await expect(page.getByTestId('checkout.sheet.invalidPromo.title')).toHaveText(`${texts.QM611} PICKUP3`, { timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('checkout-promo-not-checked.png') });
  await expectNoA11yViolations(page, 'checkout promo not checked');
  // A code that could not be checked must stop the checkout before the order is sent, so the count
  // below can still expect exactly one.
  expect(platformRequests.to('orders/sa/place')).toHaveLength(0);
  await page.getByTestId('checkout.sheet.close').tap();
  // Takes the block away so that the check of the second submit reaches the server.
  await page.unroute('**/api/PromoCode/validate');

  await page.getByTestId('checkout.submit').tap();
  await expect(page.getByTestId('summary.page')).toBeVisible({ timeout: 20_000 });
  const sends = platformRequests.to('orders/sa/place');
  expect(sends).toHaveLength(1);
  // Ties the choices made on screen to the request: pickup as `OrderType` 2, the slot read from
  // the radio, and the code with its discount of 3.
  expect(sends[0].body).toMatchObject({ OrderType: 2, SlotId: chosen, PromoCodeValue: 'PICKUP3', Receipt: { Discounts: 3 } });
  const reply = await sends[0].request.response();
  const id = ((await reply?.json()) as { data: { id: number } }).data.id;
  const stored = await platformRequest(server.url, 'orders/sa/get', { body: { id, includeAlternatives: false, appBuild: null }, token });
  // The order id comes from the reply to the app; reading that order back shows that the server
  // kept the type, slot and code it was sent.
  expect(stored.data).toMatchObject({ orderType: 2, slot: { id: chosen }, promoCode: { code: 'PICKUP3' } });
});
