// A page cannot close its tab; loading it again starts the app from nothing, as a new start would.
export function endAppForFreshStart(_restartInPlace: () => void): void {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') window.location.reload();
}
