import { act } from 'react';

// The preset runs animation frames as bare zero-delay timers, so an animation renders outside React's act() on
// every turn of the event loop, each time with a warning, and an animation still running when a file ends
// fires into the torn-down test environment. Here frames come every 16 ms, as on a screen, each rendered inside
// act() while the testing library has act() on (it turns it off while it waits for something), and the
// frames still pending when a test ends are dropped: its screen is gone by then.

const FRAME_MS = 16;
const pending = new Set<ReturnType<typeof setTimeout>>();
const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

function requestAnimationFrame(callback: (time: number) => void): ReturnType<typeof setTimeout> {
  const id = setTimeout(() => {
    pending.delete(id);
    if (actOn()) act(() => callback(jest.now()));
    else callback(jest.now());
  }, FRAME_MS);
  pending.add(id);
  return id;
}

function cancelAnimationFrame(id: ReturnType<typeof setTimeout>): void {
  pending.delete(id);
  clearTimeout(id);
}

Object.assign(globalThis, { requestAnimationFrame, cancelAnimationFrame });

function dropPending(): void {
  for (const id of pending) clearTimeout(id);
  pending.clear();
}

afterEach(dropPending);
afterAll(dropPending);
