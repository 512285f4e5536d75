/*
 * Renders the favourites, fast-shopping, categories and search pages against a stub platform
 * server, then checks both what is drawn and which requests were sent. A typical test prepares the
 * shop state, sets the reply for a path, renders a page and reads the recorded requests back by
 * path. The category lists live in the global `GlobalVariables.appData`, so they outlast a
 * rendered page; `given()` empties them to make a test start with nothing in memory. The product
 * search tests replace the service method instead of the server reply, because they have to decide
 * when, and in which order, the answers arrive.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { LoadOutcome } from '../../../config/AppData';
import { FloatingItemDetailsButtonFromWhichPage as From, ItemsListingByCat } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { Product } from '../../../model/Product';
import { CategoryService } from '../../../services/api/CategoryService';
import { ProductService } from '../../../services/api/ProductService';
import { NotifTypeEnum, postNotif } from '../../../services/events/LocalNotifBLOC';
import { CustomSearchPage, type SearchHandle } from '../../../ui/CustomSearchPage';
import { aProduct, aProductJson, aStore, givenEditedOrder, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { CatSubCatPage } from '../CatSubCatPage';
import { ProductsByCatSegmentation } from '../ProductsByCatSegmentation';
import { waitUntilGone } from '../../../../test/pageKit';
import { spaceFramesApart } from '../../../../test/animationFrames';

const platform = setUpStubPlatform();
/**
 * Wraps the data in the envelope the services read: a success flag, a message and the data itself.
 */
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
/**
 * The refusal is carried by the `success` flag in the body; no failing HTTP status is set here.
 */
const refused = { body: JSON.stringify({ success: false, message: 'Not now', data: null }) };
const FAVOURITES = '/api/items/get-items-from-another-branch';
const CATEGORIES = '/api/items/categories-page';

/**
 * The trailing space in 'Search in ' matters: the search page puts the scope straight after it, so
 * 'Search in ' and 'the store' make the placeholder 'Search in the store'.
 */
const texts = {
  serverRequestError: 'Something went wrong on our side',
  emptyFavoriteItemsHeadingContentTxt: 'No favourites yet',
  customBottomNavCategoriesTabItemName: 'Categories',
  catSubCatAppBarTitleForEditOrder: 'Add items',
  favoriteItemsAppBarTitle: 'Favourites',
  searchhProductTabBeginningOfPhraseBarTitle: 'Search in ',
  catSubcatSearchScopeBarTitle: 'the store',
};

/**
 * Matches the exact path and keeps the recorded order, so index 0 is the first request to that
 * path and index 1 its repeat.
 */
const sent = (path: string) => platform.server.received.filter((r) => r.path === path);
/**
 * Waits in real time inside `act`, so state updates from timers that fire meanwhile are applied
 * before the next expectation runs.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Puts the shop online with empty category memory. The maps are keyed by store id, and an entry
 * left by an earlier test would let the categories page draw without asking, which would break the
 * request counts below.
 */
function given() {
  const store = givenShop({ texts });
  const appData = GlobalVariables.appData;
  appData.hasInternetConnection = true;
  appData.isCatSubCatReceived.clear();
  appData.catSubCatList.clear();
  appData.bannersForCateg.clear();
  return store;
}

/**
 * Builds sub-category ids from the category's own: category 2 with three gets 20, 21 and 22. Ids
 * stay distinct while a category has at most ten; an eleventh in category 1 would also be 20.
 */
const categoryJson = (id: number, subcategories: number) => ({
  id,
  name: `Category ${id}`,
  image: 'c.png',
  subcategories: Array.from({ length: subcategories }, (_, i) => ({ id: id * 10 + i, name: `Sub ${id}.${i}`, image: 's.png' })),
});

