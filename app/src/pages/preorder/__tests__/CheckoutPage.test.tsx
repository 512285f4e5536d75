// The checkout page against recorded replies, with a text map whose every text is its own key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppDataContent } from '../../../config/AppDataContent';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { MovRestrictions } from '../../../model/MovRestrictions';
import { OrderType } from '../../../model/OrderType';
import { EPartnerStoresType, type PartnerSettings } from '../../../model/PartnerSettings';
import { PaymentMethod } from '../../../model/PaymentMethod';
import { ProductInCart } from '../../../model/ProductInCart';
import type { Store } from '../../../model/Store';
import { StoreDeliveryZone } from '../../../model/StoreDeliveryZone';
import { LocalNotifBLOC, NotifTypeEnum } from '../../../services/events/LocalNotifBLOC';
import { LocalDataStorage } from '../../../services/storage/LocalDataStorage';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';
import { aCartLine, anAddress, aSlotJson, givenEditedOrder, givenShop } from '../../../../test/fixtures';
import { setUpStubPlatform } from '../../../../test/platformServer';
import type { StubReply } from '../../../services/api/__tests__/stubServer';
import { renderAppPages, resultOfTopPage, stackRoutes } from '../../../../test/appPages';
import { waitUntilGone } from '../../../../test/pageKit';
import { spaceFramesApart } from '../../../../test/animationFrames';

/**
 * One stub platform serves the whole file, so the tests register replies on its server and read
 * back what it received. Expectations about requests have to be read against this shared object.
 */
const platform = setUpStubPlatform();
/**
 * The reply body is a JSON string in the success envelope, so the page goes through its real
 * parsing. A null data stands for a successful reply that carries nothing, as for a first slot
 * that does not exist.
 */
const ok = (data: unknown) => ({ body: JSON.stringify({ success: true, message: '', data }) });
const refused = (message: string) => ({ body: JSON.stringify({ success: false, message, data: null }) });
/**
 * Reading a string key gives the key itself, so an expected text such as 'placeOrderErrorTxtBnr'
 * names the entry that was shown. Symbol keys give undefined, because JavaScript looks up
 * well-known symbols on objects and a string there would break conversions.
 */
const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;
const FIRST_SLOT = '/api/orders/sa/available-slots/first';
const PLACE = '/api/orders/sa/place';
const AMEND = '/api/orders/sa/amend/place';
/**
 * Accepts only lower-case hex, with a 4 at the start of the third group and 8, 9, a or b at the
 * start of the fourth, which are the version and variant marks of a version 4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const BOTH_TYPES = { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true };

/**
 * What a test may vary before the page is rendered. A field left out takes the default of
 * openCheckout: both order types, one line of 10 with quantity 1, a new order and an available
 * slot.
 */
type Setup = {
  settings?: Partial<PartnerSettings>;
  /** [unit price, quantity] per line. */
  lines?: [number, number][];
  /**
   * Runs after the user and the payment methods are reset but before the cart is built and the
   * page rendered, so what it sets on the store or on the global user wins over the defaults.
   */
  store?: (store: Store) => void;
  edit?: boolean;
  /**
   * False makes the first-slot request succeed with null data; the request itself is still
   * answered.
   */
  slot?: boolean;
  /** The edited order's edit deadline. */
  editDeadline?: Date;
};

/**
 * The later source wins in Object.assign, so the given values override the eligible zone with a
 * fee of 5. A case that names only a threshold therefore still has that fee.
 */
function zone(values: Partial<StoreDeliveryZone>): StoreDeliveryZone {
  return Object.assign(new StoreDeliveryZone(), { isCustomerElligibleForDelivery: true, deliveryFees: 5 }, values);
}

/**
 * The non-null assertion is for the compiler only and checks nothing at run time, so pass codes
 * that the payment model knows.
 */
function payments(...codes: number[]) {
  return codes.map((code) => PaymentMethod.getMethodOfPaymentFromInt(code)!);
}

/**
 * Prepares the global state, the token, the cart and the replies in that order, and only then
 * renders, because the page reads them once it is mounted. It returns the store so that a test can
 * find the cart by its id.
 */
