/*
 * Checks how an order is read from a server map, written back as a request, and how its receipt is
 * recomputed. Maps come from the fixtures with a few keys replaced, so a case names only what
 * matters to it; the request cases build an order by hand instead. Codes in the map turn into
 * shared entries, compared by identity with toBe, while progress and status sentence belong to the
 * order. Server texts have to be in place before an entry is first used, because it takes its
 * label then. Receipt cases follow the money from order lines through replacements and fees to the
 * totals.
 */
import { AddressTag } from '../AddressTag';
import { Cart } from '../Cart';
import { Order } from '../Order';
import { OrderRating } from '../OrderRating';
import { OrderStatus } from '../OrderStatus';
import { OrderType } from '../OrderType';
import { PaymentMethod } from '../PaymentMethod';
import { ProductInCart } from '../ProductInCart';
import { PromoCode } from '../PromoCode';
import { Receipt } from '../Receipt';
import { Trevasol } from '../Trevasol';
import {
  aCartLine,
  aCurrencyJson,
  anAddress,
  anOrder,
  anOrderJson,
  anOrderLine,
  aReceipt,
  aStore,
  givenServerTexts,
} from '../../../test/fixtures';

// The sentence for code 20 is needed later as the fallback of an order that brings none of its
// own. It is set before any test runs because a status entry keeps the text it was made with.
beforeAll(() => {
  givenServerTexts({ ongoingOrderStatusInfo: 'Being prepared', awaitingForReplStatusInfo: 'Choose replacements' });
});

