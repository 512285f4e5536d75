/*
 * Checks the demo catalogue and the routes that serve it: branches, categories, listings, search,
 * cart checks, the home page and pictures. Most tests build an app, send signed requests and read
 * the data out of a successful envelope, while the opening-hours tests call the function directly
 * with fixed dates. Where a case needs special stock, prices or promotions, the test changes the
 * branch's rows in the database first and then asks the route. Expected ids and names come from
 * the demo seed, so a change there can break tests here.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { branchDetailsJson } from '../src/routes/catalogue/details';
import { demoBranchIds } from '../src/seed/branches';
import { brandSpecs, categorySpecs } from '../src/seed/catalogueData';
import { picturesDir } from '../src/pictures/demoPictures';
import { textSlug, typePictures } from '../src/pictures/pictureKinds';
import { campaigns, ean13 } from '../src/seed/catalogue';
import { asObject, build, envelope, signed, snapshot } from './helpers';

/**
 * `id` is the row of one branch's stock, used for carts and similar items, while `itemId` names
 * the catalogue item that branches share. `adjPriceValue` is the price after any promotion, and
 * equals `price` without one.
 */
type Item = Record<string, unknown> & { id: number; itemId: number; name: string; price: number; adjPriceValue: number };

/**
 * Fails with the address and the server's message when the envelope reports a refusal, so callers
 * can use the data at once. Tests that expect a refusal call `signed` themselves.
 */
async function ok(app: FastifyInstance, url: string, body: unknown): Promise<unknown> {
  const res = await signed(app, { url, body });
  const env = envelope(res);
  assert.equal(env.success, true, `${url}: ${env.message}`);
  assert.equal(res.statusCode, 200);
  return env.data;
}

/**
 * A complete listing body for branch 11 in dollars, in which a test overrides only what it is
 * about. Ids travel as text here, and `TypeOfRequest` decides which of the filter fields counts.
 */
const listing = (overrides: Record<string, unknown>) => ({
  CategoryId: '',
  SubCategoryId: '',
  BranchId: '11',
  BrandCode: null,
  Light: 'false',
  SortBy: 0,
  TypeOfRequest: 1,
  BrandName: null,
  currencyCode: 'USD',
  NumberOfItems: null,
  ItemsCollectionId: null,
  IncludeCampaigns: true,
  ...overrides,
});

async function items(app: FastifyInstance, url: string, overrides: Record<string, unknown>): Promise<Item[]> {
  return asObject(await ok(app, url, listing(overrides))).items as Item[];
}

describe('demo catalogue', () => {
  it('holds a real-looking range with valid barcodes, per-branch stock and the special cases', async (t) => {
    const app = await build(t);
    // `pluck` makes the query give its first column instead of a row object, so each statement
    // passed in must select a single number.
    const count = (sql: string) => app.db.prepare(sql).pluck().get() as number;
    assert.ok(count('SELECT COUNT(*) FROM catalogue_items') >= 300);
    assert.ok(count('SELECT COUNT(*) FROM catalogue_categories') >= 10);
    assert.ok(count('SELECT COUNT(*) FROM catalogue_items WHERE is_variable_weight = 1') > 0);
    assert.ok(count('SELECT COUNT(*) FROM branch_items WHERE quantity_in_stock = 0') > 0);
    assert.ok(count('SELECT COUNT(*) FROM branch_items WHERE is_probably_oos = 1') > 0);
    assert.equal(count("SELECT COUNT(*) FROM catalogue_collections WHERE placement = 'home_collection'"), 3);
    // the tobacco shelf is the one the Achrafieh minimum order excludes
    assert.equal(count('SELECT is_tobacco FROM catalogue_subcategories WHERE id = 901'), 1);
    const barcodes = app.db.prepare('SELECT barcodes FROM catalogue_items').pluck().all() as string[];
    // The column holds a JSON array as text. Recomputing the code from its first twelve digits
    // checks both the check digit and the length: 400638133393 gives 4006381333931, and any other
    // last digit would fail.
    for (const code of barcodes.flatMap((b) => JSON.parse(b) as string[])) assert.equal(ean13(code.slice(0, 12)), code);
    // Counts different prices for one item over the branches; a result of 1 would mean they all
    // charge the same.
    const prices = app.db
      .prepare('SELECT COUNT(DISTINCT price) FROM branch_items WHERE item_id = 10001')
      .pluck()
      .get() as number;
    assert.ok(prices > 1, 'branches sell the same item at their own prices');
  });
});

