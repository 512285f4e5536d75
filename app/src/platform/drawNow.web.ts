// Applies a state change and draws it before returning: the browser's React draws it in this task.
// @ts-expect-error react-dom ships no types here; flushSync takes the change and returns its result.
import { flushSync } from 'react-dom';

export function drawNow(change: () => void): void {
  (flushSync as (fn: () => void) => void)(change);
}
