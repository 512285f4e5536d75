/*
 * Drives the out-of-stock screen, its chooser and its quantity dialog as rendered pages against a
 * stub server, and checks what they show, which tiles move and which bodies reach the server. The
 * builders at the top make order lines as JSON; `openList` puts them in one order, uses it for
 * both the server's reply and the route, and waits for the list. `chooseReplacement` and
 * `chooseNone` then go from a tile through the chooser and back, and `afterMove` waits out the
 * animation that a first choice starts. A stub reply has to be set before the press that causes
 * its request.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { argbToCss } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { navigationRef } from '../../../flow/navigation';
import { Order } from '../../../model/Order';
import { pressBackKey } from '../../../platform/backKey.web';
import { LocalNotifBLOC, LocalNotifContent, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { closeAllDialogs, shownDialogs } from '../../../ui/CustomDialogs';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { aProductJson, anOrderJson, anOrderLineJson } from '../../../../test/fixtures';
import { press, settle } from '../../../../test/pageKit';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { TILE_IN_MS, TILE_OUT_MS } from '../ListOfOOSItems';
import { bodiesTo, givenPartner, openSummary, reply } from './summaryKit';

const platform = setUpStubPlatform();
/**
 * A function rather than a value, so that each call inside `waitFor` looks at the requests
 * received up to that moment.
 */
const sent = () => bodiesTo(platform.server, 'orders/sa/select-alternatives');
/**
 * Counts from the moment of the call, so a deadline stays ahead however late a test runs: 15 gives
 * now plus 900,000 ms, as an ISO string.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * The overrides are spread last and win over the defaults. An id of 1000 plus the order line id
 * makes the alternative the ordered item itself, because `outOfStock` numbers its products that
 * way.
 */
const alternative = (id: number, overrides: Record<string, unknown> = {}) => aProductJson({ id, name: `Alternative ${id}`, quantity: 1, maxOrder: 5, ...overrides });

/** An out-of-stock line of the order (its order line id `orderItemId`) that offers the given alternatives. */
const outOfStock = (orderItemId: number, overrides: Record<string, unknown> = {}) =>
  anOrderLineJson({ id: 1000 + orderItemId, orderItemId, name: `Item ${orderItemId}`, quantity: 2, isOutOfStock: true, hasAlternatives: true, alternativeItems: [alternative(77), alternative(78)], ...overrides });
/**
 * Clears the flag and the list together. A line that keeps `hasAlternatives` true with an empty
 * list is a different case: it gets the same flag text but its image is not faded.
 */
const noAlternatives = (orderItemId: number) => outOfStock(orderItemId, { hasAlternatives: false, alternativeItems: undefined });
/**
 * Leaves the out-of-stock fields to the fixture. Such a line gets no tile and is not counted in
 * the footer.
 */
const inStock = (orderItemId: number) => anOrderLineJson({ orderItemId, quantity: 1 });

function orderWith(items: unknown[], overrides: Record<string, unknown> = {}) {
  // Status 30 with a deadline still ahead is the state in which tiles take taps; tests of the
  // closed state override the status with 50.
  return anOrderJson({ id: 1234, status: 30, maxWaitingTimeForAlternatives: inMinutes(15), items, ...overrides });
}

/** Opens the out-of-stock screen alone, the server answering its read with the order. */
async function openList(items: unknown[], overrides: Record<string, unknown> = {}) {
  const json = orderWith(items, overrides);
  platform.server.reply('/api/orders/sa/get', reply(json));
  renderAppPages('ListOfOOSItems', { order: Order.fromJson(json) });
  await waitFor(() => expect(screen.getByTestId('oos.list')).toBeTruthy());
}

const submitLabel = () => screen.getByTestId('oos.submit');
/**
 * The pattern is anchored at both ends, so ids such as `oos.tile.1.flag` and `oos.tile.1.image`
 * stay out and each tile gives one entry, in the order drawn.
 */
const tileOrder = () => screen.getAllByTestId(/^oos\.tile\.\d+$/).map((tile) => tile.props.testID as string);