describe('POST branches/list', () => {
  it('answers eligibility and distance by delivery zone, nearest first', async (t) => {
    const app = await build(t);
    const data = (await ok(app, '/api/branches/list', {
      address: { coordinatesLatitude: 33.8868, coordinatesLongitude: 35.5219, city: 'Beirut' },
    })) as Record<string, unknown>[];
    const view = data.map((b) => [b.id, asObject(b.deliveryZone).isCustomerElligibleForDelivery, b.distanceToCustomer]);
    assert.deepEqual(view[0], [12, true, 0]);
    // The optional access gives undefined if branch 11 is absent, and strict equality rejects
    // that, so this also proves that a branch which cannot deliver is still listed.
    assert.equal(view.find((v) => v[0] === 11)?.[1], false);
    const distances = view.map((v) => v[2] as number);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison true
    // whatever the order. The comparator is needed since the default order compares as text and
    // puts 10 before 9.
    assert.deepEqual([...distances].sort((a, b) => a - b), distances);
  });

  it('lists every branch without delivery when no address is given', async (t) => {
    const app = await build(t);
    const data = (await ok(app, '/api/branches/list', { address: null })) as Record<string, unknown>[];
    assert.deepEqual(data.map((b) => b.id), [11, 12, 13, 14, 15, 16]);
    assert.ok(data.every((b) => asObject(b.deliveryZone).isCustomerElligibleForDelivery === false));
  });
});

describe('branch details', () => {
  it('gives the opening state, the next closing time and the week from the opening hours', () => {
    // Weekdays count from Sunday as 0, as in `Date.getDay`, so leaving out 0 makes Sunday the
    // closed day.
    const hours = [1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensAt: '08:00', closesAt: '22:00' }));
    // 4 January 2027 is a Monday. An hour and a half after closing on Saturday the 9th, the next
    // change is not on Sunday the 10th but on Monday the 11th at 08:00. With half an hour left the
    // branch is closing soon, with twelve hours left it is not.
    const cases: [string, Date, { isOpened: boolean; isClosingSoon: boolean; next: string }][] = [
      ['Monday morning', new Date(2027, 0, 4, 10, 0), { isOpened: true, isClosingSoon: false, next: '4 22:00' }],
      ['Monday before closing', new Date(2027, 0, 4, 21, 30), { isOpened: true, isClosingSoon: true, next: '4 22:00' }],
      ['Saturday night', new Date(2027, 0, 9, 23, 0), { isOpened: false, isClosingSoon: false, next: '11 08:00' }],
    ];
    for (const [name, now, expected] of cases) {
      const json = branchDetailsJson(hours, { toS1: 'Terms' }, now);
      // The dates are built and read back in local time, so the expected hours hold in whatever
      // time zone the tests run.
      const next = new Date(json.closingOpeningTime as string);
      const pad = (n: number) => String(n).padStart(2, '0');
      assert.deepEqual(
        { isOpened: json.isOpened, isClosingSoon: json.isClosingSoon, next: `${next.getDate()} ${pad(next.getHours())}:${pad(next.getMinutes())}` },
        expected,
        name,
      );
      const week = json.schedules as { isHoliday: boolean; date: string }[];
      // The week always has seven entries; a closed day stays in it, marked as a holiday, instead
      // of being left out.
      assert.equal(week.length, 7);
      assert.equal(week.filter((d) => d.isHoliday).length, 1, `${name}: Sunday is closed`);
    }
  });

  it('is not closing soon at midnight when the next day opens at that very moment', () => {
    const everyDay = (opensAt: string, closesAt: string) => [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, opensAt, closesAt }));
    const lateNight = new Date(2027, 0, 4, 23, 30);
    // At 23:30 closing is half an hour away in both cases. Only the first opens again at the same
    // instant, as 24:00 of one day is 00:00 of the next, so a shopper there would see no closing
    // at all.
    const cases: [string, ReturnType<typeof everyDay>, boolean][] = [
      ['open around the clock', everyDay('00:00', '24:00'), false],
      ['closed after midnight until eight', everyDay('08:00', '24:00'), true],
    ];
    for (const [name, hours, closingSoon] of cases) {
      const json = branchDetailsJson(hours, {}, lateNight);
      assert.deepEqual([json.isOpened, json.isClosingSoon], [true, closingSoon], name);
    }
  });

  it('takes the branch id as text and refuses an unknown branch', async (t) => {
    const app = await build(t);
    const data = asObject(await ok(app, '/api/branches/details', { branchId: '12' }));
    assert.equal(asObject(data.branchContentDetails).aboutStoreSubTitle, 'Corvana Achrafieh');
    // The number 12 is refused although the text "12" has just worked, so the type is checked and
    // not converted; "999" has the right type but names no branch.
    for (const body of [{ branchId: 12 }, { branchId: '999' }]) {
      const res = envelope(await signed(app, { url: '/api/branches/details', body }));
      assert.equal(res.success, false);
    }
  });
});

