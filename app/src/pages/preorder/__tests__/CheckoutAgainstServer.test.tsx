// The checkout against the real platform server, for the demo shopper of Hamra who signs in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppPages, stackRoutes } from '../../../../test/appPages';
import { startTestServer, useNodeFetch, type TestServer } from '../../../../test/server';
import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { BackInOrderSummaryPage } from '../../../config/AppEnums';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Cart } from '../../../model/Cart';
import { Order } from '../../../model/Order';
import { OrderType } from '../../../model/OrderType';
import { PaymentMethod } from '../../../model/PaymentMethod';
import { Product } from '../../../model/Product';
import { ProductInCart } from '../../../model/ProductInCart';
import { Receipt } from '../../../model/Receipt';
import { User } from '../../../model/User';
import { Preferences } from '../../../platform/preferences';
import { SecureStore } from '../../../platform/secureStore';
import { NOXAccountService } from '../../../services/api/NOXAccountService';
import { OrderService } from '../../../services/api/OrderService';
import { PartnerSettingsService } from '../../../services/api/PartnerSettingsService';
import { ProductService } from '../../../services/api/ProductService';
import { StoreService } from '../../../services/api/StoreService';
import { UserAddressService } from '../../../services/api/UserAddressService';
import { Uuid } from '../../../utils/Uuid';

// Jest's default of five seconds is far too short here: a single wait on the server may take up to
// 15 seconds, and a test chains several of them after a setup that makes many requests itself.
jest.setTimeout(90_000);

const PASSWORD = 'checkout-demo-pass-4';
const SHOPPER = '96170100001';
const HAMRA = 11;
const SERVER_WAIT = { timeout: 15_000 };

/**
 * The server is started once for the whole file, while products and requests are rebuilt before
 * each test.
 */
let server: TestServer;
let products: Product[];
let requests: { path: string; body: Record<string, unknown> }[];
const appData = () => GlobalVariables.appData;

beforeAll(async () => {
  useNodeFetch();
  // Only app-side state is reset between tests; they all talk to this one server, so assertions
  // should look up orders by id rather than count what the server holds.
  server = await startTestServer({ STORE_STRUCTURE: 'multi-store', DEMO_SHOPPER_PASSWORD: PASSWORD });
});
afterAll(() => server?.stop());

beforeEach(async () => {
  // Stored preferences and credentials are emptied first so that a sign-in from the previous test
  // cannot carry over.
  await Preferences.clear();
  await SecureStore.clear();
  // The services called below need the address of the test server, so this comes before any
  // request.
  appData().appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  appData().packageInfo = { version: '1.0.0', buildNumber: '42' };
  appData().currUser = new User();
  appData().hasInternetConnection = true;
  appData().editOrder = new Order();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The real texts are loaded from the server, and the tests later build their expected titles
  // from them instead of hard-coding wording.
  expect(await new PartnerSettingsService().getPartnerAppDataContent()).toBe(true);
  expect(await new PartnerSettingsService().getPartnerSettingsFromServer()).toBe(true);
  const account = new NOXAccountService();
  const signIn = await account.login(SHOPPER, PASSWORD, undefined);
  // The order of these steps matters: the login result is processed into the current user, the
  // address list follows, and the branch lookup then takes the user's selected address.
  expect(await account.userDataProcessAfterLoginRegistration(signIn, SHOPPER, PASSWORD, false)).toBe(true);
  expect(await new UserAddressService().getUserAddressList()).toBe(true);
  const stores = await new StoreService().getPartnersEligibleStoresDependingOnUserPosition(appData().currUser.selectedAddress);
  if (!stores.ok) throw new Error('no branches');
  appData().currUser.selectedStore = stores.data.eligibleStores.find((s) => s.id === HAMRA);
  appData().currUser.preferredPaymentMethod = undefined;
  const rows = await new ProductService().getStomeHomePageListOfItemsAndBrandsAndCategories('USD');
  if (!rows.ok) throw new Error('no home rows');
  // The home rows mix products with brands and categories. Only products that are in stock and
  // have a positive price are kept, so whatever a cart takes from this list can be ordered and
  // adds to its total.
  products = [...rows.data.values()]
    .flat()
    .filter((entry): entry is Product => entry instanceof Product && entry.isOutOfStock !== true && (entry.adjPriceValue ?? 0) > 0);
  requests = [];
  const realFetch = globalThis.fetch;
  // Recording starts after the sign-in and loading above, so requests holds only what the test
  // itself triggers. Calls still reach the server through the fetch captured just before.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const path = String(input).split('/api/')[1] ?? '';
    // A request without a body is recorded as null, despite the declared type. The path is
    // whatever follows /api/, including a query string if there is one.
    requests.push({ path, body: JSON.parse(String(init?.body ?? 'null')) as Record<string, unknown> });
    return realFetch(input, init);
  });
});
// Puts the real fetch back; otherwise the next setup would capture this recorder as its real fetch
// and wrap it again.
afterEach(() => jest.restoreAllMocks());

