import React, { memo, type ComponentType } from 'react';

/** Row renders since the page loaded, read by the cart benchmark. */
const counts = { rowRenders: 0 };
(globalThis as { __cartRowRenders?: typeof counts }).__cartRowRenders = counts;

// ?rows=all draws the same rows with a memo that never holds, so that every row renders on every page render.
const everyRow = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '').get('rows') === 'all';

export function rowMemo<P extends object>(Row: ComponentType<P>) {
  function CountedRow(props: P) {
    counts.rowRenders += 1;
    return React.createElement(Row, props);
  }
  return everyRow ? memo(CountedRow, () => false) : memo(CountedRow);
}
