/**
 * Drawing the home's first paint can do without (the cards of a strip beyond the screen's width): each task runs in
 * an animation frame of its own, the first of them a frame after the one it was asked in, so that what was drawn
 * is painted first and a tap can come in between two of them.
 *
 *   useEffect(() => inLaterFrame(() => setWhole(true)), []);   // gives the cancel, for the effect's clean-up
 */
const waiting: (() => void)[] = [];
let framesAsked = false;

function runNext(): void {
  const task = waiting.shift();
  task?.();
  if (waiting.length > 0) requestAnimationFrame(runNext);
  else framesAsked = false;
}

/** Queues `task` for a later frame; gives what takes it out of the queue if it has not run yet. */
export function inLaterFrame(task: () => void): () => void {
  const entry = () => task();
  waiting.push(entry);
  if (!framesAsked) {
    framesAsked = true;
    // The frame asked now may come before the paint of what was just drawn; the one after it does not.
    requestAnimationFrame(() => requestAnimationFrame(runNext));
  }
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
}
