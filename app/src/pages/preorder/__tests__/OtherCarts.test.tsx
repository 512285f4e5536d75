/*
 * Opens the cart page over a stubbed server to test the cards that offer the contents of other
 * branches' carts, then calls the merge function without a page to test its quantity and limit
 * rules. Both halves put carts for branches 7, 8 and 9 into the shared `GlobalVariables`, with 7
 * as the branch being shopped in. The merge changes those same cart objects, so a test can read
 * the outcome straight from them. Server replies have to be registered before the page opens or a
 * reconnection is announced, because both of these send requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { EPartnerStoresType, type PartnerSettings } from '../../../model/PartnerSettings';
import type { ProductInCart } from '../../../model/ProductInCart';
import { Preferences } from '../../../platform/preferences';
import { cartKeyOfBranch } from '../../../services/cart/CartService';
import {
  AppLimitsTypes,
  CartAndAddToCartUpdateNotif,
  LocalNotifBLOC,
  NotifTypeEnum,
  postNotif,
  type AppLimitsNotifData,
  type UpdateCartAndAddToCartData,
} from '../../../services/events/LocalNotifBLOC';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { aCartLine, aProductJson, aStore, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderAppPages } from '../../../../test/appPages';
import { functToAddOtherStoreCartItemsToTheCurrentCart, MergeOutcome } from '../../../services/cart/mergeCarts';
import { waitUntilGone } from '../../../../test/pageKit';

const platform = setUpStubPlatform();
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
/**
 * Answers a string key with the key itself, so an expected sentence can be written as a row of
 * text keys. Symbol lookups, which libraries use to probe an object, get undefined.
 */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;
const OTHER_CARTS = '/api/items/get-items-from-another-branch-v2';
/**
 * Keeps the order of arrival, so index 0 is the request sent on opening. The exact counts in the
 * tests hold only if the record starts out without requests from an earlier test.
 */
const requestsTo = (path: string) => platform.server.received.filter((r) => r.path === path);

/** Branch 7 selected, branches 8 and 9 beside it, each with the given lines. */
function givenBranches(carts: Record<number, ProductInCart[]>, settings: Partial<PartnerSettings> = {}) {
  const current = givenShop({ settings });
  const others = [aStore({ id: 8, displayName: 'Verdun Branch' }), aStore({ id: 9, displayName: 'Achrafieh Branch' })];
  const partner = GlobalVariables.appData.partnerSettings;
  // The current branch goes first, and the check is needed because the settings are optional in
  // their type.
  if (partner !== undefined) partner.eligibleStores = [current, ...others];
  GlobalVariables.appData.appDataContent = ownKeys;
  GlobalVariables.appData.hasInternetConnection = true;
  // A branch missing from `carts` gets an empty cart rather than none, which also replaces
  // whatever the shared map held under that id.
  for (const id of [7, 8, 9]) {
    const cart = new Cart();
    cart.productsInCart = carts[id] ?? [];
    GlobalVariables.appData.userShoppingCartPerBranch.set(id, cart);
  }
  return current;
}

/** The current branch's line of the same item, as the other-branches request gives it. */
const soldHere = (line: ProductInCart, overrides: Record<string, unknown> = {}) =>
  aProductJson({ id: (line.id ?? 0) + 1, itemId: line.itemId, name: line.name, quantity: line.quantity, adjPriceValue: 2.5, ...overrides });

/**
 * Fixes the item id, because the same item in two branches is recognised by it and not by the line
 * id. Overrides are spread last and win over the price of 2 and the maximum of 5.
 */
function lineOf(itemId: number, quantity: number, overrides: Record<string, unknown> = {}) {
  return aCartLine(quantity, { itemId, adjPriceValue: 2, price: 2, maxOrder: 5, ...overrides });
}

async function openCart() {
  renderAppPages('/ShoppingCartPage', { isForEditOrder: false });
  // The empty async act lets the effects and promises started by the first render settle, so their
  // state updates happen inside act.
  await act(async () => {});
}

/**
 * Collects the data of cart updates and ignores other notifications. The notifier is a shared
 * instance, so the caller has to call `stop`, or the listener lives on into later tests.
 */
function cartEvents() {
  const events: UpdateCartAndAddToCartData[] = [];
  const stop = LocalNotifBLOC.instance.subscribe((e) => {
    if (e.notifType === NotifTypeEnum.updateCartAndAddToCart) events.push(e.data);
  });
  return { events, stop };
}

