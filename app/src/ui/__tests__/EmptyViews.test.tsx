/*
 * Checks what the empty views say and where their buttons lead. Views whose button navigates are
 * mounted by renderAsPage as a page on top of a first page, so a test can tell a pop from staying
 * put. Moves are read from the shared navigationRef, the selected tab from GlobalVariables, and
 * requests to the host page from the events recorded on the bus. The setup before each test resets
 * the user, the tab and the event list, because the global data outlives a single test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { givenServerTexts } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { EmptyListOfItemsViewType } from '../../config/AppEnums';
import { GlobalVariables } from '../../config/GlobalVariables';
import { PartnerConfig } from '../../config/PartnerConfig';
import { PageNaming, TabItem } from '../../config/enums';
import { emptyViewMoves } from '../../flow/emptyViewMoves';
import { navigationRef, type RootStackParamList } from '../../flow/navigation';
import { EStoreType, Store } from '../../model/Store';
import { User } from '../../model/User';
import { LocalNotifBLOC, type LocalNotifContent, NotifTypeEnum } from '../../services/events/LocalNotifBLOC';
import { EmptyListOfItemsView, EmptyOrdersAndFastShoppingNoLoginView, emptyView, EmptyViewImages, storeEmptyView } from '../EmptyViews';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Other = () => <Text>other page</Text>;

/** The view as a page pushed over a first page, in a real navigation container. */
function renderAsPage(view: () => React.ReactElement) {
  // SplashScreen is only a route name borrowed for the view under test. The component is created
  // once per call, so the view is not remounted when the navigator renders again.
  const Page = () => view();
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainAppNavPage">
        <Stack.Screen name="MainAppNavPage" component={Other} />
        <Stack.Screen name="SplashScreen" component={Page} />
        <Stack.Screen name="WelomePageAuthentication" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref works only once the container is mounted, so the push comes after the render.
  act(() => navigationRef.navigate('SplashScreen'));
}

/**
 * Names with their params, bottom page first, so that a test can compare the whole stack.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

let events: LocalNotifContent[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  givenServerTexts({
    emptyPromotionSubHeading1: 'No items in',
    emptyPromotionSubHeading2: ' for now',
    emptySubcatActionTxtBtn: 'Continue shopping',
    customUIWidegetStartShoppinginCartEmptyViewTxtBtn: 'Start shopping',
    usSettingsLoginOrRegisterTxtBtn: 'Log in or register',
    noEligibleStoresEmptyViewTxt: 'No store delivers to',
    noEligibleStoresEmptyViewBtn: 'Change address',
    unknownAddressTxt: 'Unknown address',
  });
  // A new user has no selected store, so one set by an earlier test does not carry over.
  GlobalVariables.appData.currUser = new User();
  GlobalVariables.appData.currentTab = TabItem.store;
  events = [];
  unsubscribe = LocalNotifBLOC.instance.subscribe((e) => events.push(e));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Bus events arrive after the call that posts them; an empty async act gives them time to be
 * delivered before the assertions.
 */
const flushBus = () => act(async () => undefined);