async function openCheckout({ settings = BOTH_TYPES, lines = [[10, 1]], store: change, edit = false, slot = true, editDeadline }: Setup = {}) {
  const store = givenShop({ settings });
  const app = GlobalVariables.appData;
  app.appDataContent = ownKeys;
  app.hasInternetConnection = true;
  app.currUser.isLoggedIn = true;
  app.currUser.selectedAddress = anAddress();
  // The preference and the order type live in global data that outlasts a page, so they are
  // cleared here to keep an earlier choice from deciding what this page selects.
  app.currUser.preferredPaymentMethod = undefined;
  app.currUser.selectedOrderType = undefined;
  await LocalDataStorage.setTokenLocally('token-of-the-shopper', new Date(Date.now() + 3600_000));
  store.availableListOfPaymentMethods = payments(1, 2, 3, 4);
  // Placed after the resets above: a callback that sets selectedOrderType or
  // preferredPaymentMethod would otherwise have its value wiped.
  change?.(store);
  const cartLines = lines.map(([price, qty]) => aCartLine(qty, { adjPriceValue: price, price }));
  // An edit keeps its lines in the edited order's own cart, while a new order takes them from the
  // cart of its store. Without an editDeadline the edited order's time-out is set to undefined.
  if (edit) givenEditedOrder(cartLines).editOrderTimeOut = editDeadline;
  else {
    const cart = new Cart();
    cart.productsInCart = cartLines;
    // The fallback key 7 is repeated wherever a test looks this cart up, so the two places have to
    // change together.
    app.userShoppingCartPerBranch.set(store.id ?? 7, cart);
  }
  // Default replies for the slot and for placing are in place before the render. A test that needs
  // another answer replaces it after this function returns, and an amendment needs its own reply
  // since it goes to another path.
  platform.server.reply(FIRST_SLOT, ok(slot ? aSlotJson({ id: 301 }) : null));
  platform.server.reply(PLACE, ok({ id: 77 }));
  // The same back target is passed in both modes. An amendment hands it on to the summary, while a
  // new order opens the summary with the store homepage instead.
  renderAppPages('CheckoutPage', { isForEditOrder: edit, backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav });
  // Only the page itself is awaited. The first slot may still be loading, so tests that depend on
  // it also await slotShown.
  await waitFor(() => expect(screen.getByTestId('checkout.page')).toBeTruthy());
  return store;
}

/**
 * Waits for the loading placeholder to go, which says that the request is settled and not that a
 * slot was found.
 */
const slotShown = () => waitUntilGone('checkout.slot.loading');

/** The place requests the app sent: it logs each one as the request leaves. */
const placeRequestsSent = () => platform.logLines.filter((line) => line.startsWith('\nPOST RQ: ') && line.endsWith(PLACE)).length;
/**
 * Matches the whole path, so the first-slot requests are not mixed with those for the full
 * schedule, whose path is a prefix of theirs. The bodies come back parsed and in the order of
 * arrival.
 */
const sent = (path: string) => platform.server.received.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Demands an explicit disabled: false. A button without an accessibility state counts as not
 * enabled, so a missing state cannot pass for an enabled one.
 */
const submitEnabled = () => screen.getByTestId('checkout.submit').props.accessibilityState?.disabled === false;

/**
 * The async act lets promises that settle at once run before it returns. The request may still be
 * on its way, so callers wait for its effect separately.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('checkout.submit'));
  });
}

/**
 * A row that is expected to be there. Without a sentence, the test leaves the row's sentence
 * unchecked.
 */
type Row = { active: boolean; sentence?: string };

type TypeCase = {
  name: string;
  setup: Setup;
  /** The delivery row's title colour and sentence, or absent. */
  delivery?: Row;
  /**
   * Leaving out a row is an expectation too: the test then requires that it is absent from the
   * card, not merely inactive.
   */
  pickup?: Row;
  /**
   * Absent when no type can be chosen, in which case the test expects no payment rows and a
   * disabled submit.
   */
  chosen?: 'delivery' | 'pickup';
};

/**
 * The default cart of 1 x 10 lies below this minimum of 50, so delivery is blocked without any
 * change to the lines.
 */
