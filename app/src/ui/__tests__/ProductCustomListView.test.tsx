/*
 * Draws the sectioned product list and the campaign banners inside a navigation stack and checks
 * them by test id, route and cart state. Much of the traffic runs through the shared
 * GlobalVariables.appData: fixtures fill in the shop, an edited order and the cached banners, then
 * the list reads them while drawing and writes back the name of the sub-category and the open
 * state of the quantity panel. Setup therefore comes before drawing in the tests. The row-height
 * tests also change the screen figures there, and put them back afterwards.
 */
import React, { Profiler, useState, type ReactElement } from 'react';
import { FlatList, Pressable } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { listingCacheKey } from '../../config/AppData';
import { FloatingItemDetailsButtonFromWhichPage, ItemGridViewPageLocation } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { Subcategory } from '../../model/Category';
import { ItemsCollection } from '../../model/ItemsCollection';
import type { Product } from '../../model/Product';
import { ProductsTypeInType } from '../../model/ProductsTypeInType';
import { CartService } from '../../services/cart/CartService';
import { LocalNotifBLOC, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { aCartLine, aProduct, givenEditedOrder, givenShop } from '../../../test/fixtures';
import { renderInStack } from '../../../test/render';
import { ListOfAds } from '../CampaignBanners';
import { CardSizing } from '../CardSizing';
import { ProductCustomListView, type ListRow, type ProductSections } from '../ProductCustomListView';
import { keepConsoleLogPerTest } from '../../../test/consoleLog';

// The code under test writes its diagnostic lines with console.log; they are kept, not printed.
keepConsoleLogPerTest();

/**
 * The name is what the tests read back from lastClickedCatSubcat, so a change here has to be made
 * in those expectations too.
 */
const subcategory = Object.assign(new Subcategory(), { id: 31, name: 'Dairy' });

/** A banner of an item collection at a placement code (100 home large, 101 home medium, 300 sub-category large). */
function aBanner(itemsCollectionId: number, placement: number, name = `Campaign ${itemsCollectionId}`) {
  // One number serves as id, collection id and picture name, and it is also what the test ids use:
  // aBanner(501, 300) is found as banner.501.
  return ItemsCollection.fromJson({
    id: itemsCollectionId,
    itemsCollectionId,
    campaignInfo: { name },
    bannerInfo: { bannerTypeSizeAndPageToBeDisplayedIn: placement, bannerActionType: 1, bannerImgURL: `http://img/${itemsCollectionId}.png` },
  });
}

/**
 * Fills the cache entry for listing by sub-category with id 31. That id has to stay equal to the
 * id of `subcategory`, or the banners would lie under a key that does not belong to the list being
 * drawn.
 */
function givenListingBanners(banners: ItemsCollection[]) {
  GlobalVariables.appData.listingBannersOf(7).set(listingCacheKey(ProductsTypeInType.bySubCat, 31), banners);
}

/**
 * Sections are named by position, so two lists give "Section 0" and "Section 1". A Map keeps
 * insertion order, and both the row order and the slicing in the banner test depend on that.
 */
const sectionsOf = (...lists: Product[][]): ProductSections => new Map(lists.map((list, i) => [`Section ${i}`, list]));

/**
 * When `all` is left out or passed as undefined, it equals `displayed`, which means no section is
 * filtered away. The result of renderInStack is passed on because some tests need its navigation
 * object.
 */
function renderList(
  displayed: ProductSections,
  all: ProductSections = displayed,
  isEditOrder = false,
  rowWrapper?: Parameters<typeof ProductCustomListView>[0]['rowWrapper'],
  flashList?: typeof FlashList,
) {
  return renderInStack(
    <ProductCustomListView
      displayedSections={displayed}
      allSections={all}
      currentCatSubcat={subcategory}
      fromWhichPage={FloatingItemDetailsButtonFromWhichPage.ListOfItemsBySubcat}
      isEditOrder={isEditOrder}
      rowWrapper={rowWrapper}
      flashList={flashList}
    />,
  );
}

describe('the sectioned product list', () => {
  // The numbers are how many sections exist and how many are displayed. Banners are expected when
  // the two agree (1 of 1, 3 of 3), but not for a choice of 1 out of 3, and not in an edited order
  // even at 1 of 1.
  it.each([
    ['one section with its chip chosen', 1, 1, false, true],
    ['all of several sections', 3, 3, false, true],
    ['one chosen of several sections', 3, 1, false, false],
    ['an edited order', 1, 1, true, false],
  ])('shows the banners above %s: %s', (_case, allCount, shownCount, isEditOrder, shown) => {
    givenShop();
    if (isEditOrder) givenEditedOrder([aCartLine(2)]);
    givenListingBanners([aBanner(501, 300)]);
    const all = sectionsOf(...Array.from({ length: allCount }, () => [aProduct()]));
    // Keeps the leading sections: with three of them and a shownCount of 1, just "Section 0"
    // remains. The product arrays are the same objects in both maps.
    const displayed = new Map([...all].slice(0, shownCount));
    renderList(displayed, all, isEditOrder);
    expect(screen.queryByTestId('banner.501') !== null).toBe(shown);
    // The name is recorded in all four cases, whether or not banners are drawn.
    expect(GlobalVariables.appData.lastClickedCatSubcat).toBe('Dairy');
  });

  // The list stays mounted while its props change, so work done only at mounting would fail here:
  // the recorded name, the marks on held products and the rows must all follow the new input.
  it('follows its inputs when its page draws it again, without being made anew', async () => {
    givenShop({ settings: { isRemoveOriginalItemInEditOrderRestricted: true } });
    const held = aCartLine(2);
    givenEditedOrder([held]);
    givenListingBanners([aBanner(501, 300)]);
    const bakery = Object.assign(new Subcategory(), { id: 32, name: 'Bakery' });
    const first = sectionsOf([aProduct()], [aProduct()]);
    // The product has its own id but shares the item id of the held cart line. The mark goes by
    // item id, while the row's test id goes by product id, hence listing.row.9101 below.
    const later = sectionsOf([aProduct({ id: 9101, itemId: held.itemId })]);
    // The press changes sections and sub-category in a single render. The list element keeps its
    // place and type in the tree, so React updates it instead of mounting a new one.
    function Page() {
      const [step, setStep] = useState(0);
      return (
        <>
          <Pressable testID="next" accessibilityRole="button" accessibilityLabel="Next" onPress={() => setStep(1)} />
          <ProductCustomListView
            displayedSections={step === 0 ? first : later}
            allSections={step === 0 ? first : later}
            currentCatSubcat={step === 0 ? subcategory : bakery}
            fromWhichPage={FloatingItemDetailsButtonFromWhichPage.ListOfItemsBySubcat}
            isEditOrder
          />
        </>
      );
    }
    renderInStack(<Page />);
    expect(GlobalVariables.appData.lastClickedCatSubcat).toBe('Dairy');
    await act(async () => {
      fireEvent.press(screen.getByTestId('next'));
    });
    expect(GlobalVariables.appData.lastClickedCatSubcat).toBe('Bakery');
    // The mark is written onto the product object itself, so it is read from the input map rather
    // than from the screen.
    expect(later.get('Section 0')?.[0].isAddedItemToOrder).toBe(false);
    expect(screen.getByTestId('listing.row.9101')).toBeTruthy();
  });

  // False stands for a product the order already held, true for one it did not. Products 9001 and
  // 9002 lie in different sections but share the held item id, so both must come out false, while
  // the third has another item and comes out true.
  it("marks the products an edited order held before the edit, by item id, in every section they show", () => {
    givenShop({ settings: { isRemoveOriginalItemInEditOrderRestricted: true } });
    const held = aCartLine(2);
    givenEditedOrder([held]);
    const [inFirst, inSecond, other] = [aProduct({ id: 9001, itemId: held.itemId }), aProduct({ id: 9002, itemId: held.itemId }), aProduct()];
    renderList(sectionsOf([inFirst, other], [inSecond]), undefined, true);
    expect([inFirst.isAddedItemToOrder, inSecond.isAddedItemToOrder, other.isAddedItemToOrder]).toEqual([false, false, true]);
  });

  // One unit is added in the list and one on the details page, so the row has to read 2 after
  // closing. That requires the row to take up a cart change made while another page lay over it.
  it('opens a row on the details page and follows the cart there', async () => {
    givenShop();
    const product = aProduct({ name: 'Labneh' });
    const { navigation } = renderList(sectionsOf([product]));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`listing.row.${product.id}.stepper.add`));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`listing.row.${product.id}`));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('ProductDetailsPage');
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.stepper.plus'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.close'));
    });
    expect(screen.getByTestId(`listing.row.${product.id}.stepper.qty`)).toHaveTextContent('2');
  });

  // The limit includes 50: with the last stop at 100, a scroll to 150 leaves the panel open and a
  // scroll to 151 closes it.
  it.each([
    [50, true],
    [51, false],
  ])('in grid mode keeps an open quantity panel open after a scroll of %d px from the last stop: %s', async (distance, staysOpen) => {
    givenShop({ settings: { isGridViewOnItemsEnabled: true } });
    const product = aProduct();
    renderList(sectionsOf([product, aProduct(), aProduct()]));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`card.${product.id}.stepper.add`));
    });
    expect(GlobalVariables.appData.isQtyPanelOpen).toBe(true);
    const list = screen.getByTestId('listing.list');
    // Content size and window size are given along with the offset because React Native's lists
    // read all three from a scroll event.
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } } });
    await act(async () => {
      // The end of the drag sets the stop at 100 from which the next scroll is measured, so it has
      // to be sent first.
      fireEvent(list, 'scrollEndDrag', at(100));
      fireEvent.scroll(list, at(100 + distance));
    });
    // Both the shared flag and the drawn stepper are checked, since one could change without the
    // other.
    expect(GlobalVariables.appData.isQtyPanelOpen).toBe(staysOpen);
    expect(screen.queryByTestId(`card.${product.id}.stepper.plus`) !== null).toBe(staysOpen);
  });

  it('redraws at most two rows of 200 when one row is tapped', async () => {
    givenShop();
    const products = Array.from({ length: 200 }, () => aProduct());
    // Render counts by row key; a row that did not render since the last clear has no entry, so
    // the map's size is the number of rows redrawn.
    const renders = new Map<string, number>();
    const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    // React calls onRender when something inside the Profiler commits an update. A memoised row
    // that is skipped therefore adds nothing to the counts.
    const Measured = ({ row, children }: { row: ListRow; children: ReactElement }) => (
      <Profiler id={row.key} onRender={onRender}>
        {children}
      </Profiler>
    );
    // The recycling list draws a far row once scrolled there without the page's layout pass, which the
    // other list needs before it draws past its first rows; both draw the same memoised rows.
    renderList(sectionsOf(products), undefined, false, Measured, FlashList);
    const target = products[99];
    const list = screen.getByTestId('listing.list');
    await act(async () => {
      // The figures take a row as 100 px high: offset 9900 of 20000 in a 900 px window brings
      // index 99, the target, into view.
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 99 * 100 }, contentSize: { width: 400, height: 200 * 100 }, layoutMeasurement: { width: 400, height: 900 } },
      });
    });
    const row = await screen.findByTestId(`listing.row.${target.id}.stepper.add`);
    // Mounting and scrolling have already rendered many rows; clearing the counts here leaves
    // those caused by the tap.
    renders.clear();

    await act(async () => {
      fireEvent.press(row);
    });

    expect(CartService.getItemQuantityFromCart(false, target)).toBe(1);
    expect(screen.getByTestId(`listing.row.${target.id}.stepper.qty`)).toHaveTextContent('1');
    // The lower bound proves that the wrapper is really in use. Without it, a wrapper that was
    // ignored would count zero and still satisfy the upper bound.
    expect(renders.size).toBeGreaterThan(0);
    expect(renders.size).toBeLessThanOrEqual(2);
  });
});

