/**
 * Runs `run` in a task of its own, after the one now running: the browser may draw and take input in between, and
 * neither task grows long enough to hold a tap back. A first-level timer of 0 ms is not clamped.
 */
export function runInOwnTask(run: () => void): void {
  setTimeout(run, 0);
}
