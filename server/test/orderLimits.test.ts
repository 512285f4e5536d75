/*
 * Sends orders through the place and amend endpoints and checks which limits refuse them: the
 * minimum amount, the partner's item count and total, and the branch's zones and delivery
 * threshold. Two tables of cases drive most tests. Each row gets its own app from `shop` and goes
 * through `placesOrRefuses`, which compares the reply with the expected message and, on a refusal,
 * the database with its earlier snapshot. Amendments are tested separately because they need a
 * fixed order of calls: place, request the edit, then send the amended body. The last test calls
 * the text helpers directly.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { MovRules } from '../src/repositories/branches';
import { PartnerRepository } from '../src/repositories/partners';
import { amountText, namesText } from '../src/routes/orders/limits';
import type { JsonObject } from '../src/types';
import { build, snapshot } from './helpers';
import { aShopper, anAddress, anOrderBody, givenItems, placed, post, setMinimumOrder } from './ordersFixtures';

/**
 * Priced at 7.50 in `shop`, so two of them make exactly the 15 used as a limit in many cases and
 * one falls short of it.
 */
const ITEM = 990401;
const TOBACCO = 990402;
/**
 * Merged over an order body to turn a delivery into a pickup. The payment method changes with the
 * type, because a pickup with method 1 is refused.
 */
const pickup = { OrderType: 2, PaymentMethod: 3, Address: null };

/**
 * Without `excluded`, both exclusion lists are null and everything in the cart counts towards the
 * minimum.
 */
const rules = (mov: number | null, excluded?: { names: string[]; ids: string[] }): MovRules => ({
  hasMOVRestrictions: true,
  mov,
  subcatExcludedFromMOV: excluded?.names ?? null,
  itemSubCatByTreeIdsToExcludeFromMOV: excluded?.ids ?? null,
});
const tobacco = { names: ['Tobacco'], ids: ['901'] };

/**
 * The limits come from three places: the branch's minimum-order rules, the settings stored for the
 * first configured partner, and the zone's delivery threshold. A test sets the one it is about and
 * leaves the others empty, so that a refusal can only come from there.
 */
async function shop(t: TestContext, minimum: MovRules | null, settings: JsonObject = {}, deliveryThreshold: number | null = null) {
  const app = await build(t);
  setMinimumOrder(app, minimum, deliveryThreshold);
  new PartnerRepository(app.db).putSettings(app.config.partners[0].partnerId, settings);
  // Only the second item carries its own exclusion flag. The first can still be excluded through
  // the sub-category ids in the rules.
  givenItems(app, [
    { inventoryId: ITEM, price: 7.5 },
    { inventoryId: TOBACCO, price: 5.0, exclFromMOV: true },
  ]);
  return { app, ...(await aShopper(app)) };
}

/**
 * Each line is an item id and a quantity. A null `refusal` means the order must be accepted;
 * otherwise it is the exact message expected.
 */
type Case = [name: string, minimum: MovRules | null, settings: JsonObject, lines: [number, number][], overrides: Record<string, unknown>, refusal: string | null];

/**
 * The carts sit on either side of a limit. With a minimum of 25.50, two items and four tobacco
 * come to 35, but only 2 × 7.50 = 15 counts, so the order is refused. The item limit adds up
 * quantities: 3 + 3 = 6 exceeds 5, while 2 + 3 = 5 passes. For a maximum total of 20, 3 × 7.50 =
 * 22.50 is refused and 4 × 5.00 = 20 is accepted.
 */