describe('POST items/categories-page', () => {
  it('sends sub-categories only in the full form and the campaigns in both', async (t) => {
    const app = await build(t);
    for (const isLight of [false, true]) {
      const data = asObject(await ok(app, '/api/items/categories-page', { branchId: 13, isLight }));
      const categories = data.categories as Record<string, unknown>[];
      // Also keeps the check on sub-categories from passing on an empty list, for which `every` is
      // true.
      assert.ok(categories.length >= 10);
      assert.equal(categories.every((c) => Array.isArray(c.subcategories)), !isLight);
      assert.equal((data.campaignsAsCategories as unknown[]).length, 2);
      const banners = data.campaignsAsBanners as Record<string, unknown>[];
      assert.ok(banners.every((b) => String(asObject(b.bannerInfo).bannerImgURL).startsWith('http://')));
    }
  });

  // The opposite of the details route above: here the branch id must be a number, and the same id
  // as text is refused.
  it('refuses a branch id sent as text', async (t) => {
    const app = await build(t);
    const res = envelope(await signed(app, { url: '/api/items/categories-page', body: { branchId: '11', isLight: false } }));
    assert.equal(res.success, false);
  });
});

describe('listings and search', () => {
  it('filters by sub-category, category, brand, promotion and collection', async (t) => {
    const app = await build(t);
    // Pairs each filter with a condition that every returned item must meet. `BrandCode` takes the
    // code while the items carry the brand's display name. The collection row accepts any item, so
    // it only proves that the collection is not empty.
    const cases: [Record<string, unknown>, (i: Item) => boolean][] = [
      [{ SubCategoryId: '203', TypeOfRequest: 1 }, (i) => i.subCategoryId === 203],
      [{ CategoryId: '2', TypeOfRequest: 3 }, (i) => i.categoryId === 2],
      [{ BrandCode: 'CEDAR', TypeOfRequest: 2 }, (i) => i.brand === 'Cedar Dairy'],
      [{ TypeOfRequest: 5 }, (i) => i.isPromoted === true && i.adjPriceValue < i.price],
      [{ TypeOfRequest: 12 }, (i) => i.isFeatured === true],
      [{ TypeOfRequest: 13, ItemsCollectionId: 501 }, () => true],
    ];
    for (const [body, holds] of cases) {
      const list = await items(app, '/api/items/items-page', body);
      // Without this an empty answer would satisfy every condition.
      assert.ok(list.length > 0, JSON.stringify(body));
      assert.ok(list.every(holds), JSON.stringify(body));
    }
  });

  it('finds items by name words, brand and barcode, names first with "SortBy" 1', async (t) => {
    const app = await build(t);
    const byName = await items(app, '/api/items', { Search: 'full fat', SortBy: 1 });
    assert.ok(byName.length > 0 && byName.every((i) => /full fat/i.test(i.name)));
    const byBrand = await items(app, '/api/items', { Search: 'cedar', SortBy: 1 });
    assert.ok(byBrand.length > 0 && byBrand.every((i) => i.brand === 'Cedar Dairy'));
    const code = (byName[0].barcodes as string[])[0];
    // Uses a barcode of an item just found, and expects exactly that item, so a barcode search
    // must not bring in others.
    assert.deepEqual((await items(app, '/api/items', { Search: code })).map((i) => i.id), [byName[0].id]);
    // wildcards are the shopper's text, not a pattern
    assert.deepEqual(await items(app, '/api/items', { Search: '%' }), []);
  });

  it('converts prices to the asked currency and refuses one the branch does not take', async (t) => {
    const app = await build(t);
    // Both requests differ in currency alone, so the first item of each is taken to be the same
    // one at two prices.
    const [usd] = await items(app, '/api/items/items-page', { SubCategoryId: '201' });
    const [lbp] = await items(app, '/api/items/items-page', { SubCategoryId: '201', currencyCode: 'LBP' });
    // One dollar counts as 89500 pounds and the result is rounded to whole pounds: 1.25 becomes
    // 111875.
    assert.equal(lbp.price, Math.round(usd.price * 89500));
    const refused = envelope(await signed(app, { url: '/api/items/items-page', body: listing({ SubCategoryId: '201', currencyCode: 'EUR' }) }));
    assert.deepEqual([refused.success, refused.message], [false, 'This currency is not accepted at this branch.']);
  });

  it('refuses malformed listing bodies without writing anything', async (t) => {
    const app = await build(t);
    const before = snapshot(app);
    // In order: a branch id as a number, text that is not an id, a category request whose
    // `CategoryId` is blank, a collection that does not exist and an unknown branch. The third
    // shows that each field can be well formed and the body still be refused, because the kind of
    // request needs another one.
    const bad = [
      listing({ BranchId: 11 }),
      listing({ SubCategoryId: '1 OR 1=1' }),
      listing({ TypeOfRequest: 3 }),
      listing({ TypeOfRequest: 13, ItemsCollectionId: 9999 }),
      listing({ BranchId: '99' }),
    ];
    for (const body of bad) {
      const res = await signed(app, { url: '/api/items/items-page', body });
      assert.equal(envelope(res).success, false, JSON.stringify(body));
      // A refusal has to be a decision of the route and not a crash, so server error statuses fail
      // even with a proper envelope.
      assert.ok(res.statusCode < 500);
    }
    assert.equal(snapshot(app), before);
  });
});

