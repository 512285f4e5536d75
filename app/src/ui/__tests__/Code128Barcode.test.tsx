/*
 * Checks the Code 128 tables and encoder, and the barcode component that draws their result. The
 * round trip is the core: a text is rendered, drawnWidths measures the black rectangles, and
 * decode turns those widths back into text without using the encoder, sharing just the pattern
 * table with it. Texts that cannot be encoded must still be shown, without bars.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';
import { CODE128_PATTERNS, code128Symbols, code128Widths } from '../../utils/Code128';
import { Code128Barcode, QUIET_MODULES } from '../Code128Barcode';

/** The drawn black rectangles as bar and space widths, bar first, quiet zones left out. */
function drawnWidths(): number[] {
  // Filtering by fill drops rectangles that are not bars, and sorting by x makes the result
  // independent of drawing order.
  const bars = screen
    .UNSAFE_getAllByType(Rect)
    .map((rect) => rect.props as { x: number; width: number; fill: string })
    .filter((rect) => rect.fill === '#000000')
    .sort((a, b) => a.x - b.x);
  // The first bar starts right after the quiet zone, so one module is one unit of x.
  expect(bars[0].x).toBe(QUIET_MODULES);
  const widths: number[] = [];
  bars.forEach((bar, index) => {
    if (index > 0) {
      const previous = bars[index - 1];
      // A space is not drawn; its width is the gap between the end of one bar and the start of the
      // next.
      widths.push(bar.x - (previous.x + previous.width));
    }
    widths.push(bar.width);
  });
  return widths;
}

/**
 * Reads bar and space widths back to the text, as a scanner would: symbols of six widths (seven for the
 * stop), the check symbol, then the code sets, shifts and digit pairs.
 */
function decode(widths: number[]): string {
  const symbols: number[] = [];
  let at = 0;
  while (at < widths.length) {
    // Other symbols take six widths, so exactly seven remaining can only be the stop.
    const isStop = widths.length - at === 7;
    const pattern = widths.slice(at, at + (isStop ? 7 : 6)).join('');
    const symbol = CODE128_PATTERNS.indexOf(pattern);
    if (symbol < 0) throw new Error(`no symbol has the widths ${pattern}`);
    symbols.push(symbol);
    at += isStop ? 7 : 6;
  }
  expect(symbols[symbols.length - 1]).toBe(106);
  const [start, ...rest] = symbols.slice(0, -1);
  // Removes the check symbol from rest itself, so data below holds just the symbols between start
  // and check.
  const check = rest.pop();
  const data = rest;
  // Each data symbol is weighted by its position, counted from 1. For "ab": 104 + 65 x 1 + 66 x 2
  // = 301, and 301 % 103 = 95.
  expect(check).toBe((start + data.reduce((sum, s, i) => sum + s * (i + 1), 0)) % 103);
  let set = ({ 103: 'A', 104: 'B', 105: 'C' } as Record<number, 'A' | 'B' | 'C'>)[start];
  if (set === undefined) throw new Error(`${start} is not a start symbol`);
  let text = '';
  let shifted = false;
  // Set A uses its values from 64 up for control characters: a tab is value 73, and 73 - 64 = 9.
  const charIn = (s: 'A' | 'B', value: number) => String.fromCharCode(s === 'B' ? value + 32 : value < 64 ? value + 32 : value - 64);
  for (const value of data) {
    // A shift swaps A and B for one symbol and leaves set unchanged, so the next symbol is read in
    // the old set.
    const current: 'A' | 'B' | 'C' = shifted ? (set === 'A' ? 'B' : 'A') : set;
    shifted = false;
    // Must come before the code-set branches, because 99 in set C is a digit pair and not a
    // switch. Padding keeps leading zeros: value 5 reads "05".
    if (current === 'C' && value < 100) text += String(value).padStart(2, '0');
    else if (current !== 'C' && value < 96) text += charIn(current, value);
    else if (value === 98 && current !== 'C') shifted = true;
    else if (value === 99) set = 'C';
    else if (value === 100) set = 'B';
    else if (value === 101) set = 'A';
    else throw new Error(`symbol ${value} in set ${current} is not handled`);
  }
  return text;
}

describe('Code 128', () => {
  it('has 107 distinct patterns of 11 modules (the stop 13) with an even count of bar modules', () => {
    expect(CODE128_PATTERNS).toHaveLength(107);
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    CODE128_PATTERNS.forEach((pattern, symbol) => {
      const widths = [...pattern].map(Number);
      // The symbol number is compared along with the sum so that a failure names the faulty
      // pattern.
      expect([symbol, widths.reduce((a, b) => a + b, 0)]).toEqual([symbol, symbol === 106 ? 13 : 11]);
      const barModules = widths.filter((_, i) => i % 2 === 0).reduce((a, b) => a + b, 0);
      expect([symbol, barModules % 2]).toEqual([symbol, 0]);
    });
  });

  // The first row has seven symbols of 11 modules and a stop of 13, which gives 90; its check is
  // 1115 % 103 = 85.
  it.each([
    ['1234567890', [105, 12, 34, 56, 78, 90, 85, 106], 90],
    ['ab', [104, 65, 66, 95, 106], 57],
  ])('encodes %s in the fewest symbols', (text, symbols, modules) => {
    expect(code128Symbols(text)).toEqual(symbols);
    expect(code128Widths(text)?.reduce((a, b) => a + b, 0)).toBe(modules);
  });

  // The counts include start, check and stop. "12345" takes 7: start C, 12, 34, switch to B, 5,
  // check, stop. "x\ty" also takes 7, using one shift for the tab.
  it.each([
    ['1234', 5],
    ['12345', 7],
    ['ABCdef', 9],
    ['card-7', 9],
    ['AB12345678cd', 13],
    ['loyalty', 10],
    ['A\tB', 6],
    ['x\ty', 7],
    ['0', 4],
  ])('draws %s as bars that read back to it, in %i symbols', (text, count) => {
    render(<Code128Barcode value={text} />);
    expect(decode(drawnWidths())).toBe(text);
    expect(code128Symbols(text)).toHaveLength(count);
  });

  it('draws bars 60 high with the number printed under them', () => {
    render(<Code128Barcode value="40012345678" />);
    expect(screen.getByTestId('barcode.bars').props.height).toBe(60);
    for (const rect of screen.UNSAFE_getAllByType(Rect)) expect(rect.props.height).toBe(60);
    expect(screen.getByTestId('barcode.text')).toHaveTextContent('40012345678');
  });

  it.each(['café', '卡', ''])('shows %p alone, without bars and without throwing', (text) => {
    expect(code128Symbols(text)).toBeUndefined();
    render(<Code128Barcode value={text} />);
    expect(screen.queryByTestId('barcode.bars')).toBeNull();
    expect(screen.getByTestId('barcode.text')).toHaveTextContent(text);
  });
});
