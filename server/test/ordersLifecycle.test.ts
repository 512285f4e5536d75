/*
 * Takes orders through their statuses with an OrderLifecycle that works on the same database as
 * the app under test. Two ways of moving an order are used: step makes one move without waiting
 * for the status to run its time, while catchUp makes the moves that are due at the moment it is
 * given. Tests pass invented moments, so nothing has to sleep. Requests to the app catch orders up
 * as well, by the real clock, so tests about timing read the status from the repository instead of
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { OrderRepository } from '../src/repositories/orders';
import { SqlOrderCatalogue } from '../src/repositories/ordersCatalogue';
import { SlotRepository } from '../src/repositories/ordersSlots';
import { speedUpSetting } from '../src/config';
import { OrderLifecycle, type LifecycleSettings } from '../src/routes/orders/lifecycle';
import { asObject, build } from './helpers';
import { HAMRA, aShopper, anOrderBody, givenItems, placed, post, setMinimumOrder, setStock } from './ordersFixtures';

/**
 * With speedUp 1 the durations are real ones: 15 minutes for an edit and 10 minutes to choose
 * alternatives.
 */
const settings: LifecycleSettings = { speedUp: 1, editWindowSeconds: 900, alternativesWindowSeconds: 600 };

/**
 * Gives a test its own app, three items in stock, a shopper and a lifecycle. Minimum-order rules
 * are cleared first, since a single item at 3.0 might otherwise be too small an order. The
 * shopper's id comes back as plain id, which tests rename to shopperId to keep it apart from the
 * order's id.
 */
async function shop(t: TestContext, lifecycleSettings: LifecycleSettings = settings) {
  const app = await build(t);
  setMinimumOrder(app, null);
  givenItems(app, [
    { inventoryId: 990101, price: 3.0 },
    { inventoryId: 990102, price: 5.0 },
    { inventoryId: 990103, price: 4.0 },
  ]);
  const shopper = await aShopper(app);
  const repo = new OrderRepository(app.db);
  const lifecycle = new OrderLifecycle(repo, new SlotRepository(app.db), new SqlOrderCatalogue(app.db), () => lifecycleSettings);
  return { app, repo, lifecycle, ...shopper };
}

/**
 * Reads the order as the app would, through the route. The request may itself move the order on if
 * its time has come, so the status seen here is the one after catching up.
 */
async function orderOf(app: FastifyInstance, token: string, id: number) {
  const reply = await post(app, 'orders/sa/get', { id, includeAlternatives: true, appBuild: '42' }, token);
  assert.equal(reply.success, true, reply.message);
  return asObject(reply.data);
}

