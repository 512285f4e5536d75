import { AppState } from 'react-native';

/**
 * What the cart store needs to keep the device copy right: the app leaving the screen (finish writing now), and
 * changes made to the preferences by someone else.
 */

/** The app goes to the background, where it may be ended at any moment. */
export function onLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

/** A phone's preferences belong to the one running app: nothing else changes them. */
export function onPreferenceChangedElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
