/*
 * Places orders in each listed currency and checks that limits, fees and promo codes, kept in
 * dollars, are applied in the currency of the order. `shop` prepares an app with known amounts and
 * one item, and `receiptOf` reads a placed order back. The loop runs the same tests for each
 * currency, with `$` turning the expected dollars into it. A last test attaches a currency without
 * a rate to the branch and expects a refusal.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import { BranchRepository } from '../src/repositories/branches';
import { PartnerRepository } from '../src/repositories/partners';
import { pricingFor } from '../src/format/catalogue';
import { amountText } from '../src/routes/orders/limits';
import { orderMessages } from '../src/routes/orders/placing';
import type { JsonObject } from '../src/types';
import { asObject, build, snapshot } from './helpers';
import { HAMRA, aShopper, anOrderBody, givenItems, placed, post, setMinimumOrder } from './ordersFixtures';

const ITEM = 990501;

// Hamra keeps its amounts in dollars: delivery 2.5 (free from 50), service 0.5; the test adds a
// minimum order of 15 and a partner maximum of 60.
const currencies = [
  { code: 'USD', id: 1, rate: 1 },
  { code: 'LBP', id: 2, rate: pricingFor('LBP')?.rate ?? Number.NaN },
];

/**
 * At 7.5 an item, the quantity picks the side of a limit: 1 gives 7.5, 2 gives 15, 3 gives 22.5, 6
 * gives 45, 7 gives 52.5, 8 gives 60 and 9 gives 67.5. The limits of 20 per item and 100 per order
 * lie well above these quantities, so the amounts alone decide.
 */
async function shop(t: TestContext, settings: JsonObject = {}) {
  const app = await build(t);
  setMinimumOrder(app, { hasMOVRestrictions: true, mov: 15, subcatExcludedFromMOV: null, itemSubCatByTreeIdsToExcludeFromMOV: null });
  new PartnerRepository(app.db).putSettings(app.config.partners[0].partnerId, { maxOrderTotal: 60, maxNbreOfItemsInOrder: 100, ...settings });
  givenItems(app, [{ inventoryId: ITEM, price: 7.5, maxOrder: 20 }]);
  return { app, ...(await aShopper(app)) };
}

/**
 * Fetches the order in a request of its own, so the tests see the amounts as stored with the
 * order. `linePrice` is taken from the first line, which is enough as the orders here have one.
 */
async function receiptOf(app: Awaited<ReturnType<typeof shop>>['app'], token: string, id: number) {
  const order = asObject((await post(app, 'orders/sa/get', { id, includeAlternatives: false, appBuild: '42' }, token)).data);
  const items = order.items as JsonObject[];
  return { receipt: asObject(order.receipt), currency: asObject(order.currency).currencyCode, linePrice: items[0].adjPriceValue };
}

