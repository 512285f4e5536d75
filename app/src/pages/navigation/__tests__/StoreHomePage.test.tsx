/*
 * Renders the store home page in a navigation stack against a stub server and checks what it
 * draws, which requests it sends and where a press leads. Tests prepare the shared
 * GlobalVariables.appData through givenHome, change single fields or replies afterwards, and
 * render last, so the page finds its data in memory as it mounts. Results are read from the
 * screen, the navigation state, the server's list of received requests and the LocalNotifBLOC
 * events. That state is module-wide and outlives a test, which is why givenHome resets it and the
 * afterEach hooks undo subscriptions, dialogs and screen sizes.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { StoreHomePageDataStatus, StoreHomepageListOfItemsAndBrands as Row } from '../../../config/enums';
import { Category } from '../../../model/Category';
import { ItemsCollection } from '../../../model/ItemsCollection';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import type { Product } from '../../../model/Product';
import { ProductsTypeInType } from '../../../model/ProductsTypeInType';
import { ScheduleSlot } from '../../../model/ScheduleSlot';
import { FirstAvailableSlotsStoreHomepage, StoreHomePageFirstAvlSlots } from '../../../model/StoreHomePageFirstAvlSlots';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, ShowAddToCartQtyPanelData } from '../../../services/events/LocalNotifBLOC';
import { closeAllDialogs, shownDialogs } from '../../../ui/CustomDialogs';
import { aCartLine, aProduct, aProductJson, aSlotJson, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';
import { ProductService } from '../../../services/api/ProductService';
import { hasItemsSection, readHomeBeforeTab, storeHome } from '../../../services/queries/storeHome';
import { StoreHomePage } from '../StoreHomePage';
import { COLLAPSE_OFFSET, EXPANDED_HEADER_HEIGHT } from '../storehome/StoreHomeHeader';
import { homeStripOffsets, stripKeys } from '../storehome/HomeSections';
import { StoreDetailsWidgetPartState } from '../storehome/StoreDetailsBlock';

/**
 * Shared by the whole suite. The tests compare absolute counts taken from its request log, so they
 * depend on that log starting empty for each of them.
 */
const platform = setUpStubPlatform();
/**
 * Wraps data in the success envelope as a JSON string, so only values that survive JSON.stringify
 * reach the page. Refusals are written out by hand in the tests because they need success false.
 */
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
const MINUTE = 60_000;

/**
 * The assertions repeat these values literally, so change both together. Some are joined on
 * screen: 'Delivered in about' and 'minutes' surround the number to give "Delivered in about 18
 * minutes".
 */
const texts = {
  changingStoreDialogTitle: 'Change store?',
  changingStoreDialogContent: 'Your cart stays with this store.',
  mainNavExitAppDialogSubmit: 'Yes',
  mainNavExitAppDialogCancel: 'No',
  welcomeMsgTxt: 'Hello',
  orderTypeDeliveryTitle: 'Delivery',
  orderTypePickupTitle: 'Pickup',
  instantDeliveryScheduleTitle: 'Instant delivery',
  instantDeliveryScheduleSubtitle1: 'Delivered in about',
  instantDeliveryScheduleSubtitle2: 'minutes',
  nextDeliverySlot: 'Next delivery slot',
  viewAllOrdersBtn: 'View all',
  isTobaccoDialogTitle: 'Tobacco',
  customSubCatCardUIIsTobaccoOrAlcohoolDialogSubmitTxt: 'Continue',
  usSettingsDialogCancel: 'Back',
};

/**
 * Counts exact matches after adding the /api/ prefix, so 'branches/list' looks for
 * /api/branches/list. Method and body are not compared.
 */
function sent(path: string): number {
  return platform.server.received.filter((r) => r.path === `/api/${path}`).length;
}

/**
 * Returns a live array that keeps filling after the call: subscribe first, act next, assert on the
 * same array last. Where a test calls this decides what is counted, as events from mounting appear
 * only if it runs before the render.
 */
function events(type: NotifTypeEnum): unknown[] {
  const seen: unknown[] = [];
  const stop = LocalNotifBLOC.instance.subscribe((event) => {
    if (event.notifType === type) seen.push(event.data);
  });
  afterEachStops.push(stop);
  return seen;
}
const afterEachStops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a subscription is stopped once
  // and not again after the next test.
  afterEachStops.splice(0).forEach((stop) => stop());
  // Tests compare shownDialogs() with an exact list, so a dialog left open here would turn up in a
  // later comparison.
  closeAllDialogs();
});