describe('favourites', () => {
  it('with none stored shows the empty view and asks nothing; with three asks by their item ids', async () => {
    given();
    // Stores an empty list explicitly, so the result does not depend on what was in storage
    // before.
    await new ProductService().setGenericFavoriteItems([]);
    const empty = renderInStack(<ProductsByCatSegmentation listing={ItemsListingByCat.FavoriteItems} />);
    expect(await screen.findByText('No favourites yet')).toBeTruthy();
    expect(sent(FAVOURITES)).toHaveLength(0);
    empty.unmount();

    // `id` and `itemId` differ on purpose: the request below must carry 501 to 503, so sending 1
    // to 3 would fail the test.
    const stored = [aProduct({ id: 1, itemId: 501 }), aProduct({ id: 2, itemId: 502 }), aProduct({ id: 3, itemId: 503 })];
    await new ProductService().setGenericFavoriteItems(stored);
    // The reply names one of the three stored items. Its category name, 'Pantry', is what the chip
    // checked at the end comes from.
    platform.server.reply(FAVOURITES, ok([aProductJson({ id: 1, itemId: 501, name: 'Zaatar', categoryName: 'Pantry' })]));
    renderInStack(<ProductsByCatSegmentation listing={ItemsListingByCat.FavoriteItems} />);
    expect(await screen.findByText('Zaatar')).toBeTruthy();
    expect(JSON.parse(sent(FAVOURITES)[0].body)).toMatchObject({ branchId: '7', itemIds: [501, 502, 503], currencyCode: 'USD' });
    expect(screen.getByTestId('listing.chip.Pantry')).toBeTruthy();
  });

  it('asks again after an item is un-favourited on its details page, and no longer lists it', async () => {
    given();
    // The shop is set up a second time to switch the favourites feature on, since `given()` passes
    // texts but no settings. The details page needs it for the heart pressed below.
    givenShop({ settings: { isFavoriteItemsFeatureEnabled: true }, texts });
    const zaatar = aProduct({ id: 1, itemId: 501, name: 'Zaatar', categoryName: 'Pantry' });
    const sumac = aProduct({ id: 2, itemId: 502, name: 'Sumac', categoryName: 'Pantry' });
    await new ProductService().setGenericFavoriteItems([zaatar, sumac]);
    platform.server.reply(FAVOURITES, ok([zaatar.toJson(), sumac.toJson()]));
    renderInStack(<ProductsByCatSegmentation listing={ItemsListingByCat.FavoriteItems} />);
    const sumacRow = await screen.findByRole('button', { name: 'Sumac' });
    await act(async () => {
      fireEvent.press(sumacRow);
    });
    // The shorter reply has to be in place before the heart is pressed, because the listing
    // underneath asks again at once, while the details page is still open.
    platform.server.reply(FAVOURITES, ok([zaatar.toJson()]));
    const heart = await screen.findByTestId('details.favorite');
    await act(async () => {
      fireEvent.press(heart);
    });
    // The second request is awaited before the details page is closed, which shows that the change
    // of favourites triggers it and not the return to the list.
    await waitFor(() => expect(sent(FAVOURITES)).toHaveLength(2));
    expect(JSON.parse(sent(FAVOURITES)[1].body).itemIds).toEqual([501]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.close'));
    });
    // The row may stay for a moment after closing, so its absence is waited for instead of checked
    // once.
    await waitUntilGone(() => screen.queryByRole('button', { name: 'Sumac' }));
    expect(screen.getByRole('button', { name: 'Zaatar' })).toBeTruthy();
  });

  // Two different answers must end in the same form: a refused request, and a successful one whose
  // category list is empty. The second shows that the categories page treats "no categories" as a
  // failure.
  it.each([
    ['refused favourites', FAVOURITES, refused],
    ['an empty category list', CATEGORIES, ok({ categories: [] })],
  ])('shows the failure form for %s, and its retry asks again', async (_name, path, answer) => {
    given();
    // One favourite must be stored, since the favourites page sends no request when there are
    // none, and then there would be no refusal to show.
    await new ProductService().setGenericFavoriteItems([aProduct({ itemId: 501 })]);
    platform.server.reply(path, answer);
    renderInStack(path === FAVOURITES ? <ProductsByCatSegmentation listing={ItemsListingByCat.FavoriteItems} /> : <CatSubCatPage isEditOrder={false} />);
    expect(await screen.findByText('Something went wrong on our side')).toBeTruthy();
    expect(screen.getByText('Ooops!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('requestFailed.retry'));
    });
    // The reply is unchanged, so the retry fails as well; what counts is that exactly one more
    // request went out.
    await waitFor(() => expect(sent(path)).toHaveLength(2));
  });
});