beforeEach(() => {
  clearBanners();
  // The page also checks its own lines with the server. An empty list answers that check for the
  // tests that are about something else.
  platform.server.reply('/api/items/bulk-check', ok([]));
});

describe("the other branches' carts", () => {
  it('show nothing when only the current branch has a cart', async () => {
    givenBranches({ 7: [lineOf(1, 1)] });
    await openCart();
    // Waiting for the footer first gives the absence checks below their meaning, since they would
    // also pass on a page not yet drawn.
    await waitFor(() => expect(screen.getByTestId('cart.footer')).toBeTruthy());
    expect(screen.queryByTestId('otherCarts')).toBeNull();
    expect(screen.queryByText('currentCartSectionTitle')).toBeNull();
    expect(requestsTo(OTHER_CARTS)).toHaveLength(0);
  });

  it('offer a branch whose lines are partly sold here, dimming the line that is not', async () => {
    const lines = [lineOf(1, 1), lineOf(2, 2), lineOf(3, 1)];
    givenBranches({ 8: lines });
    // Items 1 and 2 are sold here and item 3 is left out of the reply, which is what makes it
    // unavailable. Branch 55 is not among the eligible stores, and its entry must not disturb the
    // card.
    platform.server.reply(OTHER_CARTS, ok([{ branchId: 8, items: [soldHere(lines[0]), soldHere(lines[1])] }, { branchId: 55, items: [] }]));
    await openCart();
    const sentence = await screen.findByTestId('otherCarts.card.8.sentence');
    // The amount uses this branch's price of 2.5 and not the 2 stored in the other cart: 1 × 2.5 +
    // 2 × 2.5 = 7.50, where the stored price would give 6.00. The leading 2 counts the lines sold
    // here, not their three units.
    expect(sentence).toHaveTextContent(
      'multiStoreOtherCartMsgMoreThan1AvlItemPart1 2 multiStoreOtherCartMsgMoreThan1AvlItemPart2 Verdun Branch multiStoreOtherCartMsgMoreThan1AvlItemPart3 of 7.50 USD ?',
    );
    // The request names item ids, grouped under the branch whose cart holds them, and `branchId`
    // is the current branch sent as a string.
    expect(JSON.parse(requestsTo(OTHER_CARTS)[0].body)).toEqual({ branchId: '7', itemsByBranches: { '8': [1, 2, 3] }, currencyCode: 'USD' });
    expect(screen.getByTestId('otherCarts.card.8.item.3')).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('otherCarts.card.8.item.3.unavailable')).toBeTruthy();
    expect(screen.getByTestId('otherCarts.card.8.item.1.available')).toBeTruthy();
    expect(screen.getByTestId('otherCarts.card.8.add')).toBeTruthy();
    expect(screen.getByText('otherCartSectionTitle')).toBeTruthy();
    expect(screen.getByText('currentCartSectionTitle')).toBeTruthy();
  });

  // Runs three checks in turn: a failed one, a refused one and one that answers. Each reply is
  // registered before the notification that sets off the next check, or that check would still
  // meet the old reply.
  it('leave the cards out after a check without a reply, a refusal changing nothing, until a reconnection\'s check answers', async () => {
    const lines = [lineOf(1, 1)];
    givenBranches({ 7: [lineOf(2, 1)], 8: lines });
    platform.server.reply(OTHER_CARTS, { status: 500, body: '' });
    await openCart();
    // The request has to be seen first, otherwise a card that is missing merely because nothing
    // was asked yet would satisfy the next wait.
    await waitFor(() => expect(requestsTo(OTHER_CARTS)).toHaveLength(1));
    await waitUntilGone('otherCarts.card.8');
    platform.server.reply(OTHER_CARTS, { body: JSON.stringify({ success: false, message: 'Not now', data: null }) });
    await act(async () => postNotif(NotifTypeEnum.updateInternetCnxStatus, ''));
    await waitFor(() => expect(requestsTo(OTHER_CARTS)).toHaveLength(2));
    await waitUntilGone('otherCarts.card.8');
    platform.server.reply(OTHER_CARTS, ok([{ branchId: 8, items: [soldHere(lines[0])] }]));
    await act(async () => postNotif(NotifTypeEnum.updateInternetCnxStatus, ''));
    await waitFor(() => expect(screen.getByTestId('otherCarts.card.8.item.1.available')).toBeTruthy());
    // One check came from opening the page and one from each of the two reconnection notices, so
    // nothing was retried in between.
    expect(requestsTo(OTHER_CARTS)).toHaveLength(3);
  });

  it('give a lone line not sold here no add button', async () => {
    givenBranches({ 8: [lineOf(1, 1)] });
    // The branch is in the reply but with no items, so its one line counts as unavailable and
    // there is nothing an add button could move.
    platform.server.reply(OTHER_CARTS, ok([{ branchId: 8, items: [] }]));
    await openCart();
    expect(await screen.findByTestId('otherCarts.card.8.sentence')).toHaveTextContent(
      'multiStoreOtherCartMsg1UnavlItemPart1 Verdun Branch multiStoreOtherCartMsg1UnavlItemPart2',
    );
    expect(screen.queryByTestId('otherCarts.card.8.add')).toBeNull();
  });

  it('join every branch into one card when the stores are agnostic, each item once', async () => {
    // Item 2 lies in both branch 8 and branch 9 with different quantities, and item 4 only in the
    // current branch. The joined card must therefore hold 1, 2 and 3.
    givenBranches(
      { 7: [lineOf(4, 1)], 8: [lineOf(1, 1), lineOf(2, 1)], 9: [lineOf(2, 3), lineOf(3, 1)] },
      { ePartnerStoresType: EPartnerStoresType.StoreAgnosticModel },
    );
    platform.server.reply(OTHER_CARTS, ok([]));
    await openCart();
    // the card shows placeholders until the other branches' reply came
    await screen.findByTestId('otherCarts.card.7.item.1');
    // The joined card goes under the id of the current branch, since it no longer belongs to a
    // single other one.
    const card = screen.getByTestId('otherCarts.card.7');
    expect(screen.getByText('otherCartSectionTitles')).toBeTruthy();
    // Counting the matches, rather than looking for one, is what would reveal item 2 drawn twice.
    expect(['1', '2', '3'].map((id) => within(card).queryAllByTestId(`otherCarts.card.7.item.${id}`).length)).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('otherCarts.card.8')).toBeNull();
    expect(JSON.parse(requestsTo(OTHER_CARTS)[0].body).itemsByBranches).toEqual({ '7': [1, 2, 3] });
  });

  it('merge a card once however often it is tapped, and check the cart again', async () => {
    const lines = [lineOf(1, 3), lineOf(2, 1)];
    // Item 1 is in both carts, 4 here and 3 there, with a maximum of 5 per order. Item 2 is
    // missing from the reply below, so it cannot be moved.
    const current = [lineOf(1, 4)];
    givenBranches({ 7: current, 8: lines });
    platform.server.reply(OTHER_CARTS, ok([{ branchId: 8, items: [soldHere(lines[0], { maxOrder: 5 })] }]));
    await openCart();
    await screen.findByTestId('otherCarts.card.8.add');
    // Lets the check made on opening go out first, so that the second one counted below can be put
    // down to the merge.
    await waitFor(() => expect(requestsTo('/api/items/bulk-check')).toHaveLength(1));
    // Both taps share one act, so the second arrives before the page has redrawn without the
    // button. The merge has to be held to one run by something other than the button's
    // disappearance.
    await act(async () => {
      fireEvent.press(screen.getByTestId('otherCarts.card.8.add'));
      fireEvent.press(screen.getByTestId('otherCarts.card.8.add'));
    });
    await waitUntilGone('otherCarts');
    // 4 + 3 would be 7, and the maximum holds it at 5. The line object given to the cart is the
    // one the merge raised.
    expect(current[0].quantity).toBe(5);
    expect(GlobalVariables.appData.userShoppingCartPerBranch.get(7)?.productsInCart).toHaveLength(1);
    await waitFor(() => expect(requestsTo('/api/items/bulk-check')).toHaveLength(2));
    // A single banner is further proof of a single merge, as a second run would have capped the
    // item again.
    expect(shownBanners().map((b) => b.message)).toEqual(['cartsMergeExceedingItemQtyPerOrder']);
    // The line not sold here stays in its branch's cart, stored.
    const stored = Cart.fromJson(JSON.parse((await Preferences.getString(cartKeyOfBranch(8))) ?? '{}'));
    expect(stored.productsInCart.map((l) => l.itemId)).toEqual([2]);
  });
});

