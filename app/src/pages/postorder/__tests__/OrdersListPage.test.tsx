/*
 * Tests the orders list in its two settings, as a tab of the main page and as a page of its own,
 * against a stub server. The tests cover which status group is requested, how placeholders,
 * failures and empty results are told apart, which events cause a reload and how scroll positions
 * survive leaving the page. The usual path is to store a reply with answerWith, open one of the
 * two settings, wait for a row and then count the list requests. Sign-in state, current tab and
 * kept scroll offsets are global, so their starting values matter to each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TabItem } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import { FCMLocalNotificationBloc, FCMNotificationsBloc } from '../../../services/events/FCMNotificationsBloc';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, OngoingOrderBadgeNotificationData } from '../../../services/events/LocalNotifBLOC';
import { forgetKeptOffsets } from '../../../ui/keptOffsets';
import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { anOrderJson } from '../../../../test/fixtures';
import { settle } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { bodiesTo, givenPartner, reply } from './summaryKit';

const platform = setUpStubPlatform();
const lists = () => bodiesTo(platform.server, 'orders/sa/list');
/**
 * The sequence matters, not just the members: the request body is compared as an array, so 50 has
 * to stay ahead of 40 here as it is in the request.
 */
const ONGOING = [5, 10, 20, 30, 50, 40, 55, 60, 61, 70];
const COMPLETED = [80, 81, 90];

beforeEach(async () => {
  await givenPartner();
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
  GlobalVariables.appData.currentTab = TabItem.orders;
  // Kept offsets outlive an unmounted page, so without this call a test could start at the
  // position where an earlier one stopped scrolling.
  forgetKeptOffsets();
});

/**
 * Sets the reply for later requests, whichever group they ask for. The server does not filter by
 * status, so a test can get the same orders under both chips.
 */
function answerWith(orders: unknown[] | null, success = true, message?: string) {
  platform.server.reply('/api/orders/sa/list', reply(orders, success, message));
}

/**
 * The empty async act lets effects and resolved promises of the first render finish before the
 * test looks at the screen.
 */
const openTab = async () => {
  renderAppPages('MainAppNavPage');
  await act(async () => {});
};
const openPage = async () => {
  renderAppPages('OrdersListPage', { isOwnPage: true });
  await act(async () => {});
};