/** Opens the chooser from a tile and takes an alternative with the quantity the dialog offers, raised `plus` times. */
async function chooseReplacement(orderItemId: number, entryId: number, plus = 0) {
  await press(`oos.tile.${orderItemId}`);
  await waitFor(() => expect(screen.getByTestId('altSelection.page')).toBeTruthy());
  await press(`altSelection.entry.${entryId}`);
  // The presses are awaited one by one, so each works on the quantity that the press before it
  // left.
  for (let i = 0; i < plus; i++) await press('qtyDialog.plus');
  await press('qtyDialog.ok');
  // Returns as soon as the chooser is gone, while the tile may still be moving. A caller can
  // therefore look at the start of the move, and has to call `afterMove` if it needs the end.
  await waitFor(() => expect(screen.queryByTestId('altSelection.page')).toBeNull());
}

/**
 * No quantity dialog comes up on this path; the chooser closes straight from the tap.
 */
async function chooseNone(orderItemId: number) {
  await press(`oos.tile.${orderItemId}`);
  await waitFor(() => expect(screen.getByTestId('altSelection.page')).toBeTruthy());
  await press('altSelection.none');
  await waitFor(() => expect(screen.queryByTestId('altSelection.page')).toBeNull());
}

/** Lets the move animation of a tile end. */
const afterMove = () => settle(TILE_OUT_MS + TILE_IN_MS + 100);

beforeEach(async () => {
  clearBanners();
  closeAllDialogs();
  await givenPartner({ maxAwaitingTimeForReplacements: 1200 });
  // The read request carries this build number as `appBuild`, which the retry test compares with
  // '42'.
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
});

