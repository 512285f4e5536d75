/*
 * Checks two texts of the order summary: amounts with grouped thousands and either two decimals or
 * none, and the phrase naming sub-categories left out of the minimum order.
 */
import { MovRestrictions } from '../../model/MovRestrictions';
import { SummaryBoxes } from '../SummaryBoxes';

describe('amounts', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1234.0, '1,234'],
    [12.999, '13.00'],
    [-5.5, '-5.50'],
    [0.004, '0'],
    [1000000, '1,000,000'],
  ])('%d is shown as %s', (amount, text) => {
    expect(SummaryBoxes.getAmountToDisplay(amount)).toBe(text);
  });
});

describe('sub-categories left out of the minimum order', () => {
  const rules = (names: string[] | undefined, hasMOVRestrictions = true) =>
    MovRestrictions.fromJson({ hasMOVRestrictions, subcatExcludedFromMOV: names });

  // The flag picks the last joining word, "and" or "or"; earlier names take commas. Missing rules,
  // rules switched off and an empty list all give an empty phrase.
  it.each([
    [rules([]), true, ''],
    [rules(['Dairy'], false), true, ''],
    [undefined, true, ''],
    [rules(['Dairy']), true, 'Dairy'],
    [rules(['Dairy', 'Bakery']), false, 'Dairy or Bakery'],
    [rules(['A', 'B', 'C']), true, 'A, B and C'],
    [rules(['A', 'B', 'C', 'D', 'E']), false, 'A, B, C, D or E'],
  ])('%j (and: %s) reads "%s"', (restrictions, isAnd, phrase) => {
    expect(SummaryBoxes.getStringOfListOfExcludedFromMOVSubcatNames(restrictions, isAnd)).toBe(phrase);
  });
});
