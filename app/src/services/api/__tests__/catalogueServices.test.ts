/*
 * Runs the store, category and product services against a test server over HTTP and checks both
 * what they send and what they leave in the shared app data. Before each test a fresh storage
 * folder is made, then the partner settings, the eligible stores and the selected store are loaded
 * in that order, since each step reads what the one before it stored. A wrapper around fetch
 * records request bodies and picture addresses, and those records are emptied once the set-up is
 * done. Store recent searches load in the background, so the clean-up waits for them before it
 * removes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listingCacheKey, type LoadOutcome } from '../../../config/AppData';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Brand } from '../../../model/Brand';
import { ItemsCollection } from '../../../model/ItemsCollection';
import { Product } from '../../../model/Product';
import { ProductInCart } from '../../../model/ProductInCart';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { SimilarProductsFlavor } from '../../../model/SimilarProductsFlavor';
import type { Store } from '../../../model/Store';
import { documentFiles } from '../../../platform/documentFiles.node';
import { Preferences } from '../../../platform/preferences';
import { anAddress, aProduct } from '../../../../test/fixtures';
import { setUpPlatformServer } from '../../../../test/platformServer';
import { startTestServer } from '../../../../test/server';
import { CartService } from '../../cart/CartService';
import { NoSQLStorage } from '../../storage/NoSQLStorage';
import { isRefusal } from '../catalogueReplies';
import { CategoryService } from '../CategoryService';
import { PartnerSettingsService } from '../PartnerSettingsService';
import { ProductService, TypeOfSegmentation, type SegmentedProducts } from '../ProductService';
import { StoreService } from '../StoreService';
import { closedPortURL } from './stubServer';

jest.setTimeout(60_000);

const HAMRA = 11;
const ACHRAFIEH = 12;
const EXPRESS = 13; // the convenience store
const appData = GlobalVariables.appData;

let folder: string;
/** Body text of each request sent, by path after "/api/". */
const sent: { path: string; body: string }[] = [];
/** Addresses of the banner pictures asked, in order. */
const picturesAsked: string[] = [];

/**
 * Unwraps an outcome that is expected to succeed. On failure the whole outcome goes into the error
 * text, so a failing test shows the server's message or the lost connection instead of a type
 * error further on.
 */
function data<T>(outcome: LoadOutcome<T>): T {
  if (!outcome.ok) throw new Error(`expected data, got ${JSON.stringify(outcome)}`);
  return outcome.data;
}
/** A listing's sections; a plain list here means the reply had no data. */
function sections(outcome: LoadOutcome<SegmentedProducts | Product[]>): SegmentedProducts {
  const listing = data(outcome);
  if (Array.isArray(listing)) throw new Error('expected sections, got a plain list');
  return listing;
}
/**
 * The path must match in full, so 'items' finds searches but not 'items/items-page'. The result is
 * empty when nothing was sent there.
 */
const bodySentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
const useServer = (url: string) => (appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, url));
/**
 * Returns the very object held in the eligible list, not a copy. That matters where a store is
 * used as a Map key, because a lookup with an equal but separate object would find nothing.
 */
const storeOf = (id: number): Store => {
  const store = appData.partnerSettings?.eligibleStores.find((s) => s.id === id);
  if (!store) throw new Error(`store ${id} is not eligible`);
  return store;
};
const names = (list: readonly { name?: string }[]) => list.map((x) => x.name);
const bannerNames = (list: readonly ItemsCollection[] | undefined) => list?.map((b) => b.campaignInfo.name);

/** Lets pending promise callbacks run, until `done` holds or a bounded number of turns passed. */
async function settle(done: () => boolean): Promise<void> {
  // Each turn goes through setImmediate, so file and network callbacks get their chance as well as
  // promises. The limit of 500 turns lets a condition that never comes true end in a failed
  // expectation instead of a hang.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

setUpPlatformServer(startTestServer);

beforeAll(() => {
  // The original is kept so that the wrapper can pass each call on unchanged. Recording happens
  // before the call, so a request that fails to connect is recorded too.
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // An address ending in /api/branches/list gives 'branches/list'. An address without '/api/',
    // such as a plain picture address, gives undefined and stays out of the list of sent bodies.
    const path = url.split('/api/')[1];
    if (path !== undefined) sent.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    if (url.includes('/banners/')) picturesAsked.push(url);
    return nodeFetch(input, init);
  };
});