/**
 * Products go through toJson because fromJson builds the collection from plain JSON. The name ends
 * up as the heading of the row, and an empty item list is enough when only that heading is tested.
 */
function collection(name: string, items: Product[]): ItemsCollection {
  return ItemsCollection.fromJson({ campaignInfo: { name }, bannerInfo: {}, collectionOfItems: items.map((p) => p.toJson()) });
}

/**
 * A store whose home data is in memory: the given rows, one category of sub-categories, and fresh
 * message, details and slots unless a test makes them stale.
 */
function givenHome({
  structure = EPartnerStoresType.SingleStoreModel,
  rows = new Map<Row, Product[]>(),
  subcategories = [{ id: 1, name: 'Milk' }],
}: { structure?: EPartnerStoresType; rows?: Map<Row, Product[]>; subcategories?: object[] } = {}) {
  const store = givenShop({ settings: { ePartnerStoresType: structure, isNbreOfItemsInCartBadgeEnabled: true }, texts });
  // The tests repeat this same fallback when they index the per-store maps, so their key and the
  // one used here agree.
  const id = store.id ?? 7;
  const appData = GlobalVariables.appData;
  appData.hasInternetConnection = true;
  // Marks the rows as already received, so the page draws them from the map below and sends no
  // items request. Tests about loading set NotRequested after this function has run.
  appData.storeHomePageDataStatus.set(id, StoreHomePageDataStatus.RequestedAvailableData);
  appData.productsTypeInTypeContentForStoreHomepage.set(id, rows);
  appData.listOfBrands.set(id, []);
  appData.bannersForStoreHomepage.set(id, []);
  // Set together with the category list: the flag says that an answer came, the list says what it
  // held. With the flag false and no connection the page shows its offline view instead.
  appData.isCatSubCatReceived.set(id, true);
  appData.catSubCatList.set(id, [Category.fromJson({ id: 3, name: 'Fresh', subcategories }, id, false)]);
  // Both checks get the current time, so neither the message nor the store details are asked for
  // on opening. A test makes one stale by setting it to undefined or to an older time.
  const now = new Date();
  store.storeMessageLastCheckDateTime = now;
  store.storeDetailsLastCheckDateTime = now;
  // Without an entry the page asks for the first slots itself, so the reply registered below has
  // to be in place before the render.
  appData.firstAvailableSlotsStoreHomepage.delete(id);
  // Kept offsets live outside the page and survive it. One left by an earlier test would open a
  // strip scrolled and draw its whole row at once, which breaks the first-paint counts.
  homeStripOffsets.clear();
  platform.server.reply('/api/StoreHomePage/available-slots/first-all-types', ok({ firstAvailableDeliverySlot: '', firstAvailablePickupSlot: '' }));
  return store;
}

/** The page with a stand-in for another tab: the button drops the page and brings a new one back. */
function Tabs() {
  // Turning this false unmounts StoreHomePage and drops its component state, so whatever is still
  // there after switching back was kept outside the component.
  const [shown, setShown] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      {shown ? <StoreHomePage /> : <Text>Another tab</Text>}
      <Pressable testID="tab" accessibilityRole="button" accessibilityLabel="Switch tab" onPress={() => setShown((s) => !s)} />
    </View>
  );
}

/**
 * The 20 ms inside act let the first effects, short timers and stubbed answers settle before the
 * test goes on. Tests that look at the very first paint call renderInStack directly, because this
 * wait would let later frames in.
 */
async function showHome() {
  const rendered = renderInStack(<Tabs />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return rendered;
}

/**
 * The two presses need separate act calls. In a single one the toggles could be batched, true to
 * false to true, and the page would never be unmounted.
 */
async function switchTabAndBack() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab'));
  });
}

/**
 * Sends a scroll and then the end of the drag at the same offset. With end set to false the drag
 * stays under way, which shows what the page does during the movement and not after it.
 */
const scrollX = (testID: string, x: number, end = true) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });
    if (end) fireEvent(screen.getByTestId(testID), 'scrollEndDrag', { nativeEvent: { contentOffset: { x, y: 0 } } });
  });

/**
 * Reads the contentOffset prop, the position the page hands to the strip. No native list scrolls
 * in these tests, so this prop is the evidence that an offset was kept or reset.
 */
