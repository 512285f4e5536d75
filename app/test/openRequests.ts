// The requests a test sent over Node's fetch and that are still open (no reply, or its body not read yet). A reply
// that lands after the test's last step would update the page outside act() and log after the test's console
// capture ended; one the server holds would fail when the file's server stops, after the file is done. So at a
// test's end (test/testEnd) the open requests get a moment to be answered inside act() while the page is shown,
// and those the server still holds are dropped once the page is gone.
import { act } from 'react';

type OpenRequest = { ended: Promise<void>; drop(): void };

const open = new Set<OpenRequest>();
const REPLY_WAIT_MS = 1000;
// Real timers, kept before a test can install fake ones.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const BODY_READS = ['arrayBuffer', 'text', 'json', 'blob', 'formData'] as const;

/** `nodeFetch` with each request kept in the open set until its reply's body is read and taken, or it fails. */
export function trackedFetch(nodeFetch: typeof fetch): typeof fetch {
  return (input, init) => {
    const dropper = new AbortController();
    let end!: () => void;
    const request: OpenRequest = { ended: new Promise<void>((resolve) => (end = resolve)), drop: () => dropper.abort() };
    const close = () => {
      open.delete(request);
      end();
    };
    open.add(request);
    const signal = init?.signal ? AbortSignal.any([init.signal, dropper.signal]) : dropper.signal;
    dropper.signal.addEventListener('abort', close);
    return nodeFetch(input, { ...init, signal }).then(
      (response) => {
        for (const read of BODY_READS) {
          const readBody = response[read].bind(response) as () => Promise<unknown>;
          // The page takes the reply on promise jobs after the read: it stays open for one turn of the event loop.
          Object.defineProperty(response, read, { value: () => readBody().finally(() => realSetTimeout(close, 0)) });
        }
        return response;
      },
      (error: unknown) => {
        close();
        throw error;
      },
    );
  };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

async function allEnded(requests: readonly OpenRequest[], waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, waitMs)));
  await Promise.race([Promise.all(requests.map((request) => request.ended)), timeUp]);
  realClearTimeout(timer);
}

/** Lets the open requests be answered inside act(), each within a moment. */
export async function settleOpenRequests(): Promise<void> {
  // An answer may make the page send the next request, after act() has rendered it: a few rounds, each waiting
  // for the requests sent since the last (one the server holds is waited for once).
  const waited = new Set<OpenRequest>();
  for (let round = 0; round < 5; round++) {
    const sent = [...open].filter((request) => !waited.has(request));
    if (sent.length === 0) return;
    sent.forEach((request) => waited.add(request));
    await act(() => allEnded(sent, REPLY_WAIT_MS));
  }
}

/** Drops the requests still open and lets them fail. */
export async function dropOpenRequests(): Promise<void> {
  const dropped = [...open];
  for (const request of dropped) request.drop();
  await Promise.all(dropped.map((request) => request.ended));
  // The failures are taken on promise jobs; one turn of the event loop lets them run.
  await pause(0);
}