describe('Order.fromJson', () => {
  it('reads a full order map into its records', () => {
    // These keys are laid over the fixture's order map; expected values not listed here, such as
    // id 5001 and slot 301, come from the fixture itself.
    const order = anOrder({
      trevasol: { isDisplayed: true, headerMessage: 'Cashback', subheaderMessage: 'At these shops', merchants: [{ logo: 'l.png', name: 'Cafe' }] },
      promoCode: { id: 3, code: 'SAVE5', partnerRefId: 'P-3', description: 'Five off', discountAmount: 5.0 },
      ratingScore: 4.5,
      ratingComment: 'Quick',
      maxWaitingTimeForAlternatives: '2024-01-05T09:15:00',
      editOrderTimeOut: '2024-01-05T09:00:00Z',
      orderItemsStats: { totalCollectedItems: 3, totalItemsOOS: 1 },
      wasInAlternativeState: false,
    });
    expect(order).toMatchObject({ id: 5001, specialRequest: 'Ring twice', slotId: 301, ratingScore: 4.5, ratingComment: 'Quick' });
    // Identity rather than equality: the code has to lead to the one shared entry, so that other
    // code may compare types, methods and statuses with ===.
    expect(order.orderType).toBe(OrderType.deliveryOrderType);
    expect(order.paymentMethod).toBe(PaymentMethod.cashOnDelivery);
    expect(order.status).toBe(OrderStatus.ongoingOrder);
    expect(order.store?.id).toBe(7);
    expect(order.currency?.currencyCode).toBe('USD');
    expect(order.address?.tag).toBe(AddressTag.homeTag);
    expect(order.slot?.slotDisplay).toBe('9 AM - 10:30 AM');
    // The zone decides the reading. A text without one is local time, as here and for 09:15 below,
    // while the "Z" on editOrderTimeOut makes 09:00 a UTC moment. Months in Date count from 0, so
    // 0 is January.
    expect(order.estimatedDateOfArrival).toEqual(new Date(2024, 0, 5, 10, 30));
    // The field is filled from the key "maxWaitingTimeForAlternatives", whose name differs from
    // the field's.
    expect(order.maxDateToProvideAlt).toEqual(new Date(2024, 0, 5, 9, 15));
    expect(order.editOrderTimeOut).toEqual(new Date(Date.UTC(2024, 0, 5, 9, 0)));
    expect(order.promoCode).toMatchObject({ code: 'SAVE5', discountAmount: 5.0 });
    // The key is spelled "subheaderMessage" but the field "subHeaderMessage", so the value has to
    // be mapped by hand rather than copied by name.
    expect(order.trevasol).toMatchObject({ isDisplayed: true, subHeaderMessage: 'At these shops' });
    expect(order.trevasol?.listOfMerchants?.map((m) => m.name)).toEqual(['Cafe']);
  });

  it('builds the cart from the lines, with the branch id and the UTC creation time', () => {
    const order = anOrder({ items: [{ id: 1, quantity: 2 }, { id: 2, quantity: 1 }], dateCreated: '2024-01-05T08:12:00Z' });
    expect(order.cart?.productsInCart.map((l) => [l.id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The cart's branch id is the store's numeric id 7 turned into text.
    expect(order.cart?.branchId).toBe('7');
    expect(order.cart?.dateCreated.getTime()).toBe(Date.UTC(2024, 0, 5, 8, 12));
    // The receipt holds the very same cart object as the order, not a copy, so a change to the
    // lines is seen through both.
    expect(order.receipt?.cart).toBe(order.cart);
  });

  it('has no cart without "items", and then no out-of-stock alternatives', () => {
    // The creation date is dropped as well, which shows that it is needed only when there are
    // lines. With "items" present its absence makes the read throw, as a case further down checks.
    const order = anOrder({ items: undefined, dateCreated: undefined });
    expect(order.cart).toBeUndefined();
    expect(order.doesAnyOOSItemHaveAlternatives()).toBe(false);
  });

  it('gives no payment method when missing and the other type for code 3', () => {
    // Code 3 is the "other" type. A missing order type still yields an entry, the unknown one,
    // whereas a missing payment method stays undefined, so callers have to check the latter.
    const order = anOrder({ paymentMethod: undefined, orderType: 3 });
    expect(order.paymentMethod).toBeUndefined();
    expect(order.orderType).toBe(OrderType.otherOrderType);
    expect(anOrder({ orderType: undefined }).orderType).toBe(OrderType.unknownOrderType);
  });

  it('keeps progress and status sentence per order while sharing the status entry', () => {
    // Both orders point at one status entry. Were progress or sentence stored on that entry,
    // reading the second order would overwrite the first one's 0.4 and "Packing your bags".
    const first = anOrder({ status: 20, progress: 0.4, statusDisplaySentence: 'Packing your bags' });
    const second = anOrder({ status: 20, progress: 0.8 });
    expect(first.status).toBe(second.status);
    expect([first.progress, first.statusDisplaySentence]).toEqual([0.4, 'Packing your bags']);
    // With no sentence in the map the order takes the one of its status entry, here the text given
    // in beforeAll.
    expect([second.progress, second.statusDisplaySentence]).toEqual([0.8, 'Being prepared']);
    // The first order's own sentence must not leak into the shared entry, or later orders with
    // code 20 would show it.
    expect(OrderStatus.ongoingOrder.statusDisplaySentence).toBe('Being prepared');
  });

  // Zero means "no value" except for a cancelled order, where it becomes a full bar: status -1
  // with 0 gives 1.0, status 20 with 0 gives undefined. A missing progress stays undefined.
  it.each([
    [{ status: -1, progress: 0 }, 1.0],
    [{ status: 20, progress: 0 }, undefined],
    [{ status: 30, progress: undefined }, undefined],
  ])('sets the progress of %j to %p', (keys, progress) => {
    expect(anOrder(keys).progress).toBe(progress);
  });

  it('leaves status, progress and sentence unset for an unknown status code', () => {
    // 45 lies between two real codes but is not one itself. Without a status entry the progress
    // 0.5 and the sentence are dropped too, although the map carries both.
    const order = anOrder({ status: 45, progress: 0.5, statusDisplaySentence: 'Lost' });
    expect([order.status, order.progress, order.statusDisplaySentence]).toEqual([undefined, undefined, undefined]);
  });

  // Each row spoils one thing in an otherwise readable map. Missing required parts, wrong value
  // types and dates in another notation all throw; none is replaced by a default.
  it.each([
    ['without "branch"', { branch: undefined }],
    ['with "items" but no "dateCreated"', { dateCreated: undefined }],
    ['with a text for the status', { status: '20' }],
    ['with a number for the special request', { specialRequest: 5 }],
    ['with a bad date', { doneDateTime: '05/01/2024' }],
  ])('cannot read a map %s', (_, keys) => {
    expect(() => Order.fromJson(anOrderJson(keys))).toThrow();
  });
});

describe('Order.toJson', () => {
  // Stands for an order not yet sent: id, slot, preferred date, special request and promo code
  // stay unset, and the first write test depends on that. The amended-order test fills them in
  // afterwards.
  function aNewOrder(): Order {
    const order = new Order();
    order.tempId = '6f1c2a52-6a0b-4b55-9a5e-0d6f5b2a8c11';
    order.address = anAddress();
    order.store = aStore({ id: 12 });
    const cart = new Cart();
    // Price and adjusted price differ on purpose (3.5 and 3.0), so mixing them up in the written
    // line would show.
    const line = aCartLine(2, { id: 44, price: 3.5, adjPriceValue: 3.0 });
    line.instruction = 'Ripe';
    cart.productsInCart = [line, aCartLine(1, { id: 45, price: 1.0, adjPriceValue: 1.0 })];
    order.cart = cart;
    order.receipt = aReceipt();
    order.orderType = OrderType.pickupOrderType;
    order.paymentMethod = PaymentMethod.ccOnPickup;
    order.currency = anOrder().currency;
    return order;
  }

  it('writes a new order without "orderId" and without a promo code', () => {
    const json = aNewOrder().toJson();
    // Object.keys keeps insertion order, so this compares the order of the keys as well as their
    // names. "orderId" and "PromoCodeValue" have to be absent altogether, not present with null.
    expect(Object.keys(json)).toEqual([
      'TempId', 'Address', 'SpecialRequest', 'BranchId', 'Items', 'PreferredDate', 'Receipt', 'OrderType',
      'PaymentMethod', 'SlotId', 'CurrencyId',
    ]);
    // Unset values are written in two ways: the special request and preferred date as the text
    // 'null', the slot as a real null. The branch id goes out as text, while type, payment method
    // and currency go out as numbers.
    expect(json).toMatchObject({
      TempId: '6f1c2a52-6a0b-4b55-9a5e-0d6f5b2a8c11',
      SpecialRequest: 'null',
      BranchId: '12',
      PreferredDate: 'null',
      OrderType: 2,
      PaymentMethod: 4,
      SlotId: null,
      CurrencyId: 1,
    });
    // Id and quantity are written as text but prices stay numbers. The second line has no
    // instruction, and its key is still written, with null.
    expect(json.Items).toEqual([
      { Id: '44', Quantity: '2', Price: 3.5, AdjPriceValue: 3.0, Instruction: 'Ripe' },
      { Id: '45', Quantity: '1', Price: 1.0, AdjPriceValue: 1.0, Instruction: null },
    ]);
    // Address and receipt are nested in their own request form, so a change in either toJson
    // changes the order request too.
    expect(json.Address).toEqual(anAddress().toJson());
    expect(json.Receipt).toEqual(aReceipt().toJson());
  });

  it('writes the id first as text, the slot, the preferred date and the promo code of an amended order', () => {
    const order = aNewOrder();
    order.id = 5001;
    order.slotId = 301;
    order.specialRequest = 'Leave at the door';
    // Written from the local clock parts with zero padding and no zone: month index 0 becomes "01"
    // and minute 5 becomes "05", giving 2024-01-31 14:05:00.000.
    order.estimatedDateOfArrival = new Date(2024, 0, 31, 14, 5);
    // Only the code of the promo ends up in the order request; the other fields may be unset.
    order.promoCode = PromoCode.fromJson({ code: 'SAVE5' });
    const json = order.toJson();
    // The presence of an id is what adds "orderId", and it has to come before the other keys. The
    // promo value is added at the end.
    expect(Object.keys(json)[0]).toBe('orderId');
    expect(Object.keys(json).at(-1)).toBe('PromoCodeValue');
    expect(json).toMatchObject({
      orderId: '5001',
      SlotId: 301,
      SpecialRequest: 'Leave at the door',
      PreferredDate: '2024-01-31 14:05:00.000',
      PromoCodeValue: 'SAVE5',
    });
  });

  // Reading and writing are not mirror images here: code 3 finds the entry whose own number is 4,
  // and toJson writes that number.
  it('sends the other type read from code 3 back as 4', () => {
    const order = aNewOrder();
    order.orderType = OrderType.getOrderTypeFromInt(3);
    expect(order.toJson().OrderType).toBe(4);
  });
});

describe('Order.doesAnyOOSItemHaveAlternatives', () => {
  // Three things must hold on the same line: out of stock, flagged as having alternatives, and a
  // list present. An empty list counts as present, so only a missing one gives false in the third
  // row.
  it.each([
    ['an out-of-stock line with alternatives', { isOutOfStock: true, hasAlternatives: true, alternativeItems: [{ id: 9 }] }, true],
    ['an out-of-stock line with an empty list', { isOutOfStock: true, hasAlternatives: true, alternativeItems: [] }, true],
    ['an out-of-stock line without a list', { isOutOfStock: true, hasAlternatives: true }, false],
    ['an out-of-stock line not flagged as having alternatives', { isOutOfStock: true, alternativeItems: [] }, false],
    ['a line in stock', { isOutOfStock: false, hasAlternatives: true, alternativeItems: [] }, false],
  ])('is %p for %s', (_, line, expected) => {
    // The varied line comes second, so the search has to go past the plain first line; one
    // matching line is enough for true.
    expect(anOrder({ items: [{ id: 1 }, { id: 2, ...line }] }).doesAnyOOSItemHaveAlternatives()).toBe(expected);
  });
});

describe('Receipt', () => {
  it('takes the computed total for a missing adjusted total, and 0 for a missing weight change', () => {
    // With no "adjustedTotal" the computed 31.5 is used; when both are given, the adjusted 30.0
    // wins. The cart exists from the start with no lines, so callers can read its products without
    // a check.
    const receipt = Receipt.fromJson({ totalComputedAmount: 31.5 });
    expect(receipt.adjustedTotal).toBe(31.5);
    expect(receipt.dueToWeightChange).toBe(0.0);
    expect(receipt.cart.productsInCart).toEqual([]);
    expect(Receipt.fromJson({ totalComputedAmount: 31.5, adjustedTotal: 30.0 }).adjustedTotal).toBe(30.0);
  });

  it('writes its keys in request order, unset values as null', () => {
    // No computed total is given, so the adjusted total has nothing to fall back on and is written
    // as null. Only the weight change has a default of its own, 0.0.
    const json = Receipt.fromJson({ receiptVersion: 1, subtotal: 12.0, totalNumberOfItems: 3 }).toJson();
    expect(json).toEqual({
      ReceiptVersion: 1,
      Subtotal: 12.0,
      VatTotal: null,
      DeliveryFees: null,
      ServiceFees: null,
      Discounts: null,
      TotalComputedAmount: null,
      TotalAmountForWeightedItems: null,
      TotalAmountForNonWeightedItems: null,
      MinFinalAdjTotal: null,
      MaxFinalAdjTotal: null,
      DueToWeightChange: 0.0,
      AdjustedTotal: null,
      TotalNumberOfItems: 3,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual([
      'ReceiptVersion', 'Subtotal', 'VatTotal', 'DeliveryFees', 'ServiceFees', 'Discounts', 'TotalComputedAmount',
      'TotalAmountForWeightedItems', 'TotalAmountForNonWeightedItems', 'MinFinalAdjTotal', 'MaxFinalAdjTotal',
      'DueToWeightChange', 'AdjustedTotal', 'TotalNumberOfItems',
    ]);
  });

  describe('generateUpdatedReceipt', () => {
    // The fees add a net 4.0 to the subtotal: 5.0 delivery plus 1.0 service minus 2.0 discount.
    function receiptWithFees(): Receipt {
      return Receipt.fromJson({ deliveryFees: 5.0, serviceFees: 1.0, discounts: 2.0, vatTotal: 1.2, totalNumberOfItems: 4 });
    }

    // The first line gives 2 x 10.0 = 20.0. The second is out of stock, so its own 8.0 is dropped
    // and its replacement's 3.0 counts only if that is in stock. The third has no replacement and
    // adds nothing.
    function lines(replacementOutOfStock: boolean): ProductInCart[] {
      return [
        anOrderLine({ adjPriceValue: 10.0, quantity: 2, isOutOfStock: false }),
        anOrderLine({
          adjPriceValue: 8.0,
          quantity: 1,
          isOutOfStock: true,
          replacement: { adjPriceValue: 3.0, quantity: 1, isOutOfStock: replacementOutOfStock },
        }),
        anOrderLine({ adjPriceValue: 6.0, quantity: 1, isOutOfStock: true }),
      ];
    }

    // With the replacement, 20.0 + 3.0 = 23.0 and the fees bring it to 27.0. Without it, 20.0
    // becomes 24.0.
    it.each([
      ['a replacement in stock', false, 23.0, 27.0],
      ['a replacement itself out of stock', true, 20.0, 24.0],
    ])('recomputes the totals with %s', (_, replacementOutOfStock, subtotal, total) => {
      const receipt = receiptWithFees();
      receipt.generateUpdatedReceipt(lines(replacementOutOfStock));
      expect([receipt.subtotal, receipt.totalComputedAmount, receipt.adjustedTotal]).toEqual([subtotal, total, total]);
      // VAT, item count and fees are left as they were read. The VAT of 1.2 is not added to the
      // total either: 23.0 + 4.0 is already 27.0.
      expect([receipt.vatTotal, receipt.totalNumberOfItems, receipt.deliveryFees]).toEqual([1.2, 4, 5.0]);
    });

    it('gives the same totals when applied again', () => {
      const receipt = receiptWithFees();
      const orderLines = lines(false);
      // Every run starts the subtotal from zero and works from the stored fees. If it added to the
      // previous result, the second run would give 46.0.
      receipt.generateUpdatedReceipt(orderLines);
      receipt.generateUpdatedReceipt(orderLines);
      expect(receipt.subtotal).toBe(23.0);
      expect(receipt.totalComputedAmount).toBe(27.0);
    });

    it('leaves out force-discarded lines and force-discarded replacements', () => {
      const receipt = receiptWithFees();
      // The discard flag outranks the price: 2 x 10.0 and the replacement's 3.0 both fall away.
      // What is left is 2 x 1.5 = 3.0, or 7.0 with the net fees of 4.0.
      receipt.generateUpdatedReceipt([
        anOrderLine({ adjPriceValue: 10.0, quantity: 2, isEmployeeForceDiscarded: true }),
        anOrderLine({ isOutOfStock: true, replacement: { adjPriceValue: 3.0, quantity: 1, isEmployeeForceDiscarded: true } }),
        anOrderLine({ adjPriceValue: 1.5, quantity: 2 }),
      ]);
      expect(receipt.subtotal).toBe(3.0);
      expect(receipt.totalComputedAmount).toBe(7.0);
    });

    it('adds amounts to the cent', () => {
      // Plain floating-point sums would fail these exact comparisons: 0.1 + 0.2 gives
      // 0.30000000000000004 and 1.1 x 3 gives 3.3000000000000003. The total is 0.3 + 0.7 + 0.1 -
      // 0.3 = 0.8.
      const receipt = Receipt.fromJson({ deliveryFees: 0.7, serviceFees: 0.1, discounts: 0.3 });
      receipt.generateUpdatedReceipt([anOrderLine({ adjPriceValue: 0.1, quantity: 1 }), anOrderLine({ adjPriceValue: 0.2, quantity: 1 })]);
      expect(receipt.subtotal).toBe(0.3);
      expect(receipt.totalComputedAmount).toBe(0.8);
      // The same receipt gets a new set of lines, which replaces the earlier 0.3 instead of adding
      // to it.
      receipt.generateUpdatedReceipt([anOrderLine({ adjPriceValue: 1.1, quantity: 3 })]);
      expect(receipt.subtotal).toBe(3.3);
    });

    it('counts unset fees as none', () => {
      // An undefined fee used directly in the sum would turn the total into NaN, so unset fees
      // have to count as 0.
      const receipt = Receipt.fromJson({});
      receipt.generateUpdatedReceipt([anOrderLine({ adjPriceValue: 2.5, quantity: 2 })]);
      expect([receipt.subtotal, receipt.totalComputedAmount]).toEqual([5.0, 5.0]);
    });
  });
});

describe('request records', () => {
  it('writes a promo code and a rating in request form', () => {
    const promo = PromoCode.fromJson({ id: 3, code: 'SAVE5', partnerRefId: 'P-3', description: 'Five off', discountAmount: 5.0 });
    // Comparing entries instead of objects checks the order of the keys along with the values.
    expect(Object.entries(promo.toJson())).toEqual([
      ['Id', 3],
      ['Code', 'SAVE5'],
      ['PartnerRefId', 'P-3'],
      ['Description', 'Five off'],
      ['DiscountAmount', 5.0],
    ]);
    expect(Object.entries(new OrderRating(5001, 4.0, 'Fresh produce').toJson())).toEqual([
      ['Id', 5001],
      ['RatingScore', 4.0],
      ['RatingComment', 'Fresh produce'],
    ]);
  });

  it('leaves the merchants unset when a cashback block has none', () => {
    // The list stays undefined and is not replaced by an empty one, so readers need the optional
    // access used in the full-order test.
    expect(Trevasol.fromJson({ isDisplayed: false }).listOfMerchants).toBeUndefined();
  });

  it('reads an order whose item counters are null', () => {
    // Null is accepted for the whole block, but a block that is present still has its values
    // checked: a text in place of a number throws.
    expect(anOrder({ orderItemsStats: null }).id).toBe(5001);
    expect(() => anOrder({ orderItemsStats: { totalItemsOOS: 'one' } })).toThrow();
  });

  it('reads the currency of an order', () => {
    // toMatchObject compares just the keys named here, so "isDefault" is passed in but not
    // checked.
    expect(anOrder({ currency: aCurrencyJson({ id: 2, currencyCode: 'LBP', isDefault: false }) }).currency).toMatchObject({
      id: 2,
      currencyCode: 'LBP',
    });
  });
});