const stripOffset = (testID: string) => (screen.getByTestId(testID).props.contentOffset as { x: number }).x;

/**
 * Lists the stack from the bottom page to the top one, and gives an empty list while the
 * navigation has no state yet.
 */
function routeNames(navigation: ReturnType<typeof renderInStack>['navigation']) {
  return navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('the store home page', () => {
  // Pins both sides of the collapse boundary: an offset of 139 posts true exactly once, while 138
  // posts nothing.
  it.each([
    [139, [true]],
    [138, []],
  ])('scrolled down to %i posts the collapse %j', async (offset, posted) => {
    givenHome();
    // Subscribed before the render, so an event posted merely by opening the page would also break
    // the exact comparison.
    const seen = events(NotifTypeEnum.storeHomePageScrollingController);
    await showHome();
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('storeHome.scroll'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    });
    expect(seen).toEqual(posted);
    expect(screen.queryByTestId('home.search') !== null).toBe(false);
  });

  it('keeps each custom collection at its own offset across a tab change', async () => {
    givenHome({
      rows: new Map([
        [Row.CustomCollectionItems1, [aProduct(), aProduct()]],
        [Row.CustomCollectionItems2, [aProduct(), aProduct()]],
      ]),
    });
    await showHome();
    // Two different offsets prove that the strips do not share one. With a common slot the second
    // scroll would win and both would come back at 240.
    await scrollX('home.row.CustomCollectionItems1.strip', 120);
    await scrollX('home.row.CustomCollectionItems2.strip', 240);
    await switchTabAndBack();
    expect(stripOffset('home.row.CustomCollectionItems1.strip')).toBe(120);
    expect(stripOffset('home.row.CustomCollectionItems2.strip')).toBe(240);
  });

  it('closes the panel on a 51-px drag of a row cached before the page, and puts every strip back after an order', async () => {
    const subcategories = Array.from({ length: 5 }, (_, i) => ({ id: 40 + i, name: `Sub ${i}` }));
    givenHome({ rows: new Map([[Row.PromotedItems, [aProduct(), aProduct()]]]), subcategories });
    await showHome();
    // Set by hand in place of really opening the quantity panel, so the drag below has a panel to
    // close.
    GlobalVariables.appData.isQtyPanelOpen = true;
    const panel = events(NotifTypeEnum.showAddToCartQtyPanel);
    // No end of drag is sent, so the closing event must come from the scroll itself, and the exact
    // list allows only one such event.
    await scrollX('home.row.PromotedItems.strip', 51, false);
    expect(panel).toEqual([new ShowAddToCartQtyPanelData(false)]);
    // Both strips are moved away from 0 first, to 300 and 90; otherwise the expected 0 after the
    // order would prove nothing.
    await scrollX('home.row.PromotedItems.strip', 300);
    await scrollX('home.categories.strip', 90);

    await act(async () => {
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder));
    });
    expect(stripOffset('home.row.PromotedItems.strip')).toBe(0);
    expect(stripOffset('home.categories.strip')).toBe(0);
  });

  it('opens custom collection 2 from its view-all button and reloads the block on return', async () => {
    const store = givenHome({ rows: new Map([[Row.CustomCollectionItems2, [aProduct()]]]) });
    // The heading comes from this map and the card from the rows given above, so the collection
    // itself can stay empty. ProductsTypeInType is also the value the view-all button passes on to
    // the list page.
    GlobalVariables.appData.customCollectionOfItemsForStoreHomepage.set(
      store.id ?? 7,
      new Map([[ProductsTypeInType.byCustomCollectionOfItems2, collection('Barbecue Night', [])]]),
    );
    const { navigation } = await showHome();
    // Subscribed after the page has opened, so only reloads caused by leaving and returning are
    // counted: none when the list opens, one when it closes.
    const reloads = events(NotifTypeEnum.reloadStoreHomePageStoreDetails);
    expect(screen.getByText('Barbecue Night')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.row.CustomCollectionItems2.viewAll'));
    });
    const top = navigation.getCurrentRoute();
    expect(top?.name).toBe('/ListOfItemPerTypeOfRequest');
    expect((top?.params as { typeOfRequest: unknown }).typeOfRequest).toBe(ProductsTypeInType.byCustomCollectionOfItems2);
    expect(reloads).toHaveLength(0);
    await act(async () => {
      navigation.goBack();
    });
    await waitFor(() => expect(reloads).toHaveLength(1), { timeout: 5000 });
  });

  it('asks before a store change and on OK leaves "/StoreSelection" as the only page, without asking for branches', async () => {
    const store = givenHome({ structure: EPartnerStoresType.MultiStoreSelectionModel });
    // The store list is already in memory. The selection page is therefore opened with
    // reloadStores false, and the test expects no branches/list request.
    GlobalVariables.appData.partnerSettings!.eligibleStores = [store];
    const { navigation } = await showHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.title'));
    });
    expect(shownDialogs().map((d) => d.title)).toEqual(['Change store?']);
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    // Gives the navigation time to finish and a stray branches/list request time to show up before
    // it is counted as 0.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The whole stack is compared and not just the top page: the home page must be gone, so that
    // going back cannot return to it.
    expect(routeNames(navigation)).toEqual(['/StoreSelection']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ reloadStores: false });
    expect(sent('branches/list')).toBe(0);
  });

  it('greets a store-agnostic guest with pickup only, with the pickup label and no chips', async () => {
    givenHome({ structure: EPartnerStoresType.StoreAgnosticModel });
    const user = GlobalVariables.appData.currUser;
    user.isLoggedIn = false;
    // With a single order type there is nothing to choose between, so the label stands alone and
    // the chip for that type must be absent.
    user.availableOrderTypes = [OrderType.pickupOrderType];
    user.selectedOrderType = OrderType.pickupOrderType;
    platform.server.reply('/api/branches/details', ok({ isOpened: true }));
    await showHome();
    expect(screen.getByTestId('home.welcome')).toHaveTextContent('Hello There!');
    // The pattern is anchored at the end only, so other text may come before " Pickup from" but
    // nothing may follow it.
    expect(screen.getByTestId('home.orderType.label')).toHaveTextContent(/ Pickup from$/);
    expect(screen.queryByTestId(`home.orderType.${OrderType.pickupOrderType.typeInt}`)).toBeNull();
  });

  it('opens the pickup picker from the pickup chip and keeps delivery selected', async () => {
    givenHome({ structure: EPartnerStoresType.StoreAgnosticModel });
    const user = GlobalVariables.appData.currUser;
    user.availableOrderTypes = [OrderType.deliveryOrderType, OrderType.pickupOrderType];
    user.selectedOrderType = OrderType.deliveryOrderType;
    platform.server.reply('/api/branches/details', ok({ isOpened: true }));
    const { navigation } = await showHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`home.orderType.${OrderType.pickupOrderType.typeInt}`));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/StoreAgnosticPickupStoreSelection');
    // Pressing the chip only opens the picker. The order type stays on delivery because no pickup
    // store has been chosen at this point.
    expect(user.selectedOrderType).toBe(OrderType.deliveryOrderType);
  });

  // The limit lies between 15 and 16 whole minutes for the message and for the slots alike: at 15
  // the kept data is used, at 16 one request goes out.
  it.each([
    ['message', 15, 0, 'customerservice/in-app-message'],
    ['message', 16, 1, 'customerservice/in-app-message'],
    ['slots', 15, 0, 'StoreHomePage/available-slots/first-all-types'],
    ['slots', 16, 1, 'StoreHomePage/available-slots/first-all-types'],
  ])('sends for the %s fetched %i whole minutes ago %i requests', async (kind, minutes, requests, path) => {
    const store = givenHome();
    // The extra 30 seconds put the age in the middle of a minute, so a slow run does not tip it
    // into the next one. They also show that minutes are cut off and not rounded: 15.5 minutes
    // still count as 15 and send nothing.
    const at = new Date(Date.now() - minutes * MINUTE - 30_000);
    platform.server.reply('/api/customerservice/in-app-message', ok({ title: 'News', message: 'Fresh bread' }));
    if (kind === 'message') {
      store.storeMessageLastCheckDateTime = at;
      store.storeMessageContent = 'Kept';
    }
    const entry = new StoreHomePageFirstAvlSlots();
    // Only the kind under test is made old. In the message cases the slots are fresh, and in the
    // slots cases the message keeps the current time set by givenHome.
    entry.lastFirstAvlSlotsCheckDateTime = kind === 'slots' ? at : new Date();
    entry.firstAvailableSlots = new FirstAvailableSlotsStoreHomepage();
    entry.firstAvailableSlots.firstAvailablePickupSlot = ScheduleSlot.fromJson(aSlotJson());
    GlobalVariables.appData.firstAvailableSlotsStoreHomepage.set(store.id ?? 7, entry);
    await showHome();
    // A request that should go is waited for; one that should not has had the page's first effects to go.
    if (requests > 0) await waitFor(() => expect(sent(path)).toBe(requests), { timeout: 5000 });
    // Checked again after another 100 ms, so a second request following the expected one would
    // fail the test as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent(path)).toBe(requests);
  });

  it('asks the message, the details and the first slots only once its first draw has been painted', async () => {
    const store = givenHome();
    store.storeMessageLastCheckDateTime = undefined;
    store.storeDetailsLastCheckDateTime = undefined;
    platform.server.reply('/api/customerservice/in-app-message', ok({ title: 'News', message: 'Fresh bread' }));
    platform.server.reply('/api/branches/details', ok({ isOpened: true }));
    // Becomes true in the animation frame requested right after the render. Each fetch notes its
    // value at that moment, so a request sent during the render or its effects is recorded with
    // false.
    let painted = false;
    const asked: [string, boolean][] = [];
    // Taken before the spy is installed, so the mock can pass calls on to the stub server. Calling
    // globalThis.fetch inside the mock would call the mock again without end.
    const fetchOfTest = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push([new URL(String(input)).pathname, painted]);
      return fetchOfTest(input, init);
    });
    try {
      renderInStack(<Tabs />);
      requestAnimationFrame(() => (painted = true));
      // Written in the order sort() gives, where capitals come before small letters:
      // StoreHomePage, then branches, then customerservice.
      const paths = ['/api/StoreHomePage/available-slots/first-all-types', '/api/branches/details', '/api/customerservice/in-app-message'];
      await waitFor(() => expect(asked.map(([path]) => path).sort()).toEqual(paths), { timeout: 5000 });
      // Comparing pairs and not a single boolean makes a failure name the path that was asked too
      // early.
      expect(asked).toEqual(asked.map(([path]) => [path, true]));
    } finally {
      spy.mockRestore();
    }
  });

  it('shows an instant first delivery slot with its minutes rounded', async () => {
    const store = givenHome();
    // Delivery is switched on in both places, for the store and in the partner settings, before
    // the page looks for a delivery slot.
    store.hasDeliveryService = true;
    GlobalVariables.appData.partnerSettings!.isDeliveryFeatureEnabled = true;
    platform.server.reply(
      '/api/StoreHomePage/available-slots/first-all-types',
      ok({ firstAvailableDeliverySlot: aSlotJson({ isInstant: true, e2EProcessingTimeInMin: 17.6, instantThreshold: 30 }), firstAvailablePickupSlot: '' }),
    );
    await showHome();
    await waitFor(() => expect(screen.getByTestId('storeDetails.DeliverySlot')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByTestId('storeDetails.DeliverySlot')).toHaveTextContent('Instant delivery', { exact: false });
    // 17.6 minutes are rounded to 18; cutting off the fraction would show 17.
    expect(screen.getByTestId('storeDetails.DeliverySlot.text')).toHaveTextContent('Delivered in about 18 minutes');
  });

  it('keeps the header at the offset the list kept when a page over it closes, whatever the hidden list reported', async () => {
    givenHome();
    const { navigation } = await showHome();
    const scrollTo = (y: number) =>
      act(async () => {
        // The page beneath another one is hidden from normal queries, so hidden elements are
        // included to reach its list while the cart is open.
        fireEvent.scroll(screen.getByTestId('storeHome.scroll', { includeHiddenElements: true }), { nativeEvent: { contentOffset: { x: 0, y } } });
      });
    const header = () => {
      // The nearest box above the logo that fades.
      let box = screen.getByTestId('home.logo').parent;
      // The opacity sits on some box above the logo, so this climbs until a flattened style has
      // one. If none does, box ends as null, opacity is undefined and the comparisons below fail.
      while (box !== null && StyleSheet.flatten(box.props.style)?.opacity === undefined) box = box.parent;
      return {
        height: StyleSheet.flatten(screen.getByTestId('home.header').props.style).height as number,
        opacity: StyleSheet.flatten(box?.props.style)?.opacity as number,
      };
    };
    // The header loses one point of height per pixel scrolled, and the fading box loses opacity in
    // proportion to COLLAPSE_OFFSET. Both are compared with toBeCloseTo because the division
    // leaves a fraction.
    const at58 = { height: EXPANDED_HEADER_HEIGHT - 58, opacity: 1 - 58 / COLLAPSE_OFFSET };
    await scrollTo(58);
    expect(header().height).toBeCloseTo(at58.height);
    expect(header().opacity).toBeCloseTo(at58.opacity);

    await act(async () => {
      fireEvent.press(screen.getByTestId('cartIcon'));
    });
    expect(navigation.getCurrentRoute()?.name).not.toBe('TestHost');
    // The page under the cart is hidden: its list reads 0 while it keeps its offset.
    await scrollTo(0);
    await act(async () => {
      navigation.goBack();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('TestHost');
    expect(header().height).toBeCloseTo(at58.height);
    expect(header().opacity).toBeCloseTo(at58.opacity);

    // The same report from the visible page counts again, so ignoring it was limited to the time
    // the page was hidden.
    await scrollTo(0);
    expect(header()).toEqual({ height: EXPANDED_HEADER_HEIGHT, opacity: 1 });
  });

  it('opens the store details page from the logo only once the details are fresh, and rebuilds the block on return', async () => {
    const store = givenHome();
    // Never checked means the page asks for the details on opening. The refusal set up next leaves
    // them not fresh, so the logo must not open anything.
    store.storeDetailsLastCheckDateTime = undefined;
    platform.server.reply('/api/branches/details', { body: JSON.stringify({ success: false, message: 'Not now' }) });
    const { navigation } = await showHome();
    // Time for the refused answer to arrive, so that the press below tests the state after a
    // failure and not the state while still loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.logo'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('TestHost');
    expect(StoreDetailsWidgetPartState.isStoreDetailsClickable).toBe(false);

    platform.server.reply('/api/branches/details', ok({ isOpened: true, closingOpeningTime: '2030-01-01T22:00:00' }));
    await act(async () => {
      // Sent after the reply was changed: the notification makes the block ask again, and this
      // time the answer makes the logo clickable.
      LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.reloadStoreHomePageStoreDetails));
    });
    await waitFor(() => expect(StoreDetailsWidgetPartState.isStoreDetailsClickable).toBe(true), { timeout: 5000 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.logo'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/StoreDetailsPage');
    // Taken as a starting point because the test does not fix how often the details were asked so
    // far, only that the return adds exactly one.
    const asked = sent('branches/details');
    // Stale again by the time the page closes: the rebuilt block asks once more.
    store.storeDetailsLastCheckDateTime = new Date(Date.now() - 20 * MINUTE);
    await act(async () => {
      navigation.goBack();
    });
    await waitFor(() => expect(sent('branches/details')).toBe(asked + 1), { timeout: 5000 });
  });

  it('shows the offline view without the block when the categories never answered', async () => {
    const store = givenHome();
    // Offline view needs both: categories never received and no connection. The message is filled
    // in to show that the block stays away even when it has something to display.
    GlobalVariables.appData.isCatSubCatReceived.set(store.id ?? 7, false);
    GlobalVariables.appData.hasInternetConnection = false;
    store.storeMessageContent = 'Fresh bread';
    await showHome();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText("You're not connected to the internet", { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('storeDetails')).toBeNull();
    // The rows are still marked as received, so the missing connection does not lead to an items
    // request.
    expect(sent('StoreHomePage/items')).toBe(0);
    GlobalVariables.appData.hasInternetConnection = true;
  });
});

describe('the home strip of sub-categories', () => {
  it('draws 20 distinct sub-categories out of 25', async () => {
    // Five more than the strip draws. The ids go through a Set, so a card drawn twice could not
    // make up the number 20.
    const subcategories = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, name: `Sub ${i}` }));
    givenHome({ subcategories });
    await showHome();
    const ids = screen.getAllByTestId(/^subcatCard\./).map((card) => card.props.testID as string);
    expect(new Set(ids).size).toBe(20);
  });

  it.each([
    ['Back', []],
    ['Continue', ['/ListOfItems']],
  ])('asks about a tobacco sub-category; %s opens %j', async (answer, opened) => {
    // The answers in the table are button texts from the texts object at the top, so each case
    // presses the button carrying that label.
    givenHome({ subcategories: [{ id: 9, name: 'Cigars', isTobacco: true, isAlcohol: false }] });
    const { navigation } = await showHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('subcatCard.9'));
    });
    expect(shownDialogs().map((d) => d.title)).toEqual(['Tobacco']);
    await act(async () => {
      fireEvent.press(screen.getByText(answer));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // slice(1) drops the page hosting the test. Back must therefore leave an empty list, and
    // Continue exactly one page on top.
    expect(routeNames(navigation).slice(1)).toEqual(opened);
  });
});

