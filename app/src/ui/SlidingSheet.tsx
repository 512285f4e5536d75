/**
 * A panel that slides up from the bottom over a dimmed backdrop, for the address sheets:
 *
 *   <SlidingSheet open={isOpen} heightFraction={0.7} onRequestClose={close} testID="addresses.sheet">...</SlidingSheet>
 *
 * Closed, it draws nothing. A tap on the backdrop, or dragging the panel down by more than a quarter of its
 * height, asks to close; a shorter drag springs back. `onClosed` runs once the panel has slid away.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { GlobalVariables } from '../config/GlobalVariables';
import { ColorUtil } from '../config/ColorUtil';

export const SHEET_SLIDE_MS = 250;
const BACKDROP = ColorUtil.sheetScrim;

export type SlidingSheetProps = {
  open: boolean;
  heightFraction: number;
  onRequestClose: () => void;
  onClosed?: () => void;
  /** While set, the panel ignores touches. */
  locked?: boolean;
  testID?: string;
  children: ReactNode;
};

export function SlidingSheet(props: SlidingSheetProps) {
  const screenHeight = GlobalVariables.appData.screenHeight ?? Dimensions.get('window').height;
  const height = screenHeight * props.heightFraction;
  const [offset] = useState(() => new Animated.Value(height));
  // Opening shows the panel at once; closing keeps it until it has slid away.
  const [slidAway, setSlidAway] = useState(!props.open);
  const dragStart = useRef<number | null>(null);
  const onClosed = useRef(props.onClosed);
  useEffect(() => {
    onClosed.current = props.onClosed;
  });

  useEffect(() => {
    if (props.open) {
      const slideIn = Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: false });
      slideIn.start(({ finished }) => {
        if (finished) setSlidAway(false);
      });
      // A page that goes away mid-slide takes its frames with it.
      return () => slideIn.stop();
    }
    // A slide-away that ends after the sheet was opened again must not hide it.
    let superseded = false;
    const slideOut = Animated.timing(offset, { toValue: height, duration: SHEET_SLIDE_MS, useNativeDriver: false });
    slideOut.start(({ finished }) => {
      if (!finished || superseded) return;
      setSlidAway(true);
      onClosed.current?.();
    });
    return () => {
      superseded = true;
      slideOut.stop();
    };
  }, [props.open, height, offset]);

  if (!props.open && slidAway) return null;

  const onDragMove = (event: GestureResponderEvent) => {
    if (dragStart.current === null) return;
    offset.setValue(Math.max(0, event.nativeEvent.pageY - dragStart.current));
  };
  const onDragEnd = (event: GestureResponderEvent) => {
    if (dragStart.current === null) return;
    const moved = event.nativeEvent.pageY - dragStart.current;
    dragStart.current = null;
    if (moved > height / 4) props.onRequestClose();
    else Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: false }).start();
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID={props.testID ? `${props.testID}.backdrop` : undefined}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
        onPress={props.onRequestClose}
      />
      <Animated.View
        testID={props.testID}
        pointerEvents={props.locked ? 'none' : 'auto'}
        style={[styles.panel, { height, transform: [{ translateY: offset }] }]}
      >
        <View
          style={styles.handleArea}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(event) => (dragStart.current = event.nativeEvent.pageY)}
          onResponderMove={onDragMove}
          onResponderRelease={onDragEnd}
          onResponderTerminate={onDragEnd}
        >
          <View style={styles.handle} />
        </View>
        <View style={styles.body}>{props.children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: ColorUtil.white },
  handleArea: { alignItems: 'center', paddingVertical: 6 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: ColorUtil.lightGrey },
  body: { flex: 1 },
});