describe('the out-of-stock items', () => {
  // The wording depends on the mix as well as the number. Three to replace plus one without
  // alternatives gives both counts, while a list with only replaceable lines gives one count, with
  // separate texts for one item and for several. The in-stock line of the second case adds
  // nothing.
  it.each([
    ['three to replace and one without alternatives', [outOfStock(1), outOfStock(2), outOfStock(3), noAlternatives(4)], '1 disabledBtnSuffixTxtRemoved | 3 disabledBtnSuffixTxtToBeReplaced'],
    ['one to replace', [outOfStock(1), inStock(2)], '1 disabledBtnSuffixTxtItemToBeReplaced'],
    ['two to replace', [outOfStock(1), outOfStock(2)], '2 disabledBtnSuffixTxtItemsToBeReplaced'],
  ])('%s: the footer is disabled and reads its counts', async (_name, items, label) => {
    await openList(items);
    expect(submitLabel()).toHaveTextContent(label);
    await press('oos.submit');
    // Gives a request that should not have been made the time to arrive, since an empty list
    // checked straight after the press would prove little.
    await settle();
    expect(sent()).toEqual([]);
  });

  it('with nothing to replace the footer sends an empty list', async () => {
    await openList([inStock(1)]);
    expect(submitLabel()).toHaveTextContent('ALTOOSITEMSSUBMITCHANGESTXTBTN');
    // A refusal is enough here, as only the body of the request is checked and not what follows a
    // success.
    platform.server.reply('/api/orders/sa/select-alternatives', reply(null, false));
    await press('oos.submit');
    await waitFor(() => expect(sent()).toEqual([{ id: 1234, items: [] }]));
  });

  it('lists the lines by group with their flags, colours and image opacity', async () => {
    // This line still offers alternatives 77 and 78 and has a replacement, yet the employee's
    // removal decides its flag, its place in the list and that it takes no tap.
    const discardedWithReplacement = outOfStock(5, { isEmployeeForceDiscarded: true, replacement: alternative(79, { quantity: 1 }) });
    await openList([inStock(9), noAlternatives(4), outOfStock(6, { alternativeItems: [] }), discardedWithReplacement, outOfStock(1)]);
    expect(tileOrder()).toEqual(['oos.tile.1', 'oos.tile.4', 'oos.tile.6', 'oos.tile.5']);
    const flags: [number, string, string, number][] = [
      [1, 'altOosItemsStatusFlagSelectReplacementTxt', argbToCss(PartnerConfig.selectReplacementTagColor), 1],
      [4, 'altOosItemsStatusFlagDiscardedFromStoreNoReplacementTxt', '#F44336', 0.3],
      [6, 'altOosItemsStatusFlagDiscardedFromStoreNoReplacementTxt', '#F44336', 1],
      [5, 'altOosItemsStatusFlagForceDiscardedTxt', '#F44336', 0.3],
    ];
    for (const [id, text, color, opacity] of flags) {
      expect(screen.getByTestId(`oos.tile.${id}.flag`)).toHaveTextContent(text);
      expect(screen.getByTestId(`oos.tile.${id}.flag`)).toHaveStyle({ color });
      expect(screen.getByTestId(`oos.tile.${id}.image`)).toHaveStyle({ opacity });
    }
    // The employee's removal keeps its replacement on show, and takes no tap.
    expect(screen.getByTestId('oos.tile.5.replacedWith')).toBeTruthy();
    await press('oos.tile.5');
    await settle();
    expect(stackRoutes()?.at(-1)?.[0]).toBe('ListOfOOSItems');
  });

  it('moves a first choice to the bottom, out then in; a changed replacement or a closed chooser moves nothing', async () => {
    await openList([outOfStock(1), outOfStock(2), outOfStock(3), noAlternatives(4)]);
    await chooseReplacement(1, 77);
    const tile = () => screen.getByTestId('oos.tile.1');
    // The hint shows the phase of the move. While it reads 'leaving' the tile is still in its old
    // place at the top; the order changes between the two phases, so the tile enters at the
    // bottom.
    expect(tile().props.accessibilityHint).toBe('leaving');
    expect(tileOrder()[0]).toBe('oos.tile.1');
    await settle(TILE_OUT_MS);
    expect(tile().props.accessibilityHint).toBe('entering');
    expect(tileOrder().at(-1)).toBe('oos.tile.1');
    await settle(TILE_IN_MS);
    expect(tile().props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId('oos.tile.1.flag')).toHaveTextContent('altOosItemsStatusFlagReplacementSelectedTxt');
    expect(screen.getByTestId('oos.tile.1.flag')).toHaveStyle({ color: '#4CAF50' });
    expect(submitLabel()).toHaveTextContent('2 / 4 disabledBtnSuffixTxtReplaced');

    await chooseReplacement(1, 78);
    expect(tile().props.accessibilityHint).toBeUndefined();
    expect(tileOrder().at(-1)).toBe('oos.tile.1');

    await press('oos.tile.2');
    await press('appBar.close');
    await waitFor(() => expect(screen.queryByTestId('altSelection.page')).toBeNull());
    expect(screen.getByTestId('oos.tile.2').props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId('oos.tile.2.flag')).toHaveTextContent('altOosItemsStatusFlagSelectReplacementTxt');
  });

  it('shrinks a leaving tile over the whole removal from the height it had before the chooser covered the list', async () => {
    await openList([outOfStock(1), outOfStock(2)]);
    // The test renderer computes no layout, so the size is sent to the tile by hand. Hidden
    // elements have to be included because the second call comes while the chooser covers the
    // list.
    const layout = (height: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('oos.tile.1', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      });
    await layout(120);
    // The steps of `chooseReplacement` are written out here because the zero layout has to arrive
    // between opening the chooser and making the choice. If that zero replaced the 120, the tile
    // would have no height to shrink from.
    await press('oos.tile.1');
    await waitFor(() => expect(screen.getByTestId('altSelection.page')).toBeTruthy());
    // Hidden under the chooser, the list's tiles measure 0.
    await layout(0);
    await press('altSelection.entry.77');
    await press('qtyDialog.ok');
    await waitFor(() => expect(screen.queryByTestId('altSelection.page')).toBeNull());

    const started = Date.now();
    const heights: number[] = [];
    // Samples the height about every 40 ms for as long as the tile is leaving, so the checks below
    // see the course of the shrink and not just its two ends.
    while (screen.getByTestId('oos.tile.1').props.accessibilityHint === 'leaving') {
      heights.push(StyleSheet.flatten(screen.getByTestId('oos.move.1').props.style).height as number);
      await settle(40);
    }
    const lasted = Date.now() - started;
    expect(heights[0]).toBeGreaterThan(100);
    // Compares with a sorted copy, as `sort` would reorder the samples themselves. Equal
    // neighbours pass; a height that grows again does not.
    expect(heights).toEqual([...heights].sort((a, b) => b - a));
    // At least three samples well inside the range from 120 to 0 rule out a tile that stays at
    // full height and then vanishes in one jump.
    expect(heights.filter((h) => h > 5 && h < 115).length).toBeGreaterThanOrEqual(3);
    // The clock starts only after the wait for the chooser to close, by which time the move may
    // already be running, hence the 100 ms of slack.
    expect(lasted).toBeGreaterThanOrEqual(TILE_OUT_MS - 100);
    // The last sample can fall up to one step before the end, so it only has to be under half of
    // the original 120.
    expect(heights.at(-1)).toBeLessThan(60);
  });

  it('takes no tap once the time to choose is over, and still sends when nothing is left to replace', async () => {
    await openList([outOfStock(1), inStock(2)], { status: 50 });
    await press('oos.tile.1');
    await settle();
    expect(stackRoutes()?.map(([name]) => name)).toEqual(['ListOfOOSItems']);
    // Takes the first page down before the second one is rendered, so the queries below find only
    // the new list.
    screen.unmount();
    await openList([noAlternatives(1)], { status: 50 });
    platform.server.reply('/api/orders/sa/select-alternatives', reply(null, false));
    await press('oos.submit');
    // The count covers both halves of the test, so it also shows that the tap on the closed list
    // sent nothing.
    await waitFor(() => expect(sent()).toHaveLength(1));
  });

  it('sends one replacement and one removal, keeps the choices after a refusal, and on success the summary shows them selected', async () => {
    const items = [outOfStock(1), outOfStock(2), outOfStock(5, { isEmployeeForceDiscarded: true, replacement: alternative(79) }), inStock(9)];
    // Starts from the summary instead of `openList`, because the success at the end has to return
    // to that page.
    await openSummary(platform.server, { status: 30, maxWaitingTimeForAlternatives: inMinutes(15), items });
    await waitFor(() => expect(screen.getByTestId('summary.selectReplacements')).toBeTruthy());
    await press('summary.selectReplacements');
    await waitFor(() => expect(screen.getByTestId('oos.list')).toBeTruthy());
    // It starts at the ordered 2.
    await chooseReplacement(1, 77);
    // Lets the first tile come to rest before the next one is pressed, so the two moves don't
    // overlap.
    await afterMove();
    await chooseNone(2);
    await afterMove();
    expect(screen.getByTestId('oos.tile.2.flag')).toHaveTextContent('altOosItemsStatusFlagRemovedByUserTxt');
    expect(screen.getByTestId('oos.tile.2.image')).toHaveStyle({ opacity: 0.3 });

    const expected = { id: 1234, items: [{ oosOrderItemId: 1, replacementQuantity: 2, replacementInvId: 77 }, { oosOrderItemId: 2 }] };
    platform.server.reply('/api/orders/sa/select-alternatives', reply(null, false, 'Too late now'));
    await press('oos.submit');
    await waitFor(() => expect(shownBanners()).toHaveLength(1));
    expect(sent()).toEqual([expected]);
    expect(shownBanners()[0]).toMatchObject({ message: 'Too late now', color: '#FF5252' });
    expect(screen.getByTestId('oos.tile.1.replacedWith')).toBeTruthy();

    platform.server.reply('/api/orders/sa/select-alternatives', reply(null));
    // The summary reads the order again on return. The lines are the same as before and only the
    // status changes to 40, so the status text checked at the end follows from this reply.
    platform.server.reply('/api/orders/sa/get', reply(orderWith(items, { status: 40 })));
    // The button is back to its own look once its shrink has undone.
    await settle(500);
    await press('oos.submit');
    await waitFor(() => expect(screen.queryByTestId('oos.page')).toBeNull());
    // The second body equals the first, so the refusal neither lost a choice nor added one.
    expect(sent()).toEqual([expected, expected]);
    expect(screen.getByTestId('summary.statusLine')).toHaveTextContent('replacementsReceivedStatusInfo');
  });

  it('asks before leaving, and back does nothing while the choices are sent', async () => {
    await openSummary(platform.server, { status: 30, maxWaitingTimeForAlternatives: inMinutes(15), items: [inStock(1)] });
    await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy());
    // Puts the screen on top of the summary, so that there is a page to go back to. With only an
    // in-stock line the footer can be pressed at once.
    await act(async () => navigationRef.navigate('ListOfOOSItems', { order: Order.fromJson(orderWith([inStock(1)])) }));
    await waitFor(() => expect(screen.getByTestId('oos.list')).toBeTruthy());
    await press('appBar.back');
    expect(shownDialogs().map((d) => d.title)).toEqual(['shoppingCartDiscardChangesDialogtitle']);
    await press('dialog.cancel');
    await settle();
    expect(stackRoutes()?.at(-1)?.[0]).toBe('ListOfOOSItems');

    // The request gets no answer, which keeps the page in its sending state while the back key is
    // pressed.
    platform.server.reply('/api/orders/sa/select-alternatives', 'never');
    await press('oos.submit');
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => pressBackKey());
    await settle();
    // Back is ignored completely here: even the question about discarding the choices does not
    // come up.
    expect(shownDialogs()).toHaveLength(0);
    expect(stackRoutes()?.at(-1)?.[0]).toBe('ListOfOOSItems');
  });

  it('shows the five-minute warning when its bar posts it', async () => {
    await openList([outOfStock(1)]);
    // The order still has about 15 minutes left, so the notice is posted by hand instead of
    // waiting for the clock.
    await act(async () => LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.replacementTimeOut, '')));
    expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([['replacementTimeoutIn5minsDialogTitle', 'replacementTimeoutIn5minsDialogContent']]);
  });

  it('draws a failed read as a failure with its retry, and reads once more on the retry', async () => {
    platform.server.reply('/api/orders/sa/get', reply(null, false, 'Not yours'));
    // Renders the page directly, because `openList` waits for a list that a failed read does not
    // draw.
    renderAppPages('ListOfOOSItems', { order: Order.fromJson(orderWith([outOfStock(1)])) });
    await waitFor(() => expect(screen.getByTestId('oos.failure')).toBeTruthy());
    expect(screen.getByText('Not yours')).toBeTruthy();
    platform.server.reply('/api/orders/sa/get', reply(orderWith([outOfStock(1)])));
    await press('oos.retry');
    await waitFor(() => expect(screen.getByTestId('oos.tile.1')).toBeTruthy());
    // Comparing the whole array shows that there was one read on opening and one for the retry,
    // with the same body and no repeat in between.
    expect(bodiesTo(platform.server, 'orders/sa/get')).toEqual([
      { id: 1234, includeAlternatives: true, appBuild: '42' },
      { id: 1234, includeAlternatives: true, appBuild: '42' },
    ]);
  });
});

