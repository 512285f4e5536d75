/**
 * Ends the app. Android closes the process here; iOS has no sanctioned exit and stays (`appExit.ios.ts`);
 * the browser unmounts the app and records the code (`appExit.web.ts`).
 *
 * Usage: `exitApp(0)`. `AppExitGate` (in the app shell) shows nothing once the app has exited.
 */
import { BackHandler } from 'react-native';

export function exitApp(_code: number): void {
  BackHandler.exitApp();
}

/** The code of the exit, once the app has exited where it outlives it (the browser); undefined before. */
export function appExitCode(): number | undefined {
  return undefined;
}

export function onAppExit(_listener: () => void): () => void {
  return () => undefined;
}
