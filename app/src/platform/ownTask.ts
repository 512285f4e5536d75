/** Runs `run` at once: a phone draws its frames off the JS thread, so a later start would only delay it. */
export function runInOwnTask(run: () => void): void {
  run();
}
