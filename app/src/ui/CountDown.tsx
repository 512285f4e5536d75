/**
 * A minutes-and-seconds count-down to a deadline, ticking once a second:
 *
 *   <CountDown deadline={order.maxDateToProvideAlt} onTick={(left) => ...} onFinish={rebuild} style={styles.big} />
 *
 * The seconds left are worked out from the deadline at every tick, so a device that slept shows the true time
 * rather than a count that fell behind. `onTick` gets them after each tick; `onFinish` runs on the tick after 00:00
 * was shown, and the ticks then stop. Removing the component stops them too.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Functions } from '../utils/Functions';
import { AppText } from './TextScale';

/** "mm:ss" with at least two digits each: 125 is "02:05", 6000 is "100:00". */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole - minutes * 60).padStart(2, '0')}`;
}

const secondsTo = (deadline: Date | undefined) => Math.max(0, Functions.calculateRemainingSecondsToDeadline(deadline));

export function CountDown({
  deadline,
  onTick,
  onFinish,
  style,
  testID,
}: {
  deadline: Date | undefined;
  onTick?: (secondsLeft: number) => void;
  onFinish?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [left, setLeft] = useState(() => secondsTo(deadline));
  const latest = useRef({ deadline, onTick, onFinish });
  useEffect(() => {
    latest.current = { deadline, onTick, onFinish };
  });

  const shown = useRef(left);
  useEffect(() => {
    const timer = setInterval(() => {
      // 00:00 stays for a whole second: the tick after it finishes.
      if (shown.current <= 0) {
        clearInterval(timer);
        latest.current.onFinish?.();
        return;
      }
      const now = secondsTo(latest.current.deadline);
      shown.current = now;
      setLeft(now);
      latest.current.onTick?.(now);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <AppText testID={testID} style={style}>
      {minutesAndSeconds(left)}
    </AppText>
  );
}
