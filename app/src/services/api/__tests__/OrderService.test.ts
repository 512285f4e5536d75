// The order service against the real platform server. Shoppers and their tokens are put straight
// into the server's database file, since signing in is another area's business.
import { createHmac, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppEnv, EAppEnvironment } from '../../../config/AppEnv';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { AddressCoordinates } from '../../../model/AddressPosition';
import { Cart } from '../../../model/Cart';
import { Currency } from '../../../model/Currency';
import { Order } from '../../../model/Order';
import { OrderGroupStatus } from '../../../model/OrderStatus';
import { OrderType } from '../../../model/OrderType';
import { PaymentMethod } from '../../../model/PaymentMethod';
import { ProductInCart } from '../../../model/ProductInCart';
import { Receipt } from '../../../model/Receipt';
import { Uuid } from '../../../utils/Uuid';
import { LocalDataStorage } from '../../storage/LocalDataStorage';
import { OrderService } from '../OrderService';
import { anAddress, aStore, givenServerTexts } from '../../../../test/fixtures';
import { startTestServer, useNodeFetch, type TestServer } from '../../../../test/server';
import { closedPortURL } from './stubServer';

// Starting a real server and placing real orders can outlast Jest's default limit of five seconds.
// The raised limit covers the hooks as well as the tests.
jest.setTimeout(60_000);

/**
 * Only the parts of the driver used here are typed. A row id may come back as a bigint, hence the
 * Number() call before it is bound as shopper_id.
 */
type Statement = { run(...params: unknown[]): { lastInsertRowid: number | bigint }; all(...params: unknown[]): unknown[] };
type SqliteDatabase = { prepare(sql: string): Statement; close(): void; pragma(text: string): unknown };
// The server's own SQLite driver, to seed the shoppers of these tests.
const Database = jest.requireActual<new (file: string) => SqliteDatabase>('better-sqlite3');

/**
 * Given to the server at start and used here to hash the seeded tokens. If the two differed, the
 * server would not recognise any shopper made by these tests.
 */
const SIGNING_KEY = 'order-service-test-signing-key';
const BRANCH = 11;

let server: TestServer;
let dir: string;
let db: SqliteDatabase;
let items: { id: number; price: number }[];
/**
 * Filled by the fetch spy in sending order and emptied before each test, so helpers only see the
 * current test's calls.
 */
let requests: { url: string; body: unknown }[];

/** A shopper with a live token, as a sign-in would leave it. */
function aShopperToken(): string {
  // Three random bytes give six hex digits, so each call gets its own phone value, for example
  // 9617a3f09c. It need not look like a real number, because the row is inserted directly.
  const phone = `9617${randomBytes(3).toString('hex')}`;
  const info = db
    .prepare(
      "INSERT INTO shoppers (phone, first_name, last_name, password_hash, created_at) VALUES (?, 'Rima', 'Haddad', 'x', ?)",
    )
    .run(phone, new Date().toISOString());
  const token = randomBytes(32).toString('base64url');
  // The table holds only the keyed hash of a token, while the caller gets the plain one to send.
  // Algorithm, key and hex form must match what the server computes from the bearer token.
  const hash = createHmac('sha256', SIGNING_KEY).update(token, 'utf8').digest('hex');
  db.prepare('INSERT INTO access_tokens (token_hash, shopper_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
    hash,
    Number(info.lastInsertRowid),
    Date.now() + 3600_000,
    Date.now(),
  );
  return token;
}

/**
 * Replaces the token on the device, so calling it again within a test switches to another shopper.
 * The expiry lies an hour ahead, in line with the seeded row.
 */
async function signInAs(token: string): Promise<void> {
  await LocalDataStorage.setTokenLocally(token, new Date(Date.now() + 3600_000));
}

function lineOf(id: number, quantity: number): ProductInCart {
  const line = new ProductInCart(undefined, quantity);
  line.id = id;
  // A fixed note that the read-back test looks for, to show that line instructions survive the
  // round trip.
  line.instruction = 'ripe';
  return line;
}

/** What the checkout builds: a fresh temp id, the cart's lines and the shopper's choices. */
function aCheckoutOrder(lines: ProductInCart[]): Order {
  const order = new Order();
  // Made once per order object, so placing the same object again repeats the id. The
  // double-placement test depends on this to get a single order.
  order.tempId = new Uuid().generateV4();
  order.address = anAddress();
  order.store = aStore({ id: BRANCH });
  order.cart = new Cart();
  order.cart.productsInCart = lines;
  order.receipt = new Receipt();
  order.orderType = OrderType.deliveryOrderType;
  order.paymentMethod = PaymentMethod.cashOnDelivery;
  order.currency = Currency.fromJson({ id: 1, currencyCode: 'USD', isDefault: true });
  return order;
}

