// Apple does not let an app end itself: the app starts again in place, from a fresh state.
export function endAppForFreshStart(restartInPlace: () => void): void {
  restartInPlace();
}
