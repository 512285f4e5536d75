import { memo } from 'react';

// The cart rows' memo; the benchmark build resolves `rowMemo.bench.ts` in place of this file to count the
// rows' renders and to measure the same rows without it (see metro.config.js).
export const rowMemo = memo;
