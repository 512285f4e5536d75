/*
 * Checks the checkout reducer and the amounts worked out from its state, with no screen drawn. The
 * `opening` helper puts a shop, a store and a preferred payment method in the global app data,
 * then builds a fresh state for the test. The rule cases send one action through `checkoutReducer`
 * and compare the whole state after it, while the amount cases hand a state to `checkoutTotals`
 * and `receiptOf`. Throughout, the state passed in has to come out unchanged, and the amounts have
 * to follow from the current state alone.
 */
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PaymentMethod } from '../../../model/PaymentMethod';
import { ScheduleSlot } from '../../../model/ScheduleSlot';
import { aSlotJson, aStore, givenShop } from '../../../../test/fixtures';
import { checkoutReducer, checkoutTotals, receiptOf, startCheckout, type CheckoutAction, type CheckoutState } from '../checkout/checkoutState';

/**
 * The two slots need different ids: `toEqual` compares by content, so equal slots would let a case
 * pass with the wrong one chosen.
 */
const slotA = ScheduleSlot.fromJson(aSlotJson({ id: 1 }));
const slotB = ScheduleSlot.fromJson(aSlotJson({ id: 2 }));

/** A new order's checkout in a store that delivers (fee 5, service 1) and lets pick up, paid cash on delivery. */
function opening(change: Partial<CheckoutState> = {}): CheckoutState {
  givenShop({ settings: { isDeliveryFeatureEnabled: true, isPickupFeatureEnabled: true, isPromoCodeFeatureEnabled: true } });
  const store = aStore({ formsOfPayment: { isFoPCoDEnabled: true, isFoPCCoDEnabled: true, isFoPCoPEnabled: true } });
  // `startCheckout` is given no store and no payment method, so both have to be in the global app
  // data before it is called. Writing them on each call also keeps one test's globals from leaking
  // into the next.
  GlobalVariables.appData.currUser.selectedStore = store;
  GlobalVariables.appData.currUser.preferredPaymentMethod = PaymentMethod.cashOnDelivery;
  // `change` is spread last, so a case can override the started state and even the cart total of
  // 20 that the expected amounts are built on.
  return { ...startCheckout(false), cartTotal: 20, ...change };
}