const mov50 = (store: Store) => {
  store.movRestrictions = Object.assign(new MovRestrictions(), { hasMOVRestrictions: true, mov: 50 });
};

/**
 * Each case tells apart three states of a row: active, shown but inactive with a reason, and
 * absent. The edit case has an active delivery row although the zone is not eligible, and no
 * pickup row.
 */
const typeCases: TypeCase[] = [
  {
    name: 'the minimum order blocks delivery while pickup is possible',
    setup: { store: mov50 },
    delivery: { active: false, sentence: 'movRequiredPrefix 50 USD movRequiredSuffix' },
    pickup: { active: true },
    chosen: 'pickup',
  },
  {
    name: 'below the delivery threshold of 30 with the pickup feature off',
    setup: {
      settings: { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: false },
      lines: [[10, 2]],
      // The cart is 2 x 10 = 20, which is under the threshold of 30, and with pickup off nothing
      // is left to choose.
      store: (s) => (s.deliveryZone = zone({ hasDeliveryRestrictions: true, deliveryThreshold: 30 })),
    },
    delivery: { active: false, sentence: 'freedeliverymsgPrefix 30 USD deliveryThresholdBannerAddSuffix' },
  },
  { name: 'both features off', setup: { settings: { isDeliveryFeatureEnabled: false, isPickupFeatureEnabled: false } } },
  {
    name: 'store-agnostic with pickup selected',
    setup: {
      settings: { ...BOTH_TYPES, ePartnerStoresType: EPartnerStoresType.StoreAgnosticModel },
      // The order type has to be set inside this callback because openCheckout clears it first.
      // With pickup selected in this model the delivery row is absent, so the minimum order has no
      // row to show its sentence on.
      store: (s) => {
        mov50(s);
        GlobalVariables.appData.currUser.selectedOrderType = OrderType.pickupOrderType;
      },
    },
    pickup: { active: true },
    chosen: 'pickup',
  },
  {
    name: 'editing a delivery order in a zone that says the shopper is not eligible',
    setup: { edit: true, store: (s) => (s.deliveryZone = zone({ isCustomerElligibleForDelivery: false })) },
    delivery: { active: true, sentence: 'orderTypeDeliverySubtitleHamra Branch' },
    chosen: 'delivery',
  },
];

// The page's placeholders pulse while its replies are held.
beforeEach(() => spaceFramesApart());

describe('the order-type card', () => {
  // Banners are held outside the rendered page, so unmounting does not remove them and they have
  // to be cleared between tests.
  beforeEach(() => clearBanners());

  it.each(typeCases)('$name', async (c) => {
    await openCheckout(c.setup);
    const card = screen.getByTestId('checkout.orderType');
    // The tuple pairs each type with its expectation, and as const keeps the names as literal
    // types so that they can be compared with c.chosen.
    for (const [type, expected] of [['delivery', c.delivery], ['pickup', c.pickup]] as const) {
      const row = `checkout.orderType.${type}`;
      if (expected === undefined) {
        expect(within(card).queryByTestId(row)).toBeNull();
        continue;
      }
      expect(screen.getByTestId(`${row}.title`)).toHaveStyle({ color: expected.active ? '#000000' : '#E0E0E0' });
      expect(screen.getByTestId(`${row}.radio`).props.accessibilityState.disabled).toBe(!expected.active);
      // Compared for both rows, so a case proves that the chosen type is checked and also that the
      // other one is not.
      expect(isChecked(`${row}.radio`)).toBe(c.chosen === type);
      if (expected.sentence !== undefined) expect(screen.getByTestId(`${row}.sentence`)).toHaveTextContent(expected.sentence);
      // The red, bold style belongs to the reason why delivery is blocked. An active row's
      // sentence, such as the branch line in the edit case, is not held to it.
      if (!expected.active && type === 'delivery') expect(screen.getByTestId(`${row}.sentence`)).toHaveStyle({ color: '#F44336', fontWeight: '600' });
    }
    // Without a type that can be chosen there is nothing to pay for and nothing to send.
    expect(screen.queryAllByTestId(/^checkout\.payment\.\d$/).length > 0).toBe(c.chosen !== undefined);
    // Submit follows the choice of a type: with both features off, or with delivery blocked and
    // pickup off, it has to stay disabled.
    expect(submitEnabled()).toBe(c.chosen !== undefined);
  });

  it('switches to pickup by a tap on its row, clears the slot and asks once for the first pickup slot', async () => {
    await openCheckout();
    await slotShown();
    expect(isChecked('checkout.orderType.delivery.radio')).toBe(true);
    expect(screen.getByTestId('checkout.slot.time')).toHaveTextContent('scheduleSlotBetweenTxt9 AM - 10:30 AM');
    // The reply is replaced before the tap and never comes, which keeps the loading placeholder on
    // screen long enough to be checked.
    platform.server.reply(FIRST_SLOT, 'never');
    fireEvent.press(screen.getByTestId('checkout.orderType.pickup'));
    expect(isChecked('checkout.orderType.pickup.radio')).toBe(true);
    expect(screen.getByTestId('checkout.slot.loading')).toBeTruthy();
    // A tap on the chosen row changes nothing and asks nothing.
    fireEvent.press(screen.getByTestId('checkout.orderType.pickup'));
    // The 1 is the delivery request from opening the page and the 2 comes from the first tap on
    // pickup. A request from the second tap would make the list [1, 2, 2].
    await waitFor(() => expect(sent(FIRST_SLOT).map((body) => body.OrderType)).toEqual([1, 2]));
    expect(screen.getByTestId('checkout.summary.fees')).not.toHaveTextContent(/includingDeliveryFees/);
  });
});

