/**
 * The queue of outcome banners: what is shown, and each banner's timers (it lives 5 seconds, then slides out).
 * Flow code and screens add to it with `showInformativeBottomBanner`; ui/InformativeBanner draws it. The context
 * argument is only the caller's screen; flow code passes `undefined`.
 */
import { argbToCss } from '../../config/ColorUtil';

/** The outcome colours of the banner. */
export const BannerColors = {
  success: 0xff4caf50,
  failure: 0xfff44336,
  /** No connection, input errors, cart limits, sign-in failures. */
  redAccent: 0xffff5252,
  nothingChanged: 0xff000000,
} as const;

export const BANNER_LIFE_MS = 5000;
export const BANNER_SLIDE_MS = 500;

export type BannerTextAlignment = 'center' | 'left';

export type BannerEntry = {
  id: number;
  message: string;
  color: string;
  textAlignment: BannerTextAlignment;
  textSize: number;
  leaving: boolean;
};

// The banners on screen, oldest first; the store, not the view, owns their timers so they keep time
// whatever the view does.
let banners: readonly BannerEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly BannerEntry[]): void {
  banners = next;
  for (const listener of [...listeners]) listener();
}

export function removeBanner(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (banners.some((b) => b.id === id)) publish(banners.filter((b) => b.id !== id));
}

function expire(id: number): void {
  const index = banners.findIndex((b) => b.id === id);
  if (index < 0) return;
  const isTopmost = banners.slice(index + 1).every((b) => b.leaving);
  if (!isTopmost) {
    // A later banner lies over it: it simply goes.
    removeBanner(id);
    return;
  }
  publish(banners.map((b) => (b.id === id ? { ...b, leaving: true } : b)));
  timers.set(
    id,
    setTimeout(() => removeBanner(id), BANNER_SLIDE_MS),
  );
}

export function showInformativeBottomBanner(
  _context: unknown,
  message: string | undefined,
  color: number | string,
  { textAlignment = 'center', textSize = 18 }: { textAlignment?: BannerTextAlignment; textSize?: number } = {},
): void {
  const id = nextId++;
  const entry: BannerEntry = {
    id,
    message: message ?? '',
    color: typeof color === 'number' ? argbToCss(color) : color,
    textAlignment,
    textSize,
    leaving: false,
  };
  publish([...banners, entry]);
  timers.set(
    id,
    setTimeout(() => expire(id), BANNER_LIFE_MS),
  );
}

/** The banners now shown, oldest first. */
export function shownBanners(): readonly BannerEntry[] {
  return banners;
}

/** Removes every banner at once (a test's clean slate). */
export function clearBanners(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  publish([]);
}

/** Calls `listener` whenever the banners change; returns the unsubscribe. */
export function subscribeToBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