describe('the home strips on a 390-point screen', () => {
  // Read while the suite is being set up, before a test changes it, and put back after each test
  // because appData is shared with the other suites.
  const screenWidth = GlobalVariables.appData.screenWidth;
  afterEach(() => {
    GlobalVariables.appData.screenWidth = screenWidth;
  });
  // Counts only product cards inside the one strip. The pattern takes the open button of a card
  // with a numeric id, so each card counts once.
  const cardsOf = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId(/^card\.\d+\.open$/).length;

  it.each([
    ['open at their start: the first paint holds what the screen shows, 3 cards and 4 sub-categories, the rest comes a frame later', false, [3, 4]],
    ['kept at an offset: all of a row is drawn at once', true, [10, 4]],
  ])('%s', async (_name, keptOffset, first) => {
    GlobalVariables.appData.screenWidth = 390;
    const products = Array.from({ length: 10 }, (_, i) => aProduct({ id: 500 + i }));
    const subcategories = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `Sub ${i}` }));
    const store = givenHome({ rows: new Map([[Row.PromotedItems, products]]), subcategories });
    // Only the product row gets a kept offset. All its 10 cards must exist at once so that the
    // position can be reached, while the sub-categories, still at their start, begin with 4.
    if (keptOffset) homeStripOffsets.set(stripKeys.row(store.id ?? 7, Row.PromotedItems), 300);
    renderInStack(<Tabs />);
    const subcategoryCards = () => screen.queryAllByTestId(/^subcatCard\./).length;
    // Read right after the render without waiting, as the remaining cards follow a frame later and
    // would hide the difference between the two cases.
    expect([cardsOf('home.row.PromotedItems.strip'), subcategoryCards()]).toEqual(first);
    await waitFor(() => expect([cardsOf('home.row.PromotedItems.strip'), subcategoryCards()]).toEqual([10, 12]));
  });
});

