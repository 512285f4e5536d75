/**
 * Code 128 with code sets A, B and C and the shortest symbol sequence, no GS1 mode (no FNC1):
 *
 *   code128Symbols('1234567890')   // [105, 12, 34, 56, 78, 90, 85, 106]: start C, pairs, check, stop
 *   code128Widths('ab')            // bar and space widths in modules, bar first; 11 per symbol, 13 for the stop
 *
 * Only bytes 0 to 127 can be drawn (A: 0-95, B: 32-127, C: digit pairs); anything else, and an empty text, gives
 * undefined rather than an error, so a caller shows the text without bars.
 */

/** Bar and space widths of symbols 0 to 106 (103-105 start A, B, C; 106 stop). */
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const Code128Symbol = {
  shift: 98,
  codeC: 99,
  codeB: 100,
  codeA: 101,
  startA: 103,
  startB: 104,
  startC: 105,
  stop: 106,
} as const;

type CodeSet = 'A' | 'B' | 'C';
const SETS: readonly CodeSet[] = ['C', 'B', 'A'];
const START: Record<CodeSet, number> = { A: Code128Symbol.startA, B: Code128Symbol.startB, C: Code128Symbol.startC };
// The symbol that switches to a set, from either of the other two.
const SWITCH_TO: Record<CodeSet, number> = { A: Code128Symbol.codeA, B: Code128Symbol.codeB, C: Code128Symbol.codeC };

const inA = (byte: number) => byte >= 0 && byte <= 95;
const inB = (byte: number) => byte >= 32 && byte <= 127;
const isDigit = (byte: number) => byte >= 48 && byte <= 57;
const valueInA = (byte: number) => (byte < 32 ? byte + 64 : byte - 32);
const valueInB = (byte: number) => byte - 32;

type Step = { symbols: number[]; next: number; set: CodeSet };

/** The ways to write the byte(s) at `i` while in `set`, without changing set for longer than one character. */
function stepsAt(bytes: readonly number[], i: number, set: CodeSet): Step[] {
  const byte = bytes[i];
  if (set === 'C') {
    return i + 1 < bytes.length && isDigit(byte) && isDigit(bytes[i + 1])
      ? [{ symbols: [(byte - 48) * 10 + (bytes[i + 1] - 48)], next: i + 2, set }]
      : [];
  }
  const own = set === 'A' ? inA(byte) : inB(byte);
  if (own) return [{ symbols: [set === 'A' ? valueInA(byte) : valueInB(byte)], next: i + 1, set }];
  // The shift writes one character of the other of A and B.
  if (set === 'A' && inB(byte)) return [{ symbols: [Code128Symbol.shift, valueInB(byte)], next: i + 1, set }];
  if (set === 'B' && inA(byte)) return [{ symbols: [Code128Symbol.shift, valueInA(byte)], next: i + 1, set }];
  return [];
}

/** The shortest data symbols for `bytes`, with the set to start in; undefined when a byte has no set. */
function shortestData(bytes: readonly number[]): { start: CodeSet; symbols: number[] } | undefined {
  const n = bytes.length;
  // best[i][set]: the fewest symbols that write bytes i.. when the writer is in `set` at i.
  type Best = { cost: number; symbols: number[] } | undefined;
  const best: Record<CodeSet, Best>[] = Array.from({ length: n + 1 }, () => ({ A: undefined, B: undefined, C: undefined }));
  best[n] = { A: { cost: 0, symbols: [] }, B: { cost: 0, symbols: [] }, C: { cost: 0, symbols: [] } };
  for (let i = n - 1; i >= 0; i--) {
    const staying: Record<CodeSet, Best> = { A: undefined, B: undefined, C: undefined };
    for (const set of SETS) {
      for (const step of stepsAt(bytes, i, set)) {
        const rest = best[step.next][step.set];
        if (rest === undefined) continue;
        const cost = step.symbols.length + rest.cost;
        if (staying[set] === undefined || cost < (staying[set]?.cost ?? Infinity)) staying[set] = { cost, symbols: [...step.symbols, ...rest.symbols] };
      }
    }
    for (const set of SETS) {
      let chosen = staying[set];
      for (const other of SETS) {
        const there = staying[other];
        if (other === set || there === undefined) continue;
        if (chosen === undefined || there.cost + 1 < chosen.cost) chosen = { cost: there.cost + 1, symbols: [SWITCH_TO[other], ...there.symbols] };
      }
      best[i][set] = chosen;
    }
  }
  let start: CodeSet | undefined;
  for (const set of SETS) {
    const candidate = best[0][set];
    if (candidate !== undefined && (start === undefined || candidate.cost < (best[0][start]?.cost ?? Infinity))) start = set;
  }
  if (start === undefined) return undefined;
  const data = best[0][start];
  return data === undefined ? undefined : { start, symbols: data.symbols };
}

/** Start, data, check and stop symbols of `text`; undefined when it is empty or holds a character above 127. */
export function code128Symbols(text: string): number[] | undefined {
  if (text.length === 0) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Any character above 127 takes bytes above 127 in UTF-8, which no code set holds.
    if (unit > 127) return undefined;
    bytes.push(unit);
  }
  const data = shortestData(bytes);
  if (data === undefined) return undefined;
  const symbols = [START[data.start], ...data.symbols];
  const check = symbols.reduce((sum, symbol, position) => sum + symbol * Math.max(position, 1), 0) % 103;
  return [...symbols, check, Code128Symbol.stop];
}

/** The bar and space widths in modules, starting with a bar; undefined when the text cannot be drawn. */
export function code128Widths(text: string): number[] | undefined {
  return code128Symbols(text)?.flatMap((symbol) => [...CODE128_PATTERNS[symbol]].map(Number));
}
