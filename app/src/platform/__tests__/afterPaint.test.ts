import { afterPaint } from '../afterPaint';

describe('afterPaint', () => {
  const frames: FrameRequestCallback[] = [];
  const g = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
  const saved = { document: g.document, requestAnimationFrame: g.requestAnimationFrame };

  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    g.requestAnimationFrame = (callback: FrameRequestCallback) => frames.push(callback);
  });
  afterEach(() => {
    jest.useRealTimers();
    g.document = saved.document;
    g.requestAnimationFrame = saved.requestAnimationFrame;
  });

  it.each([
    ['a shown page runs it after its next frame', 'visible', true],
    ['a hidden page, which draws no frames, runs it without waiting for one', 'hidden', false],
  ])('%s', (_name, visibilityState, waits) => {
    g.document = { visibilityState };
    const run = jest.fn();
    afterPaint(run);
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(waits ? 0 : 1);
    expect(frames).toHaveLength(waits ? 1 : 0);
    frames.forEach((frame) => frame(0));
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