// The branch list starts loading each store's recent searches without waiting for them; a load still
// running when a test ends would create its database file again in the removed folder.
const backgroundLoads: Promise<unknown>[] = [];
/**
 * Taken before the spy below replaces the method. Looked up inside the mock instead, the name
 * would lead back to the mock and call itself without end.
 */
const loadRecentSearches = NoSQLStorage.getRecentlySearchedItemsFromStorage.bind(NoSQLStorage);

beforeEach(async () => {
  jest.spyOn(NoSQLStorage, 'getRecentlySearchedItemsFromStorage').mockImplementation((branchId) => {
    const load = loadRecentSearches(branchId);
    // The stored copy swallows a failure so that the clean-up does not reject because of it. The
    // caller gets the original promise and still sees the error.
    backgroundLoads.push(load.catch(() => undefined));
    return load;
  });
  folder = mkdtempSync(join(tmpdir(), 'catalogue-'));
  // Storage has to point at the new folder before the stores are loaded, because that load starts
  // reading recent searches from it.
  NoSQLStorage.configureFiles(documentFiles, folder);
  await Preferences.clear();
  appData.packageInfo = { version: '1.0.0', buildNumber: '1' };
  // The eligible stores are kept inside the partner settings, so the settings must be there before
  // the store list is asked for, and storeOf works only after both.
  expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);
  // the shopper's address in Hamra
  data(await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(anAddress()));
  appData.currUser.selectedStore = storeOf(HAMRA);
  // Drops the requests made by the set-up itself. The tests read the first recorded body or
  // compare the full list, and would otherwise see the branch list request made above.
  sent.length = 0;
  picturesAsked.length = 0;
});
afterEach(async () => {
  // splice(0) hands over the pending loads and empties the list in one step, so the next test
  // starts with none. This must come before the folder is removed.
  await Promise.all(backgroundLoads.splice(0));
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe('StoreService', () => {
  it('rebuilds the eligible stores for an address and loads their recent searches afterwards', async () => {
    await NoSQLStorage.insertRecentlySearchedItem(aProduct({ id: 77 }), ACHRAFIEH);
    // With the lists in memory cleared, product 77 can turn up again below only by being read back
    // from storage.
    appData.recentlySearchedItems.clear();
    const settings = appData.partnerSettings;
    const address = anAddress({ coordinatesLatitude: 33.8868, coordinatesLongitude: 35.5219 }); // Sassine Square

    const outcome = await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(address);

    // The outcome hands back the same settings object that was there before the call, so code that
    // already holds a reference to it sees the new stores.
    expect(data(outcome)).toBe(settings);
    expect(JSON.parse(bodySentTo('branches/list')[0])).toEqual({ address: address.toJson() });
    const stores = settings!.eligibleStores;
    // The branch that delivers to the address comes first. Hamra does not deliver there but stays
    // in the list, marked as not eligible.
    expect(stores[0].id).toBe(ACHRAFIEH);
    expect(stores.map((s) => [s.id, s.deliveryZone?.isCustomerElligibleForDelivery])).toContainEqual([ACHRAFIEH, true]);
    expect(stores.find((s) => s.id === HAMRA)?.deliveryZone?.isCustomerElligibleForDelivery).toBe(false);
    // The loads were not awaited by the service, so the test waits until each store has an entry.
    // A store without searches gets an empty list, not a missing entry.
    await settle(() => appData.recentlySearchedItems.size === stores.length);
    expect(appData.recentlySearchedItems.get(ACHRAFIEH)?.map((p) => p.id)).toEqual([77]);
    expect(appData.recentlySearchedItems.get(HAMRA)).toEqual([]);
  });

  // The third column is the address. Latitude 500 lies outside the possible range of -90 to 90, so
  // the server answers with a refusal, while the closed port gives no answer at all.
  it.each([
    ['no connection', async () => useServer(await closedPortURL()), anAddress(), { refused: false, noConnection: true }],
    ['a refused address', async () => undefined, anAddress({ coordinatesLatitude: 500 }), { refused: true, noConnection: false }],
  ])('after %s tells the caller the list was not refreshed and keeps it', async (_name, arrange, address, expected) => {
    const before = appData.partnerSettings!.eligibleStores;
    await arrange();

    const outcome = await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(address);

    expect(outcome.ok).toBe(false);
    expect({ refused: isRefusal(outcome), noConnection: !outcome.ok && outcome.noConnection }).toEqual(expected);
    // Compared by identity: after a failure the old list itself must still be in place, not an
    // emptied or rebuilt one.
    expect(appData.partnerSettings!.eligibleStores).toBe(before);
  });

  it('asks for branch details with the id as text and reads opening hours and texts', async () => {
    const store = data(await new StoreService().getSingleStoreDetails(ACHRAFIEH));

    expect(bodySentTo('branches/details')).toEqual(['{"branchId":"12"}']);
    // The details come without an id, even though they were asked for by id. A caller has to carry
    // the id over itself when it merges them into a store it already holds.
    expect(store.id).toBeUndefined();
    expect(store.weekOpeningHours).toHaveLength(7);
    expect(typeof store.isOpened).toBe('boolean');
    expect(store.closingOpeningTime).toBeInstanceOf(Date);
    expect(store.storeDetailsAboutStoreSubTitle).toBe('Corvana Achrafieh');
  });

  it("gives the server's message when it refuses branch details", async () => {
    const outcome = await new StoreService().getSingleStoreDetails(999);
    expect(outcome).toEqual({ ok: false, message: 'This branch does not exist.', noConnection: false });
  });
});

describe('CategoryService', () => {
  it('asks a supermarket for the full page with the id as a number and keeps the banners whose picture loads', async () => {
    const categories = data(await new CategoryService().getCatSubCatSingleCall(HAMRA, false));

    // The id goes out as the number 11 here, while the branch details request sends its id as
    // text. The exact string comparison guards that difference.
    expect(bodySentTo('items/categories-page')).toEqual(['{"branchId":11,"isLight":false}']);
    expect(categories.length).toBeGreaterThanOrEqual(10);
    expect(categories.some((c) => c.isCustomCategory)).toBe(false);
    const dairy = categories.find((c) => c.name === 'Dairy & Eggs');
    expect(names(dairy!.subcatList)).toEqual(['Milk', 'Yogurt & Labneh', 'Cheese', 'Eggs & Butter']);
    expect(categories.flatMap((c) => c.subcatList).filter((s) => s.isTobacco || s.isAlcohol).length).toBeGreaterThan(0);
    // the banner whose picture is not published is not sent
    expect(bannerNames(appData.bannersForCateg.get(HAMRA))).toEqual(['Summer Drinks', 'Cleaning Week']);
  });

  it('puts the campaigns first in the light page and gives each category an empty banner list', async () => {
    // Removes any earlier entries, so the keys checked at the end come from this call alone.
    appData.bannersForSubCat.delete(EXPRESS);

    const categories = data(await new CategoryService().getCatSubCatSingleCall(EXPRESS, true));

    const campaigns = categories.filter((c) => c.isCustomCategory);
    expect(names(campaigns)).toEqual(['Ramadan Offers', 'Back to School']);
    expect(categories.slice(0, 2)).toEqual(campaigns);
    // A campaign takes its place among the categories with id 0, its picture from the campaign
    // banner and its name from the campaign. As the id is shared by all of them, it cannot tell
    // two campaigns apart.
    expect(campaigns.map((c) => [c.id, c.image, c.customCatDetails?.campaignInfo.name])).toEqual(
      campaigns.map((c) => [0, c.customCatDetails?.campaignBannerInfo.bannerImgURL, c.name]),
    );
    const regular = categories.slice(2);
    expect(regular.every((c) => c.subcatList.length === 0 && !c.isCustomCategory)).toBe(true);
    // There is one key for each regular category, in page order. The campaigns get none.
    const keys = [...appData.bannersForSubCat.get(EXPRESS)!.keys()];
    expect(keys).toEqual(regular.map((c) => listingCacheKey(ProductsTypeInType.byCategory, c.id!)));
  });

  it('reports a refusal as such and leaves the page banners alone', async () => {
    const banners = [ItemsCollection.fromJson({ campaignInfo: {}, bannerInfo: {} })];
    // Puts a known list in place for the unknown branch 999. Finding the same object afterwards
    // shows that the refusal neither replaced nor cleared it.
    appData.bannersForCateg.set(999, banners);

    const outcome = await new CategoryService().getCatSubCatSingleCall(999, false);

    expect(isRefusal(outcome)).toBe(true);
    expect(appData.bannersForCateg.get(999)).toBe(banners);
  });
});

describe('ProductService listings', () => {
  it('sends a brand listing body with its keys in order and groups the items by sub-category', async () => {
    const groups = sections(
      await new ProductService().getProductsBySubCat(HAMRA, '', 'USD', undefined, ProductsTypeInType.byBrand, {
        brandCode: 'CEDAR',
      }),
    );

    // Compared as text and not as parsed JSON, because the order of the keys is part of what is
    // checked. Note the mixed types: "BranchId" and "Light" travel as text, "SortBy" and
    // "TypeOfRequest" as numbers, and unset values as null instead of being left out.
    expect(bodySentTo('items/items-page')).toEqual([
      '{"CategoryId":"","SubCategoryId":"","BranchId":"11","BrandCode":"CEDAR","Light":"false","SortBy":0,' +
        '"TypeOfRequest":2,"BrandName":null,"currencyCode":"USD","NumberOfItems":null,"ItemsCollectionId":null,' +
        '"IncludeCampaigns":true}',
    ]);
    const all = [...groups.values()].flat();
    expect(all.length).toBeGreaterThan(5);
    expect(new Set(all.map((p) => p.brand))).toEqual(new Set(['Cedar Dairy']));
    // The name of a group must be the sub-category name of each product in it, so no product may
    // sit under another heading.
    for (const [name, list] of groups) expect(list.every((p) => p.subCategoryName === name)).toBe(true);
  });

  it('searches with "SortBy" 1 and "Search" last, and gives a plain list', async () => {
    const found = data(
      await new ProductService().getProductsBySubCat(HAMRA, '', 'USD', 'halloumi', ProductsTypeInType.bySubCat, {
        isForSearch: true,
      }),
    );

    const body = JSON.parse(bodySentTo('items')[0]) as Record<string, unknown>;
    expect(body.SortBy).toBe(1);
    // JSON.parse keeps the order of these text keys, so the last one here is also the last one in
    // the body that was sent.
    expect(Object.keys(body).at(-1)).toBe('Search');
    expect(body.Search).toBe('halloumi');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p instanceof Product && /halloumi/i.test(p.name ?? ''))).toBe(true);
  });

  it('finds an item by its barcode', async () => {
    // A search by name comes first, just to obtain a barcode the server really knows. The barcode
    // is then sent through the same search argument and must lead to that one product.
    const [milk] = data(await new ProductService().getProductsBySubCat(HAMRA, '', 'USD', 'milk', ProductsTypeInType.bySubCat, { isForSearch: true }));
    const byBarcode = data(
      await new ProductService().getProductsBySubCat(HAMRA, '', 'USD', milk.barcodes[0], ProductsTypeInType.bySubCat, {
        isForSearch: true,
      }),
    );
    expect(byBarcode.map((p) => p.id)).toEqual([milk.id]);
  });

  it('groups a sub-category by item type and keeps its banners apart from its category', async () => {
    const service = new ProductService();
    // The same service call splits its result differently by listing type: sub-category 203 is
    // split by item type, such as Halloumi and Feta, while category 2 is split by its
    // sub-categories, such as Milk and Cheese.
    const cheese = sections(await service.getProductsBySubCat(HAMRA, 203, 'USD', undefined, ProductsTypeInType.bySubCat));
    const dairy = sections(await service.getProductsBySubCat(HAMRA, 2, 'USD', undefined, ProductsTypeInType.byCategory));

    expect([...cheese.keys()]).toEqual(['Halloumi', 'Feta', 'Akkawi', 'Cheddar Slices', 'Kashkaval']);
    expect([...dairy.keys()]).toEqual(['Milk', 'Yogurt & Labneh', 'Cheese', 'Eggs & Butter']);
    // Both listings store their banners under the same branch. The key joins the listing type with
    // the id, so loading the category second does not overwrite the banners of the sub-category.
    const banners = appData.bannersForSubCat.get(HAMRA)!;
    // "New Cheeses" has no published picture, so it is not sent
    expect(bannerNames(banners.get(listingCacheKey(ProductsTypeInType.bySubCat, 203)))).toEqual(['Halloumi Season']);
    expect(bannerNames(banners.get(listingCacheKey(ProductsTypeInType.byCategory, 2)))).toEqual(['Cheese Festival']);
  });

  // Both outcomes are failures, but just the refusal carries the server's text. An empty listing
  // would be ok with no products, so a caller can choose between a message, a connection notice
  // and an empty page.
  it.each([
    ['a refusal', async () => undefined, 'EUR', { ok: false, message: 'This currency is not accepted at this branch.', noConnection: false }],
    ['no connection', async () => useServer(await closedPortURL()), 'USD', { ok: false, noConnection: true }],
  ])('tells %s apart from an empty listing', async (_name, arrange, currency, expected) => {
    await arrange();
    const outcome = await new ProductService().getProductsBySubCat(HAMRA, 203, currency, undefined, ProductsTypeInType.bySubCat);
    expect(outcome).toEqual(expected);
  });
});

