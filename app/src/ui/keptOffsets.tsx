/**
 * Scroll offsets kept for the run, by page and storage key, so a scrolled row or list opens where it was left
 * when its page shows again. Two pages may use the same key without sharing an offset.
 *
 *   <KeptOffsetRow storageKey="chipFilterScrolling" testID="..." contentContainerStyle={...}>{chips}</KeptOffsetRow>
 *   const kept = useKeptOffset(`scrollingOrdersListKey_${id}`, 'y');  // <FlatList contentOffset={kept.contentOffset} onScroll={kept.onScroll} />
 */
import React, { useCallback, useContext, useMemo } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

const offsets = new Map<string, number>();

export type KeptOffset = {
  /** The kept offset as a starting offset; worked out once per key, so a re-render never moves the view. */
  contentOffset: { x: number; y: number };
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Keeps an offset the view moved to without a scroll event (a jump by code). */
  keep: (offset: number) => void;
};

export function useKeptOffset(storageKey: string, axis: 'x' | 'y'): KeptOffset {
  const page = useContext(NavigationRouteContext)?.name ?? '';
  const key = `${page}\n${storageKey}`;
  const contentOffset = useMemo(() => {
    const kept = offsets.get(key) ?? 0;
    return axis === 'x' ? { x: kept, y: 0 } : { x: 0, y: kept };
  }, [key, axis]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => offsets.set(key, event.nativeEvent.contentOffset[axis]),
    [key, axis],
  );
  const keep = useCallback((offset: number) => offsets.set(key, offset), [key]);
  return { contentOffset, onScroll, keep };
}

/** Forgets every kept offset (a new run, as in tests). */
export function forgetKeptOffsets(): void {
  offsets.clear();
}

/** A row that scrolls sideways, with bouncing, and opens at its kept offset. */
export function KeptOffsetRow({
  storageKey,
  testID,
  style,
  contentContainerStyle,
  children,
}: {
  storageKey: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const kept = useKeptOffset(storageKey, 'x');
  return (
    <ScrollView
      testID={testID}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentOffset={kept.contentOffset}
      onScroll={kept.onScroll}
      scrollEventThrottle={32}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
