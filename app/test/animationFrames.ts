import * as React from 'react';

// The preset runs each animation frame as a bare zero-delay timer, so a running animation renders outside
// React's act() and warns on every frame. Frames keep the preset's timing; each renders inside act() while the
// testing library has act() on (it turns it off while it waits for something).
const presetFrame = globalThis.requestAnimationFrame;

// A looping animation (a placeholder's pulse) on zero-delay frames renders back to back for as long as it
// shows: seconds of rendering for a third of a second of a test. A file whose pages pulse while it waits asks
// for frames a display's frame apart, on the timer clock of the moment; every test after it starts at zero again.
let frameGapMs = 0;
export function spaceFramesApart(ms = 16): void {
  frameGapMs = ms;
}
afterEach(() => {
  frameGapMs = 0;
});
const nextFrame = (callback: FrameRequestCallback) =>
  frameGapMs === 0 ? presetFrame(callback) : (setTimeout(() => callback(jest.now()), frameGapMs) as unknown as number);
const presetMicrotask = globalThis.queueMicrotask;
const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

// Whether an act() scope is open, its queue included: an awaited act() keeps its queue for a few event-loop
// turns after its callback ended, and a frame's own act() ending in that time would close it, so an update
// that lands next (a reply) would render outside act().
const internals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = () => internals.actQueue !== null;

// A frame's render runs effects that post on the app's event bus, which delivers on a microtask, after the
// frame's act() has ended: a microtask queued inside a frame runs inside act() too.
let insideFrame = 0;
function inAct(run: () => void): void {
  if (!actOn() || insideAct()) {
    run();
    return;
  }
  insideFrame++;
  try {
    React.act(run);
  } finally {
    insideFrame--;
  }
}

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => nextFrame((time) => inAct(() => callback(time)));
globalThis.queueMicrotask = (task: VoidFunction) => presetMicrotask(insideFrame > 0 ? () => inAct(task) : task);