describe('fast shopping', () => {
  it('shows a guest the sign-in view and asks nothing', async () => {
    givenShop({ texts: { fastShoppingEmptyViewNotLoggedInTxt: 'Sign in to buy again' } });
    // Set after `givenShop`, so that this is the login state the page finds when it renders.
    GlobalVariables.appData.currUser.isLoggedIn = false;
    renderInStack(<ProductsByCatSegmentation listing={ItemsListingByCat.FastShoppingItems} />);
    expect(await screen.findByText('Sign in to buy again')).toBeTruthy();
    // Gives a request sent by mistake time to reach the server; counting at once could find zero
    // merely because it was too early.
    await wait(50);
    expect(sent('/api/order/recently-ordered-items')).toHaveLength(0);
  });
});

describe('the categories page', () => {
  // The two categories also pin down the arrow: the one with four sub-categories has it, the one
  // with three does not. Names are drawn in capitals, hence 'CATEGORY 1' for 'Category 1'.
  it('asks once per store: a second visit of the tab draws from memory', async () => {
    given();
    platform.server.reply(CATEGORIES, ok({ categories: [categoryJson(1, 4), categoryJson(2, 3)] }));
    const first = renderInStack(<CatSubCatPage isEditOrder={false} />);
    expect(await screen.findByText('CATEGORY 1')).toBeTruthy();
    expect(screen.getByTestId('categories.arrow.0')).toBeTruthy();
    expect(screen.queryByTestId('categories.arrow.1')).toBeNull();
    first.unmount();
    renderInStack(<CatSubCatPage isEditOrder={false} />);
    // Uses `getByText` without waiting: the second visit must have its categories in the very
    // first drawing, which is possible only from memory.
    expect(screen.getByText('CATEGORY 2')).toBeTruthy();
    expect(sent(CATEGORIES)).toHaveLength(1);
  });

  it('draws the categories the home read once the banners it checks after its frame have answered, without asking again', async () => {
    const store = given();
    const storeId = store.id ?? 0;
    platform.server.reply('/api/StoreHomePage/items', ok({ promoItems: [aProductJson()] }));
    platform.server.reply(
      CATEGORIES,
      ok({
        categories: [categoryJson(1, 2)],
        campaignsAsBanners: [{ itemsCollectionId: 41, campaignInfo: { name: 'Summer' }, bannerInfo: { bannerImgURL: `${platform.server.url}/summer.png` } }],
      }),
    );
    // The banner's image address points at the stub server too, so checking the banner becomes a
    // recorded request that the end of the test can count.
    platform.server.reply('/summer.png', { headers: { 'content-type': 'image/png' }, body: 'png' });
    // Calls the service directly in place of rendering the home page. It fills the same category
    // memory and sets the store's received flag, which is why the page below must not send a
    // second categories request.
    await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD');
    expect(GlobalVariables.appData.isCatSubCatReceived.get(storeId)).toBe(true);

    renderInStack(<CatSubCatPage isEditOrder={false} />);
    // Drawn with its banners or not at all: not before their check has answered.
    expect(CategoryService.bannersBeingChecked(storeId)).toBeDefined();
    expect(screen.queryByText('CATEGORY 1')).toBeNull();
    expect(await screen.findByText('CATEGORY 1')).toBeTruthy();
    expect(screen.getByTestId('banner.41')).toBeTruthy();
    // One request for the categories and one for the image: the page waits for the check already
    // under way and does not start its own.
    expect(sent(CATEGORIES)).toHaveLength(1);
    expect(sent('/summer.png')).toHaveLength(1);
  });

  it("in edit-order mode draws a convenience branch's grid under its own title, without banners or cart", async () => {
    given();
    const order = givenEditedOrder([]);
    // Store 12 differs from the shop's own store 7, so the `branchId` checked below shows that the
    // edited order decides which branch is asked.
    order.store = aStore({ id: 12, storeType: 2 });
    platform.server.reply(
      CATEGORIES,
      ok({ categories: [{ id: 3, name: 'Snacks', image: 'c.png' }], campaignsAsBanners: [{ campaignInfo: { name: 'Summer' }, bannerInfo: { bannerImgURL: 'x.png' } }] }),
    );
    renderInStack(<CatSubCatPage isEditOrder />);
    expect(await screen.findByTestId('categories.grid')).toBeTruthy();
    // `toEqual` checks the whole body, so an additional field would fail here. The branch id is a
    // number, whereas the favourites request sends it as the string '7'.
    expect(JSON.parse(sent(CATEGORIES)[0].body)).toEqual({ branchId: 12, isLight: true });
    expect(screen.getByText('Add items')).toBeTruthy();
    expect(screen.getByText('Snacks')).toBeTruthy();
    expect(screen.queryByTestId('cartIcon')).toBeNull();
    // The reply did contain the 'Summer' campaign, so its absence comes from the page's mode and
    // not from missing data.
    expect(screen.queryByText('Summer')).toBeNull();
  });
});

