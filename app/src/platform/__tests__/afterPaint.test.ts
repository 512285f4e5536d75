/*
 * Checks when afterPaint and afterPaintWhenIdle run their callback, by replacing the document and
 * the frame and idle functions on globalThis. The replacements only queue what they are given;
 * each test then fires frames, idle callbacks and fake timers by hand, which makes the order of
 * the steps visible.
 */
import { afterPaint, afterPaintWhenIdle } from '../afterPaint';

describe('afterPaint', () => {
  const frames: FrameRequestCallback[] = [];
  const idles: { run: () => void; timeout?: number }[] = [];
  const g = globalThis as { document?: unknown; requestAnimationFrame?: unknown; requestIdleCallback?: unknown };
  const saved = { document: g.document, requestAnimationFrame: g.requestAnimationFrame, requestIdleCallback: g.requestIdleCallback };

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the replacement functions keep pushing to these same arrays.
    frames.length = 0;
    idles.length = 0;
    // push returns the new length, which serves as the numeric handle a caller expects.
    g.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(callback);
    // Absent by default; a test that wants idle callbacks calls withIdle.
    g.requestIdleCallback = undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    g.document = saved.document;
    g.requestAnimationFrame = saved.requestAnimationFrame;
    g.requestIdleCallback = saved.requestIdleCallback;
  });

  it.each([
    ['a shown page runs it after its next frame', 'visible', true],
    ['a hidden page, which draws no frames, runs it without waiting for one', 'hidden', false],
  ])('%s', (_name, visibilityState, waits) => {
    g.document = { visibilityState };
    const run = jest.fn();
    afterPaint(run);
    jest.runAllTimers();
    // No frame has fired yet: a shown page must still be waiting (0 runs), while a hidden one has
    // already run through timers alone (1 run).
    expect(run).toHaveBeenCalledTimes(waits ? 0 : 1);
    expect(frames).toHaveLength(waits ? 1 : 0);
    frames.forEach((frame) => frame(0));
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  describe('when idle', () => {
    const withIdle = () => {
      g.requestIdleCallback = (run: () => void, options?: { timeout: number }) => idles.push({ run, timeout: options?.timeout });
    };

    it('in a shown browser page, runs it in the idle time after the next frame, waiting at most the time given', () => {
      g.document = { visibilityState: 'visible' };
      withIdle();
      const run = jest.fn();
      afterPaintWhenIdle(run, 250);
      expect(frames).toHaveLength(1);
      expect(idles).toHaveLength(0);
      frames[0](0);
      // The idle request is made only after the frame and the timers behind it, and the callback
      // is handed over with its 250 limit.
      jest.runAllTimers();
      expect(run).not.toHaveBeenCalled();
      expect(idles).toEqual([{ run, timeout: 250 }]);
      idles[0].run();
      expect(run).toHaveBeenCalledTimes(1);
    });

    // Idle callbacks are used only with a visible document; the last two cases have them available
    // and must still leave the idle queue empty.
    it.each([
      ['a browser without idle callbacks', { visibilityState: 'visible' }, false],
      ['a hidden page', { visibilityState: 'hidden' }, true],
      ['a platform without a document', undefined, true],
    ])('%s runs it as after the next paint', (_name, document, idleCallbacks) => {
      g.document = document;
      if (idleCallbacks) withIdle();
      const run = jest.fn();
      afterPaintWhenIdle(run, 250);
      frames.forEach((frame) => frame(0));
      jest.runAllTimers();
      expect(idles).toHaveLength(0);
      expect(run).toHaveBeenCalledTimes(1);
    });
  });
});
