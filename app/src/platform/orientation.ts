import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen upright; not awaited, so the first frame may come before the lock takes effect. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
