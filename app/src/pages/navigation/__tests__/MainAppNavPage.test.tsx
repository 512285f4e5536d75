/*
 * Exercises the main navigation page as a whole: tabs, back key, navigation lock, limit banners
 * and the check for ongoing orders. Tests render it in the app's stack, drive it with presses and
 * with notifications sent through the event blocs, and read the outcome from appData.currentTab,
 * the shown dialogs and banners, and the posted events. Those places are shared between tests, so
 * the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppPages } from '../../../../test/appPages';
import { aStore, givenServerTexts } from '../../../../test/fixtures';
import { PageNaming, TabItem } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { pressBackKey } from '../../../platform/backKey.web';
import {
  AppLimitsNotifData,
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  LocalNotifContent,
  NotifTypeEnum,
  UpdateCartAndAddToCartData,
} from '../../../services/events/LocalNotifBLOC';
import { closeAllDialogs, shownDialogs } from '../../../ui/CustomDialogs';
import { StackActions } from '@react-navigation/native';
import { navigationRef } from '../../../flow/navigation';
import { FCMLocalNotificationBloc, FCMNotificationsBloc } from '../../../services/events/FCMNotificationsBloc';
import { OrderOngoingCheck } from '../../../services/orders/OrderOngoingCheck';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { keepConsoleLogPerTest } from '../../../../test/consoleLog';

// The code under test writes its diagnostic lines with console.log; they are kept, not printed.
keepConsoleLogPerTest();

const CONVENIENT = 2;

const posted: LocalNotifContent[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  // The exit text ends with a space because the app name follows it directly. The item prefix has
  // none, so the page has to put one before the item name.
  givenServerTexts({
    mainNavExitAppDialogContent: 'Do you want to leave ',
    singleItemMaxQtyReachedKnownItemPrefixTxtBanner: 'You reached the most you can order of',
    singleItemMaxQtyReachedTxtBnr: 'You reached the most you can order of this item',
    maxNbItemsReachedTxtBnr: 'Too many items',
  });
  const user = new User();
  user.selectedStore = aStore({ storeType: CONVENIENT });
  GlobalVariables.appData.currUser = user;
  // With fast shopping off, its tab is left out of the bar, which the first test relies on.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), { isFastShoppingFeatureEnabled: false });
  GlobalVariables.appData.currentTab = TabItem.store;
  posted.length = 0;
  // Subscribed before the page is rendered, so posted also collects what mounting sends; tests
  // that want only later events empty it first.
  unsubscribe = LocalNotifBLOC.instance.subscribe((event) => void posted.push(event));
});
afterEach(() => {
  unsubscribe();
  closeAllDialogs();
  clearBanners();
});

/**
 * Returns a list rather than one id, so two tab bodies found at once would fail the comparison.
 */
const selectedSlot = () => screen.getAllByTestId(/^mainNav\.slot\./).map((slot) => slot.props.testID);