describe('the checkout rules', () => {
  // `from` is laid over the opening state and `gives` names just the fields the action should
  // alter. A field left out of `gives` is therefore expected to stay as it was.
  it.each<{ name: string; from?: Partial<CheckoutState>; action: CheckoutAction; gives: Partial<CheckoutState> }>([
    {
      name: 'a change of type clears the slot and its confirmation and moves the method to the type’s first',
      from: { selectedSlot: slotA, isSlotConfirmed: true },
      action: { type: 'chooseOrderType', code: 2 },
      gives: { orderTypeCode: 2, selectedSlot: undefined, isSlotConfirmed: false, paymentMethod: PaymentMethod.cashOnPickup },
    },
    {
      name: 'a typed code loses its spaces and its discount, and can be applied from two characters',
      from: { discount: 3, isPromoApplied: true, isPromoChanged: false },
      action: { type: 'typePromoCode', typed: ' A B ' },
      gives: { promoField: 'AB', promoCodeText: 'AB', discount: 0, isPromoApplied: false, isPromoChanged: true, isPromoApplyEnabled: true },
    },
    { name: 'a one-character code cannot be applied', action: { type: 'typePromoCode', typed: 'A' }, gives: { promoField: 'A', promoCodeText: 'A', isPromoChanged: true, isPromoApplyEnabled: false } },
    {
      name: 'an accepted code gives its discount and description',
      from: { isPromoValidating: true, isPromoChanged: true },
      action: { type: 'promoAccepted', discount: 4, description: 'Four off' },
      gives: { discount: 4, promoCodeDescription: 'Four off', isPromoApplied: true, isPromoValidating: false, isPromoChanged: false },
    },
    {
      name: 'a refused code drops the description',
      from: { promoCodeDescription: 'old', isPromoApplied: true, isPromoValidating: true },
      action: { type: 'promoRefused' },
      gives: { promoCodeDescription: undefined, isPromoApplied: false, isPromoValidating: false, isPromoChanged: false },
    },
    {
      name: 'ordering without the code sends neither code nor discount',
      from: { promoCodeText: 'AB', isPromoApplied: true, discount: 4 },
      action: { type: 'dropPromoCode' },
      gives: { promoCodeText: undefined, isPromoApplied: false, discount: 0 },
    },
    { name: 'the first slot is taken while none is chosen', action: { type: 'firstSlotCame', slot: slotA }, gives: { selectedSlot: slotA } },
    { name: 'the first slot does not replace a chosen one', from: { selectedSlot: slotB }, action: { type: 'firstSlotCame', slot: slotA }, gives: { selectedSlot: slotB } },
    {
      name: 'the schedule closed with a slot takes it and closes the time question',
      from: { selectedSlot: slotA, isEtaSheetShown: true },
      action: { type: 'scheduleClosed', slot: slotB },
      gives: { selectedSlot: slotB, isEtaSheetShown: false },
    },
    { name: 'the schedule closed with nothing keeps the slot', from: { selectedSlot: slotA }, action: { type: 'scheduleClosed', slot: undefined }, gives: { selectedSlot: slotA } },
    { name: 'a chosen method', action: { type: 'choosePaymentMethod', method: PaymentMethod.ccOnDelivery }, gives: { paymentMethod: PaymentMethod.ccOnDelivery } },
    { name: 'a plain change', action: { type: 'set', change: { specialRequest: 'Ring twice', isSheetOpen: true } }, gives: { specialRequest: 'Ring twice', isSheetOpen: true } },
  ])('$name', ({ from, action, gives }) => {
    // A case without `from` passes undefined, which the default parameter turns into an empty
    // change.
    const before = opening(from);
    // The copy is taken before the reducer runs and is shallow: it reveals a field reassigned on
    // the old state, but not a change made inside a shared object such as the slot.
    const copy = { ...before };
    const after = checkoutReducer(before, action);
    // `toEqual` treats a key holding undefined like an absent one, so a cleared slot passes
    // whether the reducer sets it to undefined or leaves it out.
    expect(after).toEqual({ ...before, ...gives });
    // The state before is left as it was.
    expect(before).toEqual(copy);
  });

  it.each<{ name: string; action: CheckoutAction; from?: Partial<CheckoutState> }>([
    { name: 'the type already chosen', action: { type: 'chooseOrderType', code: 1 } },
    { name: 'the same code typed again with spaces', from: { promoField: 'AB' }, action: { type: 'typePromoCode', typed: 'A B' } },
  ])('changes nothing for $name', ({ from, action }) => {
    const before = opening({ selectedSlot: slotA, ...from });
    // `toBe` compares references, so a new object with equal fields would fail. 'A B' loses its
    // space and equals the 'AB' already in the field, so the very same state has to come back.
    expect(checkoutReducer(before, action)).toBe(before);
  });
});

describe('the amounts', () => {
  // With the cart at 20, delivery gives 20 + 5 + 1 = 26 and pickup 20 + 1 = 21. A discount of 2.5
  // leaves 23.5, and one of 40 would give -14, which is held at 0.
  it.each([
    { name: 'delivery: cart, fee and service', from: {}, deliveryFee: 5, orderTotal: 26 },
    { name: 'pickup: no delivery fee', from: { orderTypeCode: 2 }, deliveryFee: 0, orderTotal: 21 },
    { name: 'a discount comes off', from: { discount: 2.5 }, deliveryFee: 5, orderTotal: 23.5 },
    { name: 'never below nothing', from: { discount: 40 }, deliveryFee: 5, orderTotal: 0 },
  ])('$name', ({ from, deliveryFee, orderTotal }) => {
    const s = opening(from);
    expect(checkoutTotals(s)).toEqual({ deliveryFee, orderTotal });
    const receipt = receiptOf(s);
    // The receipt carries the discount in full even where it exceeds the amount due: with 40 off,
    // both totals are 0 and `discounts` is still 40.
    expect([receipt.deliveryFees, receipt.totalComputedAmount, receipt.adjustedTotal, receipt.discounts]).toEqual([deliveryFee, orderTotal, orderTotal, s.discount]);
    // The opening's own receipt stays as the cart made it.
    expect(s.receipt.totalComputedAmount).toBeUndefined();
  });

  it('follows a change of type and a dropped code without anything written back', () => {
    const s = opening({ discount: 3, isPromoApplied: true });
    expect(checkoutTotals(s).orderTotal).toBe(23);
    // Both actions have to count: keeping the discount would give 18 and keeping the delivery fee
    // 26, instead of 21.
    const picked = checkoutReducer(checkoutReducer(s, { type: 'chooseOrderType', code: 2 }), { type: 'dropPromoCode' });
    expect(checkoutTotals(picked)).toEqual({ deliveryFee: 0, orderTotal: 21 });
    // The first state still gives 26 - 3 = 23, so neither the two actions nor the totals wrote
    // anything into it.
    expect(checkoutTotals(s).orderTotal).toBe(23);
  });
});
