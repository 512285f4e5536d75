/**
 * A button whose tap runs an asynchronous action and shows `progressView` while it runs; with `animate` it
 * shrinks into a circle meanwhile. Taps are ignored until the action has ended (or failed). The action may
 * return a callback, called once the button is back to its default look. Use it through `CustomBottomButton`:
 *
 *   <ProgressButton label="Save" type={ProgressButtonType.Raised} color={ColorUtil.brandBlue} height={64} animate
 *     pressedColor={ColorUtil.brandPressedBlue} progressView={<ActivityIndicator accessibilityLabel="Loading" />} onPressed={async () => save()}>
 *     <AppText>SAVE</AppText>
 *   </ProgressButton>
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { useStillShown } from './useStillShown';

export enum ProgressButtonType {
  Raised = 'Raised',
  Flat = 'Flat',
  Outline = 'Outline',
}

export enum ProgressButtonState {
  Default = 'Default',
  Processing = 'Processing',
}

/** What a tap runs; what it resolves to, when a function, is called after the button is back to default. */
export type ProgressButtonAction = () => Promise<(() => void) | void | undefined>;

export type ProgressButtonProps = {
  children: ReactNode;
  progressView?: ReactNode;
  onPressed?: ProgressButtonAction;
  type: ProgressButtonType;
  color: string;
  height: number;
  animate: boolean;
  pressedColor: string;
  /** The accessibility label: the button's text. */
  label: string;
  testID?: string;
  /** A frame drawn around the button (the bottom button's white border). */
  borderColor?: string;
};

const RADIUS = 5;
const SHRINK_MS = 150;

function runAnimation(value: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(value, { toValue, duration: SHRINK_MS, easing: Easing.linear, useNativeDriver: false }).start(() =>
      resolve(),
    );
  });
}

export function ProgressButton(props: ProgressButtonProps) {
  const { children, progressView, onPressed, type, color, animate, label, testID, borderColor } = props;
  // Height and pressed colour are fixed at the first show, for the button's whole life.
  const [height] = useState(props.height);
  const [pressedColor] = useState(props.pressedColor);
  const [state, setState] = useState(ProgressButtonState.Default);
  const busy = useRef(false);
  const pendingAfter = useRef<(() => void) | undefined>(undefined);
  const mounted = useStillShown();
  const [fullWidth, setFullWidth] = useState(0);
  const [shrink] = useState(() => new Animated.Value(0));

  useEffect(() => {
    return () => {
      shrink.stopAnimation();
    };
  }, [shrink]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (!busy.current) setFullWidth(event.nativeEvent.layout.width);
  }, []);

  const toDefault = useCallback(() => {
    busy.current = false;
    if (mounted.current) setState(ProgressButtonState.Default);
  }, [mounted]);

  const onButtonPressed = useCallback(async () => {
    if (!onPressed || busy.current) return;
    busy.current = true;
    setState(ProgressButtonState.Processing);
    let after: (() => void) | void | undefined;
    try {
      if (animate) void runAnimation(shrink, 1);
      after = await onPressed();
    } catch (error) {
      // Actions report failures as values; one that throws still gives the button back.
      console.warn('button action failed', error);
    }
    if (animate && mounted.current) await runAnimation(shrink, 0);
    if (typeof after !== 'function') return toDefault();
    if (!mounted.current) return after();
    pendingAfter.current = after;
    toDefault();
  }, [mounted, onPressed, animate, shrink, toDefault]);

  // The action's callback runs once the default look is on screen.
  useEffect(() => {
    if (state !== ProgressButtonState.Default || !pendingAfter.current) return;
    const after = pendingAfter.current;
    pendingAfter.current = undefined;
    after();
  }, [state]);

  const processing = state === ProgressButtonState.Processing;
  const width =
    animate && fullWidth > 0 ? shrink.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, height] }) : undefined;
  const radius = animate ? shrink.interpolate({ inputRange: [0, 1], outputRange: [RADIUS, height / 2] }) : RADIUS;
  const disabled = !onPressed;

  return (
    <View style={[styles.row, { height }]} onLayout={onLayout}>
      <Animated.View
        testID={testID ? `${testID}.box` : undefined}
        style={[
          styles.box,
          type === ProgressButtonType.Raised && !disabled && styles.raised,
          { height, borderRadius: radius, backgroundColor: color },
          width !== undefined && processing ? { width } : styles.stretch,
          type === ProgressButtonType.Outline && { borderWidth: 1, borderColor: borderColor ?? ColorUtil.outlineBorder },
          type !== ProgressButtonType.Outline && borderColor !== undefined && { borderWidth: 1, borderColor },
        ]}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, busy: processing }}
          disabled={disabled}
          onPress={disabled ? undefined : onButtonPressed}
          style={({ pressed }) => [styles.press, pressed && !disabled && { backgroundColor: pressedColor }]}
        >
          {processing && progressView !== undefined ? progressView : children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  raised: { elevation: 2, boxShadow: `0px 1px 3px ${ColorUtil.raisedShadow}` },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0 },
});
