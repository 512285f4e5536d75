// The browser build fetches the pages off the first path in chunks of their own when first opened.
export const pagesComeInChunks = true;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Runs `task` once the browser has nothing else to do (at the latest 5 s on). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task, { timeout: 5000 });
  else setTimeout(task, 1000);
}

let shared: Promise<void> | undefined;

/**
 * The chunk of the modules that two or more page chunks share, which every page chunk needs loaded before it runs.
 * The build names it in a meta tag of index.html rather than loading it with the first screen
 * (scripts/web-chunks.mjs). Fetched once; a failed fetch is forgotten, so the next page asks again.
 */
export function sharedChunk(): Promise<void> {
  const src = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!src) return Promise.resolve();
  return (shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      shared = undefined;
      reject(new Error(`The shared chunk ${src} could not be fetched`));
    };
    document.head.appendChild(script);
  }));
}
