/*
 * Presses the cancel, edit and rating actions of the order summary against a stub server, and
 * checks the requests they send, the banners they raise and the page they end on. `openLoaded`
 * opens the summary and waits for its first read; the tests then swap the reply of
 * `orders/sa/get`, so that the reload after an action returns a different order. The edit tests
 * also read the cart and order kept in `GlobalVariables.appData`, which outlives a page, so the
 * edited order is replaced before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { navigationRef } from '../../../flow/navigation';
import { Order } from '../../../model/Order';
import { closedPortURL } from '../../../services/api/__tests__/stubServer';
import { BannerColors, clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { closeAllDialogs } from '../../../ui/CustomDialogs';
import { argbToCss } from '../../../config/ColorUtil';
import { press, settle, waitUntilGone } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { PAGE_BELOW, resultOfTopPage, stackRoutes } from '../../../../test/appPages';
import { anOrderJson, anOrderLineJson } from '../../../../test/fixtures';
import { bodiesTo, givenPartner, openSummary, reply } from './summaryKit';

const platform = setUpStubPlatform();
/**
 * Lists the requests in the order received without their common prefix. Comparing the whole list
 * with the single first read is how tests show that an action sent nothing.
 */
const paths = () => platform.server.received.map((r) => r.path.replace('/api/', ''));
const banners = () => shownBanners().map((b) => [b.message, b.color]);

beforeEach(async () => {
  clearBanners();
  closeAllDialogs();
  await givenPartner({ isEditOrderFeatureEnabled: true, isOrderCancellationFeatureEnabled: true, isOrderRatingEnabled: true });
  // A new order has no id, which lets the failed edit below prove that it left no order behind.
  GlobalVariables.appData.editOrder = new Order();
});

async function openLoaded(overrides = {}, options = {}) {
  const opened = await openSummary(platform.server, overrides, options);
  // Waits for the first read to be drawn, so that a reply changed afterwards affects only the
  // reload.
  await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
  return opened;
}