describe('the row heights the list is given ahead', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // Reads the prop afresh on each call, because the list may withdraw it after a layout event. The
  // result is then undefined, which tells FlatList to measure its rows itself.
  const itemLayout = (index: number) => screen.UNSAFE_getByType(FlatList).props.getItemLayout?.(null, index);

  // The screen's figures live in the shared app data; each test here puts them back.
  let savedScreen: Pick<typeof GlobalVariables.appData, 'screenWidth' | 'isSmartPhoneDevice' | 'deviceFontScaleFactor'>;
  beforeEach(() => {
    const appData = GlobalVariables.appData;
    savedScreen = { screenWidth: appData.screenWidth, isSmartPhoneDevice: appData.isSmartPhoneDevice, deviceFontScaleFactor: appData.deviceFontScaleFactor };
  });
  afterEach(() => Object.assign(GlobalVariables.appData, savedScreen));

  // The cached banner list is emptied on purpose, so that no banner height enters the sums below.
  function givenPhoneShop(settings = {}) {
    givenShop({ settings });
    givenListingBanners([]);
    Object.assign(GlobalVariables.appData, { screenWidth: 390, isSmartPhoneDevice: true, deviceFontScaleFactor: 1 });
  }

  /** Two sections of two products in list mode on a 390 px phone: a product row's picture box is 97.5 px. */
  function renderTwoSections() {
    givenPhoneShop();
    const products = [aProduct(), aProduct(), aProduct(), aProduct()];
    renderList(sectionsOf(products.slice(0, 2), products.slice(2)));
    return products;
  }

  // A single title is laid out, at 44 px, and that height is used for the other title as well.
  // With 123.5 px per product row, index 3 starts at 44 + 247 = 291, index 4 at 335 and index 5 at
  // 458.5.
  it('places every row from its kind: product rows as tall as their picture, titles as the first one drawn', async () => {
    renderTwoSections();
    await act(async () => {
      fireEvent(screen.getByText('Section 0'), 'layout', layout(44));
    });
    // Rows: title, 2 products, title, 2 products; a product row is 97.5 + 2 x 8 padding + 10 below it.
    expect([1, 3, 4, 5].map(itemLayout)).toEqual([
      { index: 1, offset: 44, length: 123.5 },
      { index: 3, offset: 44 + 2 * 123.5, length: 44 },
      { index: 4, offset: 2 * 44 + 2 * 123.5, length: 123.5 },
      { index: 5, offset: 2 * 44 + 3 * 123.5, length: 123.5 },
    ]);
  });

  // A product row's cell reports its height, the gap below the row included: 97.5 + 2 x 8 + 10.
  it.each([
    ['at its height', 123.5, true],
    ['at its height rounded to a pixel', 124, true],
    ['taller than its picture (a large text scale)', 140, false],
  ])('keeps them while a product row lays out %s (%d px): %s', async (_case, height, kept) => {
    // The section title takes index 0, so products[1] is row 2, the one whose layout is asked for
    // below.
    const products = renderTwoSections();
    await act(async () => {
      fireEvent(screen.getByTestId(`listing.row.${products[1].id}`), 'layout', layout(height));
    });
    // A difference of 0.5 px (124 against 123.5) counts as pixel rounding and keeps the known
    // heights; 16.5 px (140) makes the list give them up.
    expect(itemLayout(2) !== undefined).toBe(kept);
    // Off, the list measures its rows again, as it does without known heights.
    expect(screen.getByTestId(`listing.row.${products[1].id}`)).toBeTruthy();
  });

  // The title is row 0 and the three cards spread over rows 1 and 2. Row 2 therefore starts one
  // card height and one gap after row 1, and has the full height even when it is not filled.
  it("gives a row of cards the cards' height and the gap below it", () => {
    givenPhoneShop({ isGridViewOnItemsEnabled: true });
    // The sizes depend on the screen figures, so they are asked for after givenPhoneShop has set
    // them.
    const cardWidth = CardSizing.getCardWidthForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage);
    const cardHeight = CardSizing.getCardHeightForGridViewAndHorzListViewItems(ItemGridViewPageLocation.ListOfItemsPage, cardWidth);
    renderList(sectionsOf([aProduct(), aProduct(), aProduct()]));
    expect(itemLayout(2)).toEqual({ index: 2, offset: itemLayout(1).offset + cardHeight + 10, length: cardHeight + 10 });
  });
});

