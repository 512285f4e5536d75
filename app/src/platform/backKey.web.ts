// In the browser the Back button and Escape stand for the back key. Back is caught with one history entry
// of our own that is put back after every press, so the page never leaves the app by it.
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { BackKeyHandler } from './backKey';

const handlers: BackKeyHandler[] = [];
let installed = false;
let unhandled: () => void = () => undefined;

function install(): void {
  if (installed || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  installed = true;
  window.history?.pushState?.({ backKeyTrap: true }, '');
  window.addEventListener('popstate', () => {
    window.history?.pushState?.({ backKeyTrap: true }, '');
    pressBackKey();
  });
  window.addEventListener('keydown', (event: KeyboardEvent) => {
    if (event.key === 'Escape') pressBackKey();
  });
}

/** Delivers one press: the newest handler first; when none deals with it, the app shell's fallback (a pop). */
export function pressBackKey(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  unhandled();
}

export function setUnhandledBackKey(action: () => void): void {
  unhandled = action;
}

// Caught from the start, so Back pops pages (or does what a page says) rather than leave the app.
install();

export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function useBackKey(handler: BackKeyHandler): void {
  useFocusEffect(useCallback(() => addBackKeyHandler(handler), [handler]));
}
