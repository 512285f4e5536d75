// Applies a state change and draws it before returning, where the renderer can; on the phones the change is
// applied as usual, in React's next pass.
export function drawNow(change: () => void): void {
  change();
}
