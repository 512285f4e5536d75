/**
 * A horizontal progress bar: `<LinearProgressBar value={0.4} height={10} color={BRAND_BLUE} track={ColorUtil.veryLightGrey} />`
 * fills 40 %; `value` undefined draws the moving (indeterminate) bar. Values are held to 0..1.
 * `generateTheOrderProgressBar(deadline, scaleInSeconds, colour, track)` is the bar of a count-down to a deadline.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ColorUtil } from '../config/ColorUtil';
import { Functions } from '../utils/Functions';

export function LinearProgressBar({
  value,
  height,
  color,
  track,
  radius = 0,
  testID,
  label = 'Progress',
}: {
  /**
   * Undefined and 0 differ: undefined draws the moving bar, 0 an empty track.
   */
  value: number | undefined;
  height: number;
  color: string;
  track: string;
  radius?: number;
  testID?: string;
  label?: string;
}) {
  // 1.3 becomes 1 and -0.2 becomes 0, so the fill width stays between 0% and 100%.
  const clamped = value === undefined ? undefined : Math.max(0, Math.min(1, value));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={clamped === undefined ? undefined : { min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={[styles.track, { height, borderRadius: radius, backgroundColor: track }]}
    >
      {clamped === undefined ? (
        <MovingBar color={color} />
      ) : (
        <View testID={testID ? `${testID}.fill` : undefined} style={[styles.fill, { width: `${clamped * 100}%`, backgroundColor: color }]} />
      )}
    </View>
  );
}

function MovingBar({ color }: { color: string }) {
  // The lazy initialiser keeps one animated value across redraws, so a new colour does not restart
  // the movement.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even from one round to the next. The native driver is off
    // because it cannot animate the layout property `left`.
    const loop = Animated.loop(Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [position]);
  // The bar is 40% wide, so -40% hides it just left of the track and 100% just right of it;
  // halfway it stands at 30%. The track clips both ends, which hides the jump back.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.moving, { left, backgroundColor: color }]} />;
}

/** The seconds left to the deadline over the scale; empty once the deadline has passed (0 without one). */
export function countDownFraction(deadline: Date | undefined, scaleInSeconds: number): number {
  const left = Functions.calculateRemainingSecondsToDeadline(deadline);
  // 90 seconds left on a scale of 300 gives 0.3. More time than the scale gives a value above 1,
  // which LinearProgressBar cuts to a full bar. A scale of 0 or less gives 0 instead of a division
  // by zero.
  return scaleInSeconds > 0 ? left / scaleInSeconds : 0;
}

/**
 * The fraction is worked out once per call and no timer runs here, so the caller must draw again
 * for the bar to shrink.
 */
export function generateTheOrderProgressBar(deadline: Date | undefined, scaleInSeconds: number, color: string, track: string = ColorUtil.superLightGreyForBg, testID?: string) {
  return <LinearProgressBar value={countDownFraction(deadline, scaleInSeconds)} height={5} color={color} track={track} testID={testID} label="Time left" />;
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
  moving: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
