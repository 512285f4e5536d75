/*
 * Drives the cart page through its check with the server, swipe removal, order editing and the way
 * to checkout and back. A test seeds a cart in the shared `GlobalVariables`, registers a reply for
 * the bulk check and then opens the page, which sends the check by itself. Results are read from
 * the drawn page, from the cart object that was seeded and from the recorded requests, whose
 * number shows whether an action caused a new check. Notifications sent through `LocalNotifBLOC`
 * stand for events from elsewhere in the app, such as a reconnection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { AppDataContent } from '../../../config/AppDataContent';
import { Cart } from '../../../model/Cart';
import { AppLimitsTypes, CartAndAddToCartUpdateNotif, LocalNotifBLOC, LocalNotifContent, NotifTypeEnum, type AppLimitsNotifData, UpdateCartAndAddToCartData } from '../../../services/events/LocalNotifBLOC';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { aCartLine, aProductJson, givenEditedOrder, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import type { ProductInCart } from '../../../model/ProductInCart';
import { Preferences } from '../../../platform/preferences';
import { navigationRef } from '../../../flow/navigation';
import { returnPageResult } from '../../../ui/pageResult';
import { cartKeyOfBranch } from '../../../services/cart/CartService';
import { clockOnlyAt, waitUntilGone } from '../../../../test/pageKit';

const platform = setUpStubPlatform();
/**
 * A refusal carries the message 'Refused now', which the banner test expects to see again.
 */
const reply = (data: unknown, success = true) => ({ body: JSON.stringify({ success, message: success ? '' : 'Refused now', data }) });
/** The lines that can be swiped away. */
const swipeables = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onSwipeableOpen === 'function' && typeof node.type !== 'string');
const bulkChecks = () => platform.server.received.filter((r) => r.path === '/api/items/bulk-check').map((r) => JSON.parse(r.body));

/** Every text is its own key, so a test reads which text is shown and where. */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

/**
 * Returns the cart that the page works on, so a test can read quantities and dates from it after
 * the page has acted. The map is keyed by the store's id, the same id the request later sends as
 * its branch.
 */
function givenCart(lines: ProductInCart[], settings = {}) {
  const store = givenShop({ settings });
  GlobalVariables.appData.appDataContent = ownKeys;
  GlobalVariables.appData.hasInternetConnection = true;
  const cart = new Cart();
  cart.productsInCart = lines;
  GlobalVariables.appData.userShoppingCartPerBranch.set(store.id ?? 7, cart);
  return { store, cart };
}

/**
 * Repeats the ids and name of the cart line and changes the price alone, so a price note can come
 * from nothing but the difference between the two.
 */
function serverLine(line: ProductInCart, price: number) {
  return aProductJson({ id: line.id, itemId: line.itemId, name: line.name, adjPriceValue: price, price });
}

async function openCart() {
  renderAppPages('/ShoppingCartPage', { isForEditOrder: false });
  await act(async () => {});
}

/**
 * Returns the proceed button itself, which the tests press and read the disabled state from.
 */
const proceedColor = () => screen.getByTestId('cart.proceed');

beforeEach(() => {
  clearBanners();
  // The user is shared state, so a test that signs in would otherwise leave the next one signed
  // in.
  GlobalVariables.appData.currUser.isLoggedIn = false;
});