/**
 * Places the order and gives the server's id. It throws when the id is not a number, so a test
 * stops here rather than going on with a useless value.
 */
async function placedId(order: Order): Promise<number> {
  const result = await new OrderService().placeOrder(order);
  expect(result).toMatchObject({ success: true });
  const id = (result.data as { id?: unknown }).id;
  if (typeof id !== 'number') throw new Error('no order id');
  return id;
}

/**
 * Matches on the end of the URL and returns the earliest such request. When a test sends to the
 * same address more than once, later bodies have to be read from the requests list directly.
 */
function sentBody(suffix: string): unknown {
  const request = requests.find((r) => r.url.endsWith(suffix));
  if (request === undefined) throw new Error(`nothing was sent to ${suffix}`);
  return request.body;
}

beforeAll(async () => {
  useNodeFetch();
  dir = mkdtempSync(path.join(tmpdir(), 'orders-'));
  server = await startTestServer({ DB_PATH: path.join(dir, 'orders.sqlite'), TOKEN_SIGNING_KEY: SIGNING_KEY });
  // Opened after the server has started, because the statements below use tables that nothing here
  // creates.
  db = new Database(path.join(dir, 'orders.sqlite'));
  // The server works on the same file through its own connection. With this setting a statement
  // waits up to five seconds for a lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // The orders here are small; the branch's minimum order and delivery threshold are checked by the server's own tests.
  db.prepare('DELETE FROM branch_mov_rules WHERE branch_id = ?').run(BRANCH);
  db.prepare('UPDATE branch_delivery_zones SET has_delivery_restrictions = 0 WHERE branch_id = ?').run(BRANCH);
  // Takes items from the seeded stock rather than fixed ids. Sorting by id keeps the choice
  // stable, and the tests use at most the first two.
  items = db
    .prepare('SELECT id, price FROM branch_items WHERE branch_id = ? AND quantity_in_stock > 0 ORDER BY id LIMIT 3')
    .all(BRANCH) as { id: number; price: number }[];
});

