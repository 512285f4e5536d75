import React from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { argbToCss } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { closedPortURL } from '../../../services/api/__tests__/stubServer';
import { AppLimitsNotifData, AppLimitsTypes, CartAndAddToCartUpdateNotif, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, UpdateCartAndAddToCartData } from '../../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { closeAllDialogs } from '../../../ui/CustomDialogs';
import { BannerColors, clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { aCartLine, anOrderJson, aProductJson, givenEditedOrder, givenShop } from '../../../../test/fixtures';
import { ownKeys, press, reply, settle, settleUntil, waitUntilGone } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderInStack } from '../../../../test/render';

const platform = setUpStubPlatform();
/**
 * Shortens '/api/items/bulk-check' to 'items/bulk-check'. The list covers the requests received so
 * far, including those from opening the cart.
 */
const paths = () => platform.server.received.map((r) => r.path.replace('/api/', ''));
const banners = () => shownBanners().map((b) => b.message);
/**
 * The palette holds the colour as a number, while a shown banner carries a CSS string, so it is
 * converted before comparing.
 */
const redAccent = argbToCss(BannerColors.redAccent);

// Runs after the platform is set up. The token is stored with an expiry one hour ahead, so it
// stays valid throughout a test.
beforeEach(async () => {
  clearBanners();
  closeAllDialogs();
  await LocalDataStorage.setTokenLocally('test-token', new Date(Date.now() + 3600_000));
});

/** The edit-order cart over a stand-in page, its one line checked by the server. */
async function openEditCart({ window = 900, secondsLeft = 800, backTarget = BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav, settings = {} } = {}) {
  // The spread comes last, so a test can add settings or even override the window. The window is
  // the full editing time, while secondsLeft fixes the actual deadline; the two are independent.
  givenShop({ settings: { editOrderTimeoutInSec: window, ...settings } });
  GlobalVariables.appData.appDataContent = ownKeys;
  GlobalVariables.appData.hasInternetConnection = true;
  const line = aCartLine(3, { adjPriceValue: 2, price: 2 });
  const order = givenEditedOrder([line]);
  order.id = 1234;
  order.editOrderTimeOut = new Date(Date.now() + secondsLeft * 1000);
  // The server answers with the same ids, name and price as the line, so the check gives no reason
  // to change the cart.
  platform.server.reply('/api/items/bulk-check', reply([aProductJson({ id: line.id, itemId: line.itemId, name: line.name, adjPriceValue: 2, price: 2 })]));
  const { navigation } = renderInStack(<Text>below</Text>);
  await act(async () => navigation.dispatch(StackActions.push('/ShoppingCartPage', { isForEditOrder: true, backTarget })));
  // Waiting for the price means that the check made on opening is done, so tests can count
  // requests from here.
  await waitFor(() => expect(screen.getByTestId(`cart.line.${line.id}.price`)).toBeTruthy());
  return { navigation, line };
}

const onTop = (navigation: ReturnType<typeof renderInStack>['navigation']) => navigation.getCurrentRoute()?.name;

