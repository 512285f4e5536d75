import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * Row heights given to the list ahead, so it lays out its whole length at once and does not measure each row it
 * draws; without them its scroll content reaches only the rows measured so far and grows at every batch, and
 * rows move by the rounding of those measures. Each kind of row has one height: `fixed` kinds are worked out
 * from the screen (a product row is as tall as its picture box, a row of cards as its cards), the others are
 * taken from the first one drawn. Every drawn row still reports its height; a row off its kind's height (a
 * large text scale, a name that makes a row taller than its picture) turns the known heights off, and the list
 * measures as before.
 */
export type RowKindHeights<Kind extends string> = { fixed: Partial<Record<Kind, number>>; estimated: Record<Kind, number> };

export type KnownRowHeights<Kind extends string> = {
  /** For the list's `getItemLayout`; undefined once a row was off its kind's height. */
  getItemLayout?: (data: ArrayLike<{ kind: Kind }> | null | undefined, index: number) => { length: number; offset: number; index: number };
  /** A drawn row's height: the height of its cell in the list, margins included. */
  onRowHeight: (kind: Kind, height: number) => void;
};

/** Layout heights come rounded to whole pixels in the browser. */
const TOLERANCE_PX = 1;

export function useKnownRowHeights<Kind extends string>(rows: readonly { kind: Kind }[], heights: RowKindHeights<Kind>): KnownRowHeights<Kind> {
  const [measured, setMeasured] = useState<Partial<Record<Kind, number>>>({});
  const [uniform, setUniform] = useState(true);
  const { fixed, estimated } = heights;
  // The heights taken so far, read by the rows' callback without making it anew, so no memoised row draws again.
  const taken = useRef<Partial<Record<Kind, number>>>({});

  const onRowHeight = useCallback(
    (kind: Kind, height: number) => {
      const expected = fixed[kind] ?? taken.current[kind];
      if (expected === undefined) {
        taken.current = { ...taken.current, [kind]: height };
        setMeasured(taken.current);
      } else if (Math.abs(height - expected) > TOLERANCE_PX) {
        setUniform(false);
      }
    },
    [fixed],
  );

  const offsets = useMemo(() => {
    if (!uniform) return undefined;
    const lengthOf = (kind: Kind) => fixed[kind] ?? measured[kind] ?? estimated[kind];
    const starts = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) starts[i + 1] = starts[i] + lengthOf(rows[i].kind);
    return starts;
  }, [estimated, fixed, measured, rows, uniform]);

  const getItemLayout = useMemo(() => {
    if (offsets === undefined) return undefined;
    return (_data: unknown, index: number) => ({ index, offset: offsets[index], length: offsets[index + 1] - offsets[index] });
  }, [offsets]);

  return { getItemLayout, onRowHeight };
}