describe('merging another branch cart', () => {
  // `target` is the cart of branch 7 before the merge and `added` the lines coming from branch 8.
  // `quantities` describes the whole cart afterwards by item id, and `limit` is set where reaching
  // a limit must be announced.
  type MergeCase = {
    name: string;
    target: [itemId: number, qty: number, price: number][];
    added: [itemId: number, qty: number, price: number][];
    settings?: Partial<PartnerSettings>;
    outcome: MergeOutcome;
    quantities: Record<number, number>;
    limit?: AppLimitsTypes;
  };
  // The item maximum counts units, not lines: 2 + 2 = 4 is over 3 and refused, while 2 + 1 = 3 is
  // accepted. Totals work alike: 10 + 10.01 = 20.01 is over 20, while 10.1 + 9.9 lands exactly on
  // 20 and passes. Reaching a limit exactly still merges but announces that limit.
  const cases: MergeCase[] = [
    { name: '4 + 3 with a maximum of 5 ends at 5', target: [[1, 4, 2]], added: [[1, 3, 2]], outcome: MergeOutcome.MergedWithCappedItems, quantities: { 1: 5 } },
    { name: 'a line already over its maximum is never lowered', target: [[1, 6, 2]], added: [[1, 1, 2]], outcome: MergeOutcome.MergedWithCappedItems, quantities: { 1: 6 } },
    { name: 'one item over the item maximum', target: [[1, 2, 2]], added: [[2, 2, 2]], settings: { maxNbreOfItemsInOrder: 3 }, outcome: MergeOutcome.OverOrderLimits, quantities: { 1: 2 } },
    { name: '0.01 over the total maximum', target: [[1, 1, 10]], added: [[2, 1, 10.01]], settings: { maxOrderTotal: 20 }, outcome: MergeOutcome.OverOrderLimits, quantities: { 1: 1 } },
    { name: 'exactly at the item maximum', target: [[1, 2, 2]], added: [[2, 1, 2]], settings: { maxNbreOfItemsInOrder: 3 }, outcome: MergeOutcome.Merged, quantities: { 1: 2, 2: 1 }, limit: AppLimitsTypes.NbOfItemsPerOrder },
    { name: 'exactly at the total maximum in cents', target: [[1, 1, 10.1]], added: [[2, 1, 9.9]], settings: { maxOrderTotal: 20 }, outcome: MergeOutcome.Merged, quantities: { 1: 1, 2: 1 }, limit: AppLimitsTypes.TotalAmountPerOrder },
  ];

  it.each(cases)('$name', async (c) => {
    // The case's price goes into `adjPriceValue` while `price` stays at 2, so the order total has
    // to be summed from the adjusted price for the refusal at 20.01 to happen.
    const toLine = ([itemId, qty, price]: [number, number, number]) => lineOf(itemId, qty, { adjPriceValue: price });
    const added = c.added.map(toLine);
    givenBranches({ 7: c.target.map(toLine), 8: added }, c.settings);
    const { events, stop } = cartEvents();
    const target = GlobalVariables.appData.userShoppingCartPerBranch.get(7) as Cart;
    const outcome = await functToAddOtherStoreCartItemsToTheCurrentCart(target, added, 7, aStore({ id: 8 }), false);
    // Gives work the merge left queued a chance to run before the listener is removed.
    await act(async () => {});
    stop();
    expect(outcome).toBe(c.outcome);
    expect(Object.fromEntries(target.productsInCart.map((l) => [l.itemId, l.quantity]))).toEqual(c.quantities);
    // A capped merge counts as merged, so a refusal for the order limits is the one outcome that
    // must change nothing.
    const merged = c.outcome !== MergeOutcome.OverOrderLimits;
    const perLine = events.filter((e) => e.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsNOTForEditOrder);
    // A merge announces each added line by its own id, in order, even where the quantity in the
    // target did not change, as with the line that stays at 6.
    expect(perLine.map((e) => e.cartAndAddToCartUpdateNotifData)).toEqual(merged ? added.map((l) => l.id) : []);
    const limits = events.filter((e) => e.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsForAppLimits);
    expect(limits.map((e) => (e.cartAndAddToCartUpdateNotifData as AppLimitsNotifData).appLimitsType)).toEqual(c.limit ? [c.limit] : []);
    // The merge is all or nothing for these lines: branch 8 ends up empty after a merge and keeps
    // its full cart after a refusal.
    expect(GlobalVariables.appData.userShoppingCartPerBranch.get(8)?.productsInCart.length).toBe(merged ? 0 : added.length);
  });
});