describe('campaign banners', () => {
  // Several banners are drawn at once and each has a box with the same test id, so the search is
  // limited to one banner.
  const loadingBox = (id: number) => within(screen.getByTestId(`banner.${id}`)).getByTestId('banner.loading');

  // One medium banner sets the shape for its whole carousel, the large one included. At a width of
  // 400, 80/19 gives a height of 95, and 40/19 gives 190.
  it('puts a large and a medium banner in a medium carousel, 80/19, and shows a large one alone at 40/19', () => {
    givenShop();
    renderInStack(
      <>
        <ListOfAds banners={[aBanner(601, 100), aBanner(602, 101)]} backgroundColor="#FFFFFF" />
        <ListOfAds banners={[aBanner(603, 100)]} backgroundColor="#FFFFFF" />
      </>,
    );
    // getByTestId throws on more than one match, so this line also proves that the lone banner
    // brought no second carousel.
    expect(screen.getByTestId('banners.carousel')).toHaveStyle({ aspectRatio: 80 / 19 });
    expect(loadingBox(601)).toHaveStyle({ aspectRatio: 80 / 19 });
    expect(within(screen.getByTestId('banners.carousel')).queryByTestId('banner.603')).toBeNull();
    expect(screen.getByTestId('banner.603')).toHaveStyle({ padding: 10 });
    expect(loadingBox(603)).toHaveStyle({ aspectRatio: 40 / 19 });
  });

  it.each([
    ['a home banner', 100, 1],
    ['a sub-category banner', 300, 0],
  ])('%s (placement %d) opens its collection and on return posts the home refresh %d times', async (_case, placement, refreshes) => {
    givenShop();
    let posted = 0;
    // Subscribed before drawing, so that an event posted too early, on the tap instead of on the
    // return, would be counted as well.
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      if (event.notifType === NotifTypeEnum.storeHomePageRefreshStoreDetailsPartOnBackFromAdsBannerTap) posted += 1;
    });
    const { navigation } = renderInStack(<ListOfAds banners={[aBanner(701, placement, 'Summer')]} backgroundColor="#FFFFFF" />);

    await act(async () => {
      fireEvent.press(screen.getByTestId('banner.701'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/ListOfItemOnAdBannerTap');
    expect(navigation.getCurrentRoute()?.params).toEqual({ itemsCollectionId: 701, title: 'Summer' });
    // Opening the collection must post nothing yet; the refresh belongs to coming back.
    expect(posted).toBe(0);
    await act(async () => {
      navigation.goBack();
    });
    // The subscription ends before the last check, so a failure there leaves no listener on the
    // shared instance.
    stop();
    expect(posted).toBe(refreshes);
  });
});