const cases: Case[] = [
  ['below the minimum', rules(15), {}, [[ITEM, 1]], {}, 'A minimum order of 15 USD is required to check out.'],
  ['at the minimum exactly', rules(15), {}, [[ITEM, 2]], {}, null],
  ['a pickup below the minimum', rules(15), {}, [[ITEM, 1]], pickup, null],
  ['rules that are switched off', { ...rules(15), hasMOVRestrictions: false }, {}, [[ITEM, 1]], {}, null],
  [
    'enough in all but not without the excluded items',
    rules(25.5, tobacco),
    {},
    [[ITEM, 2], [TOBACCO, 4]],
    {},
    'A minimum order of 25.50 USD is required, not counting Tobacco items.',
  ],
  ['enough without the excluded items', rules(15, tobacco), {}, [[ITEM, 2], [TOBACCO, 1]], {}, null],
  ['excluded items only, with no minimum amount', rules(0, tobacco), {}, [[TOBACCO, 2]], {}, 'Items from Tobacco cannot be ordered on their own. Please add other items.'],
  ['excluded items with another item, with no minimum amount', rules(0, tobacco), {}, [[TOBACCO, 2], [ITEM, 1]], {}, null],
  [
    'items of an excluded sub-category, whatever their own flag',
    rules(10, { names: ['Test shelf', 'Tobacco', 'Wine'], ids: ['9101'] }),
    {},
    [[ITEM, 3]],
    {},
    'A minimum order of 10 USD is required, not counting Test shelf, Tobacco and Wine items.',
  ],
  ['more items than the partner allows', null, { maxNbreOfItemsInOrder: 5 }, [[ITEM, 3], [TOBACCO, 3]], {}, 'You have reached the maximum number of items per order.'],
  ['as many items as the partner allows', null, { maxNbreOfItemsInOrder: 5 }, [[ITEM, 2], [TOBACCO, 3]], {}, null],
  ['a total above the partner maximum, also for a pickup', null, { maxOrderTotal: 20 }, [[ITEM, 3]], pickup, 'You have reached the maximum total per order.'],
  ['a total at the partner maximum', null, { maxOrderTotal: 20 }, [[TOBACCO, 4]], {}, null],
  ['a quantity of 0', null, {}, [[ITEM, 0]], {}, 'The quantity of an item must be at least 1.'],
  ['a quantity above the item maximum', null, {}, [[ITEM, 11]], {}, 'The quantity of an item is above what can be ordered.'],
];

/** Tripoli, outside every zone of the Hamra branch. */
const outOfZone = { ...anAddress, city: 'Tripoli', coordinatesLatitude: 34.4367, coordinatesLongitude: 35.8497 };
const notDelivered = 'Delivery is not available at your address.';
const belowThreshold = 'Spend at least 15 USD more to reach the delivery minimum.';

type DeliveryCase = [name: string, threshold: number | null, lines: [number, number][], overrides: Record<string, unknown>, refusal: string | null];

/**
 * In the second row `Address` comes after the spread, so it replaces the null of `pickup`; the
 * zone must not matter even when an address is sent.
 */
const deliveryCases: DeliveryCase[] = [
  ['a delivery to an address outside every zone', null, [[ITEM, 1]], { Address: outOfZone }, notDelivered],
  ['a pickup for a shopper outside every zone', null, [[ITEM, 1]], { ...pickup, Address: outOfZone }, null],
  ['a delivery below the zone threshold', 15, [[ITEM, 1]], {}, belowThreshold],
  ['a delivery at the zone threshold', 15, [[ITEM, 2]], {}, null],
  ['a pickup below the zone threshold', 15, [[ITEM, 1]], pickup, null],
];

/** Places the order, or sees it refused with `refusal` and nothing written. */
async function placesOrRefuses(app: FastifyInstance, token: string, lines: [number, number][], overrides: Record<string, unknown>, refusal: string | null) {
  // Must be taken before the request, as it is what a refusal is measured against.
  const before = snapshot(app);
  const reply = await post(app, 'orders/sa/place', anOrderBody(lines, overrides), token);
  if (refusal === null) {
    assert.equal(reply.success, true, reply.message);
  } else {
    // Comparing the exact message keeps a refusal for some other reason from passing the test.
    assert.deepEqual([reply.success, reply.message], [false, refusal]);
    assert.equal(snapshot(app), before);
  }
}

