/**
 * Ends the app so that its next start begins from nothing, as after a change of server environment.
 * Android closes the process; iOS has no sanctioned exit, so the caller's in-place restart runs
 * (`appRestart.ios.ts`); the browser loads the page again (`appRestart.web.ts`).
 *
 * Usage: `endAppForFreshStart(() => { freshState(); RestartWidget.restartApp(); })`.
 */
import { BackHandler } from 'react-native';

export function endAppForFreshStart(_restartInPlace: () => void): void {
  BackHandler.exitApp();
}
