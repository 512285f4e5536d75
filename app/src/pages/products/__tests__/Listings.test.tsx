/*
 * Opens the product listings by route (promotion, sub-category, category, brand and banner) and
 * checks the request body, the drawn items and when a listing is served from memory.
 * `givenListings` empties the listing maps in the global app data, `items` builds a reply, and
 * `open` pushes the route over a host page. Tests about memory close the listing and open it again
 * in the same stack, then count the recorded bodies. The rest covers empty replies, the offline
 * view and edit-order mode.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Category, Subcategory } from '../../../model/Category';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { aProductJson, aStore, givenEditedOrder, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';

const platform = setUpStubPlatform();
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
/**
 * The listings share this one path, so a test tells them apart by `TypeOfRequest` and the keys in
 * the body, not by address.
 */
const PAGE = '/api/items/items-page';

/**
 * The spacing is part of the data: the second sub-heading brings its own leading space, while the
 * first has no trailing one. With the title between them they read 'No items in Promotions for
 * now.'
 */
const texts = {
  productTypeDescriptionByPromo: 'Promotions',
  emptySubcatHeadingContentTxt: 'Nothing here',
  emptyPromotionSubHeading1: 'No items in',
  emptyPromotionSubHeading2: ' for now.',
  floatingBtnPrefix: 'Back to',
  shoppingCartAppBarTitleforEditOrder: 'Your order',
  shoppingCartAppBarTitle: 'Cart',
};

/**
 * Parses the listing requests in the order recorded, so comparing the whole array checks their
 * number and order as well as their content.
 */
