/*
 * Pins down the shared code lists for order statuses, status groups, order types and payment
 * methods. A number from the server is looked up and leads to one shared entry, and a status entry
 * leads on to its group. Entries are made on first use and take their label from the server texts
 * at that moment, so the texts are loaded before any test runs. The last two blocks test that
 * timing itself: one changes the texts after use, the other starts from freshly loaded modules.
 */
import { OrderGroupStatus, OrderStatus } from '../OrderStatus';
import { OrderType } from '../OrderType';
import { PaymentMethod } from '../PaymentMethod';
import { givenServerTexts } from '../../../test/fixtures';

beforeAll(() => {
  givenServerTexts({
    scheduledOrder: 'Scheduled',
    newOrder: 'New',
    newOrderStatusInfo: 'We received your order',
    ongoingOrder: 'Preparing',
    ongoingOrderStatusInfo: 'Your order is being prepared',
    awaitingForReplacements: 'Awaiting replacements',
    replacementsTimeOut: 'Replacements timed out',
    cancelledOrder: 'Cancelled',
    cancelledOrderStatusInfo: 'Your order was cancelled',
    completedOrder: 'Completed',
    ongoingGrpStatus: 'Ongoing',
    completedGrpStatus: 'Completed orders',
    cancelledGrpStatus: 'Cancelled orders',
    orderTypeDeliveryTitle: 'Delivery',
    orderTypePickupTitle: 'Pickup',
    orderTypeOtherTitle: 'Other',
    orderTypeUnknownTitle: 'Unknown',
    cashPayment: 'Cash',
    cashPaymentOption: 'Pay cash',
    ccPayment: 'Card',
    ccPaymentOption: 'Pay by card',
    payCashOnDeliveryTerms: 'Cash to the driver',
    payCCOnDeliveryTerms: 'Card to the driver',
    payCashOnPickupTerms: 'Cash at the desk',
    payCCOnPickupTerms: 'Card at the desk',
  });
});

describe('OrderStatus', () => {
  // The entries are wrapped in functions because Jest builds test tables before beforeAll runs.
  // Reading an entry directly here would make it before its text exists. The other tables in this
  // file do the same.
  const codes: [number, () => OrderStatus, () => OrderGroupStatus][] = [
    [5, () => OrderStatus.scheduledOrder, () => OrderGroupStatus.ongoingOrders],
    [10, () => OrderStatus.newOrder, () => OrderGroupStatus.ongoingOrders],
    [20, () => OrderStatus.ongoingOrder, () => OrderGroupStatus.ongoingOrders],
    [30, () => OrderStatus.awaitingForAlternative, () => OrderGroupStatus.ongoingOrders],
    [40, () => OrderStatus.alternativesSelected, () => OrderGroupStatus.ongoingOrders],
    [50, () => OrderStatus.alternativesTimeout, () => OrderGroupStatus.ongoingOrders],
    [55, () => OrderStatus.collectionCompleted, () => OrderGroupStatus.ongoingOrders],
    [60, () => OrderStatus.readyForDelivery, () => OrderGroupStatus.ongoingOrders],
    [61, () => OrderStatus.readyForPickup, () => OrderGroupStatus.ongoingOrders],
    [70, () => OrderStatus.inDeliveryOrder, () => OrderGroupStatus.ongoingOrders],
    [80, () => OrderStatus.orderDelivered, () => OrderGroupStatus.completedOrders],
    [81, () => OrderStatus.pickupDone, () => OrderGroupStatus.completedOrders],
    [90, () => OrderStatus.orderCompleted, () => OrderGroupStatus.completedOrders],
    [-1, () => OrderStatus.cancelledOrder, () => OrderGroupStatus.cancelledOrders],
  ];

  it.each(codes)('maps code %d to its shared entry and group', (code, entry, group) => {
    const status = OrderStatus.createOrderStatusFromIntStatus(code);
    // The look-up and the named getter must return the same object, and the entry must carry the
    // code it was found by; the group is then found from that entry.
    expect(status).toBe(entry());
    expect(status?.statusInt).toBe(code);
    expect(OrderGroupStatus.getGroupStatusOfOrderStatus(status)).toBe(group());
  });

  // 45 shows that a number between two codes is not rounded to a neighbour. Null and undefined are
  // accepted and give undefined instead of an error.
  it.each([45, 0, null, undefined])('gives no entry for %p', (code) => {
    expect(OrderStatus.createOrderStatusFromIntStatus(code)).toBeUndefined();
  });

  it('gives no group for no status', () => {
    // Because undefined passes straight through, the two look-ups can be chained without a check
    // between them: code 45 gives no status, and that gives no group.
    expect(OrderGroupStatus.getGroupStatusOfOrderStatus(undefined)).toBeUndefined();
  });

  it('takes labels and sentences from the server texts; scheduled shows the new-order sentence', () => {
    expect(OrderStatus.ongoingOrder).toMatchObject({ label: 'Preparing', statusDisplaySentence: 'Your order is being prepared' });
    // The entry and its text go by different names: this label comes from
    // "awaitingForReplacements", and the label of orderCompleted below comes from
    // "completedOrder".
    expect(OrderStatus.awaitingForAlternative.label).toBe('Awaiting replacements');
    expect(OrderStatus.scheduledOrder).toMatchObject({ label: 'Scheduled', statusDisplaySentence: 'We received your order' });
    expect(OrderStatus.orderCompleted.label).toBe('Completed');
  });

  // Only an exact 0 is special: it becomes 1.0 for a cancelled order and undefined for a running
  // one. A missing value stays undefined even when cancelled, null also becomes undefined, and any
  // other number in the table passes unchanged, so a cancelled order may show 0.7.
  it.each([
    [0.0, () => OrderStatus.cancelledOrder, 1.0],
    [0.0, () => OrderStatus.ongoingOrder, undefined],
    [undefined, () => OrderStatus.cancelledOrder, undefined],
    [null, () => OrderStatus.ongoingOrder, undefined],
    [0.4, () => OrderStatus.ongoingOrder, 0.4],
    [0.7, () => OrderStatus.cancelledOrder, 0.7],
  ])('setProgressValue(%p, status) gives %p', (progress, status, expected) => {
    expect(OrderStatus.setProgressValue(progress, status())).toBe(expected);
  });
});