describe('the empty listing', () => {
  it('puts one space before the listing title and none after it in the promotion sub-heading', () => {
    renderWithProviders(<EmptyListOfItemsView type={EmptyListOfItemsViewType.ProductTypeOfRequest} title="Promotions" moves={emptyViewMoves} />);
    // The view puts the space before the title itself, while the second text brings its own
    // leading space: "No items in" + " " + "Promotions" + " for now". Another space added after
    // the title would show up double.
    expect(screen.getByTestId('emptyListing.subHeading').props.children).toBe('No items in Promotions for now');
  });

  // The three types differ in both effects: the product listing pops and ends on the store tab,
  // favourites pop and select categories, and fast shopping selects categories but leaves its own
  // page on top.
  it.each([
    [EmptyListOfItemsViewType.ProductTypeOfRequest, 'MainAppNavPage', TabItem.store],
    [EmptyListOfItemsViewType.FavoriteItems, 'MainAppNavPage', TabItem.categories],
    [EmptyListOfItemsViewType.FastShoppingItems, 'SplashScreen', TabItem.categories],
  ])('%s: continue shopping leaves the top page at %s and the tab at %s', async (type, top, tab) => {
    renderAsPage(() => <EmptyListOfItemsView type={type} title="Promotions" moves={emptyViewMoves} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' })));
    expect(routes()?.at(-1)?.[0]).toBe(top);
    expect(GlobalVariables.appData.currentTab).toBe(tab);
  });
});

describe('the generic empty view', () => {
  // The store tab is chosen only when both conditions hold, a convenience store and the category
  // grid as home page. If either is missing, the categories tab is selected.
  it.each([
    ['a convenience store with the category grid at home', EStoreType.Convenient, true, TabItem.store],
    ['a convenience store without it', EStoreType.Convenient, false, TabItem.categories],
    ['a supermarket', EStoreType.Supermarket, true, TabItem.categories],
  ])('start shopping in %s pops to the first page and selects its tab', async (_name, storeType, homeGrid, tab) => {
    // Replaces the config value for this test only; restoreAllMocks in afterEach puts it back.
    jest.replaceProperty(PartnerConfig, 'isCategoriesGridViewHomepage', homeGrid);
    // Starts on a tab that no row expects, so the final tab proves that the button selected it.
    GlobalVariables.appData.currentTab = TabItem.more;
    GlobalVariables.appData.currUser.selectedStore = Object.assign(new Store(), { storeType });
    renderAsPage(() => emptyView(EmptyViewImages.noCart, 'Your cart is empty', true, { moves: emptyViewMoves }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start shopping' })));
    await flushBus();
    expect(routes()).toEqual([['MainAppNavPage', undefined]]);
    expect(GlobalVariables.appData.currentTab).toBe(tab);
    // The tab is announced on the bus exactly once, besides being stored in the global data.
    expect(events.map((e) => [e.notifType, e.data])).toEqual([[NotifTypeEnum.navBarTabSelection, tab]]);
  });

  it.each([
    ['in edit-order mode', { isForEditOrder: true }, 'Ooops!'],
    ['on the orders list', { isOrdersEmptyViewPage: true }, null],
  ])('%s it offers no start-shopping button', (_name, options, title) => {
    // The third argument is true in the edit-order row, as it is above where the button does
    // appear, so there isForEditOrder alone takes the button away. In the orders row it is false.
    renderWithProviders(emptyView(EmptyViewImages.noOrders, 'No orders yet', !('isOrdersEmptyViewPage' in options), { ...options, moves: emptyViewMoves }));
    expect(screen.queryByRole('button')).toBeNull();
    // A missing heading becomes null here, so one assertion serves both rows.
    expect(screen.queryByText('Ooops!')?.props.children ?? null).toBe(title);
  });
});

describe('the no-store view', () => {
  it('names the address without its tag (unknown without one) and asks the host to open the addresses sheet', async () => {
    // The user from the setup has no address, so the sentence ends with the text for an unknown
    // one.
    renderWithProviders(storeEmptyView(PageNaming.UserAddressBottomSheetListOfStoresEmptyView));
    expect(screen.getByText('No store delivers to Unknown address')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
    await flushBus();
    // The view does not open the sheet itself. It posts one event, with the page naming as data,
    // and leaves the opening to a listener.
    expect(events.map((e) => [e.notifType, e.data])).toEqual([
      [NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetListOfStoresEmptyView],
    ]);
  });
});

describe("a guest's orders and fast-shopping tabs", () => {
  it.each([
    [true, PageNaming.ListOfOrders],
    [false, PageNaming.FastShoppingPage],
  ])('orders list %s: the button opens the sign-in welcome page with origin %s', async (isForOrdersList, origin) => {
    renderAsPage(() => <EmptyOrdersAndFastShoppingNoLoginView isForOrdersList={isForOrdersList} moves={emptyViewMoves} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in or register' })));
    // The origin param tells the welcome page which of the two tabs the guest came from.
    expect(routes()?.at(-1)).toEqual(['WelomePageAuthentication', { origin }]);
  });
});
