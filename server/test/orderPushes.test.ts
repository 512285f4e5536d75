/*
 * Checks which push messages an order produces and who receives them. `shop` registers one device
 * for each of two shoppers, the tests move an order along through the API or the clock, and
 * `pushesTo` polls for what is waiting. A poll also takes the messages away, so each test sees
 * only what was added since the previous poll. Expected lists are compared in full, which catches
 * missing, repeated and surplus messages alike.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { AccountRepository } from '../src/repositories/accounts';
import { OrderRepository } from '../src/repositories/orders';
import { SqlOrderCatalogue } from '../src/repositories/ordersCatalogue';
import { SlotRepository } from '../src/repositories/ordersSlots';
import { OrderLifecycle } from '../src/routes/orders/lifecycle';
import type { ServerConfig } from '../src/config';
import { asObject, build, signed } from './helpers';
import { aShopper, anOrderBody, givenItems, placed, post, setMinimumOrder, setStock } from './ordersFixtures';

const device = 'order-push-device-0000000000000001';
const otherDevice = 'order-push-device-0000000000000002';

/**
 * Both devices are registered before any order is placed. `id` and `token` belong to the first
 * shopper; the second exists to show that nothing reaches someone else. `overrides` lets a test
 * change the server configuration, such as the speed of the order clock.
 */
async function shop(t: TestContext, overrides: Partial<ServerConfig> = {}) {
  const app = await build(t, overrides);
  setMinimumOrder(app, null);
  givenItems(app, [
    { inventoryId: 990301, price: 8.0 },
    { inventoryId: 990302, price: 9.0 },
    { inventoryId: 990303, price: 7.5 },
  ]);
  const shopper = await aShopper(app);
  const other = await aShopper(app);
  const accounts = new AccountRepository(app.db);
  accounts.registerDevice(device, 'web', shopper.id);
  accounts.registerDevice(otherDevice, 'web', other.id);
  return { app, ...shopper, otherToken: other.token };
}

/** What waits for the device, fetched with the token of its shopper, as [title, body, orderId] triples. */
async function pushesTo(app: FastifyInstance, deviceToken: string, token: string): Promise<[string, string, string][]> {
  const res = await signed(app, { url: '/api/dev/push/poll', body: { deviceToken, waitSeconds: 0 }, token });
  const messages = asObject(asObject(res.json()).data).messages;
  assert.ok(Array.isArray(messages));
  return messages.map((m) => {
    const message = asObject(m);
    const notification = asObject(message.notification);
    const data = asObject(message.data);
    // The payload may hold the order id and nothing else. The id is passed on unconverted, so a
    // number instead of a string would fail the comparisons with `String(id)`.
    assert.deepEqual(Object.keys(data), ['orderId']);
    return [String(notification.title), String(notification.body), data.orderId as string];
  });
}

describe('push messages about orders', () => {
  it('tells the shopper, and only them, once of a placed order, not again for a retried submit', async (t) => {
    const { app, token, otherToken } = await shop(t);
    const body = anOrderBody([[990301, 2]]);
    const id = await placed(app, token, body);
    // The same body is the same checkout, so the first order comes back and no second message may
    // follow.
    assert.equal(await placed(app, token, body), id);
    assert.deepEqual(await pushesTo(app, device, token), [['New', 'We have received your order.', String(id)]]);
    assert.deepEqual(await pushesTo(app, otherDevice, otherToken), []);
  });

  it('sends nothing for a refused order', async (t) => {
    const { app, token } = await shop(t);
    // 123 is not among the items given to the branch, so the order is refused.
    assert.equal((await post(app, 'orders/sa/place', anOrderBody([[123, 1]]), token)).success, false);
    assert.deepEqual(await pushesTo(app, device, token), []);
  });

  it('follows the moves the clock makes, through the wait for alternatives', async (t) => {
    // So fast that the next read of the order brings it to its end.
    const { app, token } = await shop(t, { orderClockSpeedUp: 1e9 });
    const id = await placed(app, token, anOrderBody([[990301, 1], [990302, 1]]));
    // The stock runs out only after placing, as an order for an item without stock would be
    // refused outright. The missing item is what leads to the two messages about a choice.
    setStock(app, 990301, 0);
    assert.equal((await post(app, 'orders/sa/get', { id }, token)).success, true);
    assert.deepEqual(
      (await pushesTo(app, device, token)).map(([title, , orderId]) => [title, orderId]),
      ['New', 'Being prepared', 'Waiting for your choice', 'Choice time over', 'Collected', 'Ready for delivery', 'On its way', 'Delivered', 'Completed'].map(
        (title) => [title, String(id)],
      ),
    );
  });

  // `act` makes the move and returns its last reply; `expected` is the title and body of the
  // single message that must follow.
  const shopperMoves: [name: string, act: (app: FastifyInstance, token: string, id: number, shopperId: number) => Promise<unknown>, expected: [string, string]][] = [
    ['a cancel', (app, token, id) => post(app, 'orders/sa/cancel', { Id: id, Reason: 'Changed my mind', Description: null }, token), ['Cancelled', 'Your order has been cancelled.']],
    [
      'an amend',
      async (app, token, id) => {
        // Opening the edit sends no message: the one expected below belongs to the saved
        // amendment.
        await post(app, 'orders/sa/amend/request', { orderId: id }, token);
        return post(app, 'orders/sa/amend/place', anOrderBody([[990301, 3]], { orderId: String(id) }), token);
      },
      ['Order updated', 'Your changes to the order have been saved.'],
    ],
    [
      'a choice of alternatives',
      async (app, token, id, shopperId) => {
        setStock(app, 990301, 0);
        const repo = new OrderRepository(app.db);
        // Built on the app's database with a clock at normal speed, so the test decides when the
        // order moves. The final poll expects only the message about the choices, so these steps
        // must add none for the device.
        const lifecycle = new OrderLifecycle(repo, new SlotRepository(app.db), new SqlOrderCatalogue(app.db), () => ({
          speedUp: 1,
          editWindowSeconds: 900,
          alternativesWindowSeconds: 600,
        }));
        // Two steps take the order to the point where its missing line is marked out of stock,
        // which the assertion below confirms before choices are sent.
        lifecycle.step(id, shopperId, new Date());
        lifecycle.step(id, shopperId, new Date());
        // The first line is the item whose stock was set to 0, because the order was placed with
        // it in front. The choice refers to this line's id, not to the item's.
        const line = repo.find(id, shopperId)?.lines[0];
        assert.ok(line?.isOutOfStock);
        return post(app, 'orders/sa/select-alternatives', { id, items: [{ oosOrderItemId: line.id }] }, token);
      },
      ['Choices received', 'Thank you, we have received your choices.'],
    ],
  ];
  for (const [name, act, [title, body]] of shopperMoves) {
    it(`tells the shopper of ${name}`, async (t) => {
      const { app, token, id: shopperId } = await shop(t);
      const id = await placed(app, token, anOrderBody([[990301, 2], [990303, 1]]));
      // Takes away the message about the new order, so that the poll after the move returns that
      // move's message alone.
      await pushesTo(app, device, token);
      const reply = asObject(await act(app, token, id, shopperId));
      assert.equal(reply.success, true, String(reply.message));
      assert.deepEqual(await pushesTo(app, device, token), [[title, body, String(id)]]);
    });
  }
});