describe('orders in each currency of the branch', () => {
  for (const c of currencies) {
    // Expected amounts are written in dollars and multiplied by the rate, so one set of numbers
    // serves both currencies.
    const $ = (dollars: number) => dollars * c.rate;

    it(`prices fees and the total of a ${c.code} order in ${c.code}`, async (t) => {
      const { app, token } = await shop(t);
      const id = await placed(app, token, anOrderBody([[ITEM, 2]], { CurrencyId: c.id }));
      const { receipt, currency, linePrice } = await receiptOf(app, token, id);
      assert.equal(currency, c.code);
      assert.equal(linePrice, $(7.5));
      // Two items make 15; with 2.5 for delivery and 0.5 for service the total is 18.
      assert.deepEqual(
        [receipt.subtotal, receipt.deliveryFees, receipt.serviceFees, receipt.discounts, receipt.totalComputedAmount],
        [$(15), $(2.5), $(0.5), 0, $(18)],
      );

      // Seven items make 52.5, which passes the 50 from which delivery is free.
      const free = await receiptOf(app, token, await placed(app, token, anOrderBody([[ITEM, 7]], { CurrencyId: c.id })));
      assert.deepEqual([free.receipt.subtotal, free.receipt.deliveryFees], [$(52.5), 0]);
    });

    it(`holds a ${c.code} order to the minimum order and the partner maximum in ${c.code}`, async (t) => {
      const { app, token } = await shop(t);
      const before = snapshot(app);
      // One item is 7.5, below the minimum of 15. The message must name the minimum converted into
      // the order's currency.
      const below = await post(app, 'orders/sa/place', anOrderBody([[ITEM, 1]], { CurrencyId: c.id }), token);
      assert.deepEqual([below.success, below.message], [false, `A minimum order of ${amountText($(15))} ${c.code} is required to check out.`]);
      // Nine items are 67.5, above the maximum of 60.
      const above = await post(app, 'orders/sa/place', anOrderBody([[ITEM, 9]], { CurrencyId: c.id }), token);
      assert.deepEqual([above.success, above.message], [false, 'You have reached the maximum total per order.']);
      assert.equal(snapshot(app), before);
      // At the maximum exactly.
      assert.equal((await post(app, 'orders/sa/place', anOrderBody([[ITEM, 8]], { CurrencyId: c.id }), token)).success, true);
    });

    it(`takes a promo code's amounts in ${c.code}`, async (t) => {
      const { app, token } = await shop(t);
      // The validate route takes a basket in its own form, with `Product.Id` and `Quantity`, and
      // not the body of an order.
      const validation = (quantity: number) => ({
        promoCodeValue: 'WELCOME5',
        branchId: HAMRA,
        receipt: null,
        currencyCode: c.code,
        items: [{ Product: { id: ITEM }, Quantity: quantity, Instruction: null }],
        orderType: 1,
        orderId: null,
        shopperCoordinates: null,
      });
      // WELCOME5 takes 5 dollars off from 20 dollars.
      const short = await post(app, 'PromoCode/validate', validation(2), token);
      // Two items are 15, short of the 20 the code asks for.
      assert.deepEqual([short.success, short.message], [false, orderMessages.promoMinTotal]);
      const valid = await post(app, 'PromoCode/validate', validation(3), token);
      // Three items are 22.5, which is enough, so the code gives its full 5.
      assert.equal(asObject(valid.data).discountAmount, $(5));

      const { receipt } = await receiptOf(app, token, await placed(app, token, anOrderBody([[ITEM, 3]], { CurrencyId: c.id, PromoCodeValue: 'WELCOME5' })));
      // 22.5 + 2.5 + 0.5 - 5 = 20.5. Delivery is charged because the sub-total is below 50.
      assert.deepEqual([receipt.discounts, receipt.totalComputedAmount], [$(5), $(22.5 + 2.5 + 0.5 - 5)]);

      // SAVE10 takes 10% off from 50 dollars: refused at 45, taken of the sub-total at 52.50.
      const refused = await post(app, 'orders/sa/place', anOrderBody([[ITEM, 6]], { CurrencyId: c.id, PromoCodeValue: 'SAVE10' }), token);
      assert.deepEqual([refused.success, refused.message], [false, orderMessages.promoMinTotal]);
      const tenth = await receiptOf(app, token, await placed(app, token, anOrderBody([[ITEM, 7]], { CurrencyId: c.id, PromoCodeValue: 'SAVE10' })));
      // A tenth of 52.5 is 5.25, which gives a total of 47.75. Delivery stays free although the
      // discount takes the goods down to 47.25, so the free-delivery limit is compared with the
      // sub-total before the discount.
      assert.deepEqual([tenth.receipt.discounts, tenth.receipt.totalComputedAmount], [$(5.25), $(52.5 + 0.5 - 5.25)]);
    });
  }

  it('refuses a currency the catalogue has no rate for, rather than pricing it in dollars', async (t) => {
    const { app, token } = await shop(t);
    const branches = new BranchRepository(app.db);
    branches.putCurrency({ id: 7, code: 'EUR', description: 'Euro' });
    // The branch must offer the currency, or the order could be refused for that reason before its
    // rate is looked up.
    app.db.prepare('INSERT INTO branch_currencies (branch_id, currency_id, is_default, position) VALUES (?, 7, 0, 9)').run(HAMRA);
    // Taken after the currency rows are added, so the comparison at the end sees only what the
    // refused order might have written.
    const before = snapshot(app);
    const reply = await post(app, 'orders/sa/place', anOrderBody([[ITEM, 2]], { CurrencyId: 7 }), token);
    assert.deepEqual([reply.success, reply.message], [false, orderMessages.currencyUnavailable]);
    assert.equal(snapshot(app), before);
  });
});
