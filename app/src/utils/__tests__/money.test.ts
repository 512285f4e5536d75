/*
 * Pins rounding to cents, halves away from zero, for amounts that binary floats hold inexactly.
 */
import { roundMoney } from '../money';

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
    // 1.005 * 100 gives 100.49999999999999, read at 15 digits as 100.5, hence 1.01.
    const rounded = roundMoney(value);
    expect(rounded).toBe(expected);
    expect(Object.is(rounded, -0)).toBe(false);
  });
});