describe('the home rows on a 390 x 844 screen', () => {
  // The const assertion keeps this a pair, which lets afterEach put both values back with one
  // destructuring assignment.
  const screenSize = [GlobalVariables.appData.screenWidth, GlobalVariables.appData.screenHeight] as const;
  afterEach(() => {
    [GlobalVariables.appData.screenWidth, GlobalVariables.appData.screenHeight] = screenSize;
  });

  it('draws the rows the first two screens show at once and the ones below them in later frames, in their order', async () => {
    [GlobalVariables.appData.screenWidth, GlobalVariables.appData.screenHeight] = [390, 844];
    const order = [Row.FeaturedItems, Row.PromotedItems, Row.RecentlyAdded, Row.CustomCollectionItems1, Row.CustomCollectionItems2];
    givenHome({ rows: new Map(order.map((row, i) => [row, [aProduct({ id: 600 + i })]])) });
    renderInStack(<Tabs />);
    // The pattern allows no further dot after the row name, so inner parts such as
    // home.row.PromotedItems.strip are not mistaken for rows.
    const rowsShown = () => screen.queryAllByTestId(/^home\.row\.[A-Za-z0-9]+$/).map((row) => row.props.testID as string);
    // Three of the five rows are there at once. The comparison after it checks the order as well
    // as the number, so a late row inserted in the wrong place fails.
    expect(rowsShown()).toEqual(order.slice(0, 3).map((row) => `home.row.${row}`));
    await waitFor(() => expect(rowsShown()).toEqual(order.map((row) => `home.row.${row}`)));
  });
});