describe('progress bar', () => {
  it('uses the very light grey as its secondary colour', () => {
    expect(OrderStatus.getToGetTheProgressBarSecondaryColor()).toBe('#F5F5F5');
  });
});

describe('OrderGroupStatus', () => {
  it('lists the groups and their statuses in sending order (50 before 40)', () => {
    // The group ids start at 2, so an id cannot serve as an index into this list.
    expect(OrderGroupStatus.allGroupStatusesList.map((g) => [g.id, g.label])).toEqual([
      [2, 'Ongoing'],
      [3, 'Completed orders'],
      [4, 'Cancelled orders'],
    ]);
    // The array comparison is order-sensitive. Sorting the list by code would put 40 before 50 and
    // break it.
    expect(OrderGroupStatus.ongoingOrdersList.map((s) => s.statusInt)).toEqual([5, 10, 20, 30, 50, 40, 55, 60, 61, 70]);
    expect(OrderGroupStatus.completedOrdersList.map((s) => s.statusInt)).toEqual([80, 81, 90]);
    expect(OrderGroupStatus.cancelledOrdersList).toEqual([OrderStatus.cancelledOrder]);
    // The group holds the shared status entries themselves, not copies; index 2 is the entry for
    // code 20.
    expect(OrderGroupStatus.ongoingOrders.listOfStatuses[2]).toBe(OrderStatus.ongoingOrder);
  });
});

describe('OrderType', () => {
  // The code read and the entry's own number differ for two rows: 3 gives the entry numbered 4,
  // while 4 is not recognised and gives the unknown entry numbered 0. A number taken from an entry
  // therefore cannot simply be read back.
  it.each([
    [1, () => OrderType.deliveryOrderType, 1, 'Delivery'],
    [2, () => OrderType.pickupOrderType, 2, 'Pickup'],
    [3, () => OrderType.otherOrderType, 4, 'Other'],
    [4, () => OrderType.unknownOrderType, 0, 'Unknown'],
    [0, () => OrderType.unknownOrderType, 0, 'Unknown'],
    [undefined, () => OrderType.unknownOrderType, 0, 'Unknown'],
  ])('reads code %p', (code, entry, typeInt, label) => {
    const type = OrderType.getOrderTypeFromInt(code);
    expect(type).toBe(entry());
    expect(type).toMatchObject({ typeInt, label });
  });
});

