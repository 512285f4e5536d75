import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { HeightWatchProps } from './heightWatch';

export type { HeightWatchProps };

const watchers = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

/** One observer for every watched view; it gives the sizes the frame's layout found, reading no layout itself. */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
  });
  return observer;
}

function unwatch(node: Element): void {
  sharedObserver().unobserve(node);
  watchers.delete(node);
}

/**
 * Reports a view's height in the browser whenever it changes. A layout event there measures the view's place in
 * a task of its own, which lays out the page again; a list that only checks its rows' heights needs none of that.
 */
export function useHeightWatch(onHeight: ((height: number) => void) | undefined): HeightWatchProps {
  const onHeightRef = useRef(onHeight);
  useEffect(() => {
    onHeightRef.current = onHeight;
  });
  const watching = onHeight !== undefined;
  const nodeRef = useRef<Element | null>(null);
  // The view's ref is called with null when it goes (its merged refs drop a returned clean-up): a view left
  // observed would be looked at in every frame after.
  const ref = useCallback(
    (view: View | null) => {
      const node = view as unknown as Element | null;
      if (nodeRef.current !== null && nodeRef.current !== node) unwatch(nodeRef.current);
      nodeRef.current = node;
      if (node === null || !watching) return;
      watchers.set(node, (height) => onHeightRef.current?.(height));
      sharedObserver().observe(node);
    },
    [watching],
  );
  return { ref };
}