const bodies = () => platform.server.received.filter((r) => r.path === PAGE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Lets 30 ms of real time pass inside `act`, enough for the local stub's answer to arrive and be
 * drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Clears the three maps because they outlive a rendered page; a list kept from an earlier test
 * would be shown without a request.
 */
function givenListings() {
  const store = givenShop({ texts });
  GlobalVariables.appData.hasInternetConnection = true;
  const appData = GlobalVariables.appData;
  for (const map of [appData.productsTypeInTypeContent, appData.subCatItemsList, appData.productsOnAdBannerTap]) {
    map.clear();
  }
  return store;
}

/**
 * Takes pairs of item name and type name and numbers them by position, so the second gets id 101
 * and item id 501. The type name also fills `subCategoryName`, giving both grouping fields the
 * same label.
 */
function items(...names: [string, string][]) {
  return ok({ items: names.map(([name, itemTypeName], i) => aProductJson({ id: 100 + i, itemId: 500 + i, name, itemTypeName, subCategoryName: itemTypeName })) });
}

/** Opens `route` over an empty host page, as a card or banner would, and waits for its first answer. */
async function open(route: string, params: object, rendered?: ReturnType<typeof renderInStack>) {
  // Passing an earlier render reuses its stack, so the second opening happens in the same running
  // app and not in a new one.
  const page = rendered ?? renderInStack(<Text>host</Text>);
  await act(async () => {
    page.navigation.dispatch(StackActions.push(route, params));
  });
  await settle();
  return page;
}

/**
 * Goes back to the host page. The listing is gone afterwards, so what a later opening shows
 * without a request cannot come from the old page's own state.
 */
async function closeTop(page: ReturnType<typeof renderInStack>) {
  await act(async () => {
    page.navigation.goBack();
  });
}

/**
 * Copies the fields onto a real instance, so the object keeps the methods of its class, which a
 * plain literal would lack.
 */
const subcategory = (id: number, name = 'Milk') => Object.assign(new Subcategory(), { id, name });
const category = (id: number, name = 'Dairy') => Object.assign(new Category(), { id, name });

describe('the listings', () => {
  it('asks for promotions with the listing body the platform expects', async () => {
    givenListings();
    platform.server.reply(PAGE, items(['Labneh', 'Dairy']));
    await open('/ListOfItemPerTypeOfRequest', { typeOfRequest: ProductsTypeInType.byPromo, hasBackButton: true, isEditOrder: false });
    expect(await screen.findByText('Labneh')).toBeTruthy();
    // Compares the complete body. Keys that do not apply are still sent, some as an empty string
    // and some as null, and `Light` is the string 'false' while `IncludeCampaigns` is a real
    // boolean.
    expect(bodies()).toEqual([
      {
        CategoryId: '',
        SubCategoryId: '',
        BranchId: '7',
        BrandCode: '',
        Light: 'false',
        SortBy: 0,
        TypeOfRequest: 5,
        BrandName: null,
        currencyCode: 'USD',
        NumberOfItems: null,
        ItemsCollectionId: null,
        IncludeCampaigns: true,
      },
    ]);
    expect(screen.getByText('Promotions')).toBeTruthy();
  });

  // Each row gives a route, its parameters and the part of the body that identifies that kind of
  // listing. The same steps then run for all three, so they must share the rule that a filled list
  // is fetched once.
  it.each([
    ['a sub-category', '/ListOfItems', { subcategory: subcategory(31), title: 'Milk', isEditOrder: false }, { TypeOfRequest: 1, SubCategoryId: '31' }],
    ['a brand', '/ListOfItemPerTypeOfRequest', { typeOfRequest: ProductsTypeInType.byBrand, hasBackButton: true, brand: { name: 'Taanayel', code: 'TN' }, isEditOrder: false }, { TypeOfRequest: 2, BrandCode: 'TN' }],
    ['a banner', '/ListOfItemOnAdBannerTap', { itemsCollectionId: 44, title: 'Summer' }, { TypeOfRequest: 13, ItemsCollectionId: 44 }],
  ])('asks for %s by its own kind and key, and a second opening shows it from memory with "All" selected', async (_name, route, params, sent) => {
    givenListings();
    platform.server.reply(PAGE, items(['Fresh milk', 'Fresh'], ['Long-life milk', 'Long life']));
    const page = await open(route, params);
    expect(await screen.findByText('Fresh milk')).toBeTruthy();
    expect(bodies()).toEqual([expect.objectContaining(sent)]);

    // Filters the list before closing it, to separate two things: the items are remembered, but
    // the chosen chip is not, so the next opening starts at 'All' with 'Fresh milk' visible again.
    fireEvent.press(screen.getByTestId('listing.chip.Long life'));
    expect(screen.queryByText('Fresh milk')).toBeNull();
    await closeTop(page);
    await open(route, params, page);
    expect(screen.getByText('Fresh milk')).toBeTruthy();
    expect(screen.getByTestId('listing.chip.All')).toBeSelected();
    // Still one request after two openings.
    expect(bodies()).toHaveLength(1);
  });

  // Both listings use the id 7. If lists were remembered by id alone, the second opening would
  // show 'Whole category item' and send nothing; the kind of listing has to be part of what tells
  // them apart.
  it('keeps category 7 and sub-category 7 apart', async () => {
    givenListings();
    platform.server.reply(PAGE, items(['Whole category item', 'Dairy']));
    const page = await open('/ListOfItemPerTypeOfRequest', { typeOfRequest: ProductsTypeInType.byCategory, hasBackButton: true, category: category(7), isEditOrder: false });
    expect(await screen.findByText('Whole category item')).toBeTruthy();
    await closeTop(page);
    // The reply is changed before the second opening, so the item's name reveals which request
    // filled the list.
    platform.server.reply(PAGE, items(['Sub-category item', 'Milk']));
    await open('/ListOfItems', { subcategory: subcategory(7), title: 'Milk', isEditOrder: false }, page);
    expect(await screen.findByText('Sub-category item')).toBeTruthy();
    expect(screen.queryByText('Whole category item')).toBeNull();
    expect(bodies().map((b) => [b.TypeOfRequest, b.CategoryId, b.SubCategoryId])).toEqual([
      [3, '7', ''],
      [1, '', '7'],
    ]);
  });

  it('asks again for a banner after the store changed, as each store keeps its own lists', async () => {
    givenListings();
    platform.server.reply(PAGE, items(['Ice tea', 'Drinks']));
    const page = await open('/ListOfItemOnAdBannerTap', { itemsCollectionId: 44, title: 'Summer' });
    expect(await screen.findByText('Ice tea')).toBeTruthy();
    await closeTop(page);
    // Changes the store while the same stack stays mounted. The banner's collection id remains 44,
    // so a second request can only be due to the store.
    GlobalVariables.appData.currUser.selectedStore = aStore({ id: 8 });
    await open('/ListOfItemOnAdBannerTap', { itemsCollectionId: 44, title: 'Summer' }, page);
    expect(await screen.findByText('Ice tea')).toBeTruthy();
    expect(bodies().map((b) => b.BranchId)).toEqual(['7', '8']);
  });

  it('shows an empty reply with the listing title and asks again at the next opening', async () => {
    givenListings();
    platform.server.reply(PAGE, ok({ items: [] }));
    const page = await open('/ListOfItemPerTypeOfRequest', { typeOfRequest: ProductsTypeInType.byPromo, hasBackButton: true, isEditOrder: false });
    expect(await screen.findByText('Nothing here')).toBeTruthy();
    expect(screen.getByTestId('emptyListing.subHeading')).toHaveTextContent('No items in Promotions for now.');
    await closeTop(page);
    await open('/ListOfItemPerTypeOfRequest', { typeOfRequest: ProductsTypeInType.byPromo, hasBackButton: true, isEditOrder: false }, page);
    // An empty list is not kept as an answer: unlike a filled one, it is asked for again, so items
    // added later can appear.
    await waitFor(() => expect(bodies()).toHaveLength(2));
  });

  it('shows the no-internet view while offline, then asks once by itself when the connection returns', async () => {
    givenListings();
    // Comes after `givenListings`, which sets the connection to true.
    GlobalVariables.appData.hasInternetConnection = false;
    platform.server.reply(PAGE, items(['Labneh', 'Dairy']));
    await open('/ListOfItems', { subcategory: subcategory(31), title: 'Milk', isEditOrder: false });
    expect(screen.getByTestId('offline.page')).toBeTruthy();
    // The reply was ready, so zero requests means the page held back and did not merely fail to
    // get an answer.
    expect(bodies()).toHaveLength(0);
    // The flag must be true before the notification is sent, since the page held its request back
    // while it was false.
    GlobalVariables.appData.hasInternetConnection = true;
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.updateInternetCnxStatus, ''));
    });
    expect(await screen.findByText('Labneh')).toBeTruthy();
    // Exactly one request: the notification starts the load without a tap and does not start it
    // twice.
    expect(bodies()).toHaveLength(1);
  });

  it('in edit-order mode uses the edited branch and currency, shows no cart, and leads back to the order', async () => {
    givenListings();
    const order = givenEditedOrder([]);
    // The edited order's store is 12 and its currency EUR, while the shop has store 7 and USD, so
    // a mix-up of the two would show in the request body.
    order.store = aStore({ id: 12 });
    platform.server.reply(PAGE, items(['Labneh', 'Dairy']));
    await open('/ListOfItems', { subcategory: subcategory(31), title: 'Milk', isEditOrder: true });
    expect(await screen.findByText('Labneh')).toBeTruthy();
    expect(bodies()).toEqual([expect.objectContaining({ BranchId: '12', currencyCode: 'EUR' })]);
    expect(screen.queryByTestId('cartIcon')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Labneh' }));
    });
    expect(await screen.findByTestId('details.scroll')).toBeTruthy();
    // A scroll to 120 px makes the floating button appear on the details page. Its label joins
    // 'Back to' with the edit-order title 'Your order' and not with 'Cart', which shows that the
    // mode was passed on from the listing.
    fireEvent.scroll(screen.getByTestId('details.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    expect(await screen.findByLabelText('Back to Your order')).toBeTruthy();
  });
});