describe('the payment card', () => {
  it.each([
    { name: 'cash on delivery and the online card, delivery', methods: [1, 5], settings: BOTH_TYPES, rows: [1], chosen: 1 },
    {
      name: 'cash on delivery and card on pickup, pickup chosen',
      methods: [1, 4],
      settings: { isDeliveryFeatureEnabled: false, isPickupFeatureEnabled: true },
      rows: [4],
      chosen: 4,
    },
  ])('$name', async ({ methods, settings, rows, chosen }) => {
    // The preference starts as cash on delivery in both cases. On delivery it is kept; on pickup
    // it is not among the rows, so the page has to replace it with method 4.
    await openCheckout({
      settings,
      store: (s) => {
        s.availableListOfPaymentMethods = payments(...methods);
        GlobalVariables.appData.currUser.preferredPaymentMethod = PaymentMethod.cashOnDelivery;
      },
    });
    // The pattern ends after one digit, so ids such as checkout.payment.4.radio and
    // checkout.payment.4.cards are left out. Splitting 'checkout.payment.4' at the dots gives '4'
    // at index 2, and the numbers keep the display order.
    const shown = screen.getAllByTestId(/^checkout\.payment\.\d$/).map((row) => Number(row.props.testID.split('.')[2]));
    expect(shown).toEqual(rows);
    // Read from the global user and not from the screen, since the page writes its choice back
    // there.
    expect(GlobalVariables.appData.currUser.preferredPaymentMethod?.pMethodInt).toBe(chosen);
    expect(isChecked(`checkout.payment.${chosen}.radio`)).toBe(true);
    if (chosen === 4) expect(within(screen.getByTestId('checkout.payment.4.cards')).getByLabelText('Mastercard')).toBeTruthy();
    else expect(screen.queryByTestId(`checkout.payment.${chosen}.cards`)).toBeNull();
  });
});

