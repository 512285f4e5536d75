/*
 * Checks how the receipt page turns an order into rows, signs, colours and rounded amounts. A test
 * describes the order as fixture JSON, which goes through Order.fromJson and then into the page,
 * so parsing and drawing are exercised together. The partner and the screen width live in global
 * state and are set before each test renders. Assertions find rows by test ID, and the ID of a
 * line contains the ID from its fixture.
 */
import { screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { Order } from '../../../model/Order';
import { renderAppPages } from '../../../../test/appPages';
import { aCurrencyJson, anOrderJson, anOrderLineJson, aReceiptJson, type Overrides } from '../../../../test/fixtures';
import { givenPartner } from './summaryKit';
import { keepConsoleLogPerTest } from '../../../../test/consoleLog';

// The code under test writes its diagnostic lines with console.log; they are kept, not printed.
keepConsoleLogPerTest();

/**
 * The order overrides are spread last, so they win over the EUR currency and the receipt built
 * here. Passing `currency: undefined` therefore removes the currency, and a `receipt` key among
 * them would replace the whole receipt.
 */
function openReceipt(receipt: Overrides = {}, order: Overrides = {}) {
  const json = anOrderJson({ currency: aCurrencyJson({ currencyCode: 'EUR' }), receipt: aReceiptJson(receipt), ...order });
  renderAppPages('OrderReceiptPage', { order: Order.fromJson(json) });
}

/**
 * Uses the query form, which gives null for a missing row, so the same helper serves checks that a
 * row was left out.
 */
const amountOf = (row: string) => screen.queryByTestId(`receipt.row.${row}.amount`);

beforeEach(async () => {
  await givenPartner();
  GlobalVariables.appData.screenWidth = 390;
});

describe('the receipt totals', () => {
  // The sign of the change picks both the prefix and the colour: 2.5 adds to the bill and reads
  // +2.50 in red, -2.5 lowers it and reads -2.50 in green.
  it.each([
    [2.5, '+2.50 EUR', '#F44336'],
    [-2.5, '-2.50 EUR', '#4CAF50'],
  ])('a weight change of %d reads %s in %s', (dueToWeightChange, text, color) => {
    openReceipt({ dueToWeightChange });
    expect(amountOf('weight')).toHaveTextContent(text);
    expect(amountOf('weight')).toHaveStyle({ color });
    expect(screen.getByTestId('receipt.row.weight')).toHaveTextContent(/orderReceiptDueToWeightChangeTxt/);
  });

  it('leaves out the discount and weight rows at 0, and names free fees', () => {
    // A zero discount or weight change removes its row, while zero fees keep theirs and put words
    // in place of an amount.
    openReceipt({ discounts: 0, dueToWeightChange: 0, serviceFees: 0, deliveryFees: 0, subtotal: 5, adjustedTotal: 5 });
    expect(amountOf('discount')).toBeNull();
    expect(amountOf('weight')).toBeNull();
    expect(screen.getByTestId('receipt.row.fees')).toHaveTextContent('serviceFeeSubtitle includingDeliveryFeesdeliveryChargeFreeTxt');
    expect(amountOf('total')).toHaveTextContent('5 EUR');
  });

  it("names the promo code in the discount row and sums the fees in whole cents, in the branch's currency when the order has none", () => {
    // The two fees are a rounding case: 0.1 + 0.2 is 0.30000000000000004 in floating point, and
    // the row must read 0.30. The undefined currency overrides the EUR default of openReceipt,
    // which is why the expected amounts are in USD.
    openReceipt(
      { discounts: 3, serviceFees: 0.1, deliveryFees: 0.2 },
      { currency: undefined, promoCode: { code: 'SAVE3', description: 'Three off' }, orderType: 2 },
    );
    expect(screen.getByTestId('receipt.row.discount')).toHaveTextContent('discountSubtitle (SAVE3)- 3 USD');
    expect(screen.getByText('Three off')).toBeTruthy();
    expect(screen.getByTestId('receipt.row.fees')).toHaveTextContent('serviceFeeSubtitle0.30 USD');
  });

  it('shows only the app bar for a receipt without items', () => {
    openReceipt({ totalNumberOfItems: 0 });
    expect(screen.getByText('orderReceiptBarTitle')).toBeTruthy();
    expect(screen.queryByTestId('receipt.lines')).toBeNull();
    expect(screen.queryByTestId('receipt.totals')).toBeNull();
  });
});

describe('the receipt lines', () => {
  it('gives a line sold by weight its price per kilogram, and each line its total in whole cents', () => {
    // The line carries two prices: 12 is shown as the price per kilogram, 1.45 as the unit price.
    // The total comes from the second, 3 x 1.45 = 4.35.
    const weighed = anOrderLineJson({ unitMeasureCode: 'g', price: 12, adjPriceValue: 1.45, quantity: 3 });
    openReceipt({}, { items: [weighed] });
    const id = weighed.id as number;
    expect(screen.getByTestId(`receipt.line.${id}.perKg`)).toHaveTextContent('12EUR perKgtTxt');
    expect(screen.getByTestId(`receipt.line.${id}.unitPrice`)).toHaveTextContent('1.45');
    expect(screen.getByTestId(`receipt.line.${id}.total`)).toHaveTextContent('4.35 EUR');
  });

  it.each([
    ['out of stock itself', { isOutOfStock: true }, 'discarded'],
    ['force-discarded', { isEmployeeForceDiscarded: true }, 'discarded'],
    ['in stock', {}, 'replaced'],
  ])('greys an out-of-stock line whose replacement is %s, and marks it %s', (_name, replacementFlags, mark) => {
    const replacement = anOrderLineJson({ name: 'The replacement', ...replacementFlags });
    const line = anOrderLineJson({ isOutOfStock: true, replacement });
    const collected = anOrderLineJson({ isOutOfStock: true, isAlreadyCollected: true });
    // The three lines cover an out-of-stock line with a replacement, a collected one that is also
    // flagged out of stock, and one with quantity 0.
    openReceipt({}, { items: [line, collected, anOrderLineJson({ quantity: 0 })] });
    expect(screen.getByTestId(`receipt.line.${line.id as number}.name`)).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.getByTestId(`receipt.line.${line.id as number}.${mark}`)).toBeTruthy();
    expect(screen.queryByText('The replacement') !== null).toBe(mark === 'replaced');
    // A collected line is drawn in black with no mark; a line without quantity takes no room.
    expect(screen.getByTestId(`receipt.line.${collected.id as number}.name`)).toHaveStyle({ color: '#000000' });
    expect(screen.queryByTestId(`receipt.removed.${collected.id as number}`)).toBeNull();
    // Counts the drawn names: the greyed line and the collected line make 2, and a usable
    // replacement adds its own name for 3.
    expect(screen.getAllByTestId(/^receipt\.line\.\d+\.name$/)).toHaveLength(mark === 'replaced' ? 3 : 2);
  });
});