describe('the search page', () => {
  // The results' placeholder pulses while an answer is held.
  beforeEach(() => spaceFramesApart());

  it('marks each of five quick keys as typing and settles once 300 ms after the last; without a hint it says "Search"', async () => {
    given();
    // Collects the typing state at every `onChange`: 0 at the first show, 1 for a key, 2 once
    // typing has settled.
    const states: number[] = [];
    renderInStack(
      <CustomSearchPage
        delegate={{
          buildLeading: () => null,
          buildActions: () => [],
          buildSuggestions: () => null,
          buildResults: () => null,
          onChange: (search: SearchHandle) => states.push(search.typingState),
        }}
      />,
    );
    const field = screen.getByPlaceholderText('Search');
    for (const query of ['s', 'su', 'sum', 'suma', 'sumac']) {
      await act(async () => {
        fireEvent.changeText(field, query);
      });
    }
    // One 0 for the first show and five 1s for the keys. No 2 has slipped in between, because each
    // key restarts the 300 ms delay; this relies on the keys following each other faster than
    // that.
    expect(states).toEqual([0, 1, 1, 1, 1, 1]);
    // The extra 50 ms leave room for the timer; a settle for each key, instead of one for the
    // last, would now add more than a single 2.
    await wait(350);
    expect(states).toEqual([0, 1, 1, 1, 1, 1, 2]);
  });

  it('tells its delegate of a key and of the settle before it redraws for them', async () => {
    given();
    let drawn = { query: '', typingState: 0 };
    const told: { query: string; typingState: number; drawnAlready: boolean }[] = [];
    // Serves as both suggestions and results, so the last drawn state is recorded whichever of the
    // two the page builds.
    const body = (search: SearchHandle) => {
      drawn = { query: search.query, typingState: search.typingState };
      return null;
    };
    renderInStack(
      <CustomSearchPage
        delegate={{
          buildLeading: () => null,
          buildActions: () => [],
          buildSuggestions: body,
          buildResults: body,
          // The comparison is made during the call. For the key 'ab' the last drawing still holds
          // the empty query, so `drawnAlready` is false; redrawing first would make it true.
          onChange: ({ query, typingState }) => told.push({ query, typingState, drawnAlready: drawn.query === query && drawn.typingState === typingState }),
        }}
      />,
    );
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ab');
    });
    await wait(350);
    // The first show is told once drawn; the key and the settle as they happen.
    expect(told).toEqual([
      { query: '', typingState: 0, drawnAlready: true },
      { query: 'ab', typingState: 1, drawnAlready: false },
      { query: 'ab', typingState: 2, drawnAlready: false },
    ]);
    // The redraw does follow: after the settle, the last drawing has caught up with what the
    // delegate was told.
    expect(drawn).toEqual({ query: 'ab', typingState: 2 });
  });

  // Pairs a query with the function that completes its request, so a test can answer requests in
  // an order of its own choosing.
  type Ask = { query: string; resolve: (outcome: LoadOutcome<Product[]>) => void };
  /** Holds each search answer until the test gives it. */
  function heldAnswers(): Ask[] {
    const asks: Ask[] = [];
    // Spying on the prototype reaches whichever `ProductService` instance the page uses. The
    // promise stays pending until a test calls the stored `resolve`.
    jest.spyOn(ProductService.prototype, 'getProductsBySubCat').mockImplementation(
      (_branch, _id, _currency, search) => new Promise((resolve) => asks.push({ query: String(search), resolve: resolve as Ask['resolve'] })),
    );
    return asks;
  }
  // Gives a successful answer with one product per name, numbered from 1 within that answer, and
  // lets the page redraw before returning.
  const answer = (ask: Ask, ...names: string[]) =>
    act(async () => ask.resolve({ ok: true, data: names.map((name, i) => aProduct({ id: i + 1, name })) }));

  // Pushes the search over a host page, as it takes its settings from the route parameters. With
  // empty `initialResults`, rows seen later must come from an answer.
  async function openSearch() {
    const page = renderInStack(<Text>host</Text>);
    await act(async () => {
      page.navigation.dispatch(
        StackActions.push('CustomProductSearch', { fromWhichPage: From.SearchFromCategoriesPage, isEditOrder: false, initialResults: [], titleSuffix: 'the store', store: aStore() }),
      );
    });
    return screen.getByPlaceholderText('Search in the store');
  }
  // Waits 330 ms after the change, a little beyond the 300 ms settle delay, so a request the query
  // calls for has been made by the time this returns.
  const type = async (field: ReturnType<typeof screen.getByPlaceholderText>, query: string) => {
    await act(async () => {
      fireEvent.changeText(field, query);
    });
    await wait(330);
  };

  // In the first case 'a' sends nothing, so the answer for 'ab' is still the one held and
  // returning to it needs no request. In the second, 'abc' has replaced that answer, so 'ab' is
  // asked a second time: three requests in total.
  it.each([
    ['back to a held answer', ['ab', 'a', 'ab'], ['ab']],
    ['back to a replaced answer', ['ab', 'abc', 'ab'], ['ab', 'abc', 'ab']],
  ])('asks again only when needed: %s', async (_name, queries, asked) => {
    given();
    GlobalVariables.appData.isCatSubCatReceived.set(7, true);
    GlobalVariables.appData.catSubCatList.set(7, []);
    const asks = heldAnswers();
    const field = await openSearch();
    for (const query of queries) {
      // Remembers how many requests existed before typing, so that just the new ones are answered.
      // For a query that sends nothing the slice is empty and the loop does nothing.
      const before = asks.length;
      await type(field, query);
      for (const ask of asks.slice(before)) await answer(ask, `Result for ${ask.query}`);
    }
    expect(asks.map((ask) => ask.query)).toEqual(asked);
    expect(screen.getByText('Result for ab')).toBeTruthy();
  });

  it('keeps the newer query\'s rows when the older answer comes last', async () => {
    given();
    const asks = heldAnswers();
    const field = await openSearch();
    await type(field, 'ab');
    await type(field, 'abc');
    expect(asks.map((ask) => ask.query)).toEqual(['ab', 'abc']);
    // Answers in reverse order. The late answer for 'ab' must be dropped, or its rows would appear
    // under the query 'abc'.
    await answer(asks[1], 'Abc cheese');
    await answer(asks[0], 'Ab bread');
    expect(screen.getByText('Abc cheese')).toBeTruthy();
    expect(screen.queryByText('Ab bread')).toBeNull();
  });

  it('sends while the device looks offline, reads a refusal as no match, and after no reply asks again on a reconnection', async () => {
    given();
    const asks = heldAnswers();
    const field = await openSearch();
    // Switched off after the page is open: the search does not rely on this flag and still sends
    // the request.
    GlobalVariables.appData.hasInternetConnection = false;
    await type(field, 'ab');
    expect(asks.map((ask) => ask.query)).toEqual(['ab']);
    // `noConnection: false` means that the platform did answer, with a refusal. The page shows its
    // no-results view and keeps the refusal's message to itself.
    await act(async () => asks[0].resolve({ ok: false, message: 'Not today', noConnection: false }));
    expect(screen.queryByText('Not today')).toBeNull();
    expect(screen.getByTestId('search.noResults')).toBeTruthy();
    await type(field, 'abc');
    // No reply came this time, so the page must neither claim that nothing matched nor repeat the
    // request by itself.
    await act(async () => asks[1].resolve({ ok: false, noConnection: true }));
    expect(asks).toHaveLength(2);
    expect(screen.queryByTestId('search.noResults')).toBeNull();
    // The flag is set before the notification goes out, so a listener that reads it on being told
    // finds the connection back.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => postNotif(NotifTypeEnum.updateInternetCnxStatus));
    // The repeat is for the unanswered 'abc'; 'ab', which was refused, is not sent again.
    expect(asks.map((ask) => ask.query)).toEqual(['ab', 'abc', 'abc']);
    await answer(asks[2], 'Abc cheese');
    expect(screen.getByText('Abc cheese')).toBeTruthy();
  });
});
