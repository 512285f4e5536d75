import { formatAmount, roundMoney } from '../money';

describe('roundMoney', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [1.004, 1],
    [-1.005, -1.01],
    [-0.004, 0],
    [12.345, 12.35],
    [1234567.891, 1234567.89],
    [8.2 * 3, 24.6],
    [10, 10],
  ])('roundMoney(%p) is %p', (value, expected) => {
    const rounded = roundMoney(value);
    expect(rounded).toBe(expected);
    expect(Object.is(rounded, -0)).toBe(false);
  });
});

describe('formatAmount', () => {
  it.each([
    [1234.5, 'USD', '1,234.50 USD'],
    [12, 'LBP', '12 LBP'],
    [1234567, 'LBP', '1,234,567 LBP'],
    [999.999, 'USD', '1,000 USD'],
    [0.05, 'USD', '0.05 USD'],
    [0.1 + 0.2, 'USD', '0.30 USD'],
    [-1500.25, 'USD', '-1,500.25 USD'],
    [100, 'USD', '100 USD'],
    [0, 'USD', '0 USD'],
  ])('formatAmount(%p, %p) is %p', (value, code, expected) => {
    expect(formatAmount(value, code)).toBe(expected);
  });

  it('leaves out the code when there is none', () => {
    expect(formatAmount(2.5, undefined)).toBe('2.50');
  });
});
