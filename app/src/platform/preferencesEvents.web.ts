/**
 * The browser's side of `preferencesEvents.ts`: the page being hidden or closed, and the `storage`
 * event by which another tab of the same site reports a change of the shared local storage.
 */

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function windowTarget(): Target | undefined {
  const target = globalThis as unknown as Partial<Target>;
  return typeof target.addEventListener === 'function' ? (target as Target) : undefined;
}

function isHidden(): boolean {
  return (globalThis as { document?: Document }).document?.visibilityState === 'hidden';
}

/** The page is hidden or being closed; the listener's promise chain still runs before the page goes. */
export function onLeaving(listener: () => void): () => void {
  const target = windowTarget();
  const doc = (globalThis as { document?: Document }).document;
  if (target === undefined || doc === undefined) return () => undefined;
  const onHidden = () => {
    if (isHidden()) listener();
  };
  target.addEventListener('pagehide', listener);
  doc.addEventListener('visibilitychange', onHidden);
  return () => {
    target.removeEventListener('pagehide', listener);
    doc.removeEventListener('visibilitychange', onHidden);
  };
}

/** Another tab changed a key (`null`: it cleared the whole storage). */
export function onPreferenceChangedElsewhere(listener: (key: string | null) => void): () => void {
  const target = windowTarget();
  if (target === undefined) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== globalThis.localStorage) return;
    listener(event.key);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
