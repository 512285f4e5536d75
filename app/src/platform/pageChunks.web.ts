// The browser build fetches the pages off the first path in chunks of their own when first opened.
export const pagesComeInChunks = true;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Runs `task` once the browser has nothing else to do (at the latest 5 s on). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task, { timeout: 5000 });
  else setTimeout(task, 1000);
}
