/*
 * Checks the text form of generated UUIDs and the two steps beneath it, drawing bits and printing
 * padded hex. One test uses the default generator over many samples; the exact cases pass a
 * replayed one to the constructor, which makes every digit predictable.
 */
import { Uuid } from '../Uuid';

const V4_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A generator that replays the given values, then repeats the last. */
const replay = (...values: number[]) => {
  // i moves on with each call, and Math.min holds the index at the last value once the list runs
  // out.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe('Uuid.generateV4', () => {
  it('gives 36-character lower-case texts with version 4 and an 8, 9, a or b variant', () => {
    const uuid = new Uuid();
    const seen = new Set<string>();
    const variants = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const text = uuid.generateV4();
      expect(text).toMatch(V4_FORM);
      expect(text).toHaveLength(36);
      expect(text[14]).toBe('4'); // position 15, counting from 1
      expect('89ab').toContain(text[19]); // position 20
      seen.add(text);
      variants.add(text[19]);
    }
    expect(seen.size).toBe(500);
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
  });

  it.each([
    ['the smallest draws', replay(0), '00000000-0000-4000-8000-000000000000'],
    ['the largest draws', replay(0.999999999), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    // Variant first, then the groups in text order; 1/65536 is the value 1 in 16 bits.
    ['small values', replay(0.25, 1 / 65536, 0.5, 0, 1 / 4096, 1 / 4096, 0, 0, 1 / 65536), '00018000-0000-4001-9001-000000000001'],
  ])('pads every group to its width for %s', (_case, random, expected) => {
    // In the small values case 0.25 picks variant 1 of 0 to 3, printed as 9; then 1/65536 gives
    // 0001, 0.5 gives 8000, and each 1/4096 gives the 001 behind the 4 and the 9.
    expect(new Uuid(random).generateV4()).toBe(expected);
  });
});

describe('Uuid inner steps', () => {
  it.each([
    [0, 4, '0000'],
    [0xabc, 4, '0abc'],
    [0xfff, 3, 'fff'],
    [0x12345, 4, '12345'],
  ])('_printDigits(%p, %p) is %p', (value, count, expected) => {
    // The count is a minimum width: 0x12345 keeps its five digits when four are asked for.
    expect(new Uuid()._printDigits(value, count)).toBe(expected);
  });

  it('_generateBits stays within 0 to 2^n - 1', () => {
    // 0.999999999 * 4096 is just under 4096, so rounding down gives 4095.
    expect(new Uuid(replay(0.999999999))._generateBits(12)).toBe(4095);
    expect(new Uuid(replay(0))._generateBits(2)).toBe(0);
    expect(new Uuid(replay(0.5))._generateBits(16)).toBe(32768);
  });
});