describe('PaymentMethod', () => {
  // Title and option text depend on cash or card, the terms also on delivery or pickup, so codes 1
  // and 3 differ only in their terms. The texts of code 5 are not among the server texts given
  // above.
  it.each([
    [1, () => PaymentMethod.cashOnDelivery, 'Cash', 'Pay cash', 'Cash to the driver', 0xe802],
    [2, () => PaymentMethod.ccOnDelivery, 'Card', 'Pay by card', 'Card to the driver', 0xe801],
    [3, () => PaymentMethod.cashOnPickup, 'Cash', 'Pay cash', 'Cash at the desk', 0xe802],
    [4, () => PaymentMethod.ccOnPickup, 'Card', 'Pay by card', 'Card at the desk', 0xe801],
    [5, () => PaymentMethod.onlineCC, 'Online Payment', 'Online CC Payment', 'Online CC Payment Terms', 0xe800],
  ])('reads code %d', (code, entry, title, optionText, paymentTerms, icon) => {
    const method = PaymentMethod.getMethodOfPaymentFromInt(code);
    expect(method).toBe(entry());
    expect(method).toMatchObject({ pMethodInt: code, title, optionText, paymentTerms, icon });
  });

  // 0 and 6 lie just outside the range of 1 to 5. Unlike the order types, there is no fallback
  // entry, so callers have to handle undefined.
  it.each([0, 6, -1, undefined])('gives no method for %p', (code) => {
    expect(PaymentMethod.getMethodOfPaymentFromInt(code)).toBeUndefined();
  });
});

describe('labels', () => {
  it('are taken at first use and kept when the server texts change', () => {
    const first = [OrderStatus.newOrder.label, OrderType.deliveryOrderType.label, PaymentMethod.cashOnDelivery.title];
    // This changes the texts for whatever runs afterwards in this file. The entries already made
    // must keep their old labels.
    givenServerTexts({ newOrder: 'Changed', orderTypeDeliveryTitle: 'Changed', cashPayment: 'Changed' });
    expect([OrderStatus.newOrder.label, OrderType.deliveryOrderType.label, PaymentMethod.cashOnDelivery.title]).toEqual(first);
    // Guards the check above: two equal lists of empty labels would pass it too, so the first
    // texts are named outright.
    expect(first).toEqual(['New', 'Delivery', 'Cash']);
  });
});

describe('first use', () => {
  it('makes only the entries a look-up reaches, so the others take the texts loaded later', () => {
    // The entries imported at the top of the file may already have been made by earlier tests. A
    // separate module registry gives lists in which nothing has been used yet.
    jest.isolateModules(() => {
      // The fixtures are loaded inside the same registry as the lists, so that both work on the
      // same global data. The outer givenServerTexts would fill a different copy.
      const fixtures = jest.requireActual<typeof import('../../../test/fixtures')>('../../../test/fixtures');
      const lists = jest.requireActual<typeof import('../OrderStatus')>('../OrderStatus');
      fixtures.givenServerTexts({ ongoingOrder: 'Preparing', ongoingGrpStatus: 'Ongoing' });
      // Makes the entry for code 20, and the next line its group. If a look-up built the whole
      // list at once, the cancelled entry would be made now, before its text is known.
      const ongoing = lists.OrderStatus.createOrderStatusFromIntStatus(20);
      expect(lists.OrderGroupStatus.getGroupStatusOfOrderStatus(ongoing)?.label).toBe('Ongoing');
      // Changes a text already used and supplies two not yet used. The first must have no effect
      // on the existing entry; the other two must show up in the entries made below.
      fixtures.givenServerTexts({ ongoingOrder: 'Changed', cancelledOrder: 'Cancelled', cancelledGrpStatus: 'Cancelled orders' });
      expect(ongoing?.label).toBe('Preparing');
      expect(lists.OrderStatus.createOrderStatusFromIntStatus(-1)?.label).toBe('Cancelled');
      expect(lists.OrderGroupStatus.cancelledOrders.label).toBe('Cancelled orders');
    });
  });
});
