// Browsing a branch: the categories tab, a sub-category listing with its chips and details page, the product
// search by text and by barcode, and fast shopping, against the real server.
import type { Page, TestInfo } from '@playwright/test';
import type { PlatformRequests } from '../support/requests';
import { expect, test } from '../support/fixtures';
import { receivedTexts, textReader, type TextField } from '../support/serverTexts';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

/**
 * The one constant feeds both the server's environment and the password stored in the browser, so
 * the sign-in of the app matches the demo account. Changing it in one place only would break that
 * match.
 */
const PASSWORD = 'demo-shopper-pass-19';
const HAMRA_SHOPPER = '96170100001';
test.use({ serverEnv: { STORE_STRUCTURE: 'single-store', DEMO_SHOPPER_PASSWORD: PASSWORD } });

/**
 * Shared by the tests and filled by `openSignedIn`. A call of `text` before that step reads from
 * an empty record.
 */
let texts: Record<string, string> = {};
/**
 * The reader is built at each call because `texts` is reassigned later; one built when the module
 * loads would keep the first, empty record.
 */
const text = (field: TextField) => textReader(texts)(field);

/**
 * The picture is taken before the accessibility check, so it is there to look at when the check
 * fails.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoA11yViolations(page, name);
}

/** A shopper whose credentials the device kept opens the app on the main navigation. */
async function openSignedIn(page: Page, requests: PlatformRequests) {
  // The script runs in the browser before the page's own scripts, so it has to be registered ahead
  // of `goto`. It cannot see the constants of this module, hence the phone and password handed
  // over as an argument.
  await page.addInitScript(
    ({ phone, password }) => {
      sessionStorage.setItem('secure.access_token', 'token-of-an-earlier-session');
      sessionStorage.setItem('secure.mobile', phone);
      sessionStorage.setItem('secure.pwd', password);
    },
    { phone: HAMRA_SHOPPER, password: PASSWORD },
  );
  await page.goto('/');
  texts = await receivedTexts(requests);
  await expect(page.getByTestId('mainNav')).toBeVisible({ timeout: 30_000 });
}

type Sub = { id: number; name: string; isTobacco?: boolean };
type Cat = { id: number; name: string; subcategories: Sub[] };
type Item = { id: number; name: string; itemTypeName: string; barcodes?: string[]; unitMeasureDisplayOnApp: string };

/**
 * Waits for the recorded request and unwraps the `data` of its reply. `response()` gives null for
 * a failed request; `reply?.json()` is then undefined and reading `data` throws, which fails the
 * test. `T` is only asserted, so a reply of another shape is not caught here.
 */
async function replyData<T>(requests: PlatformRequests, path: string): Promise<T> {
  const reply = await (await requests.waitFor(path)).request.response();
  return ((await reply?.json()) as { data: T }).data;
}

