// At the latest then, so that a page whose frames are held (a tab in the background) still starts.
const LONGEST_WAIT_MS = 100;

/**
 * Runs `run` once the splash logo that index.html draws before the script has been drawn in a frame. The app's first
 * render replaces index.html's splash: had the logo missed every frame until then (the page's parsing can paint
 * before it reaches the logo, and the script runs right after), the app's own logo would be the page's first
 * picture, drawn only after the script had come and run.
 */
export function afterFirstFrame(run: () => void): void {
  const logo = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>('#page-splash img');
  if (!logo) {
    run();
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  setTimeout(once, LONGEST_WAIT_MS);
  // Decoded, the logo is in the next frame; the timer set in that frame's callback fires after it is painted.
  void logo
    .decode()
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => setTimeout(once, 0)));
}
