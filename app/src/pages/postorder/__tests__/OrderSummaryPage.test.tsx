/*
 * Drives the order summary page against a stub server and checks when it reloads, what it shows
 * for each order status and where closing it leads. Partner switches are set first, then
 * openSummary renders the page, and the tests read the requests the server received, the elements
 * on screen and the navigation stack. Push messages and local events travel through singleton
 * streams, so a test can post to them or listen without touching the page. Checks that nothing was
 * sent settle pending work first, since a late request would otherwise go unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackInOrderSummaryPage, EmptyViewSingleStoreAndStoreAgnosticType } from '../../../config/AppEnums';
import { TabItem } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { EPartnerStoresType } from '../../../model/PartnerSettings';
import { CartAndAddToCartUpdateNotif, LocalNotifBLOC, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { navigationRef } from '../../../flow/navigation';
import { FCMLocalNotificationBloc, FCMNotificationsBloc } from '../../../services/events/FCMNotificationsBloc';
import { clearBanners } from '../../../ui/InformativeBanner';
import { closeAllDialogs } from '../../../ui/CustomDialogs';
import { settle } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { PAGE_BELOW, stackRoutes } from '../../../../test/appPages';
import { SUMMARY_RELOAD_MS } from '../OrderSummaryPage';
import { anOrderJson, anOrderLineJson } from '../../../../test/fixtures';
import { bodiesTo, givenPartner, openSummary, reply } from './summaryKit';

const platform = setUpStubPlatform();
/**
 * Reads the server's log afresh on each call, so a waitFor around it sees requests that arrive
 * later.
 */
const gets = () => bodiesTo(platform.server, 'orders/sa/get');
/**
 * Posts the message inside an async act, so that state updates it causes are applied before the
 * test goes on. The ID travels as a string, although the order's own ID is a number.
 */
const push = (orderId: string) => act(async () => FCMNotificationsBloc.instance.newNotification(new FCMLocalNotificationBloc({ orderId })));

// Banners and dialogs are closed here so that one left by an earlier test can't show up in the
// next. The build number set below is the one expected in the request bodies.
beforeEach(async () => {
  clearBanners();
  closeAllDialogs();
  await givenPartner({ isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true });
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
});

describe('the order summary reload', () => {
  it('asks for its order at opening and for a push naming it, not for another or a malformed id', async () => {
    await openSummary(platform.server);
    expect(screen.getByText('orderSummaryBarTitle #1234')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    expect(gets()).toEqual([{ id: 1234, includeAlternatives: true, appBuild: '42' }]);
    // Neither a push for another order nor one whose ID is no number may cause a request, so the
    // count has to stay at the 1 sent at opening.
    await push('99');
    await push('abc');
    await settle();
    expect(gets()).toHaveLength(1);
    await push('1234');
    await waitFor(() => expect(gets()).toHaveLength(2));
  });

  it('keeps the placeholders and no receipt button while the reload fails, and shows the order once one succeeds', async () => {
    // The refusal must be in place before the page opens, because the page sends its first request
    // at opening.
    platform.server.reply('/api/orders/sa/get', reply(null, false));
    await openSummary(platform.server, {}, { answer: false });
    await waitFor(() => expect(gets()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('summary.loading')).toBeTruthy();
    expect(screen.queryByTestId('summary.viewReceipt')).toBeNull();
    // The same mounted page recovers: a push for its order triggers the reload that now succeeds.
    await openedAgainWithAnswer();
    expect(screen.getByTestId('summary.viewReceipt')).toBeTruthy();
  });

  it('sends nothing on the 20-second tick while the receipt is open, and reloads on its return', async () => {
    // The fake clock is installed before the page opens, so the page's reload timer is created on
    // it. With advanceTimers the clock also moves along with real time, which lets waitFor and the
    // stub replies proceed.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await openSummary(platform.server);
      await waitFor(() => expect(screen.getByTestId('summary.viewReceipt')).toBeTruthy());
      await act(async () => {
        // One full period gives the second request, after the one sent at opening.
        jest.advanceTimersByTime(SUMMARY_RELOAD_MS);
      });
      await waitFor(() => expect(gets()).toHaveLength(2));
      await act(async () => {
        fireEvent.press(screen.getByTestId('summary.viewReceipt'));
      });
      await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderReceiptPage'));
      await act(async () => {
        // Two whole periods pass while the receipt covers the summary, so a timer that was still
        // reloading would have sent at least one request.
        jest.advanceTimersByTime(SUMMARY_RELOAD_MS * 2);
      });
      await settle();
      expect(gets()).toHaveLength(2);
      // Coming back is itself a reason to reload: the third request is expected without advancing
      // the clock by another period.
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(gets()).toHaveLength(3));
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('sends nothing when a chip opens the sheet', async () => {
    await openSummary(platform.server, { status: 20 });
    await waitFor(() => expect(screen.getByTestId('summary.chip.cancel')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('summary.chip.cancel'));
    });
    await waitFor(() => expect(screen.getByTestId('summary.sheet.disabled')).toBeTruthy());
    await settle();
    // Compares the paths of all requests received, not just the reloads, so a cancellation sent by
    // opening the sheet would fail here too.
    expect(platform.server.received.map((r) => r.path)).toEqual(['/api/orders/sa/get']);
  });
});

/**
 * Replaces the stored reply first and pushes second, since the push makes the page ask at once and
 * the old refusal would be served again in the other order.
 */
async function openedAgainWithAnswer() {
  platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 1234 })));
  await push('1234');
  await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
}

