type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

function isHiddenPage(): boolean {
  return (globalThis as { document?: Document }).document?.visibilityState === 'hidden';
}

/**
 * Runs `run` in a task after the next frame, so that what was just drawn is painted first: a first draw's effects
 * that build and sign requests, or a write of the cart after a tap, would otherwise hold its frame. A page the
 * browser does not show draws no frames (nor does a platform without them), so there it does not wait for one.
 */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || isHiddenPage()) {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * `afterPaint` for work nobody waits to see, such as storing the cart after a tap: in a browser it runs in the idle
 * time after the next frame (at the latest `mostWaitMs` on), so it does not stand between that frame and the
 * shopper's next tap. Elsewhere, as `afterPaint`.
 */
export function afterPaintWhenIdle(run: () => void, mostWaitMs: number): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  const inBrowser = (globalThis as { document?: Document }).document !== undefined;
  if (typeof idle !== 'function' || !inBrowser || typeof requestAnimationFrame !== 'function' || isHiddenPage()) {
    afterPaint(run);
    return;
  }
  requestAnimationFrame(() => idle(run, { timeout: mostWaitMs }));
}

/** `afterPaint` as a promise, for work that chains on it. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
