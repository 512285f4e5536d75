/*
 * Checks the order-limit functions against tables of figures, without a cart or partner settings.
 * The whole-order cases turn an amount into cents and ask two questions of the same figures: is a
 * limit reached (at or over), and is one exceeded (over only). The item cases compare a line's
 * quantity with its own maximum. Limits are passed explicitly throughout, because an omitted or
 * undefined argument would fall back to the global partner settings.
 */
import { toCents } from '../../../utils/money';
import { AppLimitsTypes } from '../../events/LocalNotifBLOC';
import {
  bothOrderLimitsSet,
  itemLimitReached,
  itemRoomLeft,
  orderLimitExceeded,
  orderLimitReached,
  type OrderLimitSettings,
} from '../orderLimits';

const ITEMS = AppLimitsTypes.NbOfItemsPerOrder;
const TOTAL = AppLimitsTypes.TotalAmountPerOrder;

describe('the limits of a whole order', () => {
  // `reached` and `exceeded` differ only when the deciding figure sits exactly on its limit; an
  // exceeded limit is also a reached one.
  type Row = [name: string, items: number, total: number, limits: OrderLimitSettings, reached: string | undefined, exceeded: string | undefined];
  // The total limit is in currency units while the figures are in cents, so 50 is compared as
  // 5000.
  const both = { maxNbreOfItemsInOrder: 10, maxOrderTotal: 50 };
  // Totals are amounts as the cart sums them; 49.99 + 0.01 is the float 50.00000000000001.
  const rows: Row[] = [
    ['well under both', 3, 20, both, undefined, undefined],
    ['pieces at the limit', 10, 20, both, ITEMS, undefined],
    ['pieces one over', 11, 20, both, ITEMS, ITEMS],
    ['total at the limit', 3, 50, both, TOTAL, undefined],
    ['total at the limit through float noise', 3, 49.99 + 0.01, both, TOTAL, undefined],
    ['total one cent under', 3, 49.99, both, undefined, undefined],
    ['total one cent over', 3, 50.01, both, TOTAL, TOTAL],
    ['both at once: pieces are named first', 10, 50, both, ITEMS, undefined],
    ['both over: pieces are named first', 12, 60, both, ITEMS, ITEMS],
    ['no piece limit, total over', 999, 50.01, { maxOrderTotal: 50 }, TOTAL, TOTAL],
    ['no total limit, pieces at it', 10, 1e6, { maxNbreOfItemsInOrder: 10 }, ITEMS, undefined],
    ['no limits at all', 999, 1e6, {}, undefined, undefined],
    ['a limit between two cents is taken as set', 1, 100, { maxOrderTotal: 100.004 }, undefined, undefined],
    ['the next cent is over a limit between two cents', 1, 100.01, { maxOrderTotal: 100.004 }, TOTAL, TOTAL],
    ['landing on a limit that the float holds as 28.999999999999996 cents', 1, 0.29, { maxOrderTotal: 0.29 }, TOTAL, undefined],
  ];
  test.each(rows)('%s', (_name, items, total, limits, reached, exceeded) => {
    // Converting first removes float noise from the sum, so the comparison is between cents.
    const figures = { items, cents: toCents(total) ?? 0 };
    expect(orderLimitReached(figures, limits)).toBe(reached);
    expect(orderLimitExceeded(figures, limits)).toBe(exceeded);
  });

  test('a merge that lands exactly on both limits is allowed, and leaves them reached', () => {
    // Five pieces worth 30.00 in the cart, five worth 20.00 added.
    const after = { items: 5 + 5, cents: (toCents(30) ?? 0) + (toCents(20) ?? 0) };
    // Neither 10 > 10 nor 5000 > 5000 holds, so nothing is exceeded.
    expect(orderLimitExceeded(after, both)).toBeUndefined();
    expect(orderLimitReached(after, both)).toBe(ITEMS);
  });

  // NaN counts as unset: the conversion of the limit to cents yields undefined for a non-finite
  // amount.
  test.each([
    ['both', both, true],
    ['pieces only', { maxNbreOfItemsInOrder: 10 }, false],
    ['total only', { maxOrderTotal: 50 }, false],
    ['a total that is not a number', { maxNbreOfItemsInOrder: 10, maxOrderTotal: Number.NaN }, false],
  ] as const)('the footer warns only when both are set: %s', (_name, limits, set) => {
    expect(bothOrderLimitsSet(limits)).toBe(set);
  });
});

describe("an item's own maximum", () => {
  type Row = [name: string, quantity: number, maxOrder: number | undefined, reached: boolean, roomLeft: number];
  const rows: Row[] = [
    ['under it', 2, 3, false, 1],
    ['at it', 3, 3, true, 0],
    ['over it (the maximum was lowered)', 4, 3, true, 0],
    ['a fractional maximum allows the whole pieces under it', 2, 2.5, true, 0],
    ['under a fractional maximum', 1, 2.5, false, 1],
    ['a maximum of zero', 0, 0, true, 0],
    ['no maximum', 500, undefined, false, Number.POSITIVE_INFINITY],
  ];
  test.each(rows)('%s', (_name, quantity, maxOrder, reached, roomLeft) => {
    expect(itemLimitReached(quantity, maxOrder)).toBe(reached);
    // For quantity 4 and maximum 3 the difference is -1, which is clamped to 0; for 2 and 2.5 the
    // maximum is first truncated to 2.
    expect(itemRoomLeft(quantity, maxOrder)).toBe(roomLeft);
  });
});