test('the categories tab, a sub-category listing with its chips, a details page and back to the list', async ({ page, platformRequests }, testInfo) => {
  await openSignedIn(page, platformRequests);
  await page.getByTestId('bottomNav.categories').click();
  await expect(page.getByTestId('categories.scroll')).toBeVisible({ timeout: 15_000 });
  const { categories } = await replyData<{ categories: Cat[] }>(platformRequests, 'items/categories-page');
  await shot(page, testInfo, 'categories');

  // Titles in upper case; an arrow on strips of 4 or more, none on 3 or fewer.
  for (const [i, category] of categories.entries()) {
    // `toHaveText` compares the text in the DOM, so capitals made by a CSS transform alone would
    // not pass.
    await expect(page.getByTestId(`categories.category.${category.id}`).getByRole('heading').first()).toHaveText(category.name.toUpperCase());
    // The title above is looked up by category id, the arrow by position in the reply. A strip of
    // 4 expects a count of 1, a strip of 3 a count of 0.
    await expect(page.getByTestId(`categories.arrow.${i}`)).toHaveCount(category.subcategories.length >= 4 ? 1 : 0);
  }
  // `findIndex` gives -1 when no strip is long enough; the next check reports that at once, where
  // a search for strip -1 would only time out.
  const long = categories.findIndex((category) => category.subcategories.length >= 4);
  expect(long).toBeGreaterThanOrEqual(0);
  // A 60-px scroll of a strip hides its arrow.
  await page.getByTestId(`categories.strip.${long}`).evaluate((el) => (el.scrollLeft = 60));
  await expect(page.getByTestId(`catArrow.${long}`)).toHaveCount(0);

  // A sub-category opens its listing in item-type sections under "All" and one chip per type.
  const sub = categories.flatMap((category) => category.subcategories).find((s) => s.isTobacco !== true) as Sub;
  // Taken before the tap as the baseline: the later checks expect exactly one more listing
  // request, however many came earlier.
  const pagesBefore = platformRequests.to('items/items-page').length;
  await page.getByTestId(`subcatCard.${sub.id}`).first().click();
  await expect(page.getByTestId('listOfItems')).toBeVisible();
  const listing = await (await platformRequests.waitFor('items/items-page')).request.response();
  const items = ((await listing?.json()) as { data: { items: Item[] } }).data.items;
  // A Set keeps the order of first appearance, so types A, B, A become [A, B] and `types[0]` is
  // the type of the first item.
  const types = [...new Set(items.map((item) => item.itemTypeName))];
  await expect(page.getByTestId('listing.list')).toBeVisible();
  for (const name of ['All', ...types]) await expect(page.getByTestId(`listing.chip.${name}`)).toBeVisible();
  await shot(page, testInfo, 'listing');
  // With a single type there is no second chip to filter by, and the test goes on with the whole
  // list. With two or more, the chip of `types[1]` must leave its own heading first and remove
  // that of `types[0]`.
  if (types.length > 1) {
    await page.getByTestId(`listing.chip.${types[1]}`).click();
    await expect(page.getByTestId('listing.list').getByRole('heading').first()).toHaveText(types[1]);
    await expect(page.getByTestId('listing.list').getByRole('heading', { name: types[0], exact: true })).toHaveCount(0);
  }

  // A row opens its details page, whose back-to-list button names the sub-category and returns to the listing.
  const opened = items.find((item) => item.itemTypeName === (types[1] ?? types[0])) as Item;
  // A screen reader reads a card as its name, price and unit, each once.
  const openedCard = page.getByTestId('listing.list').getByTestId(`card.${opened.id}.open`).first();
  // `Item` carries no price, so the expected one is read from the card itself; the pattern below
  // then guards against an empty or odd text. "12.50 USD" matches, "USD 12.50" does not.
  const price = (await page.getByTestId('listing.list').getByTestId(`card.${opened.id}.price`).first().innerText()).trim();
  expect(price).toMatch(/^\d[\d.,]* \S+$/);
  await expect(openedCard).toHaveAccessibleName(`${opened.name}, ${price}, ${opened.unitMeasureDisplayOnApp}`);
  await page.getByTestId('listing.list').getByRole('button', { name: `${opened.name}, ${price}, ${opened.unitMeasureDisplayOnApp}`, exact: true }).first().click();
  const back = page.getByTestId('details.backToList');
  await expect(back).toHaveAccessibleName(`${text('floatingBtnPrefix')} ${sub.name}`);
  await back.click();
  await expect(page.getByTestId('listOfItems')).toBeVisible();
  // Coming back from the details page must not fetch again: the single extra request is the one
  // made when the listing was opened.
  expect(platformRequests.to('items/items-page').length).toBe(pagesBefore + 1);

  // Reopened, the listing comes from memory.
  await page.getByTestId('appBar.back').click();
  await page.getByTestId(`subcatCard.${sub.id}`).first().click();
  await expect(page.getByTestId('listing.chip.All')).toBeVisible();
  expect(platformRequests.to('items/items-page').length).toBe(pagesBefore + 1);
  await page.getByTestId('appBar.back').click();

  // A tobacco sub-category asks first.
  const tobacco = categories.flatMap((category) => category.subcategories).find((s) => s.isTobacco === true) as Sub;
  // The cast above hides a missing match; with no tobacco sub-category in the reply, reading
  // `tobacco.id` throws here.
  const card = page.getByTestId(`subcatCard.${tobacco.id}`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('dialog.title')).toHaveText(text('isTobaccoDialogTitle'));
});

