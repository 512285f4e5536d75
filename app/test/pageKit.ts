// Small helpers of the page tests: texts that read as their own keys, a platform reply, a press and a pause,
// each wrapped in act.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppDataContent } from '../src/config/AppDataContent';

/** Every text is its own key, so a test reads which text is shown and where. */
export const ownKeys = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? key : undefined) }) as AppDataContent;

/** A stub reply holding the envelope; a refusal says "Refused now" unless given its own message. */
export const reply = (data: unknown, success = true, message = success ? '' : 'Refused now') => ({
  body: JSON.stringify({ success, message, data }),
});

export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

export const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Lets time pass inside act until `check` holds (about 5 s at most): for updates that land outside act, such as a
 * dialog closing after its requests, which waitFor alone does not flush.
 */
export async function settleUntil(check: () => void, tries = 50): Promise<void> {
  for (let i = 0; ; i++) {
    await settle(100);
    try {
      check();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
  }
}

/**
 * Waits until nothing matches `find` (a testID, or a query that returns null when nothing matches). It fails
 * with a short message: `expect(query).toBeNull()` would print the whole element with its fibres at every
 * failed try, which takes long enough to starve the animation being waited for (and throws on a navigation
 * context's getters).
 */
export function waitUntilGone(find: string | (() => unknown)): Promise<void> {
  const query = typeof find === 'string' ? () => screen.queryByTestId(find) : find;
  return waitFor(() => {
    if (query() !== null) throw new Error(`${typeof find === 'string' ? find : 'the element'} is still shown`);
  });
}

/**
 * Fake timers that only set the clock: `Date` reads `now` until `jest.setSystemTime`, while the page's timers, its
 * replies and the testing library's waits keep real time (with timers faked too, a reply can land outside act()).
 */
export const clockOnlyAt = (now: Date): FakeTimersConfig => ({
  now,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
});
