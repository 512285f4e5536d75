/*
 * Renders the shopping cart page over a stub server and checks what its footer shows and where its
 * proceed button leads. A table of cases drives one test body: a case gives line prices, partner
 * settings and a change to the store, which are written into the shared GlobalVariables before the
 * page is rendered. The test then checks the strip and the limit warning and, where the case names
 * an outcome, presses proceed and expects either a new page on the stack or one red banner. Texts
 * are compared by their content keys, so the expectations do not depend on any wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { PageNaming } from '../../../config/enums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { MovRestrictions } from '../../../model/MovRestrictions';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType, type PartnerSettings } from '../../../model/PartnerSettings';
import type { Store } from '../../../model/Store';
import { StoreDeliveryZone } from '../../../model/StoreDeliveryZone';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { aCartLine, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { renderAppPages, stackRoutes } from '../../../../test/appPages';

const platform = setUpStubPlatform();
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
/**
 * Answers any string key with the key itself, so a text such as shoppingCartCongratsTxt appears on
 * screen under its own name and can be matched exactly. Symbol keys give undefined, since library
 * code may probe an object for them and should not get a string back.
 */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

/**
 * Fields left out also carry meaning: without strip or warning the test expects that element to be
 * absent, and without proceeds the button is not pressed at all.
 */
type Case = {
  name: string;
  /** [unit price, quantity] per line. */
  lines: [number, number][];
  settings?: Partial<PartnerSettings>;
  store?: (store: Store) => void;
  guest?: boolean;
  maintenance?: boolean;
  agnosticDelivery?: boolean;
  strip?: string;
  stripBackground?: string;
  warning?: string;
  /** What proceeding does: the page it opens, or the red banner's text. */
  proceeds?: { opens: string; params?: unknown } | { banner: string };
};

/**
 * Assigning onto a real MovRestrictions instance keeps the class's prototype, which a plain object
 * literal would lack.
 */
const mov = (value: number) => (store: Store) => {
  store.movRestrictions = Object.assign(new MovRestrictions(), { hasMOVRestrictions: true, mov: value });
};
/**
 * The given values are applied last, so a case can override the eligibility set here. A zone
 * counts as eligible unless the case says otherwise.
 */
const zone = (values: Partial<StoreDeliveryZone>) => (store: Store) => {
  store.deliveryZone = Object.assign(new StoreDeliveryZone(), { isCustomerElligibleForDelivery: true }, values);
};
const noPickup = (store: Store) => {
  store.hasPickupService = false;
};
/**
 * Joins several store changes into the single function a case can hold. They run in the order
 * given on the same store, so a later one wins where two touch the same field.
 */
const both =
  (...changes: ((store: Store) => void)[]) =>
  (store: Store) =>
    changes.forEach((change) => change(store));
const delivery = { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true };
const checkout = { opens: 'CheckoutPage', params: { isForEditOrder: false } };
/**
 * The strip names the full minimum, not what is missing: a cart of 49.99 against 50 still reads 50
 * USD. The delivery strips in the cases below differ, showing the remainder, such as 100 - 80 =
 * 20.
 */
const movStrip = 'movRequiredPrefix 50 USD movRequiredSuffix';

/**
 * Amounts sit on the boundaries on purpose. 16.45 x 3 + 0.65 is 4935 + 65 = 5000 cents, which
 * meets a minimum of 50, and 29.90 x 3 + 5.15 x 2 is 8970 + 1030 = 10000 cents, which reaches 100;
 * a plain floating-point sum could land a hair below either. Cases also come in pairs that differ
 * in one condition, for example the same unmet minimum with and without pickup, which turns the
 * outcome from checkout into a banner.
 */