describe('the chooser and its quantity dialog', () => {
  /** Opens the chooser of line 1 built from `overrides`. */
  async function openChooser(overrides: Record<string, unknown>) {
    await openList([outOfStock(1, overrides)]);
    await press('oos.tile.1');
    await waitFor(() => expect(screen.getByTestId('altSelection.page')).toBeTruthy());
  }
  const qty = () => screen.getByTestId('qtyDialog.qty').props.children as string;
  const message = () => screen.getByTestId('qtyDialog.message').props.children as string;
  // The colour of the plus button tells whether the quantity can still rise: '#07489C' below the
  // maximum and '#E0E0E0' at it.
  const plusIs = (backgroundColor: string) => expect(screen.getByTestId('qtyDialog.plus')).toHaveStyle({ backgroundColor });

  it.each([
    [1, 'Only 1 item in stock'],
    [3, 'Only 3 items in stock'],
  ])('offers the item itself with %i left as "%s", its dialog starting there at its maximum', async (onHand, note) => {
    await openChooser({ actualQtyOnHand: onHand, alternativeItems: [alternative(1001), alternative(77)] });
    expect(screen.getByText('altSelectionPerOosItemAltSameAsOssItemTxt')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('altSelectionPerOosItemChooseReplacementFromListTxt')).toBeTruthy();
    await press('altSelection.entry.1001');
    expect(qty()).toBe(String(onHand));
    plusIs('#E0E0E0');
    expect(message()).toBe('altSelectionQuantityChangeDialogMaxQtyReachedMessageTxt');
    await press('qtyDialog.plus');
    expect(qty()).toBe(String(onHand));
  });

  it('hides the item itself with none left, leaving the header alone when it was the only entry', async () => {
    // The zero stock removes the only entry, yet the header and the option to take none stay, so
    // the line can still be settled.
    await openChooser({ actualQtyOnHand: 0, alternativeItems: [alternative(1001)] });
    expect(screen.queryByTestId('altSelection.entry.1001')).toBeNull();
    expect(screen.queryByText('altSelectionPerOosItemAltSameAsOssItemTxt')).toBeNull();
    expect(screen.getByText('altSelectionPerOosItemChooseReplacementFromListTxt')).toBeTruthy();
    expect(screen.getByTestId('altSelection.none')).toBeTruthy();
  });

  it('turns on the radio of an earlier replacement', async () => {
    // The replacement comes with the order and is not picked in this test, so the checked radio
    // has to be set from the order when the chooser opens.
    await openList([outOfStock(1, { replacement: alternative(78, { quantity: 1 }) })]);
    await press('oos.tile.1');
    await waitFor(() => expect(screen.getByTestId('altSelection.page')).toBeTruthy());
    expect(screen.getByTestId('altSelection.entry.78')).toBeChecked();
    expect(screen.getByTestId('altSelection.entry.77')).not.toBeChecked();
  });

  it('goes down from 3 left with the message gone after one minus', async () => {
    await openChooser({ actualQtyOnHand: 3, alternativeItems: [alternative(1001)] });
    await press('altSelection.entry.1001');
    await press('qtyDialog.minus');
    expect(qty()).toBe('2');
    expect(message()).toBe('');
    plusIs('#07489C');
    // The quantity goes 3, 2, 1 and the third minus leaves it at 1; taking nothing is done through
    // the chooser's own option, not through a quantity of 0.
    await press('qtyDialog.minus');
    await press('qtyDialog.minus');
    expect(qty()).toBe('1');
  });

  // A fractional maximum is rounded down, so 2.5 allows 2. A missing maximum, or one under 1,
  // falls back to the ordered quantity, and the dialog then opens already at its bound.
  it.each([
    ['an item maximum of 5 from 1', 1, 5, '5'],
    ['a fractional item maximum of 2.5', 1, 2.5, '2'],
    ['no item maximum, at the ordered quantity', 2, undefined, '2'],
    ['an item maximum under 1, at the ordered quantity', 2, 0.5, '2'],
  ])('climbs to its bound with %s', async (_name, ordered, maxOrder, top) => {
    await openChooser({ quantity: ordered, alternativeItems: [alternative(77, { maxOrder })] });
    await press('altSelection.entry.77');
    // Six presses go past each of the bounds; from 1 they would reach 7 if nothing stopped them at
    // 5.
    for (let i = 0; i < 6; i++) await press('qtyDialog.plus');
    expect(qty()).toBe(top);
    plusIs('#E0E0E0');
    expect(message()).toBe('altSelectionQuantityChangeDialogMaxQtyReachedMessageTxt');
  });

  it('cancels the dialog without a change, keeping the mark on the tapped row', async () => {
    await openChooser({});
    await press('altSelection.entry.77');
    await press('qtyDialog.plus');
    await press('qtyDialog.cancel');
    expect(screen.queryByTestId('qtyDialog')).toBeNull();
    // The mark belongs to the tapped row, not to a confirmed choice: it stays after the cancel,
    // but closing the chooser leaves the tile still asking for a replacement.
    expect(screen.getByTestId('altSelection.entry.77')).toBeChecked();
    await press('appBar.close');
    await waitFor(() => expect(screen.queryByTestId('altSelection.page')).toBeNull());
    expect(screen.getByTestId('oos.tile.1.flag')).toHaveTextContent('altOosItemsStatusFlagSelectReplacementTxt');
  });

  it('with none of the options marks the line removed and moves it', async () => {
    await openList([outOfStock(1), outOfStock(2)]);
    await chooseNone(1);
    await afterMove();
    expect(tileOrder()).toEqual(['oos.tile.2', 'oos.tile.1']);
    expect(screen.getByTestId('oos.tile.1.flag')).toHaveTextContent('altOosItemsStatusFlagRemovedByUserTxt');
    // A removal counts as settled in the footer just like a replacement, hence 1 of 2.
    expect(submitLabel()).toHaveTextContent('1 / 2 disabledBtnSuffixTxtReplaced');
  });
});