describe('items of carts and products', () => {
  it('checks cart lines by inventory id with the current prices', async (t: TestContext) => {
    const app = await build(t);
    const [item] = await items(app, '/api/items/items-page', { SubCategoryId: '201' });
    // Changes the price after the listing was read, as happens to a cart left for a while. With
    // the promotion at 0 percent, the adjusted price must be 9.99 itself.
    app.db.prepare('UPDATE branch_items SET price = 9.99, promo_percent = 0 WHERE id = ?').run(item.id);
    // Keys are inventory ids and values the prices the cart last saw. The answer holds the stored
    // price and not the one sent, and the key 1, which gives no item here, is left out without
    // failing the request.
    const data = (await ok(app, '/api/items/bulk-check', {
      BranchId: '11',
      ItemsInvIDWithAdjPrices: { [String(item.id)]: item.adjPriceValue, '1': 2.5 },
      CurrencyCode: 'USD',
    })) as Item[];
    assert.deepEqual(data.map((i) => [i.id, i.adjPriceValue]), [[item.id, 9.99]]);
  });

  it('sells an item at its own price once its promotion has ended, and leaves it out of the promotions', async (t) => {
    const app = await build(t);
    const [promoted] = await items(app, '/api/items/items-page', { TypeOfRequest: 5 });
    // Only the expiry moves into the past while the percentage stays in the row, so the route has
    // to compare the date on reading and cannot rely on the percentage being cleared.
    app.db.prepare("UPDATE branch_items SET promo_expiry = '2020-01-01T00:00:00.000Z' WHERE id = ?").run(promoted.id);
    const [ended] = (await ok(app, '/api/items/bulk-check', {
      BranchId: '11',
      ItemsInvIDWithAdjPrices: { [String(promoted.id)]: promoted.adjPriceValue },
      CurrencyCode: 'USD',
    })) as Item[];
    // An ended promotion leaves no trace in the reply: no percentage, no old price and no expiry,
    // with the full price as the one to pay.
    assert.deepEqual(
      [ended.isPromoted, ended.promoPercentile, ended.adjPriceValue, ended.oldAdjPrice, ended.expiryDate],
      [false, 0, promoted.price, 0, null],
    );
    const stillPromoted = await items(app, '/api/items/items-page', { TypeOfRequest: 5 });
    // Other promotions must remain, or the check below would pass on an empty list.
    assert.ok(stillPromoted.length > 0);
    assert.equal(stillPromoted.some((i) => i.id === promoted.id), false);
  });

  it("answers another branch's version of items, alone and by the asking branch", async (t) => {
    const app = await build(t);
    // In this form `branchId` is the branch whose versions are wanted, and the item ids are
    // catalogue ids, since inventory ids differ from branch to branch.
    const single = (await ok(app, '/api/items/get-items-from-another-branch', {
      branchId: '12',
      itemIds: [10001, 10002],
      currencyCode: 'USD',
    })) as Item[];
    assert.deepEqual(single.map((i) => [i.itemId, i.branchId]), [[10001, 12], [10002, 12]]);
    // Here `branchId` is the asking branch, and the keys say which branch each item comes from.
    // The reply keeps that grouping but fills it with the asking branch's versions: group 12 holds
    // item 10001 as branch 11 sells it.
    const grouped = (await ok(app, '/api/items/get-items-from-another-branch-v2', {
      branchId: '11',
      itemsByBranches: { '12': [10001], '14': [10002, 10003] },
      currencyCode: 'USD',
    })) as { branchId: number; items: Item[] }[];
    assert.deepEqual(
      grouped.map((g) => [g.branchId, g.items.map((i) => [i.itemId, i.branchId])]),
      [[12, [[10001, 11]]], [14, [[10002, 11], [10003, 11]]]],
    );
  });

  it("answers the other-branch check with the asking branch's order lines, stock state included", async (t) => {
    const app = await build(t);
    // Sets the stock in branch 11, the asking one, because its state and not that of branch 14
    // must show in the reply.
    app.db.prepare('UPDATE branch_items SET quantity_in_stock = 0 WHERE branch_id = 11 AND item_id = 10002').run();
    app.db.prepare('UPDATE branch_items SET quantity_in_stock = 7.5 WHERE branch_id = 11 AND item_id = 10003').run();
    const [group] = (await ok(app, '/api/items/get-items-from-another-branch-v2', {
      branchId: '11',
      itemsByBranches: { '14': [10002, 10003] },
      currencyCode: 'USD',
    })) as { branchId: number; items: Item[] }[];
    // The stock of 7.5 is reported as 7, so it is cut down to whole units; rounding would give 8.
    // `quantity` must be absent, as these lines tell the stock and not an amount ordered.
    assert.deepEqual(
      group.items.map((i) => [i.itemId, i.isOutOfStock, i.actualQtyOnHand, i.quantity]),
      [
        [10002, true, 0, undefined],
        [10003, false, 7, undefined],
      ],
    );
  });

  it('finds similar items of each flavour, never the item itself', async (t) => {
    const app = await build(t);
    const [item] = await items(app, '/api/items/items-page', { SubCategoryId: '203' });
    // What each flavour promises about its items. The one for goods bought together stays in the
    // category but must leave the item's own sub-category, which separates it from the first.
    const holds: Record<string, (i: Item) => boolean> = {
      type: (i) => i.subCategoryId === item.subCategoryId,
      brand: (i) => i.brand === item.brand,
      boughtwith: (i) => i.categoryId === item.categoryId && i.subCategoryId !== item.subCategoryId,
    };
    for (const [flavor, holdsFor] of Object.entries(holds)) {
      const data = (await ok(app, '/api/items/similar', { id: item.id, flavor, currencyCode: 'USD' })) as Item[];
      assert.ok(data.length > 0, flavor);
      assert.ok(data.every((i) => holdsFor(i) && i.id !== item.id), flavor);
    }
  });
});