describe("the branch's delivery rules", () => {
  for (const [name, threshold, lines, overrides, refusal] of deliveryCases) {
    it(`${refusal === null ? 'places' : 'refuses'} ${name}`, async (t) => {
      const { app, token } = await shop(t, null, {}, threshold);
      await placesOrRefuses(app, token, lines, overrides, refusal);
    });
  }

  it("holds an amendment to the threshold, not to the address's eligibility, and keeps the order's type", async (t) => {
    const { app, token } = await shop(t, null, {}, 15);
    const id = await placed(app, token, anOrderBody([[ITEM, 2]]));
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, true);
    // Taken after the edit was requested, since that call itself changes the order. The comparison
    // then covers the refused amendments alone.
    const before = snapshot(app);
    // Neither refusal ends the edit, which is why the amendment further down can still succeed
    // under the same request.
    for (const [lines, overrides, message] of [
      [[[ITEM, 1]], {}, belowThreshold],
      [[[ITEM, 2]], pickup, 'An order being edited keeps its type of order.'],
    ] as [[number, number][], Record<string, unknown>, string][]) {
      const reply = await post(app, 'orders/sa/amend/place', anOrderBody(lines, { ...overrides, orderId: String(id) }), token);
      assert.deepEqual([reply.success, reply.message], [false, message]);
    }
    assert.equal(snapshot(app), before);
    // 3 × 7.50 = 22.50 clears the threshold of 15, and the address that would be refused for a new
    // delivery is accepted here.
    const amended = await post(app, 'orders/sa/amend/place', anOrderBody([[ITEM, 3]], { Address: outOfZone, orderId: String(id) }), token);
    assert.equal(amended.success, true, amended.message);
  });

  it('keeps a pickup a pickup on amendment', async (t) => {
    const { app, token } = await shop(t, null);
    const id = await placed(app, token, anOrderBody([[ITEM, 1]], pickup));
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, true);
    // Without the `pickup` overrides the body is a delivery again. No minimum or threshold is set,
    // so the change of type is the only ground for refusal.
    const reply = await post(app, 'orders/sa/amend/place', anOrderBody([[ITEM, 1]], { orderId: String(id) }), token);
    assert.deepEqual([reply.success, reply.message], [false, 'An order being edited keeps its type of order.']);
  });
});

describe('the minimum order and the partner limits', () => {
  for (const [name, minimum, settings, lines, overrides, refusal] of cases) {
    it(`${refusal === null ? 'places' : 'refuses'} ${name}`, async (t) => {
      const { app, token } = await shop(t, minimum, settings);
      await placesOrRefuses(app, token, lines, overrides, refusal);
    });
  }

  it('holds an amended order to the same rules and keeps the order as it was', async (t) => {
    const { app, token } = await shop(t, rules(15), { maxNbreOfItemsInOrder: 5 });
    const id = await placed(app, token, anOrderBody([[ITEM, 2]]));
    assert.equal((await post(app, 'orders/sa/amend/request', { orderId: id }, token)).success, true);
    const before = snapshot(app);
    // One item is 7.50, below the minimum. Six are 45, well above it, but exceed the five items
    // allowed.
    for (const [lines, message] of [
      [[[ITEM, 1]], 'A minimum order of 15 USD is required to check out.'],
      [[[ITEM, 6]], 'You have reached the maximum number of items per order.'],
    ] as [[number, number][], string][]) {
      const reply = await post(app, 'orders/sa/amend/place', anOrderBody(lines, { orderId: String(id) }), token);
      assert.deepEqual([reply.success, reply.message], [false, message]);
    }
    assert.equal(snapshot(app), before);
    const amended = await post(app, 'orders/sa/amend/place', anOrderBody([[ITEM, 3]], { orderId: String(id) }), token);
    assert.equal(amended.success, true, amended.message);
  });

  it('writes amounts and names as the cart page does', () => {
    // Whole amounts have no decimals, others have two after rounding, so 1234.567 becomes
    // 1,234.57.
    assert.deepEqual([15, 25.5, 1234.567, 1000000].map(amountText), ['15', '25.50', '1,234.57', '1,000,000']);
    assert.deepEqual(
      [[], ['A'], ['A', 'B'], ['A', 'B', 'C', 'D']].map((names) => namesText(names, 'or')),
      ['', 'A', 'A or B', 'A, B, C or D'],
    );
  });
});