test('search: popular categories under two characters, results after the pause, no results, and a barcode', async ({ page, platformRequests }, testInfo) => {
  await openSignedIn(page, platformRequests);
  await page.getByTestId('bottomNav.categories').click();
  await expect(page.getByTestId('categories.scroll')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('appBar.search').click();
  const field = page.getByTestId('search.field');
  await expect(field).toBeFocused();

  // the search finds the starts of words: "ch" is the start of "Cheddar", "Chicken", "Chips"
  await tapAndType(field, 'c');
  await expect(page.getByTestId('search.popular')).toBeVisible();
  // Absence cannot be polled for, so the test gives a delayed search 600 ms to go out before it
  // counts none.
  await page.waitForTimeout(600);
  expect(platformRequests.to('items')).toHaveLength(0);

  // Typed at the keyboard into the field that still has the focus, so the letter is added to the
  // "c" and the query becomes "ch".
  await page.keyboard.type('h');
  await expect(field).toHaveValue('ch');
  await expect.poll(() => platformRequests.to('items').length).toBe(1);
  const sent = platformRequests.to('items')[0];
  expect(sent.body).toMatchObject({ Search: 'ch', SortBy: 1 });
  const found = ((await (await sent.request.response())?.json()) as { data: { items: Item[] } }).data.items;
  expect(found.length).toBeGreaterThan(0);
  const first = page.getByTestId(`search.result.${found[0].id}`);
  await expect(first).toContainText(` (${found[0].unitMeasureDisplayOnApp})`);
  await expect(first).toContainText(found[0].itemTypeName);
  await shot(page, testInfo, 'search-results');
  // A further pause shows that the one query does not lead to a second, late request.
  await page.waitForTimeout(400);
  expect(platformRequests.to('items')).toHaveLength(1);

  await tapAndType(field, 'zzzz');
  await expect(page.getByTestId('search.noResults')).toContainText('Ooops!');
  await expect(page.getByTestId('search.noResults')).toContainText(text('searchProductTabNoResultsFoundTxt'));

  // A code typed in the barcode dialog is searched; "Cancel" leaves the query empty.
  const withCode = found.find((item) => (item.barcodes ?? []).length > 0) as Item;
  await page.getByTestId('search.barcode').click();
  // `withCode` was picked for having at least one barcode, so the empty fallback only satisfies
  // the type.
  await tapAndType(page.getByTestId('barcode.field'), withCode.barcodes?.[0] ?? '');
  await page.getByTestId('barcode.ok').click();
  await expect(page.getByTestId(`search.result.${withCode.id}`)).toBeVisible();
  await page.getByTestId('search.barcode').click();
  await page.getByTestId('barcode.cancel').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('search.popular')).toBeVisible();
});