describe('cancelling', () => {
  it('answers an order already being prepared with the "no longer possible" sheet, which the backdrop closes', async () => {
    await openLoaded({ status: 20 });
    await press('summary.chip.cancel');
    expect(screen.getByText('bottomSheetCancelOrderDisabled')).toBeTruthy();
    expect(screen.getByText('CONTACTSTOREMOREOPTIONSTXT')).toBeTruthy();
    // Neither the confirmation dialog nor its sheet may appear, because an order at this status
    // can no longer be cancelled.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('dialog.sheet')).toBeNull();
    await press('summary.sheet.backdrop');
    await waitUntilGone('summary.sheet');
    expect(paths()).toEqual(['orders/sa/get']);
  });

  it('opens the contact page from that sheet with its use case and the order', async () => {
    await openLoaded({ status: 55 });
    await press('summary.chip.edit');
    expect(screen.getByText('bottomSheetEditOrderDisabled')).toBeTruthy();
    await press('summary.sheet.contact');
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('ContactUsPage'));
    const params = stackRoutes()?.at(-1)?.[1] as { useCase: string; order: Order };
    expect(params.useCase).toBe('contactUsUsecaseEditOrderDisabled');
    expect(params.order.id).toBe(1234);
  });

  it('sends the cancellation a second after OK, and reloads the cancelled order', async () => {
    await openLoaded({ status: 10 });
    platform.server.reply('/api/orders/sa/cancel', reply({ id: 1234 }));
    await press('summary.chip.cancel');
    expect(screen.getByText('orderSummaryCancelOrderDialogTxt')).toBeTruthy();
    // Set while the confirmation is still open: the first read is done, so this cancelled order is
    // what the reload after the cancellation gets.
    platform.server.reply('/api/orders/sa/get', reply(anOrderJson({ id: 1234, status: -1, cancelledDateTime: '2024-01-05T14:05:00' })));
    await press('dialog.ok');
    expect(screen.getByTestId('summary.sheet.progress')).toBeTruthy();
    // Half a second is well inside the delay of one second, so the progress sheet is up but the
    // request must not have been sent yet.
    await settle(500);
    expect(paths()).not.toContain('orders/sa/cancel');
    await waitFor(() => expect(bodiesTo(platform.server, 'orders/sa/cancel')).toHaveLength(1));
    expect(bodiesTo(platform.server, 'orders/sa/cancel')[0]).toEqual({ Id: 1234, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' });
    // The cancellation time 14:05 of the reloaded order is shown as 2:05 PM, which proves that the
    // page drew the new reply.
    await waitFor(() => expect(screen.getByTestId('summary.bigTime')).toHaveTextContent('2:05 PM'));
    expect(banners()).toEqual([]);
  });

  it('offline: no back while it runs, then the no-connection banner after a second and back works again', async () => {
    await openLoaded({ status: 10 }, { withPageBelow: true });
    // Changed only after the page has loaded, so the first read succeeds and the cancellation then
    // fails to connect, instead of being refused by the server.
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    await press('summary.chip.cancel');
    await press('dialog.ok');
    // Watches the page that is on top now. An undefined result after the back press means that the
    // page has not been left.
    const result = resultOfTopPage('OrderSummaryPage');
    await press('appBar.back');
    expect(result()).toBeUndefined();
    await waitFor(() => expect(banners()).toEqual([['catSubcatCnxPbTxtBnr', argbToCss(BannerColors.redAccent)]]));
    await waitUntilGone('summary.sheet');
    // Takes a fresh watch for the second attempt, now that the sheet is gone; this time the page
    // closes with true and only the page below it remains.
    const resultAfter = resultOfTopPage('OrderSummaryPage');
    await press('appBar.back');
    expect(resultAfter()).toBe(true);
    expect(stackRoutes()?.map(([page]) => page)).toEqual([PAGE_BELOW]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openLoaded({ status: 5 });
    await press('summary.chip.cancel');
    await press('dialog.cancel');
    // Longer than the one-second delay before a cancellation is sent, so a request started by
    // mistake would be in the list by now.
    await settle(1200);
    expect(paths()).toEqual(['orders/sa/get']);
    expect(screen.queryByTestId('summary.sheet')).toBeNull();
  });
});

describe('starting an edit', () => {
  const line = anOrderLineJson({ quantity: 2 });
  // The time-out lies far ahead, so the time for editing cannot run out during a test.
  const forEdit = () => anOrderJson({ id: 1234, status: 10, items: [line], editOrderTimeOut: '2099-01-01T10:00:00' });

  it('puts the order in edit mode, reloads it without alternatives and opens the cart with the back target; the return reloads', async () => {
    await openLoaded({ status: 10 }, { backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores });
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    await press('summary.chip.edit');
    expect(screen.getByText('bottomSheetEditOrderRequestTitle')).toBeTruthy();
    platform.server.reply('/api/orders/sa/get', reply(forEdit()));
    // The edit takes longer to reach the cart than the one second `waitFor` allows by default,
    // hence the longer limit.
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('/ShoppingCartPage'), { timeout: 4000 });
    expect(stackRoutes()?.at(-1)?.[1]).toEqual({ isForEditOrder: true, backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromListOfStores });
    expect(bodiesTo(platform.server, 'orders/sa/amend/request')).toEqual([{ orderId: 1234 }]);
    // The summary asks for alternatives in its own read, while the reload for the edit does not.
    // Going back from the cart below adds a third read, again with alternatives.
    expect(bodiesTo(platform.server, 'orders/sa/get').map((b) => b.includeAlternatives)).toEqual([true, false]);
    expect(GlobalVariables.appData.editOrder.id).toBe(1234);
    expect(GlobalVariables.appData.editOrder.cart?.productsInCart[0].quantity).toBe(2);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(bodiesTo(platform.server, 'orders/sa/get').map((b) => b.includeAlternatives)).toEqual([true, false, true]));
  });

  it('releases the order when its reload fails, shows why, and opens no cart', async () => {
    await openLoaded({ status: 10 });
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    platform.server.reply('/api/orders/sa/amend/discard', reply({ id: 1234 }));
    await press('summary.chip.edit');
    // The request to amend is accepted and only the reload after it fails. The order is then
    // already in edit mode on the server, so it has to be released with a discard.
    platform.server.reply('/api/orders/sa/get', reply(null, false, 'Reload refused'));
    await waitFor(() => expect(banners()).toEqual([['Reload refused', argbToCss(BannerColors.redAccent)]]), { timeout: 4000 });
    expect(bodiesTo(platform.server, 'orders/sa/amend/discard')).toEqual([{ id: 1234 }]);
    expect(stackRoutes()?.map((r) => r[0])).toEqual(['OrderSummaryPage']);
    expect(GlobalVariables.appData.editOrder.id).toBeUndefined();
  });

  it('with removal restricted, keeps the original lines as they were when a stepper moves', async () => {
    // Sets the partner again over the values from `beforeEach`, now with removal of original items
    // restricted.
    await givenPartner({ isEditOrderFeatureEnabled: true, isRemoveOriginalItemInEditOrderRestricted: true });
    await openLoaded({ status: 10 });
    platform.server.reply('/api/orders/sa/amend/request', reply({ id: 1234 }));
    // The checked item comes back without a quantity, so the 2 expected in the original cart has
    // to come from the order's own line.
    platform.server.reply('/api/items/bulk-check', reply([{ ...line, quantity: undefined }]));
    await press('summary.chip.edit');
    platform.server.reply('/api/orders/sa/get', reply(forEdit()));
    await waitFor(() => expect(screen.getByTestId(`cart.line.${line.id as number}.stepper.plus`)).toBeTruthy(), { timeout: 5000 });
    // Holds on to the original lines before the stepper is pressed. If both carts shared the same
    // line objects, the last check would find 3 here instead of 2.
    const originals = GlobalVariables.appData.originalEditOrderCart.productsInCart;
    expect(originals.map((l) => [l.id, l.quantity, l.isAddedItemToOrder])).toEqual([[line.id, 2, false]]);
    await press(`cart.line.${line.id as number}.stepper.plus`);
    await waitFor(() => expect(GlobalVariables.appData.editOrder.cart?.productsInCart[0].quantity).toBe(3));
    expect(originals[0].quantity).toBe(2);
  });
});