describe('the cart page check with the server', () => {
  it('sends the lines and their prices, with placeholders and proceed off until the reply is applied', async () => {
    const lowered = aCartLine(1, { adjPriceValue: 10.0, price: 10.0 });
    const raised = aCartLine(2, { adjPriceValue: 3.0, price: 3.0 });
    givenCart([lowered, raised]);
    // Leaves the request unanswered, which holds the page in its checking state for the assertions
    // below.
    platform.server.reply('/api/items/bulk-check', 'never');
    await openCart();
    await waitFor(() => expect(bulkChecks()).toHaveLength(1));
    // Prices are keyed by line id, turned into strings as JSON keys are, and the quantities are
    // not sent.
    expect(bulkChecks()[0]).toEqual({
      BranchId: '7',
      ItemsInvIDWithAdjPrices: { [String(lowered.id)]: 10.0, [String(raised.id)]: 3.0 },
      CurrencyCode: 'USD',
    });
    expect(screen.getByTestId(`cart.line.${lowered.id}.pricePlaceholder`)).toBeTruthy();
    expect(screen.getByTestId('cart.proceed')).toBeTruthy();
    // The title adds up units, 1 + 2 = 3, and not the two lines. It does not wait for the reply.
    expect(screen.getByText('shoppingCartAppBarTitle(3)')).toBeTruthy();
    expect(screen.queryByTestId(`cart.line.${lowered.id}.stepper.plus`)).toBeNull();
  });

  it('applies a completed check: notes in green and red that stay after a stepper tap', async () => {
    const lowered = aCartLine(1, { adjPriceValue: 10.0, price: 10.0 });
    const raised = aCartLine(1, { adjPriceValue: 3.0, price: 3.0 });
    const { cart } = givenCart([lowered, raised]);
    // One price falls from 10 to 8.5 and the other rises from 3 to 3.5, so a single reply produces
    // both kinds of note.
    platform.server.reply('/api/items/bulk-check', reply([serverLine(lowered, 8.5), serverLine(raised, 3.5)]));
    await openCart();
    await waitFor(() => expect(screen.getByTestId(`cart.line.${lowered.id}.price`)).toHaveTextContent('8.50 USD'));
    // Looks the note up on each call, because the stepper tap redraws the page and an element kept
    // from before could be out of date.
    const note = (id?: number) => screen.getByTestId(`cart.line.${id}.priceNote.text`);
    expect(note(lowered.id)).toHaveTextContent('shoppingCartPriceDecreased');
    expect(note(lowered.id)).toHaveStyle({ color: '#4CAF50' });
    expect(note(raised.id)).toHaveTextContent('shoppingCartPriceIncreased');
    expect(note(raised.id)).toHaveStyle({ color: '#F44336' });

    await act(async () => {
      fireEvent.press(screen.getByTestId(`cart.line.${lowered.id}.stepper.plus`));
    });
    // The tap raises the first line from 1 to 2, and with the other line's single unit the title
    // comes to 3.
    await waitFor(() => expect(screen.getByText('shoppingCartAppBarTitle(3)')).toBeTruthy());
    expect(cart.productsInCart[0].quantity).toBe(2);
    expect(note(lowered.id)).toHaveTextContent('shoppingCartPriceDecreased');
    // Changing a quantity sends no new check, which is why the notes of the first one have to
    // survive the redraw.
    expect(bulkChecks()).toHaveLength(1);
  });

  it('turns into the no-internet view without a reply and checks again on reconnection', async () => {
    const { cart } = givenCart([aCartLine(1), aCartLine(2)]);
    // Kept to show that a failed check leaves the cart's date alone.
    const before = cart.dateCreated;
    platform.server.reply('/api/items/bulk-check', { status: 500, body: '' });
    await openCart();
    await waitFor(() => expect(screen.getByTestId('offline.page')).toBeTruthy());
    expect(screen.getByText('shoppingCartAppBarTitle(3)')).toBeTruthy();
    expect(screen.queryByTestId('cart.footer')).toBeNull();
    expect(cart.dateCreated).toBe(before);

    // The new reply must be in place before the notification, since that sets off the second check
    // at once.
    platform.server.reply('/api/items/bulk-check', reply([]));
    await act(async () => {
      LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.updateInternetCnxStatus, ''));
    });
    await waitFor(() => expect(bulkChecks()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('cart.footer')).toBeTruthy());
  });

  it('keeps the cart as it was on a "success" false reply, with a banner and proceed off', async () => {
    const line = aCartLine(1, { adjPriceValue: 4 });
    const { cart } = givenCart([line]);
    const before = cart.dateCreated;
    platform.server.reply('/api/items/bulk-check', reply(null, false));
    await openCart();
    // The request did get an answer here, so the page keeps showing its lines and reports the
    // server's message in a banner instead of turning into the offline view.
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['Refused now']));
    expect(cart.dateCreated).toBe(before);
    expect(cart.productsInCart).toEqual([line]);
    expect(screen.getByTestId(`cart.line.${line.id}.price`)).toBeTruthy();
    expect(proceedColor()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });

  // Pins the boundary: at exactly 60 seconds the last check still counts as fresh, and one second
  // later it is repeated.
  it.each([
    [60, 1],
    [61, 2],
  ])('with a threshold of 60 s, a rebuild %i s after the check sends %i checks in all', async (seconds, checks) => {
    const start = new Date('2027-01-01T10:00:00Z');
    // Only the clock is replaced. Timers keep running, which the real 200 ms wait further down
    // depends on.
    jest.useFakeTimers(clockOnlyAt(start));
    try {
      givenCart([aCartLine(1)], { shoppingCartRefreshThresholdInSeconds: 60 });
      platform.server.reply('/api/items/bulk-check', reply([]));
      await openCart();
      // Proceed turns on once the first check has been applied. Moving the clock before that would
      // shift the moment the age is measured from.
      await waitFor(() => expect(screen.getByTestId('cart.proceed')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
      jest.setSystemTime(new Date(Date.now() + seconds * 1000));
      await act(async () => {
        // A cart update makes the page rebuild, and the rebuild is where the age of the last check
        // matters.
        LocalNotifBLOC.instance.newNotification(new LocalNotifContent(NotifTypeEnum.updateCartAndAddToCart, new UpdateCartAndAddToCartData(CartAndAddToCartUpdateNotif.IsNOTForEditOrder)));
      });
      // A request that must not come cannot be waited for, so the test allows a fixed time in
      // which a second check would show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(bulkChecks()).toHaveLength(checks);
    } finally {
      // Runs even when an assertion fails, so the replaced clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});

describe('swiping a line away', () => {
  // Both cases start with two lines of 5 and remove one. With a maximum of 2 items, one unit is
  // left, so the limit is lifted and announced. With a maximum total of 5, the remaining 5 still
  // equals it, so the flag stays set and nothing is announced.
  it.each([
    ['the limit flag set and the limits no longer hold', { maxNbreOfItemsInOrder: 2 }, [AppLimitsTypes.RemoveAppLimits], false],
    ['the total still at the maximum order total', { maxOrderTotal: 5 }, [], true],
  ])('with %s', async (_name, settings, limitEvents, flagAfter) => {
    const kept = aCartLine(1, { adjPriceValue: 5, price: 5 });
    const swiped = aCartLine(1, { adjPriceValue: 5, price: 5 });
    const { cart } = givenCart([kept, swiped], settings);
    // Set by hand, because the page is opened on a cart that is already at its limit without
    // anything having been added.
    GlobalVariables.appData.isAppLimitsReached = true;
    platform.server.reply('/api/items/bulk-check', reply([]));
    const events: UpdateCartAndAddToCartData[] = [];
    const stop = LocalNotifBLOC.instance.subscribe((e) => {
      if (e.notifType === NotifTypeEnum.updateCartAndAddToCart) events.push(e.data);
    });
    await openCart();
    // The price replaces the placeholder once the check is applied, so the swipe meets a line that
    // is ready for it.
    await waitFor(() => expect(screen.getByTestId(`cart.line.${swiped.id}.price`)).toBeTruthy());
    await act(async () => {
      // Calls the swipe handler directly with its direction, without playing a gesture.
      fireEvent(screen.getByTestId(`cart.line.${swiped.id}`), 'swipeableOpen', 'right');
    });
    await waitUntilGone(`cart.line.${swiped.id}`);
    stop();
    expect(cart.productsInCart.map((l) => l.id)).toEqual([kept.id]);
    const limits = events.filter((e) => e.cartAndAddToCartUpdateNotif === CartAndAddToCartUpdateNotif.IsForAppLimits);
    expect(limits.map((e) => (e.cartAndAddToCartUpdateNotifData as AppLimitsNotifData).appLimitsType)).toEqual(limitEvents);
    // The last update names the removed line, so the lifting of the limit has to be announced
    // before it.
    expect(events.at(-1)?.cartAndAddToCartUpdateNotifData).toBe(swiped.id);
    expect(GlobalVariables.appData.isAppLimitsReached).toBe(flagAfter);
  });

  it('shows the empty cart without a footer once the last line is gone', async () => {
    const line = aCartLine(1);
    givenCart([line]);
    platform.server.reply('/api/items/bulk-check', reply([]));
    await openCart();
    await waitFor(() => expect(screen.getByTestId(`cart.line.${line.id}.price`)).toBeTruthy());
    await act(async () => {
      fireEvent(screen.getByTestId(`cart.line.${line.id}`), 'swipeableOpen', 'right');
    });
    await waitFor(() => expect(screen.getByTestId('emptyView')).toBeTruthy());
    expect(screen.getByText('shoppingCartEmptyCartSubtitle')).toBeTruthy();
    expect(screen.queryByTestId('cart.footer')).toBeNull();
    // The title still appears with an empty cart and counts zero, although the footer is gone.
    expect(screen.getByText('shoppingCartAppBarTitle(0)')).toBeTruthy();
  });
});

describe('an order being edited', () => {
  it("checks the order's cart in its branch and currency, never stores it, and offers no swipe", async () => {
    // The shop's own cart is left empty, so the line that appears can only come from the order
    // being edited.
    givenCart([]);
    const line = aCartLine(2, { adjPriceValue: 3, price: 3 });
    givenEditedOrder([line]);
    // Clears the stored cart of the branch beforehand, so that finding nothing there later says
    // something about this page.
    await Preferences.remove(cartKeyOfBranch(7));
    platform.server.reply('/api/items/bulk-check', reply([serverLine(line, 2.5)]));
    renderAppPages('/ShoppingCartPage', { isForEditOrder: true });
    // The order is in EUR while the shop's cart is checked in USD, so the currency shows which of
    // the two the page used.
    await waitFor(() => expect(screen.getByTestId(`cart.line.${line.id}.price`)).toHaveTextContent('2.50 EUR'));
    expect(bulkChecks()[0].CurrencyCode).toBe('EUR');
    expect(await Preferences.getString(cartKeyOfBranch(7))).toBeNull();
    expect(swipeables()).toHaveLength(0);
  });

  it('joins two lines of one item into one holding both quantities', async () => {
    const first = aCartLine(1);
    // Shares the item id but has a line id of its own, which is the situation in which the two
    // must be joined.
    const second = aCartLine(2, { itemId: first.itemId });
    const { cart } = givenCart([first, second]);
    platform.server.reply('/api/items/bulk-check', reply([]));
    // React reports children with equal keys through `console.error`, so the spy must be in place
    // before the first render. Rows keyed by item id would cause that report here.
    const errors = jest.spyOn(console, 'error');
    await openCart();
    await waitFor(() => expect(cart.productsInCart).toHaveLength(1));
    // Until the join, both lines are drawn as rows of their own.
    expect(errors.mock.calls.map(([message]) => String(message)).filter((m) => m.includes('same key'))).toEqual([]);
    // 1 + 2 = 3: the first line takes over the quantity of the second, and the title's total stays
    // the same.
    expect(cart.productsInCart[0].quantity).toBe(3);
    expect(screen.getByText('shoppingCartAppBarTitle(3)')).toBeTruthy();
    // The joined line is drawn once, and the line joined into it is gone.
    expect(screen.getAllByTestId(`cart.line.${first.id}`)).toHaveLength(1);
    expect(screen.queryByTestId(`cart.line.${second.id}`)).toBeNull();
    // Outside an order edit the checked line can be swiped away.
    await waitFor(() => expect(swipeables().length).toBeGreaterThan(0));
  });
});

describe('checkout', () => {
  // Checkout can hand a result back to the cart page. With true the page checks the cart again,
  // making two checks, and without a result the one from opening is enough.
  it.each([
    [true as const, 2],
    [undefined, 1],
  ])('opened with isForEditOrder false and left with %s, sends %i checks in all', async (result, checks) => {
    givenCart([aCartLine(1)], { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true });
    // Undoes the signed-out state set before each test, as the tap on proceed has to lead to the
    // checkout page here.
    GlobalVariables.appData.currUser.isLoggedIn = true;
    platform.server.reply('/api/items/bulk-check', reply([]));
    await openCart();
    // A press on a disabled button does nothing, so the check must have been applied first.
    await waitFor(() => expect(proceedColor()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
    await act(async () => {
      fireEvent.press(proceedColor());
    });
    await waitFor(() => expect(stackRoutes()?.at(-1)).toEqual(['CheckoutPage', { isForEditOrder: false }]), { timeout: 3000 });
    // Must come before going back: the result is filed under the key of the current route, and
    // after `goBack` that would no longer be the checkout page.
    returnPageResult({ key: navigationRef.getCurrentRoute()?.key ?? '', name: 'CheckoutPage' }, result);
    await act(async () => {
      navigationRef.goBack();
    });
    // Allows time for a second check to appear, which the case expecting just one needs in order
    // to prove anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(bulkChecks()).toHaveLength(checks);
  });
});