const cases: Case[] = [
  { name: 'MOV 50 unmet, pickup possible', lines: [[49.99, 1]], settings: delivery, store: mov(50), strip: movStrip, proceeds: checkout },
  { name: 'MOV 50 unmet, no pickup', lines: [[49.99, 1]], settings: delivery, store: both(mov(50), noPickup), strip: movStrip, proceeds: { banner: movStrip } },
  { name: 'MOV 50 met in whole cents', lines: [[16.45, 3], [0.65, 1]], settings: delivery, store: both(mov(50), noPickup), proceeds: checkout },
  {
    name: 'free delivery at 100, cart 80',
    lines: [[40, 2]],
    settings: delivery,
    store: zone({ hasFreeDelivery: true, freeDeliveryThreshold: 100 }),
    strip: 'deliveryThresholdsBannerAddPrefix 20 USDshoppingCartAndGetAFreeDeliveryTxt',
  },
  {
    name: 'free delivery at 100 reached in whole cents',
    lines: [[29.9, 3], [5.15, 2]],
    settings: delivery,
    store: zone({ hasFreeDelivery: true, freeDeliveryThreshold: 100 }),
    strip: 'shoppingCartCongratsTxt',
    stripBackground: '#E8F5E9',
  },
  {
    name: 'delivery threshold 30, cart 20, pickup possible',
    lines: [[10, 2]],
    settings: delivery,
    store: zone({ hasDeliveryRestrictions: true, deliveryThreshold: 30 }),
    strip: 'deliveryThresholdsBannerAddPrefix 10 USD deliveryThresholdBannerAddSuffix',
    proceeds: checkout,
  },
  {
    name: 'delivery threshold 30, cart 20, store-agnostic delivery',
    lines: [[10, 2]],
    settings: { ...delivery, ePartnerStoresType: EPartnerStoresType.StoreAgnosticModel },
    agnosticDelivery: true,
    store: zone({ hasDeliveryRestrictions: true, deliveryThreshold: 30 }),
    strip: 'deliveryThresholdsBannerAddPrefix 10 USD deliveryThresholdBannerAddSuffix',
    proceeds: { banner: 'deliveryThresholdNotReachedMsgPrefix 30 USD deliveryThresholdNotReachedMsgSuffix' },
  },
  { name: 'both maxima, count at its maximum', lines: [[10, 3]], settings: { maxNbreOfItemsInOrder: 3, maxOrderTotal: 30 }, warning: 'maxNbItemsReachedTxtBnr' },
  { name: 'only the total maximum', lines: [[10, 3]], settings: { maxOrderTotal: 30 } },
  { name: 'delivery off, no pickup', lines: [[10, 1]], settings: { isDeliveryFeatureEnabled: false, isPickupFeatureEnabled: true }, store: noPickup, proceeds: { banner: 'deliveryThresholdErrorMessage' } },
  { name: 'a guest in maintenance', lines: [[10, 1]], guest: true, maintenance: true, proceeds: { opens: 'AppInMaintenanceView' } },
  { name: 'a guest', lines: [[10, 1]], guest: true, proceeds: { opens: 'WelomePageAuthentication', params: { origin: PageNaming.ShoppingCart } } },
  { name: 'a branch without delivery zone or MOV amount', lines: [[10, 1]], settings: delivery, store: (s) => ((s.deliveryZone = undefined), (s.movRestrictions = Object.assign(new MovRestrictions(), { hasMOVRestrictions: true }))), proceeds: checkout },
];

describe('the cart footer', () => {
  // The banner assertions compare the whole list of shown banners, so one left over from an
  // earlier case would fail the next.
  beforeEach(() => clearBanners());

  it.each(cases)('$name', async (c) => {
    const store = givenShop({ settings: c.settings });
    GlobalVariables.appData.appDataContent = ownKeys;
    GlobalVariables.appData.hasInternetConnection = true;
    GlobalVariables.appData.currUser.isLoggedIn = c.guest !== true;
    // The order type is chosen beforehand only for store-agnostic delivery. There a cart of 20
    // under a threshold of 30 is stopped with a banner, while the same amounts with no type chosen
    // and pickup possible go on to checkout.
    GlobalVariables.appData.currUser.selectedOrderType = c.agnosticDelivery ? OrderType.deliveryOrderType : undefined;
    // The store change has to come before rendering, as the page is meant to open on the altered
    // store.
    c.store?.(store);
    const cart = new Cart();
    cart.productsInCart = c.lines.map(([price, qty]) => aCartLine(qty, { adjPriceValue: price, price }));
    // Carts are kept per branch, so the key must be the id of the store that was just set up.
    GlobalVariables.appData.userShoppingCartPerBranch.set(store.id ?? 7, cart);
    platform.server.reply('/api/items/bulk-check', ok([]));
    // Maintenance is reported by the server rather than set on the device. The case of a guest in
    // maintenance expects the maintenance page, so that check outranks the sign-in a guest would
    // otherwise be sent to.
    platform.server.reply('/api/partner-settings/sa/status', ok({ IsAppInMaintenance: c.maintenance === true }));

    renderAppPages('/ShoppingCartPage', { isForEditOrder: false });
    // The button must be enabled before anything is asserted or pressed; a press on a disabled
    // button would do nothing and the absence checks could pass too early.
    await waitFor(() => expect(screen.getByTestId('cart.proceed')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));

    if (c.strip === undefined) expect(screen.queryByTestId('cart.footer.strip')).toBeNull();
    else expect(screen.getByTestId('strip.informative')).toHaveProp('accessibilityLabel', c.strip);
    if (c.stripBackground) expect(screen.getByTestId('strip.informative')).toHaveStyle({ backgroundColor: c.stripBackground });
    if (c.warning === undefined) expect(screen.queryByTestId('cart.footer.limit')).toBeNull();
    else expect(within(screen.getByTestId('cart.footer.limit')).getByText(c.warning)).toHaveStyle({ color: '#F44336' });
    if (c.proceeds === undefined) return;

    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.proceed'));
    });
    const expected = c.proceeds;
    if ('banner' in expected) {
      // Matching the complete list proves that exactly one banner appeared, with both its text and
      // its red colour.
      await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([[expected.banner, '#FF5252']]), { timeout: 3000 });
      // A refused cart must also stay where it is: the stack still holds only the cart page.
      expect(stackRoutes()?.map(([name]) => name)).toEqual(['/ShoppingCartPage']);
    } else {
      await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe(expected.opens), { timeout: 3000 });
      if (expected.params !== undefined) expect(stackRoutes()?.at(-1)?.[1]).toEqual(expected.params);
      expect(shownBanners()).toEqual([]);
    }
  });
});