describe('the order lifecycle', () => {
  // Each list holds the statuses seen after each step, so the 10 an order starts with is not in
  // it. The two paths share 20 and 55, then part: a delivery goes through 60, 70 and 80, a pickup
  // through 61 and 81, and both end at 90.
  const paths: [name: string, overrides: Record<string, unknown>, statuses: number[]][] = [
    ['a delivery', {}, [20, 55, 60, 70, 80, 90]],
    ['a pickup', { OrderType: 2, PaymentMethod: 3, Address: null }, [20, 55, 61, 81, 90]],
  ];
  for (const [name, overrides, statuses] of paths) {
    it(`takes ${name} through its statuses step by step and stops at the end`, async (t) => {
      const { app, repo, lifecycle, id: shopperId, token } = await shop(t);
      const id = await placed(app, token, anOrderBody([[990101, 1]], overrides));
      const seen: number[] = [];
      // step returns false once there is nowhere left to go, and that is what ends the loop.
      // Reading after each step records every status on the way, not just the last.
      while (lifecycle.step(id, shopperId, new Date())) seen.push((await orderOf(app, token, id)).status as number);
      assert.deepEqual(seen, statuses);
      assert.deepEqual(
        repo.statusHistory(id).map((h) => h.status),
        [10, ...statuses],
      );
      const done = await orderOf(app, token, id);
      assert.equal(typeof done.doneDateTime, 'string');
      assert.equal(typeof done.completedDateTime, 'string');
    });
  }

  it('waits for the shopper when a line is out of stock and has alternatives, then takes the choice', async (t) => {
    const { app, lifecycle, id: shopperId, token } = await shop(t);
    // This item is both a line of the order and, further down, one of the alternatives offered for
    // the other lines.
    givenItems(app, [{ inventoryId: 990104, price: 9.0 }]);
    const id = await placed(app, token, anOrderBody([[990101, 2], [990102, 1], [990104, 1]]));
    // Stock runs out only after the order is placed, so the order is accepted first and the
    // shortage is met during collection.
    setStock(app, 990101, 0);
    setStock(app, 990102, 0);
    // The first step goes from 10 to 20, the second finds the missing lines and goes to 30 instead
    // of 55.
    lifecycle.step(id, shopperId, new Date());
    lifecycle.step(id, shopperId, new Date());

    const waiting = await orderOf(app, token, id);
    assert.equal(waiting.status, 30);
    assert.ok(new Date(waiting.maxWaitingTimeForAlternatives as string).getTime() > Date.now());
    const items = (waiting.items as unknown[]).map(asObject);
    const [first, second] = items;
    assert.deepEqual(items.map((l) => l.isOutOfStock), [true, true, false]);
    const offered = (first.alternativeItems as unknown[]).map((a) => asObject(a).id as number);
    // Both items still in stock are offered, and the two that ran out are not. The default sort
    // compares numbers as text, which gives the right order here because the ids have equally many
    // digits.
    assert.deepEqual(offered.sort(), [990103, 990104]);

    // The first line is replaced by 3 of another item and the second dropped.
    const choice = await post(
      app,
      'orders/sa/select-alternatives',
      {
        id,
        items: [
          { oosOrderItemId: first.orderItemId, replacementQuantity: 3, replacementInvId: 990103 },
          { oosOrderItemId: second.orderItemId },
        ],
      },
      token,
    );
    assert.equal(choice.success, true, choice.message);
    const chosen = await orderOf(app, token, id);
    assert.equal(chosen.status, 40);
    assert.equal(asObject(asObject((chosen.items as unknown[])[0]).replacement).id, 990103);
    // 3 x 4.0 for the replacement and 9.0 for the line still in stock.
    assert.equal(asObject(chosen.receipt).subtotal, 21);
    // The order has left 30 by now, so a second choice is turned down.
    assert.equal((await post(app, 'orders/sa/select-alternatives', { id, items: [] }, token)).success, false);
  });

  it('refuses an alternative the store did not offer', async (t) => {
    const { app, lifecycle, id: shopperId, token } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990101, 1], [990102, 1]]));
    setStock(app, 990101, 0);
    lifecycle.step(id, shopperId, new Date());
    lifecycle.step(id, shopperId, new Date());
    const line = asObject(((await orderOf(app, token, id)).items as unknown[])[0]);
    // The replacement asked for is the very item that ran out, which cannot be among the offers.
    // The refusal must also leave the order at 30, still waiting for a choice.
    const reply = await post(
      app,
      'orders/sa/select-alternatives',
      { id, items: [{ oosOrderItemId: line.orderItemId, replacementQuantity: 1, replacementInvId: 990101 }] },
      token,
    );
    assert.equal(reply.success, false);
    assert.equal((await orderOf(app, token, id)).status, 30);
  });

  it('follows the clock, sped up, and times out the choice of alternatives', async (t) => {
    const fast = { ...settings, speedUp: 60 };
    const { app, lifecycle, repo, token, id: shopperId } = await shop(t, fast);
    const id = await placed(app, token, anOrderBody([[990101, 1], [990102, 1]]));
    setStock(app, 990101, 0);
    // All moments below are counted from the stored creation time, not from when the test reaches
    // a line, so a slow run does not shift them.
    const placedAt = new Date(repo.find(id, shopperId)?.createdAt ?? 0).getTime();
    const at = (seconds: number) => new Date(placedAt + seconds * 1000);

    lifecycle.catchUp(at(1), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 10);
    // 120 s as new, then 180 s of collection, each sixty times faster.
    lifecycle.catchUp(at(2.1), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 20);
    lifecycle.catchUp(at(5.1), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 30);
    // 600 s to choose: 10 s here.
    lifecycle.catchUp(at(14), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 30);
    // The wait began at about 5 s and lasts 10 s. 15.2 s is past the deadline whether it is
    // counted from 5 s or from the 5.1 s of the previous call, and 14 s is before it either way.
    lifecycle.catchUp(at(15.2), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 50);
  });

  it("catches up only the order a request is about, and the list all of the shopper's orders", async (t) => {
    const { app, repo, token, id: shopperId } = await shop(t);
    const [asked, other, latest] = [
      await placed(app, token, anOrderBody([[990101, 1]])),
      await placed(app, token, anOrderBody([[990102, 1]])),
      await placed(app, token, anOrderBody([[990103, 1]])),
    ];
    // All three have been new for longer than a new order stays new, and not long enough to be collected too.
    app.db.prepare('UPDATE orders SET status_changed_at = ?').run(new Date(Date.now() - 150_000).toISOString());
    // Goes straight to the repository, because reading through a route would catch orders up and
    // spoil the comparison. The 150 s set above lie between the 120 s an order stays new and the
    // 300 s after which collection would be over too, so a caught-up order stops at 20.
    const statuses = () => [asked, other, latest].map((id) => repo.find(id, shopperId)?.status);

    assert.equal((await orderOf(app, token, asked)).status, 20);
    assert.deepEqual(statuses(), [20, 10, 10]);
    // Only the order placed last moves here; the middle one stays at 10 until the list is asked
    // for.
    assert.equal(asObject((await post(app, 'orders/sa/latest', {}, token)).data).status, 20);
    assert.deepEqual(statuses(), [20, 10, 20]);
    await post(app, 'orders/sa/list', { statuses: [10, 20] }, token);
    assert.deepEqual(statuses(), [20, 20, 20]);
  });

  it('holds an order still while it is being edited and moves on once the edit is over', async (t) => {
    const { app, lifecycle, repo, token, id: shopperId } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990101, 1]]));
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, true);
    // 300 s is well past the 120 s an order stays new, yet inside the edit window, so only the
    // edit can be holding it. Both step and catchUp have to respect that.
    const later = new Date(Date.now() + 300_000);
    assert.equal(lifecycle.step(id, shopperId, later), false);
    lifecycle.catchUp(later, shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 10);

    // Past the edit window the edit lapses and the order catches up.
    lifecycle.catchUp(new Date(Date.now() + 1_000_000), shopperId);
    // How far the order gets in 1000 s is left open. What counts is that the edit mark is gone and
    // the order is no longer new, after which another edit is refused.
    const order = repo.find(id, shopperId);
    assert.equal(order?.editUntil, null);
    assert.notEqual(order?.status, 10);
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, false);
  });

  it('schedules an order whose slot is far ahead and makes it new before the slot', async (t) => {
    const { app, lifecycle, repo, token, id: shopperId } = await shop(t);
    const slots = new SlotRepository(app.db);
    // A slot more than 24 hours off leaves room to look at the order 3 hours and 2 hours before it
    // starts, both still in the future.
    const tomorrow = slots.upcoming(HAMRA, 1, new Date()).find((s) => new Date(s.start).getTime() > Date.now() + 24 * 3600_000);
    assert.ok(tomorrow);
    const id = await placed(app, token, anOrderBody([[990101, 1]], { SlotId: tomorrow.id }));
    assert.equal(repo.find(id, shopperId)?.status, 5);
    const start = new Date(tomorrow.start).getTime();
    lifecycle.catchUp(new Date(start - 3 * 3600_000), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 5);
    // One second after the point two hours before the slot, the order has just become new. Looking
    // much later would find it past 10, since being new lasts only 120 s.
    lifecycle.catchUp(new Date(start - 2 * 3600_000 + 1000), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 10);
  });

  it('schedules a new order once an edit moves it to a slot far ahead', async (t) => {
    const { app, lifecycle, repo, token, id: shopperId } = await shop(t);
    const slots = new SlotRepository(app.db);
    const tomorrow = slots.upcoming(HAMRA, 1, new Date()).find((s) => new Date(s.start).getTime() > Date.now() + 24 * 3600_000);
    assert.ok(tomorrow);
    const body = anOrderBody([[990101, 1]]);
    const id = await placed(app, token, body);
    assert.equal(repo.find(id, shopperId)?.status, 10);
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, true);
    // An edit sends the whole order again, with the same TempId, plus the order's id as a string.
    // Only the slot differs, so the move from 10 back to 5 comes from the slot.
    const amended = await post(app, 'orders/sa/amend/place', { ...body, SlotId: tomorrow.id, orderId: String(id) }, token);
    assert.equal(amended.success, true, amended.message);
    assert.equal(repo.find(id, shopperId)?.status, 5);
    // This is more than 21 hours after placing. The time since then must not push the order on;
    // only the nearness of the slot may.
    lifecycle.catchUp(new Date(new Date(tomorrow.start).getTime() - 3 * 3600_000), shopperId);
    assert.equal(repo.find(id, shopperId)?.status, 5);
  });

  it('takes a rating once the order is done, not before', async (t) => {
    const { app, lifecycle, token, id: shopperId } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990101, 1]]));
    const rate = () => post(app, 'orders/sa/rate', { Id: id, RatingScore: 4, RatingComment: 'Fresh' }, token);
    assert.equal((await rate()).success, false);
    // The loop has no body: step does the work and ends it by returning false once the order is
    // done.
    while (lifecycle.step(id, shopperId, new Date()));
    assert.equal((await rate()).success, true);
    const order = await orderOf(app, token, id);
    assert.deepEqual([order.ratingScore, order.ratingComment], [4, 'Fresh']);
    assert.equal((await post(app, 'orders/sa/rate', { Id: id, RatingScore: 9 }, token)).success, false);
  });

  // Without a setting, time runs at its real pace. Zero, negative and non-numeric values throw
  // rather than falling back to 1, so a mistyped setting is noticed.
  it('reads the speed-up setting', () => {
    assert.equal(speedUpSetting(undefined), 1);
    assert.equal(speedUpSetting('60'), 60);
    for (const bad of ['0', '-2', 'fast']) assert.throws(() => speedUpSetting(bad));
  });
});
