/*
 * Exercises the order endpoints from checkout to cancellation: placing, reading, listing, slots,
 * promo codes, edits and recently ordered items. Each test builds its own app through `shop`,
 * which stocks a small set of items and signs in a shopper; a second shopper is added where
 * ownership matters. Results are mostly checked by reading the order back through the API, and
 * "changes nothing" by comparing database snapshots taken before and after a request. Edits depend
 * on the order of calls, since an amendment is accepted only while an edit is open.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it, type TestContext } from 'node:test';
import { SlotRepository } from '../src/repositories/ordersSlots';
import { asObject, build, snapshot } from './helpers';
import { demoBranchIds } from '../src/seed/branches';
import { HAMRA, aShopper, anOrderBody, givenItems, placed, post, setMinimumOrder } from './ordersFixtures';

/**
 * No minimum amount is set, so small carts are not refused for their total.
 */
async function shop(t: TestContext) {
  const app = await build(t);
  setMinimumOrder(app, null);
  // Two items exist for the refusals: 990002 can be ordered at most 3 times, and 990003 has no
  // stock.
  givenItems(app, [
    { inventoryId: 990001, price: 4.5 },
    { inventoryId: 990002, price: 12.0, maxOrder: 3 },
    { inventoryId: 990003, price: 2.0, stock: 0 },
    { inventoryId: 990004, price: 1.0 },
    { inventoryId: 990005, price: 3.0 },
  ]);
  const shopper = await aShopper(app);
  return { app, ...shopper };
}

/**
 * Fails the test at once when the order has no list of items, rather than later on a confusing
 * value.
 */
function lines(order: Record<string, unknown>): Record<string, unknown>[] {
  const items = order.items;
  assert.ok(Array.isArray(items));
  return items.map(asObject);
}