describe('the promo-code field', () => {
  it('shows the link from two characters on, ignores spaces, and asks for no slot as it is typed', async () => {
    // The null slot leaves the page without one, the state in which a change of the promo text
    // might make it ask again. The request from opening is awaited first, so the count starts from
    // exactly one.
    await openCheckout({ settings: { ...BOTH_TYPES, isPromoCodeFeatureEnabled: true }, slot: false });
    await waitFor(() => expect(sent(FIRST_SLOT)).toHaveLength(1));
    const field = screen.getByTestId('checkout.promo.field');
    fireEvent.changeText(field, 'W');
    expect(screen.queryByTestId('checkout.promo.apply')).toBeNull();
    fireEvent.changeText(field, 'WE');
    expect(screen.getByTestId('checkout.promo.apply')).toBeTruthy();
    fireEvent.changeText(field, 'WE ');
    // The field is controlled, so its value prop shows the text after the page has dropped the
    // space.
    expect(field).toHaveProp('value', 'WE');
    // Types up to eight characters and back to four, staying above the two that show the link.
    for (const text of ['WEL', 'WELC', 'WELCO', 'WELCOM', 'WELCOME', 'WELCOME5', 'WELCOME', 'WELCOM', 'WELCO', 'WELC']) fireEvent.changeText(field, text);
    // Waits 300 ms of real time, so that a request started by the typing could reach the server
    // before the count is taken again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(sent(FIRST_SLOT)).toHaveLength(1);
  });
});

type AmountCase = {
  name: string;
  setup: Setup;
  /**
   * When given, the test applies a promo code whose validation reply carries this amount.
   */
  discount?: number;
  pickup?: boolean;
  fees: string;
  total: string;
  /**
   * Cases without it stop at the amounts on screen; with it, the order is also submitted and the
   * receipt compared.
   */
  sentTotal?: number;
};

const amountCases: AmountCase[] = [
  {
    name: 'lines, delivery fee, service fees and a discount',
    setup: {
      lines: [[16.45, 3], [0.65, 1]],
      // The lines are 3 x 16.45 + 0.65 = 50.00 and the fees 3.50 + 1.20 = 4.70. Together that is
      // 54.70, and less the discount of 2.35 it gives 52.35.
      store: (s) => {
        s.deliveryZone = zone({ deliveryFees: 3.5 });
        s.serviceFees = 1.2;
      },
    },
    discount: 2.35,
    fees: 'serviceFeeSubtitle includingDeliveryFees 4.70 USD',
    total: '52.35 USD',
    sentTotal: 52.35,
  },
  {
    name: 'the free-delivery threshold reached without service fees',
    setup: {
      lines: [[25, 2]],
      // The cart is 2 x 25 = 50, exactly the threshold, so reaching it is enough. The zone still
      // has its default fee of 5, and the total of 50 shows that the fee is not added.
      store: (s) => {
        s.deliveryZone = zone({ hasFreeDelivery: true, freeDeliveryThreshold: 50 });
        s.serviceFees = 0;
      },
    },
    fees: 'serviceFeeSubtitle includingDeliveryFees deliveryChargeFreeTxt',
    total: '50 USD',
  },
  { name: 'pickup', setup: { store: (s) => (s.serviceFees = 1.5) }, pickup: true, fees: 'serviceFeeSubtitle 1.50 USD', total: '11.50 USD' },
  { name: 'a discount above the cart', setup: { store: (s) => (s.serviceFees = 0) }, pickup: true, discount: 15, fees: 'serviceFeeSubtitle deliveryChargeFreeTxt', total: '0 USD', sentTotal: 0 },
];

describe('the amounts', () => {
  beforeEach(() => clearBanners());

  it.each(amountCases)('$name', async (c) => {
    // The settings come after the spread, so they replace those of a case; the promo feature has
    // to be on for the field to exist.
    await openCheckout({ ...c.setup, settings: { ...BOTH_TYPES, isPromoCodeFeatureEnabled: true } });
    if (c.pickup) fireEvent.press(screen.getByTestId('checkout.orderType.pickup.radio'));
    if (c.discount !== undefined) {
      platform.server.reply('/api/PromoCode/validate', ok({ discountAmount: c.discount, promoCodeDescription: 'Off' }));
      fireEvent.changeText(screen.getByTestId('checkout.promo.field'), 'SAVE');
      await act(async () => {
        fireEvent.press(screen.getByTestId('checkout.promo.apply'));
      });
      await waitFor(() => expect(screen.getByTestId('checkout.promo.applied')).toBeTruthy());
      expect(screen.getByTestId('checkout.promo.description')).toHaveTextContent('Off');
    }
    expect(within(screen.getByTestId('checkout.summary.fees')).getByLabelText(c.fees)).toBeTruthy();
    expect(within(screen.getByTestId('checkout.summary.total')).getByLabelText(`orderTotalSubtitle ${c.total}`)).toBeTruthy();
    // The remaining steps place the order, which is needed only where the sent receipt is part of
    // the case.
    if (c.sentTotal === undefined) return;
    await submit();
    // The confirmation of the slot is optional here, so it is pressed only if the sheet is open.
    if (screen.queryByTestId('checkout.sheet.slot.confirm')) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('checkout.sheet.slot.confirm'));
      });
    }
    await waitFor(() => expect(sent(PLACE)).toHaveLength(1), { timeout: 4000 });
    const receipt = sent(PLACE)[0].Receipt as Record<string, unknown>;
    // Both totals must equal the amount shown. For the cart of 10 with a discount of 15 they stop
    // at 0 and do not go to -5, while Discounts still carries the full 15.
    expect(receipt).toMatchObject({ TotalComputedAmount: c.sentTotal, AdjustedTotal: c.sentTotal, Discounts: c.discount });
  });
});