/** A cart of distinct items worth at least `atLeast` USD, in quantities of 1 to 3. */
function cartWorth(atLeast: number): Cart {
  const cart = new Cart();
  let total = 0;
  for (const product of products) {
    if (total >= atLeast) break;
    // Clamps the quantity to 1 to 3 whole units within the product's limit: a maxOrder of 10 gives
    // 3, 2.5 gives 2, and a missing or zero one gives 1.
    const quantity = Math.min(3, Math.max(1, Math.trunc(product.maxOrder ?? 1)));
    cart.productsInCart.push(new ProductInCart(product, quantity));
    total += quantity * (product.adjPriceValue ?? 0);
  }
  // Failing here names the real cause, instead of letting a cart that is too small surface later
  // as a puzzling checkout error.
  if (total < atLeast) throw new Error('the home rows do not hold enough items');
  return cart;
}

/**
 * Bodies come back in sending order and only for an exact path, so an empty array means the
 * endpoint was not called.
 */
const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
const receiptOf = (body: Record<string, unknown>) => body.Receipt as Record<string, number>;

async function press(testID: string) {
  // The async act lets state updates and promise callbacks started by the press settle before the
  // next step looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The title of the sheet's invalid-code content. */
const sheetTitle = () => screen.getByTestId('checkout.sheet.invalidPromo.title').props.children as string;

/** Submits; a slot confirmation, when asked, is confirmed. */
async function submitOrder() {
  await press('checkout.submit');
  if (screen.queryByTestId('checkout.sheet.slot.confirm')) await press('checkout.sheet.slot.confirm');
}

async function openNewOrder(atLeast: number) {
  const cart = cartWorth(atLeast);
  appData().userShoppingCartPerBranch.set(HAMRA, cart);
  renderAppPages('CheckoutPage', { isForEditOrder: false });
  // The placeholder disappears once a slot has been loaded; acting earlier would submit a checkout
  // that is still waiting for one.
  await waitFor(() => expect(screen.queryByTestId('checkout.slot.loading')).toBeNull(), SERVER_WAIT);
  return cart;
}

/** Waits for the summary the checkout opens, shown with its own reload of the order (before the test asks the server). */
async function summaryOpened(): Promise<void> {
  await waitFor(() => expect(stackRoutes()?.at(-1)?.[0]).toBe('OrderSummaryPage'), SERVER_WAIT);
  await waitFor(() => expect(screen.getByTestId('summary.loaded')).toBeTruthy(), SERVER_WAIT);
}

async function placedOrderId(): Promise<number> {
  await summaryOpened();
  // A stack entry is a pair of page name and parameters. The summary page receives the placed
  // order in its parameters, which is where the new id can be read.
  const [, params] = stackRoutes()!.at(-1)!;
  return (params as { order: Order }).order.id!;
}

/**
 * Reads the order back from the server, so that tests compare what was stored with what the app
 * sent.
 */
async function serverOrder(id: number): Promise<Order> {
  const result = await new OrderService().getSingleOrderByID(id, false);
  expect(result.success).toBe(true);
  return Order.fromJson(result.data);
}

describe('checking out on the real server', () => {
  it('orders without a pickup-only code applied on pickup once the type is changed to delivery', async () => {
    await openNewOrder(20);
    await press('checkout.orderType.pickup.radio');
    fireEvent.changeText(screen.getByTestId('checkout.promo.field'), 'PICKUP3');
    await press('checkout.promo.apply');
    await waitFor(() => expect(screen.getByTestId('checkout.promo.applied')).toBeTruthy(), SERVER_WAIT);
    await press('checkout.orderType.delivery.radio');
    // Changing the order type can bring the slot loading back, so the test waits for it to finish
    // again.
    await waitFor(() => expect(screen.queryByTestId('checkout.slot.loading')).toBeNull(), SERVER_WAIT);

    await submitOrder();
    await waitFor(() => expect(screen.getByTestId('checkout.sheet.invalidPromo')).toBeTruthy(), SERVER_WAIT);
    expect(sheetTitle()).toBe(`${appData().appDataContent?.bottomSheetTitleInvalidPromo} PICKUP3`);
    // The code is validated twice: as pickup (2) when applied, and as delivery (1) when
    // submitting. The second check is what catches the code that no longer fits.
    expect(sent('PromoCode/validate').map((body) => body.orderType)).toEqual([2, 1]);
    // Nothing may be placed while the sheet is open; the order goes out only after the shopper
    // chooses to order anyway.
    expect(sent('orders/sa/place')).toEqual([]);
    await press('checkout.sheet.orderAnyway');
    const id = await placedOrderId();

    const [body] = sent('orders/sa/place');
    const receipt = receiptOf(body);
    expect(body.PromoCodeValue).toBeNull();
    expect(receipt.Discounts).toBe(0);
    const stored = await serverOrder(id);
    expect(stored.promoCode).toBeUndefined();
    // With the code dropped, the total computed on the device must still equal the one the server
    // stored.
    expect(receipt.TotalComputedAmount).toBe(stored.receipt?.totalComputedAmount);
  });

  it('says an applied code could not be checked when the check before sending gets no reply, and can order without it', async () => {
    await openNewOrder(25);
    fireEvent.changeText(screen.getByTestId('checkout.promo.field'), 'WELCOME5');
    await press('checkout.promo.apply');
    await waitFor(() => expect(screen.getByTestId('checkout.promo.applied')).toBeTruthy(), SERVER_WAIT);
    // Takes the recorder's implementation rather than the mocked fetch itself, which would call
    // itself endlessly. Requests other than the validation are still recorded and answered; the
    // validation is rejected the way fetch reports a network failure.
    const realFetch = jest.mocked(globalThis.fetch).getMockImplementation()!;
    jest.mocked(globalThis.fetch).mockImplementation((input, init) =>
      String(input).endsWith('/PromoCode/validate') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );

    await submitOrder();
    await waitFor(() => expect(screen.getByTestId('checkout.sheet.invalidPromo')).toBeTruthy(), SERVER_WAIT);
    const texts = appData().appDataContent!;
    // The title differs from the one for a refused code, since a check without a reply says
    // nothing about whether the code is valid.
    expect(sheetTitle()).toBe(`${texts.bottomSheetTitlePromoNotChecked} WELCOME5`);
    expect(sent('orders/sa/place')).toEqual([]);
    await press('checkout.sheet.orderAnyway');
    await placedOrderId();
    expect(sent('orders/sa/place')[0].PromoCodeValue).toBeNull();
  });

  it('checks a code typed but never applied at submit, and sends a discount and total that agree', async () => {
    const cart = await openNewOrder(25);
    fireEvent.changeText(screen.getByTestId('checkout.promo.field'), 'WELCOME5');
    await submitOrder();
    const id = await placedOrderId();

    // Apply was not pressed, so this single validation is the one made by submitting.
    expect(sent('PromoCode/validate')).toHaveLength(1);
    const [body] = sent('orders/sa/place');
    const receipt = receiptOf(body);
    expect(body.PromoCodeValue).toBe('WELCOME5');
    expect(receipt.Discounts).toBe(5);
    const stored = await serverOrder(id);
    expect(stored.receipt?.discounts).toBe(5);
    expect(receipt.TotalComputedAmount).toBe(stored.receipt?.totalComputedAmount);
    // The placed cart is gone from the device.
    expect(appData().userShoppingCartPerBranch.get(HAMRA)?.productsInCart).toEqual([]);
    // Comparing ids in sequence shows that the stored order kept the same lines in the same order.
    expect(stored.cart?.productsInCart.map((line) => line.id)).toEqual(cart.productsInCart.map((line) => line.id));
  });

  it('amends an order the server put in edit mode and opens its summary with the back target it was given', async () => {
    const store = appData().currUser.selectedStore!;
    // The order to amend is built and placed through the service, without the checkout page, and
    // gets no slot.
    const order = new Order();
    order.tempId = new Uuid().generateV4();
    order.store = store;
    order.address = appData().currUser.selectedAddress;
    order.cart = cartWorth(20);
    order.receipt = new Receipt();
    order.orderType = OrderType.deliveryOrderType;
    order.paymentMethod = PaymentMethod.cashOnDelivery;
    order.currency = store.defaultCurrency;
    const placed = await new OrderService().placeOrder(order);
    const id = (placed.data as { id: number }).id;
    // The order has to be in edit mode on the server before it is reloaded as editOrder, which is
    // what the checkout page works on in this mode.
    expect((await new OrderService().putOrderInEditmodeService(id)).success).toBe(true);
    appData().editOrder = await serverOrder(id);

    renderAppPages('CheckoutPage', { isForEditOrder: true, backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav });
    expect(screen.getByTestId('checkout.submit')).toHaveTextContent(appData().appDataContent!.checkoutSubmitChangesTxtBtn!.toUpperCase());
    // The order was placed without a slot: the card keeps its placeholder and nothing is asked.
    expect(screen.getByTestId('checkout.slot.loading')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('checkout.specialRequest.field'), 'Ring the bell');
    // Pressed directly instead of through submitOrder, which would quietly confirm a slot sheet;
    // the next line requires that none appears.
    await press('checkout.submit');
    expect(screen.queryByTestId('checkout.sheet.slot')).toBeNull();
    await summaryOpened();

    const [body] = sent('orders/sa/amend/place');
    // The id travels as a string here although it is a number elsewhere. Only the listed fields
    // are compared, so others in the body do not matter.
    expect(body).toMatchObject({ orderId: String(id), SpecialRequest: 'Ring the bell', OrderType: 1, SlotId: null });
    expect(sent('orders/sa/available-slots/first')).toEqual([]);
    // The back target given to the checkout has to arrive unchanged at the summary, and an amended
    // order counts as just placed.
    expect(stackRoutes()!.at(-1)![1]).toMatchObject({ backTarget: BackInOrderSummaryPage.BackToListOfOrdersPageFromMainNav, isOpenedRightAfterPlacingOrder: true });
    expect((await serverOrder(id)).specialRequest).toBe('Ring the bell');
  });
});
