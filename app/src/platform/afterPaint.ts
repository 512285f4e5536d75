/**
 * Runs `run` in a task after the next frame, so that what was just drawn is painted first: a first draw's effects
 * that build and sign requests, or a write of the cart after a tap, would otherwise hold its frame. A page the
 * browser does not show draws no frames (nor does a platform without them), so there it does not wait for one.
 */
export function afterPaint(run: () => void): void {
  const hidden = (globalThis as { document?: Document }).document?.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** `afterPaint` as a promise, for work that chains on it. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