describe('placing', () => {
  beforeEach(() => clearBanners());

  it('sends what the page shows, clears the cart and opens the summary', async () => {
    const store = await openCheckout({ settings: { ...BOTH_TYPES, isPromoCodeFeatureEnabled: false, isOrderScheduleEnabled: false } });
    await slotShown();
    // An address of spaces only must be sent as an empty string, which the check on
    // additionalAddressInformation confirms.
    fireEvent.changeText(screen.getByTestId('checkout.completeAddress'), '   ');
    await submit();
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage'), { timeout: 4000 });
    const [body] = sent(PLACE);
    // A missing request and a missing date travel as the strings 'none' and 'null', whereas the
    // promo code is a real null.
    expect(body).toMatchObject({ SpecialRequest: 'none', PreferredDate: 'null', PromoCodeValue: null, OrderType: 1, PaymentMethod: 1, SlotId: 301 });
    expect((body.Address as Record<string, unknown>).additionalAddressInformation).toBe('');
    expect(body).not.toHaveProperty('orderId');
    expect(sent('/api/PromoCode/validate')).toEqual([]);
    const [, params] = stackRoutes()!.at(-1)!;
    expect(params).toMatchObject({ backTarget: BackInOrderSummaryPage.BackToStoreHomepage, isOpenedRightAfterPlacingOrder: true });
    expect((params as { order: { id: number } }).order.id).toBe(77);
    // The cart stays in the map with an empty list. Had the entry been removed, the lookup would
    // give undefined and the comparison would fail.
    expect(GlobalVariables.appData.userShoppingCartPerBranch.get(store.id ?? 7)?.productsInCart).toEqual([]);
  });

  it('asks to confirm the slot once, shows a failure without a message, and asks no more after it', async () => {
    await openCheckout({ settings: { ...BOTH_TYPES, isOrderScheduleEnabled: true } });
    await slotShown();
    // The empty message leaves the page nothing of the server's to show, so the banner has to take
    // the app's own text.
    platform.server.reply(PLACE, refused(''));
    await submit();
    expect(screen.getByTestId('checkout.sheet.slot.text')).toHaveTextContent('FRIDAY, JAN 5 scheduleSlotBetweenTxt9 AM - 10:30 AM');
    expect(sent(PLACE)).toEqual([]);
    // The element is looked up once and kept, because the first press may already close the sheet
    // that holds it.
    const confirm = screen.getByTestId('checkout.sheet.slot.confirm');
    await act(async () => {
      // Both presses happen in one act, before the page settles. The single request expected below
      // proves that the second press is ignored.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([['placeOrderErrorTxtBnr', '#FF5252']]), { timeout: 4000 });
    expect(sent(PLACE)).toHaveLength(1);
    await waitUntilGone('checkout.sheet');
    // A reply without an order id is no order either; this submit goes without asking again.
    platform.server.reply(PLACE, ok({}));
    // The next failure shows the same text, so the old banner has to go first or the later check
    // would pass on it.
    act(() => clearBanners());
    await submit();
    expect(screen.queryByTestId('checkout.sheet.slot')).toBeNull();
    await waitFor(() => expect(sent(PLACE)).toHaveLength(2));
    await waitFor(() => expect(shownBanners().map((b) => b.message)).toEqual(['placeOrderErrorTxtBnr']));
    // The back action works again and gives the cart its answer.
    await waitUntilGone('checkout.sheet');
    // Taken while the page is still on top of the stack, since the back press removes it. The
    // returned function gives the page's result afterwards.
    const result = resultOfTopPage('CheckoutPage');
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(result()).toBe(true);
  });

  it('keeps the back action off while an order is sent, and sends it once', async () => {
    await openCheckout();
    // With the reply held for good, the page stays in its sending state for the rest of the test.
    platform.server.reply(PLACE, 'never');
    await submit();
    await waitFor(() => expect(sent(PLACE)).toHaveLength(1), { timeout: 4000 });
    const result = resultOfTopPage('CheckoutPage');
    fireEvent.press(screen.getByTestId('appBar.back'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('appBar.back'));
      fireEvent.press(screen.getByTestId('checkout.submit'));
      // A second send would have left by now: its steps up to the request are all promptly settled promises.
      await new Promise((resolve) => setImmediate(resolve));
    });
    // An undefined result after two back presses means that the page did not close.
    expect(result()).toBeUndefined();
    expect(screen.getByTestId('checkout.sheet.progress')).toBeTruthy();
    // Counts requests as they leave, so a second one is noticed even if the server has not
    // received it yet; the next check counts arrivals.
    expect(placeRequestsSent()).toBe(1);
    expect(sent(PLACE)).toHaveLength(1);
  });

  it.each([
    { mode: 'a new order', edit: false, path: PLACE },
    { mode: 'an amendment', edit: true, path: AMEND },
  ])('$mode sends the TempId of its lines from every checkout until one is accepted', async ({ edit, path }) => {
    // Starts with empty storage, so nothing kept by an earlier test can influence the first id.
    await AsyncStorage.clear();
    const tempIds = () => sent(path).map((body) => body.TempId);
    // Sends one checkout with the given reply and returns its TempId. The count before the submit
    // is also the index of the new request, so with one earlier request it waits for two and reads
    // index 1.
    const send = async (reply: StubReply) => {
      platform.server.reply(path, reply);
      const before = sent(path).length;
      await submit();
      await waitFor(() => expect(sent(path)).toHaveLength(before + 1), { timeout: 4000 });
      return tempIds()[before];
    };
    // Renders the page again without openCheckout, which would build a new cart. The lines in the
    // global data stay as they are, as for a shopper who comes back.
    const reopen = async () => {
      screen.unmount();
      renderAppPages('CheckoutPage', { isForEditOrder: edit, backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav });
      await waitFor(() => expect(screen.getByTestId('checkout.page')).toBeTruthy());
    };
    const store = await openCheckout({ edit });
    // A function, so the cart is looked up at the moment of use in whichever place the mode keeps
    // it.
    const cart = () => (edit ? GlobalVariables.appData.editOrder.cart : GlobalVariables.appData.userShoppingCartPerBranch.get(store.id ?? 7))!;
    // The reply is lost: the shopper leaves the checkout and comes back to it.
    const first = await send('drop');
    expect(first).toMatch(UUID_V4);
    await reopen();
    expect(await send('drop')).toBe(first);
    // Other lines are another order.
    cart().productsInCart[0].quantity = 2;
    await reopen();
    const second = await send(ok({ id: 77 }));
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage'), { timeout: 4000 });
    // After the accepted one, the same lines again are a new order.
    screen.unmount();
    // Builds the same content as the accepted order, one line of 10 with quantity 2. Only the
    // acceptance in between can therefore explain a different id.
    await openCheckout({ edit, lines: [[10, 2]] });
    expect(await send(ok({ id: 77 }))).not.toBe(second);
  });

  it('after an amendment, takes from the carts merged into the edit only the items the order holds', async () => {
    const kept = aCartLine(1, { adjPriceValue: 4, price: 4 });
    await openCheckout({ edit: true });
    const edited = GlobalVariables.appData.editOrder!.cart!;
    const shared = edited.productsInCart[0];
    const other = new Cart();
    // This cart holds the edited item with quantity 2, although the order has it only once, plus
    // an item that the order lacks. The expected rest is just the second, so removal goes by item
    // and not by quantity.
    other.productsInCart = [new ProductInCart(shared, 2), kept];
    GlobalVariables.appData.userShoppingCartPerBranch.set(12, other);
    // Marks cart 12 as merged into the edit; this list links the edited cart to the carts it took
    // items from.
    edited.listOfStoreIdWhichCartsWhereMergedOnEditOrder = [12];
    platform.server.reply('/api/orders/sa/amend/place', ok({ id: 5001 }));
    const events: string[] = [];
    // Subscribed before the submit, so that an event sent while the order is being placed is not
    // missed.
    const stop = LocalNotifBLOC.instance.subscribe((event) => events.push(event.notifType));
    await submit();
    await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage'), { timeout: 4000 });
    stop();
    expect(sent('/api/orders/sa/amend/place')[0]).toMatchObject({ orderId: '5001' });
    expect(stackRoutes()!.at(-1)![1]).toMatchObject({ backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav });
    // Waited for separately, because the summary being open does not prove that the clean-up of
    // the merged cart has finished.
    await waitFor(() => expect(GlobalVariables.appData.userShoppingCartPerBranch.get(12)?.productsInCart).toEqual([kept]));
    expect(events).toContain(NotifTypeEnum.disposeEditOrderCountDown);
  });

  it('keeps the slot of the edited order with its note, asks for no first slot, and takes the slot chosen on the schedule', async () => {
    await openCheckout({ edit: true, settings: { ...BOTH_TYPES, isOrderScheduleEnabled: true } });
    expect(screen.getByTestId('checkout.slot.originalNote')).toHaveTextContent('scheduleUnavailableSlotTxtBnr');
    // The second slot differs in id and hours, so both the text on the card and the SlotId sent
    // later can show that the choice was taken over.
    const slots = [aSlotJson({ id: 301 }), aSlotJson({ id: 302, start: '2024-01-05T11:00:00', end: '2024-01-05T12:00:00' })];
    platform.server.reply('/api/orders/sa/available-slots', ok({ slots }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout.slot'));
    });
    await waitFor(() => expect(screen.getByTestId('schedule.slot.302')).toBeTruthy());
    expect(screen.getByTestId('schedule.banner.button')).toHaveTextContent('scheduleOriginalSlotBnrBtnKeepIt');
    fireEvent.press(screen.getByTestId('schedule.slot.302'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule.submit'));
    });
    await waitFor(() => expect(screen.getByTestId('checkout.slot.time')).toHaveTextContent('scheduleSlotBetweenTxt11 AM - 12 PM'));
    expect(screen.queryByTestId('checkout.slot.originalNote')).toBeNull();
    // Checked after the schedule has been used, so it covers opening the page as well as changing
    // the slot.
    expect(sent(FIRST_SLOT)).toEqual([]);
    platform.server.reply('/api/orders/sa/amend/place', ok({ id: 5001 }));
    await submit();
    await waitFor(() => expect(sent('/api/orders/sa/amend/place')).toHaveLength(1));
    expect(sent('/api/orders/sa/amend/place')[0]).toMatchObject({ SlotId: 302 });
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('editing %s with a deadline %s: %i edit count-down bars', async (edit, withDeadline, bars) => {
    // Lies 700 seconds ahead, so the deadline cannot pass during the test and an absent bar has
    // another cause.
    const deadline = new Date(Date.now() + 700_000);
    // Outside an edit, a deadline left on the order of an earlier edit shows nothing either.
    const leftOver = () => void (GlobalVariables.appData.editOrder.editOrderTimeOut = deadline);
    // The left-over deadline is set only outside an edit. In an edit, openCheckout writes
    // editDeadline to the order, and undefined there stands for an order without a deadline.
    await openCheckout({ edit, editDeadline: withDeadline ? deadline : undefined, store: edit ? undefined : leftOver });
    expect(screen.queryAllByTestId('editOrder.countDown')).toHaveLength(bars);
  });
});