describe('what the summary shows by status', () => {
  // The slot is also given to the cancelled and delivered orders, to show that their own
  // timestamps take precedence over it.
  const slot = { scheduledSlotStart: '2024-01-05T09:00:00', scheduledSlotEnd: '2024-01-05T10:30:00' };
  // The large line is a time and the small one a label with a date. A delivery done on 6 January
  // reads Saturday, January 6, although its slot is on the 5th. Full hours lose their minutes, so
  // the slot from 09:00 to 10:30 reads 9 AM - 10:30 AM. Without a slot both lines fall back to
  // dashes.
  it.each([
    ['a cancelled order', { status: -1, cancelledDateTime: '2024-01-05T14:05:00', ...slot }, '2:05 PM', 'orderSummaryCancelledTxtFriday, January 5'],
    ['a delivered order', { status: 80, doneDateTime: '2024-01-06T09:30:00', ...slot }, '9:30 AM', 'orderSummaryDeliveredTxtSaturday, January 6'],
    ['a new order with a slot', { status: 10, ...slot }, '9 AM - 10:30 AM', 'orderSummaryEstimatedDeliveryTxtFriday, January 5'],
    ['a pickup without a slot', { status: 20, orderType: 2 }, '--:--', 'orderSummaryEstimatedPickupTxt-'],
  ])('%s: the time lines', async (_name, overrides, big, small) => {
    await openSummary(platform.server, overrides);
    expect(screen.getByTestId('summary.bigTime')).toHaveTextContent(big);
    expect(screen.getByTestId('summary.smallTime')).toHaveTextContent(small);
  });

  // A score of 0 and a missing score are different cases. At status -1 a 0 brings the invitation,
  // while a missing score shows the section alone; at status 90 a 0 hides the section, while a
  // missing score keeps it without the invitation. Code that tests the score for truthiness would
  // merge them.
  it.each([
    [80, undefined, true, true],
    [81, 4, true, true],
    [-1, 0, true, true],
    [-1, undefined, true, false],
    [90, undefined, true, false],
    [90, 0, false, false],
    [70, undefined, false, false],
  ])('status %i with score %s: rating section %s, invitation and opening prompt %s', async (status, ratingScore, section, invited) => {
    await givenPartner({ isOrderRatingEnabled: true });
    await openSummary(platform.server, { status, ratingScore });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    expect(screen.queryByTestId('summary.rating') !== null).toBe(section);
    const note = screen.queryByTestId('summary.rating.note');
    // The note can be on screen with another text, so its presence isn't enough: the invitation
    // counts when the child is exactly this key. The opening dialog has to agree with it.
    expect(note !== null && note.props.children === 'orderRatingDialogTxt').toBe(invited);
    expect(screen.queryByTestId('ratingDialog') !== null).toBe(invited);
  });

  it('has no rating section without the partner switch', async () => {
    await givenPartner({ isOrderRatingEnabled: false });
    // Status 80 brings both the section and the dialog when the switch is on, so the switch alone
    // explains their absence here.
    await openSummary(platform.server, { status: 80 });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    expect(screen.queryByTestId('summary.rating')).toBeNull();
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
  });

  // Status and switches both have to allow a chip. With both switches on, edit is still offered at
  // 55 but gone at 60, cancel lasts through 60, and 80 has neither. At status 10, turning one
  // switch off removes just its own chip.
  it.each([
    [10, { isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true }, ['edit', 'cancel']],
    [55, { isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true }, ['edit', 'cancel']],
    [60, { isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true }, ['cancel']],
    [80, { isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true }, []],
    [10, { isEditOrderFeatureEnabled: false, isOrderCancellationFeatureEnabled: true }, ['cancel']],
    [10, { isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: false }, ['edit']],
  ])('status %i with %j: chips %j', async (status, settings, chips) => {
    await givenPartner(settings);
    await openSummary(platform.server, { status });
    // The row is awaited even at status 80, where neither chip is expected; without the wait,
    // missing chips could simply mean that nothing has been drawn yet.
    await waitFor(() => expect(screen.getByTestId('summary.chips')).toBeTruthy());
    const shown = ['edit', 'cancel'].filter((key) => screen.queryByTestId(`summary.chip.${key}`) !== null);
    expect(shown).toEqual(chips);
  });

  // The literal word none is treated like a missing request, so shoppers see an empty field in
  // both cases.
  it.each([
    ['Ring twice', 'Ring twice'],
    ['none', ''],
    [undefined, ''],
  ])('special request %j reads %j', async (specialRequest, shown) => {
    await openSummary(platform.server, { specialRequest });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    // The exact match gives the empty cases their meaning: any text left after the subtitle, such
    // as the word none, fails the test.
    expect(screen.getByTestId('summary.specialRequest')).toHaveTextContent(`orderSummarySpecialRequestSubtitle${shown}`, { exact: true });
  });

  it.each([
    [30, true, 'awaitingForReplStatusInfo'],
    [50, false, 'orderSummaryOrderStatusItemsOosDiscardedFromOrderTxt'],
    [20, false, 'a sentence of its own'],
  ])('status %i, alternatives %s: the status line reads %s', async (status, withAlternatives, text) => {
    // An empty list of alternatives goes with the flag set to true, and no list at all with false,
    // so the first row doesn't depend on real alternatives being present.
    const items = [anOrderLineJson({ isOutOfStock: true, hasAlternatives: withAlternatives, alternativeItems: withAlternatives ? [] : undefined })];
    // Status 20 brings its own sentence in the order, which must be shown word for word. The other
    // two rows leave it out and get a text chosen by the page.
    const sentence = status === 20 ? { statusDisplaySentence: text } : {};
    await openSummary(platform.server, { status, items, ...sentence });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('closing the summary', () => {
  // Records events in the order they arrive. A cart update is stored as its inner kind, because
  // its outer type would not tell which update was asked for; other events are stored by type. The
  // caller must run `stop`, or the listener stays on the shared stream.
  const events = () => {
    const seen: string[] = [];
    const stop = LocalNotifBLOC.instance.subscribe((event) => {
      seen.push(event.notifType === NotifTypeEnum.updateCartAndAddToCart ? event.data.cartAndAddToCartUpdateNotif : event.notifType);
    });
    return { seen, stop };
  };

  // The partner's store model decides the destination. The whole route is compared, parameters
  // included, so a multi-store partner must land on the selection with reloadStores false.
  it.each([
    [EPartnerStoresType.MultiStoreSelectionModel, ['/StoreSelection', { reloadStores: false }]],
    [
      EPartnerStoresType.SingleStoreModel,
      ['/EmptyViewSingleStoreAndStoreAgnostic', { reason: EmptyViewSingleStoreAndStoreAgnosticType.NoEligibleStores, isFromStoresEmptyView: true }],
    ],
  ])('after placing from the store list, a %s partner gets %j as the only page', async (ePartnerStoresType, only) => {
    await givenPartner({ ePartnerStoresType });
    await openSummary(platform.server, {}, { backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores, afterPlacing: true });
    // Listening starts after the summary has opened, so events posted during opening are not in
    // the list.
    const { seen, stop } = events();
    await act(async () => fireEvent.press(screen.getByTestId('appBar.back')));
    // The listener stays on until pending work is done, since closing may post its events after
    // the press has returned.
    await settle();
    stop();
    // Comparing the whole stack proves that neither the summary nor an earlier page is left to go
    // back to.
    expect(stackRoutes()).toEqual([only]);
    expect(seen).toEqual([CartAndAddToCartUpdateNotif.IsForPlaceOrder]);
  });

  it('after placing from the store home, refreshes it and selects the store tab', async () => {
    // Starting on the orders tab makes the last expectation meaningful: the store tab can be
    // current at the end only through a change.
    GlobalVariables.appData.currentTab = TabItem.orders;
    await openSummary(platform.server, {}, { backTarget: BackInOrderSummaryPage.BackToStoreHomepage, afterPlacing: true, withPageBelow: true });
    const { seen, stop } = events();
    await act(async () => fireEvent.press(screen.getByTestId('appBar.close')));
    await settle();
    stop();
    expect(stackRoutes()?.map(([page]) => page)).toEqual([PAGE_BELOW]);
    // The order of the events is checked as well: the cart is updated first, then the store home
    // is refreshed, and the tab is selected last.
    expect(seen).toEqual([CartAndAddToCartUpdateNotif.IsForPlaceOrder, NotifTypeEnum.storeHomePageRefreshAfterPlaceOrder, NotifTypeEnum.navBarTabSelection]);
    expect(GlobalVariables.appData.currentTab).toBe(TabItem.store);
  });

  // A deadline 90 seconds in the past must give 0 rather than -90, while one 400 seconds ahead
  // gives 400.
  it.each([
    [-90, 0],
    [400, 400],
  ])('keeps the seconds left to choose replacements from the deadline (%i s away gives %i)', async (away, seconds) => {
    const deadline = new Date(Date.now() + away * 1000).toISOString();
    await openSummary(platform.server, { status: 30, maxWaitingTimeForAlternatives: deadline });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    // The deadline is computed from the real clock before the page opens, so a second or two may
    // have gone by; the tolerance of 2 absorbs that.
    expect(Math.abs(GlobalVariables.appData.remainingTimeForAlternativeSelection - seconds)).toBeLessThanOrEqual(2);
  });
});
