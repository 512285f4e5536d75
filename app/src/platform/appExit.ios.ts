// Apple does not let an app end itself; the confirmation closes and the app stays where it was.
export function exitApp(_code: number): void {}

export function appExitCode(): number | undefined {
  return undefined;
}

export function onAppExit(_listener: () => void): () => void {
  return () => undefined;
}
