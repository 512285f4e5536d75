/** Runs `run` at once: a phone's first frame is its launch screen, which the app's splash takes over as it comes. */
export function afterFirstFrame(run: () => void): void {
  run();
}
