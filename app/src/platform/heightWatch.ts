import type { LayoutChangeEvent, View } from 'react-native';
import type { Ref } from 'react';

/** What a view spreads to report its height: a ref in the browser, its layout event on a phone. */
export type HeightWatchProps = { ref?: Ref<View>; onLayout?: (event: LayoutChangeEvent) => void };

/** A phone reports a view's layout natively; its layout event is the cheapest watch there is. */
export function useHeightWatch(onHeight: ((height: number) => void) | undefined): HeightWatchProps {
  return { onLayout: onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined };
}
