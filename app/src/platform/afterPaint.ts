/**
 * Runs `run` in a task after the next frame, so that what was just drawn is painted first: a first draw's effects
 * that build and sign requests would otherwise hold its frame. Gives what cancels it if it has not run yet.
 */
export function afterPaint(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