describe('the orders list', () => {
  it.each([
    ['the tab', openTab],
    ['the page', openPage],
  ])('shows a guest on %s the sign-in view and sends nothing', async (_name, open) => {
    // Must be set before opening, since the page decides at that point between the sign-in view
    // and a request.
    GlobalVariables.appData.currUser.isLoggedIn = false;
    await open();
    await settle();
    expect(screen.getByText('orderListEmptyOrderListNotLoggedInTxt')).toBeTruthy();
    expect(screen.queryByTestId('ordersList.chip.2')).toBeNull();
    expect(lists()).toEqual([]);
  });

  it('opens the tab on the ongoing group with its placeholder, then the cards; the completed chip loads its group once', async () => {
    // A request that is never answered holds the page in its loading state, so the chips and the
    // ten placeholder rows can be checked without racing the reply.
    platform.server.reply('/api/orders/sa/list', 'never');
    await openTab();
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0]).toEqual({ statuses: ONGOING, appBuild: '42' });
    expect(screen.getByTestId('ordersList.chip.2')).toHaveStyle({ backgroundColor: '#07489C' });
    expect(screen.getByTestId('ordersList.chip.3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('ordersList.loading')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton.row')).toHaveLength(10);

    // The new reply is stored before the chip is pressed, because the press sends the next request
    // at once. Its statuses, 20 and 30, don't belong to the completed group; the rows are drawn as
    // the server returns them.
    answerWith([anOrderJson({ id: 71, status: 20 }), anOrderJson({ id: 72, status: 30 })]);
    // The first request never answers; the chip change drops it and asks for the new group.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.chip.3'));
    });
    await waitFor(() => expect(screen.getByTestId('ordersList.row.71')).toBeTruthy());
    expect(lists().at(-1)).toEqual({ statuses: COMPLETED, appBuild: '42' });
    expect(screen.getByTestId('ordersList.chip.3')).toHaveStyle({ backgroundColor: '#07489C' });
    // Pressing the chip that is already selected must leave this count unchanged.
    const sent = lists().length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.chip.3'));
    });
    await settle();
    expect(lists()).toHaveLength(sent);
  });

  // An empty message in a refusal is handled like a missing one: both it and a 500 reply fall back
  // to the general error text, while a real message is shown as sent.
  it.each([
    ['a refusal with its message', () => answerWith(null, false, 'Not now'), 'Not now'],
    ['a refusal without one', () => answerWith(null, false, ''), 'serverRequestError'],
    ['an unreadable reply', () => platform.server.reply('/api/orders/sa/list', { status: 500, body: '{}' }), 'serverRequestError'],
  ])('draws %s as a failure with a retry, not as no orders', async (_name, answer, message) => {
    // Run inside the test rather than in the table, because the table is built before any test or
    // its setup has run.
    answer();
    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.failure')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('ordersList.empty')).toBeNull();
    // The retry must lead to a new request: the stored reply is now a success, and the row appears
    // only if the page asks again.
    answerWith([anOrderJson({ id: 71 })]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.retry'));
    });
    await waitFor(() => expect(screen.getByTestId('ordersList.row.71')).toBeTruthy());
  });

  it('names the group between the two parts of an empty list', async () => {
    answerWith([]);
    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.empty')).toBeTruthy());
    // The sentence is assembled from three texts, with the name of the selected group in the
    // middle; the page opens on the ongoing group.
    expect(screen.getByText('orderListEmptyOrderListSubtitlePart1 ongoingGrpStatus orderListEmptyOrderListSubtitlePart2')).toBeTruthy();
  });

  it('reloads the page on a push but not on the ongoing-order event; the tab on both', async () => {
    answerWith([anOrderJson({ id: 71 })]);
    const event = () =>
      act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.ongoingOrderBadgeAndBannerAndListOfStores, new OngoingOrderBadgeNotificationData(OngoingOrderBadgeNotificationData.ongoing))));
    // The push names order 99, which isn't in the list. The list reloads all the same, unlike the
    // summary, which ignores pushes for other orders.
    const pushed = () => act(async () => FCMNotificationsBloc.instance.newNotification(new FCMLocalNotificationBloc({ orderId: '99' })));

    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.row.71')).toBeTruthy());
    await event();
    await settle();
    // The event is given time to act before this check, so the count of 1 shows that the page
    // ignored it.
    expect(lists()).toHaveLength(1);
    await pushed();
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The page is removed before the tab opens, so its push and event listeners can't add requests
    // to the tab's count.
    screen.unmount();

    // Empties the server's log in place, so the requests of the first half are no longer counted.
    platform.server.received.length = 0;
    await openTab();
    await waitFor(() => expect(screen.getByTestId('ordersList.row.71')).toBeTruthy());
    // The shell's own ongoing-order check posts the event once at opening.
    await settle(300);
    // The baseline is taken after the opening traffic has died down; exactly one more request must
    // follow the event posted below.
    const before = lists().length;
    await event();
    await waitFor(() => expect(lists()).toHaveLength(before + 1));
  });

  it('opens a tapped order in its summary and loads the list again on the return', async () => {
    answerWith([anOrderJson({ id: 71 })]);
    // The summary asks for its order as it opens, so that reply has to be ready before the row is
    // pressed.
    platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 71 })));
    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.row.71')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.row.71'));
    });
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage'));
    // Compares just these two parameters. Opening from the list is marked as not following a
    // placed order, which matters for where the summary goes when closed.
    expect(stackRoutes()?.at(-1)?.[1]).toMatchObject({ backTarget: 'BackToListOfOrdersPageFromListOfStores', isOpenedRightAfterPlacingOrder: false });
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(lists()).toHaveLength(2));
  });

  it('opens the chip row and the list where the shopper left them when the page shows again, apart from the summary chip row', async () => {
    answerWith([anOrderJson({ id: 71 }), anOrderJson({ id: 72 })]);
    platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 71 })));
    // Reads the contentOffset prop, the starting position the page hands to the scroll view,
    // rather than a position the view has moved to.
    const offsetOf = (testID: string) => screen.getByTestId(testID).props.contentOffset as { x: number; y: number };
    // Simulates the event a scroll view sends. The sizes make the offsets plausible: content of
    // 800 by 2000 in a window of 390 by 700 can scroll up to 410 across and 1300 down, so 60 and
    // 240 are within range.
    const scroll = (testID: string, x: number, y: number) =>
      fireEvent.scroll(screen.getByTestId(testID), {
        nativeEvent: { contentOffset: { x, y }, contentSize: { width: 800, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
      });

    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.row.72')).toBeTruthy());
    expect(offsetOf('ordersList.chips')).toEqual({ x: 0, y: 0 });
    expect(offsetOf('ordersList.list')).toEqual({ x: 0, y: 0 });
    scroll('ordersList.chips', 60, 0);
    scroll('ordersList.list', 0, 240);
    // Unmounting and opening again, rather than rendering again, proves that the offsets are kept
    // outside the component.
    screen.unmount();

    await openPage();
    await waitFor(() => expect(screen.getByTestId('ordersList.row.72')).toBeTruthy());
    expect(offsetOf('ordersList.chips')).toEqual({ x: 60, y: 0 });
    expect(offsetOf('ordersList.list')).toEqual({ x: 0, y: 240 });

    // The summary's chip row uses the same key on a page of its own.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.row.71'));
    });
    await waitFor(() => expect(screen.getByTestId('summary.chips')).toBeTruthy());
    // The list's chip row was left at 60, so a 0 here shows that the two rows don't share a
    // position.
    expect(offsetOf('summary.chips')).toEqual({ x: 0, y: 0 });
    // Gives the summary's row a position of its own; the last check of the test would read 30
    // instead of 60 if it spilled over into the list page.
    scroll('summary.chips', 30, 0);
    const sent = lists().length;
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(lists()).toHaveLength(sent + 1));

    // Another chip starts the list at its top, and the group left behind is at its top when chosen again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.chip.3'));
    });
    await waitFor(() => expect(screen.getByTestId('ordersList.row.72')).toBeTruthy());
    expect(offsetOf('ordersList.list')).toEqual({ x: 0, y: 0 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('ordersList.chip.2'));
    });
    await waitFor(() => expect(screen.getByTestId('ordersList.row.72')).toBeTruthy());
    // The ongoing group had been left at 240. Changing the group drops that position, so returning
    // to it starts at the top.
    expect(offsetOf('ordersList.list')).toEqual({ x: 0, y: 0 });
    // Changing the group resets the list and leaves the chip row alone, which still stands at 60.
    expect(offsetOf('ordersList.chips')).toEqual({ x: 60, y: 0 });
  });
});