describe('placing and reading orders', () => {
  it('places an order from the catalogue prices and reads it back, also as the latest order', async (t) => {
    const { app, token } = await shop(t);
    // The prices the app sends are not trusted; the branch's own prices are.
    const id = await placed(app, token, anOrderBody([[990001, 2], [990002, 1]], { SpecialRequest: 'Ring twice' }));

    const got = await post(app, 'orders/sa/get', { id, includeAlternatives: true, appBuild: '42' }, token);
    assert.equal(got.success, true);
    const order = asObject(got.data);
    assert.equal(order.id, id);
    assert.equal(order.status, 10);
    assert.equal(order.orderType, 1);
    assert.equal(order.specialRequest, 'Ring twice');
    assert.equal(asObject(order.branch).id, HAMRA);
    assert.equal(asObject(order.address).streetName, 'Bliss Street');
    // The `id` of a line read back is the catalogue item's id, so it can be compared directly with
    // what was ordered.
    assert.deepEqual(
      lines(order).map((l) => [l.id, l.quantity, l.adjPriceValue]),
      [
        [990001, 2, 4.5],
        [990002, 1, 12.0],
      ],
    );
    const receipt = asObject(order.receipt);
    // 2 × 4.50 + 1 × 12.00 = 21, before fees.
    assert.equal(receipt.subtotal, 21);
    // Hamra: 2.5 delivery below the free-delivery threshold, 0.5 service fees.
    assert.equal(receipt.totalComputedAmount, 24);

    const latest = await post(app, 'orders/sa/latest', { appBuild: '42' }, token);
    assert.equal(asObject(latest.data).id, id);
  });

  it('gives null as the latest order of a shopper without orders', async (t) => {
    const { app, token } = await shop(t);
    // Having no orders is a successful reply with null data, not an error.
    const latest = await post(app, 'orders/sa/latest', { appBuild: '42' }, token);
    assert.equal(latest.success, true);
    assert.equal(latest.data, null);
  });

  it('keeps one order when the same checkout is submitted twice', async (t) => {
    const { app, token } = await shop(t);
    // One body is used for both submits, so both carry the same `TempId`. That is how the server
    // knows a retry from a new checkout.
    const body = anOrderBody([[990001, 1]]);
    const first = await placed(app, token, body);
    const second = await placed(app, token, body);
    assert.equal(second, first);
    // Counts the rows as well, since equal ids in the replies would not reveal a second order
    // stored unseen.
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), 1);
  });

  // Each body breaks one rule of an otherwise acceptable order. For example, four of 990002 go
  // over its maximum of 3, and the checkout id is the text 'null' rather than a real null.
  const refused: [name: string, body: Record<string, unknown>][] = [
    ['an unknown item', anOrderBody([[990001, 1], [123, 1]])],
    ['an out-of-stock item', anOrderBody([[990003, 1]])],
    ['more than the per-order maximum', anOrderBody([[990002, 4]])],
    ['an empty cart', anOrderBody([])],
    ['the same item twice', anOrderBody([[990001, 1], [990001, 2]])],
    ['a delivery without an address', anOrderBody([[990001, 1]], { Address: null })],
    ['a pickup paid as cash on delivery', anOrderBody([[990001, 1]], { OrderType: 2, PaymentMethod: 1 })],
    ['another branch’s currency', anOrderBody([[990001, 1]], { CurrencyId: 99 })],
    ['a checkout without its own id', anOrderBody([[990001, 1]], { TempId: 'null' })],
    ['an unknown promo code', anOrderBody([[990001, 5]], { PromoCodeValue: 'NOPE' })],
    ['a slot of another order type', anOrderBody([[990001, 1]], { SlotId: -1 })],
    ['a body without its branch', { ...anOrderBody([[990001, 1]]), BranchId: undefined }],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name} and writes nothing`, async (t) => {
      const { app, token } = await shop(t);
      // The -1 in the table only marks this case. A real slot can be looked up only once the app
      // and its database exist, so the mark is replaced here by the id of a pickup slot, which a
      // delivery order must not use.
      if (body.SlotId === -1) {
        const pickup = new SlotRepository(app.db).firstAvailable(HAMRA, 2, new Date());
        body.SlotId = pickup?.id;
      }
      // Taken after the slot lookup, so that the comparison covers the order request alone.
      const before = snapshot(app);
      const reply = await post(app, 'orders/sa/place', body, token);
      assert.equal(reply.success, false);
      assert.ok(reply.message.length > 0);
      assert.equal(snapshot(app), before);
      assert.equal(app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), 0);
    });
  }

  it('needs a signed-in shopper', async (t) => {
    const { app } = await shop(t);
    // No token is passed, so the request must end in a 401 although the order itself is valid.
    const reply = await post(app, 'orders/sa/place', anOrderBody([[990001, 1]]));
    assert.equal(reply.success, false);
    assert.equal(reply.res.statusCode, 401);
  });
});

describe('one shopper never reaches another shopper’s order', () => {
  // The bodies are functions because the order id is known only after placing. The endpoints spell
  // the field differently, as `id`, `Id` or `orderId`.
  const requests: [path: string, body: (id: number) => unknown][] = [
    ['orders/sa/get', (id) => ({ id, includeAlternatives: false, appBuild: '42' })],
    ['orders/sa/cancel', (id) => ({ Id: id, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' })],
    ['orders/sa/amend/request', (id) => ({ orderId: id })],
    ['orders/sa/amend/discard', (id) => ({ id })],
    ['orders/sa/rate', (id) => ({ Id: id, RatingScore: 5, RatingComment: 'ok' })],
    ['orders/sa/select-alternatives', (id) => ({ id, items: [] })],
  ];
  for (const [path, body] of requests) {
    it(`${path} answers another shopper’s id like an unknown id`, async (t) => {
      const { app, token } = await shop(t);
      const other = await aShopper(app);
      const id = await placed(app, token, anOrderBody([[990001, 1]]));
      const before = snapshot(app);
      const foreign = await post(app, path, body(id), other.token);
      // Adding 1000 gives an id that no order has in this test's database, where a single order
      // was placed.
      const unknown = await post(app, path, body(id + 1000), other.token);
      assert.equal(foreign.success, false);
      // Message and status must match exactly; any difference would tell a shopper that the order
      // exists and belongs to someone else.
      assert.deepEqual([foreign.message, foreign.res.statusCode], [unknown.message, unknown.res.statusCode]);
      assert.equal(snapshot(app), before);
    });
  }

  it('lists only the shopper’s own orders', async (t) => {
    const { app, token } = await shop(t);
    const other = await aShopper(app);
    const mine = await placed(app, token, anOrderBody([[990001, 1]]));
    // Without this second order, a list that ignored the owner would still pass.
    await placed(app, other.token, anOrderBody([[990001, 1]]));
    const list = await post(app, 'orders/sa/list', { statuses: [5, 10, 20], appBuild: '42' }, token);
    assert.deepEqual((list.data as unknown[]).map((o) => asObject(o).id), [mine]);
  });
});

describe('lists, slots and cancelling', () => {
  it('lists the orders of the given statuses, newest first, and refuses unknown codes', async (t) => {
    const { app, token } = await shop(t);
    const first = await placed(app, token, anOrderBody([[990001, 1]]));
    const second = await placed(app, token, anOrderBody([[990001, 2]]));
    // Cancelling gives the older order the status -1, so the two orders can be told apart by the
    // statuses asked for.
    await post(app, 'orders/sa/cancel', { Id: first, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' }, token);

    // Returns the ids in the order of the reply, without sorting them.
    const ids = async (statuses: number[]) =>
      ((await post(app, 'orders/sa/list', { statuses, appBuild: '42' }, token)).data as unknown[]).map((o) => asObject(o).id);
    assert.deepEqual(await ids([5, 10, 20, 30, 50, 40, 55, 60, 61, 70]), [second]);
    assert.deepEqual(await ids([-1]), [first]);
    assert.deepEqual(await ids([80, 81, 90]), []);
    // 12 is not a known status. The whole request is refused instead of the code being ignored.
    assert.equal((await post(app, 'orders/sa/list', { statuses: [12], appBuild: '42' }, token)).success, false);
  });

  it('offers slots with their capacity; placing takes a place and cancelling gives it back', async (t) => {
    const { app, token } = await shop(t);
    const slotsReply = await post(app, 'orders/sa/available-slots', anOrderBody([]), token);
    const slots = (asObject(slotsReply.data).slots as unknown[]).map(asObject);
    // Takes the first slot that still has room, as a full one could not be used to count places.
    const slot = slots.find((s) => s.isAvailable === true);
    assert.ok(slot);
    const capacity = slot.remainingCapacity as number;

    const ids: number[] = [];
    // Fills the slot to its last place. A fresh body is made on each round, because a repeated one
    // would count as a retry and return the earlier order without taking another place.
    for (let i = 0; i < capacity; i++) ids.push(await placed(app, token, anOrderBody([[990001, 1]], { SlotId: slot.id })));
    // One order more than the capacity, which must fail.
    const full = await post(app, 'orders/sa/place', anOrderBody([[990001, 1]], { SlotId: slot.id }), token);
    assert.equal(full.success, false);

    const order = asObject((await post(app, 'orders/sa/get', { id: ids[0], includeAlternatives: false, appBuild: '42' }, token)).data);
    assert.equal(asObject(order.slot).id, slot.id);

    // Cancelling a single order frees exactly the place that the next order needs.
    await post(app, 'orders/sa/cancel', { Id: ids[0], Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' }, token);
    assert.equal((await post(app, 'orders/sa/place', anOrderBody([[990001, 1]], { SlotId: slot.id }), token)).success, true);
  });

  // The branches differ in whether they deliver at once. `delivery` lists the slot fields expected
  // for each, and a field it leaves out must be absent from the reply.
  for (const [name, branchId, delivery] of [
    ['a branch with windows only', HAMRA, { isInstant: false }],
    ['a branch that delivers at once', demoBranchIds[2], { isInstant: true, instantThreshold: 30, e2EProcessingTimeInMin: 17.6 }],
  ] as const) {
    it(`gives guests the first free slot of each type at ${name}`, async (t) => {
      const { app } = await shop(t);
      // Sent without a token, since guests may ask too. The null order type asks for delivery and
      // pickup slots in one reply.
      const reply = await post(app, 'StoreHomePage/available-slots/first-all-types', anOrderBody([], { OrderType: null, BranchId: String(branchId) }));
      const data = asObject(reply.data);
      const first = asObject(data.firstAvailableDeliverySlot);
      assert.equal(first.isAvailable, true);
      // The undefined values come first so that `delivery` can replace them. For the branch with
      // windows only they stay undefined, which proves that the threshold and processing time are
      // not sent at all.
      assert.deepEqual({ isInstant: first.isInstant, instantThreshold: first.instantThreshold, e2EProcessingTimeInMin: first.e2EProcessingTimeInMin }, {
        instantThreshold: undefined,
        e2EProcessingTimeInMin: undefined,
        ...delivery,
      });
      // Pickup goes by windows at both branches, even where delivery is instant.
      assert.equal(asObject(data.firstAvailablePickupSlot).isInstant, false);
    });
  }

  it('cancels an order once, with its time', async (t) => {
    const { app, token } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990001, 1]]));
    const body = { Id: id, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' };
    assert.equal((await post(app, 'orders/sa/cancel', body, token)).success, true);
    // The second cancel of the same order is refused, although the first succeeded with an
    // identical body.
    assert.equal((await post(app, 'orders/sa/cancel', body, token)).success, false);
    const order = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
    assert.equal(order.status, -1);
    assert.equal(typeof order.cancelledDateTime, 'string');
  });
});

describe('promo codes', () => {
  // Builds the body of a validation request, whose items have another shape than those of an
  // order. The code is in lower case by default, so the first case also shows that case does not
  // matter. `receipt` is null, which leaves the server to work out the amounts from its own
  // prices.
  const validation = (items: [number, number][], overrides: Record<string, unknown> = {}) => ({
    promoCodeValue: 'welcome5',
    branchId: HAMRA,
    receipt: null,
    currencyCode: 'USD',
    items: items.map(([id, quantity]) => ({ Product: { id }, Quantity: quantity, Instruction: null })),
    orderType: 1,
    orderId: null,
    shopperCoordinates: { latitude: 33.89, longitude: 35.48 },
    ...overrides,
  });

  // Five of 990001 make 22.50 and reach the minimum of the default code; four make 18.00 and do
  // not. For the percentage code, 3 × 12.00 + 4 × 4.50 = 54.00, and a tenth of that is 5.40. A
  // null discount means the code must be refused.
  const cases: [name: string, body: Record<string, unknown>, discount: number | null][] = [
    ['a code whose minimum is reached', validation([[990001, 5]]), 5],
    ['a code below its minimum', validation([[990001, 4]]), null],
    ['a percentage code for delivery', validation([[990002, 3], [990001, 4]], { promoCodeValue: 'SAVE10' }), 5.4],
    ['a delivery code on a pickup order', validation([[990002, 3], [990001, 4]], { promoCodeValue: 'SAVE10', orderType: 2 }), null],
    ['an expired code', validation([[990001, 5]], { promoCodeValue: 'SPRING24' }), null],
    ['an unknown code', validation([[990001, 5]], { promoCodeValue: 'NOPE' }), null],
  ];
  for (const [name, body, discount] of cases) {
    it(`validates ${name}`, async (t) => {
      const { app, token } = await shop(t);
      const reply = await post(app, 'PromoCode/validate', body, token);
      // The reply's message is passed along so that an unexpected refusal shows its reason in the
      // test output.
      assert.equal(reply.success, discount !== null, reply.message);
      if (discount !== null) {
        assert.equal(asObject(reply.data).discountAmount, discount);
        assert.equal(typeof asObject(reply.data).promoCodeDescription, 'string');
      }
    });
  }

  it('refuses the validation for another shopper’s order and applies a valid code when placing', async (t) => {
    const { app, token } = await shop(t);
    const other = await aShopper(app);
    const id = await placed(app, token, anOrderBody([[990001, 5]], { PromoCodeValue: 'WELCOME5' }));
    const order = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
    assert.equal(asObject(order.receipt).discounts, 5);
    assert.equal(asObject(order.promoCode).code, 'WELCOME5');

    // The same code and cart are valid without an order id in the cases above, so the refusal
    // comes from naming an order that the second shopper does not own.
    const foreign = await post(app, 'PromoCode/validate', validation([[990001, 5]], { orderId: id }), other.token);
    assert.equal(foreign.success, false);
  });
});

describe('editing an order', () => {
  it('puts an order in edit mode, amends it and ends the edit', async (t) => {
    const { app, token } = await shop(t);
    const body = anOrderBody([[990001, 1]]);
    const id = await placed(app, token, body);

    // Opens the edit. The deadline read back next must lie in the future, as the amendment has to
    // arrive before it.
    const request = await post(app, 'orders/sa/amend/request', { orderId: id }, token);
    assert.equal(request.success, true);
    const editing = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
    assert.ok(new Date(editing.editOrderTimeOut as string).getTime() > Date.now());

    // Sends the `TempId` of the original checkout on purpose: the amendment must still be applied
    // and not be mistaken for a retry of the placing.
    const amended = await post(app, 'orders/sa/amend/place', { ...anOrderBody([[990002, 2]]), orderId: String(id), TempId: body.TempId }, token);
    assert.equal(amended.success, true, amended.message);
    assert.equal(asObject(amended.data).id, id);
    const after = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
    // The amended cart replaces the old lines and is not added to them, so 990001 is gone.
    assert.deepEqual(lines(after).map((l) => [l.id, l.quantity]), [[990002, 2]]);
    assert.equal(after.editOrderTimeOut, undefined);
    // The amendment changes the existing order; no second one is created beside it.
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), 1);

    // The edit is over: a second amend is refused; a discard has nothing to release and lets the shopper go.
    assert.equal((await post(app, 'orders/sa/amend/place', { ...anOrderBody([[990001, 1]]), orderId: String(id) }, token)).success, false);
    // Taken after the refused amendment, so that the comparison shows the effect of the discard
    // alone.
    const settled = snapshot(app);
    assert.equal((await post(app, 'orders/sa/amend/discard', { id }, token)).success, true);
    assert.equal(snapshot(app), settled);
  });

  it('answers a repeated amendment after the applied one with the amended order, and changes nothing', async (t) => {
    const { app, token } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990001, 1]]));
    await post(app, 'orders/sa/amend/request', { orderId: id }, token);
    // Kept in a variable so that the repeat below carries the same `TempId`, by which the server
    // recognises it.
    const amendment = { ...anOrderBody([[990002, 2]]), orderId: String(id) };
    assert.equal((await post(app, 'orders/sa/amend/place', amendment, token)).success, true);
    const applied = snapshot(app);

    // The reply was lost and the app sends the same amendment again.
    const repeat = await post(app, 'orders/sa/amend/place', amendment, token);
    assert.equal(repeat.success, true, repeat.message);
    assert.equal(asObject(repeat.data).id, id);
    assert.equal(snapshot(app), applied);
    // Another amendment still finds the edit over.
    const other = await post(app, 'orders/sa/amend/place', { ...amendment, TempId: randomUUID() }, token);
    // With a new `TempId` the same content is a different amendment, and it meets a conflict
    // because no edit is open.
    assert.equal(other.res.statusCode, 409);
    assert.equal(snapshot(app), applied);
  });

  it('discards an edit and keeps the order as it was', async (t) => {
    const { app, token } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990001, 3]]));
    await post(app, 'orders/sa/amend/request', { orderId: id }, token);
    assert.equal((await post(app, 'orders/sa/amend/discard', { id }, token)).success, true);
    const order = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
    // The original quantity is still there and the edit deadline is gone, so the order is out of
    // edit mode.
    assert.deepEqual(lines(order).map((l) => l.quantity), [3]);
    assert.equal(order.editOrderTimeOut, undefined);
  });

  it('refuses an amend that does not keep the rules, and changes nothing', async (t) => {
    const { app, token } = await shop(t);
    const id = await placed(app, token, anOrderBody([[990001, 1]]));
    await post(app, 'orders/sa/amend/request', { orderId: id }, token);
    // Requesting the edit already changed the order, so the snapshot has to come after it.
    const before = snapshot(app);
    // Nine of 990002 exceed its maximum of 3; the rules for placing apply to amendments as well.
    const reply = await post(app, 'orders/sa/amend/place', { ...anOrderBody([[990002, 9]]), orderId: String(id), TempId: randomUUID() }, token);
    assert.equal(reply.success, false);
    assert.equal(snapshot(app), before);
  });
});

describe('recently ordered items', () => {
  it('gives the items of the shopper’s orders at the branch, latest order first, each once', async (t) => {
    const { app, token } = await shop(t);
    const older = await placed(app, token, anOrderBody([[990001, 1], [990002, 1]]));
    // Moves the first order far into the past. Orders placed within the same test could share a
    // timestamp, which would leave their order open.
    app.db.prepare("UPDATE orders SET created_at = '2020-01-01T00:00:00.000Z' WHERE id = ?").run(older);
    // 990004 appears in this cancelled order only, so its absence from the result shows that
    // cancelled orders are left out.
    const cancelled = await placed(app, token, anOrderBody([[990004, 1]]));
    await post(app, 'orders/sa/cancel', { Id: cancelled, Reason: 'Cancelled by Customer', Description: 'Cancellation from SA' }, token);
    await placed(app, token, anOrderBody([[990001, 2], [990005, 1]]));
    const reply = await post(app, 'order/recently-ordered-items', { BranchId: String(HAMRA), CurrencyCode: 'USD' }, token);
    // The latest order gives 990001 and 990005. The older one adds only 990002, because its 990001
    // is already listed.
    assert.deepEqual((reply.data as unknown[]).map((i) => asObject(i).id), [990001, 990005, 990002]);
  });
});