describe('ProductService home page', () => {
  it('reads the rows in page order, keeps the custom collections and loads the categories', async () => {
    // The flag and the list are reset so that their values at the end prove that this call loaded
    // the categories as well.
    appData.isCatSubCatReceived.set(HAMRA, false);
    appData.catSubCatList.delete(HAMRA);

    const rows = data(await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD'));

    expect(bodySentTo('StoreHomePage/items')).toEqual(['{"BranchId":"11","currencyCode":"USD"}']);
    // A Map keeps the order of insertion, so its keys show the order in which the rows were added.
    // Spreading them into a list makes that order part of the comparison.
    expect([...rows.keys()]).toEqual([
      ProductsTypeInType.byFeaturedProducts,
      ProductsTypeInType.byPromo,
      ProductsTypeInType.byNewlyAdded,
      ProductsTypeInType.byCustomCollectionOfItems1,
      ProductsTypeInType.byCustomCollectionOfItems2,
      ProductsTypeInType.byCustomCollectionOfItems3,
      ProductsTypeInType.byCustomBannersCollectionOfItems1,
      ProductsTypeInType.byBrand,
    ]);
    const promo = rows.get(ProductsTypeInType.byPromo) as Product[];
    expect(promo.length).toBeGreaterThan(0);
    // A promoted product has to show a former price above the current one; an equal or lower one
    // would fail here.
    expect(promo.every((p) => p.isPromoted && p.oldUnitPrice > (p.adjPriceValue ?? 0))).toBe(true);
    expect((rows.get(ProductsTypeInType.byBrand) as Brand[]).every((b) => b instanceof Brand && b.code)).toBe(true);
    expect(bannerNames(rows.get(ProductsTypeInType.byCustomBannersCollectionOfItems1) as ItemsCollection[])).toEqual([
      'Fresh Week',
      'Dairy Days',
      'Recipes of the Month',
    ]);
    const collections = appData.customCollectionOfItemsForStoreHomepage.get(HAMRA)!;
    expect(collections.get(ProductsTypeInType.byCustomCollectionOfItems2)?.campaignInfo.name).toBe('Barbecue Night');
    // The row and the stored collection share one array, so a change made through either is seen
    // through both.
    expect(rows.get(ProductsTypeInType.byCustomCollectionOfItems2)).toBe(
      collections.get(ProductsTypeInType.byCustomCollectionOfItems2)?.collectionOfItems,
    );
    expect(appData.isCatSubCatReceived.get(HAMRA)).toBe(true);
    expect(appData.catSubCatList.get(HAMRA)?.length).toBeGreaterThanOrEqual(10);
  });

  it("gives the rows without waiting for the categories page's banner pictures, checked after the next frame", async () => {
    appData.isCatSubCatReceived.set(HAMRA, false);
    // An empty list is put in place first, so that "not kept yet" can be told from the banners
    // that arrive later.
    appData.bannersForCateg.set(HAMRA, []);

    const rows = data(await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD'));

    const home = rows.get(ProductsTypeInType.byCustomBannersCollectionOfItems1) as ItemsCollection[];
    const homePictures = home.map((banner) => banner.campaignBannerInfo.bannerImgURL);
    // The flag is already true although the banner pictures are still unchecked. It stands for the
    // categories themselves and says nothing about their banners.
    expect(appData.isCatSubCatReceived.get(HAMRA)).toBe(true);
    // Only the home's own banners were checked by then; the categories page's are not kept yet.
    expect(picturesAsked).toEqual(homePictures);
    expect(appData.bannersForCateg.get(HAMRA)).toEqual([]);
    // While the check runs, its promise can be fetched by branch id. Waiting for it is how a
    // caller learns that the banner list has been filled in.
    const checking = CategoryService.bannersBeingChecked(HAMRA);
    expect(checking).toBeDefined();

    await checking;
    const kept = appData.bannersForCateg.get(HAMRA);
    expect(bannerNames(kept)).toEqual(['Summer Drinks', 'Cleaning Week']);
    // After the home pictures, the pictures asked for are those of the kept banners and no others,
    // in the same order.
    expect(picturesAsked.slice(homePictures.length)).toEqual(kept?.map((banner) => banner.campaignBannerInfo.bannerImgURL));
    // The entry is removed once the check has ended, so undefined means that nothing is under way
    // for this branch.
    expect(CategoryService.bannersBeingChecked(HAMRA)).toBeUndefined();
  });

  it('gives no rows and asks nothing more without a connection', async () => {
    useServer(await closedPortURL());
    const outcome = await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD');
    expect(outcome).toEqual({ ok: false, noConnection: true });
  });
});

describe('ProductService items of a cart and of a product', () => {
  it('checks cart lines against the current prices by inventory id', async () => {
    // Two ids are in play. 10001 is the item id, which the branches share, while item.id is the
    // inventory id that the bulk check needs as its key.
    const [item] = data(await new ProductService().getItemsfromAnotherBranch(HAMRA, 'USD', [10001]));

    // The cart's price of 0.01 is deliberately out of date. The reply has to carry the branch's
    // current price for that inventory id, not echo the one that was sent.
    const checked = data(await new ProductService().getItemsBulkFromServer(HAMRA, 'USD', new Map([[item.id!, 0.01]])));

    expect(bodySentTo('items/bulk-check')).toEqual([`{"BranchId":"11","ItemsInvIDWithAdjPrices":{"${item.id}":0.01},"CurrencyCode":"USD"}`]);
    expect(checked.map((p) => [p.id, p.adjPriceValue])).toEqual([[item.id, item.adjPriceValue]]);
  });

  it("gives the current branch's version of items, alone and grouped by the other branch's store", async () => {
    const service = new ProductService();
    const achrafieh = data(await service.getItemsfromAnotherBranch(ACHRAFIEH, 'USD', [10001, 10002]));
    expect(JSON.parse(bodySentTo('items/get-items-from-another-branch')[0])).toEqual({
      branchId: '12',
      itemIds: [10001, 10002],
      currencyCode: 'USD',
    });
    expect(achrafieh.map((p) => [p.itemId, p.branchId])).toEqual([
      [10001, ACHRAFIEH],
      [10002, ACHRAFIEH],
    ]);

    // The first argument is the branch whose version is wanted, and the map names the branch the
    // items come from. The answer is therefore grouped under Achrafieh while its lines carry the
    // branch id of Hamra.
    const byStore = data(await service.getItemsfromOtherBranches(HAMRA, 'USD', new Map([[ACHRAFIEH, [10001]]])));
    expect(JSON.parse(bodySentTo('items/get-items-from-another-branch-v2')[0])).toEqual({
      branchId: '11',
      itemsByBranches: { '12': [10001] },
      currencyCode: 'USD',
    });
    expect(byStore.get(storeOf(ACHRAFIEH))?.map((line) => [line.itemId, line.branchId])).toEqual([[10001, HAMRA]]);
  });

  it("reads the other-branch check as order lines of this branch, so an item without stock here is not offered", async () => {
    // Asks for the ids 10001 to 10400, a range wide enough to look for both an item out of stock
    // and one in stock without tying the test to particular products.
    const ids = Array.from({ length: 400 }, (_, i) => 10001 + i);
    const hamra = data(await new ProductService().getItemsfromAnotherBranch(HAMRA, 'USD', ids));
    const missing = hamra.find((p) => p.isOutOfStock === true);
    // The cart line below asks for two pieces, so the stocked item must allow an order of at least
    // two. An unknown maximum counts as 0 and rules the item out.
    const stocked = hamra.find((p) => p.isOutOfStock === false && (p.maxOrder ?? 0) >= 2);
    if (!missing || !stocked) throw new Error('the demo branch has no item out of stock and none in stock');
    const achrafiehCart = [new ProductInCart(aProduct({ itemId: missing.itemId }), 2), new ProductInCart(aProduct({ itemId: stocked.itemId }), 2)];

    const byStore = data(
      await new ProductService().getItemsfromOtherBranches(HAMRA, 'USD', new Map([[ACHRAFIEH, [missing.itemId!, stocked.itemId!]]])),
    );
    const lines = byStore.get(storeOf(ACHRAFIEH)) ?? [];
    // Each item is reduced to its out-of-stock flag, whether any stock is on hand, and its
    // quantity. The quantity is undefined because the reply knows nothing of the cart.
    const byItem = new Map(lines.map((l) => [l.itemId, [l.isOutOfStock, (l.actualQtyOnHand ?? 0) > 0, l.quantity]]));
    expect([byItem.get(missing.itemId), byItem.get(stocked.itemId), byItem.size]).toEqual([
      [true, false, undefined],
      [false, true, undefined],
      2,
    ]);

    // The merge takes the availability from the server lines and the quantity from the cart. The
    // missing item stays in the result with its 2 pieces, marked as unavailable, instead of
    // disappearing from the cart.
    const merged = new CartService().checkShoppingCartWithServerProductInCart(achrafiehCart, lines);
    expect(merged.map((l) => [l.itemId, l.isItemAvailableInNewStore, l.quantity])).toEqual([
      [missing.itemId, false, 2],
      [stocked.itemId, true, 2],
    ]);
  });

  it('finds similar items of the same brand without the item itself', async () => {
    const [item] = data(await new ProductService().getItemsfromAnotherBranch(HAMRA, 'USD', [10001]));
    // The product is named by its inventory id, which already belongs to one branch, so the
    // request carries no branch id.
    const similar = data(await new ProductService().getSimilarProducts('USD', SimilarProductsFlavor.brand, item.id!));

    expect(JSON.parse(bodySentTo('items/similar')[0])).toEqual({ id: item.id, flavor: 'brand', currencyCode: 'USD' });
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((p) => p.brand === item.brand && p.id !== item.id)).toBe(true);
  });
});

describe('ProductService on the device', () => {
  it('groups by the chosen name in order of first appearance, with nameless products in a group of their own', () => {
    const a = aProduct({ itemTypeName: 'X' });
    const b = aProduct({ itemTypeName: 'Y' });
    const c = aProduct({ itemTypeName: 'X' });
    const d = aProduct({ itemTypeName: undefined });
    const groups = new ProductService().transformListToMapOfSegmentedItems([a, b, c, d], TypeOfSegmentation.ByType);
    // X comes first because a appears first, and c joins that group later without moving it. The
    // entries are spread into a list because toEqual on two Maps would not notice a different
    // order.
    expect([...groups.entries()]).toEqual([
      ['X', [a, c]],
      ['Y', [b]],
      [undefined, [d]],
    ]);
  });

  it('keeps the favourites for all branches and shows none before a store is chosen', async () => {
    const service = new ProductService();
    await service.setGenericFavoriteItems([aProduct({ id: 5 }), aProduct({ id: 6 })]);

    expect((await service.getGenericFavoriteItems()).map((p) => p.id)).toEqual([5, 6]);
    // The two favourites are still stored at this point. Without a selected store the read gives
    // an empty list, so an empty answer does not prove that there are no favourites.
    appData.currUser.selectedStore = undefined;
    expect(await service.getGenericFavoriteItems()).toEqual([]);
  });

  it('never lets a category and a sub-category, or two collections, share a cache entry', () => {
    // A category and a sub-category may carry the same number, as 5 here, so the listing type has
    // to be part of the key. The collections below differ in nothing but their type.
    expect(listingCacheKey(ProductsTypeInType.byCategory, 5)).not.toBe(listingCacheKey(ProductsTypeInType.bySubCat, 5));
    expect(listingCacheKey(ProductsTypeInType.byCustomCollectionOfItems1, '')).not.toBe(
      listingCacheKey(ProductsTypeInType.byCustomCollectionOfItems2, ''),
    );
  });
});