describe('the cart of an order being edited', () => {
  // Minutes are the window divided by 60 and rounded down: 900 gives 15, and 899 gives 14 and not
  // 15. The 800 seconds left would give 13, so the banner speaks of the window and not of the
  // remaining time.
  it.each([
    [900, 'editTimeMessagePart1 15 editTimeMessagePart2'],
    [899, 'editTimeMessagePart1 14 editTimeMessagePart2'],
  ])('with a %i-second window: the edit title, the count-down and the edit-time banner %s', async (window, text) => {
    await openEditCart({ window });
    // The 3 is the quantity of the single line, not the number of lines.
    expect(screen.getByText('shoppingCartAppBarTitleforEditOrder(3)')).toBeTruthy();
    expect(screen.getByTestId('editOrder.countDown')).toBeTruthy();
    await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([[text, redAccent]]));
  });

  it('close, then Cancel: the page stays and nothing is sent', async () => {
    const { navigation } = await openEditCart();
    const before = paths().length;
    await press('appBar.close');
    expect(screen.getByText('shoppingCartDiscardChangesDialogMessage')).toBeTruthy();
    await press('dialog.cancel');
    // Waits beyond the second for which the discard sheet is held in the offline test, so a
    // discard sent late would be noticed.
    await settle(1200);
    expect(paths()).toHaveLength(before);
    expect(onTop(navigation)).toBe('/ShoppingCartPage');
  });

  it('close, then OK offline: the sheet for a second, the no-connection banner, and close works again; a second tap meanwhile is ignored', async () => {
    const { navigation } = await openEditCart();
    // Switched only after the cart has opened, since opening needs the stub server. Nothing
    // listens on the closed port, so the discard fails while the app's connection flag still says
    // it is online.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    await press('appBar.close');
    await press('dialog.ok');
    expect(screen.getByTestId('cart.discardSheet.content')).toBeTruthy();
    // Tapped while the discard is under way: neither a dialog nor a sheet for one may open.
    await press('appBar.close');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('dialog.sheet')).toBeNull();
    // At 700 ms the banner must not be there yet, although the connection to a closed port fails
    // quickly. This holds the page to showing the sheet for its minimum time.
    await settle(700);
    expect(banners()).not.toContain('catSubcatCnxPbTxtBnr');
    await waitFor(() => expect(banners()).toContain('catSubcatCnxPbTxtBnr'));
    // The sheet has to be gone before the next tap, because close is ignored while it is up.
    await waitUntilGone('cart.discardSheet');
    await press('appBar.close');
    expect(screen.getByText('shoppingCartDiscardChangesDialogMessage')).toBeTruthy();
    expect(onTop(navigation)).toBe('/ShoppingCartPage');
  });

  it('close, then OK: the discard is sent and the page closes', async () => {
    const { navigation } = await openEditCart();
    platform.server.reply('/api/orders/sa/amend/discard', reply({ id: 1234 }));
    await press('appBar.close');
    await press('dialog.ok');
    await waitFor(() => expect(onTop(navigation)).toBe('TestHost'), { timeout: 4000 });
    expect(platform.server.received.filter((r) => r.path === '/api/orders/sa/amend/discard').map((r) => JSON.parse(r.body))).toEqual([{ id: 1234 }]);
  });

  it('opens the catalogue to add items, and checks the cart again when it closes', async () => {
    const { navigation } = await openEditCart();
    // Counts only the bulk checks, as the catalogue may send requests of its own while it is open.
    const checks = () => paths().filter((p) => p === 'items/bulk-check').length;
    expect(checks()).toBe(1);
    await press('cart.addItems');
    await waitFor(() => expect(onTop(navigation)).toBe('CatSubCatPage'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ isEditOrder: true });
    await act(async () => navigation.goBack());
    await waitFor(() => expect(checks()).toBe(2));
  });

  it.each([
    [BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores, ['maxNbItemsReachedTxtBnr', 'singleItemMaxQtyReachedKnownItemPrefixTxtBanner Milk', 'singleItemMaxQtyReachedTxtBnr']],
    [BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav, []],
  ])('with back target %s, the limit events give the banners %j', async (backTarget, expected) => {
    await openEditCart({ backTarget });
    // The edit-time banner comes first and is awaited before clearing; if it arrived later it
    // would be counted among the limit banners.
    await waitFor(() => expect(banners()).toHaveLength(1));
    act(() => clearBanners());
    // Four events give at most three banners. An item limit with an empty name falls back to the
    // text without a name, and lifting the limits shows nothing.
    for (const data of [
      new AppLimitsNotifData(AppLimitsTypes.NbOfItemsPerOrder),
      new AppLimitsNotifData(AppLimitsTypes.ItemQty, 'Milk'),
      new AppLimitsNotifData(AppLimitsTypes.ItemQty, ''),
      new AppLimitsNotifData(AppLimitsTypes.RemoveAppLimits),
    ]) {
      // Each event gets its own act, so the page handles it before the next one is sent.
      await act(async () => new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsForAppLimits, data).sendNotificationToUpdateCartANDAddToCart());
    }
    // Needed for the case that expects no banners, where there is nothing to wait for and an early
    // check would pass too soon.
    await settle();
    expect(banners()).toEqual(expected);
  });

  it('opens the time-out dialog on the warning; its yes moves the bar to the new deadline', async () => {
    await openEditCart({ secondsLeft: 700 });
    // Looks the bar up anew at each call and picks the style entry that has a width; parseFloat
    // then reads the number in front of the unit.
    const fill = () => screen.getByTestId('editOrder.countDown.fill').props.style.find((s: { width?: string }) => s.width !== undefined).width as string;
    const before = parseFloat(fill());
    // Accepting sends the amend request and then loads the order, which brings the new deadline.
    // Both replies have to be registered before the warning is raised.
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    const deadline = new Date(Date.now() + 1200 * 1000);
    platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 1234, editOrderTimeOut: deadline.toISOString() })));
    await act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.editOrderTimeOut, '')));
    await press('editTimeOut.yes');
    await settleUntil(() => expect(screen.queryByTestId('editTimeOut')).toBeNull());
    // Compared in whole seconds, so a loss of milliseconds on the way through the JSON text
    // matters little.
    expect(Math.round(GlobalVariables.appData.editOrder.editOrderTimeOut!.getTime() / 1000)).toBe(Math.round(deadline.getTime() / 1000));
    // The margin of 30 rules out a bar that merely kept its place, since only a later deadline can
    // make it longer.
    await waitFor(() => expect(parseFloat(fill())).toBeGreaterThan(before + 30));
  });

  it('keeps a warning that comes while the catalogue covers the cart until the cart shows again', async () => {
    const { navigation } = await openEditCart();
    await press('cart.addItems');
    await waitFor(() => expect(onTop(navigation)).toBe('CatSubCatPage'));
    await act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.editOrderTimeOut, '')));
    // Gives the dialog time to appear over the catalogue, so that its absence means it was held
    // back.
    await settle();
    expect(screen.queryByTestId('editTimeOut')).toBeNull();
    await act(async () => navigation.goBack());
    // No second event is sent, so the dialog can only come from the warning remembered while the
    // cart was covered.
    await waitFor(() => expect(screen.getByTestId('editTimeOut')).toBeTruthy());
  });

  it('hands the back target on to the checkout', async () => {
    const { navigation } = await openEditCart({
      backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores,
      settings: { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true },
    });
    // Proceeding leads to the checkout only for a logged-in shopper outside maintenance, so both
    // are arranged before the tap.
    GlobalVariables.appData.currUser.isLoggedIn = true;
    platform.server.reply('/api/partner-settings/sa/status', reply({ IsAppInMaintenance: false }));
    // The button starts out disabled or may be so for a while, and a press on a disabled button
    // would do nothing.
    await waitFor(() => expect(screen.getByTestId('cart.proceed')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
    await press('cart.proceed');
    await waitFor(() => expect(onTop(navigation)).toBe('CheckoutPage'), { timeout: 4000 });
    // The whole params object is compared, so the edit flag must be passed on too and no further
    // parameter may slip in.
    expect(navigation.getCurrentRoute()?.params).toEqual({ isForEditOrder: true, backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores });
  });
});