describe('the cart icon in the header', () => {
  // The badge adds up quantities and does not count lines: 2 and 3 give 5, where counting lines
  // would give 2. An empty cart has the outlined icon and no badge at all.
  it.each([
    [[2, 3], 'filled', '5'],
    [[], 'outlined', undefined],
  ])('with lines %j is %s with badge %s, and opens the cart', async (quantities, look, badge) => {
    const store = givenHome();
    // Replaces only the lines, so a cart for this store must already exist; the line throws if it
    // does not.
    GlobalVariables.appData.userShoppingCartPerBranch.get(store.id ?? 7)!.productsInCart = quantities.map((q) => aCartLine(q));
    const { navigation } = await showHome();
    expect(screen.getByTestId(`cartIcon.${look}`)).toBeTruthy();
    if (badge === undefined) expect(screen.queryByTestId('cartIcon.badge')).toBeNull();
    else expect(screen.getByTestId('cartIcon.badge')).toHaveTextContent(badge);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cartIcon'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('/ShoppingCartPage');
    expect(navigation.getCurrentRoute()?.params).toEqual({ isForEditOrder: false });
  });
});

describe('a store with home data not yet asked for', () => {
  it('asks once for the rows and the categories, and not again after a tab change', async () => {
    const store = givenHome();
    const appData = GlobalVariables.appData;
    // Takes back what givenHome marked as received, for the rows and the categories separately,
    // since each has its own request.
    appData.storeHomePageDataStatus.set(store.id ?? 7, StoreHomePageDataStatus.NotRequested);
    appData.isCatSubCatReceived.set(store.id ?? 7, false);
    platform.server.reply('/api/StoreHomePage/items', ok({ promoItems: [aProductJson(), aProductJson()] }));
    platform.server.reply('/api/items/categories-page', ok({ categories: [{ id: 3, name: 'Fresh', subcategories: [{ id: 5, name: 'Milk' }] }] }));
    await showHome();
    await waitFor(() => expect(screen.getByTestId('home.row.PromotedItems')).toBeTruthy(), { timeout: 5000 });
    await switchTabAndBack();
    expect(screen.getByTestId('home.row.PromotedItems')).toBeTruthy();
    // Still one request each after the page was unmounted and mounted again, so the second page
    // draws from memory.
    expect([sent('StoreHomePage/items'), sent('items/categories-page')]).toEqual([1, 1]);
  });

  it('rows asked ahead and read as the store was chosen, before the page opened: drawn at once, asked only that once', async () => {
    const store = givenHome();
    const id = store.id ?? 7;
    const appData = GlobalVariables.appData;
    appData.storeHomePageDataStatus.set(id, StoreHomePageDataStatus.NotRequested);
    appData.isCatSubCatReceived.set(id, false);
    platform.server.reply('/api/StoreHomePage/items', ok({ promoItems: [aProductJson(), aProductJson()] }));
    platform.server.reply('/api/items/categories-page', ok({ categories: [{ id: 3, name: 'Fresh', subcategories: [] }] }));
    const currencyCode = store.defaultCurrency?.currencyCode ?? '';
    // Sends both requests before any page exists. The waits that follow keep the order: the
    // categories request has gone out, then the reading starts, then the rows are in memory.
    ProductService.readHomeAhead(id, currencyCode, store.storeType);
    await waitFor(() => expect(sent('items/categories-page')).toBe(1));
    readHomeBeforeTab({ storeId: id, currencyCode });
    await waitFor(() => expect(hasItemsSection(id)).toBe(true));
    // A page that drew its skeleton before the reading ended still takes it at its first ask, after the reading ended.
    expect(storeHome.isStale?.({ storeId: id, currencyCode })).toBe(true);
    await showHome();
    expect(storeHome.isStale?.({ storeId: id, currencyCode })).toBe(false);
    expect(screen.getByTestId('home.row.PromotedItems')).toBeTruthy();
    expect([sent('StoreHomePage/items'), sent('items/categories-page')]).toEqual([1, 1]);
  });

  // An empty list and a refusal both count as an answer, unlike categories that never arrived
  // while offline. The page then leaves out the categories and keeps everything else.
  it.each([
    ['an empty', ok({ categories: [] })],
    ['a refused', { body: JSON.stringify({ success: false, message: 'No catalogue' }) }],
  ])('with %s category list shows the rows and the block, without categories or the offline view', async (_name, categories) => {
    const store = givenHome();
    const appData = GlobalVariables.appData;
    appData.storeHomePageDataStatus.set(store.id ?? 7, StoreHomePageDataStatus.NotRequested);
    appData.isCatSubCatReceived.set(store.id ?? 7, false);
    platform.server.reply('/api/StoreHomePage/items', ok({ promoItems: [aProductJson()] }));
    platform.server.reply('/api/items/categories-page', categories);
    await showHome();
    await waitFor(() => expect(screen.getByTestId('home.row.PromotedItems')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByTestId('storeDetails')).toBeTruthy();
    expect(screen.queryByTestId('home.categories')).toBeNull();
    expect(screen.queryByTestId('home.offline')).toBeNull();
  });
});