test('search: while the reply is awaited its placeholder pulses by the browser, with no script in its frames', async ({ page, platformRequests }) => {
  await openSignedIn(page, platformRequests);
  // The Promise executor runs at once, so `release` holds the real resolver before the route below
  // can be hit; the empty function is only a starting value.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the search request until `release` is called, which keeps the placeholder on screen for
  // measuring. The pattern ends at `items`, so the longer path of the categories page is not held.
  await page.route('**/api/items', async (route) => {
    await released;
    await route.continue();
  });
  await page.getByTestId('bottomNav.categories').click();
  await page.getByTestId('appBar.search').click();
  await tapAndType(page.getByTestId('search.field'), 'ch');
  const rows = page.getByTestId('search').getByTestId('skeleton.row');
  await expect(rows).toHaveCount(10);
  await expect.poll(() => platformRequests.to('items').length).toBe(1);

  const pulses = await page.evaluate(async () => {
    const search = document.querySelector('[data-testid="search"]') as Element;
    // Keeps the animations the browser itself runs on elements inside the search; those elsewhere
    // on the page would spoil the count.
    const animations = document.getAnimations().filter((a) => a.effect instanceof KeyframeEffect && a.effect.target !== null && search.contains(a.effect.target));
    // One pulse a row, for its two bars; frames drawn by script would write their style at each frame.
    let writes = 0;
    // Counts attribute changes for 400 ms. An animation run by the browser leaves the attributes
    // alone, so 0 is expected. The watch ends before the animation is paused and moved by hand.
    const observer = new MutationObserver((changes) => (writes += changes.length));
    observer.observe(search, { attributes: true, subtree: true });
    await new Promise((resolve) => setTimeout(resolve, 400));
    observer.disconnect();
    const first = animations[0] as Animation | undefined;
    const effect = first?.effect as KeyframeEffect | undefined;
    // Freezes the first pulse at a given time and reads the opacity the browser computes there, so
    // the curve is sampled without depending on the clock.
    const opacityAt = (ms: number) => {
      first?.pause();
      if (first !== undefined) first.currentTime = ms;
      return Number(getComputedStyle(effect?.target as Element).opacity);
    };
    const timing = effect?.getTiming();
    // The order of the properties matters: `running` is counted before `curve` pauses the first
    // animation, otherwise it would be 9 and not 10.
    return {
      count: animations.length,
      running: animations.filter((a) => a.playState === 'running').length,
      keyframes: effect?.getKeyframes().map((k) => Number(k.opacity)),
      timing: { duration: timing?.duration, iterations: timing?.iterations, direction: timing?.direction },
      writes,
      // Eased in on a sine on the way out, the mirrored curve on the way back.
      curve: effect === undefined ? [] : [0, 250, 500, 1000, 1500, 1750].map(opacityAt),
    };
  });
  expect(pulses).toMatchObject({ count: 10, running: 10, keyframes: [0.9, 0.3], timing: { duration: 1000, iterations: Infinity, direction: 'alternate' }, writes: 0 });
  // The expected opacity on the way from 0.9 to 0.3. At 250 ms the cosine is about 0.924, giving
  // 0.854; at 500 ms it is about 0.707, giving 0.724.
  const sine = (ms: number) => 0.9 - 0.6 * (1 - Math.cos((ms / 1000) * (Math.PI / 2)));
  // With `alternate`, the second 1000 ms run backwards: 1500 ms equals 500 ms and 1750 ms equals
  // 250 ms. Two digits allow a difference under 0.005.
  [0.9, sine(250), sine(500), 0.3, sine(500), sine(250)].forEach((expected, i) => expect(pulses.curve[i]).toBeCloseTo(expected, 2));

  release();
  await expect(page.getByTestId('search.results')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('fast shopping: the signed-in demo shopper sees the items of a past order in category sections', async ({ page, platformRequests }, testInfo) => {
  await openSignedIn(page, platformRequests);
  await page.getByTestId('bottomNav.fastShopping').click();
  const reply = await (await platformRequests.waitFor('order/recently-ordered-items')).request.response();
  const items = ((await reply?.json()) as { data: { name: string; categoryName: string }[] }).data;
  // With a single category the checks on chips and sections would prove little, so the past order
  // has to span at least two.
  expect(new Set(items.map((item) => item.categoryName)).size).toBeGreaterThan(1);
  for (const name of ['All', ...new Set(items.map((item) => item.categoryName))]) await expect(page.getByTestId(`listing.chip.${name}`)).toBeVisible();
  await expect(page.getByTestId('listing.list').getByRole('heading', { name: items[0].categoryName, exact: true })).toBeVisible();
  expect(platformRequests.to('order/recently-ordered-items')).toHaveLength(1);
  await shot(page, testInfo, 'fast-shopping');
});