/**
 * The async act lets state updates and promise callbacks started by the action run before the next
 * expectation. The action's own return value is dropped, so a promise it returns is not awaited
 * directly.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

describe('the main navigation', () => {
  // Replaced while the block is being set up, so it holds for each test in it, and put back once
  // after the last.
  const grid = jest.replaceProperty(PartnerConfig, 'isCategoriesGridViewHomepage', true);
  afterAll(() => grid.restore());

  it('a convenience store with the home grid and no fast shopping: three tabs, back goes to the store tab, then asks to exit', async () => {
    renderAppPages('MainAppNavPage');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['bottomNav.store', 'bottomNav.orders', 'bottomNav.more']);
    // The tabs keep fixed positions: with two left out, the remaining ones have 0, 3 and 4 instead
    // of being renumbered 0, 1 and 2.
    expect(GlobalVariables.appData.tabIndexes).toEqual(new Map([[TabItem.store, 0], [TabItem.orders, 3], [TabItem.more, 4]]));
    expect(selectedSlot()).toEqual(['mainNav.slot.store']);

    await settle(() => fireEvent.press(screen.getByTestId('bottomNav.orders')));
    expect(selectedSlot()).toEqual(['mainNav.slot.orders']);
    expect(screen.getByTestId('bottomNav.orders')).toBeSelected();

    // From another tab, the first press only returns to the store tab and opens no dialog. The
    // second, made on the store tab, asks about leaving.
    await settle(() => pressBackKey());
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.store);
    expect(selectedSlot()).toEqual(['mainNav.slot.store']);
    expect(shownDialogs()).toHaveLength(0);

    await settle(() => pressBackKey());
    expect(shownDialogs().map((dialog) => dialog.message)).toEqual(['Do you want to leave Corvana Online Grocery?']);
  });

  it('a tap on the current tab posts nothing', async () => {
    renderAppPages('MainAppNavPage');
    // An empty step lets the work begun by mounting finish, so its notifications are cleared below
    // and not blamed on the tap.
    await settle(() => undefined);
    posted.length = 0;
    await settle(() => fireEvent.press(screen.getByTestId('bottomNav.store')));
    expect(posted.map((event) => event.notifType)).toEqual([]);
  });

  it('with the addresses sheet open, back only closes it', async () => {
    renderAppPages('MainAppNavPage');
    // Starts away from the store tab, so a back press that also changed tabs would be noticed.
    await settle(() => fireEvent.press(screen.getByTestId('bottomNav.more')));
    await settle(() =>
      LocalNotifBLOC.instance.newNotification(
        new LocalNotifContent(NotifTypeEnum.openUserAddressesBottomSheet, PageNaming.UserAddressBottomSheetStoreHomePage),
      ),
    );
    // Drops the opening notification just sent, leaving only what the back key causes.
    posted.length = 0;
    await settle(() => pressBackKey());
    expect(posted.map((event) => event.notifType)).toEqual([NotifTypeEnum.closeUserAddressesBottomSheet]);
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.more);
  });

  it('while a sign-out holds the navigation, the tab bar and the back key do nothing', async () => {
    renderAppPages('MainAppNavPage');
    await settle(() => fireEvent.press(screen.getByTestId('bottomNav.orders')));
    // The notification's data carries the state: true holds the navigation and false releases it.
    const lock = (locked: boolean) => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.lockMainNavigation, locked));
    await settle(() => lock(true));
    // Tries both ways of leaving the orders tab; either one getting through would change
    // currentTab.
    await settle(() => fireEvent.press(screen.getByTestId('bottomNav.store')));
    await settle(() => pressBackKey());
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.orders);
    expect(shownDialogs()).toHaveLength(0);
    await settle(() => lock(false));
    // The same key press works once released, which shows that the lock was what stopped it
    // before.
    await settle(() => pressBackKey());
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.store);
  });

  // Each row pairs a limit with the expected banners. 'Milk' is joined to the prefix text to give
  // 'You reached the most you can order of Milk', an empty name falls back to the general
  // sentence, and lifting the limits shows none.
  it.each([
    ['an item limit with the item name', new AppLimitsNotifData(AppLimitsTypes.ItemQty, 'Milk'), ['You reached the most you can order of Milk']],
    ['an item limit without a name', new AppLimitsNotifData(AppLimitsTypes.ItemQty, ''), ['You reached the most you can order of this item']],
    ['the items-per-order limit', new AppLimitsNotifData(AppLimitsTypes.NbOfItemsPerOrder), ['Too many items']],
    ['the limits lifted', new AppLimitsNotifData(AppLimitsTypes.RemoveAppLimits), []],
  ])('%s shows %j', async (_name, limits, banners) => {
    renderAppPages('MainAppNavPage');
    await settle(() => new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsForAppLimits, limits).sendNotificationToUpdateCartANDAddToCart());
    expect(shownBanners().map((banner) => banner.message)).toEqual(banners);
  });

  it('a push message runs the ongoing-order check also under another page; a reconnection only while on top', async () => {
    // Spied on the prototype, so the instance used by the page is caught as well. The resolved
    // value keeps the real check from running.
    const check = jest.spyOn(OrderOngoingCheck.prototype, 'checkForOngoingOrdersAndSendRelevantInternalNotif').mockResolvedValue();
    renderAppPages('MainAppNavPage');
    await settle(() => undefined);
    // This first call comes from opening the page and is the base for the later totals.
    expect(check).toHaveBeenCalledTimes(1);
    // The main page stays mounted beneath the pushed one, so it still receives both kinds of
    // event.
    await settle(() => navigationRef.dispatch(StackActions.push('OrdersListPage', { isOwnPage: true })));

    // Being online rules out a missing connection as the reason why the covered page ignores the
    // reconnection.
    GlobalVariables.appData.hasInternetConnection = true;
    await settle(() => LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus)));
    expect(check).toHaveBeenCalledTimes(1);
    // The total goes from 1 to 2 while the page is still covered, unlike for the reconnection just
    // before.
    await settle(() => FCMNotificationsBloc.instance.newNotification(new FCMLocalNotificationBloc({ orderId: '9001' })));
    expect(check).toHaveBeenCalledTimes(2);

    await settle(() => navigationRef.goBack());
    // Back on top, the same reconnection event now counts and brings the total to 3.
    await settle(() => LocalNotifBLOC.instance.newNotification(LocalNotifContent.notifContentFromEnum(NotifTypeEnum.updateInternetCnxStatus)));
    expect(check).toHaveBeenCalledTimes(3);
    check.mockRestore();
  });
});