describe('rating', () => {
  // The two scores sit on either side of the limit: 3 still gets the good text in the success
  // colour, and 2 gets the bad text in red.
  it.each([
    [3, 'orderSummaryGoodRatingTxtBnr', BannerColors.success],
    [2, 'orderSummaryBadRatingTxtBnr', BannerColors.redAccent],
  ])('a rating of %i gives %s', async (stars, text, color) => {
    await openLoaded({ status: 80 });
    platform.server.reply('/api/orders/sa/rate', reply(null));
    // Nothing is pressed to open the dialog; it comes up by itself once an order with status 80
    // has loaded.
    await waitFor(() => expect(screen.getByTestId('ratingDialog')).toBeTruthy());
    await press(`rating.stars.${stars}`);
    await press('ratingDialog.send');
    await waitFor(() => expect(banners()).toEqual([[text, argbToCss(color)]]));
    // A rating sent without a comment carries null and not an empty text.
    expect(bodiesTo(platform.server, 'orders/sa/rate')[0]).toEqual({ Id: 1234, RatingScore: stars, RatingComment: null });
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
    // The second read is the reload that follows an accepted rating.
    await waitFor(() => expect(bodiesTo(platform.server, 'orders/sa/get')).toHaveLength(2));
  });

  it('closes without a rating on a tap outside the dialog, and a tap inside it keeps it open', async () => {
    await openLoaded({ status: 80 });
    await waitFor(() => expect(screen.getByTestId('ratingDialog')).toBeTruthy());
    // Picking a star is the tap inside the dialog. It only marks the score, so closing through the
    // barrier afterwards drops the 4 without sending it.
    await press('rating.stars.4');
    expect(screen.getByTestId('ratingDialog')).toBeTruthy();
    await press('ratingDialog.barrier');
    expect(screen.queryByTestId('ratingDialog')).toBeNull();
    expect(bodiesTo(platform.server, 'orders/sa/rate')).toEqual([]);
    expect(banners()).toEqual([]);
  });
});
