type Resume = () => void;

const waiting: Resume[] = [];
let channel: MessageChannel | undefined;

function postToChannel(resume: Resume): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      waiting.shift()?.();
    };
  }
  waiting.push(resume);
  channel.port2.postMessage(null);
}

/**
 * Lets the event loop run other work before continuing. Timers cannot wait less than a millisecond
 * (browsers clamp to 4 ms), so this uses a message in the browser and setImmediate elsewhere.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise<void>((resume) => {
    const inBrowser = typeof document !== 'undefined' && typeof MessageChannel === 'function';
    if (!inBrowser && typeof setImmediate === 'function') setImmediate(resume);
    else if (typeof MessageChannel === 'function') postToChannel(resume);
    else setTimeout(resume, 0);
  });
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Cuts long loops into slices of about 2 ms. A young-generation collection that copies what the loop
 * keeps (5 to 12 ms on a busy machine) runs between two slices, and the longest pause is that collection
 * and the slice beside it. `due()` is cheap enough to call on every item; it reads
 * the clock only every few items.
 */
export class WorkPacer {
  private sliceStart = now();
  private items = 0;

  constructor(
    private readonly sliceMs = 2,
    private readonly itemsPerClockRead = 8,
  ) {}

  due(): boolean {
    this.items += 1;
    if (this.items < this.itemsPerClockRead) return false;
    this.items = 0;
    return now() - this.sliceStart >= this.sliceMs;
  }

  async pause(): Promise<void> {
    let pausedAt = now();
    await yieldToEventLoop();
    // Other work that ran before this resumed (the engine finishing a collection, another callback)
    // held the event loop as well. When it took much of a slice, the loop gets one more turn
    // before going on; either way the next slice counts from the pause.
    if (now() - pausedAt >= this.sliceMs / 2) {
      pausedAt = now();
      await yieldToEventLoop();
    }
    this.sliceStart = pausedAt;
    this.items = 0;
  }
}