describe('home page and pictures', () => {
  it('sends every row and a picture for every image it names', async (t) => {
    const app = await build(t);
    const data = asObject(await ok(app, '/api/StoreHomePage/items', { BranchId: '11', currencyCode: 'USD' }));
    // Each row must hold something, since the first featured item and the first brand are used
    // below to build picture addresses.
    for (const key of ['featuredItems', 'promoItems', 'recentlyAddedItems', 'brandsList']) {
      assert.ok((data[key] as unknown[]).length > 0, key);
    }
    assert.equal((data.customCollections as unknown[]).length, 3);
    const firstItem = (data.featuredItems as Item[])[0];
    const brand = (data.brandsList as Record<string, unknown>[])[0];
    // Items and brands carry just a file name, so the folder is added here, whereas a banner
    // carries a full address of which only the path is needed to ask the app. The 1 in the
    // category folders is the partner's id.
    const urls = [
      `/images/items/${firstItem.image as string}`,
      `/images/brands/${brand.image as string}`,
      '/images/categories/1/2.png',
      '/images/subcategories/1/203.png',
      ...(data.customBanners as Record<string, unknown>[]).map((b) => new URL(String(asObject(b.bannerInfo).bannerImgURL)).pathname),
    ];
    for (const url of urls) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('gives a picture for every picture address that the demo catalogue hands out', async (t) => {
    const app = await build(t);
    const partnerId = app.config.partners[0].partnerId;
    const base = 'http://localhost:80/images/';
    // A set, because the same picture turns up in many listings and is fetched only once.
    const addresses = new Set<string>();
    // Each record that names a picture, told apart by the fields it carries; a new kind fails the walk.
    const folderOf = (o: Record<string, unknown>): string | undefined => {
      // The order of these tests matters where a record has several of the fields: one with both
      // `itemsCount` and `order` counts as a sub-category because that is asked first.
      if ('itemId' in o) return 'items/';
      if ('isFeatured' in o && 'code' in o) return 'brands/';
      if ('itemsCount' in o) return `subcategories/${partnerId}/`;
      if ('order' in o) return `categories/${partnerId}/`;
      return undefined;
    };
    // Goes down through arrays and objects and collects every non-empty text under a key that
    // sounds like a picture. `where` grows into a path such as `home 11.brandsList[0]`, which
    // tells in a failure where the record sat.
    const walk = (value: unknown, where: string): void => {
      if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${where}[${i}]`));
      if (typeof value !== 'object' || value === null) return;
      const o = value as Record<string, unknown>;
      for (const [key, v] of Object.entries(o)) {
        if (/img|image|picture|logo/i.test(key) && typeof v === 'string' && v !== '') {
          // An empty folder means that the address is already complete, and undefined that no kind
          // fits. Testing for undefined and not for a falsy value keeps the two apart.
          const folder = key === 'bannerImgURL' ? '' : folderOf(o);
          assert.ok(folder !== undefined, `${where}.${key}: a picture of an unknown kind`);
          addresses.add(folder === '' ? v : base + folder + v);
        }
        walk(v, `${where}.${key}`);
      }
    };
    for (const branchId of demoBranchIds) {
      const page = asObject(await ok(app, '/api/items/categories-page', { branchId, isLight: false }));
      // The full page is kept because its categories carry the sub-categories that drive the loops
      // below; the light form is only walked.
      walk(page, `categories-page ${branchId}`);
      walk(await ok(app, '/api/items/categories-page', { branchId, isLight: true }), `light categories-page ${branchId}`);
      walk(await ok(app, '/api/StoreHomePage/items', { BranchId: String(branchId), currencyCode: 'USD' }), `home ${branchId}`);
      for (const category of page.categories as { id: number; subcategories: { id: number }[] }[]) {
        const at = { BranchId: String(branchId) };
        walk(await ok(app, '/api/items/items-page', listing({ ...at, TypeOfRequest: 3, CategoryId: String(category.id) })), `category ${category.id}`);
        for (const sub of category.subcategories) {
          walk(await ok(app, '/api/items/items-page', listing({ ...at, TypeOfRequest: 1, SubCategoryId: String(sub.id) })), `sub-category ${sub.id}`);
        }
      }
    }
    // Makes sure the walk has met banners at all; without any, the loop below would pass with
    // nothing said about them.
    assert.ok([...addresses].some((a) => a.includes('/banners/')), 'banners are among the addresses');
    for (const address of addresses) {
      const url = new URL(address);
      assert.equal(url.origin, 'http://localhost', address);
      const res = await app.inject({ url: url.pathname });
      assert.equal(res.statusCode, 200, address);
      assert.match(String(res.headers['content-type']), /^image\//, address);
    }
  });

  it('has a drawn picture for every kind, brand and campaign of the demo range, and tells them apart', async (t) => {
    const exists = (folder: string, name: string) => existsSync(join(picturesDir, folder, `${name}.png`));
    // Collects what lacks a picture instead of stopping at the first gap, so a failure lists every
    // missing name at once. A type without an entry in `typePictures` counts as missing before any
    // file is looked for.
    const missing = [
      ...categorySpecs.flatMap((c) => c.subcategories.flatMap((s) => s.types)).filter((type) => !typePictures[type] || !exists('emoji', typePictures[type])),
      ...brandSpecs.filter((b) => !exists('brands', b.code) || !exists('text', textSlug(b.name))).map((b) => b.code),
      ...campaigns.filter((c) => !exists('text', textSlug(c.name))).map((c) => c.name),
    ];
    assert.deepEqual(missing, []);

    const app = await build(t);
    const picture = async (sql: string) => {
      const file = app.db.prepare(sql).pluck().get() as string;
      return (await app.inject({ url: `/images/items/${file}` })).rawPayload.toString('base64');
    };
    // The lowest and the highest brand id give apples of two brands, and bananas give another
    // kind. Three different pictures show that neither the kind nor the brand is ignored in the
    // drawing.
    const [apples, bananas, applesOfAnother] = await Promise.all([
      picture("SELECT image FROM catalogue_items WHERE item_type_name = 'Apples' ORDER BY brand_id LIMIT 1"),
      picture("SELECT image FROM catalogue_items WHERE item_type_name = 'Bananas' ORDER BY brand_id LIMIT 1"),
      picture("SELECT image FROM catalogue_items WHERE item_type_name = 'Apples' ORDER BY brand_id DESC LIMIT 1"),
    ]);
    assert.equal(new Set([apples, bananas, applesOfAnother]).size, 3, 'a kind and a brand each change the picture');
    const marks = await Promise.all(brandSpecs.map(async (b) => (await app.inject({ url: `/images/brands/${b.code}.png` })).rawPayload.toString('base64')));
    // Two brands with the same mark would collapse into one entry of the set and leave it smaller
    // than the list.
    assert.equal(new Set(marks).size, brandSpecs.length, 'every brand has a mark of its own');
  });

  it('answers 404 for an unpublished banner and for names outside the catalogue', async (t) => {
    const app = await build(t);
    const unpublished = app.db
      .prepare('SELECT banner_image FROM catalogue_collections WHERE is_image_published = 0')
      .pluck()
      .all() as string[];
    // The demo data must hold an unpublished banner, or the loop below would check none.
    assert.ok(unpublished.length > 0);
    // Besides the banners, the names cover an item that does not exist, a path that tries to climb
    // out of the folder with encoded slashes, and a category asked for under partner 2 instead of
    // 1. All must look simply absent.
    for (const url of [
      ...unpublished.map((f) => `/images/banners/${f}`),
      '/images/items/99999.png',
      '/images/items/..%2F..%2Fpackage.json',
      '/images/categories/2/1.png',
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });
});
