import type { SharedModules } from './pageChunks';

// The browser build fetches the pages off the first path in chunks of their own when first opened.
export const pagesComeInChunks = true;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Runs `task` once the browser has nothing else to do (at the latest 5 s on). */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task, { timeout: 5000 });
  else setTimeout(task, 1000);
}

const fetched = new Map<string, Promise<void>>();

/** A script named by a meta tag of index.html, fetched once; a failed fetch is forgotten, so the next page asks again. */
function scriptNamed(meta: string): Promise<void> {
  const src = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  let done = fetched.get(src);
  if (!done) {
    done = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        fetched.delete(src);
        reject(new Error(`The shared chunk ${src} could not be fetched`));
      };
      document.head.appendChild(script);
    });
    fetched.set(src, done);
  }
  return done;
}

/**
 * The chunk of the modules that two or more page chunks share, which every page chunk needs loaded before it runs.
 * The build names it in a meta tag of index.html rather than loading it with the first screen
 * (scripts/web-chunks.mjs), and puts the part the sign-in pages need in a piece of its own: `'signIn'` fetches
 * only that piece (the whole chunk when the build kept it whole).
 */
export function sharedChunk(needs: SharedModules = 'all'): Promise<void> {
  const signInPiece = typeof document !== 'undefined' && document.querySelector('meta[name="shared-chunk-signin"]') !== null;
  const pieces = [scriptNamed('shared-chunk-signin')];
  if (needs === 'all' || !signInPiece) pieces.push(scriptNamed('shared-chunk'));
  return Promise.all(pieces).then(() => undefined);
}
