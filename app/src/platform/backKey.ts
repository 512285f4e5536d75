/**
 * The back key: the Android hardware key here, swipe-back on iOS (`backKey.ios.ts`), the browser's Back button
 * and Escape on the web (`backKey.web.ts`).
 *
 * Usage in a page: `useBackKey(() => true)` refuses back while the page is focused; return false to let the
 * key through (the navigator then pops). Outside a page (the dialog host) use `addBackKeyHandler`, which
 * returns its removal. The newest handler is asked first.
 */
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/** Returns true when it has dealt with the key, so nothing else acts on it. */
export type BackKeyHandler = () => boolean;

export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** What a press no handler deals with does; on Android the navigator pops by itself, so nothing is added. */
export function setUnhandledBackKey(_action: () => void): void {}

export function useBackKey(handler: BackKeyHandler): void {
  useFocusEffect(useCallback(() => addBackKeyHandler(handler), [handler]));
}
