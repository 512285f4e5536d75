import { act } from 'react';

// The preset runs each animation frame as a bare zero-delay timer, so a running animation renders outside
// React's act() and warns on every frame. Frames keep the preset's timing; each renders inside act() while the
// testing library has act() on (it turns it off while it waits for something).
const presetFrame = globalThis.requestAnimationFrame;
const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  presetFrame((time) => {
    if (actOn()) act(() => callback(time));
    else callback(time);
  });