afterAll(async () => {
  // If beforeAll failed early, db or server may be unset, and the optional calls let the rest of
  // the cleanup run. Both are closed before their folder is deleted.
  db?.close();
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  givenServerTexts({ catSubcatCnxPbTxtBnr: 'No connection', serverRequestError: 'Something went wrong' });
  GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, server.url);
  GlobalVariables.appData.packageInfo = { version: '1.0.0', buildNumber: '42' };
  // A new shopper for each test means no orders from earlier ones, which lets the list tests
  // expect exactly one id or none.
  await signInAs(aShopperToken());
  requests = [];
  // Kept before the spy is installed, since calling globalThis.fetch inside the mock would loop.
  // afterEach restores the function, so the next test picks up the real one and not an old spy.
  const realFetch = globalThis.fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // A request without a body is recorded as null. The call is noted before it is forwarded, so
    // even a request that then fails to connect can be inspected.
    requests.push({ url: String(input), body: JSON.parse(String(init?.body ?? 'null')) as unknown });
    return realFetch(input, init);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('placing and reading orders', () => {
  it('places an order from a cart and reads it back', async () => {
    // The test needs two different items. This check makes a lack of stock show up here instead of
    // as an undefined id further down.
    expect(items.length).toBeGreaterThanOrEqual(2);
    const id = await placedId(aCheckoutOrder([lineOf(items[0].id, 2), lineOf(items[1].id, 1)]));

    const result = await new OrderService().getSingleOrderByID(id, true);
    expect(sentBody('orders/sa/get')).toEqual({ id, includeAlternatives: true, appBuild: '42' });
    const order = Order.fromJson(result.data);
    expect(order.id).toBe(id);
    expect(order.store?.id).toBe(BRANCH);
    expect(order.cart?.productsInCart.map((l) => [l.id, l.quantity, l.instruction])).toEqual([
      [items[0].id, 2, 'ripe'],
      [items[1].id, 1, 'ripe'],
    ]);

    const latest = await new OrderService().getLastUserOrder();
    expect(Order.fromJson(latest.data).id).toBe(id);
  });

  it('leaves one order when the same checkout is placed twice', async () => {
    const order = aCheckoutOrder([lineOf(items[0].id, 1)]);
    const first = await placedId(order);
    expect(await placedId(order)).toBe(first);
    const listed = await new OrderService().listOrders(OrderGroupStatus.ongoingOrdersList);
    // The data exists only on a successful result. If the listing failed, the expression is false,
    // which does not equal the array, so the test still fails.
    expect(listed.ok && listed.data.map((o) => o.id)).toEqual([first]);
  });

  it('refuses another shopper’s order id like an unknown one', async () => {
    const id = await placedId(aCheckoutOrder([lineOf(items[0].id, 1)]));
    await signInAs(aShopperToken());
    const service = new OrderService();
    const foreign = await service.getSingleOrderByID(id, false);
    // An id far beyond the one just placed stands for an order that does not exist. The messages
    // must be equal, so a shopper cannot tell a foreign order from a missing one.
    const unknown = await service.getSingleOrderByID(id + 10_000, false);
    expect(foreign).toMatchObject({ success: false });
    expect(foreign.message).toBe(unknown.message);
    expect((await service.cancelOrder(id)).success).toBe(false);
  });
});

describe('order lists', () => {
  // Each row gives a status group, the exact codes it must send, and whether a newly placed order
  // belongs to it. Only the ongoing group should return the new order; the other two must succeed
  // with an empty list.
  it.each([
    ['ongoing', () => OrderGroupStatus.ongoingOrdersList, [5, 10, 20, 30, 50, 40, 55, 60, 61, 70], true],
    ['completed', () => OrderGroupStatus.completedOrdersList, [80, 81, 90], false],
    ['cancelled', () => OrderGroupStatus.cancelledOrdersList, [-1], false],
  ])('sends the %s statuses and gives the orders found', async (_name, statuses, codes, holdsNewOrder) => {
    const id = await placedId(aCheckoutOrder([lineOf(items[0].id, 1)]));
    const listed = await new OrderService().listOrders(statuses());
    expect(sentBody('orders/sa/list')).toEqual({ statuses: codes, appBuild: '42' });
    expect(listed).toMatchObject({ ok: true });
    expect(listed.ok && listed.data.map((o) => o.id)).toEqual(holdsNewOrder ? [id] : []);
  });

  it('tells a failed request apart from an empty list', async () => {
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    // Here ok is false and noConnection is set, whereas an empty list comes back with ok true and
    // no entries.
    expect(await new OrderService().listOrders(OrderGroupStatus.cancelledOrdersList)).toEqual({
      ok: false,
      message: 'No connection',
      noConnection: true,
    });
  });
});

describe('alternatives, promo codes and cancelling', () => {
  it('sends a chosen replacement with three keys and a removed line with its id alone; lines not the shopper\'s to settle are left out', async () => {
    // The product id and the order item id differ on purpose. The body must name the line by its
    // order item id, so 501 is expected and not 1.
    const outOfStock = (id: number, orderItemId: number) => {
      const line = lineOf(id, 1);
      line.orderItemId = orderItemId;
      line.isOutOfStock = true;
      return line;
    };
    const replaced = outOfStock(1, 501);
    // Expected as replacementInvId 777 with replacementQuantity 3: both come from the alternative,
    // not from the line it replaces.
    replaced.selectedAlternative = lineOf(777, 3);
    const removed = outOfStock(2, 502);
    removed.isDiscardFromOrder = true;
    const untouched = outOfStock(3, 503);
    // The employee removed it and the server sent a replacement with it: not a choice of the shopper's.
    const forceDiscarded = outOfStock(4, 504);
    forceDiscarded.isForceDiscarded = true;
    forceDiscarded.selectedAlternative = lineOf(778, 1);
    // This line has an alternative but is not marked out of stock, so the alternative alone must
    // not be enough to send it.
    const inStock = lineOf(5, 1);
    inStock.orderItemId = 505;
    inStock.selectedAlternative = lineOf(779, 1);

    const result = await new OrderService().placeOrderForReplacements([replaced, removed, untouched, forceDiscarded, inStock], 4242);
    expect(sentBody('orders/sa/select-alternatives')).toEqual({
      id: 4242,
      items: [{ oosOrderItemId: 501, replacementQuantity: 3, replacementInvId: 777 }, { oosOrderItemId: 502 }],
    });
    // Order 4242 was never placed by this shopper, so the server refuses. What matters here is the
    // body, which was recorded before the answer.
    expect(result.success).toBe(false);

    await new OrderService().placeOrderForReplacements([untouched], 4242);
    // With nothing chosen, the request is still sent with an empty list. The last request is read
    // because sentBody would return the earlier one to the same address.
    expect((requests[requests.length - 1].body as { items: unknown[] }).items).toEqual([]);
  });

  it('validates a promo code outside edit mode with "orderId" null', async () => {
    // Picks a quantity whose total reaches at least 25 whatever the item costs: at a price of 4,
    // 25 / 4 is 6.25, rounded up to 7, for a total of 28.
    const lines = [lineOf(items[0].id, Math.ceil(25 / items[0].price))];
    const result = await new OrderService().promoCodeValidation(
      BRANCH,
      'USD',
      lines,
      undefined,
      OrderType.deliveryOrderType.typeInt,
      'WELCOME5',
      new Receipt(),
      new AddressCoordinates(35.48, 33.89),
    );
    const body = sentBody('PromoCode/validate') as Record<string, unknown>;
    // Checks that every key is present and in order. "orderId" has to appear with null, and
    // leaving it out would fail here.
    expect(Object.keys(body)).toEqual([
      'promoCodeValue', 'branchId', 'receipt', 'currencyCode', 'items', 'orderType', 'orderId', 'shopperCoordinates',
    ]);
    // The constructor takes longitude first, so 35.48 must arrive as longitude and 33.89 as
    // latitude. Swapped arguments would be caught here.
    expect(body).toMatchObject({ orderId: null, shopperCoordinates: { latitude: 33.89, longitude: 35.48 } });
    expect(result).toMatchObject({ success: true, data: { discountAmount: 5 } });
  });

  it('reports no connection and a failed request with their texts', async () => {
    GlobalVariables.appData.appEnvUsed = new AppEnv(EAppEnvironment.DEV, await closedPortURL());
    expect(await new OrderService().cancelOrder(1)).toMatchObject({ success: false, message: 'No connection' });
    // The port is still closed, yet the message changes once the token is gone. The missing token
    // therefore has to be noticed before the connection matters.
    await LocalDataStorage.logoutUserReset('n');
    expect(await new OrderService().cancelOrder(1)).toMatchObject({ success: false, message: 'Something went wrong' });
  });

  it('cancels an order with the fixed reason', async () => {
    const id = await placedId(aCheckoutOrder([lineOf(items[0].id, 1)]));
    expect(await new OrderService().cancelOrder(id)).toMatchObject({ success: true });
    expect(sentBody('orders/sa/cancel')).toEqual({ Id: id, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' });
  });
});

describe('editing an order', () => {
  it('requests the edit, amends the order, discards a second edit and answers a repeated discard with success', async () => {
    const order = aCheckoutOrder([lineOf(items[0].id, 1)]);
    const id = await placedId(order);
    const service = new OrderService();

    expect(await service.putOrderInEditmodeService(id)).toMatchObject({ success: true });
    expect(sentBody('orders/sa/amend/request')).toEqual({ orderId: id });
    const editing = Order.fromJson((await service.getSingleOrderByID(id, false)).data);
    // While the edit is open, the order carries a time limit that still lies ahead.
    expect(editing.editOrderTimeOut?.getTime()).toBeGreaterThan(Date.now());

    editing.cart = new Cart();
    // A different item with another quantity. The read-back below expects this line alone, so
    // amending replaces the old lines rather than adding to them.
    editing.cart.productsInCart = [lineOf(items[1].id, 2)];
    editing.address = anAddress();
    editing.receipt = new Receipt();
    expect(await service.amendOrder(editing)).toMatchObject({ success: true, data: { id } });
    const amended = Order.fromJson((await service.getSingleOrderByID(id, false)).data);
    expect(amended.cart?.productsInCart.map((l) => [l.id, l.quantity])).toEqual([[items[1].id, 2]]);

    // Amending ended the first edit, so a new one is requested to give the discard something to
    // release.
    expect((await service.putOrderInEditmodeService(id)).success).toBe(true);
    expect(await service.discardOrderEditService(id)).toMatchObject({ success: true });
    expect(sentBody('orders/sa/amend/discard')).toEqual({ id });
    // Nothing is left to release once the edit has ended, so the cart can still close.
    expect((await service.discardOrderEditService(id)).success).toBe(true);
  });
});

describe('slots', () => {
  it('gives a guest the first slots of both types without sending a token', async () => {
    const order = aCheckoutOrder([]);
    // Without an order type the call is expected to fill both the delivery and the pickup slot.
    order.orderType = undefined;
    const slots = await new OrderService().getFirstAvlScheduleSlotsStoreHomepage(false, order);
    expect(slots.firstAvailableDeliverySlot?.isAvailable).toBe(true);
    expect(slots.firstAvailablePickupSlot?.isAvailable).toBe(true);
    // beforeEach has stored a valid token, so the missing header shows that this call leaves it
    // out on purpose. The fetch spy's first call holds the options that were sent.
    const [, init] = (globalThis.fetch as jest.Mock).mock.calls[0] as [unknown, { headers: Record<string, string> }];
    expect(init.headers.Authorization).toBeUndefined();
  });

  it('lists slots and gives the first one', async () => {
    const service = new OrderService();
    const list = await service.getScheduleSlots(aCheckoutOrder([]));
    // Requires at least one slot, because every() is true for an empty list and would otherwise
    // hide a reply with no slots.
    expect(list.ok && list.data.length > 0 && list.data.every((slot) => slot.id !== undefined)).toBe(true);
    const first = await service.getFirstAvlScheduleSlot(aCheckoutOrder([]));
    expect(first?.isAvailable).toBe(true);
  });
});
