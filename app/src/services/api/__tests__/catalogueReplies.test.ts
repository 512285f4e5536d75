/*
 * Checks how catalogue replies become outcomes, using canned answers from a stub server. The first
 * part feeds hand-made results straight to the reply reader, so that refusals, lost connections,
 * time-outs and unreadable data can be told apart. The middle part checks which banners survive
 * the picture check and how long that check may hold up its caller. The rest drives the product
 * and category services end to end: a test registers replies by path, sets the store or cached
 * state it needs in the shared app data, makes one call, then compares the outcome, that state and
 * the requests received.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import { ItemsCollection } from '../../../model/ItemsCollection';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { aProductJson, aStore } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { BANNER_CHECK_TIMEOUT_MS, isRefusal, keepBannersWithImages, readReply } from '../catalogueReplies';
import { CategoryService } from '../CategoryService';
import { HttpResult, HttpResultType } from '../HttpResult';
import { ProductService } from '../ProductService';

const platform = setUpStubPlatform();

// One test below installs fake timers. Left in place, they would also hold back the 300 ms limit
// in settledSoon, and a test that expects 'pending' would never get its answer.
afterEach(() => {
  jest.useRealTimers();
});

const aBanner = (name: string, bannerImgURL: string) =>
  ItemsCollection.fromJson({ campaignInfo: { name }, bannerInfo: { bannerImgURL } });
const names = (banners: readonly ItemsCollection[]) => banners.map((banner) => banner.campaignInfo.name);

describe('readReply', () => {
  const body = (envelope: unknown) => new HttpResult(HttpResultType.ServerResponseBodyAvailable, envelope);
  // Stands in for a caller's own reader. It turns absent data into an empty list, which is why the
  // envelope with only success: true is expected to give ok with [].
  const readList = (data: unknown) => (Array.isArray(data) ? data : []);

  // The last column is what isRefusal must say. A refusal carries a message, even an empty one,
  // while a time-out or an empty reply has none. A test of the message's truth value would
  // therefore miss the refusal made from {}.
  it.each([
    ['data', body({ success: true, data: [1, 2] }), { ok: true, data: [1, 2] }, false],
    ['no data as the empty result', body({ success: true }), { ok: true, data: [] }, false],
    ['a refusal with its message', body({ success: false, message: 'Closed' }), { ok: false, message: 'Closed', noConnection: false }, true],
    ['a refusal without a message', body({}), { ok: false, message: '', noConnection: false }, true],
    ['no connection', new HttpResult(HttpResultType.NotInternetConnection), { ok: false, noConnection: true }, false],
    ['a time-out', new HttpResult(HttpResultType.TimeOutNoServerResponse), { ok: false, noConnection: false }, false],
    ['an empty reply', new HttpResult(HttpResultType.ServerResponseBodyNOTAvailable), { ok: false, noConnection: false }, false],
  ])('tells %s apart', (_name, result, expected, refused) => {
    const outcome = readReply(result, readList);
    expect(outcome).toEqual(expected);
    expect(isRefusal(outcome)).toBe(refused);
  });

  it('counts data it cannot read as a failed request, not a refusal', () => {
    // The reader throws on purpose. readReply has to catch that and give the same outcome as a
    // time-out, so callers never see the exception and show no server message.
    const outcome = readReply(body({ success: true, data: { items: 'x' } }), () => {
      throw new Error('"items" is not a list');
    });
    expect(outcome).toEqual({ ok: false, noConnection: false });
    expect(isRefusal(outcome)).toBe(false);
    // The services print no diagnostics of their own.
    expect(platform.logLines).toEqual([]);
  });
});

describe('keepBannersWithImages', () => {
  it('keeps the banners whose picture answers 200, in the server order', async () => {
    const { server } = platform;
    const picture = { status: 200, headers: { 'content-type': 'image/jpeg' }, body: 'jpg' };
    server.reply('/img/first.jpg', picture);
    server.reply('/img/third.jpg', picture);
    // This one does answer, but with 404, so an answer alone is not enough to keep a banner.
    server.reply('/img/missing.jpg', { status: 404, body: '' });
    const banners = [
      aBanner('first', `${server.url}/img/first.jpg`),
      aBanner('no picture', ''),
      aBanner('missing', `${server.url}/img/missing.jpg`),
      aBanner('third', `${server.url}/img/third.jpg`),
    ];

    // The result is compared in order, since first and third must keep their places after the two
    // between them are dropped. The received paths below are sorted first, because checks that run
    // side by side may reach the server in either order.
    expect(names(await keepBannersWithImages(banners))).toEqual(['first', 'third']);
    // A banner without a picture address is dropped without a request; the others go out plain.
    expect(server.received.map((request) => request.path).sort()).toEqual(['/img/first.jpg', '/img/missing.jpg', '/img/third.jpg']);
    for (const request of server.received) expect(request.headers['x-nox-api-key']).toBeUndefined();
  });

  it('checks the pictures side by side and drops those that stay silent for the time-out', async () => {
    // The time-out has to run on fake time while the requests travel over a real connection.
    // Node's own networking needs nextTick, setImmediate and microtasks, so faking those as well
    // would stop the requests from arriving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { server } = platform;
    server.reply('/img/slow-1.jpg', 'never');
    server.reply('/img/slow-2.jpg', 'never');
    // Both waits are set up before the checks start. If the second check began only after the
    // first had ended, this promise would stay open, since neither picture is ever answered.
    const bothArrived = Promise.all([server.nextRequest(), server.nextRequest()]);
    let settled = false;
    const kept = keepBannersWithImages([
      aBanner('slow 1', `${server.url}/img/slow-1.jpg`),
      aBanner('slow 2', `${server.url}/img/slow-2.jpg`),
    ]).finally(() => (settled = true));

    // The second check is under way while the first still waits for its answer.
    await bothArrived;
    // One millisecond short of the limit nothing may have settled; the single millisecond that
    // follows must end both checks. Run one after the other, they would need twice the limit and
    // still be pending there.
    await jest.advanceTimersByTimeAsync(BANNER_CHECK_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(await kept).toEqual([]);
  });
});

const json = (envelope: unknown) => ({ body: JSON.stringify(envelope) });

describe('a banner picture whose status has come but whose body is still on its way', () => {
  // Waits at most 300 ms of real time. The value is wrapped in an object, so a promise that itself
  // resolved to the text 'pending' could not be mistaken for the time limit.
  const settledSoon = <T,>(promise: Promise<T>) =>
    Promise.race([promise.then((value) => ({ value })), new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 300))]);

  // With 'whole' the check waits for the picture's body, so it is still pending after 300 ms. With
  // 'at status' the 200 is enough and the banner is kept at once.
  it.each([
    ['a listing', 'whole' as const, 'pending'],
    ['the home rows and the categories page', 'at status' as const, { value: ['held'] }],
  ])('checked for %s: %s', async (_name, check, expected) => {
    platform.server.reply('/img/held.jpg', 'head only');
    const kept = keepBannersWithImages([aBanner('held', `${platform.server.url}/img/held.jpg`)], check);
    expect(await settledSoon(kept.then(names))).toEqual(expected);
  });

  it('the home rows are read with their banner kept before the picture has come whole', async () => {
    const { server } = platform;
    server.reply('/img/held.jpg', 'head only');
    const banner = { campaignInfo: { name: 'held' }, bannerInfo: { bannerImgURL: `${server.url}/img/held.jpg` } };
    server.reply('/api/StoreHomePage/items', json({ success: true, data: { customBanners: [banner] } }));
    // A readable home reply is followed by a request for the categories page, so that path needs
    // an answer too, here with no categories.
    server.reply('/api/items/categories-page', json({ success: true, data: { categories: [] } }));
    GlobalVariables.appData.currUser.selectedStore = aStore({ id: 41 });
    const outcome = await settledSoon(new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD'));
    // Covers both ways to miss the rows, too slow or not ok, and narrows the type so that the data
    // can be read below.
    if (outcome === 'pending' || !outcome.value.ok) throw new Error(`the home rows were not read: ${JSON.stringify(outcome)}`);
    expect(names((outcome.value.data.get(ProductsTypeInType.byCustomBannersCollectionOfItems1) ?? []) as ItemsCollection[])).toEqual(['held']);
  });

  it('the categories page is read with its banner kept before the picture has come whole', async () => {
    const { server } = platform;
    server.reply('/img/held.jpg', 'head only');
    const banner = { campaignInfo: { name: 'held' }, bannerInfo: { bannerImgURL: `${server.url}/img/held.jpg` } };
    server.reply('/api/items/categories-page', json({ success: true, data: { categories: [], campaignsAsBanners: [banner] } }));
    const outcome = await new CategoryService().getCatSubCatSingleCall(7, false);
    expect(outcome).toEqual({ ok: true, data: [] });
    // The banners are not part of the outcome, which holds just the empty category list. They are
    // stored in the app data under the branch id passed in, 7.
    expect(names(GlobalVariables.appData.bannersForCateg.get(7) ?? [])).toEqual(['held']);
  });
});

describe('a listing on replies the platform server never gives', () => {
  // Absent data counts as an empty listing, while data that is present but lacks its items list
  // counts as a failed request. Merging the two cases would show a broken reply as an empty shelf.
  it.each([
    ['without data is an empty product list', { success: true }, { ok: true, data: [] }],
    ['whose data has no items list is a failed request', { success: true, data: { campaignsBanners: [] } }, { ok: false, noConnection: false }],
  ])('a reply %s', async (_name, envelope, expected) => {
    platform.server.reply('/api/items/items-page', json(envelope));
    const outcome = await new ProductService().getProductsBySubCat(7, 203, 'USD', undefined, ProductsTypeInType.bySubCat);
    expect(outcome).toEqual(expected);
  });
});

describe('the home page on replies the platform server never gives', () => {
  const appData = GlobalVariables.appData;
  const collectionJson = (name: string) => ({ campaignInfo: { name }, bannerInfo: {}, collectionOfItems: [aProductJson()] });

  // The last column says whether the categories page is asked for. A refusal is still a readable
  // reply, so the request goes out; rows that cannot be read stop the load before it. A null in
  // first place leaves out the second and third collections as well, so the result is an empty
  // map.
  it.each([
    ['a refusal', { success: false, message: 'Closed' }, { ok: false, message: 'Closed', noConnection: false }, true],
    [
      'collections whose first one is null',
      { success: true, data: { customCollections: [null, collectionJson('second'), collectionJson('third')] } },
      { ok: true, data: new Map() },
      true,
    ],
    ['rows it cannot read', { success: true, data: { featuredItems: 'none' } }, { ok: false, noConnection: false }, false],
  ])('after %s gives that outcome and asks for the categories only after a readable reply', async (_name, envelope, expected, categoriesAsked) => {
    const { server } = platform;
    server.reply('/api/StoreHomePage/items', json(envelope));
    server.reply('/api/items/categories-page', json({ success: true, data: { categories: [{ id: 1, name: 'Dairy', subcategories: [] }] } }));
    appData.currUser.selectedStore = aStore({ id: 41 });
    // Starts from false with an empty collection map, so a true flag or a stored collection found
    // afterwards can only come from this call.
    appData.isCatSubCatReceived.set(41, false);
    appData.customCollectionOfItemsForStoreHomepage.set(41, new Map());

    const outcome = await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD');

    expect(outcome).toEqual(expected);
    expect(appData.customCollectionOfItemsForStoreHomepage.get(41)?.size).toBe(0);
    // Order matters here: the home rows are requested first and the categories page second, or not
    // at all.
    expect(server.received.map((request) => request.path)).toEqual(
      categoriesAsked ? ['/api/StoreHomePage/items', '/api/items/categories-page'] : ['/api/StoreHomePage/items'],
    );
    expect(appData.isCatSubCatReceived.get(41)).toBe(categoriesAsked);
  });
});
