// A web page cannot close its own tab; the app unmounts and keeps the exit code where tests can read it.
let exitCode: number | undefined;
const listeners = new Set<() => void>();

export function exitApp(code: number): void {
  exitCode = code;
  if (typeof window !== 'undefined') (window as unknown as { appExitCode?: number }).appExitCode = code;
  for (const listener of [...listeners]) listener();
}

export function appExitCode(): number | undefined {
  return exitCode;
}

export function onAppExit(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
